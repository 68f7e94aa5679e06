/*
 * Checks which screens open with and without a session, and how $Router and $Route move through
 * and report the page stack. The platform is not mocked: navigation runs on its real stack, and
 * results are read back from getCurrentPages and from storage. Whether a session exists depends on
 * the token committed to the shared store, so every test starts signed out, with an empty stack
 * and cleared storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, provide } from 'vue'
import { mount } from '@vue/test-utils'
import { getCurrentPages, getStorageSync, launch, PAGE_KEY, resetPagesForTest, setStorageSync, stack, switchTab } from '@/platform'
import store from '@/store'
import { TOKEN_INFO } from '@/store/mutation-types'
import { $Route, $Router, loginGuard, ROUTES } from '.'
import { installRouter } from './install'

const paths = () => getCurrentPages().map((p) => p.path)
const top = () => paths().at(-1)
const signIn = () => store.commit(TOKEN_INFO, 'access-token')
/**
 * An empty record, not a missing value, stands for "no token"; the guard treats it as no session.
 */
const signOut = () => store.commit(TOKEN_INFO, {})

beforeEach(async () => {
  resetPagesForTest()
  localStorage.clear()
  history.replaceState(null, '', '#/')
  signOut()
  installRouter()
  // Silences the guard's log lines. The logging test below reads its calls from this same spy, and
  // restoreAllMocks takes it off again afterwards.
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  vi.restoreAllMocks()
  resetPagesForTest()
})

describe('login guard', () => {
  it('remembers the entry page before it sends a user without a session to the login screen', async () => {
    const result = loginGuard({ path: '/pages/index/index', query: {}, kind: 'launch' })
    // The guard has written fromLogin by the time it answers with the redirect.
    expect(getStorageSync('fromLogin')).toEqual({ path: '/pages/index/index', query: {} })
    expect(result).toEqual({ path: '/pages/login/login', query: {} })

    // Cleared so that the second half proves launch() passes through the guard itself, rather than
    // finding the value left by the direct call above.
    localStorage.clear()
    await launch('/pages/index/index')
    expect(paths()).toEqual(['/pages/login/login'])
    expect(getStorageSync('fromLogin')).toEqual({ path: '/pages/index/index', query: {} })
  })

  it('without a session sends a protected screen to the login screen and keeps the target', async () => {
    // This screen opens without a session, so the stack has a page in place before the protected
    // one is asked for.
    await launch('/pages/home/billPay/index')
    const query = { tab: 2, from: 'grid' }
    await $Router.push({ path: '/pages/user/setting', query })
    expect(top()).toBe('/pages/login/login')
    expect(getStorageSync('fromLogin')).toEqual({ path: '/pages/user/setting', query })
  })

  it.each(['/pages/home/billPay/index', '/pages/login/register', '/pages/store/store/index', '/sub-package1/pages/vis/vis-address'])(
    'without a session opens %s, which needs none',
    async (path) => {
      await launch('/pages/login/login')
      await $Router.push({ path })
      expect(top()).toBe(path)
    },
  )

  // If the guard recorded the login screen too, it would overwrite the page the user was heading
  // for. Both ways of opening it, launch and replaceAll, are covered.
  it('leaves fromLogin as it was when the login screen opens', async () => {
    setStorageSync('fromLogin', { path: '/pages/user/user', query: { a: 1 } })
    await launch('/pages/login/login')
    await $Router.replaceAll('/pages/login/login')
    expect(getStorageSync('fromLogin')).toEqual({ path: '/pages/user/user', query: { a: 1 } })
  })

  it('sends a tab switch without a session to the login screen', async () => {
    await launch('/pages/login/login')
    await $Router.push('/pages/login/register')
    // The switch reports false because the tab itself does not open. The move to the login screen
    // finishes later, hence the waitFor, and it leaves no other screen on the stack.
    expect(await switchTab('/pages/user/user')).toBe(false)
    await vi.waitFor(() => expect(paths()).toEqual(['/pages/login/login']))
  })

  it('with a session opens every route, whatever its zone mark, with no zone chosen', async () => {
    signIn()
    // Only a token has been committed and no zone, so a guard that also asked for a zone would
    // fail here on the first route that needs one.
    for (const { path } of ROUTES) {
      expect(await $Router.replaceAll({ path, query: {} })).toBe(true)
      expect(top()).toBe(path)
    }
  })

  it('logs only the path outside development builds', async () => {
    // The order counts: the module cache is emptied, then config is replaced, then the router is
    // imported afresh. The loginGuard imported at the top keeps the config it was loaded with, so
    // the fresh copy is the one called.
    vi.resetModules()
    vi.doMock('@/common/request/config', async (orig) => ({ ...(await orig<object>()), isDebug: false }))
    const fresh = await import('.')
    const log = vi.mocked(console.log)
    // Drops whatever was logged while the modules loaded, so the check covers the guard call
    // alone.
    log.mockClear()
    fresh.loginGuard({ path: '/pages/user/setting', query: { idCard: '440301199001011234' }, kind: 'navigateTo' })
    const written = JSON.stringify(log.mock.calls)
    // Without this line the next expectation would also pass if nothing had been logged.
    expect(written).toContain('/pages/user/setting')
    expect(written).not.toContain('440301199001011234')
    vi.doUnmock('@/common/request/config')
  })
})

describe('$Router and $Route', () => {
  // Runs after the outer beforeEach, so it overrides the sign-out done there.
  beforeEach(() => signIn())

  it('hands the query record over whole', async () => {
    await launch('/pages/index/index')
    // A query passed as url text would turn the number 7 into '7' and flatten the nested list; the
    // record has to arrive with its types and nesting intact.
    const query = { id: 7, gender: 1, devFaces: [{ devSn: 'A1', name: '南门' }] }
    await $Router.push({ path: '/pages/home/employeeManagement/staffDetails', query })
    expect($Route.path).toBe('/pages/home/employeeManagement/staffDetails')
    expect($Route.query).toEqual(query)
    expect(typeof $Route.query.id).toBe('number')
  })

  it('is the route of the screen that reads it, also below the top', async () => {
    await launch('/pages/index/index')
    await $Router.push({ path: '/pages/user/setting', query: { from: 'home' } })
    await $Router.push({ path: '/pages/user/account', query: { n: 2 } })
    const read: unknown[] = []
    const reader = defineComponent({
      setup() {
        read.push({ path: $Route.path, query: $Route.query })
        return () => h('p', $Route.path)
      },
    })
    // Plays the part of a screen by providing its stack entry under PAGE_KEY. The reader is a
    // child component because Vue's inject does not see what the same component provides. Index 1
    // is the setting screen, below the account screen at index 2.
    const pageOf = (index: number) => defineComponent({ setup: () => (provide(PAGE_KEY, stack[index]), () => h(reader)) })
    expect(mount(pageOf(1)).text()).toBe('/pages/user/setting')
    mount(pageOf(2))
    expect(read).toEqual([
      { path: '/pages/user/setting', query: { from: 'home' } },
      { path: '/pages/user/account', query: { n: 2 } },
    ])
    // Outside a screen it names the page on display.
    expect($Route.path).toBe('/pages/user/account')
  })

  it('takes the empty text as an empty query', async () => {
    await launch('/pages/index/index')
    await $Router.push({ path: '/pages/user/setting', query: '' })
    expect($Route.query).toEqual({})
  })

  it('goes back three screens to the one below them', async () => {
    await launch('/pages/index/index')
    await $Router.push({ path: '/pages/user/setting' })
    await $Router.push({ path: '/pages/user/account' })
    await $Router.push({ path: '/pages/user/updatePassword' })
    await $Router.push({ path: '/pages/user/aboutUs' })
    // Five screens are open, so going back 3 leaves the lowest 2.
    await $Router.back(3)
    expect(paths()).toEqual(['/pages/index/index', '/pages/user/setting'])
  })

  it('replaces every open screen', async () => {
    await launch('/pages/index/index')
    await $Router.push({ path: '/pages/user/setting' })
    await $Router.replaceAll({ path: '/pages/home/notice/index', query: { n: 1 } })
    expect(paths()).toEqual(['/pages/home/notice/index'])
    expect($Route.query).toEqual({ n: 1 })
  })
})
