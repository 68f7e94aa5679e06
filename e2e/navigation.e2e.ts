import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { existsSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { PAGE_TABLE } from '../src/common/router/pages.ts'
import { sessionStorageFor, startHarness, type Harness } from './harness.ts'
import { pages as stackOf, screen } from './screens.ts'

const HOME = '/pages/index/index'
const USER = '/pages/user/user'
const CHOOSER = '/pages/index/selectZone'
const PASSWORD = '/pages/user/updatePassword'
// A page of the same site, opened before the app
const BEFORE_PATH = '/__sim/requests?path=/none'

const shown = (page: Page) => screen(page).getAttribute('data-page')
/** What the address bar and the history entry say, beside the page that is shown. */
const addressOf = (page: Page) =>
  page.evaluate(() => ({ hash: decodeURIComponent(location.hash), path: (history.state as { path?: string } | null)?.path ?? null }))
const inStep = async (page: Page) => {
  const top = (await stackOf(page)).at(-1)!
  expect(await shown(page)).toBe(top)
  expect(await addressOf(page)).toEqual({ hash: '#' + top, path: top })
}
/** Polls until the stack is `stack` and the shown page and the address are in step with its top. */
const settlesAt = (page: Page, stack: string[]) =>
  expect
    .poll(async () => ({ stack: await stackOf(page), shown: await shown(page), ...(await addressOf(page)) }))
    .toEqual({ stack, shown: stack.at(-1), hash: '#' + stack.at(-1), path: stack.at(-1) })
/** Marks the shown chooser, so that a test can wait for the one opened after it. */
const markChooser = (page: Page) => page.locator(`section[data-page="${CHOOSER}"]`).evaluate((el) => el.setAttribute('data-earlier', ''))
const chooserReopened = (page: Page) => page.locator(`section[data-page="${CHOOSER}"]:not([data-earlier])`).waitFor()
/** A page of the table whose screen is not built yet, one drawing its own bar where there is one. */
const unbuilt = PAGE_TABLE.filter((r) => r.title && !existsSync(`src${r.path}.vue`))
const standIn = unbuilt.find((r) => r.bar === 'own') ?? unbuilt[0]

describe('navigation in the browser', () => {
  let h: Harness
  beforeAll(async () => {
    h = await startHarness()
  })
  afterAll(async () => h?.close())
  beforeEach(async () => {
    await h.sim('reset')
  })

  /** Opens the app after another page, so that leaving it shows that page again. */
  async function open(storage: Record<string, unknown>, expected: string): Promise<Page> {
    const { page } = await h.phone({ storage })
    await page.goto(h.url + BEFORE_PATH)
    await page.goto(h.url + '/')
    await expect.poll(() => shown(page), { timeout: 15000 }).toBe(expected)
    return page
  }
  const typeAddress = (page: Page, path: string) => page.evaluate((p) => (location.hash = '#' + p), path)

  it('keeps the address bar and Back in step while a user of no zone backs out of the zone chooser', async () => {
    const page = await open(await sessionStorageFor(h.url, 'visitor'), CHOOSER)
    await expect.poll(() => stackOf(page)).toEqual([HOME, CHOOSER])
    await inStep(page)
    // The arrow closes the chooser; the home page, still without a zone, opens it again.
    await markChooser(page)
    await screen(page).getByRole('button', { name: '返回' }).click()
    await chooserReopened(page)
    await settlesAt(page, [HOME, CHOOSER])
    expect(await stackOf(page)).toEqual([HOME, CHOOSER])
    await inStep(page)
    // One browser Back closes exactly the chooser, and it comes back as before.
    await markChooser(page)
    await page.goBack({ waitUntil: 'commit' }).catch(() => undefined)
    await chooserReopened(page)
    await settlesAt(page, [HOME, CHOOSER])
    expect(await stackOf(page)).toEqual([HOME, CHOOSER])
    await inStep(page)
    // The chooser's entry lies right above the home page's: one more entry back leaves the app.
    expect(await page.evaluate(() => (history.state as { pos: number }).pos)).toBe(1)
  })

  it('leads Back from a reloaded screen to the home page, by its arrow and by the browser', async () => {
    const page = await open(await sessionStorageFor(h.url), HOME)
    for (const how of ['arrow', 'browser'] as const) {
      await typeAddress(page, PASSWORD)
      await expect.poll(() => shown(page)).toBe(PASSWORD)
      await page.reload()
      await expect.poll(() => shown(page), { timeout: 15000 }).toBe(PASSWORD)
      expect(await stackOf(page)).toEqual([PASSWORD])
      await inStep(page)
      if (how === 'arrow') await screen(page).getByRole('button', { name: '返回' }).click()
      else await page.goBack({ waitUntil: 'commit' })
      await expect.poll(() => shown(page)).toBe(HOME)
      await settlesAt(page, [HOME])
      expect(await stackOf(page)).toEqual([HOME])
      await inStep(page)
    }
    // The home page is a tab page: Back there leaves the app, past the entries of both loads.
    await page.goBack({ waitUntil: 'commit' }).catch(() => undefined)
    await expect.poll(() => page.url()).toBe(h.url + BEFORE_PATH)
  })

  it('leaves the app on Back from the home tab after tab switches and pages opened and closed', async () => {
    const page = await open(await sessionStorageFor(h.url), HOME)
    const tab = (name: string) => screen(page).getByRole('button', { name, exact: true })
    await screen(page).getByRole('button', { name: '更多' }).first().click()
    await expect.poll(() => shown(page)).not.toBe(HOME)
    await page.goBack({ waitUntil: 'commit' })
    await expect.poll(() => shown(page)).toBe(HOME)
    await tab('我的').click()
    await expect.poll(() => shown(page)).toBe(USER)
    // The messages screen keeps its own way back: a switch to the user tab.
    await screen(page)
      .getByRole('button', { name: /我的消息/ })
      .click()
    await expect.poll(() => shown(page)).toBe('/pages/user/myInformation')
    await screen(page).getByRole('button', { name: '返回' }).click()
    await expect.poll(() => shown(page)).toBe(USER)
    await tab('首页').click()
    await expect.poll(() => shown(page)).toBe(HOME)
    await expect
      .poll(async () => ({ shown: await shown(page), ...(await addressOf(page)) }))
      .toEqual({ shown: HOME, hash: '#' + HOME, path: HOME })
    await inStep(page)
    await page.goBack({ waitUntil: 'commit' }).catch(() => undefined)
    await expect.poll(() => page.url()).toBe(h.url + BEFORE_PATH)
  })

  // Once every screen is built there is no stand-in left to show.
  it.runIf(standIn)('shows a page without a screen file with its title and a back arrow that works', async () => {
    const page = await open(await sessionStorageFor(h.url), HOME)
    await typeAddress(page, standIn!.path)
    await expect.poll(() => shown(page)).toBe(standIn!.path)
    await expect.poll(() => screen(page).getByRole('heading').textContent()).toBe(standIn!.title)
    await inStep(page)
    await screen(page).getByRole('button', { name: '返回' }).click()
    await expect.poll(() => shown(page)).toBe(HOME)
    await expect
      .poll(async () => ({ shown: await shown(page), ...(await addressOf(page)) }))
      .toEqual({ shown: HOME, hash: '#' + HOME, path: HOME })
    await inStep(page)
  })
})
