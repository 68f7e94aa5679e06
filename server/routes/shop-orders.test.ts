// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import qs from 'qs'
import { buildServer } from '../app.ts'
import { FORM, bearer, simServer, tokenOf, type App } from '../testing.ts'
import { addShopOrder, timeText } from './shop-order-store.ts'
import { dayPlus, parkDay } from '../core/clock.ts'

/**
 * Each name is passed to `tokenOf` as the account to sign in and is then the key of that account's
 * headers in `as`.
 */
type Who = 'admin' | 'merchant' | 'rider' | 'staff'

describe('shop order service', () => {
  let app: App
  // Starts empty behind a cast, so a lookup gives usable headers once `beforeEach` has filled it,
  // not while the suite is being declared.
  const as = {} as Record<Who, Record<string, string>>

  // The tests move orders between states and hide them, yet each expects the seeded states (order
  // 4 in 1, order 9 in 4). Server and tokens are therefore made anew before every test.
  beforeEach(async () => {
    app = await simServer()
    for (const who of ['admin', 'merchant', 'rider', 'staff'] as Who[]) as[who] = bearer(await tokenOf(app, who))
  })

  // `zoneId: 1` stands before the spread, so a query may replace it, as the rider's request for
  // zone 3 does. The result is the parsed body, whose `code` the tests check instead of the HTTP
  // status.
  const get = async (url: string, query: Record<string, unknown>, who: Who = 'admin') =>
    (await app.inject({ method: 'GET', url: `${url}?${qs.stringify({ zoneId: 1, ...query })}`, headers: as[who] })).json()
  // The body is serialized by hand, so the content type has to be set along with the caller's
  // token.
  const postJson = async (url: string, body: unknown, who: Who) =>
    (
      await app.inject({ method: 'POST', url, payload: JSON.stringify(body), headers: { ...as[who], 'content-type': 'application/json' } })
    ).json()
  // qs writes an array as indexed keys, so `ids: [7, 5]` travels as `ids[0]=7&ids[1]=5`, in
  // encoded form.
  const postForm = async (url: string, body: Record<string, unknown>, who: Who) =>
    (await app.inject({ method: 'POST', url, payload: qs.stringify({ zoneId: 1, ...body }), headers: { ...as[who], ...FORM } })).json()
  // Reads the raw slice through the simulator, with no token. Rows keep the server marks here, and
  // orders hidden by one side still appear, so a test can see what was stored and not just what a
  // role is shown.
  const rows = async (): Promise<any[]> => (await app.inject({ method: 'GET', url: '/__sim/state/shopOrders' })).json().data
  const row = async (id: number) => (await rows()).find((o) => o.id === id)
  // Callers pass the complete list the slice should hold: either every current row with one
  // changed, or a fixture of their own.
  const seed = async (data: unknown[]) => app.inject({ method: 'POST', url: '/__sim/seed', payload: { slice: 'shopOrders', data } })
  // A page of 50 holds all 20 seeded orders, so tests that don't set paging compare whole results.
  const list = async (query: Record<string, unknown>, who: Who = 'admin') =>
    get('/shopOrdersInfo/web/list', { pageSize: 50, currPage: 1, ...query }, who)
  // Sorts by number, because the default sort compares text and would put 10 before 9. This drops
  // the order of the answer, so newest-first is checked separately on `createTime`.
  const ids = (r: any) => r.data.list.map((o: any) => o.id).sort((a: number, b: number) => a - b)
  /** A whole-record write as the screens make it: the order as read, with the new state. */
  const write = async (id: number, orderStatus: number, who: Who, extra: Record<string, unknown> = {}) => {
    // `extra` is spread last and so wins over the stored fields. Without it the body carries the
    // stored `riderUserId`, which is null for orders 14 and 15.
    const order = { ...(await row(id)), orderStatus, ...extra }
    return postJson('/shopOrdersInfo/web/updateById', order, who)
  }

  // Seeded orders (buyer admin): 1 0/shop delivery, 2 7/delivery, 4 1/delivery, 5 1/take away,
  // 6 1/dine in, 7 2, 8 3, 9 4, 10 5, 11 6, 14 8/rider, 15 1/rider, 18 0/rider, 20 7 at shop 3.
  it.each<[Who, number, number, Record<string, unknown>, number | null]>([
    ['admin', 1, 3, {}, 3],
    ['admin', 4, 2, {}, 2],
    ['admin', 14, 2, {}, 2],
    ['admin', 9, 7, {}, 7],
    ['admin', 2, 1, {}, null],
    ['admin', 2, 4, {}, null],
    ['admin', 8, 0, {}, null],
    ['admin', 10, 2, {}, null],
    ['admin', 1, 2, {}, null],
    ['merchant', 2, 1, {}, 1],
    ['merchant', 4, 2, {}, 2],
    ['merchant', 5, 2, {}, 2],
    ['merchant', 6, 2, {}, 2],
    ['merchant', 11, 2, {}, 2],
    ['merchant', 1, 3, {}, null],
    ['merchant', 9, 5, {}, null],
    ['merchant', 9, 6, {}, null],
    ['merchant', 20, 1, {}, null],
    ['merchant', 14, 2, {}, null],
    ['merchant', 4, 2, { riderUserId: 3 }, null],
    ['rider', 14, 2, { riderUserId: 4 }, 2],
    ['rider', 15, 2, {}, 2],
    ['rider', 14, 2, { riderUserId: 1 }, null],
    ['rider', 14, 1, {}, null],
    ['rider', 18, 3, {}, null],
    ['rider', 4, 2, {}, null],
    ['staff', 1, 3, {}, null],
    ['staff', 14, 2, {}, null],
  ])('%s writes order %i to state %i %j: becomes %s', async (who, id, next, extra, after) => {
    // The state is read before the write, so a refused write can be shown to have left it alone,
    // whatever state the order was seeded in.
    const before = (await row(id)).orderStatus
    const r = await write(id, next, who, extra)
    if (after === null) {
      // A refusal needs three things: a code other than 200, a text message, and an unchanged
      // state. An error answered after the order had already been altered would fail the last
      // check.
      expect(r.code).not.toBe(200)
      expect(r.msg).toEqual(expect.any(String))
      expect((await row(id)).orderStatus).toBe(before)
    } else {
      // The state is read back from the slice, since a 200 alone would also come from a write that
      // changed nothing.
      expect(r.code).toBe(200)
      expect((await row(id)).orderStatus).toBe(after)
    }
  })

  it('records the rider who completed a delivery; the buyer completes one without a rider id', async () => {
    // 4 is the rider account's own user id; the table above shows the same write refused with id
    // 1.
    expect((await write(14, 2, 'rider', { riderUserId: 4 })).code).toBe(200)
    expect((await row(14)).riderUserId).toBe(4)
    // Order 15 is on its way (state 1) with no rider recorded. The buyer's completion must leave
    // that field null and not put the buyer's id there.
    expect((await write(15, 2, 'admin', { riderUserId: null })).code).toBe(200)
    expect((await row(15)).riderUserId).toBeNull()
  })

  it('takes only the state from a whole-record write, never amounts, shop, buyer or lines', async () => {
    const before = await row(4)
    // Starts from a valid write of state 2 and falsifies the fields around it: amounts, shop,
    // buyer, lines, payment mark and rider.
    const forged = {
      ...before,
      orderStatus: 2,
      actualCollections: 0.01,
      receivables: 0.01,
      businessId: 2,
      userId: 3,
      shopOrderDetailsList: [],
      paymentConfirmed: false,
      riderUserId: '',
    }
    expect((await postJson('/shopOrdersInfo/web/updateById', forged, 'merchant')).code).toBe(200)
    // Compares the whole stored row, so a single forged field getting through fails the test.
    // `riderUserId`, sent as an empty text, must still be null.
    expect(await row(4)).toEqual({ ...before, orderStatus: 2 })
  })

  it('accepts a paid state only after a confirmed payment, answering the payment screen without a change', async () => {
    // before payment: refused for the buyer, and for anyone else
    expect((await write(1, 7, 'admin')).code).not.toBe(200)
    // Order 18 is a rider delivery (method 3), whose paid state is 8, where order 1 has 7. Both
    // paid states are tried without a payment.
    expect((await write(18, 8, 'admin')).code).not.toBe(200)
    expect((await write(1, 7, 'merchant')).code).not.toBe(200)
    expect((await row(1)).orderStatus).toBe(0)

    // a payment confirmed through the payment module moves the order itself
    const { app: paying, ctx } = await buildServer({ sim: true })
    // This server is separate from `app` and has its own state, so it needs its own token and its
    // own read and write helpers. `buildServer` is used because it also hands out `ctx`, through
    // which the payment is opened.
    const buyer = bearer(await tokenOf(paying, 'admin'))
    const order = ctx.payments.open('shopOrder', 18, 26, { id: 1 })
    expect((await paying.inject({ method: 'POST', url: '/pay/confirm', payload: order })).json().code).toBe(200)
    const state = async () =>
      (await paying.inject({ method: 'GET', url: '/shopOrdersInfo/web/getById?id=18&zoneId=1', headers: buyer })).json().data
    const paid = await state()
    // `confirmOrderPayment` found the order in state 0 with shipping method 3 and so moved it to
    // 8; no client write was involved.
    expect(paid.orderStatus).toBe(8)
    expect(paid).not.toHaveProperty('paymentConfirmed')
    // Sends the order as it was read just after the payment, with the state replaced, which is the
    // write the payment screen makes afterwards.
    const writeThere = async (orderStatus: number, tok = buyer) =>
      (
        await paying.inject({ method: 'POST', url: '/shopOrdersInfo/web/updateById', payload: { ...paid, orderStatus }, headers: tok })
      ).json()
    expect((await writeThere(8)).code).toBe(200)
    expect((await state()).orderStatus).toBe(8)

    // seeded as the payment module leaves it: answered 200 and unchanged, also once it moved on
    await seed((await rows()).map((o) => (o.id === 1 ? { ...o, orderStatus: 7, paymentConfirmed: true } : o)))
    expect((await write(1, 7, 'admin')).code).toBe(200)
    expect((await write(1, 1, 'merchant')).code).toBe(200)
    // By now the merchant has moved the order to 1. The repeated 7 is answered with 200 but must
    // not pull the order back, which the next line checks.
    expect((await write(1, 7, 'admin')).code).toBe(200)
    expect((await row(1)).orderStatus).toBe(1)
    // a refund withdrawn after it: back to 7
    expect((await postForm('/shopOrdersInfo/app/refund', { id: 1, reason: '买错了' }, 'admin')).code).toBe(200)
    expect((await row(1)).orderStatus).toBe(4)
    // From state 4 the same write does change the order. It returns to 7 even though it stood at 1
    // when the refund was requested.
    expect((await write(1, 7, 'admin')).code).toBe(200)
    expect((await row(1)).orderStatus).toBe(7)
  })

  it('stores a new order unpaid, which a confirmed payment moves to 7', async () => {
    const { app: srv, ctx } = await buildServer({ sim: true })
    const buyer = bearer(await tokenOf(srv, 'admin'))
    // `orderId` is 0 because the order has no id yet; `addShopOrder` writes the new id into its
    // copy of each line.
    const line = {
      businessId: 1,
      orderId: 0,
      productId: 101,
      detailsIds: '',
      details: '',
      unitPrice: 2.15,
      productName: '矿泉水',
      quantity: 3,
      discountedPrice: 6.45,
    }
    // Calls the store directly instead of going through the checkout, so the amounts are taken as
    // given: 3 × 2.15 = 6.45.
    const made = addShopOrder(ctx, {
      userId: 1,
      zoneId: 1,
      businessId: 1,
      addressId: '',
      shopUserAddress: {},
      consignee: '林园管',
      phone: '13800000001',
      address: '',
      deliveryTime: '',
      shippingMethod: 1,
      remark: '',
      couponsId: '',
      receivables: 6.45,
      actualCollections: 6.45,
      preferentialAmount: 0,
      deliveryFees: 0,
      autocompleteMinute: 20,
      isOpenAutocomplete: true,
      shopOrderDetailsList: [line],
    })
    // The highest seeded id is 20, so the new order gets 21, and its line carries 21 in place of
    // 0.
    expect(made).toMatchObject({ id: 21, orderStatus: 0, paymentConfirmed: false, shopOrderDetailsList: [{ orderId: 21 }] })
    const one = async () =>
      (await srv.inject({ method: 'GET', url: '/shopOrdersInfo/web/getById?id=21&zoneId=1', headers: buyer })).json().data
    expect((await one()).orderStatus).toBe(0)
    // The number 6.45 is passed here, and the payment page's data gives it back as the text
    // "6.45", with the shop's name as description.
    const order = ctx.payments.open('shopOrder', made.id, made.actualCollections, { id: 1 })
    expect((await srv.inject({ method: 'GET', url: `/pay/order?prepayid=${order.prepayid}` })).json().data).toMatchObject({
      amount: '6.45',
      description: '园区便利店',
    })
    expect((await srv.inject({ method: 'POST', url: '/pay/confirm', payload: order })).json().code).toBe(200)
    // Shipping method 1 is not rider delivery, so the confirmed payment leads to 7.
    expect((await one()).orderStatus).toBe(7)
  })

  it('takes refund requests from the buyer alone, with a reason of 1 to 300 characters, from 7, 1 or 8', async () => {
    const refund = (id: number, reason: string, who: Who = 'admin') => postForm('/shopOrdersInfo/app/refund', { id, reason }, who)
    expect((await refund(14, '太慢了', 'rider')).code).not.toBe(200)
    expect((await refund(2, '', 'admin')).code).not.toBe(200)
    // Spaces alone count as an empty reason, so the length is judged after trimming.
    expect((await refund(2, '   ', 'admin')).code).not.toBe(200)
    expect((await refund(2, '长'.repeat(301))).code).not.toBe(200)
    // Order 1 is unpaid (0) and order 7 is completed (2); neither state allows a refund request.
    expect((await refund(1, '未支付')).code).not.toBe(200)
    expect((await refund(7, '已完成')).code).not.toBe(200)
    // An emoji takes two UTF-16 units, so this reason has a `length` of 600. It is accepted only
    // if characters are counted by code point. Orders 2, 4 and 14 cover the starting states 7, 1
    // and 8.
    for (const id of [2, 4, 14]) expect((await refund(id, '😀'.repeat(300))).code).toBe(200)
    expect(await row(2)).toMatchObject({ orderStatus: 4, reason: '😀'.repeat(300) })
    expect((await row(14)).orderStatus).toBe(4)
  })

  it("takes refund decisions from the shop's merchant: 5 from 4, 1 or 7; 6 from 4 with a reason", async () => {
    const audit = (body: Record<string, unknown>, who: Who = 'merchant') => postForm('/shopOrdersInfo/app/audit', body, who)
    // The refusals differ in cause: a buyer deciding, an order of shop 3, a completed order, a
    // rejection with no request pending (order 2 is in 7), a rejection without a reason, and a
    // state that is no refund decision.
    expect((await audit({ id: 9, orderStatus: 5 }, 'admin')).code).not.toBe(200)
    expect((await audit({ id: 20, orderStatus: 5 })).code).not.toBe(200)
    expect((await audit({ id: 7, orderStatus: 5 })).code).not.toBe(200)
    expect((await audit({ id: 2, orderStatus: 6, reasonsRejection: '不行' })).code).not.toBe(200)
    expect((await audit({ id: 9, orderStatus: 6 })).code).not.toBe(200)
    expect((await audit({ id: 9, orderStatus: 3 })).code).not.toBe(200)
    // Order 9 must still be awaiting a decision after the refused calls, or the valid rejection
    // below would start from the wrong state.
    expect((await row(9)).orderStatus).toBe(4)
    expect((await audit({ id: 9, orderStatus: 6, reasonsRejection: '商品已拆封' })).code).toBe(200)
    expect(await row(9)).toMatchObject({ orderStatus: 6, reasonsRejection: '商品已拆封' })
    // No refund was requested for these two, in 7 and 1: the merchant may refund on their own
    // initiative, while a rejection needs a request.
    for (const id of [2, 4]) expect((await audit({ id, orderStatus: 5 })).code).toBe(200)
    expect([(await row(2)).orderStatus, (await row(4)).orderStatus]).toEqual([5, 5])
    // the rejected refund is the buyer's in state 6
    expect(ids(await list({ userId: 1, orderStatus: 6 }))).toEqual([9, 11])
  })

  it("lists by role: the buyer's own, the merchant's shop, the rider list of the park", async () => {
    // An empty `orderStatus` means no filter, so all 20 seeded orders come back.
    const own = await list({ userId: 1, orderStatus: '' })
    expect(own.data.list).toHaveLength(20)
    // another user's id in the body lists the caller's own orders
    expect(ids(await list({ userId: 1 }, 'staff'))).toEqual([])
    expect(ids(await list({ businessId: 1, orderStatus: '' }, 'merchant'))).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13])
    // Asking for a shop one doesn't run is refused outright, unlike a foreign `userId`, which is
    // ignored in favour of the caller's own.
    expect((await list({ businessId: 2 }, 'merchant')).code).not.toBe(200)
    expect((await list({ businessId: 1 }, 'admin')).code).not.toBe(200)
    // The rider list goes by shipping method and state and not by assigned rider: order 14 has no
    // rider yet.
    expect(ids(await list({ shippingMethod: 3, orderStatus: 8, keywordSearch: '' }, 'rider'))).toEqual([14])
    expect(ids(await list({ shippingMethod: 3, orderStatus: 2 }, 'rider'))).toEqual([16, 17])
    expect((await list({ shippingMethod: 3, orderStatus: 8 }, 'staff')).code).not.toBe(200)
    expect((await list({ shippingMethod: 3, orderStatus: 8, zoneId: 3 }, 'rider')).code).not.toBe(200)

    // the refund tab's choice of states, qs-encoded as the app sends it, or as a text
    expect(ids(await list({ userId: 1, orderStatus: [4, 5, 6] }))).toEqual([9, 10, 11])
    expect(ids(await list({ userId: 1, orderStatus: '4,5,6' }))).toEqual([9, 10, 11])
    expect(ids(await list({ businessId: 1, orderStatus: 4 }, 'merchant'))).toEqual([9])
    // An unknown state or unreadable text is an error and not an empty list, so a mistyped filter
    // can't pass for "no orders".
    expect((await list({ orderStatus: 9 })).code).not.toBe(200)
    expect((await list({ orderStatus: '4 or 1' })).code).not.toBe(200)

    // rows with shop, park and lines; newest first
    const row1 = (await list({ userId: 1, orderStatus: 2 })).data.list.find((o: any) => o.id === 13)
    // `community`, `shopBusinessInfo` and the lines' `price` and `mainImage` are not in the stored
    // row; the service adds them when it answers.
    expect(row1).toMatchObject({ community: '科技园', shopBusinessInfo: { id: 1, name: '园区便利店' } })
    expect(row1.shopOrderDetailsList[0]).toMatchObject({ productName: '现磨豆浆', quantity: 3, price: 6 })
    expect(row1.shopOrderDetailsList[0].mainImage).toMatch(/\/shopDemo\/goods-102\.svg$/)
    // Times have the form "YYYY-MM-DD hh:mm:ss", so sorting them as text also sorts them by time.
    const times = own.data.list.map((o: any) => o.createTime)
    expect([...times].sort().reverse()).toEqual(times)

    // keyword, dates on the order's day, paging
    expect(ids(await list({ userId: 1, keywordSearch: '薯片' }))).toEqual([2, 5, 8, 12])
    // No seeded product name or remark contains this word, yet the orders of shop 6 match, so the
    // keyword search reaches beyond the lines.
    expect(ids(await list({ userId: 1, keywordSearch: '闪送' }))).toEqual([14, 15, 16, 17, 18])
    // Takes the day from the park's stamp, since a host in another time zone could already be on a
    // different date.
    const today = timeText(new Date()).slice(0, 10)
    const todays = ids(await list({ businessId: 1, startDate: today, endDate: today }, 'merchant'))
    // With the same day as start and end, both bounds must be inclusive. Orders 7 to 11 and 13
    // were placed on earlier days.
    expect(todays).toEqual([1, 2, 3, 4, 5, 6, 12])
    // The date has the right form but doesn't exist, and it is refused instead of rolling over
    // into March.
    expect((await list({ businessId: 1, startDate: '2027-02-30', endDate: today }, 'merchant')).code).not.toBe(200)
    // Pages count from 1: of the 20 orders page 2 holds the last ten, and page 3 is an empty list,
    // not an error.
    const p2 = await get('/shopOrdersInfo/web/list', { userId: 1, pageSize: 10, currPage: 2 })
    expect(p2.data.list).toHaveLength(10)
    expect((await get('/shopOrdersInfo/web/list', { userId: 1, pageSize: 10, currPage: 3 })).data.list).toHaveLength(0)
  })

  it('answers exact totals of the orders a request selects', async () => {
    // Orders 7 and 13 match but the page holds one, so the totals must be worked out before
    // paging.
    const done = await list({ businessId: 1, orderStatus: 2, pageSize: 1 }, 'merchant')
    // 5.15 + 16.2, which floating point would make 21.349999999999998
    expect(done.data.json).toEqual({ count: 2, preferentialAmount: 1.8, actualCollections: 21.35 })
    expect(done.data.list).toHaveLength(1)
  })

  it('answers one order to its buyer, its merchant or a rider, with line prices and the address copy', async () => {
    const o = (await get('/shopOrdersInfo/web/getById', { id: 2 })).data
    expect(o.shopUserAddress).toMatchObject({ consignee: '林园管', shippingAddress: 'A栋', doorNumber: '1002室' })
    expect(o.shopBusinessInfo).toMatchObject({ name: '园区便利店', address: 'A栋1楼101' })
    const chips = o.shopOrderDetailsList.find((l: any) => l.productId === 103)
    expect(chips).toMatchObject({ price: 6.5, unitPrice: 6.5, oldprice: 9.9, descripe: '原味大包', packagingFee: 0.5 })
    // Product 102 has no former price, and the key is then left out altogether instead of being
    // sent empty.
    expect(o.shopOrderDetailsList.find((l: any) => l.productId === 102)).not.toHaveProperty('oldprice')
    expect(o).not.toHaveProperty('hiddenForBuyer')
    expect((await get('/shopOrdersInfo/web/getById', { id: 2 }, 'merchant')).code).toBe(200)
    expect((await get('/shopOrdersInfo/web/getById', { id: 14 }, 'rider')).code).toBe(200)
    // Order 2 is a shop delivery, outside the rider's reach. Callers without access get the same
    // 404 as for the unknown id 999, so the answer doesn't tell them whether the order exists.
    expect((await get('/shopOrdersInfo/web/getById', { id: 2 }, 'rider')).code).toBe(404)
    expect((await get('/shopOrdersInfo/web/getById', { id: 2 }, 'staff')).code).toBe(404)
    expect((await get('/shopOrdersInfo/web/getById', { id: 999 })).code).toBe(404)
  })

  it('deletes an order from the deleting side only: the buyer in any state, the merchant in 2 or 5', async () => {
    const del = (id: number, who: Who) => postForm('/shopOrdersInfo/web/delByIds', { ids: [id] }, who)
    expect((await del(4, 'admin')).code).toBe(200)
    expect(ids(await list({ userId: 1 }))).not.toContain(4)
    // The buyer's deletion sets a mark for one side, so the merchant still finds order 4, while
    // the buyer can no longer open it by id either.
    expect(ids(await list({ businessId: 1 }, 'merchant'))).toContain(4)
    expect((await get('/shopOrdersInfo/web/getById', { id: 4 })).code).toBe(404)
    // the merchant: state 1 is refused, 2 and 5 are hidden from the shop's list alone
    expect((await del(4, 'merchant')).code).not.toBe(200)
    // Order 13 is completed (2) and order 10 refunded (5), the two states in which the merchant
    // may delete.
    expect((await del(13, 'merchant')).code).toBe(200)
    expect((await del(10, 'merchant')).code).toBe(200)
    expect(ids(await list({ businessId: 1 }, 'merchant'))).not.toContain(13)
    expect(ids(await list({ userId: 1 }))).toEqual(expect.arrayContaining([10, 13]))
    expect((await del(1, 'staff')).code).toBe(404)
    expect((await del(14, 'rider')).code).not.toBe(200)
    // one refused id leaves every other as it was
    expect((await postForm('/shopOrdersInfo/web/delByIds', { ids: [7, 5] }, 'merchant')).code).not.toBe(200)
    // Order 7 is in state 2 and could be deleted by itself. Order 5, in state 1, makes the request
    // fail, so every id has to be checked before the first is hidden.
    expect(ids(await list({ businessId: 1 }, 'merchant'))).toContain(7)
  })

  it("answers a rider's own figures only, over the orders this rider completed", async () => {
    const stats = await get('/shopOrdersInfo/web/getStatistics', { riderUserId: 4 }, 'rider')
    // order 16 today (2 × 22 + fee 4), order 17 yesterday (12 + fee 4)
    expect(stats.data).toEqual({ todayCount: 1, todayFee: 48, yesterdayCount: 1, yesterdayFee: 16, count: 2, fee: 64 })
    // The rider asks for another user's figures, and a merchant for a rider's; both are refused.
    expect((await get('/shopOrdersInfo/web/getStatistics', { riderUserId: 1 }, 'rider')).code).not.toBe(200)
    expect((await get('/shopOrdersInfo/web/getStatistics', { riderUserId: 3 }, 'merchant')).code).not.toBe(200)
  })
})

describe("the merchant's shop figures and open/closed state", () => {
  let app: App
  // Just admin and merchant get headers in this suite; `as.rider` and `as.staff` stay undefined.
  const as = {} as Record<Who, Record<string, string>>
  beforeEach(async () => {
    app = await simServer()
    for (const who of ['admin', 'merchant'] as Who[]) as[who] = bearer(await tokenOf(app, who))
  })
  // Reads shop 1 as the merchant unless told otherwise; `month` passes through `query` to choose
  // the month of the figures.
  const shop = async (query: Record<string, unknown>, who: Who = 'merchant') =>
    (
      await app.inject({
        method: 'GET',
        url: `/shopBusinessInfo/web/getById?${qs.stringify({ id: 1, zoneId: 1, ...query })}`,
        headers: as[who],
      })
    ).json()

  it('works out the figures from the paid, unrefunded orders, by month and by calendar day', async () => {
    // 10 o'clock of the park day `d` days ago: the figures count the park's days, whatever the host's zone
    const day = (d: number) => `${dayPlus(parkDay(), -d)} 10:00:00`
    const base = {
      businessId: 1,
      userId: 1,
      zoneId: 1,
      shippingMethod: 1,
      receivables: 0,
      preferentialAmount: 0,
      shopOrderDetailsList: [],
      paymentConfirmed: true,
    }
    // Orders 1, 2, 3 and 7 count. Orders 4, 5 and 6 are refunded, unpaid and cancelled, and 8
    // belongs to shop 2; their large amounts would show at once in a sum. A requested (4) or
    // rejected (6) refund still counts as paid.
    const fixture = [
      { ...base, id: 1, orderStatus: 2, createTime: day(0), actualCollections: 0.1, receivables: 0.3, preferentialAmount: 0.2 },
      { ...base, id: 2, orderStatus: 7, createTime: day(0), actualCollections: 0.2, receivables: 0.2, userId: 2 },
      { ...base, id: 3, orderStatus: 4, createTime: day(1), actualCollections: 1.005 },
      { ...base, id: 4, orderStatus: 5, createTime: day(0), actualCollections: 50 },
      { ...base, id: 5, orderStatus: 0, createTime: day(0), actualCollections: 50 },
      { ...base, id: 6, orderStatus: 3, createTime: day(1), actualCollections: 50 },
      {
        ...base,
        id: 7,
        orderStatus: 6,
        createTime: '2026-03-08 09:00:00',
        actualCollections: 7,
        receivables: 8,
        preferentialAmount: 1,
        userId: 5,
      },
      { ...base, id: 8, orderStatus: 2, businessId: 2, createTime: day(0), actualCollections: 9 },
    ]
    await app.inject({ method: 'POST', url: '/__sim/seed', payload: { slice: 'shopOrders', data: fixture } })
    // Without a month the fee is 0.1 + 0.2 + 1.005 + 7 = 8.305, and the buyers are 1, 2 and 5,
    // user 1 being counted once for two orders. Plain floating point would make today's 0.1 + 0.2
    // into 0.30000000000000004.
    const all = (await shop({})).data.statistics
    expect(all).toMatchObject({
      todayCount: 2,
      todayFee: 0.3,
      count: 4,
      fee: 8.305,
      userCount: 3,
      preferentialAmount: 1.2,
      receivables: 8.5,
      actualCollections: 8.305,
    })
    // this month's buyers: 1 and 2, whether or not yesterday was in it
    expect(all).toMatchObject({ yesterdayCount: 1, yesterdayFee: 1.005, userCountByMonth: 2 })
    // The month comes with one digit, as the picker gives it, and must still match "2026-03" in
    // the order's time. `todayCount` stays 2, because the day figures ignore the chosen month.
    const march = (await shop({ month: '2026-3' })).data.statistics
    expect(march).toMatchObject({
      count: 1,
      fee: 7,
      userCount: 1,
      userCountByMonth: 1,
      preferentialAmountByMonth: 1,
      receivablesByMonth: 8,
      actualCollectionsByMonth: 7,
      todayCount: 2,
    })
    expect((await shop({ month: '2026-13' })).code).not.toBe(200)
    // A buyer still gets the shop itself, just without the merchant's figures.
    expect((await shop({}, 'admin')).data).not.toHaveProperty('statistics')
  })

  it('opens and closes the shop for its own merchant only', async () => {
    // The form sends `status` as text, so the route has to turn "0" and "1" into the numbers read
    // back below.
    const setStatus = (status: unknown, who: Who, id = 1) =>
      app
        .inject({
          method: 'POST',
          url: '/shopBusinessInfo/web/updateStatus',
          payload: qs.stringify({ id, status, zoneId: 1 }),
          headers: { ...as[who], ...FORM },
        })
        .then((r) => r.json())
    expect((await setStatus(1, 'merchant')).code).toBe(200)
    expect((await shop({}, 'admin')).data.status).toBe(1)
    expect((await setStatus(0, 'admin')).code).not.toBe(200)
    expect((await setStatus(0, 'merchant', 2)).code).not.toBe(200)
    expect((await setStatus(2, 'merchant')).code).not.toBe(200)
    // Still open after a buyer's attempt, a write to shop 2 and an unknown status, so none of the
    // refused calls changed it.
    expect((await shop({}, 'admin')).data.status).toBe(1)
    expect((await setStatus(0, 'merchant')).code).toBe(200)
    expect((await shop({}, 'admin')).data.status).toBe(0)
  })
})
