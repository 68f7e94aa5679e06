/*
 * Serves a park app's open-door history, tenants' rooms, goods-release passes, device record
 * uploads and property contacts from in-memory slices held by the context. Each slice is paired
 * with a seed function by a small helper, and the handlers read and change rows through those
 * helpers. Bodies that write data pass a declared shape first, then checks needing state: rooms of
 * the tenant, pictures of the user, doors of the user. Who the caller is comes from the token's
 * user, while the park comes from the body's zoneId. New passes go to the head of their list and
 * uploaded device rows to the end.
 */
import type { FastifyRequest } from 'fastify'
import type { RouteModule, SimContext, SimUser } from '../types.ts'
import { accepts, date, integer, list, picture, record, text, whole } from '../core/validate.ts'
import { isOwnPicture } from './account.ts'
import { doorsOf, seedEquipment, type EquipmentState } from './equipment.ts'

// Open-door records, tenants' rooms, goods-release passes and the property's contacts.

export interface OpenDoorRow {
  id: number
  /**
   * userId and zoneId decide who sees a row; the list route strips both before answering.
   */
  userId: number
  zoneId: number
  deviceInstallAddress: string
  empName: string
  /**
   * Kept as fixed-width text because the list route sorts by comparing these strings, not dates.
   */
  eventTime: string
  eventName: string
}

export interface TenantRooms {
  /**
   * zoneId and enterpriseId together are the lookup key. Lookups take the first match, so a second
   * entry with the same pair would never be found.
   */
  zoneId: number
  enterpriseId: number
  /**
   * Room ids must be unique across the buildings of one entry, since filing a pass finds the
   * building from the room id alone.
   */
  buildings: { buildIngName: string; children: { id: number; name: string }[] }[]
}

export interface ReleasePass {
  id: number
  userId: number
  zoneId: number
  /**
   * A copy of the room's names taken when the pass is filed, so a later change to the room tree
   * does not alter old passes.
   */
  room: { id: number; buildingName: string; ownedBuilding: string; name: string }
  user: { userName: string }
  phone: string
  createTime: string
  movingDate: string
  /**
   * Starts at 0 on filing. In the seeds, passes with 1 carry a reviewer and a release address, and
   * the one with 2 carries a reason for rejection.
   */
  approvalStatus: number
  releaseStatus: number
  /**
   * The reviewer, time, reason and address fields hold an empty string, not null, while they have
   * no value.
   */
  reviewer: string
  reviewerTime: string
  reasonRejection: string
  releaseAddress: string
  fwItemReleaseDetails: { name: string; count: number }[]
  fwItemReleaseImages: { imagePath: string }[]
}

export interface PropertyContact {
  id: number
  zoneId: number
  contactName: string
  phone: string
}

/**
 * Pads to two digits, so 7 becomes "07" and 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, '0')

/** Local time as "YYYY-MM-DD hh:mm:ss". */
export function timeText(d: Date): string {
  // getMonth() counts from 0, hence the + 1. The padding keeps every part at a fixed width, which
  // is what lets the door list sort these texts in time order.
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/**
 * Six doors and four ways of opening are cycled by index, so a door and event pairing first
 * repeats after 12 rows: rows 0 and 12 match.
 */
const DOORS = ['A栋1楼大门', 'A栋地下车库', 'B栋2楼侧门', '园区南门', '园区北门', 'C栋大堂闸机']
const EVENTS = ['蓝牙开门', '远程开门', '密码开门', '刷卡开门']

export function seedOpenDoorRecords(): OpenDoorRow[] {
  const rows: OpenDoorRow[] = []
  // Months count from 0 here, so 5 is June: the newest seeded opening is 2025-06-18 18:30:00 local
  // time.
  const start = new Date(2025, 5, 18, 18, 30, 0).getTime()
  // One counter runs through both loops and the last push, giving ids 1 to 23, 24 to 27, and 28
  // without overlap.
  let id = 1
  // 23 openings of the first demo user in the first park (three pages of ten), every fifth without a name.
  for (let i = 0; i < 23; i++) {
    // Each row lies 3 hours 7 minutes before the one above it: i = 0 is 18:30, i = 1 is 15:23, and
    // i = 22 falls on 2025-06-15 21:56. The blank names fall on i = 4, 9, 14 and 19.
    rows.push({
      id: id++,
      userId: 1,
      zoneId: 1,
      deviceInstallAddress: DOORS[i % DOORS.length],
      empName: i % 5 === 4 ? '' : '林园管',
      eventTime: timeText(new Date(start - i * 3 * 3600_000 - i * 7 * 60_000)),
      eventName: EVENTS[i % EVENTS.length],
    })
  }
  for (let i = 0; i < 4; i++) {
    // A second user in the same park, so the filter by user has something to leave out. The
    // offsets start this user at the third door and the second event, with rows 5 hours apart.
    rows.push({
      id: id++,
      userId: 2,
      zoneId: 1,
      deviceInstallAddress: DOORS[(i + 2) % DOORS.length],
      empName: '周员工',
      eventTime: timeText(new Date(start - i * 5 * 3600_000)),
      eventName: EVENTS[(i + 1) % EVENTS.length],
    })
  }
  // The same first user in another park, which shows only when zoneId is 2.
  rows.push({ id: id++, userId: 1, zoneId: 2, deviceInstallAddress: '创新港1号门', empName: '林园管', eventTime: '2025-06-10 08:55:12', eventName: '蓝牙开门' })
  return rows
}

export function seedTenantRooms(): TenantRooms[] {
  // Buildings without rooms stay in the tree with an empty children list. Room 301 belongs to park
  // 2, so a request naming it with zoneId 1 is refused.
  return [
    {
      zoneId: 1,
      enterpriseId: 1,
      buildings: [
        { buildIngName: 'A栋', children: [{ id: 101, name: '1001室' }, { id: 102, name: '1002室' }] },
        { buildIngName: 'B栋', children: [{ id: 201, name: '2003室' }] },
        { buildIngName: 'C栋', children: [] },
      ],
    },
    {
      zoneId: 2,
      enterpriseId: 1,
      buildings: [
        { buildIngName: '创新港1号楼', children: [] },
        { buildIngName: '创新港2号楼', children: [{ id: 301, name: '301室' }] },
      ],
    },
  ]
}

/** The seeded passes' pictures, drawn by this module (a path under the picture root, IMG_URL). */
export const DEMO_PICTURE_ROOT = '/fwItemRelease/demo'
/**
 * The file name has to fit the pattern the picture route accepts, or the seeded passes would show
 * a 404.
 */
const DEMO_PICTURE = `${DEMO_PICTURE_ROOT}/goods-1.svg`

function goodsSvg(n: number): string {
  // Steps the colour by 67 degrees per number and wraps at 360: picture 1 gets 67, picture 2 gets
  // 134, and picture 6 gets 402 - 360 = 42.
  const hue = (n * 67) % 360
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">` +
    `<rect width="240" height="240" fill="hsl(${hue},60%,92%)"/>` +
    `<path d="M60 100l60-30 60 30v70l-60 30-60-30z" fill="hsl(${hue},55%,70%)" stroke="hsl(${hue},45%,45%)" stroke-width="6" stroke-linejoin="round"/>` +
    `<path d="M60 100l60 30 60-30M120 130v70" fill="none" stroke="hsl(${hue},45%,45%)" stroke-width="6" stroke-linejoin="round"/></svg>`
  )
}

export function seedReleasePasses(): ReleasePass[] {
  // Spread first into each pass, so fields written after it win, as releaseStatus 1 does in pass
  // 3. The nested user object is shared by all four passes of one call, so changing it in place
  // would change them together.
  const base = {
    userId: 1,
    zoneId: 1,
    user: { userName: '林园管' },
    phone: '13800000001',
    reviewer: '',
    reviewerTime: '',
    reasonRejection: '',
    releaseAddress: '',
    releaseStatus: 0,
  }
  // Passes 5 and 4 share this object, and passes 3 and 2 share roomB; replace a pass's room rather
  // than editing it.
  const roomA = { id: 101, buildingName: 'A栋', ownedBuilding: 'A栋', name: '1001室' }
  const roomB = { id: 201, buildingName: 'B栋', ownedBuilding: 'B栋', name: '2003室' }
  // Listed by falling id, the same order that filing keeps by inserting at the head.
  return [
    {
      ...base,
      id: 5,
      room: roomA,
      createTime: '2025-06-17 10:20:00',
      movingDate: '2025-06-20',
      approvalStatus: 0,
      fwItemReleaseDetails: [{ name: '办公椅', count: 4 }],
      fwItemReleaseImages: [],
    },
    {
      ...base,
      id: 4,
      room: roomA,
      createTime: '2025-06-15 09:02:11',
      movingDate: '2025-06-16',
      approvalStatus: 1,
      releaseStatus: 0,
      reviewer: '物业张经理',
      reviewerTime: '2025-06-15 14:30:00',
      releaseAddress: 'FX-20250615-0004',
      fwItemReleaseDetails: [{ name: '显示器', count: 6 }, { name: '主机', count: 6 }],
      fwItemReleaseImages: [{ imagePath: DEMO_PICTURE }],
    },
    {
      ...base,
      id: 3,
      room: roomB,
      createTime: '2025-06-10 16:45:30',
      movingDate: '2025-06-11',
      approvalStatus: 1,
      releaseStatus: 1,
      reviewer: '物业张经理',
      reviewerTime: '2025-06-10 17:05:00',
      releaseAddress: 'FX-20250610-0003',
      fwItemReleaseDetails: [{ name: '文件柜', count: 2 }],
      fwItemReleaseImages: [{ imagePath: DEMO_PICTURE }, { imagePath: `${DEMO_PICTURE_ROOT}/goods-2.svg` }],
    },
    {
      ...base,
      id: 2,
      room: roomB,
      createTime: '2025-06-05 11:11:11',
      movingDate: '2025-06-06',
      approvalStatus: 2,
      reviewer: '物业李主管',
      reviewerTime: '2025-06-05 15:00:00',
      reasonRejection: '搬运日期为园区检修日，请改期申请',
      fwItemReleaseDetails: [{ name: '打印机', count: 1 }],
      fwItemReleaseImages: [],
    },
  ]
}

export function seedPropertyContacts(): PropertyContact[] {
  return [
    { id: 1, zoneId: 1, contactName: '物业服务中心', phone: '0755-86001234' },
    { id: 2, zoneId: 1, contactName: '安保值班室', phone: '0755-86005678' },
    { id: 3, zoneId: 1, contactName: '工程维修', phone: '13800138000' },
    { id: 4, zoneId: 2, contactName: '创新港物业前台', phone: '0755-26660001' },
  ]
}

/**
 * The compiler checks nothing on a body, so handlers rely on the declared shape having run before
 * they call string or list methods on its fields.
 */
type Body = Record<string, any>

/** One open-door record an installer read from a device and uploaded, as the app built it. */
export interface DeviceOpenRecordRow {
  devSn: string
  eventTime: string
  /**
   * The optional fields are left off the row when the upload has no value for them, not stored as
   * null.
   */
  eventName?: string
  eventResult?: string
  number?: string
  eventType?: number
  zoneId: number
  userId: number
}

/**
 * One message for every malformed field, so the refusal does not say which field of which row was
 * wrong.
 */
const ROW_REFUSAL = '开门记录格式错误'

/** An upload of device records: {data: rows}, each row naming its device and its time. */
export const DEVICE_RECORD_UPLOAD = accepts(
  {
    data: list(
      ROW_REFUSAL,
      record(
        ROW_REFUSAL,
        {
          devSn: text(ROW_REFUSAL, { min: 1, max: 64 }),
          eventTime: text(ROW_REFUSAL, { pattern: '^\\d{4}-\\d{2}-\\d{2} \\d{2}:\\d{2}:\\d{2}$' }),
          eventName: text(ROW_REFUSAL, { max: 50 }),
          eventResult: text(ROW_REFUSAL, { max: 50 }),
          number: text(ROW_REFUSAL, { max: 64 }),
          eventType: whole(ROW_REFUSAL, { max: 100_000 }),
        },
        { required: ['devSn', 'eventTime'] },
      ),
      { max: 5000, tooMany: '单次最多上传5000条开门记录' },
    ),
  },
  { required: ['data'] },
)

/**
 * Used both for a malformed address and for a picture that is not the user's own, so the two
 * refusals read the same.
 */
const PICTURE_REFUSAL = '图片地址无效，请重新上传'

/** The shape of a release request, checked before the handler (types, sizes, a real date). */
export const RELEASE_REQUEST = accepts(
  {
    phone: text('请输入联系电话', { min: 1, max: 20 }),
    roomId: whole('请选择房间号', { min: 1 }),
    movingDate: date('请选择搬运日期'),
    fwItemReleaseDetails: list(
      '请填写物品明细',
      record('请输入物品名称', { name: text('请输入物品名称', { min: 1, max: 50 }), count: integer('物品数量须为正整数', { min: 1, max: 99_999 }) }, { required: ['name', 'count'] }),
      { max: 200, tooMany: '物品明细最多200项' },
    ),
    fwItemReleaseImages: list('请上传照片', record(PICTURE_REFUSAL, { imagePath: picture(PICTURE_REFUSAL) }, { required: ['imagePath'] }), { max: 20, tooMany: '照片最多20张' }),
  },
  { required: ['phone', 'roomId', 'movingDate', 'fwItemReleaseDetails', 'fwItemReleaseImages'] },
)

/** Why a release request of a well-formed body cannot be stored, or null when it can. */
export function releaseProblem(body: Body, rooms: TenantRooms | undefined, ownPicture: (address: unknown) => boolean): string | null {
  // A phone made only of spaces counts as missing. The body's shape must already be checked,
  // because trim() throws on anything but a string.
  if (body.phone.trim() === '') return '请输入联系电话'
  const roomId = Number(body.roomId)
  // With no entry for the tenant in this park the optional chain yields undefined, so the request
  // is refused here. The add handler depends on this test when it later looks up the room without
  // a null check.
  if (!rooms?.buildings.some((b) => b.children.some((r) => r.id === roomId))) return '请选择房间号'
  if (body.fwItemReleaseDetails.some((it: Body) => it.name.trim() === '')) return '请输入物品名称'
  // every() holds for an empty list, so a request without photos passes this test.
  if (!body.fwItemReleaseImages.every((p: Body) => ownPicture(p.imagePath))) return PICTURE_REFUSAL
  return null
}

function zoneOf(body: Body): number {
  // A missing zoneId becomes NaN, which equals no stored zone, so lists come back empty instead of
  // failing.
  return Number(body.zoneId)
}

export function openDoorSlice(ctx: SimContext) {
  return ctx.slice('openDoorRecords', seedOpenDoorRecords)
}
export function roomsSlice(ctx: SimContext) {
  return ctx.slice('tenantRooms', seedTenantRooms)
}
export function releaseSlice(ctx: SimContext) {
  return ctx.slice('releasePasses', seedReleasePasses)
}
/**
 * Starts empty; the cast gives the array its row type so that uploads can be pushed with type
 * checks.
 */
export function deviceRecordsSlice(ctx: SimContext) {
  return ctx.slice('deviceOpenRecords', () => [] as DeviceOpenRecordRow[])
}
export function contactsSlice(ctx: SimContext) {
  return ctx.slice('propertyContacts', seedPropertyContacts)
}

const routes: RouteModule = (app, ctx) => {
  // Public, as pictures are loaded by <img> without a token.
  app.get(`${DEMO_PICTURE_ROOT}/:name`, async (req, reply) => {
    // Takes one or two digits only: goods-7.svg and goods-42.svg are drawn, goods-100.svg answers
    // 404. A missing name becomes an empty text and fails the match too.
    const m = /^goods-(\d{1,2})\.svg$/.exec(String((req.params as { name?: string }).name ?? ''))
    if (!m) return reply.code(404).send(ctx.fail(404, '图片不存在'))
    // The drawing depends on the number alone, so letting browsers keep it for an hour cannot show
    // a stale picture.
    return reply.header('content-type', 'image/svg+xml').header('cache-control', 'public, max-age=3600').send(goodsSvg(Number(m[1])))
  })

  // The openings recorded for the signed-in user in the current park, newest first.
  ctx.route('GET', '/devOpenRecord/web/list', async (req, user) => {
    const body = ctx.body(req)
    // Only the signed-in user's own openings, whatever userId the call names.
    const rows = openDoorSlice(ctx)
      .filter((r) => r.userId === user!.id && r.zoneId === zoneOf(body))
      .sort((a, b) => (a.eventTime < b.eventTime ? 1 : a.eventTime > b.eventTime ? -1 : 0))
      .map(({ userId: _u, zoneId: _z, ...row }) => row)
    // filter() made a new array, so the sort above did not reorder the slice. The rows reaching
    // this point have lost userId and zoneId.
    return ctx.page(rows, body)
  })

  // The rooms of the token's own tenant: an `enterpriseId` in the body never names another.
  ctx.route('POST', '/jgRoomInfo/app/getRoomListByEnterpriseId', async (req, user) => {
    const body = ctx.body(req)
    const enterpriseId = user!.enterpriseId
    // A user without a tenant skips the search and gets an empty list, not an error.
    const entry = enterpriseId ? roomsSlice(ctx).find((t) => t.zoneId === zoneOf(body) && t.enterpriseId === enterpriseId) : undefined
    // The answer is a deep copy, so nothing done to it later can reach the stored room tree.
    return ctx.ok(structuredClone(entry?.buildings ?? []))
  })

  ctx.route('POST', '/fwItemRelease/app/add', async (req: FastifyRequest, user) => {
    const body = ctx.body(req)
    const me = user as SimUser
    const rooms = roomsSlice(ctx).find((t) => t.zoneId === zoneOf(body) && t.enterpriseId === me.enterpriseId)
    // Has to run before the lookups below, whose non-null assertions hold only once the room is
    // known to be the tenant's.
    const problem = releaseProblem(body, rooms, (address) => isOwnPicture(ctx, req, address))
    if (problem) return ctx.fail(400, problem)
    const roomId = Number(body.roomId)
    // For room 201, A栋 holds only 101 and 102 and is passed over, B栋 matches, and the next line
    // picks 2003室 from it.
    const building = rooms!.buildings.find((b) => b.children.some((r) => r.id === roomId))!
    const room = building.children.find((r) => r.id === roomId)!
    const list = releaseSlice(ctx)
    // The id is one above the highest in the list: 6 after the seeds, and 1 for an empty list
    // thanks to the 0. Nothing is awaited between reading the list and inserting, so two requests
    // cannot take the same id.
    const pass: ReleasePass = {
      id: Math.max(0, ...list.map((p) => p.id)) + 1,
      userId: me.id,
      zoneId: zoneOf(body),
      room: { id: room.id, buildingName: building.buildIngName, ownedBuilding: building.buildIngName, name: room.name },
      user: { userName: me.userName },
      phone: body.phone.trim(),
      createTime: timeText(new Date()),
      movingDate: String(body.movingDate),
      approvalStatus: 0,
      releaseStatus: 0,
      reviewer: '',
      reviewerTime: '',
      reasonRejection: '',
      releaseAddress: '',
      fwItemReleaseDetails: body.fwItemReleaseDetails.map((it: Body) => ({ name: String(it.name).trim(), count: it.count })),
      fwItemReleaseImages: body.fwItemReleaseImages.map((p: Body) => ({ imagePath: String(p.imagePath) })),
    }
    // Changes the slice's own array, which is how the list and detail routes come to see the new
    // pass.
    list.unshift(pass)
    return ctx.ok(pass.id)
  }, { accepts: RELEASE_REQUEST })

  ctx.route('GET', '/fwItemRelease/web/list', async (req, user) => {
    const body = ctx.body(req)
    // The filter's copy is what gets sorted, highest id first, so the stored order stays as it is.
    const rows = releaseSlice(ctx)
      .filter((p) => p.userId === user!.id && p.zoneId === zoneOf(body))
      .sort((a, b) => b.id - a.id)
    return ctx.page(rows, body)
  })

  ctx.route('GET', '/fwItemRelease/web/getById', async (req, user) => {
    const id = Number(ctx.body(req).id)
    // Another user's pass gives the same 404 as an id that does not exist. A missing id turns into
    // NaN and also finds nothing.
    const pass = releaseSlice(ctx).find((p) => p.id === id && p.userId === user!.id)
    return pass ? ctx.ok(pass) : ctx.fail(404, '放行记录不存在')
  })

  // Records an installer read from a device of the user's in the current park; every row is kept.
  // (made at once, so that /__sim/state/deviceOpenRecords reads it before the first upload)
  deviceRecordsSlice(ctx)
  ctx.route('POST', '/devOpenRecord/app/addOther', async (req, user) => {
    const body = ctx.body(req)
    const zoneId = zoneOf(body)
    // Collects the serial numbers of the doors this user has in this park, for a quick test of up
    // to 5000 rows.
    const mine = new Set(doorsOf(ctx.slice<EquipmentState>('equipment', seedEquipment), user!, zoneId).map((d) => String(d.devSn ?? '')))
    const rows = body.data as Body[]
    // Every row is tested before the first is stored, so one device outside the set refuses the
    // whole upload and leaves no part of it behind.
    if (!rows.every((r) => mine.has(r.devSn))) return ctx.fail(403, '无权限操作该设备')
    const stored = deviceRecordsSlice(ctx)
    for (const r of rows) {
      // The park and user are set from the request and the token, and only known fields are
      // picked, so extra fields in an uploaded row are dropped.
      const row: DeviceOpenRecordRow = { devSn: r.devSn, eventTime: r.eventTime, zoneId, userId: user!.id }
      for (const f of ['eventName', 'eventResult', 'number'] as const) if (r[f] != null) row[f] = String(r[f])
      // Tested against null rather than for truth, so an event type of 0 is kept.
      if (r.eventType != null) row.eventType = Number(r.eventType)
      stored.push(row)
    }
    return ctx.ok({ added: rows.length }, { msg: '添加成功' })
  }, { accepts: DEVICE_RECORD_UPLOAD })

  ctx.route('GET', '/gsPropertyContact/web/getAll', async (req) => {
    // Contacts depend on the park alone and are the same for every user of it.
    const zoneId = zoneOf(ctx.body(req))
    return ctx.ok(contactsSlice(ctx).filter((c) => c.zoneId === zoneId).map(({ zoneId: _z, ...c }) => c))
  })
}

export default routes
