// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { FORM, bearer, simServer, tokenOf, type App, grantEveryone } from '../testing.ts'

// Sends bill requests to a full server as different accounts and checks that each sees only its
// own tenant's bills in the named park. The expected counts and dates come from `seedBills`, so a
// change to that seed must be matched here. Server and admin token are rebuilt before each case.
describe('tenant bills', () => {
  let app: App
  let admin: Record<string, string>
  // Query values are turned into strings for the URL. The default `headers` is read at call time,
  // so it picks up the current case's token.
  const get = async (url: string, query: Record<string, unknown>, headers = admin) =>
    (
      await app.inject({ method: 'GET', url, query: Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])), headers })
    ).json()
  const preview = async (payload: string, headers = admin) =>
    (await app.inject({ method: 'POST', url: '/fwJfPaymentInfo/app/billPreview', payload, headers: { ...headers, ...FORM } })).json()

  beforeEach(async () => {
    app = await simServer()
    // the other demo accounts hold the screen's right too: these cases are about whose records they see
    await grantEveryone(app, ['billPay:selectBillPay'])
    admin = bearer(await tokenOf(app))
  })

  it("pages the token's tenant's bills of the park, newest first, across two years", async () => {
    const p1 = await get('/fwJfPaymentInfo/app/getBillByMyself', { currPage: 1, pageSize: 10, zoneId: 1 })
    const p2 = await get('/fwJfPaymentInfo/app/getBillByMyself', { currPage: 2, pageSize: 10, zoneId: 1 })
    expect(p1.data.list).toHaveLength(10)
    // Twelve months of 2025, the extra June bill and two months of 2026 make 15 bills, so the
    // second page holds 5.
    expect(p2.data.list).toHaveLength(5)
    const starts = [...p1.data.list, ...p2.data.list].map((b: any) => b.billStartTime)
    expect(starts[0]).toBe('2026-02-01')
    expect(starts.at(-1)).toBe('2025-01-01')
    // ISO dates sort correctly as text, and no two of these bills start on the same day, so the
    // order is unambiguous.
    expect([...starts].sort().reverse()).toEqual(starts)
    // the server's bookkeeping stays on the server, another tenant's bill never shows
    expect(p1.data.list[0]).not.toHaveProperty('enterpriseId')
    expect([...p1.data.list, ...p2.data.list].some((b: any) => b.companyName !== '星河科技有限公司')).toBe(false)
    expect((await get('/fwJfPaymentInfo/app/getBillByMyself', { currPage: 1, pageSize: 10, zoneId: 2 })).data.list).toEqual([])
  })

  // The staff account belongs to the same tenant as the admin, hence the same 15 bills.
  it.each([
    ['staff', 15],
    ['merchant', 0],
  ])('shows %s the bills of its own tenant only (%i)', async (account, n) => {
    const headers = bearer(await tokenOf(app, account))
    const r = await get('/fwJfPaymentInfo/app/getBillByMyself', { currPage: 1, pageSize: 50, zoneId: 1 }, headers)
    expect(r.data.list).toHaveLength(n)
  })

  it('refuses a visitor bound to no park the bills of a park, and shows it none of its own park', async () => {
    const headers = bearer(await tokenOf(app, 'visitor'))
    expect(await get('/fwJfPaymentInfo/app/getBillByMyself', { currPage: 1, pageSize: 50, zoneId: 1 }, headers)).toMatchObject({
      code: 403,
      msg: '无权访问该园区',
    })
    // Leaving out `zoneId` avoids the park refusal, and the answer is an empty list rather than an
    // error.
    expect((await get('/fwJfPaymentInfo/app/getBillByMyself', { currPage: 1, pageSize: 50 }, headers)).data.list).toEqual([])
  })

  it("lists the tenant's settled bills whatever tenant the query names", async () => {
    // Tenant 2 has a single, unsettled bill, so obeying the query would give no rows. The 13 are
    // the twelve months of 2025 plus the extra June bill; both 2026 bills are still open.
    const r = await get('/fwJfPaymentInfo/app/paymentRecord', { enterpriseId: 2, zoneId: 1 })
    expect(r.code).toBe(200)
    expect(r.data).toHaveLength(13)
    expect(r.data.every((b: any) => b.billStartTime.startsWith('2025-'))).toBe(true)
    // two bills of June 2025
    expect(r.data.filter((b: any) => b.billStartTime.startsWith('2025-06')).length).toBe(2)
  })

  it('answers a whole bill with rooms, readings and the contract, and refuses unknown, foreign and malformed ids', async () => {
    const r = await preview('id=14&zoneId=1')
    expect(r.code).toBe(200)
    // Readings arrive raw: (299 - 300) * 20 gives -20, and the server neither clamps nor reorders
    // them.
    expect(r.data.hydropowerDetails[1].detailsList0[0]).toMatchObject({ readBefore: 300, readNow: 299, magnification: 20 })
    expect(r.data.fwHtContractInfo).toMatchObject({ basicWaterFee: 3.3, comprehensiveWaterFee: 4.25, basicElectricityPrice: 0.8835 })
    // Empty text and zero must survive as they are, not turn into missing fields.
    expect(r.data.billNumber).toBe('')
    expect(r.data.totalReceived).toBe(0)
    // another tenant's bill, another park, an unknown id
    for (const payload of ['id=16&zoneId=1', 'id=14&zoneId=2', 'id=999&zoneId=1']) {
      // Each of these fails the same lookup among the tenant's own bills, so the answer does not
      // reveal whether a foreign bill exists.
      expect(await preview(payload)).toMatchObject({ code: 404, msg: '账单不存在' })
    }
    // The request check has to catch this first: "abc" becomes NaN, which matches no bill and
    // would end as a 404.
    expect((await preview('id=abc&zoneId=1')).code).toBe(400)
    expect((await preview('zoneId=1')).code).toBe(400)
  })

  it('needs a login', async () => {
    // The empty object replaces the default admin headers, so no token is sent.
    expect((await get('/fwJfPaymentInfo/app/paymentRecord', { zoneId: 1 }, {})).code).toBe(401)
  })
})
