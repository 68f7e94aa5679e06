// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import qs from 'qs'
import { FORM, bearer, simServer, tokenOf, type App } from '../testing.ts'

/**
 * Accounts the first block signs in as. `admin` is the default buyer of its helpers, while `staff`
 * and `rider` serve as buyers without admin's claim or default address.
 */
type Who = 'admin' | 'staff' | 'rider'

// The buyer admin is a tenant (enterpriseId 1) with the default address 1 in A栋 and the unused
// claim of coupon 2 (满50减10); shop 1: rule 1 from 30, rate 9, coupons; shop 3: rule 3, fee 3
// waived from 20; shop 6: rider delivery, fee 4; shop 7: pickup only.
describe('checkout: creating and paying a shop order', () => {
  let app: App
  // Starts empty behind a cast and is filled in `beforeEach`, so the helpers may read `as[who]`
  // only while a test runs, not while the tables below are being built.
  const as = {} as Record<Who, Record<string, string>>

  // The tests spend coupon 2 and add orders, yet each expects the claim unused at its start, so
  // they need a server of their own. The tokens are requested from that same server.
  beforeEach(async () => {
    app = await simServer()
    for (const who of ['admin', 'staff', 'rider'] as Who[]) as[who] = bearer(await tokenOf(app, who))
  })

  // Reads a slice of the server's state over HTTP. The result is a parsed copy, so it has to be
  // fetched again after every request whose effect is to be checked.
  const state = async (slice: string): Promise<any[]> => (await app.inject({ method: 'GET', url: `/__sim/state/${slice}` })).json().data
  const order = async (id: number) => (await state('shopOrders')).find((o) => o.id === id)
  // Answers the parsed envelope without throwing on a refusal, so callers check `code` and `msg`
  // themselves; on success `data` is the new order's id. `body` is spread after `zoneId: 1` and
  // could therefore name another park.
  const add = async (body: Record<string, unknown>, who: Who = 'admin') =>
    (
      await app.inject({
        method: 'POST',
        url: '/shopOrdersInfo/web/add',
        payload: JSON.stringify({ zoneId: 1, ...body }),
        headers: { ...as[who], 'content-type': 'application/json' },
      })
    ).json()
  // Sends a form, unlike `add`, which sends JSON. The default `amountReceived` of 0.01 is
  // deliberately unlike any order's total here: the route passes the order's own
  // `actualCollections` to the payment and reads just `id` from the body.
  const pay = async (id: unknown, who: Who = 'admin', amountReceived: unknown = 0.01) =>
    (
      await app.inject({
        method: 'POST',
        url: '/shopOrdersInfo/app/payment',
        payload: qs.stringify({ zoneId: 1, id, amountReceived }),
        headers: { ...as[who], ...FORM },
      })
    ).json()
  // Stands in for the provider's confirmation. It takes the `data` that `pay` returned, so a
  // payment must have been opened first.
  const confirm = async (order: unknown) =>
    (await app.inject({ method: 'POST', url: '/pay/confirm', payload: order as Record<string, unknown> })).json()
  // Reads the amount the provider would charge, looked up by `prepayid`. It comes back as a
  // string, hence the comparison with '46' below.
  const sheetAmount = async (prepayid: string) =>
    (await app.inject({ method: 'GET', url: `/pay/order?prepayid=${prepayid}` })).json().data.amount
  // The two prices are wrong on purpose. `pricedLines` takes product, quantity and spec ids from a
  // line and the price from the product, so 0.01 must not show up in any recorded amount.
  const line = (productId: number, quantity: number, detailsIds = '') => ({
    productId,
    quantity,
    detailsIds,
    unitPrice: 0.01,
    discountedPrice: 0.01,
  })
  // Spread before a case's own fields, so that a later `shippingMethod: 3` or `deliveryTime: ''`
  // replaces the value given here.
  const delivery = { shippingMethod: 0, addressId: 1, deliveryTime: '2027-01-02 12:20' }

  it('records its own amounts, not the ones sent, and starts unpaid', async () => {
    // 8 crisps at 6.50 (old 9.90, packaging 0.50) with coupon 2: 52 − 10 + 4 packaging
    const r = await add({
      businessId: 1,
      ...delivery,
      couponsId: 2,
      actualCollections: 1,
      receivables: 1,
      deliveryFees: 9,
      shopOrderDetailsList: [line(103, 8)],
    })
    expect(r.code).toBe(200)
    // The coupon takes the place of the tenant rate, so the total is 52 − 10 + 4 = 46, while
    // `receivables` is 52 + 4 = 56. `preferentialAmount` is the coupon's 10, not the 8 × 3.40 =
    // 27.20 saved against the old price. The rule still compares the tenant price, 52 × 0.9 =
    // 46.80, with its 30. On a stored line `unitPrice` is per piece, but `discountedPrice` is the
    // line's total.
    expect(await order(r.data)).toMatchObject({
      orderStatus: 0,
      actualCollections: 46,
      receivables: 56,
      preferentialAmount: 10,
      deliveryFees: 0,
      couponsId: 2,
      shippingMethod: 0,
      userId: 1,
      deliveryTime: '2027-01-02 12:20',
      consignee: '林园管',
      serialNo: expect.any(String),
      createTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
      shopUserAddress: { id: 1, consignee: '林园管', shippingAddress: 'A栋', doorNumber: '1001', userId: 1, zoneId: 1 },
      shopOrderDetailsList: [{ productId: 103, quantity: 8, unitPrice: 6.5, discountedPrice: 52, productName: '薯片', orderId: r.data }],
    })
  })

  // The water case pins the rounding: 3 × 2.15 = 6.45, at rate 9 that is 5.805, rounded half up to
  // 5.81 before packaging is added. `receivables` keeps the undiscounted 6.45 + 1.50 = 7.95. For
  // rule 3, one piece comes to 12, below 20, so the fee of 3 makes 15; two make 24 and pay no fee.
  // Rule 6 charges its fee whatever the amount.
  it.each<[string, Record<string, unknown>, Partial<Record<string, number>>]>([
    [
      'a tenant at rate 9 takes away 3 water (2.15): 5.81 + 1.50 packaging',
      { businessId: 1, shippingMethod: 1, shopOrderDetailsList: [line(101, 3)] },
      { actualCollections: 7.31, receivables: 7.95, preferentialAmount: 0 },
    ],
    [
      'dine in charges no packaging',
      { businessId: 1, shippingMethod: 2, shopOrderDetailsList: [line(101, 3)] },
      { actualCollections: 5.81, deliveryFees: 0 },
    ],
    [
      'rule 3 below 20 charges the fee',
      { businessId: 3, ...delivery, shopOrderDetailsList: [line(302, 1)] },
      { actualCollections: 15, deliveryFees: 3, receivables: 15 },
    ],
    [
      'rule 3 from 20 waives it',
      { businessId: 3, ...delivery, shopOrderDetailsList: [line(302, 2)] },
      { actualCollections: 24, deliveryFees: 0 },
    ],
    [
      'rider delivery charges its fee',
      { businessId: 6, ...delivery, shippingMethod: 3, shopOrderDetailsList: [line(308, 1)] },
      { actualCollections: 16, deliveryFees: 4 },
    ],
  ])('%s', async (_name, body, want) => {
    const r = await add(body)
    expect(r.code).toBe(200)
    // Compares just the fields a case names, so a row can leave out amounts that it is not about.
    expect(await order(r.data)).toMatchObject(want)
  })

  it('takes the pickup contact from the default address, or the account without one', async () => {
    // Method 2 is not a delivery: no address is copied into the order and `addressId` stays empty,
    // but the contact is still looked up from the default address.
    const a = await add({ businessId: 7, shippingMethod: 2, shopOrderDetailsList: [line(309, 1)] })
    expect(await order(a.data)).toMatchObject({ consignee: '林园管', phone: '13800000001', addressId: '', shopUserAddress: {} })
    const b = await add({ businessId: 7, shippingMethod: 2, shopOrderDetailsList: [line(309, 1)] }, 'rider')
    const rider = (await state('shopOrders')).find((o) => o.id === b.data)
    // The route falls back to the account's `userName`, and to an empty string if that is missing
    // too, so a non-empty name shows that the fallback found one.
    expect(rider.consignee).not.toBe('')
    expect(rider.shopUserAddress).toEqual({})
  })

  // Checks run in the order shop, products and specs, stock, delivery, coupon, so each body must
  // pass the ones before its own. That is why 20 water are sent with the foreign address: 43 × 0.9
  // = 38.70 clears the minimum of 30. Likewise 30 water, 64.50, clear the coupon's 50, leaving the
  // claim as the reason. A spent claim and one the buyer does not hold give different messages.
  // The two soy milk lines count as one demand of 31.
  it.each<[string, Record<string, unknown>, Who, string]>([
    ["another user's address", { businessId: 1, ...delivery, addressId: 2, shopOrderDetailsList: [line(101, 20)] }, 'admin', '请选择地址'],
    [
      'no delivery time',
      { businessId: 1, ...delivery, deliveryTime: '', shopOrderDetailsList: [line(101, 20)] },
      'admin',
      '请选择送达时间',
    ],
    ['a pickup-only shop', { businessId: 7, ...delivery, shopOrderDetailsList: [line(309, 1)] }, 'admin', '该商家不支持配送'],
    ['rule 1 below its amount', { businessId: 1, ...delivery, shopOrderDetailsList: [line(101, 1)] }, 'admin', '需满足30元可配送'],
    ['shop delivery at a rider shop', { businessId: 6, ...delivery, shopOrderDetailsList: [line(308, 1)] }, 'admin', '配送方式无效'],
    [
      'a product of another shop',
      { businessId: 1, shippingMethod: 2, shopOrderDetailsList: [line(301, 1)] },
      'admin',
      '商品已下架或不存在',
    ],
    ['a product off the shelf', { businessId: 1, shippingMethod: 2, shopOrderDetailsList: [line(106, 1)] }, 'admin', '商品已下架或不存在'],
    [
      'a spec value the product lacks',
      { businessId: 1, shippingMethod: 2, shopOrderDetailsList: [line(102, 1, '7,99')] },
      'admin',
      '商品规格无效',
    ],
    [
      'a used coupon',
      { businessId: 1, shippingMethod: 2, couponsId: 7, shopOrderDetailsList: [line(101, 30)] },
      'admin',
      '优惠券已失效，请重新下单',
    ],
    [
      'an expired coupon',
      { businessId: 1, shippingMethod: 2, couponsId: 6, shopOrderDetailsList: [line(101, 30)] },
      'admin',
      '优惠券不可用',
    ],
    [
      'a coupon claimed by someone else',
      { businessId: 1, shippingMethod: 2, couponsId: 2, shopOrderDetailsList: [line(101, 30)] },
      'staff',
      '优惠券不可用',
    ],
    [
      'goods not above the threshold',
      { businessId: 1, shippingMethod: 2, couponsId: 2, shopOrderDetailsList: [line(105, 10)] },
      'admin',
      '未满足优惠券使用条件',
    ],
    // 4 crisps (6.50) and 4 soy milks (6): exactly 50, which "满50" does not exceed
    [
      'goods exactly at the threshold',
      { businessId: 1, shippingMethod: 2, couponsId: 2, shopOrderDetailsList: [line(103, 4), line(102, 4, '7,12')] },
      'admin',
      '未满足优惠券使用条件',
    ],
    ['a sold-out product', { businessId: 1, shippingMethod: 2, shopOrderDetailsList: [line(104, 999)] }, 'admin', '巧克力库存不足'],
    ['more than the stock', { businessId: 1, shippingMethod: 2, shopOrderDetailsList: [line(103, 21)] }, 'admin', '薯片库存不足'],
    [
      'more than the stock over two spec choices',
      { businessId: 1, shippingMethod: 2, shopOrderDetailsList: [line(102, 20, '7,12'), line(102, 11, '8,13')] },
      'admin',
      '现磨豆浆库存不足',
    ],
    [
      'a coupon at a shop without coupons',
      { businessId: 3, shippingMethod: 2, couponsId: 2, shopOrderDetailsList: [line(301, 3)] },
      'admin',
      '该店铺不支持使用优惠券',
    ],
    ['no lines', { businessId: 1, shippingMethod: 2, shopOrderDetailsList: [] }, 'admin', '请选择商品'],
    ['a shop of another park', { businessId: 13, shippingMethod: 2, shopOrderDetailsList: [line(321, 1)] }, 'admin', '店铺不存在'],
  ])('refuses %s and stores nothing', async (_name, body, who, msg) => {
    // The server starts with seeded orders, so the count is compared with an earlier reading
    // rather than with zero.
    const before = (await state('shopOrders')).length
    const r = await add(body, who)
    // The code is reduced to "not 200" because refusals differ, 404 for an unknown shop and 400
    // for a product, for example. Comparing the pair shows the actual message when a case fails.
    expect([r.code === 200, r.msg]).toEqual([false, msg])
    expect((await state('shopOrders')).length).toBe(before)
  })

  it('pays the recorded amount; the confirmation moves the order on and spends its coupon', async () => {
    const made = await add({ businessId: 1, ...delivery, couponsId: 2, shopOrderDetailsList: [line(103, 8)] })
    // Someone else's order is answered like a missing one, so the reply does not reveal that the
    // id exists.
    expect((await pay(made.data, 'staff')).code).toBe(404)
    const r = await pay(made.data, 'admin', 0.01)
    expect(r.code).toBe(200)
    // The exact set of keys is pinned, so adding or dropping a field of the payment data fails
    // here.
    expect(Object.keys(r.data).sort()).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp'])
    expect(await sheetAmount(r.data.prepayid)).toBe('46')
    // Opening the payment must leave the order unpaid; the status moves with the confirmation on
    // the next line.
    expect((await order(made.data)).orderStatus).toBe(0)
    expect((await confirm(r.data)).code).toBe(200)
    expect(await order(made.data)).toMatchObject({ orderStatus: 7, paymentConfirmed: true })
    expect((await state('claimedCoupons')).find((c) => c.userId === 1 && c.couponsId === 2).used).toBe(true)
    // the screen's later write of the paid state changes nothing and is accepted
    const written = await app.inject({
      method: 'POST',
      url: '/shopOrdersInfo/web/updateById',
      payload: JSON.stringify({ ...(await order(made.data)), orderStatus: 7 }),
      headers: { ...as.admin, 'content-type': 'application/json' },
    })
    expect(written.json().code).toBe(200)
    // paid once: a second payment is refused
    expect((await pay(made.data)).msg).toBe('订单已支付或已关闭')
  })

  // The same path as above with method 3 and no coupon: the confirmation has no claim to spend and
  // picks 8 instead of 7.
  it('moves a rider order to 8', async () => {
    const rider = await add({ businessId: 6, ...delivery, shippingMethod: 3, shopOrderDetailsList: [line(308, 1)] })
    expect((await confirm((await pay(rider.data)).data)).code).toBe(200)
    expect((await order(rider.data)).orderStatus).toBe(8)
  })
})

// Money and goods kept like a real shop: one claim discounts one order, stock is sold once, a
// buyer's unpaid orders are bounded. Product 101 (矿泉水, 2.15) has 50 in stock and 120 sold; the
// admin holds the unused claim of coupon 2 (满50减10) and the seeded unpaid orders 1 and 18.
describe('checkout: claims, stock and unpaid orders', () => {
  let app: App
  let admin: Record<string, string>
  // Needed for the refund, which goes through the audit route rather than through the buyer.
  let merchant: Record<string, string>

  beforeEach(async () => {
    app = await simServer()
    admin = bearer(await tokenOf(app, 'admin'))
    merchant = bearer(await tokenOf(app, 'merchant'))
  })

  const state = async (slice: string): Promise<any[]> => (await app.inject({ method: 'GET', url: `/__sim/state/${slice}` })).json().data
  // Callers pass the slice's complete new content, existing rows included, not just the row to
  // add.
  const seed = (slice: string, data: unknown) => app.inject({ method: 'POST', url: '/__sim/seed', payload: { slice, data } })
  const order = async (id: number) => (await state('shopOrders')).find((o) => o.id === id)
  const product = async (id: number) => (await state('products')).find((p) => p.id === id)
  // Finds the claim whether it is used or not, so a test can read `used` after a settlement.
  const claim = async () => (await state('claimedCoupons')).find((c) => c.userId === 1 && c.couponsId === 2)
  // The default `who = admin` is evaluated at each call, so it picks up the token that
  // `beforeEach` has just stored.
  const post = async (url: string, body: Record<string, unknown>, who = admin) =>
    (
      await app.inject({
        method: 'POST',
        url,
        payload: JSON.stringify({ zoneId: 1, ...body }),
        headers: { ...who, 'content-type': 'application/json' },
      })
    ).json()
  // Carries no prices at all: product and quantity are the required fields of a line.
  const line = (productId: number, quantity: number) => ({ productId, quantity, detailsIds: '' })
  /** 8 crisps with coupon 2 (52 − 10), or `lines` without a coupon, taken away. */
  const add = (over: Record<string, unknown> = {}) =>
    post('/shopOrdersInfo/web/add', { businessId: 1, shippingMethod: 1, couponsId: 2, shopOrderDetailsList: [line(103, 8)], ...over })
  // The empty `couponsId` overrides the default 2 of `add`; the route treats an empty value as no
  // coupon.
  const water = (units: number) => add({ couponsId: '', shopOrderDetailsList: [line(101, units)] })
  const openPayment = (id: unknown) => post('/shopOrdersInfo/app/payment', { id })
  const confirm = async (o: unknown) =>
    (await app.inject({ method: 'POST', url: '/pay/confirm', payload: o as Record<string, unknown> })).json()
  const sheet = async (o: { prepayid: string }) => (await app.inject({ method: 'GET', url: `/pay/order?prepayid=${o.prepayid}` })).json()
  /** Opens and confirms the payment of an order: the provider's answer, or the refusal of the opening. */
  const payFully = async (id: unknown) => {
    const opened = await openPayment(id)
    return opened.code === 200 ? confirm(opened.data) : opened
  }
  // Selects by coupon and confirmed payment, so its length tells how many orders were settled with
  // the one claim.
  const paidDiscounted = async () => (await state('shopOrders')).filter((o) => o.couponsId === 2 && o.paymentConfirmed)

  describe('one claim held by one unpaid order', () => {
    // The first two rows are refused for different reasons with the same message: an unpaid order
    // holds the claim, or the payment has marked it used. Cancelling (status 3) or deleting the
    // unpaid order releases it.
    it.each<[string, (first: number) => Promise<unknown>, boolean]>([
      ['while the first is unpaid', async () => undefined, false],
      ['once the first is paid', async (first) => payFully(first), false],
      [
        'once the buyer cancelled the first',
        async (first) => post('/shopOrdersInfo/web/updateById', { ...(await order(first)), orderStatus: 3 }),
        true,
      ],
      ['once the buyer deleted the first', async (first) => post('/shopOrdersInfo/web/delByIds', { ids: [first] }), true],
    ])('a second order naming the claim %s: made %s', async (_n, between, made) => {
      const first = await add()
      expect(first.code).toBe(200)
      await between(first.data)
      const second = await add()
      if (made) expect(second.code).toBe(200)
      else expect([second.code === 200, second.msg]).toEqual([false, '优惠券已失效，请重新下单'])
    })

    // This holds because the add handler runs from the `claimHolder` check to `addShopOrder`
    // without an `await`. One put between them would let several requests see the claim free.
    it('of 20 orders made at once with one claim, exactly one is made, discounted and paid', async () => {
      const answers = await Promise.all(Array.from({ length: 20 }, () => add()))
      const made = answers.filter((r) => r.code === 200)
      expect(made).toHaveLength(1)
      expect(answers.filter((r) => r.code !== 200).map((r) => r.msg)).toEqual(Array(19).fill('优惠券已失效，请重新下单'))
      expect((await payFully(made[0].data)).code).toBe(200)
      expect(await paidDiscounted()).toEqual([
        expect.objectContaining({ id: made[0].data, actualCollections: 46, preferentialAmount: 10, orderStatus: 7 }),
      ])
      expect((await claim()).used).toBe(true)
    })

    // Orders kept from before the claim was held (or a claim spent by another road): each may have
    // opened a payment, yet only one settles with the discount.
    it('settles one claim once, refusing the other payment at the sheet and at the provider', async () => {
      // The route would refuse a second order on the held claim, so the rival is a copy of the
      // first written straight into the state, with its own id and numbers.
      const made = [(await add()).data]
      const copy = { ...(await order(made[0])), id: 90, orderNo: 'SO90', serialNo: '1090' }
      await seed('shopOrders', [...(await state('shopOrders')), copy])
      // Both openings succeed because the claim is still unspent; the conflict is decided at
      // confirmation.
      const payments = await Promise.all([openPayment(made[0]), openPayment(90)])
      expect(payments.map((p) => p.code)).toEqual([200, 200])
      const answers = await Promise.all(payments.map((p) => confirm(p.data)))
      // Either payment may win, so the codes are sorted, and the losing order is worked out
      // afterwards from the one that was paid.
      expect(answers.map((a) => a.code).sort()).toEqual([200, 400])
      expect(answers.find((a) => a.code === 400).msg).toBe('优惠券已失效，请重新下单')
      expect(await paidDiscounted()).toHaveLength(1)
      // the order left unpaid can no longer be paid, and says so to its buyer
      const left = (await paidDiscounted())[0].id === 90 ? made[0] : 90
      expect((await sheet(payments[left === 90 ? 1 : 0].data)).msg).toBe('优惠券已失效，请重新下单')
      expect((await openPayment(left)).msg).toBe('优惠券已失效，请重新下单')
      const listed = (
        await app.inject({ method: 'GET', url: '/shopOrdersInfo/web/list?zoneId=1&orderStatus=0&pageSize=50', headers: admin })
      ).json().data.list
      // The losing order stays listed as unpaid, with `payable` false, next to the two seeded
      // ones. Keying by id makes the check independent of the list's order.
      expect(Object.fromEntries(listed.map((o: any) => [o.id, o.payable]))).toEqual({ 1: true, 18: true, [left]: false })
    })

    it('marks a held claim in the claimed list, so the picker does not offer it again', async () => {
      const claimed = async () =>
        (await app.inject({ method: 'GET', url: '/payCoupons/web/getClaimed?zoneId=1&type=0&status=0&userId=1', headers: admin })).json()
          .data
      // A free claim lacks the property altogether rather than carrying `held: false`, both before
      // the order and after its cancellation.
      expect((await claimed())[0]).not.toHaveProperty('held')
      const first = await add()
      expect((await claimed())[0]).toMatchObject({ couponsId: 2, held: true })
      await post('/shopOrdersInfo/web/updateById', { ...(await order(first.data)), orderStatus: 3 })
      expect((await claimed())[0]).not.toHaveProperty('held')
    })
  })

  describe('stock', () => {
    it('lowers the stock and raises the sales at settlement, not at creation, and a refund gives them back', async () => {
      const made = await water(5)
      expect(await product(101)).toMatchObject({ quantity: 50, sales: 120 })
      expect((await payFully(made.data)).code).toBe(200)
      expect(await product(101)).toMatchObject({ quantity: 45, sales: 125 })
      // Status 5, set by the merchant, is the refund: the 5 bottles return to stock and leave the
      // sales count.
      expect((await post('/shopOrdersInfo/app/audit', { id: made.data, orderStatus: 5 }, merchant)).code).toBe(200)
      expect(await product(101)).toMatchObject({ quantity: 50, sales: 120 })
    })

    it('sells the whole stock and no more when orders for more are paid at once', async () => {
      // 10 orders of 8 bottles: 80 asked of 50; each is made, as none alone asks too much
      const made = await Promise.all(Array.from({ length: 10 }, () => water(8)))
      expect(made.every((r) => r.code === 200)).toBe(true)
      const answers = await Promise.all(made.map((r) => payFully(r.data)))
      // Six orders take 48 of the 50, leaving 2 and raising the sales from 120 to 168. The seventh
      // needs 8, so it and the other three are refused.
      expect(answers.filter((a) => a.code === 200)).toHaveLength(6)
      expect(new Set(answers.filter((a) => a.code !== 200).map((a) => a.msg))).toEqual(new Set(['矿泉水库存不足']))
      expect(await product(101)).toMatchObject({ quantity: 2, sales: 168 })
      // what is left takes no order of 3
      expect((await water(3)).msg).toBe('矿泉水库存不足')
    })

    it('refuses the sheet of an order whose goods sold out after its payment opened', async () => {
      const made = await water(30)
      const opened = await openPayment(made.data)
      // The second order of 30 can still be made, as an unpaid order reserves no stock. Paying it
      // leaves 20, too few for the 30 whose payment is already open.
      expect((await payFully((await water(30)).data)).code).toBe(200)
      expect((await sheet(opened.data)).msg).toBe('矿泉水库存不足')
      expect((await confirm(opened.data)).msg).toBe('矿泉水库存不足')
      // A refused confirmation must change nothing: the order stays unpaid and the stock stays at
      // 20.
      expect((await order(made.data)).orderStatus).toBe(0)
      expect((await product(101)).quantity).toBe(20)
    })
  })

  describe('unpaid orders per buyer', () => {
    it('refuses a 21st unpaid order with a message, and takes one again once an unpaid order is cancelled', async () => {
      // the admin holds 2 unpaid orders; 18 more reach the bound
      for (let i = 0; i < 18; i++) expect((await water(1)).code).toBe(200)
      const refused = await water(1)
      expect([refused.code === 200, refused.msg]).toEqual([false, '待支付订单已达20笔，请先支付或取消后再下单'])
      // Cancelling seeded order 1 brings the count from 20 to 19, which leaves room for exactly
      // one more.
      expect((await post('/shopOrdersInfo/web/updateById', { ...(await order(1)), orderStatus: 3 })).code).toBe(200)
      expect((await water(1)).code).toBe(200)
      // the bound is the buyer's own: another buyer still orders
      const rider = bearer(await tokenOf(app, 'rider'))
      expect(
        (await post('/shopOrdersInfo/web/add', { businessId: 7, shippingMethod: 2, shopOrderDetailsList: [line(309, 1)] }, rider)).code,
      ).toBe(200)
    })
  })
})
