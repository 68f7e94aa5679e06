import { reactive } from 'vue'
import { simConfig } from './sim'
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

export function setNetwork(isConnected: boolean, networkType = isConnected ? 'wifi' : 'none'): void {
  network.isConnected = isConnected
  network.networkType = networkType
  for (const cb of netListeners) cb({ isConnected, networkType })
}
if (typeof window !== 'undefined') {
  window.addEventListener('online', () => setNetwork(true))
  window.addEventListener('offline', () => setNetwork(false))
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
  return Promise.resolve(denied.has(short) || denied.has(name) ? -1 : 1)
}
export function isPermissionDenied(name: string): boolean {
  return denied.has(name.replace(/^android\.permission\./, '')) || denied.has(name)
}
