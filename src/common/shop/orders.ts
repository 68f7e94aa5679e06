import type { ShopBusinessInfo } from './records'

// The shop order as the park server keeps it, its states and delivery methods, the text each role
// sees for a state, the list filters of each role's order screens and the goods summary of a
// listed order. The buyer's, the merchant's and the rider's order screens all read these; the
// requests themselves are in ./order-service.ts.

/** 0 created, 1 made (waiting for delivery or pick-up), 2 completed, 3 cancelled before payment,
 *  4 refund requested, 5 refunded, 6 refund rejected, 7 paid and being made, 8 paid and waiting for the rider. */
export type OrderStatus = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8

export const ORDER_STATUS = {
  created: 0,
  made: 1,
  completed: 2,
  cancelled: 3,
  refundRequested: 4,
  refunded: 5,
  refundRejected: 6,
  paid: 7,
  awaitingRider: 8,
} as const

/** 0 delivery by the shop, 1 take away, 2 dine in, 3 delivery by a park rider. */
export type ShippingMethod = 0 | 1 | 2 | 3

export const SHIPPING_METHOD = { shopDelivery: 0, takeAway: 1, dineIn: 2, rider: 3 } as const

/** The delivery address copied into an order (`shopUserAddress`); empty for a pick-up order. */
export interface OrderAddressCopy {
  id?: number | string
  address?: string
  consignee?: string
  doorNumber?: string
  phone?: string
  userId?: number
  zoneId?: number
  /** The building, on returned orders only. */
  shippingAddress?: string
  [field: string]: unknown
}

/** One order line (`shopOrderDetailsList`). */
export interface ShopOrderDetail {
  businessId: number
  orderId: number | ''
  productId: number
  /** The chosen spec values' ids joined by ","; "" without specs. */
  detailsIds: string
  /** The chosen spec values' names as the cart shows them; "" without specs. */
  details: string
  /** The unit price after the product's own discount. */
  unitPrice: number
  productName: string
  quantity: number
  /** unitPrice × quantity. */
  discountedPrice: number
  /** Added by the server to returned lines. */
  mainImage?: string
  price?: number
  oldprice?: number | null
  descripe?: string
  packagingFee?: number
  [field: string]: unknown
}

/** A shop order (`shopOrdersInfo`). Amounts are yuan as the server gives them. */
export interface ShopOrdersInfo {
  id: number
  orderNo: string
  serialNo: string
  createTime: string
  userId: number
  zoneId: number
  businessId: number
  addressId: number | ''
  shopUserAddress: OrderAddressCopy
  consignee: string
  phone: string
  address: string
  deliveryTime: string
  shippingMethod: ShippingMethod | number
  remark: string
  orderStatus: OrderStatus | number
  couponsId: number | string | ''
  receivables: number
  actualCollections: number
  preferentialAmount: number
  deliveryFees: number
  autocompleteMinute: number
  isOpenAutocomplete: boolean
  shopOrderDetailsList: ShopOrderDetail[]
  shopBusinessInfo?: ShopBusinessInfo | null
  community?: string
  reason?: string
  reasonsRejection?: string
  riderUserId?: number | null
  /** The server's word on whether the buyer can pay the order now (unpaid, its coupon still
   *  spendable, its goods in stock); absent from servers that do not say. */
  payable?: boolean
  [field: string]: unknown
}

/** The totals of a merchant's list answer (`data.json`). */
export interface OrderTotals {
  count: number
  preferentialAmount: number
  actualCollections: number
}

const status = (o: Pick<ShopOrdersInfo, 'orderStatus'>) => Number(o.orderStatus)
const method = (o: Pick<ShopOrdersInfo, 'shippingMethod'>) => Number(o.shippingMethod)

// ---- state texts by role ------------------------------------------------------------------------

const BUYER_TEXTS: Record<number, string> = {
  0: '待支付',
  1: '待收取',
  2: '已完成',
  3: '已取消',
  4: '退款中',
  5: '退款成功',
  6: '退款失败',
  7: '制作中',
  8: '待配送',
}

/** The buyer's order list: one text for every state; "" for an unknown one. */
export function buyerStatusText(order: Pick<ShopOrdersInfo, 'orderStatus'>): string {
  return BUYER_TEXTS[status(order)] ?? ''
}

/** The kind of a state as the merchant's list colours it. */
export type StatusTone = 'plain' | 'amber' | 'green' | 'blue' | 'red'

/** The merchant's order list: the text and its tone; no text for 6, 8, 1 with rider delivery and unknown states. */
export function merchantListStatus(
  order: Pick<ShopOrdersInfo, 'orderStatus' | 'shippingMethod'>,
): { text: string; tone: StatusTone } | null {
  switch (status(order)) {
    case 3:
      return { text: '已取消', tone: 'plain' }
    case 0:
      return { text: '待支付', tone: 'amber' }
    case 1:
      if (method(order) === 0) return { text: '待配送', tone: 'green' }
      if (method(order) === 1 || method(order) === 2) return { text: '待取餐', tone: 'green' }
      return null
    case 7:
      return { text: '待制作', tone: 'green' }
    case 2:
      return { text: '已完成', tone: 'blue' }
    case 4:
      return { text: '退款中', tone: 'red' }
    case 5:
      return { text: '退款成功', tone: 'red' }
    default:
      return null
  }
}

/** The merchant's order details: the heading and the line under it, or null (no heading). */
export function merchantDetailHeading(
  order: Pick<ShopOrdersInfo, 'orderStatus' | 'shippingMethod'>,
): { heading: string; line: string } | null {
  switch (status(order)) {
    case 1:
      if (method(order) === 0) return { heading: '配送中...', line: '服务专员正在为您配送中' }
      if (method(order) === 1) return { heading: '待取餐', line: '等待客户取餐' }
      return null
    case 7:
      return { heading: '制作中...', line: '服务专员正在为您制作中' }
    case 2:
      return { heading: '已完成', line: '订单已完成' }
    case 4:
      return { heading: '用户申请退款', line: '用户申请退款订单' }
    case 5:
      return { heading: '已退款', line: '已退款订单' }
    case 6:
      return { heading: '已驳回退款', line: '已驳回退款订单' }
    default:
      return null
  }
}

/** The rider's lists: "待送餐" for 8, "已完成" for 2, "" otherwise. */
export function riderStatusText(order: Pick<ShopOrdersInfo, 'orderStatus'>): string {
  const s = status(order)
  return s === 8 ? '待送餐' : s === 2 ? '已完成' : ''
}

// ---- list filters -------------------------------------------------------------------------------

/** What a tab sends as `orderStatus`: "" (every state), one state, or a choice of states. */
export type OrderStatusFilter = '' | OrderStatus | OrderStatus[]

export interface OrderTab {
  label: string
  orderStatus: OrderStatusFilter
}

/** The buyer's order list tabs (its query `state` is an index into these). */
export const BUYER_ORDER_TABS: readonly OrderTab[] = [
  { label: '全部', orderStatus: '' },
  { label: '待付款', orderStatus: 0 },
  { label: '待取送', orderStatus: 1 },
  { label: '已完成', orderStatus: 2 },
  { label: '已取消', orderStatus: 3 },
  { label: '退款', orderStatus: [4, 5, 6] },
]

/** The merchant's order list tabs. */
export const MERCHANT_ORDER_TABS: readonly OrderTab[] = [
  { label: '全部', orderStatus: '' },
  { label: '待支付', orderStatus: 0 },
  { label: '待制作', orderStatus: 7 },
  { label: '待送取', orderStatus: 1 },
  { label: '已完成', orderStatus: 2 },
  { label: '售后', orderStatus: 4 },
]

/** The rider's tabs; every rider list also sends `shippingMethod` 3. */
export const RIDER_ORDER_TABS: readonly OrderTab[] = [
  { label: '全部', orderStatus: 8 },
  { label: '送餐中', orderStatus: 1 },
  { label: '已送达', orderStatus: 2 },
]

// ---- the paid state and the summary -------------------------------------------------------------

/**
 * Whether the buyer's screens offer "去支付" for an order: it is unpaid and the server has not said
 * that it cannot be paid (its coupon spent on another order, its goods sold out), so no button
 * stands for a payment the server would refuse.
 */
export function buyerMayPay(order: Pick<ShopOrdersInfo, 'orderStatus' | 'payable'>): boolean {
  return status(order) === ORDER_STATUS.created && order.payable !== false
}

/** The state a paid order goes to: 8 for rider delivery, 7 otherwise. */
export function paidStatus(order: Pick<ShopOrdersInfo, 'shippingMethod'>): OrderStatus {
  return method(order) === 3 ? 8 : 7
}

/** A delivery order (shop or rider delivery) as opposed to a pick-up order (take away, dine in). */
export function isDeliveryOrder(order: Pick<ShopOrdersInfo, 'shippingMethod'>): boolean {
  return method(order) === 0 || method(order) === 3
}

/** The goods summary of a listed order: per line `productName`, "x", `quantity` and a blank. */
export function goodsSummary(order: Pick<ShopOrdersInfo, 'shopOrderDetailsList'>): string {
  return (order.shopOrderDetailsList ?? []).map((l) => `${l.productName ?? ''}x${l.quantity ?? ''} `).join('')
}

/** The pictures of the buyer's and the rider's order cards: a shop without its own, an empty list. */
export const DEFAULT_SHOP_PICTURE = '/static/store/shop-default.svg'
export const EMPTY_ORDERS_PICTURE = '/static/store/order-empty.svg'

/** The shop picture of an order card; the default one when the shop has none. */
export const shopPicture = (order: Pick<ShopOrdersInfo, 'shopBusinessInfo'>): string =>
  order.shopBusinessInfo?.mainImage ? String(order.shopBusinessInfo.mainImage) : DEFAULT_SHOP_PICTURE

/** Only orders that come with their shop are listed. */
export const shownOrders = <O extends Pick<ShopOrdersInfo, 'shopBusinessInfo'>>(rows: readonly O[]): O[] =>
  rows.filter((o) => !!o.shopBusinessInfo)

/** The copy of an order that a state change sends: the whole record with its new state. */
export function withStatus<O extends Pick<ShopOrdersInfo, 'orderStatus'>>(
  order: O,
  next: OrderStatus,
  extra: Record<string, unknown> = {},
): O {
  return { ...structuredCloneSafe(order), ...extra, orderStatus: next }
}

// Screens hold reactive records; a plain copy keeps the proxy out of the request.
function structuredCloneSafe<T>(v: T): T {
  return JSON.parse(JSON.stringify(v)) as T
}
