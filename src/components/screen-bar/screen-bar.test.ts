import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

/**
 * `vi.mock` is lifted above the imports, so its factory can use only values created by
 * `vi.hoisted`.
 */
const h = vi.hoisted(() => ({ wayBack: false, back: vi.fn(async (_n?: number) => true) }))
vi.mock('@/platform', () => ({
  // Read on each call, so a test can change `wayBack` after the module was mocked.
  hasWayBack: () => h.wayBack,
  usePage: () => null,
  topPage: () => null,
  navigateBack: h.back,
}))

import ScreenBar from './screen-bar.vue'

afterEach(() => {
  h.wayBack = false
  // Clears the recorded calls but keeps the implementation, which the call counts below rely on.
  h.back.mockClear()
})

describe('screen bar', () => {
  it.each([
    [{}, false, true],
    [{ hideBackOnFirstScreen: true }, false, false],
    // a screen below, or the entry page below a screen opened by a reload
    [{ hideBackOnFirstScreen: true }, true, true],
  ])('with %j and a way back %s shows the back arrow: %s', (props, wayBack, shown) => {
    h.wayBack = wayBack
    const w = mount(ScreenBar, { props: { title: '设置', ...props } })
    expect(w.find('[aria-label="返回"]').exists()).toBe(shown)
    expect(w.find('h1').text()).toBe('设置')
  })

  it('goes back one screen, unless the screen says where the arrow leads', async () => {
    await mount(ScreenBar).find('[aria-label="返回"]').trigger('click')
    expect(h.back).toHaveBeenCalledWith(1, true)
    const onBack = vi.fn()
    await mount(ScreenBar, { props: { onBack } }).find('[aria-label="返回"]').trigger('click')
    expect(onBack).toHaveBeenCalledOnce()
    // The one call is from the first bar; a screen's own `onBack` replaces the default step back.
    expect(h.back).toHaveBeenCalledTimes(1)
  })

  it('has a heading only when it has a title: an empty one reads as a heading with nothing in it', () => {
    expect(mount(ScreenBar).find('h1').exists()).toBe(false)
    expect(
      mount(ScreenBar, { props: { title: '停车缴费' } })
        .find('h1')
        .text(),
    ).toBe('停车缴费')
  })

  it('offers its right-hand text only when given one', async () => {
    expect(mount(ScreenBar).find('.screen-bar__right').exists()).toBe(false)
    const w = mount(ScreenBar, { props: { rightText: '记录' } })
    await w.find('.screen-bar__right').trigger('click')
    expect(w.emitted('right')).toHaveLength(1)
  })
})
