/*
 * Checks how one statistics record is spread over the card and the two blocks of figures, and
 * which amounts carry the currency sign. The month and opening date texts are checked apart from
 * it.
 */
import { describe, expect, it } from 'vitest'
import { cardFigures, monthText, openedOn, otherFigures, userFigures } from './merchant-statistics'

const S = {
  fee: 9.5,
  count: 3,
  userCount: 2,
  userCountByMonth: 1,
  preferentialAmount: 1.2,
  preferentialAmountByMonth: 0.2,
  todayCount: 1,
  todayFee: 0.3,
  yesterdayCount: 0,
  yesterdayFee: 0,
  receivables: 10.7,
  receivablesByMonth: 5,
  actualCollections: 9.5,
  actualCollectionsByMonth: 4.8,
}
const pairs = (f: { label: string; value: string }[]) => f.map((x) => `${x.label}=${x.value}`)

describe('statistics screen', () => {
  it('puts "¥ " before the card\'s income and every amount of the other figures, never before counts or the discounts of the user block', () => {
    // The card's consumer count comes from userCountByMonth, 1 here, and not from userCount, which
    // is 2.
    expect(pairs(cardFigures(S))).toEqual(['经营收入=¥ 9.5', '订单数=3', '消费人数=1'])
    expect(pairs(userFigures(S))).toEqual(['用户总数=2', '本月消费用户=1', '优惠卷金额=1.2', '本月优惠卷金额=0.2'])
    // A real zero is shown as '¥ 0'; only an absent value turns into empty text.
    expect(pairs(otherFigures(S))).toEqual([
      '今日订单=1',
      '今日收益=¥ 0.3',
      '昨日订单=0',
      '昨日收益=¥ 0',
      '用户总数=2',
      '本月用户数=1',
      '实际应收=¥ 10.7',
      '本月实际应收=¥ 5',
      '实际已收=¥ 9.5',
      '本月实际已收=¥ 4.8',
      '优惠金额=¥ 1.2',
      '本月优惠金额=¥ 0.2',
    ])
  })

  it('stays empty before the figures came', () => {
    // Without a record the amounts are wholly empty, with no lone sign left standing.
    expect([...cardFigures(null), ...userFigures(null), ...otherFigures(null)].every((f) => f.value === '')).toBe(true)
  })

  it('sends the month as the picker gives it, and shows the opening date in the local short form', () => {
    expect(monthText('2026', '03')).toBe('2026-03')
    // The expected text is built with the same locale call, so the case holds under any locale;
    // the hour does not affect it.
    expect(openedOn(new Date(2027, 0, 5, 23, 59))).toBe(new Date(2027, 0, 5).toLocaleDateString())
  })
})
