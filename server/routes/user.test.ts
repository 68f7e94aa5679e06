// @vitest-environment node
import { describe, it, expect, beforeEach } from 'vitest'
import { bearer, simServer, tokenOf, type App } from '../testing.ts'

describe('/sysUser/web/getMyself', () => {
  let app: App
  // Each test gets its own server, so the expiry forced in the last test can't touch the tokens of
  // the others.
  beforeEach(async () => {
    app = await simServer()
  })

  it('answers the signed-in user with the zone it is bound to, and never its password', async () => {
    const token = await tokenOf(app, 'admin')
    const r = (await app.inject({ method: 'GET', url: '/sysUser/web/getMyself', headers: bearer(token) })).json()
    expect(r.code).toBe(200)
    expect(r.data).toMatchObject({ id: 1, loginAccount: 'admin', zoneId: 1, enterpriseId: 1, zone: { id: 1, name: '科技园' } })
    expect(r.data.authority.length).toBeGreaterThan(0)
    // toMatchObject passes over fields it isn't given, so a leaked password would go unnoticed
    // without this separate check.
    expect(r.data).not.toHaveProperty('password')
  })

  it('answers no zone for a user bound to none', async () => {
    const token = await tokenOf(app, 'visitor')
    const r = (await app.inject({ method: 'GET', url: '/sysUser/web/getMyself', headers: bearer(token) })).json()
    // A zoneId of 0 is falsy, so the route skips the zone lookup and answers null.
    expect(r.data).toMatchObject({ loginAccount: 'visitor', zoneId: 0, zone: null })
  })

  it.each([
    ['no token', {}],
    ['an unknown token', { authorization: 'Bearer nonsense' }],
  ])('answers code 401 with %s', async (_name, headers) => {
    const r = (await app.inject({ method: 'GET', url: '/sysUser/web/getMyself', headers })).json()
    // The refusal is read from the code in the JSON body; the HTTP status isn't checked.
    expect(r.code).toBe(401)
  })

  it('answers 401 once the access token has expired', async () => {
    const token = await tokenOf(app, 'staff')
    // The token is fetched before this call, so the request below carries one that was issued
    // normally and then ran out.
    await app.inject({ method: 'POST', url: '/__sim/expire' })
    const r = (await app.inject({ method: 'GET', url: '/sysUser/web/getMyself', headers: bearer(token) })).json()
    expect(r.code).toBe(401)
  })
})
