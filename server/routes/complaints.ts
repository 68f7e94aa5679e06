/*
 * Serves the complaint screens: the feedback types of a park, filing a complaint, the tenant's
 * list, one complaint in detail, and its evaluation. The handlers share two stored slices, read
 * through small accessors on each request. Filing checks everything first, then builds the record
 * with the same helper that builds the seeds and puts it at the head of the list. A filed
 * complaint starts at status 0, and no route here raises that status. Evaluation therefore depends
 * on the slice being rewritten to status 4, after which it is accepted once and changes the stored
 * row in place.
 */
import type { FastifyRequest } from 'fastify'
import type { RouteModule } from '../types.ts'
import { MOBILE, accepts, text, whole, tooLong } from '../core/validate.ts'
import { parkStamp } from '../core/clock.ts'
import { RIGHT } from '../core/rights.ts'
import { zoneOf } from '../core/zone.ts'
import { tenantRooms } from './repairs.ts'
import { PICTURE_REFUSAL } from '../core/pictures.ts'
import { evaluationOf, newestFirst, ofTenant, requestPictures } from './service-tickets.ts'

// Complaints and suggestions (`fwTsComplaintInfo`) of a tenant and the park's feedback types, in
// the slices `complaints` and `complaintTypes`. The property service handles a complaint outside
// the app: a test moves it through its statuses by writing `complaints` through /__sim/seed. The
// tenant's staff follow the tenant's complaints; only the sender evaluates one, once it is
// completed (status 4).

export const MAX_COMPLAINT_PICTURES = 3

/**
 * Ids run on across the parks (1 to 4 in park 1, 5 in park 2), so a type found by id must still be
 * checked against the park.
 */
export interface ComplaintType {
  id: number
  zoneId: number
  name: string
}

export interface ComplaintRecord {
  id: number
  zoneId: number
  enterpriseId: number
  /**
   * The user who filed the complaint; evaluation matches on this, not on the enterprise.
   */
  userId: number
  phone: string
  classificationId: number
  /**
   * A copy of the type's name at filing time, so a later change to the types leaves filed
   * complaints as they were.
   */
  classificationName: string
  repairDescription: string
  livePhoto: string[]
  /**
   * 0, with an empty roomName, when the tenant has no room in the park.
   */
  roomId: number
  roomName: string
  /**
   * The user name of the sender, as set at filing.
   */
  repairer: string
  /**
   * Park time as "YYYY-MM-DD HH:MM:SS"; the list is ordered by this field.
   */
  createTime: string
  /** 0, 1 pending; 2, 3, 5 in hand; 4 completed */
  processingStatus: number
  commentDescription: string
  /**
   * 0 until the sender evaluates, then 1; any value but 0 blocks a further evaluation.
   */
  evaluationStatus: number
  suggestions: string
  /**
   * The score, 0 to 5; 0 is also the value before any evaluation.
   */
  commentResults: number
}

/**
 * The seeded complaints repeat these ids and names by value, so a change here has to be made there
 * too.
 */
export function seedComplaintTypes(): ComplaintType[] {
  return [
    { id: 1, zoneId: 1, name: '环境卫生' },
    { id: 2, zoneId: 1, name: '安全秩序' },
    { id: 3, zoneId: 1, name: '服务态度' },
    { id: 4, zoneId: 1, name: '意见建议' },
    { id: 5, zoneId: 2, name: '综合投诉' },
  ]
}

const PHOTOS = ['/static/userComplaints/demo-photo-1.svg']

/**
 * Fills a record with the defaults of park 1's demo tenant; whatever the caller passes wins, being
 * spread last. The add route uses it too, so a field left out there silently takes a demo value
 * such as room 101. The id, time and status have no default and must be given.
 */
function complaint(over: Partial<ComplaintRecord> & Pick<ComplaintRecord, 'id' | 'createTime' | 'processingStatus'>): ComplaintRecord {
  return {
    zoneId: 1,
    enterpriseId: 1,
    userId: 1,
    phone: '13800000001',
    classificationId: 1,
    classificationName: '环境卫生',
    repairDescription: '',
    livePhoto: [],
    roomId: 101,
    roomName: 'A栋/10楼/1001室',
    repairer: '林园管',
    commentDescription: '',
    evaluationStatus: 0,
    suggestions: '',
    commentResults: 0,
    ...over,
  }
}

/**
 * Builds new rows on every call, which matters because the routes change rows and list in place.
 * Together they cover a completed, an in-hand and a pending complaint in park 1 and one of another
 * park, none evaluated yet.
 */
export function seedComplaints(): ComplaintRecord[] {
  return [
    complaint({
      id: 1,
      createTime: '2026-12-15 09:30:00',
      processingStatus: 4,
      repairDescription: '楼道垃圾未及时清理',
      livePhoto: [...PHOTOS],
      commentDescription: '已安排保洁每日两次清理',
    }),
    complaint({
      id: 2,
      createTime: '2026-12-20 11:00:00',
      processingStatus: 3,
      classificationId: 2,
      classificationName: '安全秩序',
      repairDescription: '夜间外来车辆乱停',
    }),
    complaint({
      id: 3,
      createTime: '2026-12-27 15:45:00',
      processingStatus: 0,
      classificationId: 4,
      classificationName: '意见建议',
      repairDescription: '建议增加电动车充电桩',
    }),
    complaint({
      id: 4,
      zoneId: 2,
      roomId: 301,
      roomName: '创新港2号楼/3楼/301室',
      createTime: '2026-12-10 10:00:00',
      processingStatus: 1,
      classificationId: 5,
      classificationName: '综合投诉',
      repairDescription: '电梯经常停运',
    }),
  ]
}

/**
 * A malformed id is refused with the same words as a complaint that is not found.
 */
const ID = whole('投诉记录不存在', { min: 1 })

/**
 * The classificationName a client sends is checked for length but not stored: the record takes the
 * name of the type found by id. The pictures arrive as one text, which the add route hands to
 * requestPictures.
 */
export const COMPLAINT_REQUEST = accepts(
  {
    phone: text('请输入正确的手机号码', { pattern: MOBILE }),
    classificationId: whole('请选择投诉类型', { min: 1 }),
    classificationName: text('请选择投诉类型', { max: 50 }),
    repairDescription: text('请填写问题', { min: 1, max: 100, tooLong: tooLong('问题描述', 100) }),
    livePhoto: text(PICTURE_REFUSAL, { max: 2000 }),
  },
  { required: ['phone', 'classificationId', 'repairDescription'] },
)

/**
 * Only the id is required here; whether text or score amount to an evaluation is decided in the
 * route.
 */
export const COMPLAINT_EVALUATION = accepts(
  { id: ID, suggestions: text('评价最多50个字', { max: 50 }), commentResults: whole('评价结果错误', { min: 0, max: 5 }) },
  { required: ['id'] },
)

const routes: RouteModule = (_app, ctx) => {
  // Fetched anew for each request, so a slice rewritten through /__sim/seed is what the next
  // request sees.
  const complaints = () => ctx.slice('complaints', seedComplaints)
  const types = () => ctx.slice('complaintTypes', seedComplaintTypes)

  ctx.route(
    'GET',
    '/fwTsComplaintClassification/web/getAll',
    async (req, user) => {
      const zoneId = zoneOf(ctx.body(req), user)
      return ctx.ok(
        types()
          .filter((t) => t.zoneId === zoneId)
          .map(({ id, name }) => ({ id, name })),
      )
    },
    { needs: [RIGHT.complaints, RIGHT.addComplaint] },
  )

  // Every refusal comes before the list is touched, so a refused complaint stores nothing.
  ctx.route(
    'POST',
    '/fwTsComplaintInfo/app/add',
    async (req: FastifyRequest, user) => {
      const b = ctx.body(req)
      const zoneId = zoneOf(b, user)
      // A park-wide user has enterprise 0 and stops here, as a complaint must belong to a tenant.
      if (!user.enterpriseId) return ctx.fail(403, '仅企业用户可以投诉')
      // The text is trimmed before storing, so blanks alone would otherwise be kept as an empty
      // problem.
      if (b.repairDescription.trim() === '') return ctx.fail(400, '请填写问题')
      const type = types().find((t) => t.id === Number(b.classificationId) && t.zoneId === zoneId)
      if (!type) return ctx.fail(400, '请选择投诉类型')
      const photos = requestPictures(ctx, req, b.livePhoto, MAX_COMPLAINT_PICTURES, '照片最多3张')
      // requestPictures answers a text when it refuses, which is the message to send, and the list
      // of pictures otherwise.
      if (typeof photos === 'string') return ctx.fail(400, photos)
      // The place of a complaint is the tenant's first room in the park.
      const building = tenantRooms(ctx, user, zoneId)?.buildings.find((x) => x.children?.some((f) => f.children?.length))
      // The building is known to have some floor with rooms, but not that its first floor does, so
      // the floor is searched again. With floors 1 (empty) and 2 (room 201), this picks floor 2
      // and then 201.
      const floor = building?.children?.find((f) => f.children?.length)
      const room = floor?.children?.[0]
      const list = complaints()
      // The id is one past the highest in use, over all parks. The 0 makes an empty list start at
      // 1, where Math.max without arguments would give -Infinity.
      const record = complaint({
        id: Math.max(0, ...list.map((c) => c.id)) + 1,
        zoneId,
        enterpriseId: user.enterpriseId,
        userId: user.id,
        phone: b.phone,
        classificationId: type.id,
        classificationName: type.name,
        repairDescription: b.repairDescription.trim(),
        livePhoto: photos,
        roomId: room?.id ?? 0,
        roomName: room ? [building!.name, floor!.name, room.name].join('/') : '',
        repairer: user.userName,
        createTime: parkStamp(),
        processingStatus: 0,
      })
      list.unshift(record)
      return ctx.ok(record.id)
    },
    { needs: [RIGHT.addComplaint], accepts: COMPLAINT_REQUEST },
  )

  // The tenant's complaints in the park, newest first.
  ctx.route(
    'GET',
    '/fwTsComplaintInfo/app/list',
    async (req, user) => {
      const b = ctx.body(req)
      const zoneId = zoneOf(b, user)
      // The filter makes a new array, so sorting it leaves the stored order alone. A user without
      // an enterprise gets an empty page, not a refusal.
      const rows = user.enterpriseId
        ? complaints()
            .filter((c) => c.enterpriseId === user.enterpriseId && c.zoneId === zoneId)
            .sort(newestFirst((c) => c.createTime))
        : []
      return ctx.page(rows, b)
    },
    { needs: [RIGHT.complaints] },
  )

  ctx.route(
    'GET',
    '/fwTsComplaintInfo/web/getById',
    async (req, user) => {
      const c = ofTenant(complaints(), user, ctx.body(req).id)
      // The clone keeps the answer apart from the stored row.
      return c ? ctx.ok(structuredClone(c)) : ctx.fail(404, '投诉记录不存在')
    },
    { needs: [RIGHT.complaints], accepts: accepts({ id: ID }, { required: ['id'] }) },
  )

  ctx.route(
    'POST',
    '/fwTsComplaintInfo/app/evaluation',
    async (req, user) => {
      const b = ctx.body(req)
      const c = complaints().find((x) => x.id === Number(b.id) && x.userId === user.id)
      if (!c) return ctx.fail(404, '投诉记录不存在')
      if (c.processingStatus !== 4) return ctx.fail(400, '处理完成后才能评价')
      if (c.evaluationStatus) return ctx.fail(400, '该投诉已评价')
      const evaluation = evaluationOf(b, ['commentResults'])
      if (!evaluation) return ctx.fail(400, '请填写评价')
      // Writes into the stored row itself. The status is spread last, so it ends as 1 and the
      // check above refuses the next attempt.
      Object.assign(c, { ...evaluation, evaluationStatus: 1 })
      return ctx.ok()
    },
    { needs: [RIGHT.complaints], accepts: COMPLAINT_EVALUATION },
  )
}

export default routes
