import Big from 'big.js'
import type { SimContext } from '../types.ts'
import { dayPlus, parkDay, parkMs, parkNow, parkStamp } from '../core/clock.ts'

// The park shop's orders as the server keeps them (state slice `shopOrders`), and the figures
// worked out from them. This file holds no routes: the order service (shop-orders.ts) answers the
// order endpoints over it, and the shop module (shop.ts) reads the merchant's figures from it,
// so that neither of the two route modules has to import the other both ways.
//
// Server-side marks that never leave the server:
// - `paymentConfirmed`: the payment provider confirmed this order's payment (set by the payment
//   module's `paid` through `confirmOrderPayment`; tests seed it through the slice). Only then is
//   a paid state (7 or 8) accepted.
// - `hiddenForBuyer` / `hiddenForShop`: the side that deleted the order no longer sees it; the other
//   side still does, and the figures still count it.

export interface OrderAddressRow {
  id: number
  address: string
  consignee: string
  doorNumber: string
  phone: string
  userId: number
  zoneId: number
  shippingAddress: string
}

export interface OrderLineRow {
  businessId: number
  orderId: number
  productId: number
  detailsIds: string
  details: string
  unitPrice: number
  productName: string
  quantity: number
  discountedPrice: number
}

export interface ShopOrderRow {
  id: number
  orderNo: string
  serialNo: string
  /** "YYYY-MM-DD hh:mm:ss", the park's time */
  createTime: string
  userId: number
  zoneId: number
  businessId: number
  addressId: number | ''
  /** {} for a pick-up order */
  shopUserAddress: OrderAddressRow | Record<string, never>
  consignee: string
  phone: string
  address: string
  deliveryTime: string
  shippingMethod: number
  remark: string
  orderStatus: number
  couponsId: number | ''
  receivables: number
  actualCollections: number
  preferentialAmount: number
  deliveryFees: number
  autocompleteMinute: number
  isOpenAutocomplete: boolean
  reason: string
  reasonsRejection: string
  riderUserId: number | null
  shopOrderDetailsList: OrderLineRow[]
  paymentConfirmed: boolean
  hiddenForBuyer: boolean
  hiddenForShop: boolean
}

/** The fields that only the server reads. */
export const SERVER_MARKS = ['paymentConfirmed', 'hiddenForBuyer', 'hiddenForShop'] as const

/** States of an order that was paid and not refunded: the ones the figures count. */
export const PAID_STATES = new Set([7, 8, 1, 2, 4, 6])

const two = (n: number) => String(n).padStart(2, '0')
/** The park's day and stamp of a moment (orders are stamped in the park's time zone, whatever the host's). */
export const dayText = (d: Date) => parkDay(d)
export const timeText = (d: Date) => parkStamp(d)

/** The moment at `hour:minute` of the park day `days` before the one of `now`. */
const daysAgo = (now: Date, days: number, hour: number, minute = 0) =>
  new Date(parkMs(`${dayPlus(parkDay(now), -days)} ${two(hour)}:${two(minute)}:00`)!)
/** Now, as the server's clock reads it. */
const clockNow = () => new Date(parkNow())

// The products the seeded orders are made of (as in the shop module's seed).
const GOODS: Record<number, { name: string; price: number; businessId: number; details?: [string, string] }> = {
  101: { name: '矿泉水', price: 2.15, businessId: 1 },
  102: { name: '现磨豆浆', price: 6, businessId: 1, details: ['7,12', '热/半糖'] },
  103: { name: '薯片', price: 6.5, businessId: 1 },
  105: { name: '抽纸', price: 3, businessId: 1 },
  301: { name: '招牌套餐', price: 22, businessId: 3 },
  302: { name: '人气单品', price: 12, businessId: 3 },
  307: { name: '招牌套餐', price: 22, businessId: 6 },
  308: { name: '人气单品', price: 12, businessId: 6 },
}

const ADMIN_ADDRESS: OrderAddressRow = {
  id: 1,
  address: '星河科技有限公司',
  consignee: '林园管',
  doorNumber: '1002室',
  phone: '13800000001',
  userId: 1,
  zoneId: 1,
  shippingAddress: 'A栋',
}

interface SeedOrder {
  id: number
  businessId: number
  status: number
  method: number
  lines: [productId: number, quantity: number][]
  at: Date
  deliveryFees?: number
  preferential?: number
  riderUserId?: number
  reason?: string
  reasonsRejection?: string
  remark?: string
}

/** An order as the checkout makes it, with its amounts worked out exactly from its lines. */
function seedRow(o: SeedOrder): ShopOrderRow {
  const lines: OrderLineRow[] = o.lines.map(([productId, quantity]) => {
    const g = GOODS[productId]
    return {
      businessId: o.businessId,
      orderId: o.id,
      productId,
      detailsIds: g.details?.[0] ?? '',
      details: g.details?.[1] ?? '',
      unitPrice: g.price,
      productName: g.name,
      quantity,
      discountedPrice: Number(new Big(g.price).times(quantity).toString()),
    }
  })
  const delivery = o.method === 0 || o.method === 3
  const fees = o.deliveryFees ?? 0
  const receivables = lines.reduce((s, l) => s.plus(l.discountedPrice), new Big(fees))
  const preferential = new Big(o.preferential ?? 0)
  const paid = PAID_STATES.has(o.status) || o.status === 5
  return {
    id: o.id,
    orderNo: `SO${dayText(o.at).replace(/-/g, '')}${String(o.id).padStart(4, '0')}`,
    serialNo: String(1000 + o.id),
    createTime: timeText(o.at),
    userId: 1,
    zoneId: 1,
    businessId: o.businessId,
    addressId: delivery ? ADMIN_ADDRESS.id : '',
    shopUserAddress: delivery ? { ...ADMIN_ADDRESS } : {},
    consignee: ADMIN_ADDRESS.consignee,
    phone: ADMIN_ADDRESS.phone,
    address: delivery ? `${ADMIN_ADDRESS.shippingAddress}${ADMIN_ADDRESS.address}${ADMIN_ADDRESS.doorNumber}` : '',
    deliveryTime: o.method === 0 ? `${dayText(o.at)} 12:30` : '',
    shippingMethod: o.method,
    remark: o.remark ?? '',
    orderStatus: o.status,
    couponsId: '',
    receivables: Number(receivables.toString()),
    actualCollections: Number(receivables.minus(preferential).toString()),
    preferentialAmount: Number(preferential.toString()),
    deliveryFees: fees,
    autocompleteMinute: 20,
    isOpenAutocomplete: true,
    reason: o.reason ?? '',
    reasonsRejection: o.reasonsRejection ?? '',
    riderUserId: o.riderUserId ?? null,
    shopOrderDetailsList: lines,
    paymentConfirmed: paid,
    hiddenForBuyer: false,
    hiddenForShop: false,
  }
}

/**
 * The demo buyer `admin`'s orders: at the seeded `merchant`'s shop 1 in every state and method,
 * at the rider shop 6 (rider delivery, fee 4) for the `rider`, and at shop 3, whose fee is waived
 * from 20 yuan on (the fee charged, as at checkout). Times are today, yesterday and earlier.
 */
export function seedShopOrders(now = clockNow()): ShopOrderRow[] {
  const orders: SeedOrder[] = [
    { id: 1, businessId: 1, status: 0, method: 0, lines: [[101, 2]], at: daysAgo(now, 0, 9, 5) },
    {
      id: 2,
      businessId: 1,
      status: 7,
      method: 0,
      lines: [
        [102, 1],
        [103, 2],
      ],
      at: daysAgo(now, 0, 9, 20),
      preferential: 1.9,
      remark: '少放冰',
    },
    { id: 3, businessId: 1, status: 7, method: 1, lines: [[105, 3]], at: daysAgo(now, 0, 9, 40), preferential: 0.9 },
    { id: 4, businessId: 1, status: 1, method: 0, lines: [[101, 4]], at: daysAgo(now, 0, 8, 10), preferential: 0.86 },
    { id: 5, businessId: 1, status: 1, method: 1, lines: [[103, 1]], at: daysAgo(now, 0, 8, 30) },
    { id: 6, businessId: 1, status: 1, method: 2, lines: [[102, 2]], at: daysAgo(now, 0, 8, 45), preferential: 1.2 },
    {
      id: 7,
      businessId: 1,
      status: 2,
      method: 0,
      lines: [
        [101, 1],
        [105, 1],
      ],
      at: daysAgo(now, 1, 18, 0),
    },
    { id: 8, businessId: 1, status: 3, method: 1, lines: [[103, 1]], at: daysAgo(now, 1, 17, 0) },
    { id: 9, businessId: 1, status: 4, method: 0, lines: [[102, 1]], at: daysAgo(now, 1, 12, 0), reason: '送错了商品' },
    { id: 10, businessId: 1, status: 5, method: 1, lines: [[105, 2]], at: daysAgo(now, 2, 11, 0), reason: '不想要了' },
    {
      id: 11,
      businessId: 1,
      status: 6,
      method: 2,
      lines: [[101, 3]],
      at: daysAgo(now, 3, 10, 0),
      reason: '口味不好',
      reasonsRejection: '已食用',
    },
    {
      id: 12,
      businessId: 1,
      status: 7,
      method: 2,
      lines: [
        [103, 1],
        [101, 1],
      ],
      at: daysAgo(now, 0, 10, 15),
    },
    { id: 13, businessId: 1, status: 2, method: 1, lines: [[102, 3]], at: daysAgo(now, 5, 15, 0), preferential: 1.8 },
    { id: 14, businessId: 6, status: 8, method: 3, lines: [[307, 1]], at: daysAgo(now, 0, 11, 0), deliveryFees: 4 },
    { id: 15, businessId: 6, status: 1, method: 3, lines: [[308, 2]], at: daysAgo(now, 0, 11, 20), deliveryFees: 4 },
    { id: 16, businessId: 6, status: 2, method: 3, lines: [[307, 2]], at: daysAgo(now, 0, 7, 30), deliveryFees: 4, riderUserId: 4 },
    { id: 17, businessId: 6, status: 2, method: 3, lines: [[308, 1]], at: daysAgo(now, 1, 19, 0), deliveryFees: 4, riderUserId: 4 },
    { id: 18, businessId: 6, status: 0, method: 3, lines: [[308, 1]], at: daysAgo(now, 0, 11, 50), deliveryFees: 4 },
    { id: 19, businessId: 3, status: 2, method: 0, lines: [[301, 1]], at: daysAgo(now, 2, 12, 0), deliveryFees: 0 },
    { id: 20, businessId: 3, status: 7, method: 0, lines: [[302, 1]], at: daysAgo(now, 0, 12, 10), deliveryFees: 3 },
  ]
  return orders.map(seedRow)
}

export const shopOrdersSlice = (ctx: SimContext) => ctx.slice('shopOrders', () => seedShopOrders())

/** How many unpaid orders one buyer may hold at a time. */
export const MAX_UNPAID_ORDERS = 20

/** An order its buyer may still pay: unpaid and not deleted by the buyer. */
export const awaitsPayment = (o: ShopOrderRow) => o.orderStatus === 0 && !o.hiddenForBuyer

/** The buyer's orders awaiting payment. */
export const unpaidOrdersOf = (ctx: SimContext, userId: number) =>
  shopOrdersSlice(ctx).filter((o) => o.userId === userId && awaitsPayment(o))

/**
 * The unpaid order that holds the buyer's claim of a coupon, or null. An order holds the claim it
 * names from its creation until it is paid (the claim is then spent), cancelled or deleted; the
 * hold is read from the orders themselves, so no path that ends an order can leave a claim held.
 */
export function claimHolder(ctx: SimContext, userId: number, couponsId: number): ShopOrderRow | null {
  return (
    shopOrdersSlice(ctx).find((o) => o.userId === userId && awaitsPayment(o) && o.couponsId !== '' && Number(o.couponsId) === couponsId) ??
    null
  )
}

/** The next free order id. */
export const nextShopOrderId = (ctx: SimContext) => Math.max(0, ...shopOrdersSlice(ctx).map((o) => o.id)) + 1

/** What the checkout gives a new order; the server adds its id, numbers, time and marks. */
export type NewShopOrder = Omit<
  ShopOrderRow,
  | 'id'
  | 'orderNo'
  | 'serialNo'
  | 'createTime'
  | 'orderStatus'
  | 'reason'
  | 'reasonsRejection'
  | 'riderUserId'
  | (typeof SERVER_MARKS)[number]
>

/** Stores a new unpaid order (state 0) and answers it; its lines get the new order's id. */
export function addShopOrder(ctx: SimContext, order: NewShopOrder, now = clockNow()): ShopOrderRow {
  const id = nextShopOrderId(ctx)
  const row: ShopOrderRow = {
    ...order,
    id,
    orderNo: `SO${dayText(now).replace(/-/g, '')}${String(id).padStart(4, '0')}`,
    serialNo: String(1000 + id),
    createTime: timeText(now),
    orderStatus: 0,
    reason: '',
    reasonsRejection: '',
    riderUserId: null,
    shopOrderDetailsList: order.shopOrderDetailsList.map((l) => ({ ...l, orderId: id })),
    paymentConfirmed: false,
    hiddenForBuyer: false,
    hiddenForShop: false,
  }
  shopOrdersSlice(ctx).push(row)
  return row
}

/**
 * The payment provider confirmed an order's payment: the order is marked paid and, when still
 * unpaid, moves to its paid state (8 for rider delivery, 7 otherwise). The buyer's later write of
 * that state is then accepted without changing anything.
 */
export function confirmOrderPayment(ctx: SimContext, id: string | number): ShopOrderRow | null {
  const order = shopOrdersSlice(ctx).find((o) => String(o.id) === String(id))
  if (!order) return null
  order.paymentConfirmed = true
  if (order.orderStatus === 0) order.orderStatus = order.shippingMethod === 3 ? 8 : 7
  return order
}

const sum = (rows: ShopOrderRow[], field: 'actualCollections' | 'preferentialAmount' | 'receivables') =>
  Number(rows.reduce((s, o) => s.plus(o[field] ?? 0), new Big(0)).toString())

const onDay = (o: ShopOrderRow, day: string) => o.createTime.slice(0, 10) === day
/** "YYYY-MM" of an order's date. */
const monthOf = (o: ShopOrderRow) => o.createTime.slice(0, 7)

/** A month as the month picker gives it ("2027-1", "2027-01") in the form "YYYY-MM", or null. */
export function monthKey(text: string): string | null {
  const m = /^(\d{4})-(\d{1,2})$/.exec(text.trim())
  if (!m || +m[2] < 1 || +m[2] > 12) return null
  return `${m[1]}-${two(+m[2])}`
}

/** Today's and yesterday's orders and amounts, by calendar day. */
function dayFigures(rows: ShopOrderRow[], now: Date) {
  const today = rows.filter((o) => onDay(o, dayText(now)))
  const yesterday = rows.filter((o) => onDay(o, dayText(daysAgo(now, 1, 0))))
  return {
    todayCount: today.length,
    todayFee: sum(today, 'actualCollections'),
    yesterdayCount: yesterday.length,
    yesterdayFee: sum(yesterday, 'actualCollections'),
  }
}

/**
 * A shop's figures over its orders that were paid and not refunded. Without a month `count`, `fee`
 * and the totals cover all of them, with a month ("YYYY-MM") that month's; the `…ByMonth` figures
 * cover the given month, or the current one without. Amounts are exact sums of the orders' own.
 */
export function shopStatistics(ctx: SimContext, shopId: number, month: string | null, now = clockNow()): Record<string, number> {
  const paid = shopOrdersSlice(ctx).filter((o) => o.businessId === shopId && PAID_STATES.has(o.orderStatus))
  const scoped = month ? paid.filter((o) => monthOf(o) === month) : paid
  const ofMonth = paid.filter((o) => monthOf(o) === (month ?? dayText(now).slice(0, 7)))
  const users = (rows: ShopOrderRow[]) => new Set(rows.map((o) => o.userId)).size
  return {
    ...dayFigures(paid, now),
    count: scoped.length,
    fee: sum(scoped, 'actualCollections'),
    userCount: users(scoped),
    userCountByMonth: users(ofMonth),
    preferentialAmount: sum(scoped, 'preferentialAmount'),
    preferentialAmountByMonth: sum(ofMonth, 'preferentialAmount'),
    receivables: sum(scoped, 'receivables'),
    receivablesByMonth: sum(ofMonth, 'receivables'),
    actualCollections: sum(scoped, 'actualCollections'),
    actualCollectionsByMonth: sum(ofMonth, 'actualCollections'),
  }
}

/** A rider's figures over the orders this rider completed. */
export function riderStatistics(ctx: SimContext, riderUserId: number, now = clockNow()): Record<string, number> {
  const done = shopOrdersSlice(ctx).filter((o) => o.riderUserId === riderUserId && o.orderStatus === 2)
  return { ...dayFigures(done, now), count: done.length, fee: sum(done, 'actualCollections') }
}

/** Exact totals of the orders a list request selects. */
export function orderTotals(rows: ShopOrderRow[]) {
  return { count: rows.length, preferentialAmount: sum(rows, 'preferentialAmount'), actualCollections: sum(rows, 'actualCollections') }
}
