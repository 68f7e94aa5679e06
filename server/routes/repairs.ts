import Big from 'big.js'
import type { FastifyRequest } from 'fastify'
import type { RouteModule, SimContext, SimUser } from '../types.ts'
import { MOBILE, accepts, text, whole, named, tooLong } from '../core/validate.ts'
import { parkStamp } from '../core/clock.ts'
import { RIGHT } from '../core/rights.ts'
import { zoneOf } from '../core/zone.ts'
import { PICTURE_REFUSAL } from '../core/pictures.ts'
import { evaluationOf, newestFirst, ofTenant, requestPictures } from './service-tickets.ts'

// Repair requests (`fuWxMaintenanceInfo`) of a tenant, their categories and types with standard
// fees, and the tenant's room tree (building, floor, room). State: the slices `repairs`,
// `repairCategories` and `selfRooms`. The property service moves a request through its statuses
// outside the app: a test does it by writing `repairs` through /__sim/seed.
//
// A tenant's staff see the tenant's requests; only the applicant pays or evaluates one. A fee due
// (status 8) registers with the payment module as the debt kind "repairFee": the order is for the
// server's own `totalMaintenanceCost` (the amount the phone sends is not trusted), and only the
// provider's confirmation marks the request paid (status 7, `paymentStatus` 1).

export const REPAIR_DEBT = 'repairFee'
export const MAX_REPAIR_PICTURES = 3

export interface RepairType {
  id: number
  name: string
  /** the standard fee in yuan */
  fees: number
}

export interface RepairCategory {
  id: number
  zoneId: number
  name: string
  types: RepairType[]
}

export interface RoomNode {
  id: number
  name: string
  children?: RoomNode[]
}

/** The three-level room tree of one tenant in one park. */
export interface SelfRooms {
  zoneId: number
  enterpriseId: number
  buildings: RoomNode[]
}

export interface RepairRecord {
  id: number
  zoneId: number
  enterpriseId: number
  userId: number
  roomId: number
  roomName: string
  repairer: string
  phone: string
  categoryId: number
  categoryName: string
  classificationId: number
  classificationName: string
  fees: number
  remark: string
  livePhoto: string[]
  repairTime: string
  /** 0 to 8: see the app's status table */
  processingStatus: number
  /** 0 not received, 1 received, 2 refunded */
  paymentStatus: number
  totalMaintenanceCost: number
  commentDescription: string
  images: string[]
  evaluationStatus: number
  suggestions: string
  commentResults: number
  commentWorkers: number
}

export function seedSelfRooms(): SelfRooms[] {
  return [
    {
      zoneId: 1,
      enterpriseId: 1,
      buildings: [
        {
          id: 1,
          name: 'A栋',
          children: [
            {
              id: 11,
              name: '10楼',
              children: [
                { id: 101, name: '1001室' },
                { id: 102, name: '1002室' },
              ],
            },
            // floors the tenant holds no room on
            { id: 12, name: '11楼', children: [] },
            { id: 13, name: '12楼' },
          ],
        },
        { id: 2, name: 'B栋', children: [{ id: 21, name: '20楼', children: [{ id: 201, name: '2003室' }] }] },
        // buildings without a room of the tenant
        { id: 3, name: 'C栋', children: [{ id: 31, name: '1楼', children: [] }] },
        { id: 4, name: 'D栋' },
      ],
    },
    {
      zoneId: 2,
      enterpriseId: 1,
      buildings: [{ id: 5, name: '创新港2号楼', children: [{ id: 51, name: '3楼', children: [{ id: 301, name: '301室' }] }] }],
    },
  ]
}

export function seedRepairCategories(): RepairCategory[] {
  return [
    {
      id: 1,
      zoneId: 1,
      name: '水电维修',
      types: [
        { id: 11, name: '水管漏水', fees: 50 },
        { id: 12, name: '电路故障', fees: 80.5 },
      ],
    },
    {
      id: 2,
      zoneId: 1,
      name: '门窗维修',
      types: [
        { id: 21, name: '门锁更换', fees: 120 },
        { id: 22, name: '玻璃修补', fees: 0 },
      ],
    },
    { id: 3, zoneId: 1, name: '空调维修', types: [{ id: 31, name: '空调不制冷', fees: 100 }] },
    { id: 4, zoneId: 2, name: '综合维修', types: [{ id: 41, name: '其他', fees: 30 }] },
  ]
}

const SITE = ['/static/home/repairs/demo-site-1.svg', '/static/home/repairs/demo-site-2.svg']
const DONE = ['/static/home/repairs/demo-done-1.svg']

function repair(over: Partial<RepairRecord> & Pick<RepairRecord, 'id' | 'repairTime' | 'processingStatus'>): RepairRecord {
  return {
    zoneId: 1,
    enterpriseId: 1,
    userId: 1,
    roomId: 101,
    roomName: 'A栋/10楼/1001室',
    repairer: '林园管',
    phone: '13800000001',
    categoryId: 1,
    categoryName: '水电维修',
    classificationId: 11,
    classificationName: '水管漏水',
    fees: 50,
    remark: '茶水间水龙头下方漏水',
    livePhoto: [],
    paymentStatus: 0,
    totalMaintenanceCost: 0,
    commentDescription: '',
    images: [],
    evaluationStatus: 0,
    suggestions: '',
    commentResults: 0,
    commentWorkers: 0,
    ...over,
  }
}

export function seedRepairs(): RepairRecord[] {
  return [
    repair({
      id: 1,
      repairTime: '2026-12-18 09:12:00',
      processingStatus: 4,
      livePhoto: [...SITE],
      images: [...DONE],
      totalMaintenanceCost: 50,
      paymentStatus: 1,
      commentDescription: '更换水龙头阀芯一个',
    }),
    repair({
      id: 2,
      repairTime: '2026-12-22 14:30:00',
      processingStatus: 8,
      roomId: 201,
      roomName: 'B栋/20楼/2003室',
      categoryId: 1,
      categoryName: '水电维修',
      classificationId: 12,
      classificationName: '电路故障',
      fees: 80.5,
      remark: '会议室插座无电',
      totalMaintenanceCost: 130.5,
      commentDescription: '更换插座面板50元，人工80.5元',
    }),
    repair({
      id: 3,
      repairTime: '2026-12-25 10:00:00',
      processingStatus: 6,
      categoryId: 3,
      categoryName: '空调维修',
      classificationId: 31,
      classificationName: '空调不制冷',
      fees: 100,
      remark: '空调不制冷',
    }),
    // filed by another member of the tenant
    repair({
      id: 4,
      userId: 2,
      repairer: '周员工',
      phone: '13800000002',
      repairTime: '2026-12-28 16:20:00',
      processingStatus: 2,
      categoryId: 2,
      categoryName: '门窗维修',
      classificationId: 21,
      classificationName: '门锁更换',
      fees: 120,
      remark: '前台门锁损坏',
    }),
    // another park
    repair({
      id: 5,
      zoneId: 2,
      roomId: 301,
      roomName: '创新港2号楼/3楼/301室',
      repairTime: '2026-12-20 08:00:00',
      processingStatus: 0,
      categoryId: 4,
      categoryName: '综合维修',
      classificationId: 41,
      classificationName: '其他',
      fees: 30,
    }),
  ]
}

/** A copy of a tenant's tree as stored, empty floors and buildings included (the app prunes them). */
export function roomsOf(entry: SelfRooms | undefined): RoomNode[] {
  return structuredClone(entry?.buildings ?? [])
}

/** The building, floor and room of a room id in a tenant's tree, or null. */
export function findRoom(entry: SelfRooms | undefined, roomId: number): { building: RoomNode; floor: RoomNode; room: RoomNode } | null {
  for (const building of entry?.buildings ?? []) {
    for (const floor of building.children ?? []) {
      const room = (floor.children ?? []).find((r) => r.id === roomId)
      if (room) return { building, floor, room }
    }
  }
  return null
}

export function selfRoomsSlice(ctx: SimContext) {
  return ctx.slice('selfRooms', seedSelfRooms)
}

/** The token's tenant's rooms in a park (none for a user of no tenant). */
export function tenantRooms(ctx: SimContext, user: SimUser, zoneId: number): SelfRooms | undefined {
  if (!user.enterpriseId) return undefined
  return selfRoomsSlice(ctx).find((t) => t.zoneId === zoneId && t.enterpriseId === user.enterpriseId)
}

const ID = whole('报修记录不存在', { min: 1 })
const STARS = (msg: string) => whole(msg, { min: 0, max: 5 })

export const REPAIR_REQUEST = accepts(
  {
    roomId: whole('请选择房间号', { min: 1 }),
    roomName: text('请选择房间号', { max: 100 }),
    repairer: named('联系人', 30),
    phone: text('请输入正确的手机号码', { pattern: MOBILE }),
    categoryId: whole('请选择报修类别', { min: 1 }),
    categoryName: text('请选择报修类别', { max: 50 }),
    classificationId: whole('请选择报修类型', { min: 1 }),
    classificationName: text('请选择报修类型', { max: 50 }),
    fees: text('标准费用错误', { max: 12 }),
    remark: text('请填写报修问题', { min: 1, max: 100, tooLong: tooLong('报修问题', 100) }),
    livePhoto: text(PICTURE_REFUSAL, { max: 2000 }),
  },
  { required: ['roomId', 'repairer', 'phone', 'categoryId', 'classificationId', 'remark'] },
)

export const EVALUATION_REQUEST = accepts(
  {
    id: ID,
    suggestions: text('评价最多50个字', { max: 50 }),
    commentResults: STARS('评价结果错误'),
    commentWorkers: STARS('评价工人错误'),
  },
  { required: ['id'] },
)

const routes: RouteModule = (_app, ctx) => {
  const repairs = () => ctx.slice('repairs', seedRepairs)
  const categories = () => ctx.slice('repairCategories', seedRepairCategories)
  const own = (user: SimUser, id: unknown) => repairs().find((r) => r.id === Number(id) && r.userId === user?.id)

  ctx.payments.register(REPAIR_DEBT, {
    describe: (ref) => `报修费用 ${repairs().find((r) => r.id === Number(ref))?.classificationName ?? ''}`.trim(),
    paid(ref) {
      const r = repairs().find((x) => x.id === Number(ref))
      if (!r) return
      r.processingStatus = 7
      r.paymentStatus = 1
    },
  })

  // The tenant's own rooms: an `enterpriseId` in the body never names another tenant.
  ctx.route(
    'POST',
    '/jgRoomInfo/app/getRoomListBySelf',
    async (req, user) => ctx.ok(roomsOf(tenantRooms(ctx, user, zoneOf(ctx.body(req), user)))),
    {
      needs: [RIGHT.addRepair],
    },
  )

  ctx.route(
    'GET',
    '/fuWxMaintenanceCategory/web/getAll',
    async (req, user) => {
      const zoneId = zoneOf(ctx.body(req), user)
      return ctx.ok(
        categories()
          .filter((c) => c.zoneId === zoneId)
          .map(({ id, name }) => ({ id, name })),
      )
    },
    { needs: [RIGHT.repairs, RIGHT.addRepair] },
  )

  ctx.route(
    'GET',
    '/fuWxMaintenanceClassification/web/getAll',
    async (req, user) => {
      const b = ctx.body(req)
      const category = categories().find((c) => c.id === Number(b.categoryId) && c.zoneId === zoneOf(b, user))
      return ctx.ok(structuredClone(category?.types ?? []))
    },
    {
      needs: [RIGHT.repairs, RIGHT.addRepair],
      accepts: accepts({ categoryId: whole('请选择报修类别', { min: 1 }) }, { required: ['categoryId'] }),
    },
  )

  ctx.route(
    'POST',
    '/fuWxMaintenanceInfo/app/add',
    async (req: FastifyRequest, user) => {
      const b = ctx.body(req)
      const zoneId = zoneOf(b, user)
      const place = findRoom(tenantRooms(ctx, user, zoneId), Number(b.roomId))
      if (!place) return ctx.fail(400, '请选择房间号')
      if (b.repairer.trim() === '') return ctx.fail(400, '请输入联系人')
      if (b.remark.trim() === '') return ctx.fail(400, '请填写报修问题')
      const category = categories().find((c) => c.id === Number(b.categoryId) && c.zoneId === zoneId)
      if (!category) return ctx.fail(400, '请选择报修类别')
      // A type is filed under its own category: a type left over from another category is refused.
      const type = category.types.find((t) => t.id === Number(b.classificationId))
      if (!type) return ctx.fail(400, '报修类型不属于所选类别，请重新选择报修类型')
      const photos = requestPictures(ctx, req, b.livePhoto, MAX_REPAIR_PICTURES, '现场照片最多3张')
      if (typeof photos === 'string') return ctx.fail(400, photos)
      const list = repairs()
      const record = repair({
        id: Math.max(0, ...list.map((r) => r.id)) + 1,
        zoneId,
        enterpriseId: user.enterpriseId,
        userId: user.id,
        roomId: place.room.id,
        roomName: [place.building.name, place.floor.name, place.room.name].join('/'),
        repairer: b.repairer.trim(),
        phone: b.phone,
        categoryId: category.id,
        categoryName: category.name,
        classificationId: type.id,
        classificationName: type.name,
        // the standard fee of the type as the park sets it, not as the phone shows it
        fees: type.fees,
        remark: b.remark.trim(),
        livePhoto: photos,
        repairTime: parkStamp(),
        processingStatus: 0,
        paymentStatus: 0,
      })
      list.unshift(record)
      return ctx.ok(record.id)
    },
    { needs: [RIGHT.addRepair], accepts: REPAIR_REQUEST },
  )

  // The tenant's requests in the park, newest first.
  ctx.route(
    'GET',
    '/fuWxMaintenanceInfo/web/list',
    async (req, user) => {
      const b = ctx.body(req)
      const zoneId = zoneOf(b, user)
      const rows = user.enterpriseId
        ? repairs()
            .filter((r) => r.enterpriseId === user.enterpriseId && r.zoneId === zoneId)
            .sort(newestFirst((r) => r.repairTime))
        : []
      return ctx.page(rows, b)
    },
    { needs: [RIGHT.repairs] },
  )

  ctx.route(
    'GET',
    '/fuWxMaintenanceInfo/web/getById',
    async (req, user) => {
      const r = ofTenant(repairs(), user, ctx.body(req).id)
      return r ? ctx.ok(structuredClone(r)) : ctx.fail(404, '报修记录不存在')
    },
    { needs: [RIGHT.repairs], accepts: accepts({ id: ID }, { required: ['id'] }) },
  )

  ctx.route(
    'POST',
    '/fuWxMaintenanceInfo/app/evaluation',
    async (req, user) => {
      const b = ctx.body(req)
      const r = own(user, b.id)
      if (!r) return ctx.fail(404, '报修记录不存在')
      if (r.processingStatus !== 4) return ctx.fail(400, '维修完成后才能评价')
      if (r.evaluationStatus) return ctx.fail(400, '该报修已评价')
      const evaluation = evaluationOf(b, ['commentResults', 'commentWorkers'])
      if (!evaluation) return ctx.fail(400, '请填写评价')
      Object.assign(r, { ...evaluation, evaluationStatus: 1 })
      return ctx.ok()
    },
    { needs: [RIGHT.repairs], accepts: EVALUATION_REQUEST },
  )

  ctx.route(
    'POST',
    '/fuWxMaintenanceInfo/app/payment',
    async (req, user) => {
      const r = own(user, ctx.body(req).id)
      if (!r) return ctx.fail(404, '报修记录不存在')
      if (r.processingStatus !== 8 || r.paymentStatus !== 0 || !new Big(r.totalMaintenanceCost || 0).gt(0))
        return ctx.fail(400, '该报修无需支付')
      // The order is for the server's own total; `amountReceived` only repeats what the screen shows.
      return ctx.ok(ctx.payments.open(REPAIR_DEBT, r.id, String(r.totalMaintenanceCost), user))
    },
    {
      needs: [RIGHT.repairs],
      accepts: accepts(
        { id: ID, amountReceived: text('缴费金额错误', { max: 20 }), type: text('支付类型错误', { max: 10 }) },
        { required: ['id'] },
      ),
    },
  )
}

export default routes
