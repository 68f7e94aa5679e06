/*
 * Checks the coupon rules and the card texts built on them, from one base coupon that the cases
 * override by spreading. The fit cases compare a total with the coupon's threshold, the claim
 * count looks at the status mark alone, and the text cases run the shared helpers before the card
 * builders of both centres.
 */
import { describe, expect, it } from 'vitest'
import { claimableCount, conditionParts, couponFits, validityText } from './coupon'
import { claimableCard, claimedCard } from '@/components/coupon-centre/coupon-centre'

const coupon = {
  id: 1,
  name: '满50减10',
  amountDeduction: 10,
  discountConditions: 1,
  arrivalAmount: 50,
  createTime: '2026-12-01 09:00:00',
  endTime: '2027-12-31 23:59:59',
  mainImage: 'http://x/c.svg',
}

describe('coupon rules', () => {
  // Without a threshold the deduction itself must be beaten, so 10 off fails at 10 and passes at
  // 10.01. Totals may be numbers or text, and '50.00' equals 50 by value, which is not strictly
  // above it.
  it.each([
    ['no threshold, 10 off, at 10', { discountConditions: 0, amountDeduction: 10 }, 10, false],
    ['no threshold, 10 off, at 10.01', { discountConditions: 0, amountDeduction: 10 }, 10.01, true],
    ['threshold 50 at exactly 50', { discountConditions: 1, arrivalAmount: 50 }, '50.00', false],
    ['threshold 50 at 50.01', { discountConditions: 1, arrivalAmount: 50 }, 50.01, true],
    ['threshold 0.3 at 0.1 + 0.2, exactly', { discountConditions: 1, arrivalAmount: 0.3 }, 0.30000000000000004, true],
    ['another condition', { discountConditions: 2, arrivalAmount: 0 }, 1000, false],
  ])('%s', (_n, change, total, fits) => {
    expect(couponFits({ ...coupon, ...change }, total)).toBe(fits)
  })

  it('counts the coupons not claimed yet, whatever form their mark takes', () => {
    // Only true and 1 count as claimed here, which leaves 5 of the 7 entries.
    expect(claimableCount([{}, { status: true }, { status: 0 }, { status: false }, { status: '' }, { status: null }, { status: 1 }])).toBe(
      5,
    )
  })

  it('writes the validity and condition texts of both centres', () => {
    // An empty end becomes 无期; the start is cut to its first ten characters, while a set end keeps
    // its time of day.
    expect(validityText(coupon.createTime, '')).toBe('2026-12-01至无期')
    expect(conditionParts(coupon)).toEqual({ lead: '满', amount: '50元', tail: '可用' })
    expect(conditionParts({ ...coupon, discountConditions: 0 })).toEqual({ lead: '无门槛', amount: '', tail: '' })
    expect(conditionParts({ ...coupon, discountConditions: 3 })).toBeNull()
    expect(claimableCard(coupon, false)).toMatchObject({ amount: '10', validity: '2026-12-01至2027-12-31 23:59:59', picture: '' })
    // the twin always writes its threshold text, and shows the picture
    expect(claimableCard({ ...coupon, discountConditions: 0 }, true)).toMatchObject({
      condition: { lead: '大于指定金额', amount: '50元', tail: '' },
      picture: 'http://x/c.svg',
    })
    // a claim's validity ends at the claim's own end
    expect(claimedCard({ couponsId: 1, endTime: '', payCoupons: coupon }, false).validity).toBe('2026-12-01至无期')
  })
})
