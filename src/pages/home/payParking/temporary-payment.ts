import { clampZero, isZero, plain, sub, type AmountInput } from '@/common/utils/money'
import { PAYMENT_ORDER_FIELDS, paymentOrderOf, type PaymentOrder } from '@/platform/payment'

// The temporary-parking payment: the remembered plate, the fee of a lookup, the chosen parking
// coupon and the order sent to the park server. Amounts are exact decimals: what is sent is the
// decimal text of the fee ("9.8" for 10.1 − 0.3), never below 0.

/** The plate of the last order, offered again at the next visit. */
export const PLATE_KEY = 'licensePlateNumber'
export const COUPON_PICKER = '/pages/home/payParking/alreadyOwned'
/** A plate is looked up, and its coupons offered, from this many characters. */
export const PLATE_LOOKUP_LENGTH = 7

/** The order record, fields in the order they are sent. */
export interface PlaceOrder {
  payMoney: number
  plate: string
  /** "Android" on every phone, as the park server expects for this order */
  type: 'Android'
  couponsId: number | string
  deductMoney: number | ''
  userId: unknown
}

/** The fee of a plate as the lookup answers it, yuan. */
export interface PlateFee {
  totalCost?: AmountInput
  deductMoney?: AmountInput
  payMoney?: AmountInput
}

/** What "updateData" carries back from the coupon picker. */
export interface ChosenCoupon {
  couponsId: number | string
  amountDeduction: AmountInput
}

export interface PaymentState {
  plate: string
  /** the lookup's fee payable, then the chosen coupon's deduction; '' before any lookup */
  amountDeduction: number | string
  order: PlaceOrder
  /** the fee payable of the last successful lookup, exact */
  lastFee: string | null
  /** the coupon chosen in the picker */
  coupon: ChosenCoupon | null
}

const asNumber = (v: AmountInput): number => Number(plain(v))

export function initialState(remembered: unknown, userId: unknown): PaymentState {
  const plate = typeof remembered === 'string' ? remembered : ''
  return {
    plate,
    amountDeduction: '',
    order: { payMoney: 0, plate, type: 'Android', couponsId: '', deductMoney: '', userId },
    lastFee: null,
    coupon: null,
  }
}

/** Whether a plate is long enough to be looked up (and its coupons offered). */
export const plateComplete = (plate: string): boolean => [...plate].length >= PLATE_LOOKUP_LENGTH

/** Every change of the plate reaches the order, whatever its length. */
export function setPlate(s: PaymentState, plate: string): void {
  s.plate = plate
  s.order.plate = plate
}

/** A chosen coupon applied to the last fee: its deduction replaces the server's in the order. */
export function applyCoupon(s: PaymentState, c: ChosenCoupon): void {
  s.coupon = { couponsId: c.couponsId, amountDeduction: c.amountDeduction }
  s.amountDeduction = asNumber(c.amountDeduction)
  s.order.couponsId = c.couponsId
  s.order.deductMoney = asNumber(c.amountDeduction)
  s.order.payMoney = asNumber(clampZero(sub(s.lastFee, c.amountDeduction)))
}

/** A lookup's fee; with a coupon chosen, the coupon is applied to the fresh fee again. */
export function applyFee(s: PaymentState, fee: PlateFee): void {
  const payable = clampZero(sub(fee.totalCost, fee.deductMoney))
  s.lastFee = plain(payable)
  s.order.payMoney = asNumber(payable)
  s.order.deductMoney = asNumber(fee.deductMoney)
  s.amountDeduction = asNumber(fee.payMoney)
  if (s.coupon) applyCoupon(s, s.coupon)
}

/** The picker's query, or null when there is nothing to take a coupon off. `totalPrice` is the fee
 *  payable of the last lookup, which a coupon's threshold must be below for the picker to offer it. */
export function couponPickerQuery(
  s: PaymentState,
): { couponsId: number | string; amountDeduction: number | string; totalPrice: string } | null {
  if (s.amountDeduction === '' || isZero(s.amountDeduction)) return null
  return { couponsId: s.order.couponsId, amountDeduction: s.amountDeduction, totalPrice: s.lastFee ?? '' }
}

/** The order as sent: a copy of its present values. */
export const orderToSend = (s: PaymentState): PlaceOrder => ({ ...s.order })

/**
 * The provider's order from the order reply: only a code-200 reply carrying all seven fields at
 * its top level starts a payment.
 */
export function orderOfReply(reply: unknown): PaymentOrder | null {
  const r = reply && typeof reply === 'object' ? (reply as Record<string, unknown>) : null
  if (!r || r.code !== 200) return null
  if (PAYMENT_ORDER_FIELDS.some((f) => r[f] === undefined || r[f] === null || r[f] === '')) return null
  return paymentOrderOf(r)
}
