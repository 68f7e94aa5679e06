import { reactive } from 'vue'
import { simConfig } from './sim'
import { platformCalls } from './stand-ins'
// The installed app's version is the package's own, unless a test sets another.
import { version as packageVersion } from '../../package.json'

export interface SystemInfo {
  platform: 'android' | 'ios' | string
  system: string
  brand: string
  model: string
  appVersion: string
  appName: string
  language: string
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  pixelRatio: number
  [k: string]: unknown
}

const profile: SystemInfo = {
  platform: 'android',
  system: 'Android 12',
  brand: 'Xiaomi',
  model: 'Redmi K40',
  appVersion: packageVersion,
  appName: 'Velmora',
  language: 'zh-CN',
  screenWidth: 390,
  screenHeight: 844,
  windowWidth: 390,
  windowHeight: 844,
  statusBarHeight: 24,
  pixelRatio: 3,
}
Object.assign(profile, simConfig().system ?? {})

export function getSystemInfoSync(): SystemInfo {
  const w = typeof window !== 'undefined' ? Math.min(window.innerWidth || profile.windowWidth, 480) : profile.windowWidth
  const h = typeof window !== 'undefined' ? window.innerHeight || profile.windowHeight : profile.windowHeight
  return { ...profile, windowWidth: w, windowHeight: h }
}

/** For tests: change the reported phone (for example an iPhone). */
export function setSystemProfile(p: Partial<SystemInfo>): void {
  Object.assign(profile, p)
}

export const network = reactive({ isConnected: typeof navigator === 'undefined' ? true : navigator.onLine !== false, networkType: 'wifi' })
type NetCb = (s: { isConnected: boolean; networkType: string }) => void
const netListeners = new Set<NetCb>()

function changeNetwork(isConnected: boolean, networkType: string): void {
  network.isConnected = isConnected
  network.networkType = networkType
  for (const cb of netListeners) cb({ isConnected, networkType })
}

/** Sets the network state as the phone reports it (the browser's events; a test's simulated phone). */
export function setNetwork(isConnected: boolean, networkType = isConnected ? 'wifi' : 'none'): void {
  news += 1
  stopLearning()
  changeNetwork(isConnected, networkType)
}
if (typeof window !== 'undefined') {
  window.addEventListener('online', () => setNetwork(true))
  window.addEventListener('offline', () => setNetwork(false))
}

// `navigator.onLine` is one signal that browsers get wrong: a laptop on a network without internet
// reads true, and so do some browsers whose network is switched off by a test. The requests
// themselves tell the rest: a request that got no answer at all (not an HTTP error) while the
// browser says connected asks the park server once, with a short time-out, whether it is there;
// when it is not, the state says not connected until an answer arrives again (any request's, or
// the same question asked again now and then) or the browser fires `online`. While requests get
// answers, nothing extra is sent.

/** How long the reachability question waits for the park server. */
export const PROBE_TIMEOUT = 5000
/** How often the question is asked again while the state learned from it says not connected. */
export const RECHECK_INTERVAL = 5000

let probeUrl = ''
/** True while the state says not connected because the park server did not answer the question. */
let learnedOffline = false
let probing = false
/** The network kind reported before the state learned that the server is gone, given back after. */
let typeBefore = 'wifi'
/** Counts the answers and the phone's reports: a question's verdict that arrives after newer news is dropped. */
let news = 0
let recheck: ReturnType<typeof setTimeout> | undefined

/**
 * The address the reachability question goes to (the park server's root), which the app hands
 * over at start-up: the runtime knows no server of its own. Without one, transport failures
 * change nothing.
 */
export function setReachabilityProbe(url: string): void {
  probeUrl = url
}

function stopLearning(): void {
  learnedOffline = false
  clearTimeout(recheck)
  recheck = undefined
}

/**
 * True when the park server answers the probe at all (any HTTP status) within the time-out. A HEAD
 * request carries no body either way and passes by the service worker's caches (which keep GET
 * answers only); "no-cors" lets a server on another origin answer without CORS headers, since
 * only the fact of an answer counts.
 */
async function serverAnswers(url: string): Promise<boolean> {
  const ctl = new AbortController()
  const timer = setTimeout(() => ctl.abort(), PROBE_TIMEOUT)
  try {
    await fetch(url, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', credentials: 'omit', signal: ctl.signal })
    return true
  } catch {
    return false
  } finally {
    clearTimeout(timer)
  }
}

async function askServer(): Promise<void> {
  if (probing || !probeUrl) return
  probing = true
  const seen = news
  let reachable: boolean
  try {
    reachable = await serverAnswers(probeUrl)
  } finally {
    probing = false
  }
  // An answer that came in meanwhile, or the phone's own report, decided already.
  if (seen !== news) return
  if (reachable) {
    if (learnedOffline) backOnline()
    return
  }
  if (!network.isConnected && !learnedOffline) return
  if (!learnedOffline) typeBefore = network.networkType
  learnedOffline = true
  if (network.isConnected) changeNetwork(false, 'none')
  scheduleRecheck()
}

function scheduleRecheck(): void {
  clearTimeout(recheck)
  recheck = setTimeout(() => {
    recheck = undefined
    if (!learnedOffline) return
    void askServer().finally(() => {
      if (learnedOffline && recheck === undefined) scheduleRecheck()
    })
  }, RECHECK_INTERVAL)
}

/** A request, upload or download got an answer (any status): the network is there. */
export function noteAnswer(): void {
  news += 1
  if (learnedOffline) backOnline()
}

function backOnline(): void {
  stopLearning()
  changeNetwork(true, typeBefore)
}

/** A request, upload or download got no answer at all (the connection failed or timed out). */
export function noteTransportFailure(): void {
  // Not connected already, or the browser itself says so (its `offline` event set the state).
  if (!network.isConnected || (typeof navigator !== 'undefined' && navigator.onLine === false)) return
  void askServer()
}

export function getNetworkType(): Promise<{ networkType: string }> {
  return Promise.resolve({ networkType: network.isConnected ? network.networkType : 'none' })
}
export function onNetworkStatusChange(cb: NetCb): void {
  netListeners.add(cb)
}
export function offNetworkStatusChange(cb: NetCb): void {
  netListeners.delete(cb)
}

// Run-time permissions answer granted unless a test denies one by name.
const denied = new Set<string>(simConfig().denied ?? [])
export function setPermissionDenied(name: string, isDenied = true): void {
  if (isDenied) denied.add(name)
  else denied.delete(name)
}
export function requestAndroidPermission(name: string): Promise<1 | 0 | -1> {
  const short = name.replace(/^android\.permission\./, '')
  // Logged with the phone's other services, so that a test sees the ask a refusal ends at.
  platformCalls.push({ name: 'requestAndroidPermission', args: [short], at: Date.now() })
  if (platformCalls.length > 500) platformCalls.splice(0, platformCalls.length - 500)
  return Promise.resolve(denied.has(short) || denied.has(name) ? -1 : 1)
}
export function isPermissionDenied(name: string): boolean {
  return denied.has(name.replace(/^android\.permission\./, '')) || denied.has(name)
}
