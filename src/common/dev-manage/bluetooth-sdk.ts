import { $getAppInfo, $hideLoading, $platformObj, $showLoading, $showToast, $t } from './shell'
import { failureText, pick, runOperation } from './operation'
import { asResult } from '@/common/utils/native-plugins'
import { OPERATIONS, type OperationName } from './operation-table'
import * as door from './door-opening'
import * as poll from './online-poll'
import sdkRequest from './sdk-request'
import { debugLog } from './uni-expanded-functions'
import type { DeviceRecord, NativePlugin, ScannedDevice, SdkCallback } from './types'

// The Bluetooth device operations over the device maker's plug-in. Each toasts its own failures
// and most show their own overlay; a success goes to the caller's callback, or is toasted.

const FIRMWARE_ERRORS: [number, string, string][] = [
  [-1, 'no-connect', '尚未连接设备'],
  [-2, 'disconnect', '与设备断连'],
  [-3, 'error', '错误'],
  [-4, 'param-error', '参数错误'],
  [-5, 'maybe-not-support', '蓝牙未打开，或不支持'],
  [-6, 'upgrading', '正在升级'],
  [-7, 'server-error', '服务错误'],
  [-8, 'crc-failed', 'CRC校验失败'],
  [-9, 'file-failed', '文件头部校验失败'],
  [-10, 'out-storage-error', '外部存储错误'],
  [-11, 'inside-storage-error', '内部存储错误'],
  [-12, 'invalid-storage', '无效存储'],
  [-13, 'app-abnormal', '应用异常'],
  [-15, 'invalid-image-bank', '镜像库无效'],
  [-16, 'invalid-image-header', '镜像头无效'],
  [-17, 'invalid-image-size', '镜像文件大小无效'],
  [-18, 'invalid-product-header', '无效产品信息头'],
  [-19, 'same-firmware', '已是当前固件版本'],
  [-20, 'cannot-read', '无法从外部存储设备读取'],
]

const isFn = (v: unknown): v is (...a: any[]) => any => typeof v === 'function'

export class BluetoothDeviceSdk implements door.DoorOpeningState, poll.PollState {
  plugin: NativePlugin = {}
  mainI18n: Record<string, unknown> = {}
  commonI18n: Record<string, unknown> = {}
  sdkI18n: Record<string, unknown> = {}
  btCode: Record<string, unknown> = {}
  firmwareUpgradeErrorMsgObj: Record<number, string> = {}
  scanDeviceList: ScannedDevice[] = []
  sortPermissionDeviceList: DeviceRecord[] = []
  bluetoothOpenDoorTimeInfo: Record<string, string> = {}
  timer?: ReturnType<typeof setTimeout>
  number = poll.POLL_REQUESTS
  pollGeneration = 0

  /** the `sdk` group under the name the shared operation code reads */
  get sdk(): Record<string, unknown> {
    return this.sdkI18n
  }

  bind(plugin: NativePlugin): void {
    this.plugin = plugin
  }

  init(): void {
    this.mainI18n = $t('main')
    this.commonI18n = $t('common')
    this.sdkI18n = $t('sdk')
    this.btCode = $t('bt-error-code')
    this.firmwareUpgradeErrorMsgObj = Object.fromEntries(
      FIRMWARE_ERRORS.map(([code, key, fallback]) => [code, pick(this.sdkI18n, key) ?? fallback]),
    )
    this.initEID()
    this.initBluetooth()
  }

  initEID(): void {
    if (!$platformObj.isAndroid()) return
    if (isFn(this.plugin.initEID)) this.plugin.initEID()
    else $showToast('该APP不支持初始化身份证读取功能')
  }

  readEID(device: DeviceRecord, callback?: SdkCallback): void {
    door.readEID(this, device, callback)
  }

  initBluetooth(): void {
    if (isFn(this.plugin.initBluetooth)) this.plugin.initBluetooth()
  }

  // ---- scanning and opening ----
  bluetoothScanNearDevice(callback?: (list: ScannedDevice[]) => void, scanTime?: number): void {
    door.bluetoothScanNearDevice(this, callback, scanTime)
  }
  bluetoothScanDevice(permitted: DeviceRecord[], callback?: (list: DeviceRecord[]) => void, silent = false, scanTime?: number): void {
    door.bluetoothScanDevice(this, permitted, callback, silent, scanTime)
  }
  bluetoothOpenDoor(device: DeviceRecord, nearField = false, startTime?: number, callback?: () => void): void {
    door.bluetoothOpenDoor(this, device, nearField, startTime, callback)
  }
  _nativeBluetoothOpendoor(nearField: boolean, device: DeviceRecord, completion?: () => void): void {
    door._nativeBluetoothOpendoor(this, nearField, device, completion)
  }
  bluetoothOneKeyOpenDoor(options?: door.OneKeyOptions, callback?: (device: DeviceRecord) => void): void {
    door.bluetoothOneKeyOpenDoor(this, options, callback)
  }
  bluetoothOneKeyOpenDoorScanCallback(
    permitted: DeviceRecord[],
    nearField: boolean,
    start: number,
    callback?: unknown,
    scanTime?: number,
  ): void {
    door.bluetoothOneKeyOpenDoorScanCallback(this, permitted, nearField, start, callback, scanTime)
  }
  openNearField(): void {}
  bluetoothOpenDoorNearField(): void {
    door.bluetoothOpenDoorNearField(this)
  }
  sendDevListToNative(): void {}

  // ---- configuration ----
  configCommunicationParams(device: DeviceRecord, params: Record<string, unknown>): void {
    poll.configCommunicationParams(this, device, params)
  }
  configWifi(device: DeviceRecord, params: Record<string, unknown>): void {
    poll.configWifi(this, device, params)
  }
  setServerIP(device: DeviceRecord, params: Record<string, unknown>): void {
    poll.setServerIP(this, device, params)
  }
  _getDeviceOnlineStatus(device: DeviceRecord): void {
    poll.startPoll(this, device)
  }

  private run(name: OperationName, device: DeviceRecord, values: unknown[], callback?: unknown): void {
    runOperation(this, OPERATIONS[name], device, values, callback)
  }

  setAPNSetting(device: DeviceRecord, apn: Record<string, unknown>, callback?: (code: number) => void) {
    this.run('setAPNSetting', device, [apn], callback)
  }
  getAPNSetting(device: DeviceRecord, callback?: SdkCallback) {
    this.run('getAPNSetting', device, [], callback)
  }
  getDeviceConfig(device: DeviceRecord, callback?: SdkCallback) {
    this.run('getDeviceConfig', device, [], callback)
  }
  setReadSectorKey(device: DeviceRecord, sectorKey: Record<string, unknown>) {
    this.run('setReadSectorKey', device, [sectorKey])
  }
  setDeviceStaticIP(device: DeviceRecord, address: Record<string, unknown>) {
    this.run('setDeviceStaticIP', device, [address])
  }
  modifyPwd(device: DeviceRecord, pwd: Record<string, unknown>, callback?: (code: number) => void) {
    this.run('modifyPwd', device, [pwd], callback)
  }
  syncDeviceTime(device: DeviceRecord, time: string, callback?: (code: number) => void) {
    this.run('syncDeviceTime', device, [time], callback)
  }
  resetDeviceConfig(device: DeviceRecord, callback?: SdkCallback) {
    this.run('resetDeviceConfig', device, [], callback)
  }
  setDeviceConfig(device: DeviceRecord, settings: Record<string, unknown>, callback: (code: number) => void) {
    this.run('setDeviceConfig', device, [settings], callback)
  }
  getDeviceSignal(device: DeviceRecord, callback: SdkCallback) {
    this.run('getDeviceSignal', device, [], callback)
  }
  setNBNetworkSetting(device: DeviceRecord, settings: Record<string, unknown>, callback: SdkCallback) {
    this.run('setNBNetworkSetting', device, [settings], callback)
  }
  getSimstatus(device: DeviceRecord, callback: SdkCallback) {
    this.run('getSimstatus', device, [], callback)
  }

  // ---- cards ----
  getSwipeAddCardno(device: DeviceRecord, callback: SdkCallback) {
    this.run('getSwipeAddCardno', device, [], callback)
  }
  writeCard(device: DeviceRecord, cards: string[], flag: unknown, callback?: SdkCallback) {
    this.run('writeCard', device, [cards, flag], callback)
  }
  swipeAddCardModel(device: DeviceRecord, callback?: SdkCallback) {
    this.run('swipeAddCardModel', device, [], callback)
  }
  existSwipeCardAddModel(device: DeviceRecord, callback?: SdkCallback) {
    this.run('existSwipeCardAddModel', device, [], callback)
  }
  swipeCardDeleteModel(device: DeviceRecord, callback?: SdkCallback) {
    this.run('swipeCardDeleteModel', device, [], callback)
  }
  existSwipeCardDeleteModel(device: DeviceRecord, callback?: SdkCallback) {
    this.run('existSwipeCardDeleteModel', device, [], callback)
  }
  deleteCard(device: DeviceRecord, cards: string, callback?: SdkCallback) {
    this.run('deleteCard', device, [cards], callback)
  }
  cleanCard(device: DeviceRecord, callback?: (code: number) => void) {
    this.run('cleanCard', device, [], callback)
  }
  getCardNumbersFromDevice(device: DeviceRecord, callback?: SdkCallback) {
    this.run('getCardNumbersFromDevice', device, [], callback)
  }

  // ---- fingerprints ----
  deviceRegistFingerprint(device: DeviceRecord, value: unknown, callback: SdkCallback) {
    this.run('deviceRegistFingerprint', device, [value], callback)
  }
  deleteFingerprints(device: DeviceRecord, value: unknown, callback: SdkCallback) {
    this.run('deleteFingerprints', device, [value], callback)
  }
  syncFingerPrintToDevice(device: DeviceRecord, first: unknown, second: unknown, callback: SdkCallback) {
    this.run('syncFingerPrintToDevice', device, [first, second], callback)
  }
  cleanFingerprints(device: DeviceRecord, callback: SdkCallback) {
    this.run('cleanFingerprints', device, [], callback)
  }

  // ---- records, firmware, login ----
  getOpenDoorRecordFromDevice(device: DeviceRecord, callback: SdkCallback) {
    this.run('getOpenDoorRecordFromDevice', device, [], callback)
  }

  /** Read after an opening: a record-reading device's records go to the device maker's service. */
  getRecentOpenDoorRecordFromDevice(device: DeviceRecord, callback?: SdkCallback): void {
    const read = this.plugin.getRecentOpenDoorRecordFromDevice
    if (!isFn(read)) return
    read.call(this.plugin, device, (raw: unknown) => {
      const res = asResult(raw)
      if (Number(res.errorCode) !== 0) return
      if (Number(device.isSupportGetOpenDoorRecord) === 1) {
        const events = sdkRequest.filterOpenDoorType(Array.isArray(res.data) ? res.data : [], device)
        if ($getAppInfo().isConnected && events.length > 0) sdkRequest.addBluetoothOpenDoorRecord(events)
      } else if (isFn(callback)) {
        callback(res)
      }
    })
  }

  upgradeDevice(device: DeviceRecord, filePath: string, callback?: SdkCallback): void {
    const upgrade = this.plugin.upgradeDevice
    if (!isFn(upgrade)) {
      $hideLoading()
      $showToast(pick(this.sdkI18n, 'no-support') ?? '当前app不支持设备蓝牙固件升级功能')
      return
    }
    upgrade.call(this.plugin, device, filePath, (raw: unknown) => {
      const res = asResult(raw)
      const code = Number(res.errorCode)
      if (code === 0) $showToast(pick(this.sdkI18n, 'firmware-upgrade-finish') ?? '升级结束正在检测升级结果', 'none', 8000)
      else if (code === 48) $showToast(pick(this.sdkI18n, 'firmware-upgrade-timeout') ?? '设备蓝牙固件升级超时')
      else if (code in this.firmwareUpgradeErrorMsgObj) $showToast(this.firmwareUpgradeErrorMsgObj[code])
      else if (code !== 2 && code !== 3)
        $showToast(failureText(this, res.errorCode, pick(this.sdkI18n, 'firmware-upgrade-failed') ?? '设备蓝牙固件升级失败'))
      if (isFn(callback)) callback(res)
    })
  }

  bluetoothlogin(account: unknown, server: unknown, appId: unknown, appSecret: unknown): void {
    const login = this.plugin.loginServer
    if (!isFn(login)) {
      $showToast('当前app不支持蓝牙登录功能')
      return
    }
    login.call(this.plugin, { server, appId, appSecret, account }, (raw: unknown) => {
      const res = asResult(raw)
      debugLog(Number(res.errorCode) === 0 ? '蓝牙登录成功' : '蓝牙登录失败', { errorCode: res.errorCode })
    })
  }

  /** The Wi-Fi networks the phone sees, strongest first; the callback gets every answer. */
  getWifiList(callback?: SdkCallback): void {
    const list = this.plugin.getWifiList
    if (!isFn(list)) {
      $showToast(pick(this.sdkI18n, 'does-not-support-wifi-search-function') ?? '当前app不支持wifi搜索功能')
      return
    }
    $showLoading()
    list.call(this.plugin, (raw: unknown) => {
      const res = asResult(raw)
      const none = pick(this.sdkI18n, 'cannot-scan-any-wifi') ?? '扫描不到任何wifi'
      if (Array.isArray(res.data) && res.data.length > 0) {
        res.data.sort((a: { level?: unknown }, b: { level?: unknown }) => Number(b?.level) - Number(a?.level))
      } else if (Array.isArray(res.data) && door.isAndroid6OrLater()) {
        $showToast(pick(this.sdkI18n, 'cannot-scan-any-wifi-location') ?? '扫描不到任何wifi，请确保定位权限开启')
      } else {
        $showToast(none)
      }
      $hideLoading()
      if (isFn(callback)) callback(res)
    })
  }
}
