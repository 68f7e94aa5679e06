import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { sessionStorageFor, startHarness, type Harness } from './harness.ts'
import { screen, topPage } from './screens.ts'

// The installed app's offline start, in the production build: after one visit that opened the
// notice list, the app starts without a network, the home page shows, and the notice list shows
// the no-network overlay. The server's answers and pages are never taken from the worker's caches.

const HOME = '/pages/index/index'
const NOTICES = '/pages/home/notice/index'

const moreNotices = (page: Page) => screen(page, HOME).getByRole('region', { name: '园区通知' }).getByRole('button', { name: '更多' })
const expectAt = (page: Page, path: string) => expect.poll(() => topPage(page), { timeout: 15000 }).toBe(path)

// A browser that keeps saying it is online without a network (Chromium 150 after
// `setOffline(true)`; a laptop on a network without internet): `navigator.onLine` reads true and
// the browser's online/offline events never reach the app, so only the requests can tell.
const STILL_ONLINE = `(() => {
  Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => true })
  for (const type of ['online', 'offline']) window.addEventListener(type, (e) => e.stopImmediatePropagation(), true)
})()`

describe('the offline start (production build)', () => {
  let h: Harness
  beforeAll(async () => {
    h = await startHarness({ build: 'dist-e2e-prod' })
  })
  afterAll(async () => h?.close())

  it.each([
    ['as the browser reports the lost network', undefined],
    ['when the browser still says it is online', STILL_ONLINE],
  ])('starts without a network after a visit, and the notice list says the network is gone (%s)', async (_, init) => {
    const { context, page } = await h.phone({ storage: await sessionStorageFor(h.url), init })
    await page.goto(h.url + '/')
    await screen(page, HOME).getByRole('button', { name: '开门', exact: true }).waitFor()
    // the worker installs after the first screen and takes charge of the open app
    await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller), { timeout: 20000 }).toBe(true)
    await moreNotices(page).click()
    await expectAt(page, NOTICES)
    await expect(screen(page, NOTICES).getByRole('alert').count()).resolves.toBe(0)
    await expect.poll(() => screen(page, NOTICES).getByRole('button').count()).toBeGreaterThan(1)

    const kept: string[] = await page.evaluate(async () => {
      const urls: string[] = []
      for (const name of await caches.keys()) for (const req of await (await caches.open(name)).keys()) urls.push(new URL(req.url).pathname)
      return urls
    })
    // only the app's own files: no answer of the server
    expect(kept.length).toBeGreaterThan(0)
    expect(kept.filter((p) => !/^\/(?:index\.html|manifest\.webmanifest|assets\/[^/]+|static\/.+)$/.test(p))).toEqual([])

    await context.setOffline(true)
    await page.goto(h.url + '/')
    await screen(page, HOME).getByRole('button', { name: '开门', exact: true }).waitFor()
    await expectAt(page, HOME)
    if (init) await expect(page.evaluate(() => navigator.onLine)).resolves.toBe(true)
    await moreNotices(page).click()
    await expectAt(page, NOTICES)
    const overlay = screen(page, NOTICES).getByRole('alert')
    await overlay.waitFor({ timeout: 15000 })
    await expect(overlay.isVisible()).resolves.toBe(true)
    await expect(overlay.textContent()).resolves.toContain('网络连接已断开，请检查网络设置')

    // A server page is the server's: the worker does not answer it with the app.
    const other = await context.newPage()
    await expect(other.goto(h.url + '/sysUser/web/getMyself')).rejects.toThrow(/ERR_INTERNET_DISCONNECTED|ERR_FAILED/)
    await other.close()

    // The network comes back: the overlay goes without the user doing anything.
    await context.setOffline(false)
    await expect.poll(() => overlay.count(), { timeout: 15000 }).toBe(0)
  })
})
