import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { sessionStorageFor, startHarness, type Harness } from './harness.ts'

// Screens longer than the phone with a button bar fixed at the foot: scrolled to their end, the
// last of their content stands above the bar, not under it.

let h: Harness

beforeAll(async () => {
  h = await startHarness()
})
afterAll(async () => h?.close())

const shown = (page: Page, path: string) => page.waitForSelector(`section[data-page="${path}"]:visible`)

/** Scrolls the shown screen to its end; the gap from the bottom of `last` to the top of `bar`. */
async function clearance(page: Page, last: string, bar: string): Promise<number> {
  const screen = page.locator('section[data-page]:visible')
  await screen.locator('.page-body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await page.waitForTimeout(200)
  const content = (await screen.locator(last).last().boundingBox())!
  const foot = (await screen.locator(bar).boundingBox())!
  return foot.y - (content.y + content.height)
}

describe('the end of a long screen', () => {
  it('stays above the fixed bar on the staff form and the monthly-card list', async () => {
    // the notice pop-up of the card list opened a moment ago, so it stays shut here
    const storage = { ...(await sessionStorageFor(h.url, '13800000001')), lastShowNoticeTime: Date.now() }
    const { page } = await h.phone({ storage })
    await page.goto(`${h.url}/#/pages/home/employeeManagement/newStaff`)
    await shown(page, '/pages/home/employeeManagement/newStaff')
    expect(await clearance(page, '.staff-form__remark', '.staff-form__submit')).toBeGreaterThanOrEqual(0)

    await page.evaluate(() => (window as any).__sim.platform.navigateTo('/pages/home/payParking/monthlyCard', {}))
    await shown(page, '/pages/home/payParking/monthlyCard')
    await page.locator('section[data-page]:visible').getByText('粤B34567').waitFor()
    expect(await clearance(page, '.month-card-row', '.month-cards__foot')).toBeGreaterThanOrEqual(0)
  })
})
