/*
 * Runs the page stack under a mounted PageStack and checks it from two sides. The first group
 * follows the stack itself: which pages are open, in what order hooks ran, and what state and
 * queries survive. The second puts a fake browser history beneath the same stack and compares
 * address, entry state and stack after traversals. Stack, page table and history position are
 * module state, so both groups reset them and register their own pages before launching.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import {
  getCurrentPages,
  hasWayBack,
  historySettled,
  installHistory,
  launch,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  registerPages,
  resetPagesForTest,
  setPageGuard,
  switchTab,
  topPage,
  TRAVERSAL_TIMEOUT,
  useBrowserHistory,
} from './pages'
import { onBackPress, onHide, onLoad, onShow, onUnload } from './lifecycle'
import PageStack from './PageStack.vue'

const events: string[] = []
const received: Record<string, unknown> = {}

/**
 * The counter lives in the component instance: a page torn down and mounted again would read 0, so
 * a kept count proves the page stayed alive.
 */
function screen(name: string) {
  return defineComponent({
    setup() {
      const count = ref(0)
      onLoad((q) => {
        events.push(`${name}:load`)
        received[name] = q
      })
      onShow(() => events.push(`${name}:show`))
      onHide(() => events.push(`${name}:hide`))
      onUnload(() => events.push(`${name}:unload`))
      return () => h('button', { class: `btn-${name}`, onClick: () => count.value++ }, `${name} ${count.value}`)
    },
  })
}

/**
 * Load hooks run once the host has mounted a page, and a lazy page first awaits its loader, so
 * several rounds of microtasks and renders are let through.
 */
async function settle() {
  for (let i = 0; i < 5; i++) {
    await Promise.resolve()
    await nextTick()
  }
}

const paths = () => getCurrentPages().map((p) => p.path)

describe('page stack', () => {
  let wrapper: ReturnType<typeof mount>
  afterEach(() => wrapper.unmount())
  beforeEach(async () => {
    resetPagesForTest()
    // `launch` reads the history state and the hash, and would reopen a page an earlier test left
    // there. No page matches '#/', so the entry page opens.
    history.replaceState(null, '', '#/')
    // Cleared before the launch, so the home page's own load is recorded and can be counted later.
    events.length = 0
    registerPages([
      { path: '/pages/index/index', component: screen('home'), isTab: true },
      { path: '/pages/user/user', component: screen('user'), isTab: true },
      { path: '/pages/a/a', component: screen('a') },
      { path: 'pages/b/b', component: screen('b') },
      { path: '/pages/lazy/lazy', component: () => Promise.resolve({ default: screen('lazy') }) },
    ])
    wrapper = mount(PageStack, { attachTo: document.body })
    await launch('/pages/index/index')
    await settle()
  })

  it('pushes, redirects and relaunches', async () => {
    await navigateTo('/pages/a/a')
    await navigateTo('pages/b/b')
    expect(paths()).toEqual(['/pages/index/index', '/pages/a/a', '/pages/b/b'])
    await redirectTo('/pages/a/a')
    expect(paths()).toEqual(['/pages/index/index', '/pages/a/a', '/pages/a/a'])
    await reLaunch('/pages/b/b')
    await settle()
    expect(paths()).toEqual(['/pages/b/b'])
    // Relaunching also drops the tab pages kept alive, which is why home gets its unload.
    expect(events).toContain('home:unload')
  })

  it('refuses a path outside the table and changes nothing', async () => {
    expect(await navigateTo('/pages/nowhere')).toBe(false)
    expect(paths()).toEqual(['/pages/index/index'])
  })

  it('keeps a page below the top mounted with its state and shows it again on return', async () => {
    await navigateTo('/pages/a/a')
    await settle()
    await wrapper.find('.btn-a').trigger('click')
    await navigateTo('/pages/b/b')
    await settle()
    expect(wrapper.find('.btn-a').text()).toBe('a 1')
    events.length = 0
    await navigateBack()
    await settle()
    expect(wrapper.find('.btn-a').text()).toBe('a 1')
    // Unloading hides first, and popped pages are unloaded before the page beneath is shown; that
    // fixes this order.
    expect(events).toEqual(['b:hide', 'b:unload', 'a:show'])
  })

  it('switches tabs: closes the non-tab pages and keeps tab pages alive', async () => {
    await wrapper.find('.btn-home').trigger('click')
    await navigateTo('/pages/a/a')
    await switchTab('/pages/user/user')
    await settle()
    expect(paths()).toEqual(['/pages/user/user'])
    expect(events).toContain('a:unload')
    await switchTab('/pages/index/index')
    await settle()
    expect(wrapper.find('.btn-home').text()).toBe('home 1')
    // The one load dates from the launch: switching back reuses the record kept in `tabPages`.
    expect(events.filter((e) => e === 'home:load')).toHaveLength(1)
    expect(wrapper.findAll('section[data-page]').map((s) => s.attributes('data-page'))).toEqual(['/pages/index/index', '/pages/user/user'])
  })

  it('never pops the last page', async () => {
    await navigateTo('/pages/a/a')
    // One page lies above the root, so 5 is cut down to 1; the next call finds 0 left to pop and
    // returns false.
    await navigateBack(5)
    expect(paths()).toEqual(['/pages/index/index'])
    expect(await navigateBack()).toBe(false)
    expect(paths()).toEqual(['/pages/index/index'])
  })

  it('hands the query over with its types', async () => {
    // The query travels in memory and not through the address, so numbers, booleans, null and
    // nested records arrive as they were.
    const query = { n: 3, ok: true, list: [1, 'x'], rec: { id: 7, nested: { y: null } } }
    await navigateTo('/pages/lazy/lazy', query)
    await settle()
    expect(received.lazy).toEqual(query)
    expect(typeof (received.lazy as typeof query).n).toBe('number')
  })

  it('runs the guard before every change, the first page included, and follows its redirect', async () => {
    resetPagesForTest()
    registerPages([
      { path: '/pages/index/index', component: screen('home'), isTab: true },
      { path: '/pages/login/login', component: screen('login') },
      { path: '/pages/a/a', component: screen('a') },
    ])
    const seen: string[] = []
    setPageGuard((to) => {
      seen.push(`${to.kind} ${to.path}`)
      if (to.path === '/pages/a/a') return { path: '/pages/login/login', query: { from: 'a' } }
    })
    await launch('/pages/index/index')
    await navigateTo('/pages/a/a')
    await settle()
    // The redirect target goes through the guard again with the same kind, so one navigation shows
    // up as two questions.
    expect(seen).toEqual(['launch /pages/index/index', 'navigateTo /pages/a/a', 'navigateTo /pages/login/login'])
    expect(paths()).toEqual(['/pages/index/index', '/pages/login/login'])
    expect(getCurrentPages()[1].query).toEqual({ from: 'a' })
  })
})

interface Entry {
  state: unknown
  url: string
  /** Entries of the page the browser showed before the app: no popstate reaches the app there. */
  before?: true
}
/** A browser history whose `go` answers later with a popstate, as a browser's does, or never. */
function fakeHistory(answer: 'later' | 'never', entries: Entry[] = [{ state: null, url: '#/' }]) {
  // Starts on the last entry, so a test puts the entry the browser currently shows at the end of
  // its list.
  let index = entries.length - 1
  const fake = {
    entries,
    left: false,
    get index() {
      return index
    },
    get state() {
      return entries[index].state
    },
    get hash() {
      return entries[index].url
    },
    push(state: unknown, url: string) {
      // Entries above the current one are dropped, as a real push does, and the state is copied so
      // later changes to the caller's object cannot reach it.
      entries.splice(index + 1, entries.length, { state: structuredClone(state), url })
      index++
    },
    replace(state: unknown, url: string) {
      entries[index] = { state: structuredClone(state), url }
    },
    go(delta: number) {
      if (answer === 'never') return
      // The delay leaves a gap in which a write made too early would land on the wrong entry.
      setTimeout(() => fake.traverse(delta), 15)
    },
    /** The browser's own Back or Forward. */
    traverse(delta: number) {
      const next = index + delta
      // Stepping out of range does nothing and sends no popstate, so code waiting for one has to
      // rely on its time-out.
      if (next < 0 || next >= entries.length) return
      index = next
      if (entries[index].before) fake.left = true
      else window.dispatchEvent(new PopStateEvent('popstate', { state: entries[index].state }))
    },
    /** An address typed into the bar: a new entry without state. */
    type(url: string) {
      fake.push(null, url)
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    },
  }
  return fake
}

describe('browser history', () => {
  let wrapper: ReturnType<typeof mount>
  // These two flags are read when the hooks run, so a test can switch them after launching.
  let pushOnShow = false
  let keepOpen = false
  const home = defineComponent({
    setup() {
      // As the home page does for a user of no zone: each show opens another screen.
      onShow(() => {
        if (pushOnShow) void navigateTo('/pages/b/b')
      })
      return () => h('p', 'home')
    },
  })
  const keeper = defineComponent({
    setup() {
      onBackPress(() => keepOpen)
      return () => h('p', 'keeper')
    },
  })
  const settled = async (ms = 60) => {
    // Has to outlast the 15 ms of a fake `go`; the queued history writes are awaited last.
    await new Promise((r) => setTimeout(r, ms))
    await settle()
    await historySettled()
  }
  /** The address bar and the entry's state, beside the stack. */
  const shown = (fake: ReturnType<typeof fakeHistory>) => ({ hash: fake.hash, path: (fake.state as { path: string }).path, stack: paths() })

  beforeEach(() => {
    resetPagesForTest()
    pushOnShow = keepOpen = false
    registerPages([
      { path: '/pages/index/index', component: home, isTab: true, isQuit: true },
      { path: '/pages/user/user', component: screen('user'), isTab: true, isQuit: true },
      { path: '/pages/a/a', component: screen('a') },
      { path: '/pages/b/b', component: screen('b') },
      { path: '/pages/keeper/keeper', component: keeper },
    ])
    // Adds the popstate listener once for the module; the reset does not undo that, so later calls
    // change nothing.
    installHistory()
    wrapper = mount(PageStack, { attachTo: document.body })
  })
  afterEach(() => {
    wrapper.unmount()
    useBrowserHistory(null)
  })

  it.each(['later', 'never'] as const)('lands a push made during a pending back after the back (go answers %s)', async (answer) => {
    const fake = fakeHistory(answer)
    useBrowserHistory(fake)
    await launch('/pages/index/index')
    await navigateTo('/pages/a/a')
    await settled()
    // Switched on only now, or the launch itself would already have opened b.
    pushOnShow = true
    await navigateBack()
    if (answer === 'never') {
      // A browser that never answers holds the queue up only for the time-out, and the push still lands last.
      await new Promise((r) => setTimeout(r, TRAVERSAL_TIMEOUT / 2))
      // At 250 of its 500 ms the traversal to the home entry is still waiting, with b's push
      // queued behind it.
      expect(fake.hash).toBe('#/pages/a/a')
      await settled(TRAVERSAL_TIMEOUT)
      expect(shown(fake)).toEqual({ hash: '#/pages/b/b', path: '/pages/b/b', stack: ['/pages/index/index', '/pages/b/b'] })
      return
    }
    await settled()
    expect(shown(fake)).toEqual({ hash: '#/pages/b/b', path: '/pages/b/b', stack: ['/pages/index/index', '/pages/b/b'] })
    // The back reached position 0 first, so b's push replaced a's entry; a push made too early
    // would have left a in between.
    expect(fake.entries.map((e) => e.url)).toEqual(['#/pages/index/index', '#/pages/b/b'])
    expect(fake.state).toMatchObject({ pos: 1 })
    // One browser Back closes exactly one page.
    pushOnShow = false
    fake.traverse(-1)
    await settled()
    expect(shown(fake)).toEqual({ hash: '#/pages/index/index', path: '/pages/index/index', stack: ['/pages/index/index'] })
  })

  it.each(['arrow', 'browser'] as const)(
    'after a reload on a page that is not a tab, Back by the %s relaunches the entry page',
    async (how) => {
      // The earlier load left two entries: the home page and, above it, the reloaded page with its query.
      const earlier = (pos: number, path: string, query = {}) => ({
        state: { velmora: true, gen: 'earlier-load', pos, path, query },
        url: '#' + path,
      })
      // The browser stands on the last entry, as after a reload, so `launch` takes path and query
      // from its state and starts this load's positions at 1.
      const fake = fakeHistory('later', [
        { state: null, url: 'https://before.example/', before: true },
        earlier(0, '/pages/index/index'),
        earlier(1, '/pages/a/a', { n: 1 }),
      ])
      useBrowserHistory(fake)
      await launch('/pages/index/index')
      await settled()
      // The launch rewrote the reloaded entry at position 1 as the anchor and pushed a's own entry
      // at position 2.
      expect(shown(fake)).toEqual({ hash: '#/pages/a/a', path: '/pages/a/a', stack: ['/pages/a/a'] })
      expect(getCurrentPages()[0].query).toEqual({ n: 1 })
      expect(hasWayBack(topPage())).toBe(true)
      // The entry page's entry lies beneath, so the browser's Back reaches the app before it leaves.
      expect(fake.entries[fake.index - 1].state).toMatchObject({ path: '/pages/index/index', anchor: true })

      // Both ways end in the same relaunch: the arrow asks the stack, while the browser moves
      // first and its popstate finds no page left to pop.
      if (how === 'arrow') await navigateBack(1, true)
      else fake.traverse(-1)
      await settled()
      expect(shown(fake)).toEqual({ hash: '#/pages/index/index', path: '/pages/index/index', stack: ['/pages/index/index'] })
      expect(hasWayBack(topPage())).toBe(false)

      // Back on the tab root lets the user leave, past the earlier load's entry, never taken for one of this load.
      fake.traverse(-1)
      await settled()
      // The step landed on the earlier load's entry at position 0, below this load's first at 1;
      // the app then goes back 0 + 1 entries by itself and reaches the outside page.
      expect(fake.left).toBe(true)
      expect(paths()).toEqual(['/pages/index/index'])
    },
  )

  it('lets Back on a tab root through after tab switches, and keeps a page that refuses to close', async () => {
    const fake = fakeHistory('later', [
      { state: null, url: 'https://before.example/', before: true },
      { state: null, url: '#/' },
    ])
    useBrowserHistory(fake)
    await launch('/pages/index/index')
    await navigateTo('/pages/keeper/keeper')
    await settled()
    keepOpen = true
    fake.traverse(-1)
    await settled()
    // The browser had already stepped to position 0; the refusal makes the runtime step forward
    // again to 1.
    expect(shown(fake)).toMatchObject({ hash: '#/pages/keeper/keeper', stack: ['/pages/index/index', '/pages/keeper/keeper'] })

    await navigateTo('/pages/a/a')
    await switchTab('/pages/user/user')
    await navigateTo('/pages/b/b')
    await reLaunch('/pages/index/index')
    await switchTab('/pages/user/user')
    await switchTab('/pages/index/index')
    await settled()
    // The app holds one entry again: its tab root's.
    expect(shown(fake)).toEqual({ hash: '#/pages/index/index', path: '/pages/index/index', stack: ['/pages/index/index'] })
    // Index 0 is the outside page. Tab switches and relaunches rewrite the app's first entry
    // instead of adding to it, so one step back leaves.
    expect(fake.index).toBe(1)
    fake.traverse(-1)
    await settled()
    expect(fake.left).toBe(true)
  })

  it('opens a page of the table typed into the address bar, and ignores an unknown one', async () => {
    const fake = fakeHistory('later')
    useBrowserHistory(fake)
    await launch('/pages/index/index')
    await settled()
    for (const [hash, expected] of [
      ['#/pages/nowhere', ['/pages/index/index']],
      ['#/pages/a/a', ['/pages/index/index', '/pages/a/a']],
    ] as const) {
      // The runtime first steps off the typed entry. For a, the push that follows takes its place
      // at index 1; for the unknown path the browser stays at index 0.
      fake.type(hash)
      await settled()
      expect(shown(fake)).toEqual({ hash: '#' + expected.at(-1), path: expected.at(-1), stack: expected })
      expect(fake.index).toBe(expected.length - 1)
    }
  })
})
