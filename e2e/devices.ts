import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { sessionStorageFor, type Harness } from './harness.ts'
import { screen, topPage } from './screens.ts'

// The set-up the device screens' tests share: the admin on the home page, and a device screen opened
// with the server's record of the device.

const HOME = '/pages/index/index'

/** The admin on the home page, with the page's clock in the test's hand. */
export async function start(h: Harness): Promise<Page> {
  const storage = await sessionStorageFor(h.url, '13800000001')
  const { page } = await h.phone({ storage })
  // the online poll waits 10 s between requests: the test moves the page's clock on
  await page.clock.install()
  await page.goto(h.url + '/#' + HOME)
  await expect.poll(() => topPage(page), { timeout: 15000 }).toBe(HOME)
  return page
}

/** Opens a device screen with the server's record of the device, as the hub does. */
export async function open(h: Harness, page: Page, path: string, devSn: string) {
  const record = (await h.simGet('state/equipment')).data.devices.find((d: any) => d.devSn === devSn)
  await page.evaluate(([p, devObj]) => (window as any).__sim.platform.navigateTo(p, { devObj }), [path, JSON.stringify(record)])
  await expect.poll(() => topPage(page)).toBe(path)
  return screen(page)
}

/** Taps the screen bar's back button. */
export const back = (page: Page) => page.getByRole('button', { name: '返回' }).first().click()
