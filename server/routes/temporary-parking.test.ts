// @vitest-environment node
import { describe, it, expect, beforeEach } from 'vitest'
import { FORM, bearer, simServer, tokenOf, type App } from '../testing.ts'

// Runs the parking routes through a simulated server, from the fee lookup through the order to the
// provider's confirmation, checking at each stage what has been paid and which coupon claims are
// left.
describe('temporary parking', () => {
  let app: App
  // The helpers read this at call time, so a test can switch users by assigning it again, as the
  // last one does.
  let auth: Record<string, string>
  const get = async (url: string) => (await app.inject({ method: 'GET', url, headers: auth })).json()
  // Sent as a form, so the server receives every value as text, amounts and ids included.
  const post = async (url: string, payload: Record<string, string>) =>
    (await app.inject({ method: 'POST', url, headers: { ...auth, ...FORM }, payload: new URLSearchParams(payload).toString() })).json()
  // Reads a whole slice without a token, to check stored fields that the app's answers may leave
  // out.
  const state = async (slice: string) => (await app.inject({ method: 'GET', url: `/__sim/state/${slice}` })).json().data as any[]
  // Ids of the user's unused parking coupons. The shop coupon 904 is claimed too but is of type 0,
  // so it does not appear.
  const claimed = async () =>
    (await get('/payCoupons/web/getClaimed?type=1&currPage=1&status=0&zoneId=1')).data.map((c: any) => c.couponsId).sort()
  const plate = encodeURIComponent('粤B12345')
  // A valid order for stay 1 without a coupon; each test overrides only the fields it is about.
  const order = (o: Record<string, string> = {}) => ({
    payMoney: '9.8',
    plate: '粤B12345',
    type: 'Android',
    couponsId: '',
    deductMoney: '0.3',
    userId: '1',
    zoneId: '1',
    ...o,
  })

  // Each test starts its own server, as payments and spent coupons would otherwise carry over into
  // the next one.
  beforeEach(async () => {
    app = await simServer()
    auth = bearer(await tokenOf(app))
    // the coupon store holds these parking coupons, of which the user has claimed 901, 903 and 905,
    // and a shop coupon; the fee of 粤B12345 is 9.80, above 901's threshold and below 905's
    const coupon = (id: number, o: Record<string, unknown>) => ({
      id,
      zoneId: 1,
      type: 1,
      name: `券${id}`,
      discountConditions: 1,
      arrivalAmount: 20,
      couponType: 1,
      createTime: '2026-12-01 09:00:00',
      endTime: '',
      mainImage: '',
      ...o,
    })
    const seed = (slice: string, data: unknown) => app.inject({ method: 'POST', url: '/__sim/seed', payload: { slice, data } })
    await seed('coupons', [
      coupon(901, { amountDeduction: 8, arrivalAmount: 9.79 }),
      coupon(902, { amountDeduction: 5, discountConditions: 0 }),
      coupon(903, { amountDeduction: 15, discountConditions: 0 }),
      coupon(904, { type: 0, amountDeduction: 2 }),
      coupon(905, { amountDeduction: 8, arrivalAmount: 20 }),
    ])
    // Coupon 902 gets no claim here, although it is in the coupon store; the refusal of an
    // unclaimed coupon depends on that.
    await seed(
      'claimedCoupons',
      [901, 903, 904, 905].map((couponsId, i) => ({ id: i + 1, userId: 1, couponsId, claimTime: '2026-12-02 10:00:00', used: false })),
    )
  })

  it('answers the fee of a plate with an unpaid stay in the park, and an error for any other', async () => {
    expect((await get(`/parkTemporaryPay/app/getByPlate?plate=${plate}&userId=1&zoneId=1`)).data).toMatchObject({
      totalCost: 10.1,
      deductMoney: 0.3,
      payMoney: 9.8,
    })
    // An unknown plate, then the right plate in the wrong park: stay 1 belongs to park 1.
    for (const q of [`plate=${encodeURIComponent('粤Z99999')}&zoneId=1`, `plate=${plate}&zoneId=2`]) {
      expect((await get(`/parkTemporaryPay/app/getByPlate?${q}`)).code).toBe(404)
    }
    // Without a plate the request is invalid (400), which is distinct from a plate that owes
    // nothing (404).
    expect((await get('/parkTemporaryPay/app/getByPlate?zoneId=1')).code).toBe(400)
  })

  it("orders the server's own fee less a claimed coupon, whatever amounts are sent, and marks it paid only once confirmed", async () => {
    expect(await claimed()).toEqual([901, 903, 905])
    // The 0.01 sent must have no effect. The server takes 10.1 - 0.3 = 9.8 as the fee and
    // subtracts the coupon's 8, which leaves 1.8.
    const r = await post('/parkTemporaryPay/app/payment', order({ payMoney: '0.01', couponsId: '901', deductMoney: '8' }))
    expect(
      Object.keys(r)
        .filter((k) => !['code', 'msg', 'data'].includes(k))
        .sort(),
    ).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp'])
    expect((await app.inject({ method: 'GET', url: `/pay/order?prepayid=${r.prepayid}` })).json().data.amount).toBe('1.8')
    // nothing is paid or used before the provider confirms it
    expect((await state('temporaryParking')).find((s) => s.id === 1).paymentStatus).toBe(0)
    expect(await claimed()).toEqual([901, 903, 905])

    // Drops the answer's own envelope, so that only the order's fields go back to the
    // confirmation.
    const { code: _c, msg: _m, data: _d, ...provider } = r
    expect((await app.inject({ method: 'POST', url: '/pay/confirm', payload: provider })).json().code).toBe(200)
    const rows = (await get('/parkTemporaryPay/web/list?currPage=1&pageSize=15&userId=1&keywordSearch=&zoneId=1')).data.list
    // After payment the deduction is the total less the amount paid, 10.1 - 1.8 = 8.3: the park's
    // 0.3 plus the coupon's 8. The stay comes first because the list is sorted by payment time, so
    // the new stamp must be later than the seeded ones.
    expect(rows[0]).toMatchObject({ plateNo: '粤B12345', paymentStatus: 1, payMoney: 1.8, deductMoney: 8.3, totalCost: 10.1 })
    expect(rows[0].successTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // The stored row does record who paid; `view` leaves it out of the answer.
    expect(rows[0].userId).toBeUndefined()
    expect(await claimed()).toEqual([903, 905])
    // paid: no fee any more
    expect((await get(`/parkTemporaryPay/app/getByPlate?plate=${plate}&zoneId=1`)).code).toBe(404)
  })

  // The message is part of each case because all of them answer 400. The fee for 905 would still
  // leave 1.80 to pay, so that case gets past the nothing-to-pay check and reaches the threshold
  // check.
  it.each([
    ['a plate without an unpaid fee', { plate: '粤Z99999' }, '该车辆没有待缴的停车费用'],
    ['a coupon not claimed', { couponsId: '902' }, '该优惠券不可用'],
    ['a shop coupon', { couponsId: '904' }, '该优惠券不可用'],
    // 9.80 with "需金额大于20元" would have been charged 1.80
    ["a fee not above the coupon's threshold", { couponsId: '905' }, '未满足优惠券使用条件'],
  ])('refuses %s', async (_n, o, msg) => {
    const r = await post('/parkTemporaryPay/app/payment', order(o))
    // An undefined `prepayid` shows that no payment was opened.
    expect([r.code, r.msg, r.prepayid]).toEqual([400, msg, undefined])
  })

  it('refuses a coupon that leaves nothing to pay, keeping it unused', async () => {
    // 9.8 - 15 is below zero, so the order is refused before the coupon is attached to the stay.
    expect((await post('/parkTemporaryPay/app/payment', order({ couponsId: '903' }))).msg).toBe('优惠券抵扣后无需支付，请选择其他优惠券')
    expect(await claimed()).toContain(903)
    // Stay 3 costs 3 with 3 granted off. No coupon is named, so the other message is expected.
    expect((await post('/parkTemporaryPay/app/payment', order({ plate: '粤B00001' }))).msg).toBe('该车辆无需缴费')
  })

  it("pays one claim once: of two stays' payments opened with it, the second is refused before the provider takes money", async () => {
    const first = await post('/parkTemporaryPay/app/payment', order({ couponsId: '901' }))
    // This order opens although the first already carries the same coupon, because opening a
    // payment does not use the claim up.
    const second = await post(
      '/parkTemporaryPay/app/payment',
      order({ plate: '粤C77777', payMoney: '25', deductMoney: '0', couponsId: '901' }),
    )
    const provider = ({ code: _c, msg: _m, data: _d, ...o }: Record<string, unknown>) => o
    // This confirmation spends the claim, so the order matters: the checks below rely on it having
    // gone first.
    expect((await app.inject({ method: 'POST', url: '/pay/confirm', payload: provider(first) })).json().code).toBe(200)
    // the sheet of the second is refused, and so is its confirmation; the stay stays unpaid
    const sheet = (await app.inject({ method: 'GET', url: `/pay/order?prepayid=${second.prepayid}` })).json()
    expect([sheet.code, sheet.msg]).toEqual([400, '优惠券已失效，请重新下单'])
    const refused = (await app.inject({ method: 'POST', url: '/pay/confirm', payload: provider(second) })).json()
    expect([refused.code, refused.msg]).toEqual([400, '优惠券已失效，请重新下单'])
    // Stay 2 is the car of the second order.
    expect((await state('temporaryParking')).find((s) => s.id === 2).paymentStatus).toBe(0)
    // Exactly one claim row for 901, and it is used: the refused payment neither added nor
    // restored one.
    expect((await state('claimedCoupons')).filter((c) => c.couponsId === 901).map((c) => c.used)).toEqual([true])
  })

  it("pages the user's paid stays and card payments", async () => {
    const p1 = (await get('/parkTemporaryPay/web/list?currPage=1&pageSize=15&zoneId=1')).data.list
    const p2 = (await get('/parkTemporaryPay/web/list?currPage=2&pageSize=15&zoneId=1')).data.list
    // User 1 has 18 paid stays and one refunded, 19 in all, hence 15 and 4.
    expect([p1.length, p2.length]).toEqual([15, 4])
    expect([...p1, ...p2].every((s: any) => s.paymentStatus !== 0)).toBe(true)
    expect((await get('/parkPayRecord/web/list?currPage=1&pageSize=15&zoneId=1')).data.list.map((r: any) => r.licensePlateNumber)).toEqual([
      '粤B45678',
      '粤B12345',
      '粤B34567',
    ])
    // The query still names user 1, but the list follows the token, so the staff account sees none
    // of those stays.
    auth = bearer(await tokenOf(app, 'staff'))
    expect((await get('/parkTemporaryPay/web/list?currPage=1&pageSize=15&userId=1&zoneId=1')).data.list).toEqual([])
  })
})
