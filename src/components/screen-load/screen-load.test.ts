/*
 * Renders the view over a real `useScreenLoad` whose fetcher each test supplies, and checks which
 * of the panels is on show: failure, empty, waiting or content. Tests about the delay use fake
 * timers to step across `SLOW_AFTER_MS`; the others let the promises settle.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import ScreenLoad from './screen-load.vue'
import { SLOW_AFTER_MS, useScreenLoad, type ScreenFetcher } from './use-screen-load'

afterEach(() => {
  vi.useRealTimers()
})

/**
 * The caller's slots are spread after the default content, so a test adds `empty` or `placeholder`
 * as needed. `load` is returned because mounting alone starts nothing: the test calls it.
 */
function screen<T>(fetch: ScreenFetcher<T>, slots: Record<string, () => unknown> = {}) {
  const load = useScreenLoad<T>(fetch)
  const w = mount(
    defineComponent(
      () => () => h(ScreenLoad, { load, what: '合同' }, { default: () => h('p', { class: 'content' }, '合同内容'), ...slots }),
    ),
  )
  return { load, w }
}

describe('screen load view', () => {
  it('shows what failed and a retry in place of the content, and the content after the retry', async () => {
    // A call is recorded before its body runs, so the length is 1 during the first call. That one
    // answers null, which counts as a failure, and the retry gets a record.
    const fetch = vi.fn(async () => (fetch.mock.calls.length === 1 ? null : { id: 1 }))
    const { load, w } = screen(fetch, { empty: () => h('p', { class: 'empty' }, '暂无合同') })
    await load.load()
    await flushPromises()
    expect(w.find('[role="alert"]').text()).toContain('合同加载失败')
    expect(w.find('.content').exists()).toBe(false)
    expect(w.find('.empty').exists()).toBe(false)
    await w.get('button').trigger('click')
    await flushPromises()
    expect(fetch).toHaveBeenCalledTimes(2)
    expect(w.find('.content').exists()).toBe(true)
    expect(w.find('[role="alert"]').exists()).toBe(false)
  })

  it.each([
    ['with an empty slot', true, '.empty'],
    ['without one: the content handles it', false, '.content'],
  ])('shows the empty panel only once the server answered with nothing, %s', async (_n, withSlot, seen) => {
    const { load, w } = screen(async () => [], withSlot ? { empty: () => h('p', { class: 'empty' }, '暂无合同') } : {})
    // Nothing was asked yet, so neither the empty panel nor the content may claim a result.
    expect(w.find(seen).exists()).toBe(false)
    await load.load()
    await flushPromises()
    expect(w.find(seen).exists()).toBe(true)
  })

  it('shows nothing for a moment, then the loading sign (or the frame), then the content', async () => {
    vi.useFakeTimers()
    // Replaced by the promise's own resolver once the fetch runs, so the test decides when the
    // answer comes.
    let answer: (v: string) => void = () => {}
    const { load, w } = screen(() => new Promise<string>((r) => (answer = r)), { placeholder: () => h('i', { class: 'frame' }) })
    void load.load()
    // Advancing by zero lets pending promises run without moving the clock towards the slow mark.
    await vi.advanceTimersByTimeAsync(0)
    expect(w.find('[role="status"]').exists()).toBe(false)
    expect(w.find('.content').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(SLOW_AFTER_MS)
    expect(w.find('[role="status"]').attributes('aria-busy')).toBe('true')
    expect(w.find('.frame').exists()).toBe(true)
    answer('x')
    await vi.advanceTimersByTimeAsync(0)
    expect(w.find('[role="status"]').exists()).toBe(false)
    expect(w.find('.content').exists()).toBe(true)
  })

  it('says "加载中..." by default while slow', async () => {
    vi.useFakeTimers()
    // This promise never settles, which holds the view in its waiting state.
    const { load, w } = screen(() => new Promise<string>(() => {}))
    void load.load()
    await vi.advanceTimersByTimeAsync(SLOW_AFTER_MS)
    expect(w.find('[role="status"]').text()).toBe('加载中...')
  })
})
