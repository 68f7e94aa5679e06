// @vitest-environment node
import { describe, it, expect, beforeEach } from 'vitest'
import { buildServer } from './app.ts'
import { DEMO } from './core/seed.ts'

const form = (o: Record<string, string>) => new URLSearchParams(o).toString()
const FORM = { 'content-type': 'application/x-www-form-urlencoded' }
const login = (extra: Record<string, string> = {}) => ({
  grant_type: 'password', client_id: 'tobqzn_olod', client_secret: 'velmora-dev-secret',
  type: '0', imgCode: DEMO.captcha, username: '13800000001', password: DEMO.password, ...extra,
})

describe('simulated server core', () => {
  let app: Awaited<ReturnType<typeof buildServer>>['app']
  beforeEach(async () => {
    app = (await buildServer({ sim: true })).app
  })

  it('logs in with the password grant and renews through the refresh grant', async () => {
    const r = await app.inject({ method: 'POST', url: '/auth/oauth/token', headers: FORM, payload: form(login()) })
    const tok = r.json()
    expect(tok.code).toBe(200)
    expect(tok.access_token).toBeTruthy()
    const renew = async (rt: string) =>
      (await app.inject({ method: 'POST', url: '/auth/oauth/token', headers: FORM,
        payload: form({ grant_type: 'refresh_token', client_id: 'tobqzn_olod', client_secret: 'velmora-dev-secret', refresh_token: rt }) })).json()
    const a = await renew(tok.refresh_token)
    // an overlapping renewal with the same (now rotated) token still succeeds
    const b = await renew(tok.refresh_token)
    expect([a.code, b.code]).toEqual([200, 200])
    expect((await renew('nonsense')).code).toBe(401)
  })

  it.each([
    ['wrong captcha', { imgCode: 'zzzz' }, '验证码错误'],
    ['wrong password', { password: 'nope' }, '用户名或密码错误'],
  ])('answers a %s with a non-401 code and a message', async (_n, extra, msg) => {
    const r = (await app.inject({ method: 'POST', url: '/auth/oauth/token', headers: FORM, payload: form(login(extra)) })).json()
    expect(r.code).not.toBe(401)
    expect(r.code).not.toBe(200)
    expect(r.msg).toBe(msg)
    expect(r.message).toBe(msg)
  })

  it('answers a malformed JSON body with an error envelope', async () => {
    const r = await app.inject({ method: 'POST', url: '/auth/oauth/token', headers: { 'content-type': 'application/json' }, payload: '{oops' })
    expect(r.json().code).toBe(400)
  })

  it('scripts the next answers of a path and logs the calls', async () => {
    await app.inject({ method: 'POST', url: '/__sim/script', payload: { path: '/auth/oauth/token', envelope: { code: 503, msg: 'busy' }, times: 1 } })
    const first = (await app.inject({ method: 'POST', url: '/auth/oauth/token', headers: FORM, payload: form(login()) })).json()
    const second = (await app.inject({ method: 'POST', url: '/auth/oauth/token', headers: FORM, payload: form(login()) })).json()
    expect(first.code).toBe(503)
    expect(second.code).toBe(200)
    const log = (await app.inject({ method: 'GET', url: '/__sim/requests?path=/auth/oauth/token' })).json()
    expect(log.data).toHaveLength(2)
    expect(log.data[1].body.username).toBe('13800000001')
  })
})
