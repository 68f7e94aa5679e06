/*
 * Checks the rules that decide what a coupon row says, whether it can be taken for a given fee and
 * what the picker hands back. The functions keep no state, so each case builds its own coupon and
 * compares results. The mark's look and the outcome of a tap are worked out by separate functions,
 * and the cases hold the two to the same answer.
 */
import { describe, expect, it } from 'vitest'
import {
  choosable,
  conditionOf,
  confirmPayload,
  couponTypeLabel,
  looksDisabled,
  requirementText,
  tapChoice,
  type ClaimedCoupon,
} from './parking-coupons'

/**
 * `over` is spread last, so a case states only the fields it cares about. The claimed entry and
 * its inner coupon share one id.
 */
const entry = (couponsId: number, over: Record<string, unknown> = {}): ClaimedCoupon =>
  ({
    couponsId,
    endTime: '',
    payCoupons: {
      id: couponsId,
      name: `券${couponsId}`,
      amountDeduction: 5,
      discountConditions: 0,
      arrivalAmount: 0,
      couponType: 0,
      createTime: '2026-12-01 09:00:00',
      endTime: '',
      ...over,
    },
  }) as ClaimedCoupon

describe('the parking coupon picker', () => {
  // Kind 2 has no condition text and cannot be chosen, but its requirement line still shows the
  // threshold of 20, since every kind other than 0 reads `arrivalAmount`.
  it.each([
    [{ discountConditions: 0, amountDeduction: 5, arrivalAmount: 0 }, { lead: '无门槛', amount: '' }, '需金额大于5元', true],
    [{ discountConditions: 1, amountDeduction: 8, arrivalAmount: 20 }, { lead: '大于指定金额', amount: '20元' }, '需金额大于20元', true],
    [{ discountConditions: 2, amountDeduction: 8, arrivalAmount: 20 }, null, '需金额大于20元', false],
  ])('reads a coupon %j', (coupon, condition, need, canChoose) => {
    expect(conditionOf(coupon)).toEqual(condition)
    expect(requirementText(coupon)).toBe(need)
    expect(choosable(coupon)).toBe(canChoose)
    // handed no amount, every mark looks disabled
    expect(looksDisabled(coupon)).toBe(true)
  })

  // The fee 9.80 with "需金额大于20元" would have been charged 1.80: only coupons that apply are taken.
  it.each<[string, Record<string, unknown>, unknown, boolean]>([
    ['a threshold of 20 at a fee of 9.80', { discountConditions: 1, amountDeduction: 8, arrivalAmount: 20 }, '9.8', false],
    ['a threshold of 20 at exactly 20', { discountConditions: 1, amountDeduction: 8, arrivalAmount: 20 }, '20', false],
    ['a threshold of 20 at 20.01', { discountConditions: 1, amountDeduction: 8, arrivalAmount: 20 }, '20.01', true],
    ['no threshold, a deduction of 5 at 9.80', { discountConditions: 0, amountDeduction: 5 }, '9.8', true],
    ['no threshold, a deduction of 15 at 9.80', { discountConditions: 0, amountDeduction: 15 }, '9.8', false],
    ['any coupon without a fee handed over', { discountConditions: 0, amountDeduction: 5 }, '', false],
  ])('takes %s: %s', (_n, coupon, fee, taken) => {
    const e = entry(7, coupon)
    // The fee must be strictly above the bar, so 20 against 20 is refused and 20.01 passes. With
    // no threshold the deduction itself is the bar: 9.8 is above 5 but not above 15.
    expect(looksDisabled(e.payCoupons, fee as string)).toBe(!taken)
    // A refused tap returns the earlier choice, 3, so it never clears what was already selected.
    expect(tapChoice(e, fee, 3)).toEqual(taken ? { radioValue: 7, toast: null } : { radioValue: 3, toast: '未满足优惠券使用条件' })
  })

  it('labels the coupon types', () => {
    // The last label is the fallback, so 9 and undefined, which converts to NaN, read the same as
    // 3.
    expect([0, 1, 2, 3, 9, undefined].map(couponTypeLabel)).toEqual(['无门槛', '折扣减免', '时间减免', '全免', '全免', '全免'])
  })

  it('hands back the chosen listed coupon with its deduction, and nothing without one', () => {
    const list = [entry(9, { amountDeduction: 8 }), entry(10, { amountDeduction: 6 })]
    expect(confirmPayload(list, 10)).toEqual({ couponsId: 10, amountDeduction: 6 })
    // a query from a typed address carries texts
    expect(confirmPayload(list, '9')).toEqual({ couponsId: 9, amountDeduction: 8 })
    expect(confirmPayload(list, '')).toBeNull()
    // An id that matches no listed entry yields null, so a stale choice cannot carry a deduction
    // along.
    expect(confirmPayload(list, 11)).toBeNull()
  })
})
