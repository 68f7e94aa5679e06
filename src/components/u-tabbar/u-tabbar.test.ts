import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const h = vi.hoisted(() => ({
  dispatch: vi.fn(async (..._a: unknown[]): Promise<unknown> => 1),
  switchTab: vi.fn(async (_p: string) => true),
  showToast: vi.fn(),
  route: { path: '/pages/index/index', query: {} },
  openDoorOfZone: vi.fn(),
}))
vi.mock('@/store', () => ({ default: { dispatch: h.dispatch } }))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  switchTab: h.switchTab,
  showToast: h.showToast,
  currentRoute: () => h.route,
}))
vi.mock('./key-button', () => ({ openDoorOfZone: h.openDoorOfZone, stopKeyButtonScans: vi.fn() }))

import { clearStorageSync, setStorageSync } from '@/platform'
import UTabbar from './u-tabbar.vue'
import { TabBarConfig } from '@/common/router/tab-bar-config'
import { badgeOffset } from './tabbar-rules'

const KEY = 1
const mountBar = (props: Record<string, unknown> = {}) => mount(UTabbar, { props: { list: TabBarConfig.list, hideTabBar: true, ...props } })
const items = (w: ReturnType<typeof mountBar>) => w.findAll('.u-tabbar__item')
const pictures = (w: ReturnType<typeof mountBar>) => w.findAll('img').map((i) => i.attributes('src'))

describe('u-tabbar', () => {
  beforeEach(() => {
    clearStorageSync()
    h.dispatch.mockImplementation(async () => 1)
    h.route.path = '/pages/index/index'
  })
  afterEach(() => vi.clearAllMocks())

  it.each([
    ['/pages/user/user', ['/static/tabbar/shouye2.png', '/static/tabbar/yaoshi.png', '/static/tabbar/wode2.png'], '我的'],
    ['pages/index/index', ['/static/tabbar/shouye.png', '/static/tabbar/yaoshi.png', '/static/tabbar/wode.png'], '首页'],
  ])('on %s shows %j with %s in the active colour', (path, srcs, current) => {
    h.route.path = path
    const w = mountBar()
    expect(pictures(w)).toEqual(srcs)
    const texts = w.findAll('.u-tabbar__text')
    const active = texts.find((t) => t.text() === current)!
    const other = texts.find((t) => t.text() !== current)!
    expect(active.attributes('style')).toContain('color: #1677ff')
    expect(other.attributes('style')).toContain('color: #999999')
  })

  it('draws the key button as a raised picture-only button named "开门"', () => {
    const key = mountBar().get('[aria-label="开门"]')
    expect(key.classes()).toContain('u-tabbar__item--mid')
    expect(key.find('.u-tabbar__text').exists()).toBe(false)
  })

  it.each([0, KEY, 2])('without the location permission a press on item %i does nothing', async (i) => {
    h.dispatch.mockImplementation(async () => -1)
    setStorageSync('zoneInfo', { id: 7, name: '一期' })
    const w = mountBar()
    await items(w)[i].trigger('click')
    await flushPromises()
    expect(h.dispatch).toHaveBeenCalledWith('requestPermissions', 'ACCESS_FINE_LOCATION')
    expect(h.switchTab).not.toHaveBeenCalled()
    expect(h.openDoorOfZone).not.toHaveBeenCalled()
    expect(h.showToast).not.toHaveBeenCalled()
    expect(w.emitted('input')).toBeUndefined()
  })

  it('with the permission a page item switches to its tab page', async () => {
    const w = mountBar()
    await items(w)[2].trigger('click')
    await flushPromises()
    expect(h.switchTab).toHaveBeenCalledWith('/pages/user/user')
  })

  it('the key button opens the doors of the stored zone and never changes the screen', async () => {
    setStorageSync('zoneInfo', { id: 7, name: '一期' })
    const w = mountBar()
    await w.get('[aria-label="开门"]').trigger('click')
    await flushPromises()
    expect(h.openDoorOfZone).toHaveBeenCalledWith({ id: 7, name: '一期' })
    expect(h.switchTab).not.toHaveBeenCalled()
    expect(h.showToast).not.toHaveBeenCalled()
    expect(w.emitted('input')).toEqual([[KEY]])
  })

  it.each([
    ['nothing stored', undefined],
    ['a zone without id', { name: '一期' }],
  ])('the key button with %s toasts "当前暂未绑定园区"', async (_n, zone) => {
    if (zone) setStorageSync('zoneInfo', zone)
    const w = mountBar()
    await w.get('[aria-label="开门"]').trigger('click')
    await flushPromises()
    expect(h.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '当前暂未绑定园区' }))
    expect(h.openDoorOfZone).not.toHaveBeenCalled()
  })

  it.each([
    ['false', () => false, false],
    ['a rejected promise', () => Promise.reject(new Error('no')), false],
    ['a truthy non-true value', () => 1, false],
    ['true', () => true, true],
    ['a resolved promise', () => Promise.resolve(false), true],
  ])('a beforeSwitch hook answering %s lets the press go on: %s', async (_n, hook, goesOn) => {
    const beforeSwitch = vi.fn(hook)
    const w = mountBar({ beforeSwitch })
    await items(w)[0].trigger('click')
    await flushPromises()
    expect(beforeSwitch).toHaveBeenCalledWith(0)
    expect(h.switchTab).toHaveBeenCalledTimes(goesOn ? 1 : 0)
  })

  it.each([
    [{ count: 10 }, -40],
    [{ count: 9 }, -30],
    [{ isDot: true }, -20],
  ])('a badge %j sits at horizontal offset %i', (badge, x) => {
    const item = { iconPath: '/a.png', text: '消息', ...badge }
    expect(badgeOffset(item)).toEqual({ x, y: -2 })
    const w = mountBar({ list: [item] })
    expect(w.get('.u-tabbar__badge').attributes('style')).toContain(`--u-badge-x: ${x}`)
  })

  it('shows a count badge with its number and nothing without count or dot', () => {
    const w = mountBar({
      list: [
        { iconPath: '/a.png', text: 'a', count: 3 },
        { iconPath: '/b.png', text: 'b' },
      ],
    })
    expect(w.findAll('.u-tabbar__badge').map((b) => b.text())).toEqual(['3'])
  })

  it('keeps the content clear of the bar: its height plus 48 units with the raised button', () => {
    expect(mountBar().get('.u-tabbar__placeholder').attributes('style')).toContain('height: calc(55px + 48 * var(--u-rpx))')
    expect(mountBar({ midButton: false }).get('.u-tabbar__placeholder').attributes('style')).toContain('height: 55px')
  })
})
