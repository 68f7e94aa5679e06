/*
 * Checks afterFirstFrame on fake timers with a stubbed requestAnimationFrame that only collects
 * callbacks, so a case draws a frame by calling them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FIRST_FRAME_WAIT_MS, afterFirstFrame } from './after-first-frame'

describe('the start-up work after the first frame', () => {
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it.each([
    ['a frame comes: in the task after it', true, 1, 1],
    ['no frame comes (a page in the background): after the wait', false, FIRST_FRAME_WAIT_MS, 1],
  ])('%s, and once only', (_, frames, runsAt, times) => {
    vi.useFakeTimers()
    const frame: (() => void)[] = []
    vi.stubGlobal('requestAnimationFrame', (cb: () => void) => frame.push(cb))
    const fn = vi.fn()
    afterFirstFrame(fn)
    expect(fn).not.toHaveBeenCalled()
    if (frames) frame.splice(0).forEach((cb) => cb())
    // With a frame this advances 0 ms, enough for the zero-delay timer; without one it stops at
    // 499 ms, just before the wait ends.
    vi.advanceTimersByTime(runsAt - 1)
    expect(fn).toHaveBeenCalledTimes(frames ? 1 : 0)
    vi.advanceTimersByTime(FIRST_FRAME_WAIT_MS)
    expect(fn).toHaveBeenCalledTimes(times)
  })
})
