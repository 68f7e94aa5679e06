// @vitest-environment node
import { describe, it, expect, beforeEach } from 'vitest'
import { buildServer } from '../app.ts'
import { DEMO } from '../core/seed.ts'
import { filterOffers, seedOffers } from './merchants.ts'

type App = Awaited<ReturnType<typeof buildServer>>['app']

async function tokenOf(app: App): Promise<string> {
  const payload = new URLSearchParams({
    grant_type: 'password', client_id: 'tobqzn_olod', client_secret: 'velmora-dev-secret', type: '0', imgCode: DEMO.captcha, username: 'admin', password: DEMO.password,
  }).toString()
  return (await app.inject({ method: 'POST', url: '/auth/oauth/token', headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload })).json().access_token
}

describe('leasing offers', () => {
  let app: App
  let headers: Record<string, string>
  beforeEach(async () => {
    app = (await buildServer({ sim: true })).app
    headers = { authorization: `Bearer ${await tokenOf(app)}` }
  })

  it('pages the published offers of a zone with picture addresses that load', async () => {
    const r = (await app.inject({ method: 'GET', url: '/fwZsInvestmentInfo/web/list?investmentStatus=1&currPage=1&pageSize=3&zoneId=1', headers })).json()
    expect(r.code).toBe(200)
    expect(r.data.list).toHaveLength(3)
    expect(r.data.total).toBe(5)
    const picture = await app.inject({ method: 'GET', url: new URL(r.data.list[0].images[0]).pathname })
    expect(picture.statusCode).toBe(200)
  })

  it.each([
    [{ investmentStatus: 1 }, 6],
    [{ investmentStatus: 1, zoneId: 2 }, 1],
    [{ roomType: 1 }, 1],
    [{ rentMonthL: '10000', rentMonthH: '20000' }, 2],
    [{ keywordSearch: '宿舍' }, 1],
  ])('filters %j to %i offers', (query, count) => {
    expect(filterOffers(seedOffers(), query)).toHaveLength(count)
  })
})
