import { cmp, plain } from '@/common/utils/money'

// The park's coupons (`payCoupons`) and the user's claims (`ClaimedCoupon`), with the rules the
// coupon centre, its twin, the checkout's picker and the store mine page share.

/** A coupon as the park issues it. Amounts are yuan as the server gives them. */
export interface PayCoupons {
  id: number
  name: string
  amountDeduction: number
  /** 0 no threshold; 1 usable above `arrivalAmount`. */
  discountConditions: number
  arrivalAmount: number
  couponType?: number
  createTime: string
  /** empty when the coupon does not expire */
  endTime: string
  mainImage?: string
  /** only in the claimable list: true once this user has claimed it */
  status?: boolean | number | string | null
  [field: string]: unknown
}

/** One coupon the user has claimed. */
export interface ClaimedCoupon {
  couponsId: number
  endTime: string
  payCoupons: PayCoupons
  /** true while an unpaid shop order of the user's names this claim (it cannot take a second one) */
  held?: boolean
  [field: string]: unknown
}

/** `type` of the coupon requests: 0 shop coupons, 1 parking coupons, "" every kind. */
export type CouponKind = 0 | 1 | ''

/** Claimed-list `status`: 0 not yet used, 1 used, 2 expired. */
export type ClaimedStatus = 0 | 1 | 2

const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** "YYYY-MM-DD至<end>", or "…至无期" when the coupon does not expire. */
export function validityText(createTime: unknown, endTime: unknown): string {
  return `${textOf(createTime).slice(0, 10)}至${textOf(endTime) || '无期'}`
}

/** A coupon not yet claimed by this user: its `status` is absent, 0, false or empty. */
export function isClaimable(c: Pick<PayCoupons, 'status'>): boolean {
  const s = c.status
  return s === undefined || s === null || s === false || s === 0 || s === '' || s === '0' || s === 'false'
}

/** How many of the listed coupons this user can still claim. */
export function claimableCount(list: readonly Pick<PayCoupons, 'status'>[] | null | undefined): number {
  return (list ?? []).filter(isClaimable).length
}

/** The condition parts of a card: "无门槛", or "满" + the threshold (in red) + "元" and "可用"; none otherwise. */
export function conditionParts(
  c: Pick<PayCoupons, 'discountConditions' | 'arrivalAmount'>,
): { lead: string; amount: string; tail: string } | null {
  const kind = Number(c.discountConditions)
  if (kind === 0) return { lead: '无门槛', amount: '', tail: '' }
  if (kind === 1) return { lead: '满', amount: `${plain(c.arrivalAmount)}元`, tail: '可用' }
  return null
}

/** The amount a coupon must be beaten by: its deduction without a threshold, its threshold with one; null when it cannot be chosen. */
export function couponThreshold(c: Pick<PayCoupons, 'discountConditions' | 'amountDeduction' | 'arrivalAmount'>): number | string | null {
  const kind = Number(c.discountConditions)
  if (kind === 0) return c.amountDeduction
  if (kind === 1) return c.arrivalAmount
  return null
}

/** True when an order of `totalPrice` may take the coupon: strictly above its threshold, compared exactly. */
export function couponFits(c: Pick<PayCoupons, 'discountConditions' | 'amountDeduction' | 'arrivalAmount'>, totalPrice: unknown): boolean {
  const threshold = couponThreshold(c)
  if (threshold === null) return false
  return cmp(textOf(totalPrice), threshold) > 0
}

/** The picker's "需金额大于" amount: the deduction for coupons without a threshold, else the threshold. */
export function pickerMinimum(c: Pick<PayCoupons, 'discountConditions' | 'amountDeduction' | 'arrivalAmount'>): string {
  return plain(Number(c.discountConditions) === 0 ? c.amountDeduction : c.arrivalAmount)
}

/**
 * True when a claimed coupon applies to an amount, as the park server decides it: no unpaid order
 * holds the claim, and the amount is strictly above the coupon's threshold. The pickers of the shop
 * and of parking offer only such coupons.
 */
export function claimApplies(
  e: Pick<ClaimedCoupon, 'held'> & { payCoupons?: ClaimedCoupon['payCoupons'] | null },
  amount: unknown,
): boolean {
  return e.held !== true && !!e.payCoupons && couponFits(e.payCoupons, amount)
}
