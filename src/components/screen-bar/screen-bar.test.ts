import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

const h = vi.hoisted(() => ({ pages: 1, back: vi.fn(async (_n?: number) => true) }))
vi.mock('@/platform', () => ({
  getCurrentPages: () => Array.from({ length: h.pages }, (_, i) => ({ id: i })),
  navigateBack: h.back,
}))

import ScreenBar from './screen-bar.vue'

afterEach(() => {
  h.pages = 1
  h.back.mockClear()
})

describe('screen bar', () => {
  it.each([
    [{}, 1, true],
    [{ hideBackOnFirstScreen: true }, 1, false],
    [{ hideBackOnFirstScreen: true }, 2, true],
  ])('with %j over %i screen(s) shows the back arrow: %s', (props, pages, shown) => {
    h.pages = pages
    const w = mount(ScreenBar, { props: { title: '设置', ...props } })
    expect(w.find('[aria-label="返回"]').exists()).toBe(shown)
    expect(w.find('h1').text()).toBe('设置')
  })

  it('goes back one screen, unless the screen says where the arrow leads', async () => {
    await mount(ScreenBar).find('[aria-label="返回"]').trigger('click')
    expect(h.back).toHaveBeenCalledWith(1)
    const onBack = vi.fn()
    await mount(ScreenBar, { props: { onBack } }).find('[aria-label="返回"]').trigger('click')
    expect(onBack).toHaveBeenCalledOnce()
    expect(h.back).toHaveBeenCalledTimes(1)
  })

  it('offers its right-hand text only when given one', async () => {
    expect(mount(ScreenBar).find('.screen-bar__right').exists()).toBe(false)
    const w = mount(ScreenBar, { props: { rightText: '记录' } })
    await w.find('.screen-bar__right').trigger('click')
    expect(w.emitted('right')).toHaveLength(1)
  })
})
