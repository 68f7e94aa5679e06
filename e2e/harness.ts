import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { accessSync, constants, existsSync, statSync } from 'node:fs'
import { delimiter, join, resolve } from 'node:path'
import { buildServer } from '../server/app.ts'
import type { Locator } from 'playwright-core'
import QRCode from 'qrcode'

/** The names Debian's and Google's packages give the browser; .ci/run looks for the same ones. */
export const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'] as const

/** The first executable file of that name in a folder of PATH (Node's own lookup, no `which`). */
function onPath(name: string): string | undefined {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue
    const file = join(dir, name)
    try {
      if (!statSync(file).isFile()) continue
      accessSync(file, constants.X_OK)
      return file
    } catch {
      /* next */
    }
  }
  return undefined
}

/** Chromium from CHROMIUM_PATH or PATH; never a downloaded browser. */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv && existsSync(fromEnv)) return fromEnv
  for (const name of CHROMIUM_NAMES) {
    const p = onPath(name)
    if (p) return p
  }
  throw new Error(`No Chromium found (${CHROMIUM_NAMES.join(', ')} on PATH): install Debian's chromium or set CHROMIUM_PATH`)
}

export interface Harness {
  url: string
  browser: Browser
  /** A fresh phone-sized context and page; `init` runs in the page before the app starts. */
  phone(opts?: { init?: string; storage?: Record<string, unknown> }): Promise<{ context: BrowserContext; page: Page }>
  sim(path: string, body?: unknown): Promise<any>
  simGet(path: string): Promise<any>
  close(): Promise<void>
}

/** Starts the simulated server serving a built app, and one Chromium for the calling test file. */
export async function startHarness(
  opts: { build?: 'dist-test' | 'dist-e2e-prod'; browserArgs?: string[]; onServed?: (url: string, status: number) => void } = {},
): Promise<Harness> {
  const dir = resolve(
    process.cwd(),
    opts.build === 'dist-e2e-prod' ? (process.env.E2E_PROD_DIST ?? opts.build) : (process.env.E2E_DIST ?? opts.build ?? 'dist-test'),
  )
  if (!existsSync(resolve(dir, 'index.html'))) throw new Error(`${dir} is not built: run the build first`)
  const { app } = await buildServer({ sim: true, staticDir: dir })
  const onServed = opts.onServed
  if (onServed) app.addHook('onResponse', async (req, reply) => onServed(req.url, reply.statusCode))
  await app.listen({ port: 0, host: '127.0.0.1' })
  const addr = app.server.address()
  const port = typeof addr === 'object' && addr ? addr.port : 0
  const url = `http://127.0.0.1:${port}`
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
      ...(opts.browserArgs ?? []),
    ],
  })
  const contexts: BrowserContext[] = []
  const sim = async (path: string, body: unknown = {}) => {
    // A reset starts a test afresh: the pages of earlier tests close first, so none of them can
    // still reach the server (a renewal after the reset, say) while the next test watches it.
    if (path === 'reset') for (const c of contexts.splice(0)) await c.close().catch(() => undefined)
    const r = await fetch(url + '/__sim/' + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
    return r.json()
  }
  const simGet = async (path: string) => (await fetch(url + '/__sim/' + path)).json()
  return {
    url,
    browser,
    sim,
    simGet,
    async phone(o = {}) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: 'zh-CN',
        timezoneId: 'Asia/Shanghai',
        // The app draws page changes at once then; the tests find the shown screen by its visibility.
        reducedMotion: 'reduce',
      })
      contexts.push(context)
      if (o.storage) {
        const entries = JSON.stringify(Object.entries(o.storage))
        await context.addInitScript(
          `(() => { if (sessionStorage.getItem('__seeded')) return; sessionStorage.setItem('__seeded', '1'); for (const [k, v] of ${entries}) localStorage.setItem(k, JSON.stringify(v)); })()`,
        )
      }
      if (o.init) await context.addInitScript(o.init)
      const page = await context.newPage()
      page.on('pageerror', (e) => console.error('[page error]', e.message))
      return { context, page }
    },
    async close() {
      for (const c of contexts) await c.close().catch(() => undefined)
      await browser.close().catch(() => undefined)
      await app.close()
    },
  }
}

/**
 * Resolves once the page has run what the last input or answer started: its handlers, the
 * promises those settled, and the next two frames drawn. For a look at something that must not
 * have happened, where nothing positive shows that the page is done.
 */
export const pageSettled = (page: Page): Promise<void> =>
  page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0)))))

export const DEMO_PASSWORD = 'Velmora@123'

/** The server's answer to the app's password login; the captcha is the server's own unless given. */
export async function passwordLogin(url: string, username: string, password = DEMO_PASSWORD, captcha?: string): Promise<any> {
  const imgCode = captcha ?? (await (await fetch(url + '/__sim/captcha')).json()).data
  const body = new URLSearchParams({
    grant_type: 'password',
    client_id: 'tobqzn_olod',
    client_secret: 'velmora-dev-secret',
    type: '0',
    imgCode,
    username,
    password,
  })
  return (
    await fetch(url + '/auth/oauth/token', { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body })
  ).json()
}

/** Logs a demo user in through the server and returns the storage a signed-in app holds. */
export async function sessionStorageFor(url: string, username = '13800000001', password = DEMO_PASSWORD): Promise<Record<string, unknown>> {
  const tok = await passwordLogin(url, username, password)
  const me = await (
    await fetch(url + '/sysUser/web/getMyself', { method: 'GET', headers: { authorization: 'Bearer ' + tok.access_token } })
  ).json()
  const storage: Record<string, unknown> = { tokenInfo: tok.access_token, refreshToken: tok.refresh_token }
  if (me.code === 200) {
    storage.userInfo = me.data
    if (me.data?.zone && me.data.zoneId) storage.zoneInfo = me.data.zone
  }
  return storage
}

/** Reads the canvas module by module and compares it with the QR code of `text` drawn here. */
export async function qrMatches(canvas: Locator, text: string): Promise<boolean> {
  const code = QRCode.create(text, { errorCorrectionLevel: 'H' })
  const n = code.modules.size
  const expected = Array.from({ length: n * n }, (_, i) => (code.modules.data[i] ? 1 : 0))
  const seen = await canvas.evaluate((el: HTMLCanvasElement, size: number) => {
    const ctx = el.getContext('2d')!
    const img = ctx.getImageData(0, 0, el.width, el.height).data
    const scale = el.width / size
    const out: number[] = []
    for (let r = 0; r < size; r++) {
      for (let c = 0; c < size; c++) {
        const x = Math.floor((c + 0.5) * scale)
        const y = Math.floor((r + 0.5) * scale)
        const i = (y * el.width + x) * 4
        out.push(img[i] < 128 ? 1 : 0)
      }
    }
    return out
  }, n)
  return seen.length === expected.length && seen.every((v, i) => v === expected[i])
}
