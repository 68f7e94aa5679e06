import { buyerMayPay, isDeliveryOrder, type ShopOrderDetail, type ShopOrdersInfo } from '@/common/shop/orders'

// One shop order's details as the buyer sees them and, in a rider variant, as the delivery rider
// sees them: the marks at the head, the head itself by shipping method, the shop line above the
// goods, each line's texts and the buttons of the order's state.

export type DetailsMode = 'buyer' | 'rider'

export const ORDER_LIST = '/pages/store/order/index'
export const PAYMENT = '/pages/store/order/pay'
export const SHOP_PAGE = '/pages/store/store/index'
/** After an accepted receipt confirmation the screen goes back this long after its toast. */
export const CONFIRM_BACK_MS = 800
/** After an accepted refund request. */
export const REFUND_BACK_MS = 500

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const method = (o: Pick<ShopOrdersInfo, 'shippingMethod'>) => Number(o.shippingMethod)

/** Which of "配送" / "到店自取" is marked: the rider's copy always marks "配送". */
export function deliveryMarked(order: Pick<ShopOrdersInfo, 'shippingMethod'>, mode: DetailsMode): boolean {
  return mode === 'rider' || isDeliveryOrder(order)
}

export interface HeadRow {
  label: string
  value: string
}

/** True when the order carries a copy of its delivery address. */
export function hasAddressCopy(order: Pick<ShopOrdersInfo, 'shopUserAddress'>): boolean {
  const a = order.shopUserAddress
  return !!a && typeof a === 'object' && Object.keys(a).length > 0
}

/** The head: the shop's address for a pick-up order; the consignee and the time row for a delivery. */
export function headRows(order: ShopOrdersInfo): HeadRow[] {
  const shop = order.shopBusinessInfo
  if (!isDeliveryOrder(order)) {
    const address = text(shop?.address)
    return [{ label: '商家地址：', value: `${text(shop?.name)}${address ? `(${address})` : ''}` }]
  }
  const rows: HeadRow[] = []
  if (hasAddressCopy(order)) {
    const a = order.shopUserAddress
    rows.push(
      { label: '姓名：', value: text(a.consignee) },
      { label: '联系电话：', value: text(a.phone) },
      { label: '地址：', value: `${text(a.shippingAddress)}${text(a.doorNumber)}` },
    )
  }
  if (method(order) === 0) rows.push({ label: '送达时间', value: text(order.deliveryTime) })
  if (method(order) === 3) rows.push({ label: '取餐时间', value: '待商家通知' })
  return rows
}

/** The shop line above the goods: pick-up orders for the buyer, rider deliveries too for the rider. */
export function shopLine(order: ShopOrdersInfo, mode: DetailsMode): string | null {
  const m = method(order)
  const shown = m === 1 || m === 2 || (mode === 'rider' && m === 3)
  if (!shown) return null
  return `商家地址：${text(order.shopBusinessInfo?.address)}(${text(order.shopBusinessInfo?.name)})`
}

const hasOld = (l: Pick<ShopOrderDetail, 'oldprice'>) => l.oldprice !== undefined && l.oldprice !== null && text(l.oldprice) !== ''

/** One line's texts: "折" only when the price is below the old one, as numbers. */
export function lineTexts(l: ShopOrderDetail) {
  return {
    mark: hasOld(l) && Number(l.price) < Number(l.oldprice),
    oldprice: hasOld(l) ? text(l.oldprice) : '',
    price: text(l.price),
    spec: text(l.details) ? `规格：${text(l.details)}` : text(l.descripe),
    quantity: `x${text(l.quantity)}`,
  }
}

export type DetailsAction = 'refund' | 'contactShop' | 'contactConsignee' | 'confirm' | 'pay' | 'again'

export interface DetailsButton {
  label: string
  action: DetailsAction
}

/** The buttons of the loaded order's state in their order; before it loads only "联系商家". */
export function detailsButtons(order: Pick<ShopOrdersInfo, 'orderStatus' | 'payable'> | null, mode: DetailsMode): DetailsButton[] {
  const s = order ? Number(order.orderStatus) : NaN
  const out: DetailsButton[] = []
  if (s === 1 || s === 7) out.push({ label: '申请退款', action: 'refund' })
  out.push({ label: '联系商家', action: 'contactShop' })
  if (mode === 'rider' && order) out.push({ label: '联系收货人', action: 'contactConsignee' })
  if (s === 1) out.push({ label: '确认收货', action: 'confirm' })
  if (order && buyerMayPay(order)) out.push({ label: '去支付', action: 'pay' })
  if (s === 1 || s === 2 || s === 5) out.push({ label: '再来一单', action: 'again' })
  return out
}
