/*
 * Checks the toast's timing and text rules on fake timers, first on the bare object from
 * createBaseToast and then through a mounted page. The clock is moved by hand and the state read
 * right after, so the 2000 ms default takes no real time. Toast tests build their own instance, so
 * no pending timer or kept picture carries over from one to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createBaseToast, getWidth } from './base-toast'
import UniBasePage from '../uni-base-page/uni-base-page.vue'

describe('in-page toast', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('shows for 2000 ms by default, then hides itself', () => {
    const t = createBaseToast()
    t.show({ title: '保存成功' })
    vi.advanceTimersByTime(1999)
    expect(t.state.visible).toBe(true)
    vi.advanceTimersByTime(1)
    expect(t.state).toMatchObject({ visible: false, timer: null })
  })

  it('a second show replaces the texts and restarts the full duration', () => {
    const t = createBaseToast()
    t.show({ title: '第一', content: '说明', duration: 1000 })
    vi.advanceTimersByTime(800)
    t.show({ title: '第二' })
    expect(t.state).toMatchObject({ visible: true, title: '第二', content: '' })
    // The first show was due to hide at 1000 ms. The clock now reaches 800 + 1999 = 2799, so a
    // first timer left running would already have hidden the second toast.
    vi.advanceTimersByTime(1999)
    expect(t.state.visible).toBe(true)
    vi.advanceTimersByTime(1)
    expect(t.state.visible).toBe(false)
  })

  it('without a title the first line is empty, and a picture stays until a new one is given', () => {
    const t = createBaseToast()
    expect(t.state.title).toBe('操作成功')
    t.show({ hasIcon: true, image: '/a.png' })
    expect(t.state).toMatchObject({ title: '', hasIcon: true, image: '/a.png' })
    t.show({ hasIcon: true })
    expect(t.state.image).toBe('/a.png')
    // With hasIcon false the given image is ignored, so the path from the earlier call stays in
    // the state.
    t.show({ hasIcon: false, image: '/b.png' })
    expect(t.state).toMatchObject({ hasIcon: false, image: '/a.png' })
  })

  it.each([
    [false, false, 'auto'],
    [false, true, 'auto'],
    [true, true, 420],
    [true, false, 360],
  ] as const)('getWidth(%s, %s) = %s', (a, b, w) => {
    expect(getWidth(a, b)).toBe(w)
  })

  it('lives in every uni-base-page under the name toast', async () => {
    const w = mount(UniBasePage, { slots: { default: '<p>内容</p>' } })
    expect(w.find('.uni-base-page p').text()).toBe('内容')
    ;(w.vm as any).toast.show({ title: '已复制', content: '可粘贴' })
    // Vue renders state changes asynchronously, so the box can be looked up only after this tick.
    await nextTick()
    expect(w.find('[role="status"]').text()).toContain('已复制')
    vi.advanceTimersByTime(2000)
    await nextTick()
    expect(w.find('[role="status"]').exists()).toBe(false)
  })
})
