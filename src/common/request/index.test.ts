import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { hideLoading, redirectTo, showToast, setStorageSync, getStorageSync, clearStorageSync } from '@/platform'
import { fakeHttp, ok, envelope, noAnswer } from './testing/fake-http'
import { $api, NOT_LOGGED_IN, SESSION_EXPIRED, REQUEST_FAILED, neededData, replyFault, unshownFailureText } from './index'
import { API_URL, CLIENT_ID, CLIENT_SECRET } from './config'
import { ApiTable } from './api-table'
import store from '@/store'
import { TOKEN_INFO, USER_INFO } from '@/store/mutation-types'

vi.mock('@/platform', async (real) => ({ ...(await real<object>()), ...(await import('./testing/fake-http')).platformFakes }))

const toast = vi.mocked(showToast)
const hide = vi.mocked(hideLoading)
const toLogin = vi.mocked(redirectTo)

function signIn(token = 'tok-1', refresh = 'ref-1') {
  setStorageSync('tokenInfo', token)
  setStorageSync('refreshToken', refresh)
  store.commit(TOKEN_INFO, token)
  store.commit(USER_INFO, { id: 1 })
}

beforeEach(() => {
  clearStorageSync()
  fakeHttp.reset()
  vi.clearAllMocks()
  store.commit(TOKEN_INFO, {})
  store.commit(USER_INFO, {})
})
afterEach(() => {
  vi.useRealTimers()
})

describe('$api: the login check', () => {
  it('refuses a non-public call without a stored token: nothing sent, session cleared, overlay lifted', async () => {
    setStorageSync('userInfo', { id: 9 })
    setStorageSync('zoneInfo', { id: 3 })
    setStorageSync('location', { city: '深圳市' })
    store.commit(TOKEN_INFO, 'stale-in-memory')
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    await expect($api('user.updatePassword2', { password: 'x' })).rejects.toBe(NOT_LOGGED_IN)
    expect(fakeHttp.sent).toHaveLength(0)
    expect(log).toHaveBeenCalledWith(NOT_LOGGED_IN)
    expect(getStorageSync('userInfo')).toBe('')
    expect(getStorageSync('zoneInfo')).toBe('')
    expect(getStorageSync('location')).toEqual({ city: '深圳市' })
    expect(store.getters.loginFlag).toBe(false)
    expect(hide).toHaveBeenCalled()
    log.mockRestore()
  })

  it('sends a public call without a session, with no Authorization header', async () => {
    fakeHttp.reply(ok(null, { access_token: 'a', refresh_token: 'r' }))
    const res = await $api('user.login', { username: 'admin' })
    expect(res.code).toBe(200)
    expect(fakeHttp.sent).toHaveLength(1)
    const [req] = fakeHttp.sent
    expect(req.url).toBe(`${API_URL}/auth/oauth/token`)
    expect(req.method).toBe('POST')
    expect(req.header).toEqual({ 'content-type': 'application/x-www-form-urlencoded' })
    expect(req.data).toEqual({ username: 'admin' })
  })

  it('fails at once on a key the table lacks, and sends nothing', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    signIn()
    for (const key of ['user.nope', 'user', 'nope', 'user.login.x', 'constructor']) {
      await expect($api(key)).rejects.toThrow(/unknown endpoint key/)
    }
    expect(fakeHttp.sent).toHaveLength(0)
    expect(err).toHaveBeenCalledTimes(5)
    err.mockRestore()
  })
})

describe('$api: zone, headers and token', () => {
  beforeEach(() => signIn('tok-1'))

  it('replaces the caller zoneId with the stored zone id, except on noZoneId entries', async () => {
    setStorageSync('zoneInfo', { id: 7, name: '科技园' })
    const zoned = { zoneId: 99, currPage: 1 }
    const kept = { zoneId: 99 }
    await $api('notice.noticeList', zoned)
    await $api('meetingRoom.getMeetingRoomList', kept)
    await $api('meetingRoom.cancelAppointment', { ids: '1' })
    expect(fakeHttp.sent.map((r) => r.data.zoneId)).toEqual([7, 99, 7])
    // the caller's own record holds the zone afterwards
    expect(zoned.zoneId).toBe(7)
    expect(kept.zoneId).toBe(99)
  })

  it('sends no zoneId when no zone is stored', async () => {
    const data: Record<string, unknown> = { zoneId: 5 }
    await $api('notice.noticeList', data)
    expect('zoneId' in data && data.zoneId === undefined).toBe(true)
    expect(fakeHttp.sent[0].data).toEqual({})
  })

  it('sends a form call with the form content type and the Bearer token, GET data as data', async () => {
    await $api('notice.noticeInfo', { id: 3 })
    const [req] = fakeHttp.sent
    expect(req.method).toBe('GET')
    expect(req.header).toEqual({ 'content-type': 'application/x-www-form-urlencoded', Authorization: 'Bearer tok-1' })
  })

  it('sends a JSON entry with only the JSON content type and the Bearer token', async () => {
    await $api('venueReservation.addVenueReservation', { venueId: 1 })
    const [req] = fakeHttp.sent
    expect(req.header).toEqual({ 'Content-Type': 'application/json; charset=UTF-8', Authorization: 'Bearer tok-1' })
    expect(req.data).toEqual({ venueId: 1 })
    // the table's own header record is never written to
    expect(ApiTable.venueReservation.addVenueReservation.header).toEqual({ 'Content-Type': 'application/json; charset=UTF-8' })
  })

  it('reads the Bearer token from the store, not from storage', async () => {
    store.commit(TOKEN_INFO, 'tok-in-store')
    await $api('user.getBanner')
    expect(fakeHttp.sent[0].header.Authorization).toBe('Bearer tok-in-store')
  })
})

describe('$api: replies', () => {
  beforeEach(() => signIn())

  it('completes with a 200 envelope untouched and hides the overlay', async () => {
    fakeHttp.reply(ok({ list: [1] }))
    await expect($api('user.getBanner')).resolves.toEqual({ code: 200, msg: 'success', data: { list: [1] } })
    expect(toast).not.toHaveBeenCalled()
    expect(hide).toHaveBeenCalled()
  })

  it.each([
    ['absent', [], true],
    ['undefined', [undefined], true],
    ['true', [true], true],
    ['false', [false], false],
    ['null', [null], false],
    ['0', [0], false],
  ] as const)('toast switch %s on an error code with a message', async (_name, switchArgs, toasted) => {
    fakeHttp.reply(envelope({ code: 500, msg: '服务器繁忙' }))
    const res = await ($api as (...a: unknown[]) => Promise<unknown>)('user.getBanner', {}, ...switchArgs)
    expect(res).toEqual({ code: 500, msg: '服务器繁忙' })
    if (toasted) expect(toast).toHaveBeenCalledWith({ title: '服务器繁忙', icon: 'none', duration: 1500, mask: true })
    else expect(toast).not.toHaveBeenCalled()
  })

  it.each([
    ['code 0 with a message (the apartment door success)', { code: 0, msg: '开门成功' }, '开门成功'],
    ['the text "200"', { code: '200', msg: '文本码' }, '文本码'],
    ['an error code without a message', { code: 500 }, null],
    ['an error code with an empty message', { code: 500, msg: '' }, null],
    // told with the fixed text, as briefly as no answer at all
    ['a body that is not an envelope', '<html>oops</html>', REQUEST_FAILED, 500],
    ['an empty body', '', REQUEST_FAILED, 500],
    ['a record without a code', { data: [] }, REQUEST_FAILED, 500],
  ])('treats %s as an error reply and completes with it', async (_name, body, toasted, duration = 1500) => {
    fakeHttp.reply({ body })
    await expect($api('equipment.appRemoteDoor', { roomNum: '1' })).resolves.toEqual(body)
    if (toasted) expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: toasted, duration }))
    else expect(toast).not.toHaveBeenCalled()
  })

  it('fails with the failure record and toasts when no answer arrives', async () => {
    fakeHttp.reply(noAnswer('request:fail timeout'))
    await expect($api('user.getBanner', {}, false)).rejects.toMatchObject({ errMsg: 'request:fail timeout' })
    expect(toast).toHaveBeenCalledWith({ title: REQUEST_FAILED, icon: 'none', duration: 500, mask: true })
    expect(hide).toHaveBeenCalled()
  })
})

describe('$api: renewal on 401', () => {
  const tokenReply = (access: string, refresh: string) =>
    envelope({ code: 200, msg: 'success', access_token: access, refresh_token: refresh })

  beforeEach(() => {
    signIn('old-access', 'old-refresh')
    setStorageSync('zoneInfo', { id: 4 })
  })

  it('renews with the stored refresh token and resends once with the new token', async () => {
    fakeHttp.reply(envelope({ code: 401, msg: '登录已过期' }), tokenReply('new-access', 'new-refresh'), ok({ n: 1 }))
    const res = await $api('notice.noticeInfo', { id: 8 })
    expect(res).toEqual({ code: 200, msg: 'success', data: { n: 1 } })
    const [first, renewal, resend] = fakeHttp.sent
    expect(renewal).toEqual({
      url: `${API_URL}/auth/oauth/token`,
      path: '/auth/oauth/token',
      method: 'POST',
      header: { 'content-type': 'application/x-www-form-urlencoded' },
      data: { client_id: CLIENT_ID, client_secret: CLIENT_SECRET, grant_type: 'refresh_token', refresh_token: 'old-refresh' },
    })
    expect(resend.url).toBe(`${API_URL}/fwTzNotificationInfo/web/getById`)
    expect(resend.method).toBe('GET')
    expect(resend.data).toEqual(first.data)
    expect(resend.data).toEqual({ id: 8, zoneId: 4 })
    expect(resend.header).toEqual({ ...first.header, Authorization: 'Bearer new-access' })
    expect(getStorageSync('tokenInfo')).toBe('new-access')
    expect(getStorageSync('refreshToken')).toBe('new-refresh')
    expect(store.state.user.tokenInfo).toBe('new-access')
    expect(toast).not.toHaveBeenCalled()
  })

  it('completes with a second 401 as it is, without a second renewal or a toast', async () => {
    fakeHttp.reply(envelope({ code: 401, msg: 'a' }), tokenReply('n1', 'r1'), envelope({ code: 401, msg: 'again' }))
    await expect($api('user.getBanner')).resolves.toEqual({ code: 401, msg: 'again' })
    expect(fakeHttp.paths()).toEqual(['/fwBannerInfo/app/getBanner', '/auth/oauth/token', '/fwBannerInfo/app/getBanner'])
    expect(toast).not.toHaveBeenCalled()
  })

  it('renews a public call answered 401 too', async () => {
    fakeHttp.reply(envelope({ code: 401 }), tokenReply('n1', 'r1'), ok([]))
    await expect($api('zoneInfo.getAllByPhone', { phone: '1' })).resolves.toMatchObject({ code: 200 })
    expect(fakeHttp.sent[2].header.Authorization).toBe('Bearer n1')
  })

  it.each([
    ['the refresh is refused', [envelope({ code: 401, msg: '刷新令牌已失效' })]],
    ['the refresh answers another code', [envelope({ code: 400, msg: '客户端认证失败' })]],
    ['the refresh gets no answer', [noAnswer()]],
    ['the resend gets no answer', [tokenReply('n1', 'r1'), noAnswer()]],
  ])('ends the session when %s', async (_name, after) => {
    vi.useFakeTimers()
    fakeHttp.reply(envelope({ code: 401, msg: '登录已过期' }), ...after)
    const outcome = $api('user.getBanner').then(
      () => 'completed',
      (reason) => ({ failedWith: reason }),
    )
    await vi.advanceTimersByTimeAsync(0)
    expect(await outcome).toEqual({ failedWith: undefined })
    expect(getStorageSync('tokenInfo')).toBe('')
    expect(getStorageSync('zoneInfo')).toEqual({ id: 4 })
    expect(toast).toHaveBeenCalledWith({ title: SESSION_EXPIRED, icon: 'none', duration: 1000, mask: true })
    await vi.advanceTimersByTimeAsync(999)
    expect(toLogin).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(toLogin).toHaveBeenCalledWith('/pages/login/login')
  })

  it('keeps the store token after expiry, so the next non-public call is refused', async () => {
    vi.useFakeTimers()
    fakeHttp.reply(envelope({ code: 401 }), envelope({ code: 401 }))
    await expect($api('user.getBanner')).rejects.toBeUndefined()
    expect(store.getters.loginFlag).toBe(true)
    vi.spyOn(console, 'log').mockImplementation(() => {})
    await expect($api('user.getBanner')).rejects.toBe(NOT_LOGGED_IN)
    expect(store.getters.loginFlag).toBe(false)
    expect(fakeHttp.sent).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1000)
  })

  it('opens the login screen once for six overlapping calls whose renewals are refused, and again for a later expiry', async () => {
    vi.useFakeTimers()
    fakeHttp.respond((req) => (req.path === '/auth/oauth/token' ? envelope({ code: 400, msg: '刷新令牌已失效' }) : envelope({ code: 401 })))
    const calls = Array.from({ length: 6 }, () => $api('user.getBanner').catch(() => 'failed'))
    await vi.advanceTimersByTimeAsync(0)
    expect(await Promise.all(calls)).toEqual(Array(6).fill('failed'))
    expect(toast.mock.calls.filter(([t]) => t.title === SESSION_EXPIRED)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(toLogin).toHaveBeenCalledTimes(1)

    signIn('tok-2', 'ref-2')
    await $api('user.getBanner').catch(() => {})
    await vi.advanceTimersByTimeAsync(1000)
    expect(toLogin).toHaveBeenCalledTimes(2)
  })

  it('never writes the client secret to the log', async () => {
    vi.useFakeTimers()
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m).mockImplementation(() => {}))
    fakeHttp.reply(envelope({ code: 401 }), envelope({ code: 400 }))
    await $api('user.getBanner').catch(() => {})
    await vi.advanceTimersByTimeAsync(1000)
    const written = spies.flatMap((s) => s.mock.calls.flat()).map((x) => (typeof x === 'string' ? x : JSON.stringify(x)))
    expect(written.join('\n')).not.toContain(CLIENT_SECRET)
    spies.forEach((s) => s.mockRestore())
  })
})

describe('the text after a reply a caller cannot use', () => {
  it.each([
    ['a refusal the request function toasted', { code: 500, msg: '服务器错误' }, true, ''],
    ['the same refusal with toasts off', { code: 500, msg: '服务器错误' }, false, REQUEST_FAILED],
    ['a refusal without a message', { code: 500 }, true, REQUEST_FAILED],
    // the request function toasted "请求出错,稍后重试" for these already
    ['a page of HTML instead of JSON', '<html>502 Bad Gateway</html>', true, ''],
    ['a code that is text', { code: '200', data: {} }, true, ''],
    ['a page of HTML with toasts off', '<html>502 Bad Gateway</html>', false, REQUEST_FAILED],
    ['a success without its data', { code: 200, msg: 'success' }, true, REQUEST_FAILED],
    ['nothing at all', undefined, true, REQUEST_FAILED],
  ])('%s', (_n, reply, toasts, text) => {
    expect(unshownFailureText(reply, toasts)).toBe(text)
  })
})

describe('whether a reply carries what its caller reads', () => {
  const rec = { id: 1 }
  it.each([
    ['no answer', undefined, 'value', 'not-envelope'],
    ['a page of HTML', '<html>500</html>', 'record', 'not-envelope'],
    ['a code that is text', { code: '200', data: rec }, 'record', 'not-envelope'],
    ['a refusal', { code: 500, msg: '服务繁忙', data: rec }, 'record', 'refused'],
    ['a success without data, a record read', { code: 200, data: null }, 'record', 'no-data'],
    ['a success without data, a list read', { code: 200, data: null }, 'list', 'no-data'],
    ['a success without data, any value read', { code: 200 }, 'value', 'no-data'],
    ['a success without data, only the success read', { code: 200, data: null }, 'none', ''],
    ['a list where a record is read', { code: 200, data: [rec] }, 'record', 'no-data'],
    ['a record where a list is read', { code: 200, data: rec }, 'list', 'no-data'],
    ['a text where a record is read', { code: 200, data: 'x' }, 'record', 'no-data'],
    ['a record', { code: 200, data: rec }, 'record', ''],
    ['an empty list', { code: 200, data: [] }, 'list', ''],
    ['a zero', { code: 200, data: 0 }, 'value', ''],
  ] as const)('%s', (_n, reply, need, fault) => {
    expect(replyFault(reply, need)).toBe(fault)
    expect(neededData(reply, need)).toEqual(fault === '' ? ((reply as { data?: unknown }).data ?? null) : null)
  })
})
