import {
  $fetchDevList,
  $getAppInfo,
  $getUserInfo,
  $hideLoading,
  $isEmpty,
  $parseFloat,
  $showLoading,
  $showToast,
  $sortBy,
  openPage,
} from './shell'
import { pick, type OperationContext } from './operation'
import { asResult } from '@/common/utils/native-plugins'
import { debugLog } from './uni-expanded-functions'
import type { DeviceRecord, ScannedDevice, SdkResult } from './types'

// Scanning for door devices and opening doors over the device maker's Bluetooth plug-in.

/** Marks a permitted device the scan did not see. */
export const NOT_SEEN = -1000000
export const OPEN_DOOR_PAGE = '/pages/home/entranceGuard/openDoor'

export interface DoorOpeningState extends OperationContext {
  mainI18n: Record<string, unknown>
  scanDeviceList: ScannedDevice[]
  sortPermissionDeviceList: DeviceRecord[]
  bluetoothOpenDoorTimeInfo: Record<string, string>
}

type Fn<A extends unknown[] = any[]> = (...args: A) => void
const isFn = (v: unknown): v is Fn => typeof v === 'function'
const sdkText = (s: DoorOpeningState, key: string, fallback: string) => pick(s.sdk, key) ?? fallback
const mainText = (s: DoorOpeningState, key: string, fallback: string) => pick(s.mainI18n, key) ?? fallback

/** Android 6 or later, as the stored system information tells. */
export function isAndroid6OrLater(): boolean {
  const { platform, system } = $getAppInfo().systemInfo
  const version = $parseFloat(/\d+(\.\d+)?/.exec(system)?.[0] ?? '')
  return platform.includes('android') && version >= 6
}

const strongestFirst = $sortBy('RSSI', false)

function scanFailed(s: DoorOpeningState, code: unknown): string {
  return pick(s.sdk, 'scan-fail') ?? `扫描失败，${pick(s.btCode, String(code)) ?? `(${code})`}`
}

export function bluetoothScanNearDevice(s: DoorOpeningState, callback?: unknown, scanTime?: number): void {
  const scan = s.plugin.blueToothScanDevice
  $showLoading()
  if (!isFn(scan)) {
    $hideLoading()
    $showToast(sdkText(s, 'no-support', '当前app不支持蓝牙扫描功能'))
    return
  }
  scan.call(
    s.plugin,
    (raw: unknown) => {
      const res = asResult(raw)
      $hideLoading()
      debugLog('扫描附近设备结果', res)
      const code = Number(res.errorCode)
      const list: ScannedDevice[] = Array.isArray(res.data) ? res.data : []
      if (code === 0) {
        if (list.length === 0 && isAndroid6OrLater())
          return $showToast(sdkText(s, 'location', '没有扫描到任何设备，请打开定位权限，靠近设备再重试'))
        list.sort(strongestFirst)
        if (isFn(callback)) callback(list)
        return
      }
      $showToast(code === -112 ? sdkText(s, 'frequent', '扫描过于频繁') : scanFailed(s, res.errorCode))
    },
    scanTime,
  )
}

export function bluetoothScanDevice(
  s: DoorOpeningState,
  permitted: DeviceRecord[],
  callback?: unknown,
  silent = false,
  scanTime?: number,
): void {
  if (!Array.isArray(permitted) || permitted.length === 0) {
    if (!silent) $hideLoading()
    $showToast(mainText(s, 'no-dev', '暂无绑定设备'))
    return
  }
  debugLog('蓝牙开门原生')
  const scan = s.plugin.blueToothScanDevice
  if (!isFn(scan)) {
    if (!silent) {
      $hideLoading()
      $showToast(sdkText(s, 'no-support', '当前app不支持蓝牙扫描功能'))
    }
    return
  }
  scan.call(
    s.plugin,
    (raw: unknown) => {
      const res = asResult(raw)
      debugLog('蓝牙扫描结果', res)
      const code = Number(res.errorCode)
      if (code !== 0) {
        if (silent) return
        $hideLoading()
        const pickedText = pick(s.btCode, String(res.errorCode)) ?? pick(s.sdk, 'scan-fail') ?? `扫描失败，(${res.errorCode})`
        $showToast(code === -112 ? sdkText(s, 'frequent', '扫描过于频繁') : pickedText)
        return
      }
      const list: ScannedDevice[] = Array.isArray(res.data) ? res.data : []
      if (list.length === 0 && isAndroid6OrLater()) {
        if (!silent) $showToast(sdkText(s, 'location', '没有扫描到任何设备，请打开定位权限，靠近设备再重试'))
        return
      }
      s.scanDeviceList = list
      for (const dev of permitted) {
        dev.RSSI = NOT_SEEN
        const seen = list.find((d) => String(d?.devSn ?? '').replace(/\D/g, '') === String(dev.devSn))
        if (seen) dev.RSSI = seen.RSSI
      }
      permitted.sort(strongestFirst)
      s.sortPermissionDeviceList = permitted
      if (isFn(callback)) callback(permitted)
    },
    scanTime,
  )
}

/** Opens one device; `completion` runs on success, before the door-opened screen opens. */
export function bluetoothOpenDoor(
  s: DoorOpeningState,
  device: DeviceRecord,
  nearField = false,
  _startTime?: number,
  completion?: unknown,
): void {
  device.keyType = device.ekeyType
  if (nearField) {
    const user = $getUserInfo()
    const interval = Number(user.openingIntervalTimeSameDevice ?? 0) * 1000
    const last = Number(user.openNearFieldTime)
    if (String(user.openNearFieldDevSn ?? '') === String(device.devSn) && user.openNearFieldTime && Date.now() - last < interval) return
  }
  _nativeBluetoothOpendoor(s, nearField, device, completion)
}

export function _nativeBluetoothOpendoor(s: DoorOpeningState, nearField: boolean, device: DeviceRecord, completion?: unknown): void {
  const open = s.plugin.blueToothOpenDoor
  if (!isFn(open)) {
    if (!nearField) {
      $hideLoading()
      $showToast(sdkText(s, 'no-support', '当前app不支持蓝牙开门功能'))
    }
    return
  }
  open.call(s.plugin, device, (raw: unknown) => {
    const res: SdkResult = asResult(raw)
    const code = Number(res.errorCode)
    if (!nearField) $hideLoading()
    const door = device.doorName ?? ''
    if (code === -107) return $showToast('设备正在处理数据，请稍后再试')
    if (code === 0) {
      if (isFn(completion)) {
        completion()
        void openPage(OPEN_DOOR_PAGE)
      }
      return
    }
    if (code === 11) return $showToast(`${door} - devKey检测错误`)
    if (code === 48) return $showToast(`${door} - 通信连接超时`)
    $showToast(`${door} - ${nearField ? '近场开门失败' : '开门失败'}(code: ${res.errorCode})`)
  })
}

/** The weakest signal at which a near-field opening goes ahead, for the user's distance setting. */
export function nearFieldThreshold(openDoorDistance: unknown): number {
  return Math.trunc(-60 - 0.8 * (Number.parseInt(String(openDoorDistance ?? ''), 10) - 50))
}

export interface OneKeyOptions {
  isOpenNearField?: boolean
  scanTime?: number
  [requestField: string]: unknown
}

export function bluetoothOneKeyOpenDoor(s: DoorOpeningState, options?: OneKeyOptions, callback?: unknown): void {
  const start = Date.now()
  const opts: OneKeyOptions = options && typeof options === 'object' ? options : {}
  const nearField = !!opts.isOpenNearField
  if ($isEmpty($getUserInfo().currentCommunity)) {
    $showToast(mainText(s, 'no-community-bind', '当前暂未绑定小区'))
    return
  }
  if (!nearField) $showLoading(mainText(s, 'open-door', '正在开门...'))
  const proceed = (permitted: DeviceRecord[], requested: boolean) => {
    s.bluetoothOpenDoorTimeInfo['前期'] = `${Date.now() - start}ms`
    debugLog(requested ? '蓝牙一键开门有网络请求前期耗时' : '蓝牙一键开门无网络请求前期耗时', s.bluetoothOpenDoorTimeInfo['前期'])
    bluetoothOneKeyOpenDoorScanCallback(s, permitted, nearField, start, callback, opts.scanTime)
  }
  const stored = $getUserInfo().allDevList
  if (Array.isArray(stored) && stored.length > 0) return proceed(stored, false)
  $fetchDevList({ isShowLoad: false, url: '/sqDoor/app/getAllDoorRole', needNetwork: false, ...opts }, (reply) => {
    if (String(reply?.code) === '0') return proceed(Array.isArray(reply.data) ? reply.data : [], true)
    $showToast(mainText(s, 'cannot-get-door', '无法获取绑定门禁'))
  })
}

export function bluetoothOneKeyOpenDoorScanCallback(
  s: DoorOpeningState,
  permitted: DeviceRecord[],
  nearField: boolean,
  start: number,
  callback: unknown,
  scanTime?: number,
): void {
  bluetoothScanDevice(
    s,
    permitted,
    (ranked: DeviceRecord[]) => {
      s.bluetoothOpenDoorTimeInfo['扫描'] = `${Date.now() - start}ms`
      debugLog('蓝牙一键开门扫描离开始耗时', s.bluetoothOpenDoorTimeInfo['扫描'])
      if (!nearField) {
        const first = ranked[0]
        if (!first || first.RSSI === NOT_SEEN) {
          $hideLoading()
          $showToast(mainText(s, 'device-far', '设备距离太远，请靠近设备后重试'))
          return
        }
        bluetoothOpenDoor(s, first, false, start, isFn(callback) ? () => callback(first) : undefined)
        return
      }
      const threshold = nearFieldThreshold($getUserInfo().openDoorDistance)
      const near = ranked.filter((d) => Number.parseInt(String(d.RSSI), 10) >= threshold)
      if (near.length > 0) bluetoothOpenDoor(s, near[0], true, start)
    },
    nearField,
    scanTime,
  )
}

export function bluetoothOpenDoorNearField(s: DoorOpeningState): void {
  bluetoothOneKeyOpenDoor(s, { isNetworkRequest: false, isGetAll: true, isOpenNearField: true })
}

/** Reads an identity card through a device. */
export function readEID(s: DoorOpeningState, device: DeviceRecord, callback?: unknown): void {
  const read = s.plugin.readEID
  if (!isFn(read)) return $showToast('该APP不支持身份证读取功能')
  $showLoading()
  read.call(s.plugin, device, (raw: unknown) => {
    const res = asResult(raw)
    $hideLoading()
    const code = Number(res.errorCode)
    if (code === 0) {
      $showToast('获取身份证信息成功')
      if (isFn(callback)) callback(res)
    } else if (code === 48) $showToast('获取身份证信息超时')
    else $showToast(`获取身份证信息失败（${res.errorCode}）`)
  })
}
