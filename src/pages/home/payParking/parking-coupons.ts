import { cmp, plain, type AmountInput } from '@/common/utils/money'
import { claimApplies, type ClaimedCoupon, type PayCoupons } from '@/common/shop/coupon'
import type { ChosenCoupon } from './temporary-payment'

// The parking coupon picker: the user's unused parking coupons, their texts, which rows may be
// chosen and what "确认" hands back to the payment screen. The payment screen hands it the fee
// payable (`totalPrice`); only coupons that apply to that fee can be chosen, as the park server
// refuses any other.

export type { ClaimedCoupon }

/** The claimed-coupon request: parking coupons not yet used. */
export const claimedRequest = (userId: unknown) => ({ type: 1, currPage: 1, status: 0, userId })

/** The amount compared when the picker is handed no fee: no coupon applies to it. */
export const PICKER_TOTAL = 0
/** A tap on a coupon that does not apply to the fee, as the park server would refuse it. */
export const NOT_APPLICABLE_TEXT = '未满足优惠券使用条件'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
type Coupon = Partial<Pick<PayCoupons, 'amountDeduction' | 'discountConditions' | 'arrivalAmount' | 'couponType' | 'name'>>

export function couponTypeLabel(couponType: unknown): string {
  const t = Number(couponType)
  return t === 0 ? '无门槛' : t === 1 ? '折扣减免' : t === 2 ? '时间减免' : '全免'
}

/** The condition: "无门槛", or "大于指定金额" and the threshold (shown in red); nothing otherwise. */
export function conditionOf(c: Coupon): { lead: string; amount: string } | null {
  const kind = Number(c.discountConditions)
  if (kind === 0) return { lead: '无门槛', amount: '' }
  if (kind === 1) return { lead: '大于指定金额', amount: `${text(c.arrivalAmount)}元` }
  return null
}

/** "需金额大于" and the deduction (no threshold) or the threshold. */
export function requirementText(c: Coupon): string {
  return `需金额大于${Number(c.discountConditions) === 0 ? text(c.amountDeduction) : text(c.arrivalAmount)}元`
}

/** Only coupons with no threshold or one threshold can be chosen. */
export const choosable = (c: Coupon): boolean => Number(c.discountConditions) === 0 || Number(c.discountConditions) === 1

/** The mark looks disabled while the picker's amount is not above the coupon's threshold. */
export function looksDisabled(c: Coupon, total: AmountInput = PICKER_TOTAL): boolean {
  const threshold = Number(c.discountConditions) === 0 ? c.amountDeduction : c.arrivalAmount
  return cmp(total, plain(threshold ?? 0)) <= 0
}

/** A tap on a choice row: the coupon is chosen when it applies to the fee, otherwise the choice stays and the refusal is said. */
export function tapChoice(entry: ClaimedCoupon, total: unknown, current: unknown): { radioValue: unknown; toast: string | null } {
  return claimApplies(entry, total) ? { radioValue: entry.couponsId, toast: null } : { radioValue: current, toast: NOT_APPLICABLE_TEXT }
}

/** The list of a claimed-coupon reply, or null when it failed. */
export function claimedList(reply: unknown): ClaimedCoupon[] | null {
  const r = reply as { code?: unknown; data?: unknown } | null
  return r && r.code === 200 && Array.isArray(r.data) ? (r.data as ClaimedCoupon[]) : null
}

/** What "确认" raises: the chosen entry's id and deduction; null when no listed entry is chosen. */
export function confirmPayload(list: readonly ClaimedCoupon[], radioValue: unknown): ChosenCoupon | null {
  if (radioValue === '' || radioValue === undefined || radioValue === null) return null
  const entry = list.find((e) => String(e.couponsId) === String(radioValue))
  if (!entry) return null
  return { couponsId: entry.couponsId, amountDeduction: entry.payCoupons?.amountDeduction }
}
