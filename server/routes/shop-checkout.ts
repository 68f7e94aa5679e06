import Big from 'big.js'
import type { RouteModule, SimUser } from '../types.ts'
import { accepts, list, record, text, whole } from '../core/validate.ts'
import { idOf, productsSlice, shopInZone, type ProductRow, type ShopRow } from './shop.ts'
import { addressesSlice, defaultAddressOf } from './shop-address.ts'
import { claimOf, claimedSlice, couponFits, type CouponRow } from './coupons.ts'
import {
  MAX_UNPAID_ORDERS,
  addShopOrder,
  claimHolder,
  shopOrdersSlice,
  unpaidOrdersOf,
  type OrderAddressRow,
  type OrderLineRow,
} from './shop-order-store.ts'
import { SHOP_ORDER_PAYMENT, paymentRefusal, rolesOf, stockRefusal } from './shop-orders.ts'

// The park shop's checkout: creating an order from the buyer's cart and opening its payment.
//
// The phone sends the amounts it worked out, but the order records the server's own: every amount
// is worked out here from the shop, its products and the claimed coupon by the checkout's rules
// (exact decimals, half up to the cent where the rules round, nothing to pay below 0). The order
// starts unpaid (0); the payment opens a debt of kind `shopOrder` for the order's own amount, and
// only the provider's confirmation (shop-orders.ts) marks it paid, spends its coupon, takes its
// goods from the stock and moves it on to 7, or 8 for rider delivery.
//
// A new order is refused when the buyer already has `MAX_UNPAID_ORDERS` unpaid ones, when a line
// asks more than the product's stock, and when its coupon claim is spent or held by another unpaid
// order of the buyer's (one claim discounts one order, however many are made at once).

const ID = { min: 1, max: 999_999_999 }
const idOrEmpty = (msg: string) => ({ anyOf: [whole(msg, ID), { type: 'string', maxLength: 0 }], 'x-msg': msg })
/** "YYYY-MM-DD hh:mm", as the delivery-time picker gives it. */
const DELIVERY_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/

const ADD = accepts(
  {
    businessId: whole('店铺参数无效', ID),
    addressId: idOrEmpty('地址参数无效'),
    couponsId: idOrEmpty('优惠券参数无效'),
    shippingMethod: whole('配送方式无效', { min: 0, max: 3 }),
    deliveryTime: text('送达时间格式错误', { max: 16 }),
    remark: text('备注最多50字', { max: 50 }),
    zoneId: whole('请先选择园区', ID),
    shopOrderDetailsList: list(
      '请选择商品',
      record(
        '商品参数无效',
        {
          productId: whole('商品参数无效', ID),
          quantity: whole('商品数量无效', { min: 1, max: 999 }),
          detailsIds: text('规格参数无效', { max: 200 }),
        },
        { required: ['productId', 'quantity'] },
      ),
      { max: 100, tooMany: '商品种类过多' },
    ),
  },
  { required: ['businessId', 'shippingMethod', 'shopOrderDetailsList'] },
)
const PAYMENT = accepts({ id: whole('订单参数无效', ID) }, { required: ['id'] })

const given = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== ''
const big = (v: unknown) => new Big(typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? (v as number | string) : 0)
const cent = (v: Big) => v.round(2, Big.roundHalfUp)
const zeroFloor = (v: Big) => (v.lt(0) ? new Big(0) : v)
const num = (v: Big) => Number(v.toString())

export interface PricedLine {
  product: ProductRow
  quantity: number
  detailsIds: string
  details: string
}

export interface CheckoutAmounts {
  receivables: number
  actualCollections: number
  preferentialAmount: number
  deliveryFees: number
}

/** Whether the shop's rule lets the order be delivered, or its refusal. */
export function deliveryRefusal(shop: ShopRow, lines: PricedLine[], originalMoney: Big): string | null {
  const pieces = lines.reduce((s, l) => s + l.quantity, 0)
  switch (shop.deliveryCondition) {
    case 1:
      return originalMoney.gte(big(shop.fullAmount)) ? null : `需满足${shop.fullAmount}元可配送`
    case 2:
      return pieces >= Number(shop.count) ? null : `需满足${shop.count}份可配送`
    case 3:
    case 5:
    case 6:
      return null
    case 4:
      return originalMoney.gte(big(shop.startingFee)) ? null : `需满足${shop.startingFee}元可配送`
    default:
      return '该商家不支持配送'
  }
}

/**
 * The order's amounts by the checkout's rules, for a buyer (tenant or not), a shipping method and
 * an optional coupon: the goods at the products' selling prices, the tenant discount or else the
 * coupon, packaging unless dine-in, the fee that the rule charges on delivery.
 */
export function checkoutAmounts(
  shop: ShopRow,
  lines: PricedLine[],
  tenant: boolean,
  method: number,
  coupon: Pick<CouponRow, 'amountDeduction'> | null,
): CheckoutAmounts {
  const yuanjia = lines.reduce((s, l) => s.plus(big(l.product.discountedPrice).times(l.quantity)), new Big(0))
  const savings = lines.reduce((s, l) => {
    const old = l.product.oldprice
    return old !== undefined && old !== null && big(old).gt(big(l.product.discountedPrice))
      ? s.plus(big(old).minus(big(l.product.discountedPrice)).times(l.quantity))
      : s
  }, new Big(0))
  const discounted = tenant && big(shop.discountRate).gt(0)
  const originalMoney = discounted ? cent(yuanjia.times(big(shop.discountRate)).div(10)) : yuanjia
  const base = coupon ? zeroFloor(cent(yuanjia.minus(big(coupon.amountDeduction)))) : originalMoney
  const packaging = lines.reduce((s, l) => s.plus(big(l.product.packagingFee).times(l.quantity)), new Big(0))
  const delivery = method === 0 || method === 3
  const fee = !delivery
    ? new Big(0)
    : shop.deliveryCondition === 6
      ? big(shop.deliveryFee)
      : shop.deliveryCondition === 3 && originalMoney.lt(big(shop.startingFee))
        ? big(shop.deliveryFee)
        : new Big(0)
  const packed = method !== 2
  const total = zeroFloor(cent(base.plus(fee).plus(packed ? packaging : 0)))
  const ruleThreeFee = shop.deliveryCondition === 3 && originalMoney.lt(big(shop.startingFee)) ? big(shop.deliveryFee) : new Big(0)
  const receivables = packaging.eq(0) ? originalMoney.plus(ruleThreeFee) : packed ? cent(yuanjia.plus(packaging)) : cent(base)
  return {
    receivables: num(receivables),
    actualCollections: num(total),
    preferentialAmount: num(coupon ? big(coupon.amountDeduction) : savings),
    deliveryFees: num(fee),
  }
}

const isTenant = (user: SimUser) => Number(user.enterpriseId) > 0

const routes: RouteModule = (_app, ctx) => {
  /** The body's lines as products of the shop on the shelf, with their chosen spec values; or a refusal. */
  function pricedLines(shop: ShopRow, raw: Record<string, unknown>[]): PricedLine[] | string {
    const out: PricedLine[] = []
    for (const l of raw) {
      const product = productsSlice(ctx).find((p) => p.id === idOf(l.productId) && p.businessId === shop.id)
      if (!product || product.status !== 0) return '商品已下架或不存在'
      const ids = given(l.detailsIds)
        ? String(l.detailsIds)
            .split(',')
            .map((s) => s.trim())
        : []
      const values = product.shopLabelClassificationList.flatMap((g) => g.shopLabelDetailsList)
      const chosen = ids.map((id) => values.find((v) => String(v.id) === id))
      if (chosen.some((v) => !v)) return '商品规格无效'
      out.push({ product, quantity: Number(l.quantity), detailsIds: ids.join(','), details: chosen.map((v) => v!.name).join('/') })
    }
    return out
  }

  ctx.route(
    'POST',
    '/shopOrdersInfo/web/add',
    async (req, user) => {
      const me = user
      const b = ctx.body(req)
      if (unpaidOrdersOf(ctx, me.id).length >= MAX_UNPAID_ORDERS)
        return ctx.fail(400, `待支付订单已达${MAX_UNPAID_ORDERS}笔，请先支付或取消后再下单`)
      const zoneId = given(b.zoneId) ? idOf(b.zoneId)! : Number(me.zoneId)
      const shop = shopInZone(ctx, b.businessId, zoneId)
      if (!shop) return ctx.fail(404, '店铺不存在')
      const lines = pricedLines(shop, b.shopOrderDetailsList as Record<string, unknown>[])
      if (typeof lines === 'string') return ctx.fail(400, lines)
      const soldOut = stockRefusal(
        ctx,
        lines.map((l) => ({ productId: l.product.id, quantity: l.quantity })),
      )
      if (soldOut) return ctx.fail(400, soldOut)
      const method = Number(b.shippingMethod)
      const delivery = method === 0 || method === 3

      // Delivery: by the shop's rule, to one of the buyer's own addresses in a building the shop serves, at a time.
      let copy: OrderAddressRow | Record<string, never> = {}
      let addressText = ''
      if (delivery) {
        if ((shop.deliveryCondition === 6) !== (method === 3)) return ctx.fail(400, '配送方式无效')
        const yuanjia = lines.reduce((s, l) => s.plus(big(l.product.discountedPrice).times(l.quantity)), new Big(0))
        const originalMoney = isTenant(me) && big(shop.discountRate).gt(0) ? cent(yuanjia.times(big(shop.discountRate)).div(10)) : yuanjia
        const refusal = deliveryRefusal(shop, lines, originalMoney)
        if (refusal) return ctx.fail(400, refusal)
        const a = addressesSlice(ctx).find((x) => x.id === idOf(b.addressId) && x.userId === me.id)
        if (!a) return ctx.fail(400, '请选择地址')
        if (!shop.shopShippingAddresses.some((p) => p.name === a.shippingAddress)) return ctx.fail(400, '该地址商家暂不支持配送 请更换地址')
        if (!given(b.deliveryTime) || !DELIVERY_TIME.test(String(b.deliveryTime))) return ctx.fail(400, '请选择送达时间')
        copy = {
          id: a.id,
          address: String(me.enterpriseName ?? ''),
          consignee: a.consignee,
          doorNumber: a.doorNumber,
          phone: a.phone,
          userId: me.id,
          zoneId,
          shippingAddress: a.shippingAddress,
        }
        addressText = `${a.shippingAddress}${a.address ? `${a.address}层` : ''}${a.doorNumber}`
      } else if (given(b.deliveryTime) && !DELIVERY_TIME.test(String(b.deliveryTime))) return ctx.fail(400, '送达时间格式错误')

      // A coupon: the buyer's own unused claim of the park that no other unpaid order holds, at a shop
      // that takes coupons, for goods above its threshold.
      let coupon: CouponRow | null = null
      if (given(b.couponsId)) {
        if (!shop.useCoupons) return ctx.fail(400, '该店铺不支持使用优惠券')
        const found = claimOf(ctx, me.id, b.couponsId, zoneId, 0)
        const spent = !found && claimedSlice(ctx).some((c) => c.userId === me.id && c.couponsId === idOf(b.couponsId) && c.used)
        if (spent || (found && claimHolder(ctx, me.id, found.coupon.id))) return ctx.fail(400, '优惠券已失效，请重新下单')
        if (!found) return ctx.fail(400, '优惠券不可用')
        const yuanjia = lines.reduce((s, l) => s.plus(big(l.product.discountedPrice).times(l.quantity)), new Big(0))
        if (!couponFits(found.coupon, yuanjia)) return ctx.fail(400, '未满足优惠券使用条件')
        coupon = found.coupon
      }

      const amounts = checkoutAmounts(shop, lines, isTenant(me), method, coupon)
      if (amounts.actualCollections <= 0) return ctx.fail(400, '支付金额不可为0 请重新选择优惠卷或商品')
      // The contact: the buyer's default address, else the account's own name and phone.
      const contact = delivery ? (copy as OrderAddressRow) : defaultAddressOf(ctx, me.id)
      const detailLines: OrderLineRow[] = lines.map((l) => ({
        businessId: shop.id,
        orderId: 0,
        productId: l.product.id,
        detailsIds: l.detailsIds,
        details: l.details,
        unitPrice: l.product.discountedPrice,
        productName: l.product.name,
        quantity: l.quantity,
        discountedPrice: num(big(l.product.discountedPrice).times(l.quantity)),
      }))
      const order = addShopOrder(ctx, {
        userId: me.id,
        zoneId,
        businessId: shop.id,
        addressId: delivery ? (copy as OrderAddressRow).id : '',
        shopUserAddress: copy,
        consignee: contact ? contact.consignee : String(me.userName ?? ''),
        phone: contact ? contact.phone : String(me.phone ?? ''),
        address: addressText,
        deliveryTime: given(b.deliveryTime) ? String(b.deliveryTime) : '',
        shippingMethod: method,
        remark: String(b.remark ?? ''),
        couponsId: coupon ? coupon.id : '',
        ...amounts,
        autocompleteMinute: 20,
        isOpenAutocomplete: true,
        shopOrderDetailsList: detailLines,
      })
      return ctx.ok(order.id)
    },
    { accepts: ADD },
  )

  // Opens the payment of the buyer's own unpaid order, for the order's recorded amount (whatever was sent).
  ctx.route(
    'POST',
    '/shopOrdersInfo/app/payment',
    async (req, user) => {
      const me = user
      const id = idOf(ctx.body(req).id)
      const order = shopOrdersSlice(ctx).find((o) => o.id === id)
      if (!order || !rolesOf(me, order).has('buyer')) return ctx.fail(404, '订单不存在')
      // Closed or paid, a coupon spent meanwhile, goods sold out: refused before the provider is asked.
      const refused = paymentRefusal(ctx, order)
      if (refused) return ctx.fail(400, refused)
      return ctx.ok(ctx.payments.open(SHOP_ORDER_PAYMENT, order.id, order.actualCollections, me))
    },
    { accepts: PAYMENT },
  )
}

export default routes
