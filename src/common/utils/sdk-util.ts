import { getSystemInfoSync, hideLoading, showLoading, showModal } from '@/platform'
import { PLUGIN_IDS, asResult, bindPlugin } from './native-plugins'
import { $showToast } from '@/common/global/members'
import type { DeviceRecord } from '@/common/dev-manage/types'

// The tab bar's own door opening: a scan and an opening straight over the device maker's
// Bluetooth plug-in (not through the device SDK facade), the smart-lock scan beside it, and the
// split of the user's doors into Bluetooth and apartment doors. Texts are fixed Chinese texts.

/** How long the key button's scan listens, in ms. */
export const SCAN_TIME = 1300
/** What a scan writes for a device it did not see; such a signal counts as none. */
export const NOT_SEEN = -1000000

type Plugin = Record<string, unknown>

export interface ScannedEntry {
  devSn?: unknown
  RSSI?: unknown
  [field: string]: unknown
}

const isFn = (v: unknown): v is (...args: any[]) => unknown => typeof v === 'function'

let bluetooth: Plugin = {}
let permission: Plugin = {}
let platform = ''

/** Binds the two plug-ins and reads the platform name; done once when the module loads. */
export function bindDoorPlugins(): void {
  bluetooth = bindPlugin(PLUGIN_IDS.bluetooth)
  permission = bindPlugin(PLUGIN_IDS.permission)
  platform = String(getSystemInfoSync().platform ?? '').toLowerCase()
}
bindDoorPlugins()

export function initBluetooth(): void {
  if (platform.includes('ios') && isFn(bluetooth.initBluetooth)) bluetooth.initBluetooth()
}

/** The Android system version as a number (12 for "Android 12"); NaN when it cannot be read. */
export function androidVersion(system: unknown): number {
  const m = /(\d+(?:\.\d+)?)/.exec(String(system ?? ''))
  return m ? Number.parseFloat(m[1]) : Number.NaN
}

/** The permission dialog's text for an Android version. */
export function permissionText(version: number): string {
  if (version >= 12) return '需要授权附近的设备权限、定位权限，否则APP功能将会受到影响，是否确定授权？'
  if (version >= 6) return '需要授权定位权限，否则APP功能将会受到影响，是否确定授权？'
  return ''
}

/** Opens the app's permission page in the system settings, where the plug-in offers it. */
function openPermissionSettings(): void {
  if (isFn(permission.openAppPermissionSettings)) permission.openAppPermissionSettings()
}

/** The Bluetooth permission gate before every scan and opening: resolves when they may go on. */
export function initPermission(): Promise<void> {
  if (!platform.includes('android')) return Promise.resolve()
  const obtain = permission.obtainBluetoothpermission
  if (!isFn(obtain)) return Promise.resolve()
  return new Promise((resolve, reject) => {
    obtain.call(permission, (raw: unknown) => {
      const res = asResult(raw)
      if (Number(res.errorCode) === 0 && res.errorCode !== '' && res.errorCode != null) return resolve()
      hideLoading()
      const content = permissionText(androidVersion(getSystemInfoSync().system))
      void showModal({ title: '温馨提示', content }).then((r) => {
        if (r.confirm) openPermissionSettings()
      })
      reject(new Error('bluetooth permission refused'))
    })
  })
}

/** Strongest signal first; equal signals keep the plug-in's order. */
export function strongestFirst<T extends { RSSI?: unknown }>(list: T[]): T[] {
  return list
    .map((entry, i) => ({ entry, i }))
    .sort((a, b) => Number(b.entry.RSSI) - Number(a.entry.RSSI) || a.i - b.i)
    .map((x) => x.entry)
}

/** Scans for door devices and hands the list, strongest first, to `onDevices`. */
export function blueToothScanDevice(onDevices: (devices: ScannedEntry[]) => void): void {
  initBluetooth()
  const scan = bluetooth.blueToothScanDevice
  if (!isFn(scan)) {
    $showToast('当前环境不支持蓝牙搜索')
    return
  }
  initPermission().then(
    () =>
      scan.call(
        bluetooth,
        (raw: unknown) => {
          const res = asResult(raw)
          if (Number(res.errorCode) === 0 && res.errorCode != null) {
            const list = Array.isArray(res.data) ? (res.data as ScannedEntry[]) : []
            if (list.length > 0 && isFn(onDevices)) onDevices(strongestFirst(list))
            hideLoading()
            return
          }
          $showToast(`蓝牙扫描失败, 错误代码：${String(res.errorCode)}`)
          hideLoading()
        },
        SCAN_TIME,
      ),
    () => undefined,
  )
}

const isCode = (code: unknown, n: number) => code === n || code === String(n)

/** Opens one door device with its whole record and reports the result as a toast. */
export function blueToothOpenDoor(device: DeviceRecord): void {
  const open = bluetooth.blueToothOpenDoor
  if (!isFn(open)) {
    $showToast('当前环境不支持蓝牙')
    return
  }
  showLoading({ title: '开门中' })
  initPermission().then(
    () => sendOpen(open, device),
    () => undefined,
  )
}

/**
 * Opens a door the scan has just found: the scan was granted the Bluetooth permission a moment
 * ago, so the command goes at once (asked again, the answer only delayed the door).
 */
function openScannedDoor(device: DeviceRecord): void {
  const open = bluetooth.blueToothOpenDoor
  if (!isFn(open)) {
    $showToast('当前环境不支持蓝牙')
    return
  }
  showLoading({ title: '开门中' })
  sendOpen(open, device)
}

function sendOpen(open: (...args: any[]) => unknown, device: DeviceRecord): void {
  open.call(bluetooth, device, (raw: unknown) => {
    const code = asResult(raw).errorCode
    if (code != null && code !== '' && Number(code) === 0) {
      hideLoading()
      return $showToast('开门成功')
    }
    if (code != null && code !== '' && Number(code) === 48) {
      hideLoading()
      return $showToast('通信连接超时')
    }
    if (isCode(code, -121)) return showLoading({ title: '暂停便捷开门..' })
    if (isCode(code, -122)) return showLoading({ title: '暂停成功,正在操作' })
    hideLoading()
    $showToast(isCode(code, -123) ? '未授权定位权限' : String(code))
  })
}

// ---- the split of the user's doors ----

export interface DoorSplit<T> {
  bluetoothList: T[]
  apartmentList: T[]
}

/** Bluetooth doors (`type` "bluetooth") and apartment doors (all others), each in list order. */
export function splitDoors<T extends DeviceRecord>(list: T[]): DoorSplit<T> {
  return {
    bluetoothList: list.filter((d) => d?.type === 'bluetooth'),
    apartmentList: list.filter((d) => d?.type !== 'bluetooth'),
  }
}

/** What a press does with the user's doors. */
export type DoorOpening = 'bluetooth' | 'apartment' | 'choice' | 'none'

/**
 * A single Bluetooth door opens by Bluetooth; any other single door (a "remote" one, or an
 * apartment door of another kind) by the apartment opening. Otherwise the kinds present decide.
 */
export function chooseOpening(list: DeviceRecord[]): DoorOpening {
  const { bluetoothList, apartmentList } = splitDoors(list)
  if (list.length === 1) return bluetoothList.length === 1 ? 'bluetooth' : 'apartment'
  if (bluetoothList.length > 0 && apartmentList.length === 0) return 'bluetooth'
  if (bluetoothList.length === 0 && apartmentList.length > 0) return 'apartment'
  if (bluetoothList.length > 0 && apartmentList.length > 0) return 'choice'
  return 'none'
}

/** The device list of a reply's `data`, a list or its JSON text; anything else is an empty list. */
export function parseDoorList(data: unknown): DeviceRecord[] {
  let value = data
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return []
    }
  }
  return Array.isArray(value) ? value : []
}

/** The first scanned entry (strongest first) that is one of the user's doors, as that door's record. */
export function pickScannedDoor<T extends DeviceRecord>(scanned: ScannedEntry[], doors: T[]): T | undefined {
  for (const entry of scanned) {
    const door = doors.find((d) => d.devSn === entry.devSn)
    if (door) return door
  }
  return undefined
}

/** The user's door whose `devMac` is the announced lock's address, under any of its three names. */
export function pickLockDoor<T extends DeviceRecord>(lock: unknown, doors: T[]): T | undefined {
  const rec = lock && typeof lock === 'object' ? (lock as Record<string, unknown>) : {}
  const addresses = [rec.address, rec.mAddress, rec.lockMac].filter((a) => a != null && a !== '')
  if (!addresses.length) return undefined
  return doors.find((d) => d.devMac != null && addresses.includes(d.devMac))
}

// ---- the smart-lock scan ----

interface LockScan {
  ended: boolean
}
const lockScans = new Set<LockScan>()

function lockPlugin(): Plugin {
  return bindPlugin(PLUGIN_IDS.lock)
}

/**
 * Scans for smart locks until one matches a Bluetooth door, then opens it. The scan has no time
 * limit of its own; `stopLockScans` ends the ones still listening.
 */
export function startLockScan(doors: DeviceRecord[]): void {
  const lock = lockPlugin()
  if (!isFn(lock.startScan)) return
  const scan: LockScan = { ended: false }
  lockScans.add(scan)
  lock.startScan.call(lock, {}, (raw: unknown) => {
    if (scan.ended) return
    const door = pickLockDoor(asResult(raw).data, doors)
    if (!door) return
    scan.ended = true
    lockScans.delete(scan)
    if (isFn(lock.stopScan)) lock.stopScan.call(lock)
    if (isFn(lock.controlLock)) {
      lock.controlLock.call(lock, { action: '3', lockData: door.miniEkey, lockMac: door.devMac }, () => hideLoading())
    }
  })
}

/** Ends every smart-lock scan still listening (the tab bar that started them is gone). */
export function stopLockScans(): void {
  if (lockScans.size === 0) return
  for (const scan of lockScans) scan.ended = true
  lockScans.clear()
  const lock = lockPlugin()
  if (isFn(lock.stopScan)) lock.stopScan.call(lock)
}

/** How many smart-lock scans are still listening. */
export function listeningLockScans(): number {
  return lockScans.size
}

/**
 * The Bluetooth opening of a press: the device maker's scan opens the strongest scanned door
 * of the user, and the smart-lock scan beside it opens the first matching lock. Neither waits
 * for the other.
 */
export function openNearestDoor(bluetoothDoors: DeviceRecord[]): void {
  showLoading({ title: '开门中' })
  blueToothScanDevice((scanned) => {
    const door = pickScannedDoor(scanned, bluetoothDoors)
    if (door) openScannedDoor(door)
  })
  startLockScan(bluetoothDoors)
}
