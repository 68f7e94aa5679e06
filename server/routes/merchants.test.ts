// @vitest-environment node
import { describe, it, expect, beforeEach } from 'vitest'
import { bearer, simServer, tokenOf, type App } from '../testing.ts'
import { filterOffers, seedOffers } from './merchants.ts'

describe('leasing offers', () => {
  let app: App
  let headers: Record<string, string>
  beforeEach(async () => {
    app = await simServer()
    headers = bearer(await tokenOf(app))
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
  it.each([
    ['an over-long keyword', { keywordSearch: '园'.repeat(51) }, '搜索内容最多50个字'],
    ['a range that is no amount', { rentMonthL: 'abc' }, '范围须为数字'],
  ])('refuses a list with %s', async (_n, query, msg) => {
    const r = (await app.inject({ method: 'GET', url: '/fwZsInvestmentInfo/web/list', query: { zoneId: '1', ...query }, headers })).json()
    expect(r).toMatchObject({ code: 400, msg, message: msg })
  })
})
