// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import qs from 'qs'
import { FORM, bearer, simServer, tokenOf, type App } from '../testing.ts'

// Drives the coupon routes through injected HTTP requests against a server built anew for each
// test, so a claim made in one test does not reach the next. The helpers fix park 1 and default to
// the admin account as user 1. Expected ids come from the seed: user 1 holds claims of coupons 2
// (unused), 6 (expired), 7 (used) and 51 (unused, parking).
describe('coupons', () => {
  let app: App
  const as: Record<string, Record<string, string>> = {}
  // `as[who]` is read at call time, so each request carries the token of the current test's
  // server.
  const get = async (url: string, query: Record<string, unknown>, who = 'admin') =>
    (await app.inject({ method: 'GET', url, query: qs.stringify(query), headers: as[who] })).json()
  const post = async (url: string, body: Record<string, unknown>, who = 'admin') =>
    (await app.inject({ method: 'POST', url, payload: qs.stringify(body), headers: { ...as[who], ...FORM } })).json()
  // Returns the whole reply, so refusals can be checked by `code`. `userId` has to match the
  // account in `who`: 1 for admin, 2 for staff.
  const claimable = (type: unknown, pageSize = 100, who = 'admin', userId = 1) =>
    get('/payCoupons/web/listForCount', { type, currPage: 1, pageSize, status: 0, userId, zoneId: 1 }, who)
  // The default type 0 leaves the parking claim of coupon 51 out.
  const claimed = async (status: number, type: unknown = 0, who = 'admin', userId = 1) =>
    (await get('/payCoupons/web/getClaimed', { type, currPage: 1, pageSize: 10, status, userId, zoneId: 1 }, who)).data

  beforeEach(async () => {
    app = await simServer()
    for (const who of ['admin', 'staff']) as[who] = bearer(await tokenOf(app, who))
  })

  it("lists the park's unexpired coupons by kind, marking this user's claims", async () => {
    const shop = (await claimable(0)).data.list
    expect(shop.every((c: any) => c.type === 0)).toBe(true)
    expect(shop.map((c: any) => c.name)).not.toContain('已过期满30减5')
    expect(shop.find((c: any) => c.id === 2)).toMatchObject({ status: true, discountConditions: 1, arrivalAmount: 50 })
    // An unclaimed coupon lacks the key altogether; it is not sent as false.
    expect(shop.find((c: any) => c.id === 1)).not.toHaveProperty('status')
    expect(shop.find((c: any) => c.id === 3).endTime).toBe('')
    // A blank type selects both kinds: the 26 shop coupons grow to 30 with the four parking ones.
    const all = (await claimable('')).data.list
    expect(all.some((c: any) => c.type === 1)).toBe(true)
    expect(all.length).toBeGreaterThan(shop.length)
    expect((await claimable(0, 5)).data.list).toHaveLength(5)
    // the other user has claimed nothing
    expect((await claimable(0, 100, 'staff', 2)).data.list.some((c: any) => c.status)).toBe(false)
  })

  it('splits the claims into unused, used and expired, and counts them', async () => {
    expect((await claimed(0)).map((c: any) => c.couponsId)).toEqual([2])
    // Rows arrive newest claim first, so sorting keeps the check independent of claim times.
    expect((await claimed(0, '')).map((c: any) => c.couponsId).sort()).toEqual([2, 51])
    expect((await claimed(1)).map((c: any) => c.couponsId)).toEqual([7])
    expect((await claimed(2))[0]).toMatchObject({ couponsId: 6, endTime: '2026-06-30 23:59:59', payCoupons: { name: '已过期满30减5' } })
    // The count takes in every state and both kinds, hence 4.
    expect((await get('/payCoupons/web/getCount', { userId: 1, zoneId: 1 })).data).toBe(4)
  })

  it('claims a coupon once per user', async () => {
    expect((await post('/payCoupons/web/receive', { userId: 1, ids: [1], zoneId: 1 })).code).toBe(200)
    expect((await claimed(0)).map((c: any) => c.couponsId).sort()).toEqual([1, 2])
    const again = await post('/payCoupons/web/receive', { userId: 1, ids: [1], zoneId: 1 })
    expect(again).toMatchObject({ code: 400, msg: '您已领取过该优惠券' })
    // Four seeded claims plus one: the refused repeat added no row.
    expect((await get('/payCoupons/web/getCount', { userId: 1, zoneId: 1 })).data).toBe(5)
    // the other user may still claim it
    expect((await post('/payCoupons/web/receive', { userId: 2, ids: [1], zoneId: 1 }, 'staff')).code).toBe(200)
  })

  it.each([
    ['an expired coupon', { ids: [6] }, 400],
    ["another park's coupon", { ids: [12] }, 404],
    ['for another user', { userId: 2, ids: [1] }, 403],
  ])('refuses a claim of %s', async (_n, change, code) => {
    // `change` is spread last, so its `userId` replaces the 1 while the token stays admin's.
    // Coupon 12 exists, but in park 2, so the lookup under park 1 ends in 404.
    expect((await post('/payCoupons/web/receive', { userId: 1, zoneId: 1, ...change })).code).toBe(code)
    expect(await claimed(0)).toHaveLength(1)
  })

  it("refuses another user's lists", async () => {
    expect((await claimable(0, 10, 'admin', 2)).code).toBe(403)
    expect((await get('/payCoupons/web/getClaimed', { status: 0, userId: 2, zoneId: 1 })).code).toBe(403)
  })
})
