/*
 * Checks the order details as plain function results, without mounting a component. A factory
 * builds an order from a shipping method plus overrides, and tables run it through the marks, the
 * head, the shop line, the goods texts and the buttons, for buyer and rider. Methods 0 and 3 count
 * as deliveries here, 1 and 2 as pick-ups.
 */
import { describe, expect, it } from 'vitest'
import type { ShopOrdersInfo } from '@/common/shop/orders'
import { deliveryMarked, detailsButtons, headRows, lineTexts, shopLine, type DetailsMode } from './order-particulars'

const shop = { id: 6, name: '闪送快餐', address: 'B栋负一楼', phone: '0755', mainImage: '' }
const copy = { consignee: '林园管', phone: '13800000001', shippingAddress: 'A栋', doorNumber: '1001' }
/**
 * The overrides are spread last, so they win over the defaults. Pick-up orders get an empty
 * address object, which `hasAddressCopy` treats as no copy.
 */
const order = (shippingMethod: number, o: Partial<ShopOrdersInfo> = {}) =>
  ({
    id: 1,
    orderStatus: 1,
    shippingMethod,
    deliveryTime: '2027-01-01 12:20',
    shopUserAddress: shippingMethod === 0 || shippingMethod === 3 ? copy : {},
    shopBusinessInfo: shop,
    ...o,
  }) as unknown as ShopOrdersInfo
const labels = (o: ShopOrdersInfo | null, mode: DetailsMode) => detailsButtons(o, mode).map((b) => b.label)

describe('order details', () => {
  it.each<[number, DetailsMode, boolean]>([
    [0, 'buyer', true],
    [3, 'buyer', true],
    [1, 'buyer', false],
    [2, 'buyer', false],
    [1, 'rider', true],
  ])('method %i for the %s marks "配送": %s', (m, mode, marked) => {
    // Method 1 for the rider is a pick-up that is marked all the same, since the mode is tested
    // before the method.
    expect(deliveryMarked(order(m), mode)).toBe(marked)
  })

  it('the head by method: consignee and time for deliveries, the shop for pick-up', () => {
    expect(headRows(order(3)).map((r) => r.label + r.value)).toEqual([
      '姓名：林园管',
      '联系电话：13800000001',
      '地址：A栋1001',
      '取餐时间待商家通知',
    ])
    expect(headRows(order(0)).at(-1)).toEqual({ label: '送达时间', value: '2027-01-01 12:20' })
    // Without an address copy the three consignee rows drop out, but the time row stays.
    expect(headRows(order(0, { shopUserAddress: {} }))).toEqual([{ label: '送达时间', value: '2027-01-01 12:20' }])
    expect(headRows(order(2))).toEqual([{ label: '商家地址：', value: '闪送快餐(B栋负一楼)' }])
    // An empty address takes its brackets with it, so no `()` trails the name.
    expect(headRows(order(1, { shopBusinessInfo: { ...shop, address: '' } as never }))).toEqual([
      { label: '商家地址：', value: '闪送快餐' },
    ])
  })

  // Unlike the head's row, this line puts the address first and the name in brackets; null means
  // no line.
  it.each<[number, DetailsMode, string | null]>([
    [2, 'buyer', '商家地址：B栋负一楼(闪送快餐)'],
    [3, 'buyer', null],
    [0, 'rider', null],
    [3, 'rider', '商家地址：B栋负一楼(闪送快餐)'],
  ])('the shop line of method %i for the %s', (m, mode, want) => {
    expect(shopLine(order(m), mode)).toBe(want)
  })

  // Prices compare as numbers: as strings, '12' would come before '9' and earn the mark. Equal
  // prices earn none.
  it.each<[Record<string, unknown>, { mark: boolean; oldprice: string; spec: string }]>([
    [
      { price: 6.5, oldprice: 9.9, details: '', descripe: '原味' },
      { mark: true, oldprice: '9.9', spec: '原味' },
    ],
    [
      { price: 6, oldprice: 6, details: '热/半糖', descripe: '' },
      { mark: false, oldprice: '6', spec: '规格：热/半糖' },
    ],
    [
      { price: '12', oldprice: '9', details: '' },
      { mark: false, oldprice: '9', spec: '' },
    ],
    [
      { price: 3, details: '' },
      { mark: false, oldprice: '', spec: '' },
    ],
  ])('line %j', (l, want) => {
    expect(lineTexts({ productName: 'x', quantity: 2, ...l } as never)).toMatchObject({ ...want, quantity: 'x2' })
  })

  it.each<[number, DetailsMode, string[]]>([
    [0, 'buyer', ['联系商家', '去支付']],
    [1, 'buyer', ['申请退款', '联系商家', '确认收货', '再来一单']],
    [7, 'buyer', ['申请退款', '联系商家']],
    [8, 'buyer', ['联系商家']],
    [2, 'buyer', ['联系商家', '再来一单']],
    [5, 'buyer', ['联系商家', '再来一单']],
    [4, 'buyer', ['联系商家']],
    [8, 'rider', ['联系商家', '联系收货人']],
    [1, 'rider', ['申请退款', '联系商家', '联系收货人', '确认收货', '再来一单']],
  ])('state %i for the %s offers %j', (s, mode, want) => {
    expect(labels(order(3, { orderStatus: s }), mode)).toEqual(want)
  })

  it('offers no payment for an unpaid order the server says cannot be paid', () => {
    expect(labels(order(3, { orderStatus: 0, payable: false }), 'buyer')).toEqual(['联系商家'])
    expect(labels(order(3, { orderStatus: 0, payable: true }), 'buyer')).toEqual(['联系商家', '去支付'])
  })

  it('before the order loads only "联系商家" stands', () => {
    // A null order turns into state NaN, which equals no state number, and the rider's consignee
    // button needs an order as well.
    expect(labels(null, 'buyer')).toEqual(['联系商家'])
    expect(labels(null, 'rider')).toEqual(['联系商家'])
  })
})
