import { gzipSync } from 'node:zlib'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Page } from 'playwright-core'

// What the start of the production build costs, as the server sees it: every script and style it
// sends in full (a revalidated file, answered 304, sends nothing), the service worker's own
// fetches included. Shared by the byte-budget test and `npm run bench`. A file counts as its gzip
// size whichever encoding the server chose (it sends the build's brotli copy where it is accepted,
// a little smaller): the budgets are in gzip bytes, the same on every host.

/** The budgets; the README's budget table gives the same figures. */
export const BUDGET = {
  /** JavaScript and CSS fetched before the first screen (home page, or the login page without a session) is drawn, gzip */
  firstJs: 100 * 1024,
  firstCss: 20 * 1024,
  /** JavaScript fetched from the start until the network is idle, the service worker installed, gzip */
  startJs: 150 * 1024,
  /**
   * cold load to either first screen drawn, CPU slowed 4x, median (ms): at most 0.6x (mobile
   * network) and 0.7x (loopback) of a Vue 3 + Vant mobile template's 3,059 ms and 704 ms measured
   * under the same conditions
   */
  drawnMobile: 1835,
  drawnLoopback: 490,
  /** first contentful paint of either first screen, loopback, CPU slowed 4x, median (ms) */
  fcpLoopback: 300,
  /** a first visit of a screen of another group (the parking hub from the home grid), tap to drawn, CPU slowed 4x, median (ms) */
  laterScreen: 250,
  /** key-button press to the opening command, beyond the scan window, median (ms) */
  key: 20,
}

export interface Fetched {
  path: string
  kind: 'js' | 'css'
  /** the built file's size gzip-compressed */
  gzip: number
  /** when the server had sent it (Date.now) */
  at: number
}

/** Records what the server sends of the built app in `dist`; pass `record` as the server's answer hook. */
export class ServedFiles {
  private readonly sent: Fetched[] = []
  private readonly sizes = new Map<string, number>()
  private lastAnswerAt = Date.now()

  constructor(private readonly dist: string) {}

  readonly record = (url: string, status: number): void => {
    this.lastAnswerAt = Date.now()
    const path = url.split('?')[0]
    const kind = path.endsWith('.js') ? 'js' : path.endsWith('.css') ? 'css' : null
    if (!kind || status !== 200) return
    this.sent.push({ path, kind, gzip: this.gzipOf(path), at: this.lastAnswerAt })
  }

  clear(): void {
    this.sent.length = 0
  }

  list(until = Infinity): Fetched[] {
    return this.sent.filter((f) => f.at <= until)
  }

  /** Resolves once the server has answered nothing for `quietMs`. */
  async idle(quietMs = 1500, timeoutMs = 30000): Promise<void> {
    const end = Date.now() + timeoutMs
    while (Date.now() - this.lastAnswerAt < quietMs) {
      if (Date.now() > end) throw new Error('the network never went idle')
      await new Promise((r) => setTimeout(r, 100))
    }
  }

  private gzipOf(path: string): number {
    let n = this.sizes.get(path)
    if (n === undefined) {
      const file = join(this.dist, path)
      n = existsSync(file) ? gzipSync(readFileSync(file)).length : 0
      this.sizes.set(path, n)
    }
    return n
  }
}

export const total = (list: readonly Fetched[], kind: Fetched['kind']) =>
  list.filter((f) => f.kind === kind).reduce((s, f) => s + f.gzip, 0)
export const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`

export interface StartMeasure {
  /** sent before the first screen was drawn */
  first: Fetched[]
  /** sent from the start until the network was idle, the service worker in charge */
  start: Fetched[]
}

/**
 * Marks, in the page, the moment a screen is first drawn: the first frame after the page holds a
 * button of that screen with that name (as epoch milliseconds, comparable with the server's clock).
 */
function drawnMark(page: string, button: string): string {
  return `(() => {
    const shown = () => [...document.querySelectorAll(${JSON.stringify(`section[data-page="${page}"] button`)})]
      .some((b) => b.getAttribute('aria-label') === ${JSON.stringify(button)} || b.textContent.trim() === ${JSON.stringify(button)})
    const mark = () => requestAnimationFrame(() => { window.__drawnAt = performance.timeOrigin + performance.now() })
    const obs = new MutationObserver(() => { if (shown()) { obs.disconnect(); mark() } })
    document.addEventListener('DOMContentLoaded', () => obs.observe(document.body, { childList: true, subtree: true }))
  })()`
}

/** The home page, drawn: its key button is on screen. */
export const HOME_DRAWN = drawnMark('/pages/index/index', '开门')
/** The login page, drawn: its login button is on screen. */
export const LOGIN_DRAWN = drawnMark('/pages/login/login', '登录')

/**
 * One cold start in a fresh page: opens the app, waits until `drawnMark` (HOME_DRAWN or
 * LOGIN_DRAWN) has seen the screen drawn, then for the service worker to take charge of the page
 * and for the network to go quiet.
 */
export async function measureStart(page: Page, url: string, served: ServedFiles, mark: string): Promise<StartMeasure> {
  await page.addInitScript(mark)
  served.clear()
  await page.goto(url + '/', { waitUntil: 'commit' })
  const drawnAt = await (
    await page.waitForFunction(() => (window as { __drawnAt?: number }).__drawnAt, undefined, { timeout: 30000, polling: 50 })
  ).jsonValue()
  await page.waitForFunction(() => !!navigator.serviceWorker?.controller, undefined, { timeout: 30000 })
  await served.idle()
  return { first: served.list(drawnAt as number), start: served.list() }
}

// What may sit in the chunks the entry loads at once: the first screens' own modules, the
// framework, the store and the kit's controls those screens draw. Any other screen or library
// there grows every first start.
const FIRST_SCREEN_FILES = new Set([
  'src/pages/index/index.vue',
  'src/pages/index/home.ts',
  'src/pages/user/user.vue',
  'src/pages/user/user-centre.ts',
  'src/pages/user/profile.ts',
  'src/pages/login/login.vue',
  'src/pages/login/login-rules.ts',
])
const SCREEN_FOLDERS = /^src\/(?:pages|sub-package|sub-package1)\//
const FIRST_SCREEN_PACKAGES = new Set([
  'vue',
  '@vue/runtime-core',
  '@vue/runtime-dom',
  '@vue/reactivity',
  '@vue/shared',
  '@vue/devtools-api',
  'vuex',
  '@vant/use',
  'vant',
])
// the kit's controls the first screens draw (the home page's banner swipe, badges and pull-down; the
// login page's fields, choice and button) and its shared helpers
const FIRST_SCREEN_KIT = new Set([
  'badge',
  'swipe',
  'swipe-item',
  'pull-refresh',
  'loading',
  'field',
  'cell',
  'icon',
  'button',
  'checkbox',
  'radio',
  'radio-group',
  'config-provider',
  'utils',
  'composables',
  'locale',
])

/** The modules of the entry's chunks, as the build lists them (.vite/first-screen.json). */
export function firstChunkModules(dist: string): string[] {
  return (JSON.parse(readFileSync(join(dist, '.vite/first-screen.json'), 'utf8')) as { modules: string[] }).modules
}

/** The screens' modules and the libraries in the first chunk that have no place there. */
export function outOfPlaceInFirstChunk(modules: readonly string[]): { screens: string[]; libraries: string[] } {
  const screens = modules.filter((m) => SCREEN_FOLDERS.test(m) && !FIRST_SCREEN_FILES.has(m))
  const libraries = new Set<string>()
  for (const m of modules) {
    const at = m.lastIndexOf('node_modules/')
    if (at < 0) continue
    const parts = m.slice(at + 'node_modules/'.length).split('/')
    const name = parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0]
    if (!FIRST_SCREEN_PACKAGES.has(name)) libraries.add(name)
    else if (name === 'vant' && !(parts[1] === 'es' && FIRST_SCREEN_KIT.has(parts[2]))) libraries.add(`vant/${parts[1]}/${parts[2]}`)
  }
  return { screens, libraries: [...libraries].sort() }
}
