import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import {
  getCurrentPages, installHistory, navigateBack, navigateTo, reLaunch, redirectTo, registerPages, resetPagesForTest, setPageGuard, switchTab, launch,
} from './pages'
import { onHide, onLoad, onShow, onUnload } from './lifecycle'
import PageStack from './PageStack.vue'

const events: string[] = []
const received: Record<string, unknown> = {}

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
    history.replaceState(null, '', '#/')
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
    expect(events.filter((e) => e === 'home:load')).toHaveLength(1)
    expect(wrapper.findAll('section[data-page]').map((s) => s.attributes('data-page'))).toEqual(['/pages/index/index', '/pages/user/user'])
  })

  it('never pops the last page', async () => {
    await navigateTo('/pages/a/a')
    await navigateBack(5)
    expect(paths()).toEqual(['/pages/index/index'])
    expect(await navigateBack()).toBe(false)
    expect(paths()).toEqual(['/pages/index/index'])
  })

  it('hands the query over with its types', async () => {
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
    expect(seen).toEqual(['launch /pages/index/index', 'navigateTo /pages/a/a', 'navigateTo /pages/login/login'])
    expect(paths()).toEqual(['/pages/index/index', '/pages/login/login'])
    expect(getCurrentPages()[1].query).toEqual({ from: 'a' })
  })
})

describe('browser history', () => {
  let wrapper: ReturnType<typeof mount>
  afterEach(() => wrapper.unmount())

  it('opens a page of the table typed into the address bar, and ignores an unknown one', async () => {
    resetPagesForTest()
    history.replaceState(null, '', '#/')
    registerPages([
      { path: '/pages/index/index', component: screen('home'), isTab: true },
      { path: '/pages/a/a', component: screen('a') },
    ])
    installHistory()
    wrapper = mount(PageStack, { attachTo: document.body })
    await launch('/pages/index/index')
    await settle()
    for (const [hash, expected] of [['#/pages/nowhere', ['/pages/index/index']], ['#/pages/a/a', ['/pages/index/index', '/pages/a/a']]] as const) {
      history.pushState(null, '', hash)
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
      await settle()
      expect(paths()).toEqual(expected)
    }
  })
})
