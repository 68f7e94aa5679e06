import { expect } from 'vitest'
import type { Page } from 'playwright-core'

/**
 * Small looks at the phone screen the browser tests share. Pages stay in the document while
 * they are covered, so "the screen" is the one section that is visible, or a page's own section.
 */

/** The visible top screen, or with a path that page's own section (shown or covered). */
export const screen = (page: Page, path?: string) =>
  page.locator(path === undefined ? 'section[data-page]:visible' : `section[data-page="${path}"]`)

/** The path of the page on top. */
export const topPage = (page: Page) => page.locator('section[data-page]:visible').getAttribute('data-page')

/** What the one feedback place showed last, and of which kind. */
export const feedback = (page: Page) =>
  page.evaluate(() => (window as any).__sim.platform.feedback() as { kind: string | null; title: string })

/** The text the one feedback place showed last (a toast of 500 ms is gone before a look at the screen). */
export const toast = (page: Page) => page.evaluate(() => (window as any).__sim.platform.feedback().title as string)

/** Waits until the page at `path` is the one screen shown (its entry animation is over). */
export async function settled(page: Page, path: string) {
  await page.waitForSelector(`section[data-page="${path}"]:visible`)
  await expect.poll(() => page.locator('section[data-page]:visible').count()).toBe(1)
}

/** The paths of the page stack, bottom first. */
export const pages = (page: Page) => page.evaluate(() => (window as any).__sim.platform.pages().map((p: any) => p.path) as string[])

/**
 * A page script (pass as `init`) that writes down every toast text as it appears, for flows where
 * one toast follows another faster than a test can look; read them with `toasts(page)`.
 */
export const TOAST_LOG = `(() => {
  window.__toasts = []
  let last = ''
  const look = () => {
    const el = document.querySelector('.app-toast')
    const text = el ? el.textContent.trim() : ''
    if (text && text !== last) window.__toasts.push(text)
    last = text
  }
  new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true })
})()`

/** The toast texts `TOAST_LOG` wrote down so far. */
export const toasts = (page: Page): Promise<string[]> => page.evaluate(() => (window as any).__toasts)
