import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { settled } from './screens.ts'

// Looks at a whole screen once it is drawn, for the accessibility and screenshot passes.

/** Resolves once the document has not changed for a moment: a form's later parts are drawn. */
export function domQuiet(page: Page, quietMs = 250, limitMs = 5000): Promise<void> {
  return page.evaluate(
    ([quiet, limit]) =>
      new Promise<void>((done) => {
        let timer = setTimeout(finish, quiet)
        const stop = setTimeout(finish, limit)
        const seen = new MutationObserver(() => {
          clearTimeout(timer)
          timer = setTimeout(finish, quiet)
        })
        seen.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true })
        function finish() {
          seen.disconnect()
          clearTimeout(timer)
          clearTimeout(stop)
          done()
        }
      }),
    [quietMs, limitMs],
  )
}

/** Waits until the screen at `path` is the one shown, its requests answered and its parts drawn. */
export async function drawn(page: Page, path: string): Promise<void> {
  await settled(page, path)
  await page.waitForLoadState('networkidle')
  await expect.poll(() => page.evaluate(() => (window as any).__sim.platform.feedback().kind), { timeout: 10000 }).not.toBe('loading')
  await domQuiet(page)
}

/**
 * The elements of the shown screen (and of sheets over it) whose visible part reaches past the
 * sides of the phone: each clipped to the boxes of its ancestors inside the screen that hide
 * overflow, so a slide parked off screen inside its swiper, or a text cut with an ellipsis, does
 * not count, while a badge the screen's edge cuts in half does.
 */
export function overflowing(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const PAGE_BOXES = 'section[data-page], .page-body, .page-pull, #app, .page-stack'
    const width = document.documentElement.clientWidth
    const shown = (el: Element) => getComputedStyle(el).display !== 'none'
    const roots = [
      ...[...document.querySelectorAll('section[data-page]')].filter(shown),
      // sheets drawn at the document's end, over the screen
      ...[...document.querySelectorAll('.van-popup')].filter((p) => !p.closest('section[data-page]') && shown(p)),
    ]
    const out: string[] = []
    const name = (el: Element) =>
      `${el.tagName.toLowerCase()}${el.id ? '#' + el.id : ''}${el.classList.length ? '.' + [...el.classList].join('.') : ''}`
    for (const root of roots) {
      for (const el of root.querySelectorAll('*')) {
        const r = el.getBoundingClientRect()
        if (r.width === 0 || r.height === 0) continue
        const style = getComputedStyle(el)
        if (style.visibility === 'hidden' || style.display === 'none') continue
        let left = r.left
        let right = r.right
        for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
          const s = getComputedStyle(a)
          if (s.display === 'none') {
            left = right
            break
          }
          // the runtime's page boxes are the phone's own edges: what they cut off is cut off the screen
          if (a.matches(PAGE_BOXES)) continue
          if (s.overflowX !== 'visible') {
            const b = a.getBoundingClientRect()
            left = Math.max(left, b.left)
            right = Math.min(right, b.right)
          }
        }
        if (right - left <= 0.5) continue
        if (left < -1 || right > width + 1) out.push(`${name(el)} [${Math.round(left)}, ${Math.round(right)}]`)
      }
    }
    return out
  })
}
