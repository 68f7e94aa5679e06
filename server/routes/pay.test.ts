// @vitest-environment node
import { describe, it, expect, beforeEach } from 'vitest'
import { FORM, bearer, simServer, tokenOf, type App } from '../testing.ts'

// The provider service over a monthly card approved with a fee due (card 3 of the demo admin).

describe('the payment provider service', () => {
  let app: App
  let auth: Record<string, string>

  // Asks the park server for an order as the signed-in admin and returns the whole answer,
  // refusals included. The amount travels as text in a form body, and the defaults match the fee
  // due on card 3.
  const openOrder = async (id = 3, amountReceived = '600') =>
    (
      await app.inject({
        method: 'POST',
        url: '/parkUserInfo/app/paymentApp',
        headers: { ...auth, ...FORM },
        payload: `id=${id}&amountReceived=${amountReceived}&type=Android&zoneId=1`,
      })
    ).json()
  // Sends no login, because the provider's routes are public. JSON.stringify drops undefined
  // values, which is how the missing-field case really leaves noncestr out.
  const confirm = async (order: unknown) =>
    (
      await app.inject({
        method: 'POST',
        url: '/pay/confirm',
        headers: { 'content-type': 'application/json' },
        payload: JSON.stringify(order),
      })
    ).json()
  const card = async (id = 3) =>
    (await app.inject({ method: 'GET', url: `/parkUserInfo/web/getById?id=${id}&zoneId=1`, headers: auth })).json().data
  // Falls back to an empty object when the state holds no payments yet, so a case can compare with
  // {} even if no order was ever opened.
  const payments = async (): Promise<Record<string, { state: string }>> =>
    (await app.inject({ method: 'GET', url: '/__sim/state/payments' })).json().data?.byPrepayId ?? {}

  // A new server for each case, since a paid card or a closed order would change what the next
  // case finds.
  beforeEach(async () => {
    app = await simServer()
    auth = bearer(await tokenOf(app))
  })

  it('issues a signed order of exactly seven fields, shows its amount, and a confirmation marks the card paid', async () => {
    const r = await openOrder()
    expect(r.code).toBe(200)
    // Sorting makes the check independent of field order, while toEqual still fails on an extra or
    // a missing field.
    expect(Object.keys(r.data).sort()).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp'])
    // Ten digits mean seconds; a millisecond stamp would have thirteen.
    expect(r.data.timestamp).toMatch(/^\d{10}$/)
    const sheet = (await app.inject({ method: 'GET', url: `/pay/order?prepayid=${r.data.prepayid}` })).json()
    expect(sheet.data).toMatchObject({ amount: '600', description: '停车月卡 粤B88888' })

    const ok = await confirm(r.data)
    expect(ok.code).toBe(200)
    // The amount was sent as the text '600' and is read back from the card as a number.
    expect(await card()).toMatchObject({ applicationStatus: 3, amountReceived: 600 })
    expect((await card()).successTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })

  // Each function turns a genuine order into a bad one. The first swaps the sign's leading
  // character for A, or for B if it was A already, so the result always differs.
  it.each([
    ['a changed sign', (o: Record<string, string>) => ({ ...o, sign: o.sign.replace(/^./, (c) => (c === 'A' ? 'B' : 'A')) })],
    ['a changed field under a kept sign', (o: Record<string, string>) => ({ ...o, timestamp: String(Number(o.timestamp) + 1) })],
    ['a missing field', (o: Record<string, string>) => ({ ...o, noncestr: undefined })],
    ['an unknown prepay id', (o: Record<string, string>) => ({ ...o, prepayid: 'wx-none' })],
  ])('refuses %s and marks nothing paid', async (_name, change) => {
    const r = await openOrder()
    const refused = await confirm(change(r.data))
    expect(refused.code).not.toBe(200)
    expect(refused.msg).toBeTruthy()
    expect((await card()).applicationStatus).toBe(1)
    // the untouched order is still open and can be paid
    expect((await confirm(r.data)).code).toBe(200)
  })

  it('refuses a used prepay id, and an order that a newer one for the same card closed', async () => {
    const first = await openOrder()
    const second = await openOrder()
    // Opening the second order closed the first, so a genuine, correctly signed order is refused
    // here because of its state alone.
    expect((await confirm(first.data)).msg).toBe('订单已关闭')
    expect((await card()).applicationStatus).toBe(1)
    expect((await confirm(second.data)).code).toBe(200)
    // paying the same order again changes nothing more
    const before = JSON.stringify(await card())
    const again = await confirm(second.data)
    expect([again.code, again.msg]).toEqual([400, '订单已支付'])
    expect(JSON.stringify(await card())).toBe(before)
    const all = Object.values(await payments())
    // Two orders were opened and two payments remain: the repeated confirmation added none and
    // left the states alone.
    expect(all.map((p) => p.state).sort()).toEqual(['closed', 'paid'])
  })

  it("opens no order for another amount, another user's card or a request with nothing due", async () => {
    // Each row holds the card id, the amount offered and the expected message; 599.99 is one
    // hundredth short of the 600 due.
    const cases = [
      [3, '599.99', '缴费金额已变更，请刷新后重试'],
      [8, '300', '月卡不存在'],
      [2, '0', '该申请无需支付'],
      [1, '1200', '该申请无需支付'],
    ] as const
    for (const [id, amount, msg] of cases) {
      const r = await openOrder(id, amount)
      // Accepts 400 or 404 as the refusal code and pins the message. A 200 would be compared with
      // 400 and fail.
      expect([r.code, r.msg]).toEqual([r.code === 404 ? 404 : 400, msg])
    }
    expect(await payments()).toEqual({})
  })

  it('signs with the server setting, not a key the app could know', async () => {
    const r = await openOrder()
    const { createHmac } = await import('node:crypto')
    // The signed text is the six fields other than sign, in alphabetical order, as name=value
    // pairs joined by &.
    const six = ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp'].map((f) => `${f}=${r.data[f]}`).join('&')
    expect(r.data.sign).toBe(createHmac('sha256', 'velmora-dev-pay-key').update(six).digest('hex').toUpperCase())
    expect(r.data.sign).not.toBe(createHmac('sha256', 'velmora-dev-secret').update(six).digest('hex').toUpperCase())
  })
})
