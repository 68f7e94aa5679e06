import type { RouteModule, SimContext, SimUser } from '../types.ts'
import { SIM_DEVICES, SIM_LOCKS, simDeviceRecord } from '../core/app-seam.ts'
import { accepts, text, whole } from '../core/validate.ts'
import { zoneOf } from '../core/zone.ts'

// The park's door devices and who may open them: the user's doors of the current zone, the
// paged list of authorised devices, and the two remote commands (park doors by serial, apartment
// doors by room number). The Bluetooth doors are the simulated plug-ins' devices and locks, with
// the same serials, addresses and keys, so every door the app lists is one the phone can reach.

export interface DoorDevice {
  id: number
  zoneId: number
  /** "bluetooth", "remote", or another kind for an apartment door */
  type: string
  name: string
  doorName?: string
  devSn?: string
  devMac?: string
  appEkey?: string
  ekeyType?: number
  miniEkey?: string
  deviceModelValue?: string
  /** the device's own model ("Q270", …); never the SIM module's */
  deviceModelName?: string
  /** the cellular module's name, as the SIM screen last uploaded it */
  simModuleName?: string
  roomId?: number
  roomNum?: string
  relayIndex?: number
  deviceInstallAddress: string
  communityId?: number
  isSupportNetwork: 0 | 1
  connectionStatus: 0 | 1
  isSupportGetOpenDoorRecord: 0 | 1
  isNeedUploadRemainingBattery: 0 | 1
  isNeedUploadFirmVersion: 0 | 1
  [field: string]: unknown
}

export interface EquipmentState {
  devices: DoorDevice[]
  /** user id → the device ids that user may open */
  grants: Record<string, number[]>
  /** every remote command the server carried out */
  opened: { kind: 'park' | 'apartment'; deviceId: number; userId: number; at: number }[]
}

const ADDRESSES: Record<string, string> = {
  '6100000001': 'A栋一楼大堂',
  '6100000002': 'A栋负一楼车库入口',
  '6100000003': 'B栋东侧入口',
  '6100000004': 'B栋西侧入口',
  '6100000005': '园区南门',
  '6100000006': '园区北门',
}

function seedDevices(): DoorDevice[] {
  const park: DoorDevice[] = SIM_DEVICES.map((d, i) => ({
    ...simDeviceRecord(d, i + 1),
    id: i + 1,
    name: d.name,
    zoneId: 1,
    type: 'bluetooth',
    roomId: 100 + i,
    relayIndex: 1,
    deviceInstallAddress: ADDRESSES[d.devSn] ?? d.name,
    communityId: 1,
    isSupportNetwork: d.isSupportNetwork,
    connectionStatus: d.online ? 1 : 0,
    isSupportGetOpenDoorRecord: d.isSupportGetOpenDoorRecord,
    isNeedUploadRemainingBattery: 1,
    isNeedUploadFirmVersion: d.isSupportGetOpenDoorRecord ? 1 : 0,
  }))
  const locks: DoorDevice[] = SIM_LOCKS.map((l, i) => ({
    id: 20 + i,
    zoneId: 1,
    type: 'bluetooth',
    name: `${['C栋', 'D栋'][i] ?? '智能'}智能门锁`,
    doorName: `${['C栋', 'D栋'][i] ?? ''}门锁`,
    devSn: l.devSn,
    devMac: l.lockMac,
    miniEkey: l.lockData,
    roomId: 200 + i,
    relayIndex: 1,
    deviceInstallAddress: `${['C栋', 'D栋'][i] ?? ''}三楼办公室`,
    communityId: 1,
    isSupportNetwork: 0,
    connectionStatus: 0,
    isSupportGetOpenDoorRecord: 0,
    isNeedUploadRemainingBattery: 0,
    isNeedUploadFirmVersion: 0,
  }))
  const apartment = (id: number, zoneId: number, type: string, name: string, roomNum: string, online: 0 | 1 = 1): DoorDevice => ({
    id,
    zoneId,
    type,
    name,
    roomNum,
    roomId: id,
    deviceInstallAddress: name,
    isSupportNetwork: 1,
    connectionStatus: online,
    isSupportGetOpenDoorRecord: 0,
    isNeedUploadRemainingBattery: 0,
    isNeedUploadFirmVersion: 0,
  })
  return [
    ...park,
    ...locks,
    apartment(30, 1, 'apartment', '人才公寓1栋1201', 'A1-1201'),
    apartment(31, 1, 'apartment', '人才公寓1栋1202', 'A1-1202'),
    apartment(32, 1, 'apartment', '人才公寓2栋0603', 'A2-0603', 0),
    apartment(33, 1, 'remote', '园区停车场道闸', 'P-GATE-01'),
    apartment(34, 2, 'remote', '创新港访客通道', 'CX-GATE-01'),
    apartment(35, 2, 'apartment', '创新港公寓3栋0101', 'CX3-0101'),
  ]
}

function seedGrants(): Record<string, number[]> {
  return {
    // the administrator: every door of both kinds
    '1': [1, 2, 3, 4, 5, 6, 20, 21, 30, 31, 32, 33, 34, 35],
    // a member of staff: park doors opened by Bluetooth only
    '2': [1, 2, 3, 5],
    // the rider: one remote gate
    '4': [33],
  }
}

export function seedEquipment(): EquipmentState {
  return { devices: seedDevices(), grants: seedGrants(), opened: [] }
}

const state = (ctx: SimContext) => ctx.slice<EquipmentState>('equipment', seedEquipment)

/** The user's doors in the request's zone, in the park's order. */
export function doorsOf(s: EquipmentState, user: SimUser, zoneId: number): DoorDevice[] {
  const ids = new Set((s.grants[String(user.id)] ?? []).map(Number))
  return s.devices.filter((d) => ids.has(d.id) && d.zoneId === zoneId)
}

const copy = (d: DoorDevice) => JSON.parse(JSON.stringify(d)) as DoorDevice

const routes: RouteModule = (_app, ctx) => {
  // made at once, like the accounts: a test reads /__sim/state/equipment before any call has
  // touched the devices (the home page asks for its doors only after its first frame)
  state(ctx)

  // The user's door devices of the zone (also the unpaged authorised list: the same path).
  // only the caller's own granted doors: a user bound to no park (a visitor who picked one) gets none, not a refusal
  ctx.route(
    'GET',
    '/sysUser/web/getAccessControl',
    async (req, user) => {
      return ctx.ok(doorsOf(state(ctx), user, zoneOf(ctx.body(req), user)).map(copy))
    },
    { anyZone: true },
  )

  // The authorised park devices of the zone, paged; `isSupportNetwork` 1 keeps the remote ones.
  ctx.route(
    'GET',
    '/devDevice/web/list',
    async (req, user) => {
      const body = ctx.body(req)
      const keyword = String(body.keywordSearch ?? '').trim()
      const networked = String(body.isSupportNetwork ?? '') === '1'
      const rows = doorsOf(state(ctx), user, zoneOf(ctx.body(req), user))
        .filter((d) => d.type === 'bluetooth')
        .filter((d) => !networked || d.isSupportNetwork === 1)
        .filter((d) => !keyword || [d.name, d.deviceInstallAddress, d.devSn].some((v) => String(v ?? '').includes(keyword)))
        .map(copy)
      return ctx.page(rows, body)
    },
    { accepts: accepts({ keywordSearch: text('搜索内容最多50个字', { max: 50 }) }) },
  )

  // A park door's remote command, by serial (with the record id or relay number beside it).
  ctx.route(
    'POST',
    '/devDevice/web/remoteDoor',
    async (req, user) => {
      const body = ctx.body(req)
      const s = state(ctx)
      const devSn = String(body.devSn ?? '')
      if (!devSn) return ctx.fail(400, '缺少设备序列号')
      const door = doorsOf(s, user, zoneOf(ctx.body(req), user)).find(
        (d) => d.devSn === devSn && (body.id == null || body.id === '' || String(d.id) === String(body.id)),
      )
      if (!door) return ctx.fail(403, '无权限操作该设备')
      if (door.isSupportNetwork !== 1) return ctx.fail(500, '该设备不支持远程开门')
      if (door.connectionStatus !== 1) return ctx.fail(500, '设备离线，请稍后再试')
      s.opened.push({ kind: 'park', deviceId: door.id, userId: user.id, at: Date.now() })
      return ctx.ok(null, { msg: '远程开门成功' })
    },
    { accepts: accepts({ devSn: text('设备序列号错误', { max: 64 }), id: whole('无权限操作该设备', { min: 1 }) }) },
  )

  // An apartment door's remote command, by room number. Its success code is 0, and `errmsg`
  // says why a command failed.
  ctx.route('POST', '/devApartment/web/remoteDoor', async (req, user) => {
    const body = ctx.body(req)
    const s = state(ctx)
    const roomNum = String(body.roomNum ?? '')
    const refuse = (errmsg: string) => ({ code: 1, msg: '', errmsg })
    if (!roomNum) return refuse('缺少房间号')
    // refused in the command's own form: the app shows `errmsg` of this path
    if (roomNum.length > 64) return refuse('无该房间的开门权限')
    const door = doorsOf(s, user, zoneOf(ctx.body(req), user)).find((d) => d.type !== 'bluetooth' && d.roomNum === roomNum)
    if (!door) return refuse('无该房间的开门权限')
    if (door.connectionStatus !== 1) return refuse('门禁离线')
    s.opened.push({ kind: 'apartment', deviceId: door.id, userId: user.id, at: Date.now() })
    return { code: 0, msg: '', errmsg: '', data: null }
  })
}

export default routes
