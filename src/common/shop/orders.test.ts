/*
 * Checks the order texts and rules, and the list request built from a filter, as plain functions:
 * no case sends a request. One table of state and delivery method pairs goes through the buyer,
 * merchant and rider functions together, so a row shows how the same order reads to each role. The
 * later cases build their own small orders and filters, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  buyerMayPay,
  buyerStatusText,
  goodsSummary,
  merchantDetailHeading,
  merchantListStatus,
  paidStatus,
  riderStatusText,
  withStatus,
} from './orders'
import { dateRangeProblem, orderListRequest } from './order-service'

// [orderStatus, shippingMethod, buyer list, merchant list (text/tone), merchant details heading, rider]
const TEXTS: [number, number, string, string | null, string | null, string][] = [
  [0, 0, '待支付', '待支付/amber', null, ''],
  [1, 0, '待收取', '待配送/green', '配送中...', ''],
  [1, 1, '待收取', '待取餐/green', '待取餐', ''],
  [1, 2, '待收取', '待取餐/green', null, ''],
  [1, 3, '待收取', null, null, ''],
  [2, 1, '已完成', '已完成/blue', '已完成', '已完成'],
  [3, 0, '已取消', '已取消/plain', null, ''],
  [4, 2, '退款中', '退款中/red', '用户申请退款', ''],
  [5, 0, '退款成功', '退款成功/red', '已退款', ''],
  [6, 0, '退款失败', null, '已驳回退款', ''],
  [7, 3, '制作中', '待制作/green', '制作中...', ''],
  [8, 3, '待配送', null, null, '待送餐'],
  [9, 0, '', null, null, ''],
]

describe('order state texts by role', () => {
  it.each(TEXTS)(
    'state %i, method %i: buyer %s, merchant list %s, merchant details %s, rider %s',
    (orderStatus, shippingMethod, buyer, list, heading, rider) => {
      const order = { orderStatus, shippingMethod }
      expect(buyerStatusText(order)).toBe(buyer)
      const shown = merchantListStatus(order)
      // Text and tone are folded into one cell, so a right text with a wrong colour also fails;
      // null stays null, meaning the merchant's list shows no status.
      expect(shown ? `${shown.text}/${shown.tone}` : null).toBe(list)
      expect(merchantDetailHeading(order)?.heading ?? null).toBe(heading)
      expect(riderStatusText(order)).toBe(rider)
    },
  )

  it('reads states and methods given as texts', () => {
    // The state is matched by a `switch`, which compares strictly: without the conversion to
    // numbers, "1" would match no case and give null.
    expect(merchantListStatus({ orderStatus: '1', shippingMethod: '0' } as never)?.text).toBe('待配送')
    expect(merchantDetailHeading({ orderStatus: 1, shippingMethod: 1 })?.line).toBe('等待客户取餐')
  })
})

describe('order rules', () => {
  // The server says whether a payment could succeed; an older answer without the mark is payable.
  it.each<[Record<string, unknown>, boolean]>([
    [{ orderStatus: 0 }, true],
    [{ orderStatus: 0, payable: true }, true],
    [{ orderStatus: '0', payable: true }, true],
    [{ orderStatus: 0, payable: false }, false],
    [{ orderStatus: 7, payable: true }, false],
    [{ orderStatus: 3 }, false],
  ])('offers payment for %j: %s', (order, want) => {
    // Two conditions must hold: the state is 0 once made a number, and `payable` is not exactly
    // false, so a missing mark counts as payable.
    expect(buyerMayPay(order as never)).toBe(want)
  })

  it('pays to 8 for rider delivery and 7 otherwise', () => {
    expect([0, 1, 2, 3].map((m) => paidStatus({ shippingMethod: m }))).toEqual([7, 7, 7, 8])
  })

  it('summarises the goods line by line with a trailing blank', () => {
    // Each line brings its own blank and the parts are joined with nothing between, hence the
    // blank after "Bx1".
    expect(
      goodsSummary({
        shopOrderDetailsList: [
          { productName: 'A', quantity: 2 },
          { productName: 'B', quantity: 1 },
        ] as never,
      }),
    ).toBe('Ax2 Bx1 ')
    expect(goodsSummary({ shopOrderDetailsList: [] })).toBe('')
  })

  it('sends a copy with the new state, leaving the shown order as it is', () => {
    // The nested list is there to tell a deep copy from a shallow one.
    const shown = { id: 3, orderStatus: 7, shopOrderDetailsList: [{ productName: 'A' }] }
    const sent = withStatus(shown, 1, { riderUserId: 4 })
    expect(sent).toEqual({ id: 3, orderStatus: 1, riderUserId: 4, shopOrderDetailsList: [{ productName: 'A' }] })
    expect(shown.orderStatus).toBe(7)
    // Compares identity, not content: a plain spread of the order would share this array and fail
    // here.
    expect(sent.shopOrderDetailsList).not.toBe(shown.shopOrderDetailsList)
  })

  // Only the presence of each date counts; the last row runs backwards and still passes.
  it.each([
    ['', '', null],
    ['2027-1-1', '', '请选择截至日期'],
    ['', '2027-1-1', '请选择开始日期'],
    ['2027-1-9', '2027-1-1', null],
  ])('date range %j to %j: %s', (start, end, problem) => {
    expect(dateRangeProblem(start, end)).toBe(problem)
  })

  it('sends the dates only when both are set, and no empty fields of the filter', () => {
    // An empty `endDate` drops the start date too, while the empty `orderStatus` stays, because it
    // is the filter for every state.
    expect(orderListRequest({ businessId: 1, orderStatus: '', startDate: '2027-1-1', endDate: '' }, 2)).toEqual({
      businessId: 1,
      orderStatus: '',
      pageSize: 10,
      currPage: 2,
    })
    expect(
      orderListRequest({ businessId: 1, orderStatus: [4, 5, 6], startDate: '2027-1-1', endDate: '2027-1-3', userId: undefined }, 1),
    ).toEqual({
      businessId: 1,
      orderStatus: [4, 5, 6],
      pageSize: 10,
      currPage: 1,
      startDate: '2027-1-1',
      endDate: '2027-1-3',
    })
  })
})
