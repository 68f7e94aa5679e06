/*
 * Pins how an amount is split for display, which outcome the confirm button passes on, and how
 * that outcome's query value picks the result screen.
 */
import { describe, expect, it } from 'vitest'
import { amountParts, confirmOutcome, resultView } from './cashier'

describe('the cashier and its result', () => {
  // The amount is rounded to cents before the split, so 0.005 becomes 0.01 and 1280.5 gains its
  // second digit.
  it.each([
    ['2480', { whole: '￥2480.', cents: '00' }],
    [1280.5, { whole: '￥1280.', cents: '50' }],
    ['0.005', { whole: '￥0.', cents: '01' }],
  ])('splits %s into whole yuan and two-digit cents', (amount, parts) => {
    expect(amountParts(amount)).toEqual(parts)
  })

  it('never reports a payment that did not happen', () => {
    expect(confirmOutcome()).toBe(0)
  })

  // Number() turns '1' into 1, but undefined and 'yes' into NaN, which counts as a failure.
  it.each([
    [
      1,
      '支付成功',
      [
        ['完成', 3],
        ['账单详情', 2],
      ],
    ],
    [
      '1',
      '支付成功',
      [
        ['完成', 3],
        ['账单详情', 2],
      ],
    ],
    [0, '支付失败', [['重新支付', 1]]],
    [undefined, '支付失败', [['重新支付', 1]]],
    ['yes', '支付失败', [['重新支付', 1]]],
  ])('shows results %s as %s', (results, title, buttons) => {
    const view = resultView(results)
    expect(view.title).toBe(title)
    expect(view.buttons.map((b) => [b.label, b.back])).toEqual(buttons)
  })
})
