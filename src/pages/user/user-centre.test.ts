/*
 * Checks what the user tab shows and the two ways out of the account. The ways out receive their
 * server call, session end and login page as arguments, so the tests pass mocks and count the
 * calls. The stored picture and fromLogin go through the platform's storage directly, which is why
 * it is cleared before the cases that depend on it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform'
import { cancelAccount, countsMessages, displayName, exitLogin, messageCount, tabAvatar, type ExitDeps } from './user-centre'

describe('the user tab', () => {
  it.each([
    ['周员工', '13800000002', '周员工'],
    ['', '13800000002', '13800000002'],
    [undefined, '13800000002', '13800000002'],
  ])('name %j with phone %s shows %s', (name, phone, shown) => {
    expect(displayName(name, phone)).toBe(shown)
  })

  // The id is compared after Number(), so '3' counts as 3, while undefined becomes NaN and NaN > 0
  // is false.
  it.each([
    [3, true],
    ['3', true],
    [0, false],
    [undefined, false],
  ])('enterpriseId %j asks for the message count → %s', (id, asks) => {
    expect(countsMessages(id)).toBe(asks)
  })

  // A reply of 200 without totalCount gives Number(undefined), which is NaN, so the result is null
  // and not 0. Any other code gives null before the data is looked at.
  it.each([
    [{ code: 200, data: { totalCount: 25 } }, 25],
    [{ code: 200, data: {} }, null],
    [{ code: 500, data: { totalCount: 25 } }, null],
  ])('reply %j counts %j', (reply, n) => {
    expect(messageCount(reply)).toBe(n)
  })

  it('reads the picture from the stored user, or shows the default one', () => {
    clearStorageSync()
    expect(tabAvatar()).toBe('/static/morentouxiang.png')
    setStorageSync('userInfo', { avatar: 'https://img/1.png' })
    expect(tabAvatar()).toBe('https://img/1.png')
  })
})

function exitDeps(api: ExitDeps['api']) {
  return { api: vi.fn(api), endSession: vi.fn(), openLogin: vi.fn(async () => true) }
}

describe('leaving the account', () => {
  beforeEach(() => {
    clearStorageSync()
    // Both keys are set so that a removed fromLogin can be told from a kept tokenInfo.
    setStorageSync('fromLogin', { path: '/pages/user/setting' })
    setStorageSync('tokenInfo', 't')
  })

  it.each([
    ['a success', async () => ({ code: 200 })],
    ['an error code', async () => ({ code: 500 })],
  ])('logout after %s ends the session and opens the login page', async (_n, api) => {
    const d = exitDeps(api)
    expect(await exitLogin(d)).toBe(true)
    expect(d.api).toHaveBeenCalledWith('user.logout')
    expect([d.endSession.mock.calls.length, d.openLogin.mock.calls.length]).toEqual([1, 1])
    expect(getStorageSync('fromLogin')).toBe('')
  })

  // exitLogin removes fromLogin before it calls the server, so that key is gone even though the
  // rejected call returns false.
  it('logout without an answer keeps every key but fromLogin', async () => {
    const d = exitDeps(async () => Promise.reject({ errMsg: 'request:fail' }))
    expect(await exitLogin(d)).toBe(false)
    expect(d.endSession).not.toHaveBeenCalled()
    expect([getStorageSync('fromLogin'), getStorageSync('tokenInfo')]).toEqual(['', 't'])
  })

  // Unlike logout, cancellation needs code 200: a reply of 500 resolves normally and must still
  // leave the session open.
  it.each([
    [{ code: 200 }, true],
    [{ code: 500 }, false],
  ])('cancellation answered %j ends the session → %s', async (reply, ended) => {
    const d = exitDeps(async () => reply)
    expect(await cancelAccount(d)).toBe(ended)
    expect(d.api).toHaveBeenCalledWith('user.destroy', { type: 1 })
    expect(d.endSession.mock.calls.length).toBe(ended ? 1 : 0)
    expect(d.openLogin.mock.calls.length).toBe(ended ? 1 : 0)
  })
})
