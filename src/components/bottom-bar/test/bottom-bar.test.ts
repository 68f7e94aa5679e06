/*
 * Checks the bottom bar with sizes and resize events supplied by hand. The fake ResizeObserver
 * stores its callback in `observers`, and the patched getBoundingClientRect answers with
 * `barHeight`; the test changes that height, calls the stored callback and reads the placeholder's
 * inline style after the next tick.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import BottomBar from '../bottom-bar.vue'

// The placeholder must reserve what the bar covers, also after the bar grows, or the end of a
// screen's content hides under the bar.
describe('the bottom bar', () => {
  const observers: { cb: ResizeObserverCallback; disconnected: boolean }[] = []
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
    // Emptied in place, because the fake class and the test share this one array and the test
    // takes `observers[0]` as its own observer.
    observers.length = 0
  })

  it('puts the screen’s class on its content row and reserves the bar’s height, following it', async () => {
    vi.stubGlobal(
      'ResizeObserver',
      class {
        entry: { cb: ResizeObserverCallback; disconnected: boolean }
        constructor(cb: ResizeObserverCallback) {
          this.entry = { cb, disconnected: false }
          observers.push(this.entry)
        }
        observe() {}
        disconnect() {
          this.entry.disconnected = true
        }
      },
    )
    let barHeight = 64
    // A plain `function` is needed, since `this` has to be the measured element. Everything but
    // the outer bar measures 0, so a height taken from the content row or the placeholder would
    // fail the test.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      return { height: this.classList.contains('bottom-bar') ? barHeight : 0 } as DOMRect
    })
    const w = mount(BottomBar, {
      props: { tag: 'nav' },
      attrs: { class: 'checkout__foot', 'aria-label': '结算' },
      slots: { default: '<button>提交订单</button>' },
    })
    const placeholder = () => (w.find('.bottom-bar__placeholder').element as HTMLElement).style.height
    expect(w.find('.bottom-bar > nav.checkout__foot[aria-label="结算"] button').text()).toBe('提交订单')
    expect(w.find('.bottom-bar').classes()).not.toContain('checkout__foot')
    await nextTick()
    expect(placeholder()).toBe('64px')
    barHeight = 90
    // Changing `barHeight` notifies nobody; this call plays the resize. It passes no entries, so
    // the new height has to come from measuring the bar again.
    observers[0].cb([], {} as ResizeObserver)
    await nextTick()
    expect(placeholder()).toBe('90px')
    w.unmount()
    expect(observers[0].disconnected).toBe(true)
  })
})
