import { reactive } from 'vue'
import { simConfig } from './sim'

// Small stand-ins for the phone's services. Each records its calls so that tests can observe
// them, and answers from `simAnswer` where a test has set one.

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

export function setClipboardData(opts: { data: string }): Promise<void> {
  record('setClipboardData', opts.data)
  deviceState.clipboard = String(opts.data ?? '')
  try {
    void navigator.clipboard?.writeText(deviceState.clipboard).catch(() => undefined)
  } catch {
    /* the in-memory clipboard still holds it */
  }
  return Promise.resolve()
}
export function getClipboardData(): Promise<{ data: string }> {
  return Promise.resolve({ data: deviceState.clipboard })
}

export function makePhoneCall(opts: { phoneNumber: string }): Promise<void> {
  record('makePhoneCall', opts.phoneNumber)
  return Promise.resolve()
}

export function sendSms(opts: { phoneNumbers: string[]; content: string }): Promise<void> {
  record('sendSms', opts)
  return Promise.resolve()
}

export function shareWithSystem(opts: { summary?: string; href?: string; imageUrl?: string; type?: string }): Promise<void> {
  record('shareWithSystem', opts)
  const a = takeAnswer('shareWithSystem')
  if (a.has && a.value === 'fail') return Promise.reject({ errMsg: 'shareWithSystem:fail' })
  return Promise.resolve()
}

export function share(opts: { provider: string; type?: number; scene?: string; title?: string; summary?: string; href?: string; imageUrl?: string }): Promise<void> {
  record('share', opts)
  const a = takeAnswer('share')
  if (a.has && a.value === 'fail') return Promise.reject({ errMsg: 'share:fail' })
  return Promise.resolve()
}

/** Opens only http(s) web pages. */
export function openURL(url: string): boolean {
  record('openURL', url)
  if (!/^https?:\/\//i.test(url)) return false
  if (import.meta.env.MODE === 'production') window.open(url, '_blank', 'noopener')
  return true
}

export function openDocument(opts: { filePath: string; fileType?: string }): Promise<void> {
  record('openDocument', opts)
  return Promise.resolve()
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
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = (opts.count ?? 9) > 1
    input.style.display = 'none'
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).slice(0, opts.count ?? 9)
      input.remove()
      if (files.length === 0) reject({ errMsg: 'chooseImage:fail cancel' })
      else resolve({ tempFiles: files, tempFilePaths: files.map((f) => URL.createObjectURL(f)) })
    })
    input.addEventListener('cancel', () => {
      input.remove()
      reject({ errMsg: 'chooseImage:fail cancel' })
    })
    document.body.appendChild(input)
    input.click()
  })
}

export const previewState = reactive({ urls: [] as string[], current: 0, show: false })
export function previewImage(opts: { urls: string[]; current?: number | string }): void {
  record('previewImage', opts)
  previewState.urls = [...opts.urls]
  previewState.current = typeof opts.current === 'number' ? opts.current : Math.max(0, opts.urls.indexOf(String(opts.current ?? '')))
  previewState.show = true
}

export function scanCode(opts: Record<string, unknown> = {}): Promise<{ result: string; scanType: string }> {
  record('scanCode', opts)
  const a = takeAnswer('scanCode')
  if (!a.has || a.value === 'cancel') return Promise.reject({ errMsg: 'scanCode:fail cancel' })
  return Promise.resolve({ result: String(a.value), scanType: 'QR_CODE' })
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
  return deviceState.bluetooth.available ? Promise.resolve() : Promise.reject({ errCode: 10001, errMsg: 'openBluetoothAdapter:fail not available' })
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
