// @vitest-environment node
import { describe, it, expect, beforeEach } from 'vitest'
import { buildServer } from '../app.ts'
import { DEMO } from '../core/seed.ts'

type App = Awaited<ReturnType<typeof buildServer>>['app']

async function tokenOf(app: App): Promise<string> {
  const payload = new URLSearchParams({
    grant_type: 'password', client_id: 'tobqzn_olod', client_secret: 'velmora-dev-secret', type: '0', imgCode: DEMO.captcha, username: 'admin', password: DEMO.password,
  }).toString()
  return (await app.inject({ method: 'POST', url: '/auth/oauth/token', headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload })).json().access_token
}

describe('park notices', () => {
  let app: App
  let headers: Record<string, string>
  beforeEach(async () => {
    app = (await buildServer({ sim: true })).app
    headers = { authorization: `Bearer ${await tokenOf(app)}` }
  })

  it('lists the notices of the zone and gives one notice whole', async () => {
    const list = (await app.inject({ method: 'GET', url: '/fwTzNotificationInfo/web/list?currPage=1&pageSize=3&zoneId=1', headers })).json()
    expect(list.data.list).toHaveLength(3)
    expect(list.data.total).toBe(5)
    const one = (await app.inject({ method: 'GET', url: `/fwTzNotificationInfo/web/getById?id=${list.data.list[1].id}&zoneId=1`, headers })).json()
    expect(one.data).toMatchObject({ title: list.data.list[1].title, createBy: expect.any(String), updateTime: expect.any(String) })
    expect(one.data.content).toMatch(/<script>/)
    expect(one.data.content).toMatch(/onerror=/)
  })

  it('lists no notices for a zone without any', async () => {
    const list = (await app.inject({ method: 'GET', url: '/fwTzNotificationInfo/web/list?zoneId=9', headers })).json()
    expect(list.data.list).toEqual([])
  })
})
