import { cmp, plain } from '@/common/utils/money'
import type { ClaimedCoupon, PayCoupons } from '@/common/shop/coupon'
import type { ChosenCoupon } from './temporary-payment'

// The parking coupon picker: the user's unused parking coupons, their texts, which rows may be
// chosen and what "确认" hands back to the payment screen.

export type { ClaimedCoupon }

/** The claimed-coupon request: parking coupons not yet used. */
export const claimedRequest = (userId: unknown) => ({ type: 1, currPage: 1, status: 0, userId })

/** The picker is handed no amount, so it compares every threshold with 0. */
export const PICKER_TOTAL = 0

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

/** The mark looks disabled while the picker's amount is not above the coupon's threshold (a tap still chooses). */
export function looksDisabled(c: Coupon, total: number = PICKER_TOTAL): boolean {
  const threshold = Number(c.discountConditions) === 0 ? c.amountDeduction : c.arrivalAmount
  return cmp(total, plain(threshold ?? 0)) <= 0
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
