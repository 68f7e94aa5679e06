/*
 * Checks the shared shop rules on small hand-made records: delivery texts, who gets the park
 * discount, the price it gives, and how a spec choice is marked, keyed and labelled. The spec
 * cases build on each other, since the groups from `firstValuesChosen` are passed to `chooseValue`
 * and read back through `specLabel`.
 */
import { describe, expect, it } from 'vitest'
import {
  categoryCardLabel,
  chooseValue,
  deliveryRuleText,
  firstValuesChosen,
  isParkTenant,
  parkPrice,
  shopCardLabel,
  shopForBuyer,
  specKey,
  specLabel,
  withParkPrices,
  type ShopProductInfo,
  type SpecGroup,
} from './records'

/**
 * The three amounts differ, so a footer text reveals which field it was built from: 20.5 can come
 * only from `startingFee`, which rules 3 and 4 share.
 */
const rule = { fullAmount: 30, count: 3, startingFee: 20.5 }

describe('delivery rule texts by deliveryCondition', () => {
  it.each([
    [0, '', '到店自提'],
    [1, '需满足30元可配送', '满金额可配送'],
    [2, '需满足3份可配送', '满数量可配送'],
    [3, '需满足20.5元可免费配送', '满金额可配送'],
    [4, '需满足20.5元可配送', '满金额可配送'],
    [5, '免费配送', '免费配送'],
    [6, '', '骑手配送'],
    [7, '', ''],
    [null, '', ''],
  ])('rule %s: footer "%s", store home "%s"', (deliveryCondition, footer, label) => {
    expect(deliveryRuleText({ ...rule, deliveryCondition })).toBe(footer)
    expect(shopCardLabel({ status: 0, deliveryCondition })).toBe(label)
  })

  it('labels a shop that is not open "该店已下架" whatever its rule, and the category list by delivery', () => {
    // Status is looked at before the rule, so free delivery (5) does not show for a closed shop.
    expect(shopCardLabel({ status: 1, deliveryCondition: 5 })).toBe('该店已下架')
    expect(categoryCardLabel({ isDistribution: true })).toBe('部分可配送')
    expect(categoryCardLabel({ isDistribution: false })).toBe('需自提')
  })
})

describe('park tenant and park price', () => {
  it.each([
    [{ enterpriseId: 1 }, true],
    [{ enterpriseId: '3' }, true],
    [{ enterpriseId: 0 }, false],
    [{ enterpriseId: '0' }, false],
    [{ enterpriseId: '' }, false],
    [{}, false],
    [null, false],
  ])('%j is a tenant: %s', (user, tenant) => {
    expect(isParkTenant(user)).toBe(tenant)
    // For anyone else the rate becomes 0, which the pricing step treats as no discount.
    expect(shopForBuyer({ discountRate: 9 }, user).discountRate).toBe(tenant ? 9 : 0)
  })

  it.each([
    [2.15, 9, 1.94],
    [1.005, 10, 1.01],
    [12, 8, 9.6],
    [0.1, 3, 0.03],
    [3.33, 8.5, 2.83],
  ])('%s at rate %s is %s', (price, rate, park) => {
    // 2.15 × 9 / 10 is 1.935, a half cent that goes up to 1.94. 1.005 at 10 must give 1.01, where
    // `toFixed(2)` on the plain number would give 1.00.
    expect(parkPrice(price, rate)).toBe(park)
  })

  it('prices a list only when the rate grants a discount', () => {
    const p = { id: 1, discountedPrice: 2.15 } as ShopProductInfo
    expect(withParkPrices([p], 9)[0].discountRatePrice).toBe(1.94)
    // Without a discount the field stays unset rather than repeating the selling price.
    expect(withParkPrices([p], 0)[0].discountRatePrice).toBeUndefined()
    expect(withParkPrices([p], null)[0].discountRatePrice).toBeUndefined()
  })
})

describe('spec choice', () => {
  // The first group has two marked values, the second has no values and the third has none marked
  // and mixes text and number ids.
  const groups: SpecGroup[] = [
    {
      id: 1,
      name: '温度',
      shopLabelDetailsList: [
        { id: 7, name: '热', is_default: 1 },
        { id: 8, name: '冰', is_default: 1 },
      ],
    },
    { id: 2, name: '空', shopLabelDetailsList: [] },
    {
      id: 3,
      name: '糖度',
      shopLabelDetailsList: [
        { id: '12', name: '半糖', is_default: 0 },
        { id: 13, name: '全糖', is_default: 0 },
      ],
    },
  ]

  it('keys numbers and texts alike', () => {
    expect(specKey([7, 12])).toBe('7,12')
    expect(specKey(['7', '12'])).toBe(specKey([7, 12]))
    expect(specKey(undefined)).toBe('')
  })

  it('starts with the first value of every group, whatever the server marked, and moves the mark within a group', () => {
    const first = firstValuesChosen(groups)
    // The empty group adds no name, so the label has no doubled "/".
    expect(specLabel(first)).toBe('热/半糖')
    // The 2 is the group's position in the list, counting the empty group, not its id, which is 3.
    const changed = chooseValue(first, 2, 13)
    expect(specLabel(changed)).toBe('热/全糖')
    expect(changed[2].shopLabelDetailsList.map((v) => v.is_default)).toEqual([0, 1])
    // Groups other than the changed one are handed back as the same objects, not copied.
    expect(changed[0]).toBe(first[0])
  })
})
