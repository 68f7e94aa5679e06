import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { setNetwork } from '@/platform'
import Page from './page.vue'

describe('page', () => {
  afterEach(() => setNetwork(true))

  it('fills the screen with its content and covers it while the device has no network', async () => {
    const w = mount(Page, { slots: { default: '<p>列表</p>' } })
    expect(w.find('.page p').text()).toBe('列表')
    expect(w.find('[role="alert"]').exists()).toBe(false)
    setNetwork(false)
    // the overlay's picture control loads on first use
    await vi.waitFor(() => expect(w.find('[role="alert"] img').exists()).toBe(true))
    expect(w.find('[role="alert"] img').attributes('src')).toBe('/static/error/wuwangluo.png')
    setNetwork(true)
    await nextTick()
    expect(w.find('[role="alert"]').exists()).toBe(false)
  })

  it('passes classes on but no listeners, and waterMark sets the class water-mark', async () => {
    const onClick = vi.fn()
    const w = mount(Page, { attrs: { class: 'extra', onClick } })
    await w.find('.page').trigger('click')
    expect(onClick).not.toHaveBeenCalled()
    expect(w.classes()).toContain('extra')
    ;(w.vm as any).waterMark()
    await nextTick()
    expect(w.classes()).toContain('water-mark')
  })
})
