import { getSystemInfoSync } from './system'
import { requestPayment } from './stand-ins'

// The hand-over of a server-signed order to the in-app payment provider. Every payment screen
// takes the same road:
//
//   import { payerType, paymentOrderOf, payOrder } from '@/platform/payment'
//   const r = await $api('monthCard.parkUserInfoPaymentApp', { id, amountReceived, type: payerType() })
//   if (r.code !== 200) return                    // the request layer has shown the msg
//   await payOrder(paymentOrderOf(r.data), {      // r itself where the order sits beside `code`
//     success: () => { $showToast('支付成功'); ... },
//     fail: () => { $showToast('取消支付'); ... },  // a cancel in the provider's sheet included
//   })
//
// The phone signs nothing and converts nothing: the seven fields go on exactly as the park server
// sent them, and the server marks a debt paid only after the provider confirmed it, so `success`
// is a hint to check the server, not proof of payment.

export const PAYMENT_PROVIDER = 'wxpay'

export const PAYMENT_ORDER_FIELDS = ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign'] as const
export type PaymentOrderField = (typeof PAYMENT_ORDER_FIELDS)[number]

/** The provider's app-payment request as the park server signed it; values as received. */
export type PaymentOrder = Record<PaymentOrderField, unknown>

/** The payer type some payment requests carry as `type`. */
export type PayerType = 'iOS' | 'Android' | 'Wap'

/** The payer type of the phone at this moment. */
export function payerType(platform: string = getSystemInfoSync().platform): PayerType {
  if (platform === 'ios') return 'iOS'
  if (platform === 'android') return 'Android'
  return 'Wap'
}

/** A new record of exactly the seven order fields of `source`, each copied unconverted. */
export function paymentOrderOf(source: unknown): PaymentOrder {
  const from = (source && typeof source === 'object' ? source : {}) as Record<string, unknown>
  const order = {} as PaymentOrder
  for (const f of PAYMENT_ORDER_FIELDS) order[f] = from[f]
  return order
}

export interface PaymentOutcome {
  success(): void
  /** A failure or a cancel; its details are not for the user. */
  fail(): void
}

/** Hands the order to the provider; exactly one of the callbacks runs, once, before this settles. */
export async function payOrder(order: PaymentOrder, outcome: PaymentOutcome): Promise<void> {
  let paid: boolean
  try {
    await requestPayment({ provider: PAYMENT_PROVIDER, orderInfo: order })
    paid = true
  } catch {
    paid = false
  }
  if (paid) outcome.success()
  else outcome.fail()
}
