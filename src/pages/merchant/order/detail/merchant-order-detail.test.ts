/*
 * Checks which buttons, address rows and toast an order's state, delivery method and chosen action
 * lead to on the merchant's details screen.
 */
import { describe, expect, it } from 'vitest'
import { addressRows, detailButtons, detailToast } from './merchant-order-detail'

describe('merchant order details', () => {
  // Only state 1 depends on the method: 0 and 1 give different labels for one action, while 2 and
  // 3 give no button.
  it.each([
    [1, 0, ['已配送']],
    [1, 1, ['已取餐']],
    [1, 2, []],
    [1, 3, []],
    [2, 0, ['已完成:label']],
    [4, 1, ['同意退款', '驳回退款']],
    [5, 0, []],
    [6, 0, ['已拒绝退款:label']],
    [7, 2, ['制作完成']],
    [8, 3, []],
    [0, 0, []],
  ])('state %i, method %i shows %j', (orderStatus, shippingMethod, shown) => {
    // Entries without an action get the suffix ':label', so plain text cannot pass for a button
    // with the same words.
    expect(detailButtons({ orderStatus, shippingMethod }).map((b) => (b.action ? b.label : `${b.label}:label`))).toEqual(shown)
  })

  it("shows the consignee and address for shop delivery, the pick-up phone and the shop's address otherwise", () => {
    // The order holds two addresses, so a row that reads the wrong one shows up as a mismatch.
    const order = {
      address: 'A栋星河1002室',
      phone: '13800000001',
      shopUserAddress: { consignee: '林园管' },
      shopBusinessInfo: { address: 'A栋1楼101' },
    } as never
    expect(addressRows({ ...(order as object), shippingMethod: 0 })).toEqual([
      { label: '收货人：', value: '林园管' },
      { label: '收货地址：', value: 'A栋星河1002室' },
    ])
    for (const m of [1, 2, 3]) {
      expect(addressRows({ ...(order as object), shippingMethod: m })).toEqual([
        { label: '取餐人手机号：', value: '13800000001' },
        { label: '取餐地址：', value: 'A栋1楼101' },
      ])
    }
    expect(detailToast('agree')).toBe('已退款')
    expect(detailToast('reject')).toBe('已驳回')
    expect(detailToast('make')).toBe('操作成功')
  })
})
