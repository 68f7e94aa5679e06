import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Page } from 'playwright-core'
import { sessionStorageFor, startHarness, type Harness } from './harness.ts'
import {
  BUDGET,
  ServedFiles,
  firstChunkModules,
  HOME_DRAWN,
  kib,
  LOGIN_DRAWN,
  measureStart,
  outOfPlaceInFirstChunk,
  total,
  type StartMeasure,
} from './startup-fetches.ts'

// The byte budgets of the start (the timing budgets are `npm run bench`'s, as timings vary from
// machine to machine), counted as the server sends the files, the service worker's fetches
// included.
const dist = resolve(process.cwd(), process.env.E2E_PROD_DIST ?? 'dist-e2e-prod')
const served = new ServedFiles(dist)
const list = (m: StartMeasure) => m.start.map((f) => `${f.path} ${kib(f.gzip)}`)

// The files index.html names as tags (the shell: its entry, what the entry imports, its style sheet).
const shellTags = () =>
  new Set([...readFileSync(resolve(dist, 'index.html'), 'utf8').matchAll(/(?:src|href)="(\/assets\/[^"]+)"/g)].map((m) => m[1]))
// The files the start announced while the shell downloads: the links its script put in before the shell's tag.
const announced = (page: Page) =>
  page.evaluate(() => {
    const shell = document.querySelector('script[type="module"][src]')!
    return [...document.head.querySelectorAll('link')]
      .filter(
        (l) => (l.rel === 'modulepreload' || l.rel === 'preload') && l.compareDocumentPosition(shell) & Node.DOCUMENT_POSITION_FOLLOWING,
      )
      .map((l) => new URL(l.href).pathname)
  })
/** What the screen drew with that neither index.html named nor the start announced: fetched a wave later. */
async function waves(page: Page, m: StartMeasure) {
  const tags = shellTags()
  const early = await announced(page)
  const first = m.first.map((f) => f.path)
  return { late: first.filter((p) => !tags.has(p) && !early.includes(p)), unused: early.filter((p) => !first.includes(p)) }
}

describe('the start of the production build', () => {
  let h: Harness
  beforeAll(async () => {
    h = await startHarness({ build: 'dist-e2e-prod', onServed: served.record })
  })
  afterAll(async () => h?.close())

  it('draws the home page after at most 100 KiB of JavaScript and 20 KiB of CSS, and fetches at most 150 KiB of JavaScript until idle', async () => {
    const { page } = await h.phone({ storage: await sessionStorageFor(h.url) })
    const m = await measureStart(page, h.url, served, HOME_DRAWN)
    expect(total(m.first, 'js')).toBeGreaterThan(0)
    expect(total(m.first, 'js'), list(m).join('\n')).toBeLessThanOrEqual(BUDGET.firstJs)
    expect(total(m.first, 'css')).toBeLessThanOrEqual(BUDGET.firstCss)
    expect(total(m.start, 'js'), list(m).join('\n')).toBeLessThanOrEqual(BUDGET.startJs)
    // no catalogue but the groups of the device layer: the twelve never in force stay on the server
    expect(
      m.start.filter((f) => /\/(?:de-DE|el-GR|en-US|es-ES|fr-FR|it-IT|ja-JP|pt-PT|ru-RU|th-TH|zh-TW|he)-[\w-]+\.js$/.test(f.path)),
    ).toEqual([])
    // the screen table comes with the first screen opened after the first ones, not before
    expect(m.start.filter((f) => /\/screen-files-/.test(f.path))).toEqual([])
    // everything the home page draws with is asked for while the shell downloads, and nothing of the login page
    expect(await waves(page, m)).toEqual({ late: [], unused: [] })
    // the frame index.html draws is gone with the screen drawn
    expect(await page.locator('#start-frame').count()).toBe(0)
  })

  it('draws the login page, without a session, within the same first-screen budget', async () => {
    const { page } = await h.phone()
    const m = await measureStart(page, h.url, served, LOGIN_DRAWN)
    expect(total(m.first, 'js'), list(m).join('\n')).toBeLessThanOrEqual(BUDGET.firstJs)
    expect(total(m.first, 'css')).toBeLessThanOrEqual(BUDGET.firstCss)
    expect(total(m.start, 'js'), list(m).join('\n')).toBeLessThanOrEqual(BUDGET.startJs)
    expect(await waves(page, m)).toEqual({ late: [], unused: [] })
    expect(await page.locator('#start-frame').count()).toBe(0)
  })

  it.each([
    ['the home page', true, '.sf-home', '.sf-login'],
    ['the login page', false, '.sf-login', '.sf-home'],
  ])('draws the frame of %s from index.html alone, before any script of the app has run', async (_, signedIn, shown, hidden) => {
    const { page } = await h.phone(signedIn ? { storage: await sessionStorageFor(h.url) } : {})
    // the app's scripts never arrive
    await page.route('**/assets/*.js', () => undefined)
    await page.goto(h.url + '/', { waitUntil: 'commit' })
    const frame = page.locator('#start-frame')
    await frame.locator(shown).waitFor()
    expect(await frame.locator(hidden).isVisible()).toBe(false)
    const box = await frame.boundingBox()
    expect(box).toEqual({ x: 0, y: 0, width: 390, height: 844 })
  })

  it('draws no frame for a start at the address of another screen, and announces nothing', async () => {
    const { page } = await h.phone({ storage: await sessionStorageFor(h.url) })
    await page.route('**/assets/*.js', () => undefined)
    await page.goto(h.url + '/#/pages/home/notice/index', { waitUntil: 'commit' })
    await page.locator('#start-frame').waitFor({ state: 'attached' })
    expect(await page.locator('#start-frame').isVisible()).toBe(false)
    expect(await announced(page)).toEqual([])
  })

  it('keeps every other screen and every library but the framework, the store and the kit controls the first screens draw out of the first chunk', () => {
    const modules = firstChunkModules(dist)
    expect(modules).toContain('src/pages/index/index.vue')
    expect(outOfPlaceInFirstChunk(modules)).toEqual({ screens: [], libraries: [] })
  })

  it.each([
    [
      'a new screen',
      ['src/pages/index/index.vue', 'src/pages/home/notice/index.vue'],
      { screens: ['src/pages/home/notice/index.vue'], libraries: [] },
    ],
    [
      'a library',
      ['node_modules/vue/index.js', 'node_modules/big.js/big.mjs', 'node_modules/.pnpm/dayjs@1/node_modules/dayjs/dayjs.min.js'],
      { screens: [], libraries: ['big.js', 'dayjs'] },
    ],
    [
      'a kit control no first screen draws',
      ['node_modules/vant/es/swipe/Swipe.mjs', 'node_modules/vant/es/dialog/Dialog.mjs'],
      { screens: [], libraries: ['vant/es/dialog'] },
    ],
  ])('names %s landing in the first chunk', (_, modules, out) => {
    expect(outOfPlaceInFirstChunk(modules)).toEqual(out)
  })
})
