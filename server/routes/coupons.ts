import type { FastifyRequest } from 'fastify'
import Big from 'big.js'
import type { RouteModule, SimContext, SimUser } from '../types.ts'
import { accepts, list, oneOf, whole } from '../core/validate.ts'
import { forOwnUser, idOf } from './shop.ts'
import { parkNow, parkStamp } from '../core/clock.ts'
import { claimHolder } from './shop-order-store.ts'

// The park's coupons (`payCoupons`) and the coupons each user has claimed, one store for the shop
// and for temporary parking.
//
// State slices:
// - `coupons`        CouponRow[]: the coupons each park issues; `type` 0 shop, 1 parking.
// - `claimedCoupons` ClaimedRow[]: one row per user and coupon; `used` once an order paid with it.
// A claimed coupon is "expired" (status 2) once its `endTime` has passed unused; an empty `endTime`
// never passes. Other modules read and spend claims through `claimOf` and `spendClaim`, and ask
// `couponFits` whether an amount may take a coupon (the shop and parking alike). A claim named by
// an unpaid shop order is held by it (shop-order-store.ts `claimHolder`): the claimed list marks it
// `held`, so a picker does not offer it for a second order. The lists read a park's coupons and the
// caller's own claims of any park the screen names; a claim is taken only in the caller's parks.

export interface CouponRow {
  id: number
  zoneId: number
  /** 0 shop coupons, 1 parking coupons. */
  type: number
  name: string
  amountDeduction: number
  /** 0 no threshold, 1 usable above `arrivalAmount`. */
  discountConditions: number
  arrivalAmount: number
  couponType: number
  createTime: string
  /** "YYYY-MM-DD hh:mm:ss"; "" when the coupon does not expire. */
  endTime: string
  mainImage: string
}

export interface ClaimedRow {
  id: number
  userId: number
  couponsId: number
  claimTime: string
  used: boolean
}

export const COUPON_PICTURE_ROOT = '/payCoupons/demo'

export function seedCoupons(): CouponRow[] {
  const base = {
    zoneId: 1,
    type: 0,
    discountConditions: 1,
    couponType: 0,
    createTime: '2026-12-01 09:00:00',
    endTime: '2027-12-31 23:59:59',
    mainImage: 'demo:1',
  }
  const rows: (Partial<CouponRow> & Pick<CouponRow, 'id' | 'name' | 'amountDeduction' | 'arrivalAmount'>)[] = [
    { id: 1, name: '便利店无门槛券', amountDeduction: 5, arrivalAmount: 0, discountConditions: 0 },
    { id: 2, name: '满50减10', amountDeduction: 10, arrivalAmount: 50 },
    { id: 3, name: '新人长期券', amountDeduction: 3, arrivalAmount: 20, endTime: '' },
    { id: 4, name: '满100减20', amountDeduction: 20, arrivalAmount: 100 },
    { id: 5, name: '午餐无门槛券', amountDeduction: 2, arrivalAmount: 0, discountConditions: 0 },
    {
      id: 6,
      name: '已过期满30减5',
      amountDeduction: 5,
      arrivalAmount: 30,
      createTime: '2026-05-01 09:00:00',
      endTime: '2026-06-30 23:59:59',
    },
    { id: 7, name: '已用满20减4', amountDeduction: 4, arrivalAmount: 20 },
    {
      id: 50,
      name: '停车无门槛券',
      type: 1,
      amountDeduction: 5,
      arrivalAmount: 0,
      discountConditions: 0,
      couponType: 0,
      mainImage: 'demo:2',
    },
    { id: 51, name: '停车折扣券', type: 1, amountDeduction: 8, arrivalAmount: 20, couponType: 1, mainImage: 'demo:2' },
    { id: 52, name: '停车时长券', type: 1, amountDeduction: 6, arrivalAmount: 10, couponType: 2, endTime: '', mainImage: 'demo:2' },
    {
      id: 53,
      name: '停车全免券',
      type: 1,
      amountDeduction: 15,
      arrivalAmount: 0,
      discountConditions: 0,
      couponType: 3,
      mainImage: 'demo:2',
    },
    { id: 12, name: '创新港午餐券', zoneId: 2, amountDeduction: 5, arrivalAmount: 30 },
  ]
  // Enough claimable shop coupons that the coupon centre's first tab scrolls and grows.
  for (let i = 0; i < 20; i++)
    rows.push({ id: 20 + i, name: `周末满${30 + i * 5}减${3 + i}`, amountDeduction: 3 + i, arrivalAmount: 30 + i * 5, mainImage: 'demo:3' })
  return rows.map((r) => ({ ...base, ...r }))
}

export function seedClaimed(): ClaimedRow[] {
  return [
    { id: 1, userId: 1, couponsId: 2, claimTime: '2026-12-02 10:00:00', used: false },
    { id: 2, userId: 1, couponsId: 6, claimTime: '2026-05-02 10:00:00', used: false },
    { id: 3, userId: 1, couponsId: 7, claimTime: '2026-12-02 10:05:00', used: true },
    { id: 4, userId: 1, couponsId: 51, claimTime: '2026-12-02 10:06:00', used: false },
  ]
}

export const couponsSlice = (ctx: SimContext) => ctx.slice('coupons', seedCoupons)
export const claimedSlice = (ctx: SimContext) => ctx.slice('claimedCoupons', seedClaimed)

/** True once the coupon's end has passed; a coupon without an end never passes. */
export function couponExpired(c: Pick<CouponRow, 'endTime'>, now: Date | number = parkNow()): boolean {
  return c.endTime !== '' && c.endTime < parkStamp(now)
}

/** 0 unused, 1 used, 2 expired (past its end, unused). */
export function claimStatus(claim: ClaimedRow, coupon: CouponRow, now: Date | number = parkNow()): 0 | 1 | 2 {
  if (claim.used) return 1
  return couponExpired(coupon, now) ? 2 : 0
}

/** The user's unused, unexpired claim of a coupon of the park, with the coupon; null otherwise. */
export function claimOf(
  ctx: SimContext,
  userId: number,
  couponsId: unknown,
  zoneId: number,
  type?: number,
): { claim: ClaimedRow; coupon: CouponRow } | null {
  const id = idOf(couponsId)
  if (id === null) return null
  const coupon = couponsSlice(ctx).find((c) => c.id === id && c.zoneId === zoneId && (type === undefined || c.type === type))
  const claim = claimedSlice(ctx).find((c) => c.userId === userId && c.couponsId === id)
  if (!coupon || !claim || claimStatus(claim, coupon) !== 0) return null
  return { claim, coupon }
}

/** Marks a claim used (an order paid with it); false when it was not the user's to spend. */
export function spendClaim(ctx: SimContext, userId: number, couponsId: unknown, zoneId: number, type?: number): boolean {
  const found = claimOf(ctx, userId, couponsId, zoneId, type)
  if (!found) return false
  found.claim.used = true
  return true
}

/** True when an amount may take the coupon: strictly above its deduction (no threshold) or above its
 *  threshold; a coupon of any other condition never applies. */
export function couponFits(c: Pick<CouponRow, 'discountConditions' | 'amountDeduction' | 'arrivalAmount'>, amount: Big): boolean {
  if (Number(c.discountConditions) === 0) return amount.gt(new Big(c.amountDeduction ?? 0))
  if (Number(c.discountConditions) === 1) return amount.gt(new Big(c.arrivalAmount ?? 0))
  return false
}

function pictureOut(ctx: SimContext, req: FastifyRequest, path: string): string {
  return path.startsWith('demo:') ? `${ctx.baseUrl(req)}${COUPON_PICTURE_ROOT}/coupon-${path.slice(5)}.svg` : path
}

function couponOut(ctx: SimContext, req: FastifyRequest, c: CouponRow): Record<string, unknown> {
  const { zoneId: _z, ...rest } = c
  return { ...rest, mainImage: pictureOut(ctx, req, c.mainImage) }
}

const ID = { min: 1, max: 999_999_999 }
const zoneField = whole('请先选择园区', ID)
const userField = whole('用户参数无效', ID)
const typeField = oneOf('优惠券类型无效', ['', 0, 1])
const paging = { currPage: whole('页码无效', { min: 1, max: 10_000 }), pageSize: whole('每页条数无效', { min: 1, max: 200 }) }
const FOR_COUNT = accepts({ zoneId: zoneField, type: typeField, userId: userField, ...paging }, { required: ['zoneId'] })
const CLAIMED = accepts(
  { zoneId: zoneField, type: typeField, userId: userField, status: oneOf('状态无效', [0, 1, 2]), ...paging },
  { required: ['zoneId', 'status'] },
)
const COUNT = accepts({ zoneId: zoneField, userId: userField }, { required: ['zoneId'] })
const RECEIVE = accepts(
  { zoneId: zoneField, userId: userField, ids: list('请选择优惠券', whole('优惠券参数无效', ID), { max: 20 }) },
  { required: ['zoneId', 'ids'] },
)

const given = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== ''
const typeOf = (v: unknown): number | null => (given(v) ? Number(v) : null)

/** A handler of the caller's own coupons, given the park asked about. */
type OwnHandler = (req: FastifyRequest, user: SimUser, b: Record<string, any>, zone: number | null) => unknown

const own = (ctx: SimContext, handler: OwnHandler) =>
  forOwnUser(ctx, '无权查看其他用户的优惠券', (req, user, b) => handler(req, user, b, idOf(b.zoneId)))

const routes: RouteModule = (app, ctx) => {
  // Public, as pictures are loaded by <img> without a token.
  app.get(`${COUPON_PICTURE_ROOT}/:name`, async (req, reply) => {
    const m = /^coupon-(\d{1,3})\.svg$/.exec(String((req.params as { name?: string }).name ?? ''))
    if (!m) return reply.code(404).send(ctx.fail(404, '图片不存在'))
    const hue = (Number(m[1]) * 83 + 10) % 360
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="160" viewBox="0 0 240 160"><rect width="240" height="160" rx="16" fill="hsl(${hue},70%,90%)"/><circle cx="0" cy="80" r="18" fill="#fff"/><circle cx="240" cy="80" r="18" fill="#fff"/><path d="M70 80h100M120 40v80" stroke="hsl(${hue},60%,50%)" stroke-width="12" stroke-linecap="round"/></svg>`
    return reply.header('content-type', 'image/svg+xml').header('cache-control', 'public, max-age=3600').send(svg)
  })

  // The park's coupons still claimable, newest first, one page; `status` true on those this user has claimed.
  ctx.route(
    'GET',
    '/payCoupons/web/listForCount',
    own(ctx, async (req, user, b, zone) => {
      const type = typeOf(b.type)
      const mine = new Set(
        claimedSlice(ctx)
          .filter((c) => c.userId === user.id)
          .map((c) => c.couponsId),
      )
      const rows = couponsSlice(ctx)
        .filter((c) => c.zoneId === zone && (type === null || c.type === type) && !couponExpired(c))
        // newest first
        .sort((x, y) => y.id - x.id)
        .map((c) => ({ ...couponOut(ctx, req, c), ...(mine.has(c.id) ? { status: true } : {}) }))
      return ctx.page(rows, b)
    }),
    { accepts: FOR_COUNT, anyZone: true },
  )

  // The user's claims of one state, newest first, whole.
  ctx.route(
    'GET',
    '/payCoupons/web/getClaimed',
    own(ctx, async (req, user, b, zone) => {
      const type = typeOf(b.type)
      const status = Number(b.status)
      const now = parkNow()
      const coupons = new Map(couponsSlice(ctx).map((c) => [c.id, c]))
      const rows = claimedSlice(ctx)
        .filter((claim) => claim.userId === user.id)
        .flatMap((claim) => {
          const c = coupons.get(claim.couponsId)
          if (!c || c.zoneId !== zone || (type !== null && c.type !== type) || claimStatus(claim, c, now) !== status) return []
          const held = status === 0 && c.type === 0 && claimHolder(ctx, claim.userId, c.id) !== null
          return [
            {
              id: claim.id,
              couponsId: c.id,
              userId: claim.userId,
              createTime: claim.claimTime,
              endTime: c.endTime,
              status,
              ...(held ? { held: true } : {}),
              payCoupons: couponOut(ctx, req, c),
            },
          ]
        })
        .sort((x, y) => (x.createTime < y.createTime ? 1 : -1))
      return ctx.ok(rows)
    }),
    { accepts: CLAIMED, anyZone: true },
  )

  ctx.route(
    'GET',
    '/payCoupons/web/getCount',
    own(ctx, async (req, user, b, zone) => {
      const inZone = new Set(
        couponsSlice(ctx)
          .filter((c) => c.zoneId === zone)
          .map((c) => c.id),
      )
      return ctx.ok(claimedSlice(ctx).filter((c) => c.userId === user.id && inZone.has(c.couponsId)).length)
    }),
    { accepts: COUNT, anyZone: true },
  )

  // A claim: once per user and coupon, only of the park's unexpired coupons; all or nothing.
  ctx.route(
    'POST',
    '/payCoupons/web/receive',
    own(ctx, async (req, user, b, zone) => {
      const ids = [...new Set((b.ids as unknown[]).map(idOf))]
      const claimed = claimedSlice(ctx)
      for (const id of ids) {
        const c = couponsSlice(ctx).find((x) => x.id === id && x.zoneId === zone)
        if (!c) return ctx.fail(404, '优惠券不存在')
        if (couponExpired(c)) return ctx.fail(400, '优惠券已过期')
        if (claimed.some((x) => x.userId === user.id && x.couponsId === id)) return ctx.fail(400, '您已领取过该优惠券')
      }
      const now = parkStamp()
      for (const id of ids) {
        claimed.push({
          id: claimed.reduce((m, x) => Math.max(m, x.id), 0) + 1,
          userId: user.id,
          couponsId: id as number,
          claimTime: now,
          used: false,
        })
      }
      return ctx.ok(null)
    }),
    { accepts: RECEIVE },
  )
}

export default routes
