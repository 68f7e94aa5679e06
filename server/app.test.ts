// @vitest-environment node
import { describe, it, expect, beforeEach } from 'vitest'
import { buildServer } from './app.ts'
import { DEMO } from './core/seed.ts'

/**
 * Drives the server in process through `app.inject`, with no port opened, and checks the envelopes
 * it answers. Login bodies start from one valid set of fields that a test can override, and travel
 * as URL-encoded forms. A server is built anew for each case, so scripted answers, tokens and
 * logged calls do not carry over. Refusals are read from the envelope's `code`, because `ctx.fail`
 * answers usually go out with HTTP status 200. The control routes under /__sim/ both set up a case
 * and read back what the server received.
 */
const form = (o: Record<string, string>) => new URLSearchParams(o).toString()
const FORM = { 'content-type': 'application/x-www-form-urlencoded' }
/**
 * `extra` is spread last, so it replaces a default or adds a field. There is no `zoneId` by
 * default, which makes the grant skip its park check.
 */
const login = (extra: Record<string, string> = {}) => ({
  grant_type: 'password',
  client_id: 'tobqzn_olod',
  client_secret: 'velmora-dev-secret',
  type: '0',
  imgCode: DEMO.captcha,
  username: '13800000001',
  password: DEMO.password,
  ...extra,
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
      (
        await app.inject({
          method: 'POST',
          url: '/auth/oauth/token',
          headers: FORM,
          payload: form({ grant_type: 'refresh_token', client_id: 'tobqzn_olod', client_secret: 'velmora-dev-secret', refresh_token: rt }),
        })
      ).json()
    // The two renewals are awaited in turn, so the first has already rotated the token when the
    // second presents it again.
    const a = await renew(tok.refresh_token)
    // an overlapping renewal with the same (now rotated) token still succeeds
    const b = await renew(tok.refresh_token)
    expect([a.code, b.code]).toEqual([200, 200])
    expect((await renew('nonsense')).code).toBe(401)
  })

  // The grant checks the captcha before it looks up the account, so the password row needs the
  // valid captcha to reach the password comparison.
  it.each([
    ['wrong captcha', { imgCode: 'zzzz' }, '验证码错误'],
    ['wrong password', { password: 'nope' }, '用户名或密码错误'],
  ])('answers a %s with a non-401 code and a message', async (_n, extra, msg) => {
    const r = (await app.inject({ method: 'POST', url: '/auth/oauth/token', headers: FORM, payload: form(login(extra)) })).json()
    // 401 is what a call with no valid token gets, so a failed login must stay distinguishable
    // from an expired session.
    expect(r.code).not.toBe(401)
    expect(r.code).not.toBe(200)
    expect(r.msg).toBe(msg)
    expect(r.message).toBe(msg)
  })

  it('answers a malformed JSON body with an error envelope', async () => {
    // The parser's error carries a 4xx status and no `validation` list, so the error handler
    // answers it with its general 400 envelope instead of a field's text.
    const r = await app.inject({
      method: 'POST',
      url: '/auth/oauth/token',
      headers: { 'content-type': 'application/json' },
      payload: '{oops',
    })
    expect(r.json().code).toBe(400)
  })

  it('scripts the next answers of a path and logs the calls', async () => {
    // With `times: 1` the script is used up and removed by the first login, and the second reaches
    // the real grant. No `status` is given, so the 503 is only the envelope's code.
    await app.inject({
      method: 'POST',
      url: '/__sim/script',
      payload: { path: '/auth/oauth/token', envelope: { code: 503, msg: 'busy' }, times: 1 },
    })
    const first = (await app.inject({ method: 'POST', url: '/auth/oauth/token', headers: FORM, payload: form(login()) })).json()
    const second = (await app.inject({ method: 'POST', url: '/auth/oauth/token', headers: FORM, payload: form(login()) })).json()
    expect(first.code).toBe(503)
    expect(second.code).toBe(200)
    // Expects two entries because a call is logged before a script is looked up, so the scripted
    // one counts too.
    const log = (await app.inject({ method: 'GET', url: '/__sim/requests?path=/auth/oauth/token' })).json()
    expect(log.data).toHaveLength(2)
    expect(log.data[1].body.username).toBe('13800000001')
  })
})

describe('the login grant', () => {
  let app: Awaited<ReturnType<typeof buildServer>>['app']
  beforeEach(async () => {
    app = (await buildServer({ sim: true })).app
  })
  // `drop` removes fields after the merge. An undefined value in `extra` would not do, since
  // URLSearchParams would send it as the text "undefined".
  const token = async (extra: Record<string, string>, drop: string[] = []) => {
    const body = Object.fromEntries(Object.entries(login(extra)).filter(([k]) => !drop.includes(k)))
    return (await app.inject({ method: 'POST', url: '/auth/oauth/token', headers: FORM, payload: form(body) })).json()
  }
  const me = async (access: string) =>
    (await app.inject({ method: 'GET', url: '/sysUser/web/getMyself', headers: { authorization: `Bearer ${access}` } })).json().data

  // Parks and identities are compared as text, so "abc" and "-1" simply match nothing. The
  // 65-character name exceeds the schema's limit of 64 and is refused before the handler runs, yet
  // with the same text as a wrong password.
  it.each([
    ["a park outside the account's parks", { zoneId: '3' }, [], '该账号未绑定此园区'],
    ['a park that is no number', { zoneId: 'abc' }, [], '该账号未绑定此园区'],
    ['a park for an account bound to none', { username: '13800000005', zoneId: '1', type: '2' }, [], '该账号未绑定此园区'],
    ['identity 9', { type: '9' }, [], '请选择正确的身份'],
    ['identity -1', { type: '-1' }, [], '请选择正确的身份'],
    ['no identity', {}, ['type'], '请选择正确的身份'],
    ['an over-long user name', { username: '1'.repeat(65) }, [], '用户名或密码错误'],
  ])('refuses %s with a message, never 401', async (_n, extra, drop, msg) => {
    const r = await token(extra, drop)
    expect(r).toMatchObject({ code: 400, msg, message: msg })
    expect(r.access_token).toBeUndefined()
  })

  it.each(['0', '1', '2', '3'])('takes identity %s with no park and with a bound one, and never stores the identity', async (type) => {
    const plain = await token({ type })
    expect(plain.code).toBe(200)
    expect(await me(plain.access_token)).toMatchObject({ identity: 0, zoneId: 1 })
    // This login must come second: a bound park is written into the account as a number ("2"
    // becomes 2), so the `zoneId: 1` expected above would no longer hold after it.
    const parked = await token({ type, zoneId: '2' })
    expect(parked.code).toBe(200)
    expect(await me(parked.access_token)).toMatchObject({ identity: 0, zoneId: 2 })
  })
})

describe('the control routes', () => {
  let app: Awaited<ReturnType<typeof buildServer>>['app']
  beforeEach(async () => {
    app = (await buildServer({ sim: true })).app
  })
  // An undefined origin leaves the header out altogether, which the server treats differently from
  // an unparsable one such as "null".
  const control = (origin: string | undefined, host = '127.0.0.1:3100') =>
    app.inject({ method: 'GET', url: '/__sim/requests', headers: { host, ...(origin ? { origin } : {}) } })

  // A loopback origin passes on any port. The network address passes only because it equals the
  // Host header and is a literal IP.
  it.each([
    ['a call without an Origin', undefined, '127.0.0.1:3100'],
    ['the development server', 'http://127.0.0.1:5173', '127.0.0.1:3100'],
    ['a loopback test run by name', 'http://localhost:41234', 'localhost:41234'],
    ['the served build at its network address', 'http://192.168.1.20:3100', '192.168.1.20:3100'],
  ])('answer %s', async (_n, origin, host) => {
    const r = await control(origin, host)
    expect(r.json().code).toBe(200)
    if (origin) expect(r.headers['access-control-allow-origin']).toBe(origin)
  })

  // The rebound name does equal its Host header and is refused only for not being an IP address.
  // "null" fails to parse as a URL.
  it.each([
    ['another web page', 'http://evil.example', '127.0.0.1:3100'],
    ['a page under a name rebound to this server', 'http://evil.example:3100', 'evil.example:3100'],
    ['an opaque origin', 'null', '127.0.0.1:3100'],
  ])('refuse %s, and let it change nothing', async (_n, origin, host) => {
    const r = await control(origin, host)
    expect([r.statusCode, r.json()]).toEqual([403, { code: 403, msg: '来源不允许', message: '来源不允许' }])
    expect(r.headers['access-control-allow-origin']).toBeUndefined()
    const seed = await app.inject({ method: 'POST', url: '/__sim/seed', headers: { host, origin }, payload: { slice: 'users', data: [] } })
    expect(seed.statusCode).toBe(403)
    // Sent without an Origin, so it is allowed to read. An accepted seed would have left this list
    // empty.
    expect((await app.inject({ method: 'GET', url: '/__sim/state/users' })).json().data.length).toBeGreaterThan(0)
    // The second path decodes to the first. Without the allow-origin header a browser does not go
    // on to send the actual POST.
    for (const url of ['/__sim/reset', '/%5F%5Fsim/reset']) {
      const preflight = await app.inject({ method: 'OPTIONS', url, headers: { host, origin, 'access-control-request-method': 'POST' } })
      expect(preflight.headers['access-control-allow-origin']).toBeUndefined()
    }
    // nor by an encoded path
    expect((await app.inject({ method: 'GET', url: '/%5F%5Fsim/requests', headers: { host, origin } })).statusCode).toBe(403)
  })

  it("leave the park server's own routes open to the app from any origin", async () => {
    const r = await app.inject({
      method: 'POST',
      url: '/auth/oauth/token',
      headers: { ...FORM, origin: 'http://192.168.1.20:5173' },
      payload: form(login()),
    })
    expect(r.json().code).toBe(200)
    expect(r.headers['access-control-allow-origin']).toBe('http://192.168.1.20:5173')
  })
})

describe('the request log', () => {
  // Makes three calls in a fixed order and returns the log, oldest first. The callers destructure
  // by position, so a call added here shifts their entries.
  const calls = async (app: Awaited<ReturnType<typeof buildServer>>['app']) => {
    const tok = (await app.inject({ method: 'POST', url: '/auth/oauth/token', headers: FORM, payload: form(login()) })).json().access_token
    await app.inject({
      method: 'POST',
      url: '/sysUser/app/updatePassword',
      headers: { ...FORM, authorization: `Bearer ${tok}` },
      payload: form({ password: 'NewPass1', passwordTwo: 'NewPass1' }),
    })
    await app.inject({
      method: 'POST',
      url: '/patrol/api/v2/users/login',
      payload: { Code: '1', Username: 'patrol', Password: 'patrol-dev' },
    })
    return (await app.inject({ method: 'GET', url: '/__sim/requests' })).json().data as {
      path: string
      body: Record<string, unknown>
      headers: Record<string, unknown>
    }[]
  }

  it("masks tokens, passwords and the client secret beside a developer's browser", async () => {
    const [grant, change, patrol] = await calls((await buildServer({ sim: true, maskSecrets: true })).app)
    expect(grant.body).toMatchObject({ username: '13800000001', password: '***', client_secret: '***', imgCode: DEMO.captcha })
    expect(change.headers.authorization).toBe('***')
    expect(change.body).toEqual({ password: '***', passwordTwo: '***' })
    // The capitalised key is masked because the pattern ignores case, and `passwordTwo` above
    // because "password" may stand anywhere in a key.
    expect(patrol.body).toEqual({ Code: '1', Username: 'patrol', Password: '***' })
    // Searches the serialised entries for the raw values, so a secret left under some other key or
    // header fails as well.
    expect(JSON.stringify([grant, change, patrol])).not.toMatch(/Velmora@123|NewPass1|velmora-dev-secret|patrol-dev|Bearer/)
  })

  it('keeps them for the tests, which read what the app sent', async () => {
    const [grant, change, patrol] = await calls((await buildServer({ sim: true })).app)
    expect(grant.body).toMatchObject({ password: DEMO.password, client_secret: 'velmora-dev-secret' })
    expect(change.headers.authorization).toMatch(/^Bearer /)
    expect(patrol.body.Password).toBe('patrol-dev')
  })

  it('logs and scripts a call before its input is checked, with the body as sent', async () => {
    const { app } = await buildServer({ sim: true })
    const tok = (await app.inject({ method: 'POST', url: '/auth/oauth/token', headers: FORM, payload: form(login()) })).json().access_token
    const headers = { 'content-type': 'application/json', authorization: `Bearer ${tok}` }
    // The log takes its copy before the schema sees the body, so `phone` must come back as the
    // number 139 and `extra` must still be there.
    const refused = {
      phone: 139,
      roomId: '101',
      movingDate: '2027-02-30',
      fwItemReleaseDetails: [{ name: '椅子', count: '2' }],
      fwItemReleaseImages: [],
      extra: { kept: true },
    }
    const r = (await app.inject({ method: 'POST', url: '/fwItemRelease/app/add', headers, payload: refused })).json()
    expect(r).toMatchObject({ code: 400, msg: '请输入联系电话', message: '请输入联系电话' })
    const [logged] = (await app.inject({ method: 'GET', url: '/__sim/requests?path=/fwItemRelease/app/add' })).json().data
    expect(logged.body).toEqual(refused)
    // `times` is left out and defaults to 1, enough for the one call below.
    await app.inject({
      method: 'POST',
      url: '/__sim/script',
      payload: { path: '/fwItemRelease/app/add', envelope: { code: 200, msg: 'scripted' } },
    })
    expect((await app.inject({ method: 'POST', url: '/fwItemRelease/app/add', headers, payload: refused })).json()).toEqual({
      code: 200,
      msg: 'scripted',
    })
  })

  it('answers a call without a token 401 before looking at its input', async () => {
    const { app } = await buildServer({ sim: true })
    // The numeric phone would earn a 400 if the input were checked first, so the 401 proves the
    // order.
    const r = (
      await app.inject({
        method: 'POST',
        url: '/fwItemRelease/app/add',
        headers: { 'content-type': 'application/json' },
        payload: { phone: 1 },
      })
    ).json()
    expect(r.code).toBe(401)
  })
})
