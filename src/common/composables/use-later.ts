import { onUnload } from '@/platform'

// A screen's one-off timers (delayed loads, overlays that wait for a row to leave): whatever has
// not run when the screen closes is dropped, so no timer reaches into a closed screen.

export function useLater() {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  onUnload(() => {
    for (const t of timers) clearTimeout(t)
    timers.clear()
  })
  /** Runs `fn` after `ms`, unless the screen has closed by then. */
  return function later(ms: number, fn: () => void) {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
  }
}
