import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackState, hideLoading, hideToast, showLoading, showToast } from './feedback'
import { stack, type PageRecord } from './pages'
import { trackFeedback } from './testing'

const screen = (id: number) => ({ id, path: `/pages/p${id}` }) as PageRecord
/** The screen that toasted goes back: the one below is on top now. */
const goBack = () => void stack.pop()

// A screen that toasts and goes back meets the next screen's overlay within a frame: the toast
// must keep the place for its time, the overlay coming after it (or never, when hidden first).
describe('an overlay asked for by the next screen while a toast is in its time', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    hideLoading()
    hideToast()
    stack.splice(0, stack.length, screen(1), screen(2))
  })
  afterEach(() => {
    vi.useRealTimers()
    stack.splice(0, stack.length)
  })

  it('waits for the toast, then shows; the toast is drawn first', () => {
    const seen = trackFeedback()
    showToast({ title: '删除成功', icon: 'none', duration: 1000 })
    goBack()
    showLoading({ title: '加载中' })
    expect(feedbackState).toMatchObject({ kind: 'toast', title: '删除成功' })
    vi.advanceTimersByTime(999)
    expect(feedbackState.kind).toBe('toast')
    vi.advanceTimersByTime(1)
    expect(feedbackState).toMatchObject({ kind: 'loading', title: '加载中' })
    expect(seen.shown).toEqual([
      { kind: 'toast', title: '删除成功' },
      { kind: 'loading', title: '加载中' },
    ])
    seen.stop()
  })

  it('never shows when hidden before the toast ended, and the toast ends on its own time', () => {
    showToast({ title: '删除成功', icon: 'none', duration: 1000 })
    goBack()
    showLoading({ title: '加载中', mask: true })
    // the waiting overlay's mask blocks taps at once
    expect(feedbackState.mask).toBe(true)
    hideLoading()
    expect(feedbackState).toMatchObject({ kind: 'toast', title: '删除成功', mask: false })
    vi.advanceTimersByTime(1000)
    expect(feedbackState.kind).toBe(null)
  })

  it.each([
    ['a toast without text', { title: '' }, true],
    ['a loading toast', { title: '请稍候', icon: 'loading' as const }, true],
    // the screen's own next step: its overlay is the answer to what the user just did
    ['a toast of the screen still on top', { title: '倒计时结束后再发送', icon: 'none' as const }, false],
  ])('replaces %s at once', (_n, toast, back) => {
    showToast({ duration: 1000, ...toast })
    if (back) goBack()
    showLoading({ title: '加载中' })
    expect(feedbackState).toMatchObject({ kind: 'loading', title: '加载中' })
  })

  it('follows a toast that replaced the first one, and shows when the toast is put away', () => {
    showToast({ title: '删除成功', icon: 'none', duration: 1000 })
    goBack()
    showLoading({ title: '加载中' })
    showToast({ title: '已刷新', icon: 'none', duration: 3000 })
    vi.advanceTimersByTime(1500)
    expect(feedbackState).toMatchObject({ kind: 'toast', title: '已刷新' })
    hideToast()
    expect(feedbackState).toMatchObject({ kind: 'loading', title: '加载中' })
  })
})
