import { MERCHANT_ORDER_TABS, merchantListStatus, type ShopOrdersInfo, type StatusTone } from '@/common/shop/orders'
import type { OrderListFilter } from '@/common/shop/order-service'

// What the merchant's order list works out: each tab's filter, the state text of a card, the
// decisions a card offers and the dates as picked.

/** A tab is marked loaded this long after its answer (its empty panel shows from then on). */
export const LOADED_DELAY_MS = 600
/** A deleted order leaves the list this long after the server accepted it. */
export const REMOVE_DELAY_MS = 600
/** The index of the "已完成" tab, under which the totals row stands. */
export const DONE_TAB = 4

export const TABS = MERCHANT_ORDER_TABS

/** The list request of a tab: the shop, the tab's states, and the dates (sent only when both are set). */
export function tabFilter(businessId: number | string, tab: number, startDate: string, endDate: string): OrderListFilter {
  return { businessId, orderStatus: TABS[tab]?.orderStatus ?? '', startDate, endDate }
}

/** A picked date as the list sends it; one rule with the other order lists. */
export { dateText } from '@/common/shop/date-range'

export type ListAction = 'cancel' | 'make' | 'deliver' | 'agree' | 'reject' | 'finish'

export interface ListButton {
  label: string
  action: ListAction
}

/** The decisions of a card, in the order they stand. */
export function listButtons(order: Pick<ShopOrdersInfo, 'orderStatus' | 'shippingMethod'>): ListButton[] {
  const s = Number(order.orderStatus)
  const out: ListButton[] = []
  if (s === 1 || s === 7) out.push({ label: '取消订单', action: 'cancel' })
  if (s === 7) out.push({ label: '制作完成', action: 'make' })
  if (s === 1) out.push({ label: Number(order.shippingMethod) === 0 ? '已配送' : '已自取', action: 'deliver' })
  if (s === 4) out.push({ label: '同意退款', action: 'agree' }, { label: '驳回退款', action: 'reject' })
  if (s === 6) out.push({ label: '已完成', action: 'finish' })
  return out
}

/** "X" stands on completed and refunded orders. */
export const canDelete = (order: Pick<ShopOrdersInfo, 'orderStatus'>) => [2, 5].includes(Number(order.orderStatus))

/** The card's state text and its colour class; null for no text. */
export function cardStatus(order: Pick<ShopOrdersInfo, 'orderStatus' | 'shippingMethod'>): { text: string; tone: StatusTone } | null {
  return merchantListStatus(order)
}

/** "共 N 件商品" counts the order's lines, not their quantities. */
export const lineCount = (order: Pick<ShopOrdersInfo, 'shopOrderDetailsList'>) => (order.shopOrderDetailsList ?? []).length

/** The toast of an accepted decision. */
export function doneToast(action: ListAction): string {
  return action === 'cancel' || action === 'agree' ? '已退款' : '操作成功'
}
