/*
 * Checks the merchant's order list: the decisions a card offers for its state, when it can be
 * deleted, and the filter each tab sends. The dates, line count and toasts are covered beside
 * them.
 */
import { describe, expect, it } from 'vitest'
import { canDelete, dateText, doneToast, lineCount, listButtons, tabFilter } from './merchant-order-list'

describe('merchant order list', () => {
  // The method matters only in state 1, where 0 reads as delivered and every other value as picked
  // up. Deletion is open in states 2 and 5 alone.
  it.each([
    [0, 0, [], false],
    [7, 0, ['取消订单', '制作完成'], false],
    [1, 0, ['取消订单', '已配送'], false],
    [1, 1, ['取消订单', '已自取'], false],
    [1, 2, ['取消订单', '已自取'], false],
    [1, 3, ['取消订单', '已自取'], false],
    [2, 0, [], true],
    [3, 1, [], false],
    [4, 0, ['同意退款', '驳回退款'], false],
    [5, 1, [], true],
    [6, 2, ['已完成'], false],
    [8, 3, [], false],
  ])('state %i, method %i offers %j, delete %s', (orderStatus, shippingMethod, labels, del) => {
    expect(listButtons({ orderStatus, shippingMethod }).map((b) => b.label)).toEqual(labels)
    expect(canDelete({ orderStatus })).toBe(del)
  })

  it('toasts "已退款" for a cancel or an agreed refund, "操作成功" for the rest', () => {
    expect((['cancel', 'agree', 'make', 'deliver', 'finish'] as const).map(doneToast)).toEqual([
      '已退款',
      '已退款',
      '操作成功',
      '操作成功',
      '操作成功',
    ])
  })

  it("sends each tab's state with the shop, and counts lines, not quantities", () => {
    // A tab's index is not its state: tab 2 asks for state 7, tab 3 for state 1, and tab 0 sends
    // empty text.
    expect([0, 1, 2, 3, 4, 5].map((t) => tabFilter(1, t, '', '').orderStatus)).toEqual(['', 0, 7, 1, 2, 4])
    expect(tabFilter(1, 4, '2027-01-01', '2027-01-02')).toEqual({
      businessId: 1,
      orderStatus: 2,
      startDate: '2027-01-01',
      endDate: '2027-01-02',
    })
    // Two lines with quantities 5 and 2 count as 2, not 7.
    expect(lineCount({ shopOrderDetailsList: [{ quantity: 5 }, { quantity: 2 }] as never })).toBe(2)
    expect(dateText(['2027', '01', '09'])).toBe('2027-01-09')
  })
})
