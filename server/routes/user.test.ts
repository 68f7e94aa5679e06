// @vitest-environment node
import { describe, it, expect, beforeEach } from 'vitest'
import { buildServer } from '../app.ts'
import { DEMO } from '../core/seed.ts'

type App = Awaited<ReturnType<typeof buildServer>>['app']

async function tokenOf(app: App, username: string): Promise<string> {
  const payload = new URLSearchParams({
    grant_type: 'password', client_id: 'tobqzn_olod', client_secret: 'velmora-dev-secret', type: '0', imgCode: DEMO.captcha, username, password: DEMO.password,
  }).toString()
  const r = await app.inject({ method: 'POST', url: '/auth/oauth/token', headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload })
  return r.json().access_token
}

describe('/sysUser/web/getMyself', () => {
  let app: App
  beforeEach(async () => {
    app = (await buildServer({ sim: true })).app
  })

  it('answers the signed-in user with the zone it is bound to, and never its password', async () => {
    const token = await tokenOf(app, 'admin')
    const r = (await app.inject({ method: 'GET', url: '/sysUser/web/getMyself', headers: { authorization: `Bearer ${token}` } })).json()
    expect(r.code).toBe(200)
    expect(r.data).toMatchObject({ id: 1, loginAccount: 'admin', zoneId: 1, enterpriseId: 1, zone: { id: 1, name: '科技园' } })
    expect(r.data.authority.length).toBeGreaterThan(0)
    expect(r.data).not.toHaveProperty('password')
  })

  it('answers no zone for a user bound to none', async () => {
    const token = await tokenOf(app, 'visitor')
    const r = (await app.inject({ method: 'GET', url: '/sysUser/web/getMyself', headers: { authorization: `Bearer ${token}` } })).json()
    expect(r.data).toMatchObject({ loginAccount: 'visitor', zoneId: 0, zone: null })
  })

  it.each([
    ['no token', {}],
    ['an unknown token', { authorization: 'Bearer nonsense' }],
  ])('answers code 401 with %s', async (_name, headers) => {
    const r = (await app.inject({ method: 'GET', url: '/sysUser/web/getMyself', headers })).json()
    expect(r.code).toBe(401)
  })

  it('answers 401 once the access token has expired', async () => {
    const token = await tokenOf(app, 'staff')
    await app.inject({ method: 'POST', url: '/__sim/expire' })
    const r = (await app.inject({ method: 'GET', url: '/sysUser/web/getMyself', headers: { authorization: `Bearer ${token}` } })).json()
    expect(r.code).toBe(401)
  })
})
