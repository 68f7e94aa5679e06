// The request layer and the session store against the simulated park server, with the
// platform's HTTP client replaced by a bridge into the server's own inject().
import { describe, it, expect, beforeAll, beforeEach, vi } from 'vitest'
import { clearStorageSync, encodeForm, getStorageSync, reLaunch, redirectTo, showToast } from '@/platform'
import { fakeHttp } from './testing/fake-http'
import { $api, SESSION_EXPIRED } from './index'
import { CLIENT_ID, CLIENT_SECRET } from './config'
import store from '@/store'
import { OUT_LOGIN } from '@/store/mutation-types'

vi.mock('@/platform', async (real) => ({ ...(await real<object>()), ...(await import('./testing/fake-http')).platformFakes }))

// The server is a program of its own with its own type-check, so it is loaded at run time.
interface InjectReply {
  statusCode: number
  json(): any
}
interface App {
  inject(opts: { method: string; url: string; headers?: Record<string, string>; payload?: string }): Promise<InjectReply>
}
/**
 * Held in constants because the type checker follows a literal import() path but not one read from
 * a variable.
 */
const SERVER = '../../../server/app.ts'
const SEED = '../../../server/core/seed.ts'
let app: App
let DEMO: { captcha: string; password: string }

beforeAll(async () => {
  const { buildServer } = await import(/* @vite-ignore */ SERVER)
  DEMO = (await import(/* @vite-ignore */ SEED)).DEMO
  app = (await buildServer({ sim: true })).app
})

// fakeHttp.reset() drops the responder, so it has to run before respond() installs the bridge, or
// calls would get the default success reply. clearAllMocks forgets the recorded calls but leaves
// the fakes' implementations in place.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__sim/reset' })
  clearStorageSync()
  store.commit(OUT_LOGIN)
  fakeHttp.reset()
  vi.clearAllMocks()
  fakeHttp.respond(async (req) => {
    const json = Object.entries(req.header).some(([k, v]) => k.toLowerCase() === 'content-type' && /json/i.test(v))
    const get = req.method.toUpperCase() === 'GET'
    // A GET call carries its data in the query string and has no payload; other methods send JSON
    // or form text, chosen by the content type found above.
    const query = get ? encodeForm(req.data) : ''
    const r = await app.inject({
      method: req.method,
      url: req.path + (query ? `?${query}` : ''),
      headers: req.header,
      payload: get ? undefined : json ? JSON.stringify(req.data ?? {}) : encodeForm(req.data),
    })
    return { status: r.statusCode, body: r.json() }
  })
})

async function signIn(username = 'admin') {
  const res = await $api('user.login', {
    grant_type: 'password',
    client_id: CLIENT_ID,
    client_secret: CLIENT_SECRET,
    type: 0,
    imgCode: DEMO.captcha,
    username,
    password: DEMO.password,
  })
  // $api also completes when the server refuses a login, so the code is checked before the reply
  // goes to the store.
  expect(res.code).toBe(200)
  await store.dispatch('setTokenAndBack', { data: res, username })
}

describe('a session with the simulated server', () => {
  it('signs in, loads the user with its zone, and sends the zone with later calls', async () => {
    await signIn('admin')
    expect(getStorageSync('userInfo')).toMatchObject({ id: 1, loginAccount: 'admin' })
    expect(getStorageSync('zoneInfo')).toMatchObject({ id: 1, name: '科技园' })
    expect(vi.mocked(reLaunch)).toHaveBeenCalledWith('/pages/index/index')
    const list = await $api('notice.noticeList', { currPage: 1, pageSize: 10 })
    expect(list.code).toBe(200)
    expect(Array.isArray(list.data.list)).toBe(true)
    // The caller passed no zoneId: makeRequestHook wrote it into the data record from the stored
    // zone.
    expect(fakeHttp.sent.at(-1)!.data.zoneId).toBe(1)
  })

  it('renews an expired access token, overlapping renewals included, and resends', async () => {
    await signIn('staff')
    const before = getStorageSync('tokenInfo')
    await app.inject({ method: 'POST', url: '/__sim/expire' })
    // Both calls go out with the expired token, so both meet code 401, and each runs a renewal and
    // a resend of its own.
    const [a, b] = await Promise.all([$api('user.getBanner'), $api('contact.getcontactAll')])
    expect([a.code, b.code]).toEqual([200, 200])
    expect(getStorageSync('tokenInfo')).not.toBe(before)
    expect(store.state.user.tokenInfo).toBe(getStorageSync('tokenInfo'))
    // Renewals are not shared, so the count is 1 for signing in plus 2 for the overlapping calls.
    expect(fakeHttp.paths().filter((p) => p === '/auth/oauth/token')).toHaveLength(3)
    expect(vi.mocked(showToast)).not.toHaveBeenCalled()
  })

  it('ends the session when the server no longer knows the refresh token', async () => {
    // Only setTimeout is faked, since the login screen opens from one; promises and the other
    // timers run on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      await signIn('admin')
      // The server forgets its tokens while the client keeps its own, so the next call meets 401
      // and its renewal is refused. expireSession then gives back undefined, which the client
      // turns into a rejection without a reason.
      await app.inject({ method: 'POST', url: '/__sim/reset' })
      await expect($api('user.getBanner')).rejects.toBeUndefined()
      expect(getStorageSync('tokenInfo')).toBe('')
      expect(vi.mocked(showToast)).toHaveBeenCalledWith(expect.objectContaining({ title: SESSION_EXPIRED }))
      // Exactly LOGIN_PAGE_DELAY_MS. Running the timer also clears the module-level loginScheduled
      // flag, which would otherwise silence a later expiry.
      vi.advanceTimersByTime(1000)
      expect(vi.mocked(redirectTo)).toHaveBeenLastCalledWith('/pages/login/login')
    } finally {
      vi.useRealTimers()
    }
  })

  it('shows the server message of a refused login and keeps no session', async () => {
    const res = await $api('user.login', {
      grant_type: 'password',
      client_id: CLIENT_ID,
      client_secret: CLIENT_SECRET,
      imgCode: 'zzzz',
      username: 'admin',
      password: 'x',
    })
    // Code 401 would start a renewal instead of showing the server's message. Here the call
    // completes with the refusal after one toast of ERROR_TOAST_MS.
    expect(res.code).not.toBe(401)
    expect(vi.mocked(showToast)).toHaveBeenCalledWith({ title: '验证码错误', icon: 'none', duration: 1500, mask: true })
    expect(getStorageSync('tokenInfo')).toBe('')
  })
})
