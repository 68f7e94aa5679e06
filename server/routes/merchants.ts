import type { FastifyRequest } from 'fastify'
import type { RouteModule, SimContext } from '../types.ts'
import { demoPicture } from './account.ts'
import { accepts, text, tooLong, whole } from '../core/validate.ts'
import { parkStamp } from '../core/clock.ts'

// Leasing offers (`fwZsInvestmentInfo`) of the parks, filtered the way the offer screens ask.

export interface Offer {
  id: number
  zoneId: number
  investmentTitle: string
  /** Addresses, or names of the demo pictures ("offer-1") turned into addresses per request. */
  images: string[]
  propertyCosts: number | null
  rentMonth: number | null
  area: number | null
  roomType: number | string
  decorationStatus: number
  investmentStatus: number
  buildingId: number
  buildName: string
  floorId: number
  floorName: string
  roomName: string
  investmentRequire: string
}

export const OFFERS_SLICE = 'merchants'

export function seedOffers(): Offer[] {
  const base = { investmentStatus: 1, decorationStatus: 2, buildingId: 1, buildName: 'A栋', floorId: 3, floorName: '3层' }
  const rows: Omit<Offer, 'id'>[] = [
    {
      ...base,
      zoneId: 1,
      investmentTitle: '科技园A栋3层精装办公室 南向采光 拎包入驻',
      images: ['offer-1', 'offer-2'],
      propertyCosts: 800,
      rentMonth: 12000.5,
      area: 120,
      roomType: 0,
      roomName: '301',
      investmentRequire: '<p>近地铁站，配套齐全。</p>',
    },
    {
      ...base,
      zoneId: 1,
      investmentTitle: '临街旺铺 适合餐饮零售',
      images: ['offer-3'],
      propertyCosts: 1200,
      rentMonth: 18000,
      area: 85,
      roomType: '1',
      decorationStatus: 1,
      buildName: 'B栋',
      buildingId: 2,
      floorId: 1,
      floorName: '1层',
      roomName: '102',
      investmentRequire: '<p>人流量大。</p>',
    },
    // A record as an import may leave it: no fees at all, and a type the preview does not list.
    {
      ...base,
      zoneId: 1,
      investmentTitle: '共享会议室 按月租用',
      images: ['offer-4'],
      propertyCosts: null,
      rentMonth: null,
      area: null,
      roomType: 2,
      roomName: '305',
      investmentRequire: '',
    },
    {
      ...base,
      zoneId: 1,
      investmentTitle: '标准厂房 层高8米',
      images: ['offer-5'],
      propertyCosts: 3000,
      rentMonth: 45000,
      area: 1200,
      roomType: 4,
      decorationStatus: 0,
      buildName: 'C栋',
      buildingId: 3,
      floorId: 1,
      floorName: '1层',
      roomName: '整层',
      investmentRequire: '',
    },
    {
      ...base,
      zoneId: 1,
      investmentTitle: '员工宿舍 两人间',
      images: ['offer-6'],
      propertyCosts: 100,
      rentMonth: 1500,
      area: 30,
      roomType: 5,
      buildName: 'D栋',
      buildingId: 4,
      floorId: 5,
      floorName: '5层',
      roomName: '512',
      investmentRequire: '',
    },
    {
      ...base,
      zoneId: 1,
      investmentTitle: '已下架的办公室',
      images: ['offer-7'],
      propertyCosts: 500,
      rentMonth: 9000,
      area: 90,
      roomType: 0,
      investmentStatus: 0,
      roomName: '308',
      investmentRequire: '',
    },
    {
      ...base,
      zoneId: 2,
      investmentTitle: '创新港孵化器工位',
      images: ['offer-8'],
      propertyCosts: 50,
      rentMonth: 800,
      area: 6,
      roomType: 0,
      roomName: '工位区',
      investmentRequire: '',
    },
    // An offer of a park in another city (广州市), for the city picker.
    {
      ...base,
      zoneId: 4,
      investmentTitle: '天河软件园整层写字楼',
      images: ['offer-2'],
      propertyCosts: 2600,
      rentMonth: 32000,
      area: 400,
      roomType: 0,
      roomName: '整层',
      investmentRequire: '<p>紧邻地铁&amp;商圈</p>',
    },
  ]
  return rows.map((r, i) => ({ id: i + 1, ...r }))
}

const given = (v: unknown) => v !== undefined && v !== null && v !== ''
const num = (v: unknown) => Number(v)

/** The offers that a list request asks for, in the park server's order. */
export function filterOffers(offers: Offer[], b: Record<string, any>): Offer[] {
  return offers.filter((o) => {
    if (given(b.investmentStatus) && o.investmentStatus !== num(b.investmentStatus)) return false
    if (given(b.zoneId) && o.zoneId !== num(b.zoneId)) return false
    if (given(b.roomType) && String(o.roomType) !== String(b.roomType)) return false
    if (given(b.buildingId) && o.buildingId !== num(b.buildingId)) return false
    if (given(b.floorId) && o.floorId !== num(b.floorId)) return false
    if (given(b.decorationStatus) && o.decorationStatus !== num(b.decorationStatus)) return false
    if (given(b.keywordSearch) && !o.investmentTitle.includes(String(b.keywordSearch)) && !o.roomName.includes(String(b.keywordSearch)))
      return false
    const rent = o.rentMonth ?? 0
    const area = o.area ?? 0
    if (given(b.rentMonthL) && rent < num(b.rentMonthL)) return false
    if (given(b.rentMonthH) && rent > num(b.rentMonthH)) return false
    if (given(b.areaL) && area < num(b.areaL)) return false
    if (given(b.areaH) && area > num(b.areaH)) return false
    return true
  })
}

/** An offer as the app receives it, with picture addresses and its park. */
export function offerRow(ctx: SimContext, req: FastifyRequest, o: Offer): Record<string, unknown> {
  const zone = ctx.zones().find((z) => z.id === o.zoneId)
  return {
    ...o,
    images: (o.images ?? []).map((name) => (/^(https?:)?\//.test(name) ? name : demoPicture(ctx, req, name))),
    zone: zone ? { name: zone.name, district: zone.district, city: zone.city } : null,
  }
}

/** The buildings of the offers' parks, each with its floors (matching the offers' `buildingId` and `floorId`). */
const FLOORS = [
  { id: 1, name: '1层' },
  { id: 3, name: '3层' },
  { id: 5, name: '5层' },
]
const BUILDING_PARKS = [1, 2, 4]
export function buildingsOf(zoneId: number): { id: number; name: string; children: { id: number; name: string }[] }[] {
  if (!BUILDING_PARKS.includes(zoneId)) return []
  return ['A栋', 'B栋', 'C栋', 'D栋'].map((name, i) => ({ id: i + 1, name, children: FLOORS.map((f) => ({ ...f })) }))
}

/** The favourites (slice `offerCollects`): one row per user and offer. */
export interface OfferCollect {
  id: number
  userId: number
  offerId: number
  createTime: string
}
export const COLLECTS_SLICE = 'offerCollects'
interface Collects {
  nextId: number
  list: OfferCollect[]
}

/** The intention requests (slice `intentions`), each of the user who sent it. */
export interface Intention {
  id: number
  userId: number
  investmentId: number
  zoneId: number
  name: string
  phone: string
  remark: string
  createTime: string
}
export const INTENTIONS_SLICE = 'intentions'
interface Intentions {
  nextId: number
  list: Intention[]
}

const AMOUNT = '^\\d{1,9}(\\.\\d{1,6})?$|^$'
/** The filters of the offer list: a keyword of sane length, ranges as plain amounts. */
const OFFER_FILTER = accepts({
  keywordSearch: text('搜索内容最多50个字', { max: 50 }),
  ...Object.fromEntries(['rentMonthL', 'rentMonthH', 'areaL', 'areaH'].map((k) => [k, text('范围须为数字', { pattern: AMOUNT })])),
})

const ID = (msg: string) => accepts({ id: whole(msg, { min: 1 }) }, { required: ['id'], msg })

const routes: RouteModule = (_app, ctx) => {
  const offers = () => ctx.slice(OFFERS_SLICE, seedOffers)
  const collects = () => ctx.slice<Collects>(COLLECTS_SLICE, () => ({ nextId: 1, list: [] }))
  const intentions = () => ctx.slice<Intentions>(INTENTIONS_SLICE, () => ({ nextId: 1, list: [] }))
  const kept = (userId: number, offerId: number) => collects().list.some((c) => c.userId === userId && c.offerId === offerId)
  const withCollect = (req: FastifyRequest, userId: number, o: Offer) => ({ ...offerRow(ctx, req, o), collectStatus: kept(userId, o.id) })
  const offerById = (id: unknown) => offers().find((o) => o.id === Number(id))

  ctx.route(
    'GET',
    '/fwZsInvestmentInfo/web/list',
    async (req, user) => {
      const b = ctx.body(req)
      const rows = filterOffers(offers(), b).map((o) => withCollect(req, user.id, o))
      return ctx.page(rows, b)
      // Leasing offers are the parks' public advertisements: a user whose list opens the city and
      // zone menus browses other parks' offers, so these reads take any park.
    },
    { accepts: OFFER_FILTER, anyZone: true },
  )

  ctx.route(
    'GET',
    '/fwZsInvestmentInfo/web/getById',
    async (req, user) => {
      const o = offerById(ctx.body(req).id)
      if (!o) return ctx.fail(400, '招商信息不存在')
      return ctx.ok(withCollect(req, user.id, o))
    },
    { accepts: ID('招商信息不存在'), anyZone: true },
  )

  // A toggle: keeps the offer, or lets it go when the user keeps it already.
  ctx.route(
    'POST',
    '/fwZsInvestmentInfo/app/collect',
    async (req, user) => {
      const o = offerById(ctx.body(req).id)
      if (!o) return ctx.fail(400, '招商信息不存在')
      const store = collects()
      const at = store.list.findIndex((c) => c.userId === user.id && c.offerId === o.id)
      if (at >= 0) {
        store.list.splice(at, 1)
        return ctx.ok(null, { msg: '取消收藏' })
      }
      store.list.push({ id: store.nextId++, userId: user.id, offerId: o.id, createTime: parkStamp() })
      return ctx.ok(null, { msg: '收藏成功' })
    },
    { accepts: ID('招商信息不存在') },
  )

  ctx.route('GET', '/fwZsInvestmentInfo/app/getCollectList', async (req, user) => {
    const rows = collects()
      .list.filter((c) => c.userId === user.id)
      .reverse()
      .flatMap((c) => {
        const o = offerById(c.offerId)
        return o ? [{ id: c.id, createTime: c.createTime, record: withCollect(req, user.id, o) }] : []
      })
    return ctx.page(rows, ctx.body(req))
  })

  // Deletes the user's own favourites among `ids` ("3,5"); none named, or none of the user's, is refused.
  ctx.route(
    'GET',
    '/fwZsInvestmentInfo/app/delCollect',
    async (req, user) => {
      const ids = String(ctx.body(req).ids ?? '')
        .split(',')
        .map((v) => v.trim())
        .filter((v) => /^\d+$/.test(v))
        .map(Number)
      if (ids.length === 0) return ctx.fail(400, '请选择要删除的收藏')
      const store = collects()
      const mine = store.list.filter((c) => c.userId === user.id && ids.includes(c.id))
      if (mine.length === 0) return ctx.fail(400, '收藏不存在')
      store.list = store.list.filter((c) => !mine.includes(c))
      return ctx.ok(null, { msg: '删除成功' })
    },
    { accepts: accepts({ ids: text('请选择要删除的收藏', { max: 2000 }) }) },
  )

  // Stored for the token's user, whoever the request names as `personId`.
  ctx.route(
    'POST',
    '/fwZsCustomerIntentForm/app/add',
    async (req, user) => {
      const b = ctx.body(req)
      const o = offerById(b.investmentId)
      if (!o) return ctx.fail(400, '招商信息不存在')
      const store = intentions()
      store.list.push({
        id: store.nextId++,
        userId: user.id,
        investmentId: o.id,
        zoneId: o.zoneId,
        name: String(b.name).trim(),
        phone: String(b.phone).trim(),
        remark: String(b.remark ?? ''),
        createTime: parkStamp(),
      })
      return ctx.ok(null, { msg: '提交成功' })
    },
    {
      accepts: accepts(
        {
          investmentId: whole('招商信息不存在', { min: 1 }),
          name: text('请输入客户名称', { min: 1, max: 50, pattern: '\\S', tooLong: tooLong('客户名称', 50) }),
          phone: text('请输入联系方式', { min: 1, max: 20, pattern: '^\\s*\\d+\\s*$' }),
          remark: text('备注最多50个字', { max: 50 }),
        },
        { required: ['investmentId', 'name', 'phone'] },
      ),
    },
  )

  ctx.route('GET', '/fwZsCustomerIntentForm/app/list', async (req, user) => {
    const rows = intentions()
      .list.filter((r) => r.userId === user.id)
      .reverse()
      .flatMap((r) => {
        const o = offerById(r.investmentId)
        if (!o) return []
        return [
          {
            id: r.id,
            name: r.name,
            phone: r.phone,
            remark: r.remark,
            createTime: r.createTime,
            buildName: o.buildName,
            floorName: o.floorName,
            roomName: o.roomName,
            investment: withCollect(req, user.id, o),
          },
        ]
      })
    return ctx.page(rows, ctx.body(req))
  })

  // The buildings and floors of a park, for the offer list's menus.
  // the buildings of the leasing offers of any park (the offers list is not bound to the user's parks)
  ctx.route('POST', '/jgFloorInfo/web/getAll', async (req) => ctx.ok(buildingsOf(Number(ctx.body(req).zoneId))), { anyZone: true })
}

export default routes
