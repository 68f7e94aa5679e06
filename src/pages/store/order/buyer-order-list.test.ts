/*
 * Pins the buyer list's rules: the buttons a card offers by state and tab, the tab a query opens,
 * the request of a tab and the state a button writes. The functions take plain values, so nothing
 * is mocked. Labels are compared as arrays, which makes their order part of the rule.
 */
import { describe, expect, it } from 'vitest'
import type { ShopOrdersInfo } from '@/common/shop/orders'
import { cardButtons, cardTexts, shownOrders, startTab, stateChange, tabFilter } from './buyer-order-list'

/**
 * Passes no `payable`, so the state 0 row also shows that an order without the flag can still be
 * paid.
 */
const labels = (state: number, tab = 0) => cardButtons({ orderStatus: state }, tab).map((b) => b.label)

describe('buyer order list', () => {
  // State 1 stands twice because tab 2 moves "查看" to the front; 2, 3 and 6 fall to the default
  // branch without buttons.
  it.each<[number, number, string[]]>([
    [0, 0, ['去支付', '取消订单', '查看']],
    [1, 0, ['确认收货', '申请退款', '查看']],
    [1, 2, ['查看', '确认收货', '申请退款']],
    [2, 0, []],
    [3, 0, []],
    [4, 5, ['退款中', '取消退款']],
    [5, 5, ['已退款']],
    [6, 5, []],
    [7, 0, ['申请退款', '查看']],
    [8, 0, ['确认收货', '申请退款', '查看']],
  ])('state %i on tab %i offers %j', (state, tab, want) => {
    expect(labels(state, tab)).toEqual(want)
  })

  it('offers no payment for an unpaid order the server says cannot be paid (its coupon spent elsewhere)', () => {
    expect(cardButtons({ orderStatus: 0, payable: false }, 1).map((b) => b.label)).toEqual(['取消订单', '查看'])
    expect(cardButtons({ orderStatus: 0, payable: true }, 1).map((b) => b.label)).toEqual(['去支付', '取消订单', '查看'])
  })

  it.each<[unknown, number]>([
    [5, 5],
    ['2', 2],
    [undefined, 0],
    ['', 0],
    [9, 0],
    [-1, 0],
    [1.5, 0],
  ])('the query state %j opens tab %i', (q, tab) => {
    expect(startTab(q)).toBe(tab)
  })

  it("sends the buyer, the keyword and the tab's states", () => {
    // Tab 5 gathers three states in one array, while tab 0 sends an empty string instead of a
    // list.
    expect(tabFilter(1, 5, '薯片')).toEqual({ keywordSearch: '薯片', userId: 1, orderStatus: [4, 5, 6] })
    expect(tabFilter(1, 0, '')).toEqual({ keywordSearch: '', userId: 1, orderStatus: '' })
  })

  it('the state changes and their toasts', () => {
    expect(stateChange('cancel')).toEqual({ next: 3, toast: '取消成功' })
    expect(stateChange('confirm')).toEqual({ next: 2, toast: '操作成功' })
    expect(stateChange('withdraw')).toEqual({ next: 7, toast: '取消成功' })
    // A refund has no direct state write, so callers must handle null.
    expect(stateChange('refund')).toBeNull()
  })

  it('shows only orders with their shop, with a default picture and the park in brackets', () => {
    const o = {
      id: 1,
      orderStatus: 7,
      community: '星河园区',
      shopBusinessInfo: { name: '店', mainImage: '' },
      shopOrderDetailsList: [
        { productName: 'A', quantity: 2 },
        { productName: 'B', quantity: 1 },
      ],
    } as unknown as ShopOrdersInfo
    expect(shownOrders([o, { ...o, id: 2, shopBusinessInfo: null }]).map((x) => x.id)).toEqual([1])
    // Each goods entry brings its own trailing space, the last one too.
    expect(cardTexts(o)).toEqual({
      picture: '/static/store/shop-default.svg',
      shopName: '店',
      community: '(星河园区)',
      status: '制作中',
      goods: 'Ax2 Bx1 ',
    })
  })
})
