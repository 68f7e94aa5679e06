import type { RouteModule, SimUser } from '../types.ts'
import { doorsOf, seedEquipment, type DoorDevice, type EquipmentState } from './equipment.ts'
import { MOBILE, accepts, dateTime, text, whole } from '../core/validate.ts'
import { zoneOf } from '../core/zone.ts'
import { RIGHT, routesNeeding } from '../core/rights.ts'
import { parkMs as clockMs, parkNow, parkStamp } from '../core/clock.ts'

// Visitor passes: the rooms a user may grant, a new pass for one door or one room (a keypad code
// per door it opens), the user's passes newest first, and the change of a current pass's
// validity. The doors are those of the equipment module, so a pass names doors the user may open.
// (The unpaged list of doors that the address chooser reads is the equipment module's
// "/sysUser/web/getAccessControl".)

export interface VisitorRoom {
  id: number
  zoneId: number
  zoneName: string
  buildingName: string
  name: string
  communityId: number
  /** the room's own door, whose code is the pass's `tempPwd` */
  ownDoor?: number
  /** further doors the room's visitors pass, each with its own code */
  doors: number[]
}

export interface VisitorPass {
  id: number
  userId: number
  zoneId: number
  devSn?: string
  roomId?: number
  deviceInstallAddress: string
  phone: string
  remark: string
  accStartDateTime: string
  accEndDateTime: string
  accessNum: number
  tempPwd: string
  tempCode: string
  pwdOtherArray: { name: string; tempPwd: string }[]
  createdAt: number
}

export interface VisitorState {
  rooms: VisitorRoom[]
  passes: VisitorPass[]
  nextId: number
  /** every code handed out, so none is given twice */
  codes: string[]
}

// ---- the park's clock (core/clock.ts) ----------------------------------------------------------

const TIME_TEXT = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

/** "YYYY-MM-DD hh:mm:ss" in the park's time as ms since the epoch; null for any other text. */
export function parkMs(text: unknown): number | null {
  return TIME_TEXT.test(String(text ?? '')) ? clockMs(text) : null
}

/** A moment as the park's "YYYY-MM-DD hh:mm:ss". */
export const parkText = (ms: number): string => parkStamp(ms)

const minuteFloor = (ms: number) => Math.floor(ms / 60000) * 60000

// ---- seeds ----------------------------------------------------------------------------------

export function seedRooms(): VisitorRoom[] {
  const room = (
    id: number,
    zoneId: number,
    zoneName: string,
    buildingName: string,
    name: string,
    doors: number[],
    ownDoor?: number,
  ): VisitorRoom => ({
    id,
    zoneId,
    zoneName,
    buildingName,
    name,
    communityId: zoneId,
    doors,
    ...(ownDoor === undefined ? {} : { ownDoor }),
  })
  return [
    room(100, 1, '科技园', 'A栋', '一楼大堂', [], 1),
    room(101, 1, '科技园', 'A栋', '负一楼车库', [], 2),
    room(102, 1, '科技园', 'B栋', '东侧入口', [], 3),
    room(103, 1, '科技园', 'B栋', '西侧入口', [], 4),
    room(104, 1, '科技园', '园区', '南门', [], 5),
    room(105, 1, '科技园', '园区', '北门', [], 6),
    room(200, 1, '科技园', 'C栋', '301', [1], 20),
    room(201, 1, '科技园', 'D栋', '301', [3], 21),
    // an office without a door of its own: its visitors pass the lobby and the garage
    room(300, 1, '科技园', 'A栋', '1201', [1, 2]),
    room(301, 1, '科技园', 'B栋', '0808', [3, 4], 3),
    room(350, 2, '创新港', '公寓3栋', '0101', [34], 35),
  ]
}

function seedPasses(s: VisitorState, eq: EquipmentState): void {
  const now = minuteFloor(parkNow())
  const hour = 3600 * 1000
  const door = (devSn: string) => eq.devices.find((d) => d.devSn === devSn)!
  // The administrator's twelve passes (two pages), from oldest to newest: expired ones first.
  const plan: [devSn: string, startOffsetH: number, lengthH: number, phone: string, remark: string][] = [
    ['6100000001', -24 * 30, 2, '13912340001', '面试者'],
    ['6100000005', -24 * 20, 4, '13912340002', '快递'],
    ['6100000003', -24 * 10, 2, '', '装修师傅'],
    ['6100000002', -24 * 7, 8, '13912340004', '供应商'],
    ['6100000001', -24 * 5, 2, '13912340005', '朋友'],
    ['6100000006', -24 * 3, 2, '', '家人'],
    ['6100000004', -48, 24, '13912340007', '客户'],
    ['6100000001', -26, 2, '13912340008', '同事'],
    ['6100000005', -1, 3, '13912340009', '送餐'],
    ['6100000003', 2, 2, '', '维修'],
    ['6100000002', 24, 4, '13912340011', '访客'],
    ['6100000001', 48, 2, '13912340012', '面试者'],
  ]
  for (const [devSn, startH, lengthH, phone, remark] of plan) {
    const d = door(devSn)
    const start = now + startH * hour
    addPass(s, {
      userId: 1,
      zoneId: 1,
      devSn,
      deviceInstallAddress: d.deviceInstallAddress,
      phone,
      remark,
      accStartDateTime: parkText(start),
      accEndDateTime: parkText(start + lengthH * hour),
      accessNum: 0,
      pwdOtherArray: [],
    })
  }
}

export function seedVisitor(eq: EquipmentState): VisitorState {
  const s: VisitorState = { rooms: seedRooms(), passes: [], nextId: 1, codes: [] }
  seedPasses(s, eq)
  return s
}

// ---- passes ---------------------------------------------------------------------------------

/** A six-digit code not handed out before. */
function newCode(s: VisitorState): string {
  let n = (s.codes.length * 7919 + 315827) % 900000
  let code = String(100000 + n)
  while (s.codes.includes(code)) {
    n = (n + 104729) % 900000
    code = String(100000 + n)
  }
  s.codes.push(code)
  return code
}

function addPass(s: VisitorState, p: Omit<VisitorPass, 'id' | 'tempPwd' | 'tempCode' | 'createdAt'> & { tempPwd?: string }): VisitorPass {
  const id = s.nextId++
  const pass: VisitorPass = {
    ...p,
    id,
    tempPwd: p.tempPwd ?? newCode(s),
    tempCode: `VP${String(id).padStart(6, '0')}`,
    createdAt: Date.now(),
  }
  s.passes.push(pass)
  return pass
}

/** 1 once the end has passed, else 0 (current). */
export function passStatus(p: VisitorPass, now = parkNow()): 0 | 1 {
  const end = parkMs(p.accEndDateTime)
  return end !== null && end < now ? 1 : 0
}

function historyRow(p: VisitorPass) {
  return {
    id: p.id,
    deviceInstallAddress: p.deviceInstallAddress,
    status: passStatus(p),
    phone: p.phone,
    remark: p.remark,
    accStartDateTime: p.accStartDateTime,
    accEndDateTime: p.accEndDateTime,
    accessNum: p.accessNum,
    userQrCode: { tempPwd: p.tempPwd, tempCode: p.tempCode },
  }
}

/** Why a window is refused, or null. */
function windowProblem(start: unknown, end: unknown): string | null {
  const s = parkMs(start)
  const e = parkMs(end)
  if (s === null || e === null) return '时间格式错误'
  if (e < s) return '结束时间不能小于开始时间'
  return null
}

/** The use counts offered to a user: the leading number of each of the user's labels (0 for a label
 *  without one), or 1, 2, 4, 8, 16, 32 and unlimited (0) for a user without a list. */
export function offeredCounts(user: SimUser): number[] {
  const labels = user.tempPwdUsageCountList
  if (!Array.isArray(labels)) return [1, 2, 4, 8, 16, 32, 0]
  return labels.map((l) => {
    const m = /^\d+/.exec(String(l ?? ''))
    return m ? Number(m[0]) : 0
  })
}

/** The user's longest window in ms, or null when there is none (no list, an empty one, a first key of 0). */
export function maxWindowMs(user: SimUser): number | null {
  const list = user.tempPwdUsageTimeList
  const first = Array.isArray(list) ? (list[0] as { key?: unknown } | undefined) : undefined
  const seconds = Number(first?.key ?? 0)
  return Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : null
}

const TIME_REFUSAL = '时间格式错误'

const PASS_REQUEST = accepts(
  {
    phone: text('请输入正确手机号', { pattern: `(${MOBILE})|^$` }),
    remark: text('备注最多50个字', { max: 50 }),
    accStartDateTime: dateTime(TIME_REFUSAL),
    accEndDateTime: dateTime(TIME_REFUSAL),
    accessNum: whole('使用次数错误', { max: 100_000 }),
    devSn: text('请选择楼栋/门禁', { max: 64 }),
    roomIds: text('请选择楼栋/门禁', { max: 20 }),
  },
  { required: ['accStartDateTime', 'accEndDateTime'] },
)

const VALIDITY_CHANGE = accepts(
  { id: whole('访客密码不存在', { min: 1 }), accStartDateTime: dateTime(TIME_REFUSAL), accEndDateTime: dateTime(TIME_REFUSAL) },
  { required: ['id', 'accStartDateTime', 'accEndDateTime'] },
)

// ---- routes ---------------------------------------------------------------------------------

/** The rooms of the zone whose doors the user may open. */
export function roomsOf(v: VisitorState, eq: EquipmentState, user: SimUser, zoneId: number): VisitorRoom[] {
  const mine = new Set(doorsOf(eq, user, zoneId).map((d) => d.id))
  return v.rooms.filter(
    (r) => r.zoneId === zoneId && [...(r.ownDoor === undefined ? [] : [r.ownDoor]), ...r.doors].some((id) => mine.has(id)),
  )
}

const routes: RouteModule = (_app, ctx) => {
  const route = routesNeeding(ctx, [RIGHT.visitors])
  const eq = () => ctx.slice<EquipmentState>('equipment', seedEquipment)
  const state = () => ctx.slice<VisitorState>('visitor', () => seedVisitor(eq()))

  route('GET', '/jgRoomInfo/app/getListByZoneIdForUser', async (req, user) => {
    const rows = roomsOf(state(), eq(), user, zoneOf(ctx.body(req), user)).map(({ id, zoneName, buildingName, name, communityId }) => ({
      id,
      zoneName,
      buildingName,
      name,
      communityId,
    }))
    return ctx.ok(rows)
  })

  route(
    'GET',
    '/yzQyEnterpriseUser/app/getVisitorQrCode',
    async (req, user) => {
      const b = ctx.body(req)
      const s = state()
      const zoneId = zoneOf(ctx.body(req), user)
      const doors = doorsOf(eq(), user, zoneId)
      const phone = String(b.phone ?? '').trim()
      if (phone !== '' && !/^1[2-9]\d{9}$/.test(phone)) return ctx.fail(400, '请输入正确手机号')
      const problem = windowProblem(b.accStartDateTime, b.accEndDateTime)
      if (problem) return ctx.fail(400, problem)
      const longest = maxWindowMs(user)
      if (longest !== null && parkMs(b.accEndDateTime)! - parkMs(b.accStartDateTime)! > longest) return ctx.fail(400, '超出最大可选时长')
      const accessNum = Number(b.accessNum ?? 0)
      if (!offeredCounts(user).includes(accessNum)) return ctx.fail(400, '使用次数错误')
      const common = {
        userId: user.id,
        zoneId,
        phone,
        remark: String(b.remark ?? ''),
        accStartDateTime: String(b.accStartDateTime),
        accEndDateTime: String(b.accEndDateTime),
        accessNum,
      }
      const devSn = String(b.devSn ?? '')
      const roomIds = String(b.roomIds ?? '')
      let pass: VisitorPass
      if (devSn !== '') {
        const door = doors.find((d) => d.devSn === devSn)
        if (!door) return ctx.fail(403, '无权限授权该门禁')
        pass = addPass(s, { ...common, devSn, deviceInstallAddress: door.deviceInstallAddress, pwdOtherArray: [] })
      } else if (roomIds !== '') {
        const room = roomsOf(s, eq(), user, zoneId).find((r) => String(r.id) === roomIds)
        if (!room) return ctx.fail(403, '无权限授权该房屋')
        const mine = new Map<number, DoorDevice>(doors.map((d) => [d.id, d]))
        const own = room.ownDoor !== undefined && mine.has(room.ownDoor)
        const others = room.doors.filter((id) => mine.has(id)).map((id) => ({ name: mine.get(id)!.name, tempPwd: newCode(s) }))
        pass = addPass(s, {
          ...common,
          roomId: room.id,
          deviceInstallAddress: `${room.buildingName}/${room.name}`,
          pwdOtherArray: others,
          tempPwd: own ? undefined : '',
        })
      } else {
        return ctx.fail(400, '请选择楼栋/门禁')
      }
      return ctx.ok({ tempPwd: pass.tempPwd, tempCode: pass.tempCode, pwdOtherArray: pass.pwdOtherArray })
    },
    { accepts: PASS_REQUEST },
  )

  route('GET', '/yzQyEnterpriseUser/app/getVisitorHistory', async (req, user) => {
    const rows = state()
      .passes.filter((p) => p.userId === user.id)
      .sort((a, b) => b.id - a.id)
      .map(historyRow)
    return ctx.page(rows, ctx.body(req))
  })

  route(
    'POST',
    '/yzQyEnterpriseUser/app/updateVisitorQrCode',
    async (req, user) => {
      const b = ctx.body(req)
      const pass = state().passes.find((p) => String(p.id) === String(b.id ?? '') && p.userId === user.id)
      if (!pass) return ctx.fail(404, '访客密码不存在')
      if (passStatus(pass) !== 0) return ctx.fail(400, '访客密码已过期')
      const problem = windowProblem(b.accStartDateTime, b.accEndDateTime)
      if (problem) return ctx.fail(400, problem)
      pass.accStartDateTime = String(b.accStartDateTime)
      pass.accEndDateTime = String(b.accEndDateTime)
      return ctx.ok(null, { msg: '更改成功' })
    },
    { accepts: VALIDITY_CHANGE },
  )
}

export default routes
