/*
 * Runs the production build in Chromium and follows each phone service to the point where it would
 * leave the page. Scripts injected before the app loads note the links it follows and fake or
 * remove the share API, and the tests read those notes back from the window. The camera's video is
 * a launch argument, so it is written before the harness starts and deleted after it closes. The
 * phone helper opens a screen with these scripts, and openPass builds on it to create a visitor
 * pass.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import QRCode from 'qrcode'
import { sessionStorageFor, startHarness, type Harness } from './harness.ts'
import { screen, topPage } from './screens.ts'

// The phone services in their web form, in the production build: dialling through tel:, the
// system share over the Web Share API (and its absence), the clipboard, the code scanner on a
// camera (Chromium's fake camera plays a QR code made here), and the installable app's manifest.

const CONTACTS = '/pages/home/contactProperty/index'
const FORM = '/sub-package1/pages/vis/vis'
const CHOOSER = '/sub-package1/pages/vis/vis-address'
const PASS = '/sub-package1/pages/vis-pwd/vis-pwd'
const HOME = '/pages/index/index'
const SCANNED = 'https://park.example.com/device/6100000003'

/** A short looping video (Y4M, 4:2:0) that shows one QR code, for Chromium's fake camera. */
function qrVideo(text: string): string {
  // Both sizes must be even, because the colour planes below are half as wide and half as high.
  const W = 640
  const H = 480
  const code = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const n = code.modules.size
  // The added 8 leaves room for a blank margin of four modules on each side. A code of 29 modules
  // gets floor(400 / 37) = 10 pixels per module, so it is 290 pixels wide, with left 175 and top
  // 95.
  const scale = Math.floor(400 / (n + 8))
  const left = Math.floor((W - n * scale) / 2)
  const top = Math.floor((H - n * scale) / 2)
  // The brightness plane starts out light all over, and only the dark modules are painted in.
  const y = Buffer.alloc(W * H, 235)
  for (let r = 0; r < n; r++)
    for (let c = 0; c < n; c++) {
      if (!code.modules.data[r * n + c]) continue
      // Paints one module as runs of scale bytes, one per pixel row. At 10 pixels per module the
      // first run starts at 95 * 640 + 175 = 60975 and stops before 60985.
      for (let dy = 0; dy < scale; dy++)
        y.fill(16, (top + r * scale + dy) * W + left + c * scale, (top + r * scale + dy) * W + left + (c + 1) * scale)
    }
  // Two colour planes of 320 by 240 bytes each, 153,600 in all, held at the neutral middle value
  // so that the picture is grey.
  const chroma = Buffer.alloc((W / 2) * (H / 2) * 2, 128)
  const frame = Buffer.concat([Buffer.from('FRAME\n'), y, chroma])
  // under the checkout's ignored artifacts folder: no test writes outside the checkout
  const artifacts = resolve(process.cwd(), 'e2e/artifacts')
  mkdirSync(artifacts, { recursive: true })
  // Each run gets a folder of its own, so the teardown can remove the file's whole directory.
  const file = join(mkdtempSync(join(artifacts, 'qr-camera-')), 'qr.y4m')
  // The width and height in the header must match the planes, or frames would be split in the
  // wrong places. Ten equal frames at 10 per second make one second of video.
  writeFileSync(file, Buffer.concat([Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\n`), ...Array(10).fill(frame)]))
  return file
}

// The links the app follows (tel:, blob:) are noted and kept from leaving the page; shares go to a
// fake Web Share API where a test installs one, and nowhere where it takes the API away.
const FOLLOWED = `window.__followed = []; document.addEventListener('click', (e) => { const a = e.target instanceof Element ? e.target.closest('a') : null; if (a && /^(tel|blob):/.test(a.href)) { window.__followed.push(a.href); e.preventDefault() } }, true)`
const FAKE_SHARE = `window.__shared = []; Navigator.prototype.share = function (data) { window.__shared.push(data); return Promise.resolve() }; Navigator.prototype.canShare = function () { return true }`
/**
 * The methods live on the prototype, so deleting them there makes even an "in" check on navigator
 * fail.
 */
const NO_SHARE = `delete Navigator.prototype.share; delete Navigator.prototype.canShare`

const expectAt = (page: Page, path: string) => expect.poll(() => topPage(page), { timeout: 15000 }).toBe(path)

describe('phone services in the browser (production build)', () => {
  let h: Harness
  // Stays empty if the video could not be made, and the teardown then skips the removal.
  let video = ''
  beforeAll(async () => {
    video = qrVideo(SCANNED)
    h = await startHarness({
      build: 'dist-e2e-prod',
      browserArgs: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${video}`],
    })
  })
  afterAll(async () => {
    // The browser is closed first, because it plays the file that is removed next.
    await h?.close()
    if (video) rmSync(dirname(video), { recursive: true, force: true })
  })
  beforeEach(async () => {
    await h.sim('reset')
  })

  async function phone(path: string, init: string[], storage?: Record<string, unknown>) {
    // FOLLOWED goes in for each phone. The separator ends each script, since none of them closes
    // with a semicolon.
    const { context, page } = await h.phone({ storage: storage ?? (await sessionStorageFor(h.url)), init: [FOLLOWED, ...init].join(';\n') })
    await page.goto(`${h.url}/#${path}`)
    await expectAt(page, path)
    return { context, page }
  }

  it('dials the contact through tel: after 拨打 and 呼叫', async () => {
    const { page } = await phone(CONTACTS, [])
    await screen(page, CONTACTS).getByRole('button', { name: '拨打物业服务中心' }).click()
    await page.getByRole('button', { name: '呼叫0755-86001234' }).click()
    await expect.poll(() => page.evaluate(() => (window as any).__followed)).toEqual(['tel:0755-86001234'])
    // The production build has no simulator in the page, so these tests look at the browser and
    // the server instead.
    expect(await page.evaluate(() => (window as any).__sim)).toBeUndefined()
  })

  async function openPass(init: string[]) {
    const storage = await sessionStorageFor(h.url)
    // Puts a single duration into the session: 86400 seconds, shown as 24小时. The steps below never
    // choose one in the form.
    storage.userInfo = { ...(storage.userInfo as object), tempPwdUsageTimeList: [{ key: 86400, value: '24小时' }] }
    const { context, page } = await phone(FORM, init, storage)
    const form = screen(page, FORM)
    await form.getByRole('button', { name: /请选择房屋地址\/门禁/ }).click()
    await expectAt(page, CHOOSER)
    await screen(page, CHOOSER).getByRole('button', { name: 'B栋东侧入口/B栋东门门禁' }).click()
    await expectAt(page, FORM)
    await form.getByPlaceholder('请输入访客手机号码').fill('13912345678')
    await form.getByRole('button', { name: '创建二维码/密码' }).click()
    await expectAt(page, PASS)
    const passes = (await h.simGet('state/visitor')).data.passes as { tempPwd: string }[]
    // The newest pass is the last in the array; the screen shows its code between * and #.
    const code = passes[passes.length - 1].tempPwd
    await screen(page, PASS).getByText(`*${code}#`).waitFor()
    return { context, page, code }
  }

  it('hands the pass text to the Web Share API, and copies it to the system clipboard', async () => {
    const { context, page, code } = await openPass([FAKE_SHARE])
    const pass = screen(page, PASS)
    await pass.getByRole('button', { name: '系统分享' }).click()
    await expect.poll(() => page.evaluate(() => (window as any).__shared.length)).toBe(1)
    const [shared] = await page.evaluate(() => (window as any).__shared as ShareData[])
    // a keypad code is no web address: it follows the text instead of going in `url`
    expect(Object.keys(shared)).toEqual(['text'])
    // Only the beginning and the end are fixed here. The text ends with the bare code, without the
    // * and # shown on the screen.
    expect(shared.text!.startsWith('管理员已为您申请 B栋东门门禁')).toBe(true)
    expect(shared.text!.endsWith(`之前使用,切勿将密码泄露于他人${code}`)).toBe(true)
    expect(await page.getByText(/^分享失败/).count()).toBe(0)

    // Without this grant for the app's origin, readText below could be refused.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: h.url })
    await pass.getByRole('button', { name: '复制' }).click()
    await page.getByText('复制成功').waitFor()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(shared.text)
  })

  it('says so where the browser has no system share', async () => {
    const { page } = await openPass([NO_SHARE])
    await screen(page, PASS).getByRole('button', { name: '系统分享' }).click()
    await page.getByText('该平台不支持系统分享!').waitFor()
  })

  it('reads a QR code from the rear camera with the bundled decoder, then lets the camera go', async () => {
    const { page } = await phone(HOME, [])
    const outside: string[] = []
    // A data: address has no real origin and would count as foreign, so it is let through. The
    // listener is added after the home screen has loaded and records what scanning requests.
    page.on('request', (r) => void (new URL(r.url()).origin !== h.url && !r.url().startsWith('data:') && outside.push(r.url())))
    const wasm: string[] = []
    page.on('response', (r) => void (r.url().endsWith('.wasm') && wasm.push(r.url())))
    const scanner = page.getByRole('dialog', { name: '扫一扫' })

    await screen(page, HOME).getByRole('button', { name: '扫一扫' }).click()
    // Proves that the scanner did open; otherwise the count of zero below could pass before it
    // appeared.
    await scanner.getByRole('button', { name: '取消' }).waitFor()
    // The camera's picture holds a code: the scanner reads it and closes by itself.
    await expect.poll(() => scanner.count(), { timeout: 20000 }).toBe(0)
    expect(await page.getByText(/相机|扫码功能/).count()).toBe(0)
    // A video element left in the page could mean that the camera is still held.
    expect(await page.evaluate(() => document.querySelectorAll('video').length)).toBe(0)
    // every() is true for an empty list, so this check has to come before the one on the
    // addresses.
    expect(wasm.length).toBeGreaterThan(0)
    expect(wasm.every((u) => u.startsWith(h.url + '/assets/'))).toBe(true)
    expect(outside).toEqual([])
  })

  it('is installable: the manifest names the app, and its icons load', async () => {
    const { page } = await phone(HOME, [])
    const href = await page.locator('link[rel="manifest"]').getAttribute('href')
    // The link may be relative, so it is resolved against the server's root; the icons are then
    // resolved against the manifest's own address.
    const manifestUrl = new URL(href!, h.url + '/')
    const manifest = await (await fetch(manifestUrl)).json()
    expect(manifest).toMatchObject({ name: 'Velmora', display: 'standalone', theme_color: '#F8F8F8' })
    const sizes = new Set<string>()
    for (const icon of manifest.icons as { src: string; sizes: string; type: string }[]) {
      const res = await fetch(new URL(icon.src, manifestUrl))
      expect(res.headers.get('content-type')).toBe('image/png')
      // In a PNG the width is the big-endian number at byte 16 and the height the one at byte 20,
      // so an icon of 192 by 192 must declare 192x192.
      const png = Buffer.from(await res.arrayBuffer())
      // width and height stand in the PNG header
      expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`).toBe(icon.sizes)
      sizes.add(icon.sizes)
    }
    expect([...sizes].sort()).toEqual(['192x192', '512x512'])
  })
})
