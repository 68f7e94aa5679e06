// `npm run bench`: builds the production app and measures, in one run,
//  (a) the JavaScript and CSS fetched before the first screen is drawn, gzip bytes by file: the
//      home page with a stored session, and the login page without one;
//  (b) the JavaScript the start fetches until the network is idle, the service worker installed
//      (what it fetches counts), with the list of files;
//  (c) cold loads of both first screens in headless Chromium with the CPU slowed 4x, on loopback
//      and on a mobile network (150 ms latency, 1.6 Mbit/s down, 750 kbit/s up, the browser's own
//      network emulation): first contentful paint and the screen drawn, median of 5 each; and, for
//      reference only (no budget), the same mobile-network loads with the files sent uncompressed,
//      to show what compression brings;
//  (d) a first visit of a screen of another group (the parking hub from the home grid), tap to
//      drawn, CPU slowed 4x, loopback (median of 5);
//  (e) the key-button press to the opening command at the simulated plug-in, less the 1,300 ms
//      scan (median of 5).
// Bytes are counted as the server sends them (a file revalidated with a 304 sends none), each at
// its gzip size. The server sends the build's precompressed copies (brotli to this browser), as a
// park's host serves the app; the template the timing budgets come from was measured with its files
// sent uncompressed (README, "Budgets").
// Each figure is printed beside its budget; the run exits non-zero when one is over.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdtempSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { buildServer } from '../server/app.ts'
import { chromiumPath, sessionStorageFor } from '../e2e/harness.ts'
import {
  BUDGET,
  HOME_DRAWN,
  LOGIN_DRAWN,
  ServedFiles,
  kib,
  measureStart,
  total,
  type Fetched,
  type StartMeasure,
} from '../e2e/startup-fetches.ts'

const SCAN_WINDOW = 1300
const RUNS = 5
const CPU_SLOWDOWN = 4

interface Profile {
  name: string
  /** CDP network emulation; none on loopback */
  network?: { latency: number; downloadThroughput: number; uploadThroughput: number }
}
const LOOPBACK: Profile = { name: 'loopback' }
const MOBILE: Profile = {
  name: 'mobile network',
  network: { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 },
}

function build(outDir: string, mode?: string) {
  const args = ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error', ...(mode ? ['--mode', mode] : [])]
  const r = spawnSync('npx', args, { stdio: 'inherit', env: { ...process.env, VITE_API_URL: 'same-origin', VITE_IMG_URL: 'same-origin' } })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

async function serve(dir: string, served?: ServedFiles, uncompressed = false) {
  const { app } = await buildServer({ sim: true, staticDir: dir })
  if (served) app.addHook('onResponse', async (req, reply) => served.record(req.url, reply.statusCode))
  // for reference: every file as built, as a host that compresses nothing sends them
  if (uncompressed) app.addHook('onRequest', async (req) => void delete req.headers['accept-encoding'])
  await app.listen({ port: 0, host: '127.0.0.1' })
  return { app, url: `http://127.0.0.1:${(app.server.address() as { port: number }).port}` }
}

function seedScript(storage: Record<string, unknown>) {
  return `(() => { if (sessionStorage.getItem('__seeded')) return; sessionStorage.setItem('__seeded', '1'); localStorage.clear(); for (const [k, v] of ${JSON.stringify(Object.entries(storage))}) localStorage.setItem(k, JSON.stringify(v)) })()`
}

const phone = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
}

async function startOnce(
  browser: Browser,
  url: string,
  served: ServedFiles,
  storage: Record<string, unknown> | null,
  mark: string,
): Promise<StartMeasure> {
  const context = await browser.newContext(phone)
  if (storage) await context.addInitScript(seedScript(storage))
  const m = await measureStart(await context.newPage(), url, served, mark)
  await context.close()
  return m
}

/** A fresh phone context (cold caches), its page slowed as `profile` says, `mark` watching for the screen. */
async function slowedPage(
  browser: Browser,
  profile: Profile,
  storage: Record<string, unknown> | null,
  mark: string,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext(phone)
  if (storage) await context.addInitScript(seedScript(storage))
  await context.addInitScript(mark)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  if (profile.network) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...profile.network })
  }
  return { context, page }
}

const drawnAt = async (page: Page) =>
  (await (
    await page.waitForFunction(() => (window as { __drawnAt?: number }).__drawnAt, undefined, { timeout: 30000, polling: 50 })
  ).jsonValue()) as number

/** One cold load: first contentful paint and the screen drawn, in ms from the navigation's start. */
async function coldLoad(
  browser: Browser,
  url: string,
  profile: Profile,
  storage: Record<string, unknown> | null,
  mark: string,
): Promise<{ fcp: number; drawn: number }> {
  const { context, page } = await slowedPage(browser, profile, storage, mark)
  await page.goto(url + '/', { waitUntil: 'commit' })
  const drawn = (await drawnAt(page)) - (await page.evaluate(() => performance.timeOrigin))
  const fcp = await (
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime, undefined, {
      timeout: 30000,
      polling: 50,
    })
  ).jsonValue()
  await context.close()
  return { fcp, drawn }
}

/** Marks when the parking hub is first drawn, from the tap on its home-grid entry. */
const HUB_DRAWN = `(() => {
  const shown = () => [...document.querySelectorAll('section[data-page="/pages/home/payParking/index"] button')].some((b) => b.textContent.trim() === '停车须知')
  const obs = new MutationObserver(() => { if (shown()) { obs.disconnect(); requestAnimationFrame(() => { window.__hubAt = performance.now() }) } })
  document.addEventListener('DOMContentLoaded', () => obs.observe(document.body, { childList: true, subtree: true }))
})()`

/** The home page up and settled (the service worker in charge, the network quiet), then a tap on the parking entry. */
async function laterScreen(browser: Browser, url: string, served: ServedFiles, storage: Record<string, unknown>): Promise<number> {
  const { context, page } = await slowedPage(browser, LOOPBACK, storage, HOME_DRAWN)
  await context.addInitScript(HUB_DRAWN)
  await page.goto(url + '/', { waitUntil: 'commit' })
  await drawnAt(page)
  await page.waitForFunction(() => !!navigator.serviceWorker?.controller, undefined, { timeout: 30000 })
  await served.idle()
  const entry = page.locator('section[data-page="/pages/index/index"] .home-grid button', { hasText: '停车缴费' })
  await entry.evaluate((el) =>
    el.addEventListener('click', () => ((window as unknown as { __tapAt: number }).__tapAt = performance.now()), {
      capture: true,
      once: true,
    }),
  )
  await entry.click()
  const at = await page.waitForFunction(
    () => {
      const w = window as unknown as { __tapAt?: number; __hubAt?: number }
      return w.__hubAt !== undefined && w.__tapAt !== undefined ? w.__hubAt - w.__tapAt : 0
    },
    undefined,
    { timeout: 30000, polling: 50 },
  )
  const ms = (await at.jsonValue()) as number
  await context.close()
  return ms
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const ms = (n: number) => `${n.toFixed(0)} ms`

async function main() {
  const root = mkdtempSync(join(tmpdir(), 'velmora-bench-'))
  // the builds go with the run, also when it stops half-way
  process.on('exit', () => rmSync(root, { recursive: true, force: true }))
  const prodDir = join(root, 'prod')
  const simDir = join(root, 'sim')
  console.log('Building the production app and the simulation build for the benchmark ...')
  build(prodDir)
  build(simDir, 'test')

  const served = new ServedFiles(prodDir)
  const prod = await serve(prodDir, served)
  const plain = await serve(prodDir, undefined, true)
  const sim = await serve(simDir)
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  })

  // (a) and (b): a start of each first screen, at full speed.
  const storage = await sessionStorageFor(prod.url)
  const home = await startOnce(browser, prod.url, served, storage, HOME_DRAWN)
  const login = await startOnce(browser, prod.url, served, null, LOGIN_DRAWN)
  // what those cost on the mobile network: the page and the files before drawn, as built and as
  // sent (the brotli copy where the build wrote one)
  const size = (path: string, br: boolean) => {
    const file = join(prodDir, path)
    return statSync(br && existsSync(`${file}.br`) ? `${file}.br` : file).size
  }
  const bytesOf = (m: StartMeasure, br: boolean) => size('index.html', br) + m.first.reduce((n, f) => n + size(f.path, br), 0)
  const sent = {
    home: { built: bytesOf(home, false), sent: bytesOf(home, true) },
    login: { built: bytesOf(login, false), sent: bytesOf(login, true) },
  }

  // (c): cold loads, the two screens and the two profiles taking turns, so that a slower spell of
  // the machine falls on all four alike.
  const screens = [
    { name: 'home page', storage, mark: HOME_DRAWN },
    { name: 'login page', storage: null, mark: LOGIN_DRAWN },
  ]
  const cold = new Map<string, { fcp: number[]; drawn: number[] }>()
  const servers = [
    { profile: LOOPBACK, url: prod.url, name: LOOPBACK.name },
    { profile: MOBILE, url: prod.url, name: MOBILE.name },
    { profile: MOBILE, url: plain.url, name: `${MOBILE.name}, sent uncompressed` },
  ]
  for (let i = 0; i < RUNS; i++) {
    for (const { profile, url, name } of servers) {
      for (const s of screens) {
        const key = `${s.name}, ${name}`
        const m = await coldLoad(browser, url, profile, s.storage, s.mark)
        const runs = cold.get(key) ?? { fcp: [], drawn: [] }
        runs.fcp.push(m.fcp)
        runs.drawn.push(m.drawn)
        cold.set(key, runs)
      }
    }
  }

  // (d): the first visit of a screen of another group.
  const later: number[] = []
  for (let i = 0; i < RUNS; i++) later.push(await laterScreen(browser, prod.url, served, storage))

  // (e): key press to the opening command, in the build that carries the simulated plug-ins.
  // the staff account holds Bluetooth doors only, so the press goes straight to the scan
  const simStorage = await sessionStorageFor(sim.url, '13800000002')
  const keys: number[] = []
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext(phone)
    await context.addInitScript(seedScript(simStorage))
    await context.addInitScript(HOME_DRAWN)
    const page: Page = await context.newPage()
    await page.goto(sim.url + '/')
    await page.waitForFunction(() => (window as { __drawnAt?: number }).__drawnAt, undefined, { timeout: 30000 })
    await page.waitForTimeout(300)
    await page.evaluate(() => {
      const w = window as unknown as { __sim: { bluetooth: { calls: unknown[] } }; __pressAt: number }
      w.__sim.bluetooth.calls.length = 0
      document
        .querySelector('[aria-label="开门"]')!
        .addEventListener('click', () => (w.__pressAt = Date.now()), { capture: true, once: true })
    })
    await page.getByRole('button', { name: '开门', exact: true }).click()
    const at = await page.waitForFunction(
      () => {
        const w = window as unknown as { __sim: { bluetooth: { calls: { method: string; at: number }[] } }; __pressAt: number }
        const open = w.__sim.bluetooth.calls.find((c) => c.method === 'blueToothOpenDoor')
        return open ? open.at - w.__pressAt : 0
      },
      undefined,
      { timeout: 10000 },
    )
    keys.push(Math.max(0, (await at.jsonValue()) - SCAN_WINDOW))
    await context.close()
  }

  await browser.close()
  await prod.app.close()
  await plain.app.close()
  await sim.app.close()
  rmSync(root, { recursive: true, force: true })

  const bySize = (list: Fetched[]) => [...list].sort((a, b) => b.gzip - a.gzip)
  const show = (title: string, list: Fetched[]) => {
    console.log(`\n${title}`)
    for (const f of bySize(list)) console.log(`  ${f.kind.padEnd(3)} ${kib(f.gzip).padStart(10)}  ${f.path}`)
  }
  show('Home page (stored session), gzip bytes fetched before it is drawn:', home.first)
  show('Login page (no session), gzip bytes fetched before it is drawn:', login.first)
  show(
    'Start of the home page until the network is idle, the service worker installed: JavaScript fetched after the first screen:',
    home.start.filter((f) => f.kind === 'js' && !home.first.includes(f)),
  )

  type Row = [string, string, string, boolean | null]
  const rows: Row[] = [
    [
      'home page: JavaScript before drawn (gzip)',
      kib(total(home.first, 'js')),
      kib(BUDGET.firstJs),
      total(home.first, 'js') <= BUDGET.firstJs,
    ],
    [
      'home page: CSS before drawn (gzip)',
      kib(total(home.first, 'css')),
      kib(BUDGET.firstCss),
      total(home.first, 'css') <= BUDGET.firstCss,
    ],
    [
      'login page: JavaScript before drawn (gzip)',
      kib(total(login.first, 'js')),
      kib(BUDGET.firstJs),
      total(login.first, 'js') <= BUDGET.firstJs,
    ],
    [
      'login page: CSS before drawn (gzip)',
      kib(total(login.first, 'css')),
      kib(BUDGET.firstCss),
      total(login.first, 'css') <= BUDGET.firstCss,
    ],
    [
      'start-up JavaScript until idle, home page (gzip)',
      kib(total(home.start, 'js')),
      kib(BUDGET.startJs),
      total(home.start, 'js') <= BUDGET.startJs,
    ],
    [
      'start-up JavaScript until idle, login page (gzip)',
      kib(total(login.start, 'js')),
      kib(BUDGET.startJs),
      total(login.start, 'js') <= BUDGET.startJs,
    ],
  ]
  const timed = (n: string, measured: number, budget: number | null): Row => [
    n,
    ms(measured),
    budget === null ? '-' : ms(budget),
    budget === null ? null : measured <= budget,
  ]
  for (const { profile, name, url } of servers) {
    for (const s of screens) {
      const runs = cold.get(`${s.name}, ${name}`)!
      // the uncompressed loads are for reference only
      const drawnBudget = url !== prod.url ? null : profile === MOBILE ? BUDGET.drawnMobile : BUDGET.drawnLoopback
      rows.push(timed(`${s.name}, ${name}: first contentful paint`, median(runs.fcp), profile === LOOPBACK ? BUDGET.fcpLoopback : null))
      rows.push(timed(`${s.name}, ${name}: drawn`, median(runs.drawn), drawnBudget))
    }
  }
  rows.push(timed('parking hub from the home grid: tap to drawn', median(later), BUDGET.laterScreen))
  rows.push(timed('key press to opening command, beyond the scan', median(keys), BUDGET.key))

  console.log(
    `\nCold loads and the later screen: CPU ${CPU_SLOWDOWN}x slower, median of ${RUNS}; mobile network: 150 ms latency, 1.6 Mbit/s down, 750 kbit/s up.`,
  )
  const down = MOBILE.network!.downloadThroughput
  for (const [name, bytes] of Object.entries(sent))
    console.log(
      `${name} page: the page and its files before drawn, ${kib(bytes.sent)} sent compressed (${kib(bytes.built)} as built): at least ${ms((bytes.sent / down) * 1000)} on the mobile network (${ms((bytes.built / down) * 1000)} uncompressed) before latency and the run of the code`,
    )
  console.log(`\n       ${'figure'.padEnd(62)} ${'measured'.padStart(10)} ${'budget'.padStart(10)}`)
  for (const [n, m, b, ok] of rows)
    console.log(`  ${ok === null ? '    ' : ok ? 'ok  ' : 'OVER'} ${n.padEnd(62)} ${m.padStart(10)} ${b.padStart(10)}`)
  console.log('\n  every run (ms):')
  for (const [key, runs] of cold)
    console.log(
      `    ${key}: drawn ${runs.drawn.map((x) => x.toFixed(0)).join(', ')}; first contentful paint ${runs.fcp.map((x) => x.toFixed(0)).join(', ')}`,
    )
  console.log(
    `    parking hub: ${later.map((x) => x.toFixed(0)).join(', ')}; key presses: ${keys.map((x) => x.toFixed(0)).join(', ')} beyond the scan`,
  )
  process.exit(rows.every((r) => r[3] !== false) ? 0 : 1)
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
