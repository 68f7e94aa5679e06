import { describe, it } from 'vitest'
import {
  expectToldFailure,
  FAILURES,
  firstLoadRig,
  interceptLoads,
  loadingShown,
  LOADING_SIGN_WITHIN_MS,
  START_PAGE,
  type FirstLoadRow,
} from './first-load.ts'
import { screen } from './screens.ts'

// The shop page loads its shop, its categories and its goods as one, half a second after it
// opened (its loading overlay up meanwhile). Under every bad answer of them it tells the failure
// with "请求失败，点击重新加载" in place of the shop (never an empty shop or ￥0 sums), and the
// retry loads it once the server answers; a slow answer keeps a loading sign on screen. The
// overlay alone would count as told before anything was asked, so each case waits for the answer.
const ROUTE = '/pages/store/store/index'
const ROWS: FirstLoadRow[] = [
  { name: 'its shop failing', route: ROUTE, query: { sid: 1 }, loads: ['shop.shopBusinessInfoGetById'] },
  { name: 'its goods failing', route: ROUTE, query: { sid: 1 }, loads: ['shop.shopProductInfoAll', 'shop.shopProductClassificationAll'] },
]

const rig = firstLoadRig()
const shown = (page: import('playwright-core').Page, path: string) => page.waitForSelector(`section[data-page="${path}"]:visible`)

describe.concurrent('the shop page’s first load', () => {
  it.for(ROWS)('$name', async (row, { expect }) => {
    const { h, pageFor } = rig.get()
    const page = await pageFor(row)
    await page.goto(`${h.url}/#${START_PAGE}`)
    await shown(page, START_PAGE)
    for (const kind of FAILURES) {
      const loads = await interceptLoads(page, row, kind)
      await page.evaluate(() => ((window as any).__toasts = []))
      await page.evaluate(([p, q]) => (window as any).__sim.platform.navigateTo(p, q), [row.route, row.query ?? {}] as const)
      await shown(page, row.route)
      const shop = screen(page, row.route)
      if (kind === 'slow') {
        await expect.poll(() => loadingShown(page), { timeout: LOADING_SIGN_WITHIN_MS, interval: 50 }).toBe(true)
        await expect.poll(() => loads.caught.length).toBeGreaterThan(0)
        // the request function takes its overlay down with the shop's answer; the page's own sign follows
        await expect.poll(() => loadingShown(page), { timeout: LOADING_SIGN_WITHIN_MS, interval: 50 }).toBe(true)
        await loads.stop()
      } else {
        await shop.locator('[data-screen-load="error"]').waitFor()
        expect(loads.caught.length, kind).toBeGreaterThan(0)
        await expectToldFailure(page, row, kind, expect)
        expect(await shop.getByRole('button', { name: '请求失败，点击重新加载' }).isVisible()).toBe(true)
        // answered well again, the retry shows the shop
        await loads.stop()
        await shop.getByRole('button', { name: '请求失败，点击重新加载' }).click()
        await expect.poll(() => shop.locator('.shop-row').count()).toBeGreaterThan(0)
      }
      await page.evaluate(() => history.back())
      await shown(page, START_PAGE)
    }
  })
})
