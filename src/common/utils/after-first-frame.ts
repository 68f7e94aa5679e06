// Start-up work that a screen's first frame cannot show, put off until that frame is drawn.

/** How long `afterFirstFrame` waits for a frame at most: a page started in the background draws none. */
export const FIRST_FRAME_WAIT_MS = 500

/**
 * Runs `fn` once, in a task after the next frame is drawn: for the page's start-up work that the
 * first frame cannot show, which would otherwise hold that frame up. Where no frame comes (a page
 * started in the background, nothing that draws frames), after FIRST_FRAME_WAIT_MS.
 */
export function afterFirstFrame(fn: () => void): void {
  let done = false
  const run = () => {
    if (done) return
    done = true
    fn()
  }
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0))
  setTimeout(run, FIRST_FRAME_WAIT_MS)
}
