// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import qs from 'qs'
import { FORM, bearer, simServer, tokenOf, type App } from '../testing.ts'

type Who = 'admin' | 'staff' | 'rider'

// The buyer admin is a tenant (enterpriseId 1) with the default address 1 in A栋 and the unused
// claim of coupon 2 (满50减10); shop 1: rule 1 from 30, rate 9, coupons; shop 3: rule 3, fee 3
// waived from 20; shop 6: rider delivery, fee 4; shop 7: pickup only.
describe('checkout: creating and paying a shop order', () => {
  let app: App
  const as = {} as Record<Who, Record<string, string>>

  beforeEach(async () => {
    app = await simServer()
    for (const who of ['admin', 'staff', 'rider'] as Who[]) as[who] = bearer(await tokenOf(app, who))
  })

  const state = async (slice: string): Promise<any[]> => (await app.inject({ method: 'GET', url: `/__sim/state/${slice}` })).json().data
  const order = async (id: number) => (await state('shopOrders')).find((o) => o.id === id)
  const add = async (body: Record<string, unknown>, who: Who = 'admin') =>
    (await app.inject({ method: 'POST', url: '/shopOrdersInfo/web/add', payload: JSON.stringify({ zoneId: 1, ...body }), headers: { ...as[who], 'content-type': 'application/json' } })).json()
  const pay = async (id: unknown, who: Who = 'admin', amountReceived: unknown = 0.01) =>
    (await app.inject({ method: 'POST', url: '/shopOrdersInfo/app/payment', payload: qs.stringify({ zoneId: 1, id, amountReceived }), headers: { ...as[who], ...FORM } })).json()
  const confirm = async (order: unknown) => (await app.inject({ method: 'POST', url: '/pay/confirm', payload: order as Record<string, unknown> })).json()
  const sheetAmount = async (prepayid: string) => (await app.inject({ method: 'GET', url: `/pay/order?prepayid=${prepayid}` })).json().data.amount
  const line = (productId: number, quantity: number, detailsIds = '') => ({ productId, quantity, detailsIds, unitPrice: 0.01, discountedPrice: 0.01 })
  const delivery = { shippingMethod: 0, addressId: 1, deliveryTime: '2027-01-02 12:20' }

  it('records its own amounts, not the ones sent, and starts unpaid', async () => {
    // 8 crisps at 6.50 (old 9.90, packaging 0.50) with coupon 2: 52 − 10 + 4 packaging
    const r = await add({ businessId: 1, ...delivery, couponsId: 2, actualCollections: 1, receivables: 1, deliveryFees: 9, shopOrderDetailsList: [line(103, 8)] })
    expect(r.code).toBe(200)
    expect(await order(r.data)).toMatchObject({
      orderStatus: 0, actualCollections: 46, receivables: 56, preferentialAmount: 10, deliveryFees: 0, couponsId: 2, shippingMethod: 0, userId: 1,
      deliveryTime: '2027-01-02 12:20', consignee: '林园管', serialNo: expect.any(String), createTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
      shopUserAddress: { id: 1, consignee: '林园管', shippingAddress: 'A栋', doorNumber: '1001', userId: 1, zoneId: 1 },
      shopOrderDetailsList: [{ productId: 103, quantity: 8, unitPrice: 6.5, discountedPrice: 52, productName: '薯片', orderId: r.data }],
    })
  })

  it.each<[string, Record<string, unknown>, Partial<Record<string, number>>]>([
    ['a tenant at rate 9 takes away 3 water (2.15): 5.81 + 1.50 packaging', { businessId: 1, shippingMethod: 1, shopOrderDetailsList: [line(101, 3)] }, { actualCollections: 7.31, receivables: 7.95, preferentialAmount: 0 }],
    ['dine in charges no packaging', { businessId: 1, shippingMethod: 2, shopOrderDetailsList: [line(101, 3)] }, { actualCollections: 5.81, deliveryFees: 0 }],
    ['rule 3 below 20 charges the fee', { businessId: 3, ...delivery, shopOrderDetailsList: [line(302, 1)] }, { actualCollections: 15, deliveryFees: 3, receivables: 15 }],
    ['rule 3 from 20 waives it', { businessId: 3, ...delivery, shopOrderDetailsList: [line(302, 2)] }, { actualCollections: 24, deliveryFees: 0 }],
    ['rider delivery charges its fee', { businessId: 6, ...delivery, shippingMethod: 3, shopOrderDetailsList: [line(308, 1)] }, { actualCollections: 16, deliveryFees: 4 }],
  ])('%s', async (_name, body, want) => {
    const r = await add(body)
    expect(r.code).toBe(200)
    expect(await order(r.data)).toMatchObject(want)
  })

  it('takes the pickup contact from the default address, or the account without one', async () => {
    const a = await add({ businessId: 7, shippingMethod: 2, shopOrderDetailsList: [line(309, 1)] })
    expect(await order(a.data)).toMatchObject({ consignee: '林园管', phone: '13800000001', addressId: '', shopUserAddress: {} })
    const b = await add({ businessId: 7, shippingMethod: 2, shopOrderDetailsList: [line(309, 1)] }, 'rider')
    const rider = (await state('shopOrders')).find((o) => o.id === b.data)
    expect(rider.consignee).not.toBe('')
    expect(rider.shopUserAddress).toEqual({})
  })

  it.each<[string, Record<string, unknown>, Who, string]>([
    ['another user\'s address', { businessId: 1, ...delivery, addressId: 2, shopOrderDetailsList: [line(101, 20)] }, 'admin', '请选择地址'],
    ['no delivery time', { businessId: 1, ...delivery, deliveryTime: '', shopOrderDetailsList: [line(101, 20)] }, 'admin', '请选择送达时间'],
    ['a pickup-only shop', { businessId: 7, ...delivery, shopOrderDetailsList: [line(309, 1)] }, 'admin', '该商家不支持配送'],
    ['rule 1 below its amount', { businessId: 1, ...delivery, shopOrderDetailsList: [line(101, 1)] }, 'admin', '需满足30元可配送'],
    ['shop delivery at a rider shop', { businessId: 6, ...delivery, shopOrderDetailsList: [line(308, 1)] }, 'admin', '配送方式无效'],
    ['a product of another shop', { businessId: 1, shippingMethod: 2, shopOrderDetailsList: [line(301, 1)] }, 'admin', '商品已下架或不存在'],
    ['a product off the shelf', { businessId: 1, shippingMethod: 2, shopOrderDetailsList: [line(106, 1)] }, 'admin', '商品已下架或不存在'],
    ['a spec value the product lacks', { businessId: 1, shippingMethod: 2, shopOrderDetailsList: [line(102, 1, '7,99')] }, 'admin', '商品规格无效'],
    ['a used coupon', { businessId: 1, shippingMethod: 2, couponsId: 7, shopOrderDetailsList: [line(101, 30)] }, 'admin', '优惠券不可用'],
    ['an expired coupon', { businessId: 1, shippingMethod: 2, couponsId: 6, shopOrderDetailsList: [line(101, 30)] }, 'admin', '优惠券不可用'],
    ['a coupon claimed by someone else', { businessId: 1, shippingMethod: 2, couponsId: 2, shopOrderDetailsList: [line(101, 30)] }, 'staff', '优惠券不可用'],
    ['goods not above the threshold', { businessId: 1, shippingMethod: 2, couponsId: 2, shopOrderDetailsList: [line(105, 10)] }, 'admin', '未满足优惠券使用条件'],
    ['a coupon at a shop without coupons', { businessId: 3, shippingMethod: 2, couponsId: 2, shopOrderDetailsList: [line(301, 3)] }, 'admin', '该店铺不支持使用优惠券'],
    ['no lines', { businessId: 1, shippingMethod: 2, shopOrderDetailsList: [] }, 'admin', '请选择商品'],
    ['a shop of another park', { businessId: 13, shippingMethod: 2, shopOrderDetailsList: [line(321, 1)] }, 'admin', '店铺不存在'],
  ])('refuses %s and stores nothing', async (_name, body, who, msg) => {
    const before = (await state('shopOrders')).length
    const r = await add(body, who)
    expect([r.code === 200, r.msg]).toEqual([false, msg])
    expect((await state('shopOrders')).length).toBe(before)
  })

  it('pays the recorded amount; the confirmation moves the order on and spends its coupon', async () => {
    const made = await add({ businessId: 1, ...delivery, couponsId: 2, shopOrderDetailsList: [line(103, 8)] })
    expect((await pay(made.data, 'staff')).code).toBe(404)
    const r = await pay(made.data, 'admin', 0.01)
    expect(r.code).toBe(200)
    expect(Object.keys(r.data).sort()).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp'])
    expect(await sheetAmount(r.data.prepayid)).toBe('46')
    expect((await order(made.data)).orderStatus).toBe(0)
    expect((await confirm(r.data)).code).toBe(200)
    expect(await order(made.data)).toMatchObject({ orderStatus: 7, paymentConfirmed: true })
    expect((await state('claimedCoupons')).find((c) => c.userId === 1 && c.couponsId === 2).used).toBe(true)
    // the screen's later write of the paid state changes nothing and is accepted
    const written = await app.inject({ method: 'POST', url: '/shopOrdersInfo/web/updateById', payload: JSON.stringify({ ...(await order(made.data)), orderStatus: 7 }), headers: { ...as.admin, 'content-type': 'application/json' } })
    expect(written.json().code).toBe(200)
    // paid once: a second payment is refused
    expect((await pay(made.data)).msg).toBe('订单已支付或已关闭')
  })

  it('moves a rider order to 8, and refuses to pay a second order with a coupon already spent', async () => {
    const rider = await add({ businessId: 6, ...delivery, shippingMethod: 3, shopOrderDetailsList: [line(308, 1)] })
    expect((await confirm((await pay(rider.data)).data)).code).toBe(200)
    expect((await order(rider.data)).orderStatus).toBe(8)

    const first = await add({ businessId: 1, shippingMethod: 2, couponsId: 2, shopOrderDetailsList: [line(103, 8)] })
    const second = await add({ businessId: 1, shippingMethod: 2, couponsId: 2, shopOrderDetailsList: [line(103, 8)] })
    expect((await confirm((await pay(first.data)).data)).code).toBe(200)
    const refused = await pay(second.data)
    expect([refused.code === 200, refused.msg]).toEqual([false, '优惠券已失效，请重新下单'])
    expect((await order(second.data)).orderStatus).toBe(0)
  })
})
