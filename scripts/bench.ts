// `npm run bench`: builds the production app and measures, in one run,
//  (a) the JavaScript and CSS the first screen (home page, stored session) loads, gzip bytes by chunk;
//  (b) a cold load to the home page drawn in headless Chromium with the CPU slowed 4x (median of 5);
//  (c) the key-button press to the opening command at the simulated plug-in, less the 1,300 ms scan.
// Each figure is printed beside its budget; the run exits non-zero when one is over.
import { spawnSync } from 'node:child_process'
import { gzipSync } from 'node:zlib'
import { rmSync } from 'node:fs'
import { chromium, type Page } from 'playwright-core'
import { buildServer } from '../server/app.ts'
import { chromiumPath, sessionStorageFor } from '../e2e/harness.ts'

const BUDGET = { js: 130 * 1024, css: 25 * 1024, load: 1500, key: 50 }
const SCAN_WINDOW = 1300
const LOADS = 5
const PRESSES = 3

function build(outDir: string, mode?: string) {
  const args = ['vite', 'build', '--outDir', outDir, '--logLevel', 'error', ...(mode ? ['--mode', mode] : [])]
  const r = spawnSync('npx', args, { stdio: 'inherit', env: { ...process.env, VITE_API_URL: 'same-origin', VITE_IMG_URL: 'same-origin' } })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

const HOME_DRAWN = `(() => {
  const sel = 'section[data-page="/pages/index/index"] [aria-label="开门"]'
  const mark = () => requestAnimationFrame(() => requestAnimationFrame(() => { window.__homeDrawnAt = performance.now() }))
  const obs = new MutationObserver(() => { if (document.querySelector(sel)) { obs.disconnect(); mark() } })
  document.addEventListener('DOMContentLoaded', () => obs.observe(document.body, { childList: true, subtree: true }))
})()`

function seedScript(storage: Record<string, unknown>) {
  return `(() => { localStorage.clear(); for (const [k, v] of ${JSON.stringify(Object.entries(storage))}) localStorage.setItem(k, JSON.stringify(v)) })()`
}

async function main() {
  console.log('Building the production app and the simulation build for the benchmark ...')
  build('dist-bench')
  build('dist-bench-sim', 'test')

  const prod = (await buildServer({ sim: true, staticDir: 'dist-bench' })).app
  await prod.listen({ port: 0, host: '127.0.0.1' })
  const prodUrl = `http://127.0.0.1:${(prod.server.address() as { port: number }).port}`
  const simApp = (await buildServer({ sim: true, staticDir: 'dist-bench-sim' })).app
  await simApp.listen({ port: 0, host: '127.0.0.1' })
  const simUrl = `http://127.0.0.1:${(simApp.server.address() as { port: number }).port}`

  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  const phone = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' }

  // (a) and (b): cold loads of the home page with a stored session.
  const storage = await sessionStorageFor(prodUrl)
  const chunks = new Map<string, { kind: 'js' | 'css'; gzip: number }>()
  const loads: number[] = []
  for (let i = 0; i < LOADS; i++) {
    const context = await browser.newContext(phone)
    await context.addInitScript(seedScript(storage))
    await context.addInitScript(HOME_DRAWN)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const pending: Promise<void>[] = []
    let drawn = false
    page.on('response', (res) => {
      const type = res.request().resourceType()
      if (i > 0 || drawn || (type !== 'script' && type !== 'stylesheet')) return
      const name = new URL(res.url()).pathname
      pending.push(res.body().then((b) => void chunks.set(name, { kind: type === 'script' ? 'js' : 'css', gzip: gzipSync(b).length })).catch(() => undefined))
    })
    await page.goto(prodUrl + '/', { waitUntil: 'commit' })
    await page.waitForFunction(() => (window as { __homeDrawnAt?: number }).__homeDrawnAt, undefined, { timeout: 30000, polling: 50 })
    drawn = true
    loads.push(await page.evaluate(() => (window as unknown as { __homeDrawnAt: number }).__homeDrawnAt))
    await Promise.all(pending)
    await context.close()
  }

  // (c): key press to the opening command, in the build that carries the simulated plug-ins.
  // the staff account holds Bluetooth doors only, so the press goes straight to the scan
  const simStorage = await sessionStorageFor(simUrl, '13800000002')
  const keys: number[] = []
  for (let i = 0; i < PRESSES; i++) {
    const context = await browser.newContext(phone)
    await context.addInitScript(seedScript(simStorage))
    await context.addInitScript(HOME_DRAWN)
    const page: Page = await context.newPage()
    await page.goto(simUrl + '/')
    await page.waitForFunction(() => (window as { __homeDrawnAt?: number }).__homeDrawnAt, undefined, { timeout: 30000 })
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
  await prod.close()
  await simApp.close()
  rmSync('dist-bench', { recursive: true, force: true })
  rmSync('dist-bench-sim', { recursive: true, force: true })

  const list = [...chunks].map(([name, c]) => ({ name, ...c })).sort((a, b) => b.gzip - a.gzip)
  const js = list.filter((c) => c.kind === 'js').reduce((s, c) => s + c.gzip, 0)
  const css = list.filter((c) => c.kind === 'css').reduce((s, c) => s + c.gzip, 0)
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
  const load = median(loads)
  const key = median(keys)
  const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`

  console.log('\nFirst screen (home page, stored session), gzip bytes by chunk:')
  for (const c of list) console.log(`  ${c.kind.padEnd(3)} ${kib(c.gzip).padStart(10)}  ${c.name}`)
  const rows: [string, string, string, boolean][] = [
    ['first-screen JavaScript (gzip)', kib(js), kib(BUDGET.js), js <= BUDGET.js],
    ['first-screen CSS (gzip)', kib(css), kib(BUDGET.css), css <= BUDGET.css],
    ['cold load to home drawn, CPU 4x slower (median of 5)', `${load.toFixed(0)} ms`, `${BUDGET.load} ms`, load <= BUDGET.load],
    ['key press to opening command, beyond the scan window', `${key.toFixed(0)} ms`, `${BUDGET.key} ms`, key <= BUDGET.key],
  ]
  console.log(`\n       ${'figure'.padEnd(56)} ${'measured'.padStart(10)} ${'budget'.padStart(10)}`)
  for (const [n, m, b, ok] of rows) console.log(`  ${ok ? 'ok  ' : 'OVER'} ${n.padEnd(56)} ${m.padStart(10)} ${b.padStart(10)}`)
  console.log(`  cold loads: ${loads.map((x) => x.toFixed(0)).join(', ')} ms; key presses: ${keys.map((x) => x.toFixed(0)).join(', ')} ms beyond the scan`)
  process.exit(rows.every((r) => r[3]) ? 0 : 1)
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
