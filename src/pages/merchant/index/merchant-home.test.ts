/*
 * Checks the values the merchant home derives from a shop's status and statistics, and the fixed
 * grid of links it offers.
 */
import { describe, expect, it } from 'vitest'
import { MERCHANT_GRID, homeFigures, isOpen, openText } from './merchant-home'

describe('merchant home', () => {
  // The comparison with 0 is strict: converting with Number() first would turn both '0' and null
  // into 0 and show those shops as open.
  it.each([
    [0, true],
    [1, false],
    ['0', false],
    [null, false],
  ])('a shop of status %j has the switch on: %s', (status, on) => {
    expect(isOpen({ status } as never)).toBe(on)
    expect(openText(on)).toBe(on ? '在线营业' : '门店打烊')
  })

  it('shows zeros before the answer and the figures as the server gives them after', () => {
    expect(homeFigures(null).map((f) => `${f.label}=${f.value}`)).toEqual([
      '今日订单/金额=0 / ¥0',
      '昨日订单/金额=0 / ¥0',
      '总订单数=0',
      '总销售金额=0',
    ])
    // Fees are only turned into text, never rounded, so '1.005' keeps its three decimals.
    const s = { todayCount: 2, todayFee: 0.3, yesterdayCount: 1, yesterdayFee: '1.005', count: 12, fee: 88.5 }
    expect(homeFigures(s).map((f) => f.value)).toEqual(['2 / ¥0.3', '1 / ¥1.005', '12', '88.5'])
  })

  it('leads to products, orders, figures and shop details', () => {
    expect(MERCHANT_GRID.map((e) => [e.label, e.path])).toEqual([
      ['商品管理', '/pages/merchant/pro_manage/pro_manage'],
      ['订单管理', '/pages/merchant/order/order'],
      ['经营数据', '/pages/merchant/tongji/tongji'],
      ['门店编辑', '/pages/merchant/edit/merchant/merchant'],
    ])
  })
})
