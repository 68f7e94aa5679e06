import { $api } from '@/common/request'
import { loadFrom } from '@/components/screen-load/use-screen-load'
import { claimApplies, pickerMinimum, validityText, type ClaimedCoupon } from '@/common/shop/coupon'

// The checkout's coupon picker: the claims it offers, which of them the order may take, and the
// record it hands back to the checkout.

export const REFUSED_TEXT = '该优惠券不满足领取条件'
/** A claim that an unpaid order already names: the server would refuse a second order with it. */
export const HELD_TEXT = '该优惠券已用于待支付订单'

/** What the picker answers the checkout with ("updateData"). */
export interface CouponChoice {
  couponsId: unknown
  businessId: unknown
  amountDeduction: unknown
}

/** The user's unused shop coupons (no page size: every one), or null when they did not load (a success without a list too). */
export function loadOwned(userId: unknown): Promise<ClaimedCoupon[] | null> {
  return loadFrom<ClaimedCoupon[]>(() => $api('discountCoupon.payCouponsGetClaimed', { type: 0, currPage: 1, status: 0, userId }), 'list')
}

/** Only coupons without a threshold (0) or above one (1) have a choice row. */
export const choosable = (e: ClaimedCoupon) => [0, 1].includes(Number(e.payCoupons?.discountConditions))

/** True when the coupon applies: the order's goods amount is strictly above its threshold and no unpaid order holds it. */
export const fits = (e: ClaimedCoupon, totalPrice: unknown) => claimApplies(e, totalPrice)

/** A tap on a choice row: the coupon is chosen, or the choice is cleared with the refusal text. */
export function checkChoice(e: ClaimedCoupon, totalPrice: unknown): { radioValue: unknown; toast: string | null } {
  if (fits(e, totalPrice)) return { radioValue: e.couponsId, toast: null }
  return { radioValue: '', toast: e.held === true ? HELD_TEXT : REFUSED_TEXT }
}

const same = (a: unknown, b: unknown) => a !== '' && a !== undefined && a !== null && String(a) === String(b)

/** The record "确认" hands back for the chosen coupon; null when no listed coupon is chosen. */
export function choiceRecord(list: readonly ClaimedCoupon[], radioValue: unknown, businessId: unknown): CouponChoice | null {
  const entry = list.find((e) => same(radioValue, e.couponsId))
  if (!entry) return null
  return { couponsId: radioValue, businessId, amountDeduction: entry.payCoupons?.amountDeduction }
}

/** The texts of one card. */
export function pickerCard(e: ClaimedCoupon) {
  const c = e.payCoupons ?? ({} as ClaimedCoupon['payCoupons'])
  return {
    amount: String(c.amountDeduction ?? ''),
    threshold: `${String(c.arrivalAmount ?? '')}元`,
    name: String(c.name ?? ''),
    minimum: `需金额大于${pickerMinimum(c)}元`,
    validity: validityText(c.createTime, e.endTime),
  }
}
