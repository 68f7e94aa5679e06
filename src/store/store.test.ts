/*
 * Exercises the session store together with the real request layer, over fake HTTP replies and a
 * partly faked platform. The imported `store` reads storage once, at import, so tests of start-up
 * state build a fresh store after filling storage, while the action tests use the shared one. A
 * login is followed from the reply's tokens through the user request to storage, state and the
 * home page, and each way it can fail is checked for what remains of the session. The permission
 * cases change the simulated phone and put it back afterwards.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { createStore } from 'vuex'
import {
  clearStorageSync,
  getStorageSync,
  hideLoading,
  reLaunch,
  setPermissionDenied,
  setStorageSync,
  setSystemProfile,
  showToast,
} from '@/platform'
import { fakeHttp, ok, envelope, noAnswer } from '@/common/request/testing/fake-http'
import { NOT_LOGGED_IN } from '@/common/request'
import store from './index'
import user from './modules/user'
import { OUT_LOGIN, TOKEN_INFO, USER_INFO } from './mutation-types'

// The fakes are spread last so that they replace the real exports of the same name, while the rest
// of the platform stays real. They are imported inside the factory because vitest hoists `vi.mock`
// above the file's imports.
vi.mock('@/platform', async (real) => ({
  ...(await real<object>()),
  ...(await import('@/common/request/testing/fake-http')).platformFakes,
}))

const relaunch = vi.mocked(reLaunch)
/**
 * The module's state is a function, so every store built here reads storage anew; fill storage
 * before calling this.
 */
const freshStore = () => createStore({ modules: { user } })
const ZONE = { id: 2, name: '创新港', province: '广东省', city: '深圳市', district: '福田区' }
const USER = { id: 1, userName: '林园管', zoneId: 2, zone: ZONE, authority: ['a'] }
const loginReply = { code: 200, msg: 'success', access_token: 'acc-1', refresh_token: 'ref-1' }

// Clearing storage does not touch the shared store's memory, so `OUT_LOGIN` is committed as well
// to drop the user and token a previous test left there.
beforeEach(() => {
  clearStorageSync()
  fakeHttp.reset()
  vi.clearAllMocks()
  store.commit(OUT_LOGIN)
})

describe('the session part at start-up', () => {
  // An absent token becomes `{}`, while a token of blanks is kept unchanged; `loginFlag` is false
  // for both because `isEmptyValue` strips spaces, tabs, line feeds and carriage returns before
  // comparing.
  it.each([
    ['nothing stored', {}, {}, false],
    ['a token', { tokenInfo: 'tok' }, 'tok', true],
    ['a token of blanks', { tokenInfo: ' \t\r\n ' }, ' \t\r\n ', false],
  ])('reads %s from storage', (_name, stored, tokenInfo, flag) => {
    for (const [k, v] of Object.entries(stored)) setStorageSync(k, v)
    const s = freshStore()
    expect(s.state.user.tokenInfo).toEqual(tokenInfo)
    expect(s.getters.loginFlag).toBe(flag)
  })

  it('takes the stored user record and refresh token, and defaults them when absent', () => {
    setStorageSync('userInfo', USER)
    setStorageSync('refreshToken', 'r')
    expect(freshStore().state.user).toEqual({ userInfo: USER, tokenInfo: {}, refreshToken: 'r', showLoginTip: false })
    clearStorageSync()
    expect(freshStore().state.user).toEqual({ userInfo: {}, tokenInfo: {}, refreshToken: '', showLoginTip: false })
  })

  it('keeps the root state hasLogin and userData', () => {
    expect(store.state.hasLogin).toBe(false)
    expect(store.state.userData).toEqual({})
  })
})

describe('loginFlag', () => {
  it.each([undefined, null, '', ' \t\r\n', false, 0, NaN, [], {}])('is false for the token %j', (token) => {
    store.commit(TOKEN_INFO, token)
    expect(store.getters.loginFlag).toBe(false)
  })
  // The no-break space counts as a token because it is not among the four characters stripped,
  // though `trim()` would remove it; `[0]` counts because only the list's length matters.
  it.each(['t', ' t ', 1, true, [0], { a: 1 }, '\u00a0'])('is true for the token %j', (token) => {
    store.commit(TOKEN_INFO, token)
    expect(store.getters.loginFlag).toBe(true)
  })
})

describe('OUT_LOGIN', () => {
  it('removes the four session keys and resets the user and token, leaving the rest', () => {
    // Stored before the fresh store is built, so the state picks up "r0"; the last checks show
    // that copy outliving the stored key.
    setStorageSync('refreshToken', 'r0')
    const other = { appInfo: { v: 1 }, location: { city: '深圳市' }, fromLogin: { path: '/pages/user/setting' }, shopping_cart: [1] }
    for (const [k, v] of Object.entries({ tokenInfo: 't', userInfo: USER, zoneInfo: ZONE, ...other })) setStorageSync(k, v)
    const before = freshStore()
    before.commit(OUT_LOGIN)
    for (const k of ['tokenInfo', 'refreshToken', 'userInfo', 'zoneInfo']) expect(getStorageSync(k)).toBe('')
    for (const [k, v] of Object.entries(other)) expect(getStorageSync(k)).toEqual(v)
    expect(before.state.user).toMatchObject({ userInfo: {}, tokenInfo: {}, refreshToken: 'r0' })
    expect(before.getters.loginFlag).toBe(false)
  })
})

describe('setTokenAndBack and getUserInfo', () => {
  it('keeps both tokens, loads the user with its zone, and opens the home page', async () => {
    fakeHttp.reply(ok(USER))
    await store.dispatch('setTokenAndBack', { data: loginReply, username: 'admin' })
    expect(getStorageSync('tokenInfo')).toBe('acc-1')
    expect(getStorageSync('refreshToken')).toBe('ref-1')
    expect(getStorageSync('userInfo')).toEqual(USER)
    expect(getStorageSync('zoneInfo')).toEqual(ZONE)
    expect(store.state.user.tokenInfo).toBe('acc-1')
    expect(store.state.user.userInfo).toEqual(USER)
    const [req] = fakeHttp.sent
    // The header shows that the new token was committed before the user was asked for, since the
    // request layer takes its token from the store.
    expect([req.path, req.method, req.header.Authorization, req.data]).toEqual(['/sysUser/web/getMyself', 'GET', 'Bearer acc-1', {}])
    expect(relaunch).toHaveBeenCalledWith('/pages/index/index')
    expect(hideLoading).toHaveBeenCalled()
  })

  it('leaves the stored zone as it was for a user bound to no park', async () => {
    setStorageSync('zoneInfo', { id: 9 })
    // A `zoneId` of 0 skips `saveZone`, so the zone with id 9 stays; the login still goes on to
    // the home page.
    fakeHttp.reply(ok({ ...USER, zoneId: 0, zone: null }))
    await store.dispatch('setTokenAndBack', { data: loginReply })
    expect(getStorageSync('zoneInfo')).toEqual({ id: 9 })
    expect(relaunch).toHaveBeenCalledTimes(1)
  })

  // The replies fail in different places: some make the request itself fail, others arrive without
  // a usable record. The last row carries a whole user, yet the text '200' is not the number 200
  // under the strict comparison.
  it.each([
    ['answers 500', envelope({ code: 500, msg: '服务器错误' }), '服务器错误'],
    ['gets no answer', noAnswer(), '请求出错,稍后重试'],
    ['answers 200 without a user record', ok(null), '请求出错,稍后重试'],
    ['answers a page that is no JSON', { body: '<html>502 Bad Gateway</html>', status: 502 }, '请求出错,稍后重试'],
    ['answers a code that is text', envelope({ code: '200', data: USER }), '请求出错,稍后重试'],
  ])('ends the half-made session when the user record %s, says so once, and opens no home page', async (_name, reply, text) => {
    fakeHttp.reply(reply)
    await store.dispatch('setTokenAndBack', { data: loginReply })
    // one toast: the request function's, or the login's own when the request function showed none
    expect(vi.mocked(showToast).mock.calls.map(([t]) => t.title)).toEqual([text])
    expect(getStorageSync('tokenInfo')).toBe('')
    // Both tokens were saved before the user was requested, so a failed load has to remove them
    // again.
    expect(getStorageSync('refreshToken')).toBe('')
    expect(store.getters.loginFlag).toBe(false)
    expect(relaunch).not.toHaveBeenCalled()
    expect(hideLoading).toHaveBeenCalled()
  })

  // Unlike the login, `getUserInfo` only throws a reply it cannot use, here code 500, and leaves
  // ending the session to its caller.
  it('fails getUserInfo with the envelope on another code, keeping the session', async () => {
    setStorageSync('tokenInfo', 't')
    setStorageSync('userInfo', USER)
    // Writing storage does not reach the shared store, so the token and user are committed too.
    store.commit(TOKEN_INFO, 't')
    store.commit(USER_INFO, USER)
    fakeHttp.reply(envelope({ code: 500, msg: 'x' }))
    await expect(store.dispatch('getUserInfo')).rejects.toEqual({ code: 500, msg: 'x' })
    expect(getStorageSync('tokenInfo')).toBe('t')
    expect(store.state.user.userInfo).toEqual(USER)
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: 'x' }))
  })

  // The token is in memory but not in storage, and the call is refused with nothing sent.
  // `loadUser` then commits `OUT_LOGIN` and rethrows the same value, which is why `toBe` can
  // compare by identity.
  it('ends the session when getUserInfo is refused for want of a login', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    store.commit(TOKEN_INFO, 'only-in-memory')
    await expect(store.dispatch('getUserInfo')).rejects.toBe(NOT_LOGGED_IN)
    expect(store.state.user.tokenInfo).toEqual({})
    expect(fakeHttp.sent).toHaveLength(0)
  })
})

describe('requestPermissions', () => {
  // The iOS row also denies the permission and still expects 1, because the action returns before
  // asking on any platform other than Android.
  it.each([
    ['granted on Android', 'android', false, 1],
    ['denied on Android', 'android', true, -1],
    ['on iOS', 'ios', true, 1],
  ] as const)('answers %s', async (_name, platform, denied, answer) => {
    setSystemProfile({ platform })
    // The denial is set by the short name; the action adds the `android.permission.` prefix and
    // the platform strips it again before looking it up.
    setPermissionDenied('CALL_PHONE', denied)
    expect(await store.dispatch('requestPermissions', 'CALL_PHONE')).toBe(answer)
    // The denied names and the phone profile belong to the platform module, and `beforeEach` does
    // not reset them, so they are put back here for the next row.
    setPermissionDenied('CALL_PHONE', false)
    setSystemProfile({ platform: 'android' })
  })
})
