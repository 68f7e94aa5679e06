import type { FastifyRequest } from 'fastify'
import type { RouteModule, SimContext } from '../types.ts'
import { demoPicture } from './account.ts'
import { accepts, text } from '../core/validate.ts'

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
    { ...base, zoneId: 1, investmentTitle: '科技园A栋3层精装办公室 南向采光 拎包入驻', images: ['offer-1', 'offer-2'], propertyCosts: 800, rentMonth: 12000.5, area: 120, roomType: 0, roomName: '301', investmentRequire: '<p>近地铁站，配套齐全。</p>' },
    { ...base, zoneId: 1, investmentTitle: '临街旺铺 适合餐饮零售', images: ['offer-3'], propertyCosts: 1200, rentMonth: 18000, area: 85, roomType: '1', decorationStatus: 1, buildName: 'B栋', buildingId: 2, floorId: 1, floorName: '1层', roomName: '102', investmentRequire: '<p>人流量大。</p>' },
    // A record as an import may leave it: no fees at all, and a type the preview does not list.
    { ...base, zoneId: 1, investmentTitle: '共享会议室 按月租用', images: ['offer-4'], propertyCosts: null, rentMonth: null, area: null, roomType: 2, roomName: '305', investmentRequire: '' },
    { ...base, zoneId: 1, investmentTitle: '标准厂房 层高8米', images: ['offer-5'], propertyCosts: 3000, rentMonth: 45000, area: 1200, roomType: 4, decorationStatus: 0, buildName: 'C栋', buildingId: 3, floorId: 1, floorName: '1层', roomName: '整层', investmentRequire: '' },
    { ...base, zoneId: 1, investmentTitle: '员工宿舍 两人间', images: ['offer-6'], propertyCosts: 100, rentMonth: 1500, area: 30, roomType: 5, buildName: 'D栋', buildingId: 4, floorId: 5, floorName: '5层', roomName: '512', investmentRequire: '' },
    { ...base, zoneId: 1, investmentTitle: '已下架的办公室', images: ['offer-7'], propertyCosts: 500, rentMonth: 9000, area: 90, roomType: 0, investmentStatus: 0, roomName: '308', investmentRequire: '' },
    { ...base, zoneId: 2, investmentTitle: '创新港孵化器工位', images: ['offer-8'], propertyCosts: 50, rentMonth: 800, area: 6, roomType: 0, roomName: '工位区', investmentRequire: '' },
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
    if (given(b.keywordSearch) && !o.investmentTitle.includes(String(b.keywordSearch))) return false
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

const AMOUNT = '^\\d{1,9}(\\.\\d{1,6})?$|^$'
/** The filters of the offer list: a keyword of sane length, ranges as plain amounts. */
const OFFER_FILTER = accepts({
  keywordSearch: text('搜索内容最多50个字', { max: 50 }),
  ...Object.fromEntries(['rentMonthL', 'rentMonthH', 'areaL', 'areaH'].map((k) => [k, text('范围须为数字', { pattern: AMOUNT })])),
})

const routes: RouteModule = (_app, ctx) => {
  const offers = () => ctx.slice(OFFERS_SLICE, seedOffers)

  ctx.route('GET', '/fwZsInvestmentInfo/web/list', async (req) => {
    const b = ctx.body(req)
    const rows = filterOffers(offers(), b).map((o) => offerRow(ctx, req, o))
    return ctx.page(rows, b)
  }, { accepts: OFFER_FILTER })
}

export default routes
