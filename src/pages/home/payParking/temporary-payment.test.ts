/*
 * Follows one payment state from fee lookup and coupon choice to the order sent and the reply that
 * starts a payment. `applyFee` and `applyCoupon` change the state in place, so the order of steps
 * matters and each case begins from a new `initialState`. The order, the picker's query and the
 * amounts checked are all read from that state.
 */
import { describe, expect, it } from 'vitest'
import {
  applyCoupon,
  applyFee,
  couponPickerQuery,
  initialState,
  orderOfReply,
  orderToSend,
  plateComplete,
  setPlate,
  type PaymentState,
} from './temporary-payment'

/**
 * The seven fields a reply must carry at its top level before a payment can start.
 */
const ORDER = { appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'wx2', timestamp: '1700000000', sign: 'S' }

type Step =
  ['fee', { totalCost: unknown; deductMoney: unknown; payMoney: unknown }] | ['coupon', { couponsId: number; amountDeduction: unknown }]

describe("the order's amounts", () => {
  // A coupon always comes off the fee payable, not off an amount already reduced: after 8 and then
  // 6 the result is 9.8 - 6 = 3.8. A new lookup applies the chosen coupon again, 11.8 - 8 = 3.8. A
  // coupon of 15 brings the payment to 0 while the deduction still reads 15. Until a coupon is
  // chosen, `amountDeduction` repeats the amount to pay.
  it.each<[string, Step[], { payMoney: number; deductMoney: number | ''; couponsId: number | ''; amountDeduction: number | string }]>([
    [
      "a fee with the server's deduction, as an exact decimal",
      [['fee', { totalCost: 10.1, deductMoney: 0.3, payMoney: 9.8 }]],
      { payMoney: 9.8, deductMoney: 0.3, couponsId: '', amountDeduction: 9.8 },
    ],
    [
      'a fee without a deduction',
      [['fee', { totalCost: 25, deductMoney: 0, payMoney: 25 }]],
      { payMoney: 25, deductMoney: 0, couponsId: '', amountDeduction: 25 },
    ],
    [
      'one coupon off the fee payable',
      [
        ['fee', { totalCost: 10.1, deductMoney: 0.3, payMoney: 9.8 }],
        ['coupon', { couponsId: 9, amountDeduction: 0.7 }],
      ],
      { payMoney: 9.1, deductMoney: 0.7, couponsId: 9, amountDeduction: 0.7 },
    ],
    [
      'a second coupon replaces the first',
      [
        ['fee', { totalCost: 10.1, deductMoney: 0.3, payMoney: 9.8 }],
        ['coupon', { couponsId: 9, amountDeduction: 8 }],
        ['coupon', { couponsId: 10, amountDeduction: 6 }],
      ],
      { payMoney: 3.8, deductMoney: 6, couponsId: 10, amountDeduction: 6 },
    ],
    [
      'a coupon larger than the fee: nothing below 0',
      [
        ['fee', { totalCost: 10.1, deductMoney: 0.3, payMoney: 9.8 }],
        ['coupon', { couponsId: 11, amountDeduction: 15 }],
      ],
      { payMoney: 0, deductMoney: 15, couponsId: 11, amountDeduction: 15 },
    ],
    [
      'a fresh lookup with a coupon chosen: the coupon again on the fresh fee',
      [
        ['fee', { totalCost: 10.1, deductMoney: 0.3, payMoney: 9.8 }],
        ['coupon', { couponsId: 9, amountDeduction: 8 }],
        ['fee', { totalCost: 12.1, deductMoney: 0.3, payMoney: 11.8 }],
      ],
      { payMoney: 3.8, deductMoney: 8, couponsId: 9, amountDeduction: 8 },
    ],
    [
      'amounts the server sends as texts',
      [['fee', { totalCost: '10.10', deductMoney: '0.30', payMoney: '9.80' }]],
      { payMoney: 9.8, deductMoney: 0.3, couponsId: '', amountDeduction: 9.8 },
    ],
  ])('%s', (_name, steps, expected) => {
    const s = initialState('粤B12345', 1)
    for (const [kind, value] of steps) {
      // The casts only satisfy the type checker; the tag in each step decides which function gets
      // the value.
      if (kind === 'fee') applyFee(s, value as never)
      else applyCoupon(s, value as never)
    }
    // The match is exact, so amounts need decimal arithmetic: in plain floating point 9.8 - 0.7
    // gives 9.100000000000001 and the coupon case would fail.
    expect({
      payMoney: s.order.payMoney,
      deductMoney: s.order.deductMoney,
      couponsId: s.order.couponsId,
      amountDeduction: s.amountDeduction,
    }).toEqual(expected)
  })

  it('sends the order\'s fields in their order, "Android" on every phone, with the plate as typed', () => {
    const s: PaymentState = initialState('粤B1234', 7)
    expect(orderToSend(s)).toEqual({ payMoney: 0, plate: '粤B1234', type: 'Android', couponsId: '', deductMoney: '', userId: 7 })
    setPlate(s, '粤B12')
    // `toEqual` ignores the order of keys, so the order is checked separately here.
    expect(Object.keys(orderToSend(s))).toEqual(['payMoney', 'plate', 'type', 'couponsId', 'deductMoney', 'userId'])
    expect(orderToSend(s).plate).toBe('粤B12')
    // Six characters are incomplete and seven complete. `orderToSend` does not apply this test, as
    // the short plate above went through unchanged.
    expect([plateComplete('粤B1234'), plateComplete('粤B12345')]).toEqual([false, true])
  })

  it('opens the coupon picker only with something to take a coupon off', () => {
    const s = initialState('', 1)
    expect(couponPickerQuery(s)).toBeNull()
    // The deduction covers the whole fee, 3 - 3 = 0, so the picker stays shut just as it does
    // before any lookup.
    applyFee(s, { totalCost: 3, deductMoney: 3, payMoney: 0 })
    expect(couponPickerQuery(s)).toBeNull()
    applyFee(s, { totalCost: 10.1, deductMoney: 0.3, payMoney: 9.8 })
    expect(couponPickerQuery(s)).toEqual({ couponsId: '', amountDeduction: 9.8, totalPrice: '9.8' })
    // Only 1.8 is left to pay after this coupon, yet `totalPrice` must stay at 9.8, or a change of
    // coupon would be judged against the reduced amount.
    applyCoupon(s, { couponsId: 9, amountDeduction: 8 })
    // the picker still compares thresholds with the fee, not with the deduction shown
    expect(couponPickerQuery(s)).toEqual({ couponsId: 9, amountDeduction: 8, totalPrice: '9.8' })
  })

  // Code 200 alone is not enough: one blank field rejects the whole order, and fields nested under
  // `data` are not looked up. On success just the seven fields come back, without `code` and
  // `msg`.
  it.each([
    ['a code-200 reply with the seven fields at its top level', { code: 200, msg: 'ok', ...ORDER }, ORDER],
    ['a refusal', { code: 400, msg: '该车辆没有待缴的停车费用' }, null],
    ['a code-200 reply missing a field', { code: 200, ...ORDER, sign: '' }, null],
    ['the order under data only', { code: 200, data: ORDER }, null],
  ])('starts a payment from %s', (_n, reply, order) => {
    expect(orderOfReply(reply)).toEqual(order)
  })
})
