// `npm run bench`: builds the production app and measures, in one run,
//  (a) the JavaScript and CSS fetched before the first screen is drawn, gzip bytes by file: the
//      home page with a stored session, and the login page without one;
//  (b) the JavaScript the start fetches until the network is idle, the service worker installed
//      (what it fetches counts), with the list of files;
//  (c) a cold load to the home page drawn in headless Chromium with the CPU slowed 4x (median of 5);
//  (d) the key-button press to the opening command at the simulated plug-in, less the 1,300 ms
//      scan (median of 5).
// Bytes are counted as the server sends them (a file revalidated with a 304 sends none). Each
// figure is printed beside its budget; the run exits non-zero when one is over.
import { spawnSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium, type Browser, type Page } from 'playwright-core'
import { buildServer } from '../server/app.ts'
import { chromiumPath, sessionStorageFor } from '../e2e/harness.ts'
import { BUDGET, HOME_DRAWN, LOGIN_DRAWN, ServedFiles, kib, measureStart, total, type Fetched, type StartMeasure } from '../e2e/startup-fetches.ts'

const SCAN_WINDOW = 1300
const LOADS = 5
const PRESSES = 5

function build(outDir: string, mode?: string) {
  const args = ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error', ...(mode ? ['--mode', mode] : [])]
  const r = spawnSync('npx', args, { stdio: 'inherit', env: { ...process.env, VITE_API_URL: 'same-origin', VITE_IMG_URL: 'same-origin' } })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

async function serve(dir: string, served?: ServedFiles) {
  const { app } = await buildServer({ sim: true, staticDir: dir })
  if (served) app.addHook('onResponse', async (req, reply) => served.record(req.url, reply.statusCode))
  await app.listen({ port: 0, host: '127.0.0.1' })
  return { app, url: `http://127.0.0.1:${(app.server.address() as { port: number }).port}` }
}

function seedScript(storage: Record<string, unknown>) {
  return `(() => { if (sessionStorage.getItem('__seeded')) return; sessionStorage.setItem('__seeded', '1'); localStorage.clear(); for (const [k, v] of ${JSON.stringify(Object.entries(storage))}) localStorage.setItem(k, JSON.stringify(v)) })()`
}

const phone = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' }

async function startOnce(browser: Browser, url: string, served: ServedFiles, storage: Record<string, unknown> | null, mark: string): Promise<StartMeasure> {
  const context = await browser.newContext(phone)
  if (storage) await context.addInitScript(seedScript(storage))
  const m = await measureStart(await context.newPage(), url, served, mark)
  await context.close()
  return m
}

async function main() {
  const root = mkdtempSync(join(tmpdir(), 'velmora-bench-'))
  const prodDir = join(root, 'prod')
  const simDir = join(root, 'sim')
  console.log('Building the production app and the simulation build for the benchmark ...')
  build(prodDir)
  build(simDir, 'test')

  const served = new ServedFiles(prodDir)
  const prod = await serve(prodDir, served)
  const sim = await serve(simDir)
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })

  // (a) and (b): a start of each first screen, at full speed.
  const storage = await sessionStorageFor(prod.url)
  const home = await startOnce(browser, prod.url, served, storage, HOME_DRAWN)
  const login = await startOnce(browser, prod.url, served, null, LOGIN_DRAWN)

  // (c): cold loads of the home page with a stored session.
  const loads: number[] = []
  for (let i = 0; i < LOADS; i++) {
    const context = await browser.newContext(phone)
    await context.addInitScript(seedScript(storage))
    await context.addInitScript(HOME_DRAWN)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.goto(prod.url + '/', { waitUntil: 'commit' })
    const at = await page.waitForFunction(() => (window as { __drawnAt?: number }).__drawnAt, undefined, { timeout: 30000, polling: 50 })
    loads.push((await at.jsonValue()) - (await page.evaluate(() => performance.timeOrigin)))
    await context.close()
  }

  // (d): key press to the opening command, in the build that carries the simulated plug-ins.
  // the staff account holds Bluetooth doors only, so the press goes straight to the scan
  const simStorage = await sessionStorageFor(sim.url, '13800000002')
  const keys: number[] = []
  for (let i = 0; i < PRESSES; i++) {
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
      document.querySelector('[aria-label="开门"]')!.addEventListener('click', () => (w.__pressAt = Date.now()), { capture: true, once: true })
    })
    await page.getByRole('button', { name: '开门', exact: true }).click()
    const at = await page.waitForFunction(() => {
      const w = window as unknown as { __sim: { bluetooth: { calls: { method: string; at: number }[] } }; __pressAt: number }
      const open = w.__sim.bluetooth.calls.find((c) => c.method === 'blueToothOpenDoor')
      return open ? open.at - w.__pressAt : 0
    }, undefined, { timeout: 10000 })
    keys.push(Math.max(0, (await at.jsonValue()) - SCAN_WINDOW))
    await context.close()
  }

  await browser.close()
  await prod.app.close()
  await sim.app.close()
  rmSync(root, { recursive: true, force: true })

  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
  const load = median(loads)
  const key = median(keys)
  const bySize = (list: Fetched[]) => [...list].sort((a, b) => b.gzip - a.gzip)
  const show = (title: string, list: Fetched[]) => {
    console.log(`\n${title}`)
    for (const f of bySize(list)) console.log(`  ${f.kind.padEnd(3)} ${kib(f.gzip).padStart(10)}  ${f.path}`)
  }
  show('Home page (stored session), gzip bytes fetched before it is drawn:', home.first)
  show('Login page (no session), gzip bytes fetched before it is drawn:', login.first)
  show('Start of the home page until the network is idle, the service worker installed: JavaScript fetched after the first screen:', home.start.filter((f) => f.kind === 'js' && !home.first.includes(f)))

  const rows: [string, string, string, boolean][] = [
    ['home page: JavaScript before drawn (gzip)', kib(total(home.first, 'js')), kib(BUDGET.firstJs), total(home.first, 'js') <= BUDGET.firstJs],
    ['home page: CSS before drawn (gzip)', kib(total(home.first, 'css')), kib(BUDGET.firstCss), total(home.first, 'css') <= BUDGET.firstCss],
    ['login page: JavaScript before drawn (gzip)', kib(total(login.first, 'js')), kib(BUDGET.firstJs), total(login.first, 'js') <= BUDGET.firstJs],
    ['login page: CSS before drawn (gzip)', kib(total(login.first, 'css')), kib(BUDGET.firstCss), total(login.first, 'css') <= BUDGET.firstCss],
    ['start-up JavaScript until idle, home page (gzip)', kib(total(home.start, 'js')), kib(BUDGET.startJs), total(home.start, 'js') <= BUDGET.startJs],
    ['start-up JavaScript until idle, login page (gzip)', kib(total(login.start, 'js')), kib(BUDGET.startJs), total(login.start, 'js') <= BUDGET.startJs],
    ['cold load to home drawn, CPU 4x slower (median of 5)', `${load.toFixed(0)} ms`, `${BUDGET.load} ms`, load <= BUDGET.load],
    ['key press to opening command, beyond the scan (median of 5)', `${key.toFixed(0)} ms`, `${BUDGET.key} ms`, key <= BUDGET.key],
  ]
  console.log(`\n       ${'figure'.padEnd(60)} ${'measured'.padStart(10)} ${'budget'.padStart(10)}`)
  for (const [n, m, b, ok] of rows) console.log(`  ${ok ? 'ok  ' : 'OVER'} ${n.padEnd(60)} ${m.padStart(10)} ${b.padStart(10)}`)
  console.log(`  cold loads: ${loads.map((x) => x.toFixed(0)).join(', ')} ms; key presses: ${keys.map((x) => x.toFixed(0)).join(', ')} ms beyond the scan`)
  process.exit(rows.every((r) => r[3]) ? 0 : 1)
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
