import { reactive } from 'vue'
import { isSimEnabled, simConfig } from './sim'
import type { SystemShareOptions } from './web-services'

// The phone's services in the web platform's own form. Each records its calls so that tests can
// observe them; in development and test builds a test's `simAnswer` answers first.

export const platformCalls: { name: string; args: unknown[]; at: number }[] = []
const answers = new Map<string, unknown[]>()
for (const [k, v] of Object.entries(simConfig().answers ?? {})) answers.set(k, Array.isArray(v) ? [...v] : [v])

function record(name: string, ...args: unknown[]) {
  platformCalls.push({ name, args, at: Date.now() })
  if (platformCalls.length > 500) platformCalls.splice(0, platformCalls.length - 500)
}

/** Queues answers for a stand-in; the last one stays for later calls. */
export function simAnswer(name: string, ...values: unknown[]): void {
  answers.set(name, values)
}
function takeAnswer(name: string): { has: boolean; value?: unknown } {
  const q = answers.get(name)
  if (!q || q.length === 0) return { has: false }
  const value = q.length > 1 ? q.shift() : q[0]
  return { has: true, value }
}
export function clearAnswers(): void {
  answers.clear()
}

export const deviceState = reactive({
  clipboard: '',
  brightness: 0.5,
  keepScreenOn: false,
  badge: 0,
  bluetooth: { available: true, discovering: false },
})

type WebForms = typeof import('./web-services')
let webForms: WebForms | null = null
let loadingForms: Promise<WebForms> | null = null

/** Loads the services' web forms; the start calls it once the first screen is drawn. */
export function loadWebForms(): Promise<WebForms> {
  loadingForms ??= import('./web-services').then(
    (m) => (webForms = m),
    (e: unknown) => {
      // A download that failed (no network yet) is tried again at the next call.
      loadingForms = null
      throw e
    },
  )
  return loadingForms
}
// Once loaded, a tap reaches the browser in the same task: sharing, copying and dialling need the
// tap's activation, which a wait for a download can outlast.
function withWebForms<T>(use: (m: WebForms) => T | Promise<T>): Promise<T> {
  return webForms ? Promise.resolve(use(webForms)) : loadWebForms().then(use)
}

export async function setClipboardData(opts: { data: string }): Promise<void> {
  record('setClipboardData', opts.data)
  const text = String(opts.data ?? '')
  deviceState.clipboard = text
  if (await withWebForms((m) => m.writeClipboard(text))) return
  // The in-memory copy stands for the phone's clipboard in development and test builds; a phone
  // whose clipboard took nothing must not be told that the text was copied.
  if (!isSimEnabled()) throw { errMsg: 'setClipboardData:fail not allowed' }
}

/** The system clipboard where the browser lets the page read it, else what the app copied last. */
export async function getClipboardData(): Promise<{ data: string }> {
  return { data: (await withWebForms((m) => m.readClipboard())) ?? deviceState.clipboard }
}

/**
 * Dials through the phone's `tel:` handler; a number a dialler cannot take is refused. In
 * development and test builds the call's record is the call: a desktop browser without a dialler
 * would leave the page.
 */
export function makePhoneCall(opts: { phoneNumber: string }): Promise<void> {
  record('makePhoneCall', opts.phoneNumber)
  return withWebForms((m) => m.dial(opts.phoneNumber, !isSimEnabled()))
}

export function sendSms(opts: { phoneNumbers: string[]; content: string }): Promise<void> {
  record('sendSms', opts)
  return Promise.resolve()
}

function canWebShare(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.share === 'function'
}

function systemShare(opts: SystemShareOptions): Promise<void> {
  record('shareWithSystem', opts)
  const a = takeAnswer('shareWithSystem')
  if (a.has) return a.value === 'fail' ? Promise.reject({ errMsg: 'shareWithSystem:fail' }) : Promise.resolve()
  // Development and test builds share in any browser: there the call's record is the share.
  if (!canWebShare()) return Promise.resolve()
  return withWebForms((m) => m.webShare(opts))
}

/**
 * The system share (the Web Share API). A production build in a browser without one offers none,
 * as the phone runtime offers none outside the app, and screens then say so.
 */
export const shareWithSystem: ((opts: SystemShareOptions) => Promise<void>) | undefined =
  isSimEnabled() || canWebShare() ? systemShare : undefined

export function share(opts: {
  provider: string
  type?: number
  scene?: string
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
}): Promise<void> {
  record('share', opts)
  const a = takeAnswer('share')
  if (a.has && a.value === 'fail') return Promise.reject({ errMsg: 'share:fail' })
  return Promise.resolve()
}

/** Opens only http(s) web pages, in a new tab. */
export function openURL(url: string): boolean {
  record('openURL', url)
  if (!/^https?:\/\//i.test(url)) return false
  window.open(url, '_blank', 'noopener')
  return true
}

/** Shows a downloaded file (or a document on the web) in a new tab. */
export function openDocument(opts: { filePath: string; fileType?: string }): Promise<void> {
  record('openDocument', opts)
  return withWebForms((m) => m.openInNewTab(String(opts.filePath ?? '')))
}

export interface ChosenImages {
  tempFilePaths: string[]
  tempFiles: File[]
}

/** Lets the user pick pictures through a file input (a test answers the file chooser, or sets an answer). */
export function chooseImage(opts: { count?: number; sourceType?: string[] } = {}): Promise<ChosenImages> {
  record('chooseImage', opts)
  const a = takeAnswer('chooseImage')
  if (a.has) {
    if (a.value === 'cancel') return Promise.reject({ errMsg: 'chooseImage:fail cancel' })
    const files = (a.value as File[]).slice(0, opts.count ?? 9)
    return Promise.resolve({ tempFiles: files, tempFilePaths: files.map((f) => URL.createObjectURL(f)) })
  }
  return withWebForms((m) => m.pickImages(opts.count ?? 9))
}

export const previewState = reactive({ urls: [] as string[], current: 0, show: false })
export function previewImage(opts: { urls: string[]; current?: number | string }): void {
  record('previewImage', opts)
  previewState.urls = [...opts.urls]
  previewState.current = typeof opts.current === 'number' ? opts.current : Math.max(0, opts.urls.indexOf(String(opts.current ?? '')))
  previewState.show = true
}

/** The code scanner: a full-screen camera view, loaded with its decoder only when it opens. */
export function scanCode(opts: Record<string, unknown> = {}): Promise<{ result: string; scanType: string }> {
  record('scanCode', opts)
  const a = takeAnswer('scanCode')
  if (a.has) {
    if (a.value === 'cancel') return Promise.reject({ errMsg: 'scanCode:fail cancel' })
    return Promise.resolve({ result: String(a.value), scanType: 'QR_CODE' })
  }
  return import('./scanner/open-scanner').then((m) => m.openScanner())
}

export function setScreenBrightness(opts: { value: number }): Promise<void> {
  record('setScreenBrightness', opts.value)
  deviceState.brightness = opts.value
  return Promise.resolve()
}
export function getScreenBrightness(): Promise<{ value: number }> {
  return Promise.resolve({ value: deviceState.brightness })
}
export function setKeepScreenOn(opts: { keepScreenOn: boolean }): Promise<void> {
  record('setKeepScreenOn', opts.keepScreenOn)
  deviceState.keepScreenOn = !!opts.keepScreenOn
  return Promise.resolve()
}

export function setBadgeNumber(n: number): void {
  record('setBadgeNumber', n)
  deviceState.badge = n
}

export function getPushClientId(): Promise<{ cid: string }> {
  record('getPushClientId')
  const a = takeAnswer('getPushClientId')
  if (a.has && a.value === 'fail') return Promise.reject({ errMsg: 'getPushClientId:fail' })
  return Promise.resolve({ cid: a.has ? String(a.value) : 'sim-push-cid-0001' })
}

export function chooseLocation(): Promise<{ name: string; address: string; latitude: number; longitude: number }> {
  record('chooseLocation')
  const a = takeAnswer('chooseLocation')
  if (!a.has || a.value === 'cancel') return Promise.reject({ errMsg: 'chooseLocation:fail cancel' })
  return Promise.resolve(a.value as { name: string; address: string; latitude: number; longitude: number })
}

// The system Bluetooth adapter.
type BtCb = (s: { available: boolean; discovering: boolean }) => void
const btListeners = new Set<BtCb>()
export function openBluetoothAdapter(): Promise<void> {
  record('openBluetoothAdapter')
  return deviceState.bluetooth.available
    ? Promise.resolve()
    : Promise.reject({ errCode: 10001, errMsg: 'openBluetoothAdapter:fail not available' })
}
export function closeBluetoothAdapter(): Promise<void> {
  record('closeBluetoothAdapter')
  return Promise.resolve()
}
export function getBluetoothAdapterState(): Promise<{ available: boolean; discovering: boolean }> {
  return Promise.resolve({ ...deviceState.bluetooth })
}
export function onBluetoothAdapterStateChange(cb: BtCb): void {
  btListeners.add(cb)
}
export function offBluetoothAdapterStateChange(cb?: BtCb): void {
  if (cb) btListeners.delete(cb)
  else btListeners.clear()
}
export function setBluetoothAvailable(available: boolean): void {
  deviceState.bluetooth.available = available
  for (const cb of [...btListeners]) cb({ ...deviceState.bluetooth })
}

// In-app payment. The web build's provider is installed by the payment module; until then a
// test answer decides, and without one the payment fails.
export type PaymentProvider = (opts: { provider: string; orderInfo: unknown }) => Promise<void>
let paymentProvider: PaymentProvider | null = null
export function setPaymentProvider(p: PaymentProvider | null): void {
  paymentProvider = p
}
export function requestPayment(opts: { provider: string; orderInfo: unknown }): Promise<void> {
  record('requestPayment', opts)
  const a = takeAnswer('requestPayment')
  if (a.has) return a.value === 'success' ? Promise.resolve() : Promise.reject({ errMsg: `requestPayment:fail ${String(a.value)}` })
  if (paymentProvider) return paymentProvider(opts)
  return Promise.reject({ errMsg: 'requestPayment:fail no provider' })
}
