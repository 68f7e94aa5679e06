import { afterAll, beforeAll, describe, expect as globalExpect, it, type ExpectStatic } from 'vitest'
import type { BrowserContext, Page, Route } from 'playwright-core'
import { findApiEntry } from '../src/common/request/api-table.ts'
import { sessionStorageFor, startHarness, type Harness } from './harness.ts'
import { screen, TOAST_LOG, toasts } from './screens.ts'

// A screen's first load under a bad answer, for a table of screens: each opening has the calls
// the screen makes on opening answered badly in the browser (the simulated server's scripts match
// one path at a time, and the browser itself retries a dropped connection), and the screen must
// say so, offer a retry or a way back, show no empty state, no zero figures and no live submit;
// under a slow answer it must show that it is loading within a second.

export type FailureKind = 'html-500' | 'null-data' | 'refusal' | 'dropped' | 'slow'

/** The four failures a screen must tell, and the slow answer it must show as loading. */
export const FAILURES: readonly FailureKind[] = ['html-500', 'null-data', 'refusal', 'dropped', 'slow']

export const SLOW_ANSWER_MS = 5000
export const LOADING_SIGN_WITHIN_MS = 1000

export interface FirstLoadRow {
  /** What the screen is, in the test's name. */
  name: string
  /** The screen's route. */
  route: string
  query?: Record<string, unknown>
  /** The demo account signed in (login name or phone); the administrator by default. */
  account?: string
  /** Stored values beside the session (a cart, a shown notice). */
  storage?: Record<string, unknown>
  /**
   * What the screen loads on opening: endpoint keys of the request table ("contract.contractInfo")
   * or paths ("/patrol/api/points"); every one of them is answered badly at once.
   */
  loads: string[]
  /** The name of an edit form's submit button, which must not be live after a failed load. */
  submit?: string | RegExp
  /** Texts of the screen's empty state beside the common ones ("暂无", "没有数据"). */
  emptyTexts?: string[]
  /**
   * Opened by loading the app at the route (a tab page, the login page) rather than pushed over
   * a plain screen.
   */
  direct?: boolean
  /**
   * Its back leads elsewhere than the screen below (the payment screen's to the order list): the
   * row is opened afresh for each kind instead of going back.
   */
  leavesElsewhere?: boolean
  /** The failure kinds to run (all by default). */
  kinds?: readonly FailureKind[]
}

/** The screen the rows are pushed over: it loads nothing of its own. */
export const START_PAGE = '/pages/user/aboutUs'

const COMMON_EMPTY = [/暂无/, /没有数据/, /没有更多/, /更多商家加入中/]
/** A zero amount, count or size: "¥0", "0元", "0张", "0m²", "0单". */
const ZERO_FIGURE = /(?:^|[^\d.])0(?:\.0+)?\s*(?:张|元|m²|㎡|单|笔|次|个|件|人|位)|[¥￥]\s*0(?:\.0+)?(?![\d.])/
const TOLD = /失败|出错|繁忙|稍后重试|重新加载/
const LOADING_TEXT = /^(加载中|正在)/
const LOADING_SIGN = '[role="status"][aria-busy="true"]:visible, .van-loading:visible, .app-toast__spin:visible, .van-list__loading:visible'

/** The path under the API root of an endpoint key, or the path itself. */
export function loadPath(load: string): string {
  if (load.startsWith('/')) return load
  const entry = findApiEntry(load)
  if (!entry) throw new Error(`first-load table: no endpoint "${load}"`)
  return entry.url
}

/** Answers one intercepted call the bad way `kind` names. */
export async function answerBadly(route: Route, kind: FailureKind): Promise<void> {
  const json = (body: unknown) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) })
  try {
    if (kind === 'html-500')
      await route.fulfill({ status: 500, contentType: 'text/html', body: '<html><body><h1>500 Internal Server Error</h1></body></html>' })
    else if (kind === 'null-data') await json({ code: 200, data: null })
    else if (kind === 'refusal') await json({ code: 500, msg: '服务繁忙' })
    else if (kind === 'dropped') await route.abort()
    else {
      await new Promise((r) => setTimeout(r, SLOW_ANSWER_MS))
      await route.fallback()
    }
  } catch {
    // The page moved on (or closed) before a slow answer came: nobody waits for it.
  }
}

/**
 * Answers the row's loads badly on this page from now on; returns how many calls it caught and
 * the way to stop.
 */
export async function interceptLoads(page: Page, row: FirstLoadRow, kind: FailureKind) {
  const paths = row.loads.map(loadPath)
  const caught: string[] = []
  const matches = (url: URL) => paths.some((p) => url.pathname.endsWith(p))
  const handler = (route: Route) => {
    caught.push(new URL(route.request().url()).pathname)
    return answerBadly(route, kind)
  }
  await page.route(matches, handler)
  return { caught, stop: () => page.unroute(matches, handler) }
}

/** Whether the shown screen shows a loading sign (its own, a list's, or the loading overlay). */
export const loadingShown = (page: Page) =>
  page
    .locator(LOADING_SIGN)
    .count()
    .then((n) => n > 0)

/** The text of the row's screen. */
const shownText = (page: Page, row: FirstLoadRow) => screen(page, row.route).innerText()

/** Two frames: what the last answer changed is on screen. */
const drawn = (page: Page) => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))

/**
 * What the user sees after a failed first load: they are told (a toast or a text on the screen),
 * offered a retry or a way back, shown no empty state and no zero figure, and no live submit.
 */
export async function expectToldFailure(
  page: Page,
  row: FirstLoadRow,
  kind: FailureKind,
  expect: ExpectStatic = globalExpect,
): Promise<void> {
  const told = async () => {
    // the loading overlay shares the toast's place: its "加载中" tells nothing
    const said = (await toasts(page)).some((t) => t !== '' && !LOADING_TEXT.test(t))
    return said || TOLD.test(await shownText(page, row))
  }
  await expect.poll(told, { message: `${row.name} under ${kind}: nothing told`, timeout: 8000 }).toBe(true)
  await drawn(page)
  const shown = screen(page, row.route)
  const ways = shown.getByRole('button', { name: /重新加载|返回/ })
  expect(await ways.filter({ visible: true }).count(), `${row.name} under ${kind}: no retry, no way back`).toBeGreaterThan(0)
  const text = await shownText(page, row)
  for (const empty of [...COMMON_EMPTY, ...(row.emptyTexts ?? []).map((t) => new RegExp(t))]) {
    expect(text, `${row.name} under ${kind}: an empty state`).not.toMatch(empty)
  }
  expect(await shown.locator('.uni-empty-page:visible, .van-empty:visible').count(), `${row.name} under ${kind}: an empty panel`).toBe(0)
  expect(text, `${row.name} under ${kind}: a zero figure`).not.toMatch(ZERO_FIGURE)
  if (row.submit !== undefined) {
    const submits = shown.getByRole('button', { name: row.submit })
    for (const b of await submits.filter({ visible: true }).all()) {
      expect(await b.isEnabled(), `${row.name} under ${kind}: a live submit`).toBe(false)
    }
  }
}

/** The signed-in contexts of this worker, one per account, and its harness. */
export interface FirstLoadRig {
  h: Harness
  /** A fresh page of the account's shared context, with the toast log. */
  pageFor(row: FirstLoadRow): Promise<Page>
}

export function firstLoadRig(): { get: () => FirstLoadRig } {
  let rig: FirstLoadRig | undefined
  const contexts = new Map<string, Promise<BrowserContext>>()
  let h: Harness
  beforeAll(async () => {
    h = await startHarness()
    rig = {
      h,
      async pageFor(row) {
        const account = row.account ?? 'admin'
        const key = `${account}|${JSON.stringify(row.storage ?? {})}`
        if (!contexts.has(key)) {
          contexts.set(
            key,
            (async () => {
              const storage = { ...(await sessionStorageFor(h.url, account)), ...row.storage }
              return (await h.phone({ storage, init: TOAST_LOG })).context
            })(),
          )
        }
        const context = await contexts.get(key)!
        const page = await context.newPage()
        page.on('pageerror', (e) => console.error('[page error]', row.name, e.message))
        return page
      },
    }
  })
  afterAll(async () => h?.close())
  return {
    get: () => {
      if (!rig) throw new Error('first-load rig used outside its tests')
      return rig
    },
  }
}

const shownPath = (page: Page, path: string) => page.waitForSelector(`section[data-page="${path}"]:visible`)

/** Opens the row's screen on the page: pushed over the start screen, or loaded at its route. */
async function open(page: Page, url: string, row: FirstLoadRow): Promise<void> {
  if (row.direct) {
    // a new document each time: a change of the hash alone would not start the app again
    await page.goto('about:blank')
    await page.goto(`${url}/#${row.route}`)
    return
  }
  await page.evaluate(([p, q]) => (window as any).__sim.platform.navigateTo(p, q), [row.route, row.query ?? {}] as const)
}

/**
 * Opens the row under one failure kind and checks what the user sees, then goes back. Tests that
 * run side by side pass their own `expect`.
 */
export async function checkFirstLoad(
  page: Page,
  url: string,
  row: FirstLoadRow,
  kind: FailureKind,
  expect: ExpectStatic = globalExpect,
): Promise<void> {
  if (!row.direct) {
    if ((await page.locator(`section[data-page="${START_PAGE}"]`).count()) === 0) await page.goto(`${url}/#${START_PAGE}`)
    await shownPath(page, START_PAGE)
  }
  await page.evaluate(() => ((window as any).__toasts = []))
  const loads = await interceptLoads(page, row, kind)
  try {
    await open(page, url, row)
    await shownPath(page, row.route)
    if (kind === 'slow') {
      await expect
        .poll(() => loadingShown(page), {
          message: `${row.name}: no loading sign within ${LOADING_SIGN_WITHIN_MS} ms`,
          timeout: LOADING_SIGN_WITHIN_MS,
          interval: 50,
        })
        .toBe(true)
    } else {
      await expectToldFailure(page, row, kind, expect)
    }
    expect(loads.caught.length, `${row.name}: none of its loads was asked`).toBeGreaterThan(0)
  } catch (e) {
    await loads.stop()
    throw e
  }
  // Stopping lets a held slow answer go on at once: the screen is left first, so that the answer
  // lands on a screen that is gone (as a user's Back would) and never moves the test elsewhere.
  try {
    if (row.leavesElsewhere) {
      // the next kind loads the start screen again
      await page.goto('about:blank')
    } else if (!row.direct) {
      await page.evaluate(() => history.back())
      await shownPath(page, START_PAGE)
    }
  } finally {
    await loads.stop()
  }
}

/**
 * The table as tests: one test per screen, run side by side (each in its own page of its
 * account's shared signed-in context), each opening the screen under every failure kind.
 */
export function describeFirstLoad(title: string, rows: readonly FirstLoadRow[]): void {
  const rig = firstLoadRig()
  describe.concurrent(title, () => {
    it.for(rows)('$name', async (row, { expect }) => {
      const { h, pageFor } = rig.get()
      const page = await pageFor(row)
      try {
        for (const kind of row.kinds ?? FAILURES) await checkFirstLoad(page, h.url, row, kind, expect)
      } finally {
        await page.close().catch(() => undefined)
      }
    })
  })
}
