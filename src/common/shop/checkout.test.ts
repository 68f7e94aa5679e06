/*
 * Follows a checkout from the stored cart entry to the order body. `enterCheckout` builds a state
 * from the shop's entry and the user; `tapTab`, `chooseMode` and `applyCoupon` each take a state
 * and give the next one, with amounts worked out anew. `submitProblem` then names the first
 * obstacle, or null, and `orderBody` turns the final state into the request. Tab 1 is delivery and
 * tab 2 pickup, and the delivery rule of the shop decides where the buyer starts.
 */
import { describe, expect, it } from 'vitest'
import type { CartLine, CartShopEntry } from './cart'
import type { ShopUserAddress } from './address'
import { deliveryRuleText } from './records'
import {
  applyCoupon,
  chooseMode,
  enterCheckout,
  footHint,
  freeDeliveryHint,
  isCouponChoice,
  lastDefault,
  orderBody,
  submitProblem,
  tapTab,
  type CheckoutUser,
} from './checkout'

/**
 * `total` stays 0 on purpose for these cases: the expected amounts can only come from
 * `discountedPrice` × `number`, not from a stored line total.
 */
const line = (id: number, discountedPrice: number, number: number, o: Partial<CartLine> = {}) =>
  ({ id, businessId: 1, name: `品${id}`, discountedPrice, number, packagingFee: 0, total: 0, ...o }) as CartLine
/**
 * Defaults to delivery rule 5 with no fees or discount, and serves one building, the same one
 * `address` names. Cases override just the fields their rule reads.
 */
const shop = (lines: CartLine[], o: Partial<CartShopEntry> = {}): CartShopEntry =>
  ({
    id: 1,
    name: '店',
    address: 'A栋101',
    saleType: 0,
    deliveryCondition: 5,
    fullAmount: 0,
    count: 0,
    startingFee: 0,
    deliveryFee: 0,
    discountRate: 0,
    useCoupons: true,
    shopShippingAddresses: [{ id: 1, name: 'A栋' }],
    shopping_cart: lines,
    ...o,
  }) as CartShopEntry
const tenant: CheckoutUser = { id: 1, userName: '林园管', phone: '13800000001', enterpriseId: 1, zoneId: 1 }
/**
 * Enterprise id 0 is what makes a buyer a non-tenant, for whom the shop's discount rate does not
 * count.
 */
const visitor: CheckoutUser = { ...tenant, enterpriseId: 0 }
/**
 * The floor is "10" while `enterpriseName` differs from it, so a case can tell which of the two an
 * order sends as its address.
 */
const address: ShopUserAddress = {
  id: 9,
  consignee: '张三',
  phone: '13900000000',
  shippingAddress: 'A栋',
  address: '10',
  doorNumber: '1001',
  seatNumber: '',
  isDefaultAddress: true,
  remark: '',
  enterpriseName: '星河科技',
}
const coupon = (amountDeduction: number) => ({ couponsId: 2, businessId: 1, amountDeduction })

function enter(s: CartShopEntry, user = tenant) {
  return enterCheckout(s, s.id, user)
}

describe('entering the checkout', () => {
  // Limits are inclusive: 2 × 15 reaches a full amount of 30, while 2 × 14.99 = 29.98 does not.
  // Rule 2 counts pieces rather than lines, so one line of three is enough. Under rule 3 goods of
  // 20 lie below 30 and pay the fee of 5, giving 25, and goods of exactly 30 pay none.
  it.each<[string, CartShopEntry, CheckoutUser, { tab: 1 | 2; total: string; receivables?: string }]>([
    [
      'a tenant at rate 8 pays 40.00 for 50.00 (pickup rule)',
      shop([line(1, 25, 2)], { deliveryCondition: 0, discountRate: 8 }),
      tenant,
      { tab: 2, total: '40.00' },
    ],
    [
      'a non-tenant at the same shop pays 50.00',
      shop([line(1, 25, 2)], { deliveryCondition: 0, discountRate: 8 }),
      visitor,
      { tab: 2, total: '50.00' },
    ],
    ['three items at 0.70 reach 2.10', shop([line(1, 0.7, 3)], { deliveryCondition: 0 }), tenant, { tab: 2, total: '2.10' }],
    [
      'rule 3 below the starting fee adds the fee',
      shop([line(1, 20, 1)], { deliveryCondition: 3, startingFee: 30, deliveryFee: 5 }),
      tenant,
      { tab: 1, total: '25.00', receivables: '25' },
    ],
    [
      'rule 3 at exactly the starting fee waives it',
      shop([line(1, 30, 1)], { deliveryCondition: 3, startingFee: 30, deliveryFee: 5 }),
      tenant,
      { tab: 1, total: '30.00', receivables: '30' },
    ],
    [
      'rule 1 at exactly the full amount allows delivery',
      shop([line(1, 15, 2)], { deliveryCondition: 1, fullAmount: 30 }),
      tenant,
      { tab: 1, total: '30.00' },
    ],
    [
      'rule 1 below it starts on pickup',
      shop([line(1, 14.99, 2)], { deliveryCondition: 1, fullAmount: 30 }),
      tenant,
      { tab: 2, total: '29.98' },
    ],
    [
      'rule 2 with enough pieces starts on delivery',
      shop([line(1, 5, 3)], { deliveryCondition: 2, count: 3 }),
      tenant,
      { tab: 1, total: '15.00' },
    ],
    [
      'rule 2 with two pieces starts on pickup',
      shop([line(1, 5, 1), line(2, 5, 1)], { deliveryCondition: 2, count: 3 }),
      tenant,
      { tab: 2, total: '10.00' },
    ],
    [
      'rule 6 charges its fee on delivery',
      shop([line(1, 12, 1)], { deliveryCondition: 6, deliveryFee: 4 }),
      tenant,
      { tab: 1, total: '16.00' },
    ],
  ])('%s', (_name, s, user, want) => {
    const st = enter(s, user)
    expect(st.tabIndex).toBe(want.tab)
    // On entry the shipping method equals the tab; the two part only later, when a pickup is
    // switched to take-away.
    expect(st.shippingMethodStatus).toBe(want.tab)
    expect(st.totalPrice).toBe(want.total)
    if (want.receivables) expect(st.receivables).toBe(want.receivables)
  })

  it('no cart entry leaves every amount at 0 and the submit ends at the amount check', () => {
    const st = enterCheckout(undefined, 1, tenant)
    expect([st.yuanjia, st.totalPrice, st.receivables]).toEqual(['0', '0', '0'])
    // The tab is set to pickup, where a missing address and time do not stop the submit, so the
    // amount check is reached.
    expect(submitProblem({ ...st, tabIndex: 2 }, undefined, null, '')).toBe('支付金额不可为0 请重新选择优惠卷或商品')
  })

  it('the line savings are what "已优惠" shows before a coupon', () => {
    const st = enter(shop([line(1, 6.5, 2, { oldprice: 9.9 }), line(2, 3, 1, { oldprice: 2 })], { deliveryCondition: 0 }))
    // The first line saves (9.9 − 6.5) × 2 = 6.8. The second has an old price below its selling
    // price and adds nothing, rather than taking 1 off.
    expect(st.totalYhPrice).toBe('6.8')
  })
})

describe('tabs, packaging and coupons', () => {
  it('rule 5 at tenant rate 8: delivery charges packaging, pickup is dine-in', () => {
    const lines = [line(1, 10, 2, { packagingFee: 1 }), line(2, 10, 3, { packagingFee: 1 })]
    const s = shop(lines, { deliveryCondition: 5, discountRate: 8 })
    const st = enter(s)
    // Packaging is charged per piece: 2 + 3 = 5. The goods are 50, or 40 at rate 8, so 45 is due;
    // `receivables` here is the undiscounted 50 plus the same 5.
    expect([st.packagingFeetotins, st.totalPrice, st.receivables]).toEqual(['5', '45.00', '55.00'])
    const pickup = tapTab(st, s, lines, 2).state
    expect([pickup.shippingMethodStatus, pickup.totalPrice, pickup.receivables]).toEqual([2, '40.00', '40.00'])
    // take-away adds the packaging, a later tab tap returns to dine-in
    const away = chooseMode(pickup, s, lines, 1)
    expect(away.totalPrice).toBe('45.00')
    const again = tapTab(away, s, lines, 2).state
    expect([again.shippingMethodStatus, again.totalPrice]).toEqual([2, '40.00'])
  })

  // A refused tap returns the toast and leaves the state on pickup. The rule 2 row has two lines
  // of one piece each, so 2 falls short of 3; the amount rows have goods of 5.
  it.each<[string, Partial<CartShopEntry>, CartLine[], string]>([
    ['rule 0', { deliveryCondition: 0 }, [line(1, 5, 1)], '该商家不支持配送'],
    ['rule 2', { deliveryCondition: 2, count: 3 }, [line(1, 5, 1), line(2, 5, 1)], '需满足3份可配送'],
    ['rule 1', { deliveryCondition: 1, fullAmount: 30 }, [line(1, 5, 1)], '需满足30元可配送'],
    ['rule 4', { deliveryCondition: 4, startingFee: 15 }, [line(1, 5, 1)], '需满足15元可配送'],
  ])('%s refuses the delivery tab and pickup stays', (_name, o, lines, toast) => {
    const s = shop(lines, o)
    const r = tapTab(enter(s), s, lines, 1)
    expect(r.toast).toBe(toast)
    expect(r.state.tabIndex).toBe(2)
  })

  it('a coupon replaces the tenant discount and returns a take-away pickup to dine-in', () => {
    const lines = [line(1, 25, 2, { packagingFee: 1 })]
    const s = shop(lines, { deliveryCondition: 0, discountRate: 8 })
    const away = chooseMode(enter(s), s, lines, 1)
    const st = applyCoupon(away, s, lines, coupon(10))
    // The coupon comes off the full 50, giving 40. Had the tenant discount stayed, 40 − 10 would
    // leave 30, and take-away would still add 2 for packaging.
    expect([st.totalPrice, st.totalYhPrice, st.shippingMethodStatus, st.couponsId]).toEqual(['40.00', '10', 2, 2])
  })

  it('a coupon above the goods leaves nothing to pay, and the submit is refused', () => {
    const lines = [line(1, 3, 1)]
    const s = shop(lines, { deliveryCondition: 0 })
    const st = applyCoupon(enter(s), s, lines, coupon(5))
    // 3 − 5 would be −2; the amount stops at 0, and the submit check relies on that zero to refuse
    // the order.
    expect([st.dabaoqiang, st.totalPrice]).toEqual(['0.00', '0.00'])
    expect(submitProblem(st, s, null, '')).toBe('支付金额不可为0 请重新选择优惠卷或商品')
  })

  it('a tab tap keeps the chosen coupon', () => {
    const lines = [line(1, 20, 2)]
    const s = shop(lines, { deliveryCondition: 3, startingFee: 30, deliveryFee: 5 })
    const st = tapTab(applyCoupon(enter(s), s, lines, coupon(10)), s, lines, 2).state
    // Goods of 40 less 10 is 30. A tap that recalculated without the coupon would show 40.
    expect([st.couponsId, st.totalPrice]).toEqual([2, '30.00'])
  })

  // The choice must carry a usable `couponsId`: an empty one fails, and so does a record of
  // another shape that has only an `id` and a name.
  it('takes only the picker\'s payload from "updateData"', () => {
    expect(isCouponChoice(coupon(5))).toBe(true)
    expect(isCouponChoice({ couponsId: '', businessId: 1, amountDeduction: 1 })).toBe(false)
    expect(isCouponChoice({ id: 3, name: '停车券' })).toBe(false)
    expect(isCouponChoice(null)).toBe(false)
  })

  it('rule 3 hints and the foot texts', () => {
    const s = shop([], { deliveryCondition: 3, startingFee: 30, deliveryFee: 5 })
    expect(freeDeliveryHint(s, '20')).toBe('未满30元 需配送费5')
    // The amount arrives as text and is compared as a number, with the limit itself counting as
    // reached.
    expect(freeDeliveryHint(s, '30.00')).toBe('已满30元 可免配送费')
    expect(footHint(s)).toBe('需满足30元可免费配送')
    expect(footHint({ ...s, deliveryCondition: 5 })).toBe('')
  })

  // Both texts come from separate functions and must stay in step. Rule 5 is left out because its
  // foot text is empty, as checked above; 9 has no case elsewhere in these tests, so the fallbacks
  // have to agree too. The starting fee of 20.5 covers a fee with decimals.
  it.each([0, 1, 2, 3, 4, 6, 9])('says rule %s at the foot as the shop page says it', (deliveryCondition) => {
    const s = shop([], { deliveryCondition, fullAmount: 30, count: 3, startingFee: 20.5 })
    expect(footHint(s)).toBe(deliveryRuleText(s))
  })
})

describe('submitting', () => {
  // The goods come to 20 + 2.1 = 22.1, from one line with specs and one without.
  const lines = [line(1, 10, 2, { shopLabelClassificationArr: [7, 12], guigeTxt: '热/半糖' }), line(2, 0.7, 3)]

  // The rows fix the order of the checks: the address comes first, even when the time is missing
  // as well, then the building, then the time. The building must equal a name in the shop's list,
  // so an empty list serves nobody.
  it.each<[string, Partial<CartShopEntry>, ShopUserAddress | null, string, string | null]>([
    ['no address on delivery (and no time)', {}, null, '', '请选择地址'],
    [
      'a building the shop does not serve',
      {},
      { ...address, shippingAddress: 'C栋' },
      '2027-01-01 12:00',
      '该地址商家暂不支持配送 请更换地址',
    ],
    ['a shop without buildings', { shopShippingAddresses: [] }, address, '2027-01-01 12:00', '该地址商家暂不支持配送 请更换地址'],
    ['no delivery time', {}, address, '', '请选择送达时间'],
    ['everything given', {}, address, '2027-01-01 12:00', null],
  ])('%s', (_name, o, a, time, want) => {
    const s = shop(lines, o)
    expect(submitProblem(enter(s), s, a, time)).toBe(want)
  })

  // The body must carry the fee actually charged, not the shop's `deliveryFee`: goods of 20 pay 5,
  // while goods of 30 reach the limit and send 0.
  it('rule 3 sends the fee charged as deliveryFees', () => {
    for (const [price, fee] of [
      [20, 5],
      [30, 0],
    ]) {
      const ls = [line(1, price, 1)]
      const s = shop(ls, { deliveryCondition: 3, startingFee: 30, deliveryFee: 5 })
      const body = orderBody(enter(s), s, ls, { address, deliveryTime: 't', remark: '', user: tenant })
      expect([body.deliveryFees, body.shippingMethod]).toEqual([fee, 0])
    }
  })

  it('rule 6 sends method 3 with its fee in the amount', () => {
    const s = shop(lines, { deliveryCondition: 6, deliveryFee: 4 })
    const body = orderBody(enter(s), s, lines, { address, deliveryTime: '2027-01-01 12:00', remark: '快', user: tenant })
    // 22.1 for the goods plus the fee of 4 is 26.1, sent as a number although the state holds
    // amounts as text. Without a coupon, `couponsId` is sent as an empty text.
    expect(body).toMatchObject({ shippingMethod: 3, deliveryFees: 4, actualCollections: 26.1, addressId: 9, orderStatus: 0, couponsId: '' })
    // `address` carries the enterprise name, not the floor "10", and the user and zone ids come
    // from the signed-in user, since the listed address has neither.
    expect(body.shopUserAddress).toEqual({
      address: '星河科技',
      consignee: '张三',
      doorNumber: '1001',
      phone: '13900000000',
      id: 9,
      userId: 1,
      zoneId: 1,
    })
    // In an order line `discountedPrice` is the whole line's amount, 3 × 0.7 = 2.1, while
    // `unitPrice` holds the price of one piece; in a cart line the same name means the unit price.
    // Spec ids are joined by commas, the form `lineFromOrder` splits again when ordering once
    // more.
    expect(body.shopOrderDetailsList).toEqual([
      {
        businessId: 1,
        orderId: '',
        productId: 1,
        detailsIds: '7,12',
        details: '热/半糖',
        unitPrice: 10,
        productName: '品1',
        quantity: 2,
        discountedPrice: 20,
      },
      {
        businessId: 1,
        orderId: '',
        productId: 2,
        detailsIds: '',
        details: '',
        unitPrice: 0.7,
        productName: '品2',
        quantity: 3,
        discountedPrice: 2.1,
      },
    ])
  })

  it("a pickup order carries the default address's contact, or the user's without one", () => {
    const s = shop(lines, { deliveryCondition: 0 })
    const st = enter(s)
    const without = orderBody(st, s, lines, { address: null, deliveryTime: '', remark: '', user: tenant })
    expect(without).toMatchObject({
      addressId: '',
      consignee: '林园管',
      phone: '13800000001',
      shopUserAddress: {},
      shippingMethod: 2,
      deliveryFees: 0,
    })
    const withDefault = orderBody(st, s, lines, { address, deliveryTime: '', remark: '', user: tenant })
    // Only the contact is taken from the address: its id and record stay empty, so the order is
    // not tied to a delivery address.
    expect(withDefault).toMatchObject({ addressId: '', consignee: '张三', phone: '13900000000', shopUserAddress: {} })
  })

  // With several defaults this picks the last, unlike `defaultAddress` in the address module,
  // which picks the first; swapping one for the other would change the chosen address.
  it('takes the last default address of a list', () => {
    expect(
      lastDefault([
        { id: 1, isDefaultAddress: true },
        { id: 2, isDefaultAddress: true },
        { id: 3, isDefaultAddress: false },
      ]),
    ).toEqual({ id: 2, isDefaultAddress: true })
    expect(lastDefault([{ id: 1, isDefaultAddress: false }])).toBeNull()
  })
})
