import {
  BUYER_ORDER_TABS,
  buyerMayPay,
  buyerStatusText,
  goodsSummary,
  shopPicture,
  type OrderStatus,
  type ShopOrdersInfo,
} from '@/common/shop/orders'
import type { OrderListFilter } from '@/common/shop/order-service'

// What the buyer's order list works out: each tab's filter, the tab the screen opens on, the
// buttons of a card by its state and tab, and what each button does.

export const TABS = BUYER_ORDER_TABS
/** The only tab that pages on: "全部". */
export const ALL_TAB = 0
/** On "待取送" an order in state 1 shows "查看" first. */
export const PICKUP_TAB = 2
export const DETAILS = '/pages/store/order/orderParticulars'
export const PAYMENT = '/pages/store/order/pay'
export const SHOP_PAGE = '/pages/store/store/index'
export { EMPTY_ORDERS_PICTURE as EMPTY_PICTURE, shownOrders } from '@/common/shop/orders'

/** The tab of the query's `state` (0..5); the first one otherwise. */
export function startTab(state: unknown): number {
  const n = Number(state)
  return Number.isInteger(n) && n >= 0 && n < TABS.length && state !== '' && state !== null ? n : 0
}

/** The list request of a tab: the buyer, the tab's states and the keyword. */
export function tabFilter(userId: unknown, tab: number, keywordSearch: string): OrderListFilter {
  return { keywordSearch, userId: userId as number, orderStatus: TABS[tab]?.orderStatus ?? '' }
}

export type CardAction = 'pay' | 'cancel' | 'view' | 'confirm' | 'refund' | 'withdraw'

export interface CardButton {
  label: string
  action: CardAction
}

const B = (label: string, action: CardAction): CardButton => ({ label, action })

/** The buttons of a card in the order they stand. */
export function cardButtons(order: Pick<ShopOrdersInfo, 'orderStatus' | 'payable'>, tab: number): CardButton[] {
  switch (Number(order.orderStatus)) {
    case 0:
      return buyerMayPay(order)
        ? [B('去支付', 'pay'), B('取消订单', 'cancel'), B('查看', 'view')]
        : [B('取消订单', 'cancel'), B('查看', 'view')]
    case 1:
      return tab === PICKUP_TAB
        ? [B('查看', 'view'), B('确认收货', 'confirm'), B('申请退款', 'refund')]
        : [B('确认收货', 'confirm'), B('申请退款', 'refund'), B('查看', 'view')]
    case 4:
      return [B('退款中', 'view'), B('取消退款', 'withdraw')]
    case 5:
      return [B('已退款', 'view')]
    case 7:
      return [B('申请退款', 'refund'), B('查看', 'view')]
    case 8:
      return [B('确认收货', 'confirm'), B('申请退款', 'refund'), B('查看', 'view')]
    default:
      return []
  }
}

/** The state a whole-record write sends, with its toast. */
export function stateChange(action: CardAction): { next: OrderStatus; toast: string } | null {
  if (action === 'cancel') return { next: 3, toast: '取消成功' }
  if (action === 'confirm') return { next: 2, toast: '操作成功' }
  if (action === 'withdraw') return { next: 7, toast: '取消成功' }
  return null
}

/** A card's texts. */
export function cardTexts(order: ShopOrdersInfo) {
  const shop = order.shopBusinessInfo
  return {
    picture: shopPicture(order),
    shopName: String(shop?.name ?? ''),
    community: order.community ? `(${order.community})` : '',
    status: buyerStatusText(order),
    goods: goodsSummary(order),
  }
}
