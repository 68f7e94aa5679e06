/*
 * Mounts the shop tab bar with the platform's relaunch call replaced by a spy, then checks the
 * drawn labels and icons and the paths that taps pass on.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

const reLaunch = vi.fn(async () => true)
// The spy is reached through an arrow, so it is looked up at call time, although vi.mock is
// hoisted above its declaration.
vi.mock('@/platform', () => ({ reLaunch: (...a: unknown[]) => reLaunch(...(a as [])) }))

const { default: StoreTabbar } = await import('./store-tabbar.vue')

describe('store tab bar', () => {
  it('marks the current entry and relaunches at any entry tapped, the current one included', async () => {
    const w = mount(StoreTabbar, { props: { current: '/pages/store/index/index' } })
    const buttons = w.findAll('button')
    expect(buttons.map((b) => b.text())).toEqual(['首页', '订单', '我的'])
    expect(buttons[0].attributes('aria-current')).toBe('page')
    expect(buttons[0].find('img').attributes('src')).toBe('/static/store/tabbar/home-active.svg')
    expect(buttons[1].find('img').attributes('src')).toBe('/static/store/tabbar/order.svg')
    await buttons[0].trigger('click')
    await buttons[2].trigger('click')
    expect(reLaunch.mock.calls).toEqual([['/pages/store/index/index'], ['/pages/store/user/center/center']])
  })
})
