// The layer's own catalogue groups come with it, merged before any of its lookups.
import '@/locale/device-texts'
import { PLUGIN_IDS, bindPlugin } from '@/common/utils/native-plugins'
import { BluetoothDeviceSdk } from './bluetooth-sdk'
import type { OneKeyOptions } from './door-opening'
import { $getAppInfo } from './shell'
import type { DeviceRecord, NativePlugin, ScannedDevice, SdkCallback } from './types'
import { PushSdk, VPhoneSdk } from './vphone-sdk'

// The one road from the screens to the device maker's native plug-ins, installed on every screen
// as `$sdkUtil`. The plug-ins are bound and the message groups loaded at the first operation:
// the simulated plug-ins of the web build and the catalogues are registered after this module
// loads.

// The plug-in ids live in one table with the tab bar's door opening.
export { PLUGIN_IDS }

const OPEN_DOOR_SOUND = '/static/audio/open-door.wav'

const bind = (id: string) => bindPlugin<NativePlugin>(id)

/**
 * Gives null where the runtime has no `Audio` constructor, so the module also loads outside a
 * browser.
 */
function makePlayer(autoplay: boolean): HTMLAudioElement | null {
  if (typeof Audio === 'undefined') return null
  const audio = new Audio()
  // Asks the browser not to fetch the sound before it is played.
  audio.preload = 'none'
  audio.src = OPEN_DOOR_SOUND
  // Browsers reject `play()` when they block playback without a user gesture; the catch keeps that
  // from surfacing as an unhandled rejection.
  if (autoplay) audio.play()?.catch(() => undefined)
  return audio
}

/**
 * Facade over the Bluetooth, intercom and push parts. Its public operations, `init` aside, call
 * `ready()` before anything else, because the parts get their plug-ins only there; a new operation
 * has to do the same. Answers come back through callbacks, and which outcomes reach the callback
 * differs by operation.
 */
export class DeviceSdk {
  readonly bluetooth = new BluetoothDeviceSdk()
  readonly vphone = new VPhoneSdk()
  readonly pushSdk = new PushSdk()
  /**
   * Empty until the plug-ins are bound, so `isIOS` reads false before that.
   */
  platform = ''
  /**
   * After `init` this is the same object as `bluetooth.sdkI18n`.
   */
  sdkI18n: Record<string, unknown> = {}
  audio: HTMLAudioElement | null = makePlayer(false)
  private sysLanguage: NativePlugin = {}
  private permission: NativePlugin = {}
  /**
   * Kept apart from `initialised`, since `init` may run again while the binding happens once.
   */
  private bound = false
  private initialised = false

  private bindPlugins(): void {
    if (this.bound) return
    this.bound = true
    this.platform = $getAppInfo().systemInfo.platform
    const isIOS = this.platform.includes('ios')
    const intercom = bind(PLUGIN_IDS.vphone)
    this.bluetooth.bind(bind(PLUGIN_IDS.bluetooth))
    this.vphone.bind(intercom)
    // On iOS the push part gets the intercom plug-in in both places; elsewhere it has a plug-in of
    // its own.
    this.pushSdk.bind(isIOS ? intercom : bind(PLUGIN_IDS.push), intercom, isIOS)
    // The empty object on iOS has no `getSystemLanguage`, which turns that operation into a no-op
    // there.
    this.sysLanguage = isIOS ? {} : bind(PLUGIN_IDS.sysLanguage)
    // bound for the tab bar's permission gate, which calls it itself
    this.permission = bind(PLUGIN_IDS.permission)
  }

  /** Every operation first makes sure the plug-ins are bound and the groups loaded. */
  private ready(): void {
    this.bindPlugins()
    if (this.initialised) return
    this.initialised = true
    this.init()
  }

  private get isIOS(): boolean {
    return this.platform.includes('ios')
  }

  /**
   * Also callable directly. The first `ready()` after that skips it, while a further direct call
   * runs `bluetooth.init()` again without binding anew.
   */
  init(): void {
    this.bindPlugins()
    this.initialised = true
    this.bluetooth.init()
    // Taken after `bluetooth.init()`, so that it picks up the object held once the groups are
    // loaded.
    this.sdkI18n = this.bluetooth.sdkI18n
  }

  getSystemInfo(_callback?: unknown): void {
    this.ready()
  }
  readEID(device: DeviceRecord, callback?: SdkCallback): void {
    this.ready()
    this.bluetooth.readEID(device, callback)
  }
  /**
   * Where the plug-in lacks the method, as on iOS, the callback is never called, so a caller must
   * not wait for it.
   */
  getSystemLanguage(callback?: (answer: unknown) => void): void {
    this.ready()
    const get = this.sysLanguage.getSystemLanguage
    if (typeof get === 'function') get.call(this.sysLanguage, (answer: unknown) => callback?.(answer))
  }
  bluetoothlogin(account: unknown, server: unknown, appId: unknown, appSecret: unknown): void {
    this.ready()
    this.bluetooth.bluetoothlogin(account, server, appId, appSecret)
  }
  bluetoothScanNearDevice(callback?: (list: ScannedDevice[]) => void, scanTime?: number): void {
    this.ready()
    this.bluetooth.bluetoothScanNearDevice(callback, scanTime)
  }
  bluetoothScanDevice(permitted: DeviceRecord[], callback?: (list: DeviceRecord[]) => void): void {
    this.ready()
    this.bluetooth.bluetoothScanDevice(permitted, callback)
  }
  bluetoothOneKeyOpenDoor(options?: OneKeyOptions, callback?: (device: DeviceRecord) => void): void {
    this.ready()
    this.bluetooth.bluetoothOneKeyOpenDoor(options, callback)
  }
  openNearField(_value?: unknown): void {
    this.ready()
  }
  bluetoothOpenDoorNearField(): void {
    this.ready()
    this.bluetooth.bluetoothOpenDoorNearField()
  }
  sendDevListToNative(_list?: unknown): void {
    this.ready()
  }
  /**
   * The time of the call is passed along in milliseconds, taken after `ready()`.
   */
  bluetoothOpenDoor(device: DeviceRecord, callback?: () => void): void {
    this.ready()
    this.bluetooth.bluetoothOpenDoor(device, false, Date.now(), callback)
  }
  configCommunicationParams(device: DeviceRecord, params: Record<string, unknown>): void {
    this.ready()
    this.bluetooth.configCommunicationParams(device, params)
  }
  /**
   * With a callback, codes such as 0, 48 and 5 all go to it without a toast, and the overlay stays
   * open for the caller to close. Without one, the outcome is toasted.
   */
  setAPNSetting(device: DeviceRecord, apn: Record<string, unknown>, callback?: (code: number) => void): void {
    this.ready()
    this.bluetooth.setAPNSetting(device, apn, callback)
  }
  getAPNSetting(device: DeviceRecord, callback?: SdkCallback): void {
    this.ready()
    this.bluetooth.getAPNSetting(device, callback)
  }
  configWifi(device: DeviceRecord, params: Record<string, unknown>): void {
    this.ready()
    this.bluetooth.configWifi(device, params)
  }
  setReadSectorKey(device: DeviceRecord, sectorKey: Record<string, unknown>): void {
    this.ready()
    this.bluetooth.setReadSectorKey(device, sectorKey)
  }
  setDeviceStaticIP(device: DeviceRecord, address: Record<string, unknown>): void {
    this.ready()
    this.bluetooth.setDeviceStaticIP(device, address)
  }
  /**
   * The callback gets the bare code 0 on success; a time-out or failure is only toasted.
   */
  modifyPwd(device: DeviceRecord, pwd: Record<string, unknown>, callback?: (code: number) => void): void {
    this.ready()
    this.bluetooth.modifyPwd(device, pwd, callback)
  }
  /**
   * Code 56 is an interim answer: for 56, 56, 0 the callback runs once, with the result of the 0,
   * and the overlay is still open then.
   */
  deviceRegistFingerprint(device: DeviceRecord, value: unknown, callback: SdkCallback): void {
    this.ready()
    this.bluetooth.deviceRegistFingerprint(device, value, callback)
  }
  deleteFingerprints(device: DeviceRecord, value: unknown, callback: SdkCallback): void {
    this.ready()
    this.bluetooth.deleteFingerprints(device, value, callback)
  }
  syncFingerPrintToDevice(device: DeviceRecord, first: unknown, second: unknown, callback: SdkCallback): void {
    this.ready()
    this.bluetooth.syncFingerPrintToDevice(device, first, second, callback)
  }
  cleanFingerprints(device: DeviceRecord, callback: SdkCallback): void {
    this.ready()
    this.bluetooth.cleanFingerprints(device, callback)
  }
  /**
   * The callback gets the code after the toast whatever the outcome, so it has to tell 0 from 48
   * or 5 itself.
   */
  syncDeviceTime(device: DeviceRecord, time: string, callback?: (code: number) => void): void {
    this.ready()
    this.bluetooth.syncDeviceTime(device, time, callback)
  }
  getDeviceConfig(device: DeviceRecord, callback?: SdkCallback): void {
    this.ready()
    this.bluetooth.getDeviceConfig(device, callback)
  }
  getDeviceSignal(device: DeviceRecord, callback: SdkCallback): void {
    this.ready()
    this.bluetooth.getDeviceSignal(device, callback)
  }
  /**
   * A success is toasted and then handed on as the whole result, not the bare code; after a
   * failure the callback stays silent.
   */
  resetDeviceConfig(device: DeviceRecord, callback?: SdkCallback): void {
    this.ready()
    this.bluetooth.resetDeviceConfig(device, callback)
  }
  getSwipeAddCardno(device: DeviceRecord, callback: SdkCallback): void {
    this.ready()
    this.bluetooth.getSwipeAddCardno(device, callback)
  }
  /**
   * `cards` is one comma-separated string, unlike the array `writeCard` takes. Code 18 counts as a
   * success too and reaches the callback in the result, with the overlay left open.
   */
  deleteCard(device: DeviceRecord, cards: string, callback?: SdkCallback): void {
    this.ready()
    this.bluetooth.deleteCard(device, cards, callback)
  }
  /**
   * With a callback a success leaves the writing overlay open, so the caller closes it; a failure
   * closes it and shows a toast.
   */
  writeCard(device: DeviceRecord, cards: string[], flag: unknown, callback?: SdkCallback): void {
    this.ready()
    this.bluetooth.writeCard(device, cards, flag, callback)
  }
  swipeAddCardModel(device: DeviceRecord, callback?: SdkCallback): void {
    this.ready()
    this.bluetooth.swipeAddCardModel(device, callback)
  }
  existSwipeCardAddModel(device: DeviceRecord, callback?: SdkCallback): void {
    this.ready()
    this.bluetooth.existSwipeCardAddModel(device, callback)
  }
  existSwipeCardDeleteModel(device: DeviceRecord, callback?: SdkCallback): void {
    this.ready()
    this.bluetooth.existSwipeCardDeleteModel(device, callback)
  }
  swipeCardDeleteModel(device: DeviceRecord, callback?: SdkCallback): void {
    this.ready()
    this.bluetooth.swipeCardDeleteModel(device, callback)
  }
  /**
   * Code 14, a device without cards, is toasted and does not reach the callback.
   */
  getCardNumbersFromDevice(device: DeviceRecord, callback?: SdkCallback): void {
    this.ready()
    this.bluetooth.getCardNumbersFromDevice(device, callback)
  }
  /**
   * The callback receives the code, not the result, and the overlay is left for it to close.
   */
  cleanCard(device: DeviceRecord, callback?: (code: number) => void): void {
    this.ready()
    this.bluetooth.cleanCard(device, callback)
  }
  setDeviceConfig(device: DeviceRecord, settings: Record<string, unknown>, callback: (code: number) => void): void {
    this.ready()
    this.bluetooth.setDeviceConfig(device, settings, callback)
  }
  /**
   * For a device whose `isSupportGetOpenDoorRecord` is 0, a time-out or failure gives neither
   * toast nor callback.
   */
  getRecentOpenDoorRecordFromDevice(device: DeviceRecord, callback?: SdkCallback): void {
    this.ready()
    this.bluetooth.getRecentOpenDoorRecordFromDevice(device, callback)
  }
  getOpenDoorRecordFromDevice(device: DeviceRecord, callback: SdkCallback): void {
    this.ready()
    this.bluetooth.getOpenDoorRecordFromDevice(device, callback)
  }
  /**
   * The callback runs for each answer, progress included: 3, 2, 0 gives three calls. Callers must
   * look at `errorCode` before treating the upgrade as finished.
   */
  upgradeDevice(device: DeviceRecord, filePath: string, callback?: SdkCallback): void {
    this.ready()
    this.bluetooth.upgradeDevice(device, filePath, callback)
  }
  setNBNetworkSetting(device: DeviceRecord, settings: Record<string, unknown>, callback: SdkCallback): void {
    this.ready()
    this.bluetooth.setNBNetworkSetting(device, settings, callback)
  }
  getSimstatus(device: DeviceRecord, callback: SdkCallback): void {
    this.ready()
    this.bluetooth.getSimstatus(device, callback)
  }
  /**
   * Each call makes and starts a new player, and `audio` then refers to the latest one.
   */
  openDoorAduioPlay(): void {
    this.ready()
    this.audio = makePlayer(true)
  }
  pushMessage(_callback?: unknown): void {
    this.ready()
  }
  initTWKVPhoneSDK(value?: unknown): void {
    this.ready()
    this.vphone.initTWKVPhoneSDK(value)
  }
  loginVPhoneServer(account: unknown): void {
    this.ready()
    this.vphone.loginVPhoneServer(account)
  }
  exitVPhoneServer(): void {
    this.ready()
    this.vphone.exitVPhoneServer()
  }
  callAccount(a: unknown, b: unknown, c: unknown, d: unknown): void {
    this.ready()
    this.vphone.callAccount(a, b, c, d)
  }
  addAccountToBlackList(first: unknown, second: unknown, callback: SdkCallback): void {
    this.ready()
    this.vphone.addAccountToBlackList(first, second, callback)
  }
  removeAccountFromBlackList(value: unknown, callback: SdkCallback): void {
    this.ready()
    this.vphone.removeAccountFromBlackList(value, callback)
  }
  getBlackList(callback: SdkCallback): void {
    this.ready()
    this.vphone.getBlackList(callback)
  }
  getWifiList(callback: SdkCallback): void {
    this.ready()
    this.bluetooth.getWifiList(callback)
  }
  registerPushSDK(account: unknown): void {
    this.ready()
    // `isIOS` is reliable here only because `ready()` has filled in `platform`. On iOS the call
    // does nothing.
    if (!this.isIOS) this.pushSdk.registerPushSDK(account)
  }
  addPushListener(): void {
    this.ready()
    this.pushSdk.addPushListener()
  }
}

/**
 * Creating the shared instance binds no plug-in. Both exports are this one object, so the bound
 * state and the message groups are common to all importers.
 */
const sdkUtil = new DeviceSdk()
export const $sdkUtil = sdkUtil
export default sdkUtil
