/*
 * Checks what a list cell shows, its tap event and the pressed look that outlasts the release.
 * Fake timers are in place before each mount, so the 50 ms run only when a test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ListCell from './list-cell.vue'

describe('list-cell', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('shows title and tips with an arrow, and raises eventClick on a tap', async () => {
    const w = mount(ListCell, { props: { title: '我的订单', tips: '3笔待付款', icon: 'order', iconColor: '#f00' } })
    expect(w.text()).toContain('我的订单')
    expect(w.find('.list-cell__tips').text()).toBe('3笔待付款')
    expect(w.find('.van-cell__right-icon').exists()).toBe(true)
    expect(w.classes()).toContain('b-b')
    await w.trigger('click')
    expect(w.emitted('eventClick')).toHaveLength(1)
  })

  it('stays grey 50 ms after release', async () => {
    const w = mount(ListCell, { props: { title: '地址管理' } })
    await w.trigger('pointerdown')
    await w.trigger('pointerup')
    // The class is still present right after the release, because its removal waits for the timer.
    expect(w.classes()).toContain('list-cell--pressed')
    vi.advanceTimersByTime(50)
    // The timer only changes state; Vue updates the class on the next tick, so reading it earlier
    // would still find the cell grey.
    await w.vm.$nextTick()
    expect(w.classes()).not.toContain('list-cell--pressed')
    expect(w.find('.list-cell__tips').exists()).toBe(false)
  })
})
