import { RIDER_ORDER_TABS, goodsSummary, riderStatusText, shopPicture, type ShopOrdersInfo } from '@/common/shop/orders'
import type { OrderListFilter, RiderStatistics } from '@/common/shop/order-service'

// What the rider home works out: each tab's filter (always rider delivery), the figures' texts,
// the button of a card by tab and state, a card's texts and the picked dates.

export const TABS = RIDER_ORDER_TABS
/** The only tab that pages on: "全部". */
export const ALL_TAB = 0
export const DETAILS = '/pages/rider/index/orderParticulars'
export { EMPTY_ORDERS_PICTURE as EMPTY_PICTURE, shownOrders } from '@/common/shop/orders'

/** A tab's list request: every rider delivery of the park in the tab's state, the dates when both are set. */
export function riderFilter(tab: number, startDate: string, endDate: string): OrderListFilter {
  return { keywordSearch: '', shippingMethod: 3, orderStatus: TABS[tab]?.orderStatus ?? 8, startDate, endDate }
}

const shown = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The four figure boxes; before the figures arrive the first two read " / ¥". */
export function figureBoxes(s: Partial<RiderStatistics> | null): { caption: string; value: string }[] {
  return [
    { caption: '今日订单/金额', value: `${shown(s?.todayCount)} / ${shown(s?.todayFee)}¥` },
    { caption: '昨日订单/金额', value: `${shown(s?.yesterdayCount)} / ${shown(s?.yesterdayFee)}¥` },
    { caption: '总订单数', value: shown(s?.count) },
    { caption: '总销售金额', value: shown(s?.fee) },
  ]
}

export type RiderAction = 'deliver' | 'view'

/** The button of a card: "配送完成" on 8 (tabs 0 and 1), "查看" on 1; none otherwise. */
export function cardButton(order: Pick<ShopOrdersInfo, 'orderStatus'>, tab: number): { label: string; action: RiderAction } | null {
  const s = Number(order.orderStatus)
  if (s === 8 && tab !== 2) return { label: '配送完成', action: 'deliver' }
  if (s === 1) return { label: '查看', action: 'view' }
  return null
}

/** A listed order with its goods line (`goods_name`), as the rider's write sends it back. */
export type RiderOrder = ShopOrdersInfo & { goods_name: string }

export const withGoodsName = (rows: readonly ShopOrdersInfo[]): RiderOrder[] => rows.map((o) => ({ ...o, goods_name: goodsSummary(o) }))

/** A card's texts. */
export function cardTexts(order: ShopOrdersInfo) {
  const shop = order.shopBusinessInfo
  return {
    picture: shopPicture(order),
    shopName: `${shown(shop?.name)}${order.community ? `(${order.community})` : ''}`,
    status: riderStatusText(order),
  }
}

/** A picked date as the list sends it; one rule with the other order lists. */
export { dateText } from '@/common/shop/date-range'
