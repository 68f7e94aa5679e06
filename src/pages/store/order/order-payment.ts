import { $api } from '@/common/request'
import { changeOrderStatus } from '@/common/shop/order-service'
import { paidStatus, type ShopOrdersInfo } from '@/common/shop/orders'
import { payOrder, paymentOrderOf } from '@/platform/payment'

// The payment screen's road: the server opens the order's payment, the provider pays it, and the
// order's paid state is written back. The server has already moved a confirmed order on (7, or 8
// for rider delivery), so the write is accepted without changing it; "支付成功" follows only then.

export const ORDER_LIST = '/pages/store/order/index'
/** After a failed or cancelled payment the screen goes back this long after "取消支付". */
export const FAIL_BACK_MS = 800

export type PaymentResult = 'paid' | 'failed' | 'refused' | 'unrecorded'

/** Pays one order: 'refused' when no payment was opened, 'failed' on a provider failure or cancel, 'unrecorded' when the state write was refused. */
export async function payShopOrder(orderId: unknown, order: ShopOrdersInfo | null): Promise<PaymentResult> {
  let reply: { code?: number; data?: unknown }
  try {
    reply = await $api('shop.shopOrdersInfoPayment', { amountReceived: order?.actualCollections, id: orderId })
  } catch {
    return 'refused'
  }
  if (reply.code !== 200) return 'refused'
  let paid = false
  await payOrder(paymentOrderOf(reply.data), { success: () => (paid = true), fail: () => (paid = false) })
  if (!paid) return 'failed'
  if (!order) return 'unrecorded'
  return (await changeOrderStatus(order, paidStatus(order))) ? 'paid' : 'unrecorded'
}

/** The shop row under the amount: the name, with "（address）" when the shop has one. */
export function shopRowText(order: Pick<ShopOrdersInfo, 'shopBusinessInfo'> | null): string {
  const shop = order?.shopBusinessInfo
  if (!shop) return ''
  return shop.address ? `${shop.name}（${shop.address}）` : String(shop.name ?? '')
}
