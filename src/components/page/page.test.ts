/*
 * Mounts the page wrapper and drives it through the shared network switch, the bars around it and
 * the attributes handed to it. The network state lives outside the component, so a test that turns
 * it off affects whatever is mounted next until it is turned on again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { setNetwork } from '@/platform'
import Page from './page.vue'

describe('page', () => {
  // Restores the network even when a test fails before its own `setNetwork(true)`.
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

  it.each([
    ['the runtime bar of its page', '<header class="page-nav"></header>', 44],
    ['its own bar', '', 88],
    ['no bar', null, 0],
  ] as const)('starts the no-network overlay below %s', async (_, runtimeBar, bottom) => {
    const host = document.createElement('section')
    host.className = 'page-host'
    host.innerHTML = runtimeBar ?? ''
    const mountPoint = document.createElement('div')
    host.append(mountPoint)
    document.body.append(host)
    // Null means no bar anywhere, while an empty string only leaves out the runtime's. In the
    // first case both bars exist, and the expected 44 instead of 88 shows that the runtime's wins.
    const slot = runtimeBar === null ? '<p>列表</p>' : '<header class="screen-bar"></header><p>列表</p>'
    const w = mount(Page, { slots: { default: slot }, attachTo: mountPoint })
    // The bars get fixed rectangles before the network drops, because the overlay's top is
    // expected to come from them.
    for (const bar of host.querySelectorAll<HTMLElement>('.page-nav, .screen-bar')) {
      bar.getBoundingClientRect = () => ({ bottom: bar.classList.contains('page-nav') ? 44 : 88 }) as DOMRect
    }
    setNetwork(false)
    await vi.waitFor(() => expect((w.find('[role="alert"]').element as HTMLElement | undefined)?.style.top).toBe(`${bottom}px`))
    w.unmount()
    host.remove()
  })

  it('passes classes on but no listeners, and waterMark sets the class water-mark', async () => {
    const onClick = vi.fn()
    const w = mount(Page, { attrs: { class: 'extra', onClick } })
    await w.find('.page').trigger('click')
    expect(onClick).not.toHaveBeenCalled()
    expect(w.classes()).toContain('extra')
    ;(w.vm as any).waterMark()
    // The class set by the call reaches the DOM with Vue's next render, not at once.
    await nextTick()
    expect(w.classes()).toContain('water-mark')
  })
})
