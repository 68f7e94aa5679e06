// @vitest-environment node
import { describe, it, expect, beforeEach } from 'vitest'
import { bearer, simServer, tokenOf, type App } from '../testing.ts'

describe('park notices', () => {
  let app: App
  let headers: Record<string, string>
  beforeEach(async () => {
    // The server comes first because the token is requested from that same app; both are renewed
    // for each test.
    app = await simServer()
    headers = bearer(await tokenOf(app))
  })

  it('lists the notices of the zone and gives one notice whole', async () => {
    const list = (await app.inject({ method: 'GET', url: '/fwTzNotificationInfo/web/list?currPage=1&pageSize=3&zoneId=1', headers })).json()
    // With pageSize=3 the page holds three rows while total still counts all five notices of zone
    // 1, so changing that zone's seeded notices can break these numbers.
    expect(list.data.list).toHaveLength(3)
    expect(list.data.total).toBe(5)
    const one = (
      await app.inject({ method: 'GET', url: `/fwTzNotificationInfo/web/getById?id=${list.data.list[1].id}&zoneId=1`, headers })
    ).json()
    expect(one.data).toMatchObject({ title: list.data.list[1].title, createBy: expect.any(String), updateTime: expect.any(String) })
    // Both patterns match raw markup: escaping or stripping it on the server, for example turning
    // < into &lt;, would fail here.
    expect(one.data.content).toMatch(/<script>/)
    expect(one.data.content).toMatch(/onerror=/)
  })

  it.each([
    ["a notice of another park than the call's", 'id=6&zoneId=1'],
    ['a notice of this park asked for from another', 'id=1&zoneId=2'],
    ["a notice without the call's park", 'id=1'],
    ['an id that is no number', 'id=abc&zoneId=1'],
  ])('refuses %s', async (_n, query) => {
    const r = (await app.inject({ method: 'GET', url: `/fwTzNotificationInfo/web/getById?${query}`, headers })).json()
    // All four cases expect the same answer, so a notice in another park reads just like an
    // unusable id.
    expect(r).toMatchObject({ code: 400, msg: '通知不存在', message: '通知不存在' })
    expect(r.data).toBeUndefined()
  })

  it('lists no notices for a zone without any', async () => {
    const list = (await app.inject({ method: 'GET', url: '/fwTzNotificationInfo/web/list?zoneId=9', headers })).json()
    expect(list.data.list).toEqual([])
  })
})
