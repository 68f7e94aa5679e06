import type { FastifyRequest } from 'fastify'
import type { RouteModule, SimContext, SimUser } from '../types.ts'
import { accepts, isCalendarDate, text, whole } from '../core/validate.ts'
import { inParks } from '../core/zone.ts'
import { RIGHT, holds } from '../core/rights.ts'
import { idOf, pictureOut, productsSlice, runsShop, shopOut, shopsSlice } from './shop.ts'
import { claimOf, spendClaim } from './coupons.ts'
import {
  SERVER_MARKS,
  awaitsPayment,
  confirmOrderPayment,
  orderTotals,
  riderStatistics,
  shopOrdersSlice,
  type ShopOrderRow,
} from './shop-order-store.ts'

// The park shop's order service: lists, one order, state changes, refunds, the merchant's refund
// decisions, deletion and the rider's figures, over the orders of shop-order-store.ts.
//
// Who may do what comes from the token's user, never from the body. Towards one order a user is
//   - its buyer (the order's `userId`),
//   - its merchant (the order's shop is the user's `businessId`, and the user holds the merchant
//     screens' right),
//   - a rider (authority `riderOperation`) for a rider-delivered order (`shippingMethod` 3) of a
//     park the rider works in;
// a user with several roles may make each role's changes. A side that deleted an order has lost
// that role towards it.
//
// A whole-record write (`updateById`) takes only `orderStatus` from the record (and the rider's own
// id as `riderUserId`): amounts, shop and buyer always stay the server's. A paid state (7 or 8)
// comes only from the payment module: a confirmed payment has already moved the order there, so
// the payment screen's later write of it is answered 200 and changes nothing; before a confirmed
// payment it is refused. The payment kind is `shopOrder`, its reference the order's id:
//   ctx.payments.open('shopOrder', order.id, order.actualCollections, user)
//
// Money and goods: an order can be paid only while it awaits payment, its coupon claim can still be
// spent and its goods are in stock (`paymentRefusal`, asked when the payment opens, when the
// provider's sheet loads and once more right before settling). Settling spends the claim once,
// lowers each product's `quantity` and raises its `sales`; a refund of a paid order gives them
// back. Every answered order says with `payable` whether its buyer can pay it now, so the buyer's
// screens offer "去支付" only when a payment could succeed.

export const SHOP_ORDER_PAYMENT = 'shopOrder'

type Role = 'buyer' | 'merchant' | 'rider'

/** The changes each role may make by a whole-record write: [from, to]. */
export const ROLE_CHANGES: Record<Role, [number, number][]> = {
  buyer: [
    [0, 3],
    [1, 2],
    [8, 2],
    [4, 7],
  ],
  merchant: [
    [7, 1],
    [1, 2],
    [6, 2],
  ],
  rider: [
    [8, 2],
    [1, 2],
  ],
}

const REASON_MAX = 300

const given = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== ''
const isRider = (user: SimUser) => holds(user, [RIGHT.rider])

export function rolesOf(user: SimUser, o: ShopOrderRow): Set<Role> {
  const roles = new Set<Role>()
  if (o.userId === user.id && !o.hiddenForBuyer) roles.add('buyer')
  if (runsShop(user, o.businessId) && !o.hiddenForShop) roles.add('merchant')
  if (isRider(user) && o.shippingMethod === 3 && inParks(user, o.zoneId)) roles.add('rider')
  return roles
}

const mayChange = (role: Role, from: number, to: number) => ROLE_CHANGES[role].some(([f, t]) => f === from && t === to)

/** Units of each product that order lines take (a product may stand on several lines, one per spec choice). */
function unitsByProduct(lines: readonly { productId: number; quantity: number }[]): Map<number, number> {
  const units = new Map<number, number>()
  for (const l of lines) units.set(Number(l.productId), (units.get(Number(l.productId)) ?? 0) + Number(l.quantity))
  return units
}

/** Why the goods of these lines cannot be sold now: a product gone or off the shelf, or fewer in stock than asked ("<name>库存不足"); null when they can. */
export function stockRefusal(ctx: SimContext, lines: readonly { productId: number; quantity: number }[]): string | null {
  const products = productsSlice(ctx)
  for (const [id, units] of unitsByProduct(lines)) {
    const p = products.find((x) => x.id === id)
    if (!p || p.status !== 0) return '商品已下架或不存在'
    if (Number(p.quantity) < units) return `${p.name}库存不足`
  }
  return null
}

/** A paid order's goods leave the stock (`sign` 1) or, on its refund, come back to it (`sign` -1). */
function moveStock(ctx: SimContext, o: ShopOrderRow, sign: 1 | -1): void {
  const products = productsSlice(ctx)
  for (const [id, units] of unitsByProduct(o.shopOrderDetailsList)) {
    const p = products.find((x) => x.id === id)
    if (!p) continue
    p.quantity = Math.max(0, Number(p.quantity) - sign * units)
    p.sales = Math.max(0, Number(p.sales) + sign * units)
  }
}

/** Why the order cannot be paid now, or null: it no longer awaits payment, its coupon claim was spent or lapsed, or its goods are not in stock. */
export function paymentRefusal(ctx: SimContext, o: ShopOrderRow): string | null {
  if (!awaitsPayment(o)) return '订单已支付或已关闭'
  if (o.couponsId !== '' && !claimOf(ctx, o.userId, o.couponsId, o.zoneId, 0)) return '优惠券已失效，请重新下单'
  return stockRefusal(ctx, o.shopOrderDetailsList)
}

/** Characters, not UTF-16 units, as the app's text field counts them. */
const length = (s: string) => [...s].length

/** An order as answered: the shop, the park's name, lines with their product's picture and prices; no server marks. */
export function orderOut(ctx: SimContext, req: FastifyRequest, o: ShopOrderRow): Record<string, unknown> {
  const copy = structuredClone(o) as Partial<ShopOrderRow> & Record<string, unknown>
  for (const mark of SERVER_MARKS) delete copy[mark]
  const shop = shopsSlice(ctx).find((s) => s.id === o.businessId)
  const products = productsSlice(ctx)
  return {
    ...copy,
    payable: paymentRefusal(ctx, o) === null,
    community: ctx.zones().find((z) => z.id === o.zoneId)?.name ?? '',
    shopBusinessInfo: shop ? shopOut(ctx, req, shop) : null,
    shopOrderDetailsList: o.shopOrderDetailsList.map((l) => {
      const p = products.find((x) => x.id === l.productId)
      return {
        ...l,
        mainImage: p ? pictureOut(ctx, req, p.mainImage) : '',
        // the price shown is the one the buyer paid for the line
        price: l.unitPrice,
        ...(p?.oldprice !== undefined && p.oldprice !== null ? { oldprice: p.oldprice } : {}),
        descripe: p ? (p.descripe ?? p.description) : '',
        packagingFee: p?.packagingFee ?? 0,
      }
    }),
  }
}

/** `orderStatus` of a list request: null (every state), or the states asked (one, a list, or "4,5,6"). */
function statusFilter(v: unknown): Set<number> | null | false {
  if (!given(v) && !Array.isArray(v)) return null
  const parts = Array.isArray(v) ? v : String(v).split(',')
  const out = new Set<number>()
  for (const p of parts) {
    const t = String(p).trim()
    if (!/^[0-8]$/.test(t)) return false
    out.add(Number(t))
  }
  return out.size ? out : null
}

const matches = (o: ShopOrderRow, shopName: string, keyword: string) =>
  [o.serialNo, o.orderNo, shopName, o.consignee, o.phone, ...o.shopOrderDetailsList.map((l) => l.productName)].some((t) =>
    String(t ?? '').includes(keyword),
  )

const ID = { min: 1, max: 999_999_999 }
const LIST = accepts({
  zoneId: whole('请先选择园区', ID),
  businessId: whole('店铺参数无效', ID),
  userId: whole('用户参数无效', ID),
  shippingMethod: whole('配送方式无效', { min: 0, max: 3 }),
  keywordSearch: text('关键词过长', { max: 50 }),
  currPage: whole('页码无效', { min: 1, max: 10_000 }),
  pageSize: whole('每页条数无效', { min: 1, max: 100 }),
})
const ONE = accepts({ id: whole('订单参数无效', ID) }, { required: ['id'] })
const UPDATE = accepts(
  { id: whole('订单参数无效', ID), orderStatus: whole('订单状态无效', { min: 0, max: 8 }) },
  { required: ['id', 'orderStatus'] },
)
const REFUND = accepts(
  { id: whole('订单参数无效', ID), reason: text('请输入1-300字的退款原因', { min: 1, max: REASON_MAX }) },
  { required: ['id', 'reason'] },
)
const AUDIT = accepts(
  {
    id: whole('订单参数无效', ID),
    orderStatus: whole('审核结果无效', { min: 5, max: 6 }),
    reasonsRejection: text('驳回理由最多300字', { max: REASON_MAX }),
  },
  { required: ['id', 'orderStatus'] },
)
const STATISTICS = accepts({ riderUserId: whole('骑手参数无效', ID) }, { required: ['riderUserId'] })

const routes: RouteModule = (app, ctx) => {
  // made at once, so that /__sim/state/shopOrders reads the orders before the first call
  shopOrdersSlice(ctx)
  const orderOf = (ref: string | number) => shopOrdersSlice(ctx).find((o) => String(o.id) === String(ref))
  ctx.payments.register(SHOP_ORDER_PAYMENT, {
    refusal: (ref) => {
      const order = orderOf(ref)
      return order ? paymentRefusal(ctx, order) : '订单不存在'
    },
    // runs right after `refusal` found the claim spendable and the goods in stock
    paid: (ref) => {
      const order = orderOf(ref)
      if (!order) return
      if (order.couponsId !== '') spendClaim(ctx, order.userId, order.couponsId, order.zoneId, 0)
      moveStock(ctx, order, 1)
      confirmOrderPayment(ctx, ref)
    },
    describe: (ref) => {
      const o = orderOf(ref)
      return shopsSlice(ctx).find((s) => s.id === o?.businessId)?.name ?? '商城订单'
    },
  })

  /** The order of a body's `id` towards which the user has a role, or null (unknown and not one's own look alike). */
  const ownOrder = (user: SimUser, id: unknown): { order: ShopOrderRow; roles: Set<Role> } | null => {
    const n = idOf(id)
    const order = n === null ? undefined : shopOrdersSlice(ctx).find((o) => o.id === n)
    if (!order) return null
    const roles = rolesOf(user, order)
    return roles.size ? { order, roles } : null
  }
  const NOT_FOUND = () => ctx.fail(404, '订单不存在')

  // The list by role: `businessId` the merchant's own shop; `shippingMethod` 3 without `userId` the
  // rider list of the park; otherwise the caller's own orders (whatever `userId` says). Any park the
  // screen names may be asked: each branch reads only what the caller's role reaches (the rider's
  // own parks, the merchant's own shop, the buyer's own orders).
  ctx.route(
    'GET',
    '/shopOrdersInfo/web/list',
    async (req, user) => {
      const b = ctx.body(req)
      const me = user
      const states = statusFilter(b.orderStatus)
      if (states === false) return ctx.fail(400, '订单状态无效')
      for (const f of ['startDate', 'endDate'] as const) {
        if (given(b[f]) && !isCalendarDate(String(b[f]))) return ctx.fail(400, '日期格式错误')
      }
      const zone = given(b.zoneId) ? idOf(b.zoneId) : null
      let rows = shopOrdersSlice(ctx)
      if (given(b.businessId)) {
        const shopId = idOf(b.businessId)
        if (shopId === null || !runsShop(me, shopId)) return ctx.fail(403, '无权查看该店铺订单')
        rows = rows.filter((o) => o.businessId === shopId && !o.hiddenForShop)
      } else if (given(b.shippingMethod) && Number(b.shippingMethod) === 3 && !given(b.userId)) {
        if (!isRider(me)) return ctx.fail(403, '无骑手权限')
        const park = zone ?? Number(me.zoneId)
        if (!inParks(me, park)) return ctx.fail(403, '无权查看该园区订单')
        rows = rows.filter((o) => o.shippingMethod === 3 && o.zoneId === park)
      } else {
        rows = rows.filter((o) => o.userId === me.id && !o.hiddenForBuyer && (zone === null || o.zoneId === zone))
        if (given(b.shippingMethod)) rows = rows.filter((o) => o.shippingMethod === Number(b.shippingMethod))
      }
      if (states) rows = rows.filter((o) => states.has(o.orderStatus))
      const keyword = given(b.keywordSearch) ? String(b.keywordSearch).trim() : ''
      if (keyword) {
        const names = new Map(shopsSlice(ctx).map((s) => [s.id, s.name]))
        rows = rows.filter((o) => matches(o, names.get(o.businessId) ?? '', keyword))
      }
      const from = given(b.startDate) ? String(b.startDate) : null
      const to = given(b.endDate) ? String(b.endDate) : null
      const dayOf = (o: ShopOrderRow) => o.createTime.slice(0, 10)
      const padded = (d: string) =>
        d.replace(/^(\d{4})-(\d{1,2})-(\d{1,2})$/, (_m, y, m, dd) => `${y}-${m.padStart(2, '0')}-${dd.padStart(2, '0')}`)
      if (from) rows = rows.filter((o) => dayOf(o) >= padded(from))
      if (to) rows = rows.filter((o) => dayOf(o) <= padded(to))
      const sorted = [...rows].sort((x, y) => (x.createTime === y.createTime ? y.id - x.id : x.createTime < y.createTime ? 1 : -1))
      return ctx.page(
        sorted.map((o) => orderOut(ctx, req, o)),
        b,
        { json: orderTotals(sorted) },
      )
    },
    { accepts: LIST, anyZone: true },
  )

  ctx.route(
    'GET',
    '/shopOrdersInfo/web/getById',
    async (req, user) => {
      const own = ownOrder(user, ctx.body(req).id)
      return own ? ctx.ok(orderOut(ctx, req, own.order)) : NOT_FOUND()
    },
    { accepts: ONE, anyZone: true },
  )

  ctx.route(
    'POST',
    '/shopOrdersInfo/web/updateById',
    async (req, user) => {
      const b = ctx.body(req)
      const me = user
      const own = ownOrder(me, b.id)
      if (!own) return NOT_FOUND()
      const { order, roles } = own
      const next = Number(b.orderStatus)
      const riderId = given(b.riderUserId) ? idOf(b.riderUserId) : null
      if (given(b.riderUserId) && (riderId !== me.id || !roles.has('rider'))) return ctx.fail(403, '骑手信息无效')

      if ((next === 7 || next === 8) && order.orderStatus !== 4) {
        // The payment screen's write: the confirmed payment has already set the state.
        if (!roles.has('buyer')) return ctx.fail(403, '仅下单用户可支付订单')
        if (!order.paymentConfirmed) return ctx.fail(400, '订单未支付')
        return ctx.ok()
      }
      const from = order.orderStatus
      const allowed = riderId !== null ? mayChange('rider', from, next) : [...roles].some((r) => mayChange(r, from, next))
      if (!allowed) return ctx.fail(400, '当前订单状态不可进行此操作')
      order.orderStatus = next
      if (riderId !== null) order.riderUserId = riderId
      return ctx.ok()
    },
    { accepts: UPDATE },
  )

  ctx.route(
    'POST',
    '/shopOrdersInfo/app/refund',
    async (req, user) => {
      const b = ctx.body(req)
      const own = ownOrder(user, b.id)
      if (!own) return NOT_FOUND()
      if (!own.roles.has('buyer')) return ctx.fail(403, '仅下单用户可申请退款')
      const reason = String(b.reason ?? '').trim()
      if (!reason || length(reason) > REASON_MAX) return ctx.fail(400, '请输入1-300字的退款原因')
      if (![7, 1, 8].includes(own.order.orderStatus)) return ctx.fail(400, '当前订单状态不可申请退款')
      own.order.orderStatus = 4
      own.order.reason = reason
      return ctx.ok()
    },
    { accepts: REFUND },
  )

  ctx.route(
    'POST',
    '/shopOrdersInfo/app/audit',
    async (req, user) => {
      const b = ctx.body(req)
      const own = ownOrder(user, b.id)
      if (!own) return NOT_FOUND()
      if (!own.roles.has('merchant')) return ctx.fail(403, '仅本店商家可审核退款')
      const { order } = own
      const next = Number(b.orderStatus)
      if (next === 5) {
        if (![4, 1, 7].includes(order.orderStatus)) return ctx.fail(400, '当前订单状态不可退款')
        order.orderStatus = 5
        // the refunded goods are back on sale
        if (order.paymentConfirmed) moveStock(ctx, order, -1)
        return ctx.ok()
      }
      const why = String(b.reasonsRejection ?? '').trim()
      if (!why || length(why) > REASON_MAX) return ctx.fail(400, '请输入1-300字的驳回理由')
      if (order.orderStatus !== 4) return ctx.fail(400, '当前订单状态不可驳回')
      order.orderStatus = 6
      order.reasonsRejection = why
      return ctx.ok()
    },
    { accepts: AUDIT, needs: [RIGHT.merchant] },
  )

  // Deleting hides the order from the deleting side: the buyer in any state, the merchant in 2 or 5.
  // Every id is checked before any is hidden. An unpaid order its buyer deletes can never be paid,
  // so it is cancelled (and its coupon claim no longer held).
  ctx.route('POST', '/shopOrdersInfo/web/delByIds', async (req, user) => {
    const raw = ctx.body(req).ids
    const ids = (Array.isArray(raw) ? raw : given(raw) ? String(raw).split(',') : []).map(idOf)
    if (!ids.length || ids.length > 100 || ids.some((id) => id === null)) return ctx.fail(400, '请选择要删除的订单')
    const plans: { order: ShopOrderRow; buyer: boolean; shop: boolean }[] = []
    for (const id of ids) {
      const own = ownOrder(user, id)
      if (!own) return NOT_FOUND()
      const buyer = own.roles.has('buyer')
      const shop = own.roles.has('merchant') && [2, 5].includes(own.order.orderStatus)
      if (!buyer && !shop) return ctx.fail(400, '当前订单状态不可删除')
      plans.push({ order: own.order, buyer, shop })
    }
    for (const p of plans) {
      if (p.buyer) p.order.hiddenForBuyer = true
      if (p.buyer && p.order.orderStatus === 0) p.order.orderStatus = 3
      if (p.shop) p.order.hiddenForShop = true
    }
    return ctx.ok()
  })

  // A rider's own figures only.
  ctx.route(
    'GET',
    '/shopOrdersInfo/web/getStatistics',
    async (req, user) => {
      const me = user
      if (!isRider(me) || idOf(ctx.body(req).riderUserId) !== me.id) return ctx.fail(403, '只能查看本人的配送数据')
      return ctx.ok(riderStatistics(ctx, me.id))
    },
    { accepts: STATISTICS, needs: [RIGHT.rider] },
  )
}

export default routes
