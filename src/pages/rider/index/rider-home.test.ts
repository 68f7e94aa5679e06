/*
 * Checks the texts, filters and buttons of the rider's home. Orders first gain a goods line, cards
 * then show shop and state, and the chosen tab decides both the request and the button.
 */
import { describe, expect, it } from 'vitest'
import type { ShopOrdersInfo } from '@/common/shop/orders'
import { cardButton, cardTexts, dateText, figureBoxes, riderFilter, withGoodsName } from './rider-home'

describe('rider home', () => {
  it('reads " / ¥" before the figures and the figures after', () => {
    // Before the figures arrive the separators remain and the numbers are blank, unlike zeros.
    expect(figureBoxes(null).map((b) => b.value)).toEqual([' / ¥', ' / ¥', '', ''])
    expect(
      figureBoxes({ todayCount: 1, todayFee: 24, yesterdayCount: 0, yesterdayFee: 0, count: 2, fee: 40 }).map(
        (b) => `${b.caption}${b.value}`,
      ),
    ).toEqual(['今日订单/金额1 / 24¥', '昨日订单/金额0 / 0¥', '总订单数2', '总销售金额40'])
  })

  // The button depends on state and tab together: state 8 can be completed on tabs 0 and 1 but
  // offers nothing on tab 2, where state 1 can still be viewed.
  it.each<[number, number, string | null]>([
    [8, 0, '配送完成'],
    [8, 1, '配送完成'],
    [1, 1, '查看'],
    [1, 2, '查看'],
    [2, 2, null],
    [8, 2, null],
  ])('state %i on tab %i shows %s', (s, tab, want) => {
    expect(cardButton({ orderStatus: s }, tab)?.label ?? null).toBe(want)
  })

  it("asks every rider delivery of the tab's state, with the dates", () => {
    expect(riderFilter(1, '2027-1-1', '2027-1-2')).toEqual({
      keywordSearch: '',
      shippingMethod: 3,
      orderStatus: 1,
      startDate: '2027-1-1',
      endDate: '2027-1-2',
    })
    // Tab 0 asks for state 8, and the delivery method stays 3 whichever tab is open.
    expect(riderFilter(0, '', '').orderStatus).toBe(8)
    expect(dateText(['2027', '01', '05'])).toBe('2027-01-05')
  })

  it('adds the goods line and shows the park in brackets', () => {
    const o = {
      id: 1,
      orderStatus: 8,
      community: '星河园区',
      shopBusinessInfo: { name: '闪送快餐', mainImage: 'x.svg' },
      shopOrderDetailsList: [{ productName: '套餐', quantity: 2 }],
    } as unknown as ShopOrdersInfo
    // The trailing space belongs to the result, since the comparison is exact.
    expect(withGoodsName([o])[0].goods_name).toBe('套餐x2 ')
    expect(withGoodsName([{ ...o, shopOrderDetailsList: [] }])[0].goods_name).toBe('')
    expect(cardTexts(o)).toEqual({ picture: 'x.svg', shopName: '闪送快餐(星河园区)', status: '待送餐' })
  })
})
