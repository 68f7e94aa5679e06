import { getStorageSync } from '@/platform'
import type { OperationRule, Text } from './operation'

// The configuration, card, fingerprint and record operations that follow the common road, each
// with its texts and departures (see runOperation).

const sdk = (key: string, fallback: string): Text => ['sdk', key, fallback]
const noSupport = (fallback: string) => sdk('no-support', fallback)

/** A stored `homeInfo` that asks for the SIM read after an opening also silences that read. */
function simReadIsQuiet(): boolean {
  const home = getStorageSync('homeInfo')
  const v = home && typeof home === 'object' ? (home as Record<string, unknown>).isUploadSimByOpenDoor : undefined
  return v != null && v !== '' && v !== 0 && v !== '0'
}

export const OPERATIONS = {
  // ---- configuration ----
  setAPNSetting: {
    method: 'setAPNSetting',
    overlay: '',
    success: sdk('successfully-configured', '配置成功'),
    failure: ['manage', 'set-failed', '配置失败'],
    flow: 'codes-to-callback',
  },
  getAPNSetting: {
    method: 'getAPNSetting',
    overlay: '',
    success: sdk('acquire-success', '获取APN信息成功'),
    timeout: sdk('get-timeout', '获取APN信息超时'),
    failure: sdk('get-fail', '获取APN信息失败'),
    keepOverlayForCallback: true,
  },
  getDeviceConfig: {
    method: 'getDeviceConfig',
    overlay: '',
    unsupported: noSupport('当前app不支持获取设备系统信息功能'),
    success: sdk('successfully-get-dev-info', '获取设备系统信息成功'),
    timeout: sdk('timeout-get-dev-info', '获取设备系统信息超时'),
    failure: sdk('failed-get-dev-info', '获取设备系统信息失败'),
  },
  setReadSectorKey: {
    method: 'setReadSectorKey',
    overlay: '',
    unsupported: noSupport('当前app不支持配置读卡扇区密钥功能'),
    success: sdk('successfully-configured', '配置读卡扇区密钥成功'),
    timeout: sdk('timeout-configured', '配置读卡扇区密钥超时'),
    failure: sdk('failed-configured', '配置读卡扇区密钥失败'),
  },
  setDeviceStaticIP: {
    method: 'setDeviceStaticIP',
    overlay: '',
    unsupported: noSupport('当前app不支持配置设备IP地址功能'),
    success: sdk('successfully-configured', '配置设备IP地址成功'),
    timeout: sdk('timeout-configured', '配置设备IP地址超时'),
    failure: sdk('failed-configured', '配置设备IP地址失败'),
  },
  modifyPwd: {
    method: 'modifyPwd',
    overlay: '',
    unsupported: noSupport('当前app不支持配置紧急开门密码功能'),
    success: sdk('set-pwd-succeed', '配置紧急开门密码成功'),
    timeout: sdk('set-pwd-timeout', '配置紧急开门密码超时'),
    failure: sdk('set-pwd-failed', '配置紧急开门密码失败'),
    callbackGets: 'code',
  },
  syncDeviceTime: {
    method: 'syncDeviceTime',
    overlay: '',
    unsupported: noSupport('当前app不支持同步设备时间功能'),
    success: sdk('successfully-configured', '同步设备时间成功'),
    timeout: sdk('timeout-configured', '同步设备时间超时'),
    failure: sdk('failed-configured', '同步设备时间失败'),
    flow: 'toast-then-code',
  },
  resetDeviceConfig: {
    method: 'resetDeviceConfig',
    overlay: '',
    unsupported: noSupport('当前app不支持恢复设备出厂设置功能'),
    success: sdk('reset-dev-success', '恢复设备出厂设置成功'),
    timeout: sdk('reset-dev-timeout', '恢复设备出厂设置超时'),
    failure: sdk('reset-dev-failed', '恢复设备出厂设置失败'),
    flow: 'toast-then-result',
  },
  setDeviceConfig: {
    method: 'setDeviceConfig',
    overlay: '',
    unsupported: noSupport('当前app不支持配置蓝牙开锁时长功能'),
    unsupportedCode: -1,
    success: sdk('set-open-time-success', '配置蓝牙开锁时长成功'),
    timeout: sdk('set-open-time-timeout', '配置蓝牙开锁时长超时'),
    failure: sdk('set-open-time-failed', '配置蓝牙开锁时长失败'),
    flow: 'toast-then-code',
  },
  getDeviceSignal: {
    method: 'getDeviceSignal',
    unsupported: noSupport('当前app不支持获取设备系统信息功能'),
    timeout: sdk('get-signal-value-timeout', '获取设备联网信号值超时'),
    failure: sdk('get-signal-value-failed', '获取设备联网信号值失败'),
  },
  setNBNetworkSetting: {
    method: 'setNBNetworkSetting',
    overlay: sdk('configuration', '正在配置中'),
    overlayNeedsMethod: true,
    unsupported: noSupport('当前app不支持配置联网模式功能'),
    success: sdk('successfully-configured', '配置成功'),
    timeout: sdk('timeout-configured', '配置超时'),
    failure: sdk('failed-configured', '配置失败，错误码：'),
    flow: 'toast-then-result',
  },
  getSimstatus: {
    method: 'getSimstatus',
    overlay: sdk('card-reading', ''),
    overlayNeedsMethod: true,
    unsupported: noSupport('当前app不支持获取sim卡信息功能'),
    timeout: sdk('get-timeout', '获取sim卡信息超时'),
    failure: sdk('get-fail', '获取sim卡信息失败，错误码：'),
    quiet: simReadIsQuiet,
  },

  // ---- cards ----
  getSwipeAddCardno: {
    method: 'getSwipeAddCardno',
    overlay: sdk('card-reading', '读卡中...'),
    unsupported: noSupport('当前app不支持获取卡号功能'),
    timeout: sdk('card-read-timeout', '读取卡号超时，开卡失败'),
    failure: sdk('card-read-failed', '未读取到刷卡，开卡失败'),
  },
  writeCard: {
    method: 'writeCard',
    overlay: sdk('card-writing', '正在写卡...'),
    unsupported: noSupport('当前app不支持写卡功能'),
    success: sdk('write-card-success', '写卡成功'),
    timeout: sdk('write-card-timeout', '写卡超时'),
    failure: sdk('write-card-failed', '写卡失败'),
    keepOverlayForCallback: true,
  },
  swipeAddCardModel: {
    method: 'swipeAddCardModel',
    success: sdk('swipe-add-card-model', '进入刷卡添卡模式，请刷卡'),
    timeout: sdk('swipe-add-card-timeout', '进入刷卡添卡模式超时'),
    failure: sdk('swipe-add-card-failed', '进入刷卡添卡模式失败'),
  },
  existSwipeCardAddModel: {
    method: 'existSwipeCardAddModel',
    success: sdk('exit-swipe-add-card-model', '已退出刷卡添卡模式'),
    timeout: sdk('exit-swipe-add-card-timeout', '退出刷卡添卡模式超时'),
    failure: sdk('exit-swipe-add-card-failed', '退出刷卡添卡模式失败'),
  },
  swipeCardDeleteModel: {
    method: 'swipeCardDeleteModel',
    success: sdk('swipe-delete-card-model', '进入刷卡删卡模式，请刷卡'),
    timeout: sdk('swipe-delete-card-timeout', '进入刷卡删卡模式超时'),
    failure: sdk('swipe-delete-card-failed', '进入刷卡删卡模式失败'),
  },
  existSwipeCardDeleteModel: {
    method: 'existSwipeCardDeleteModel',
    success: sdk('exit-swipe-delete-card-model', '已退出刷卡删卡模式'),
    timeout: sdk('exit-swipe-delete-card-timeout', '退出刷卡删卡模式超时'),
    failure: sdk('exit-swipe-delete-card-failed', '退出刷卡删卡模式失败'),
  },
  deleteCard: {
    method: 'deleteCard',
    overlay: '',
    unsupported: noSupport('当前app不支持删卡功能'),
    success: sdk('delete-card-success', '删卡成功'),
    timeout: sdk('delete-card-timeout', '删卡超时'),
    failure: sdk('delete-card-failed', '删卡失败'),
    successCodes: [0, 18],
    keepOverlayForCallback: true,
  },
  cleanCard: {
    method: 'cleanCard',
    overlay: '',
    unsupported: noSupport('当前app不支持清除卡数据功能'),
    success: sdk('clean-card-success', '清除卡数据成功'),
    timeout: sdk('clean-card-timeout', '清除卡数据超时'),
    failure: sdk('clean-card-failed', '清除卡数据失败'),
    callbackGets: 'code',
    keepOverlayForCallback: true,
  },
  getCardNumbersFromDevice: {
    method: 'getCardNumbersFromDevice',
    overlay: '',
    unsupported: noSupport('当前app不支持读取设备卡号功能'),
    timeout: sdk('read-dev-card-timeout', '读取设备卡号超时'),
    failure: sdk('read-dev-card-failed', '读取设备卡号失败'),
    special: { 14: sdk('no-card', '暂无卡数据') },
  },

  // ---- fingerprints ----
  deviceRegistFingerprint: {
    method: 'deviceRegistFingerprint',
    overlay: sdk('connecting', '正在连接中'),
    unsupported: noSupport('当前app不支持登记指纹功能'),
    timeout: sdk('register-fingerprint-timeout', '登记指纹数据超时'),
    failure: sdk('register-fingerprint-failed', '登记指纹数据失败'),
    keepOverlayForCallback: true,
    interim: { code: 56, overlay: '录入中' },
  },
  deleteFingerprints: {
    method: 'deleteFingerprints',
    overlay: sdk('deleting', '正在删除'),
    unsupported: noSupport('当前app不支持删除指纹功能'),
    failure: sdk('del-fingerprint-failed', '删除指纹操作失败'),
    plainFailure: true,
    keepOverlayForCallback: true,
  },
  syncFingerPrintToDevice: {
    method: 'syncFingerPrintToDevice',
    unsupported: noSupport('当前app不支持同步指纹数据功能'),
    timeout: sdk('sync-fingerprint-timeout', '同步指纹数据超时'),
    failure: sdk('sync-fingerprint-failed', '同步指纹数据失败'),
  },
  cleanFingerprints: {
    method: 'cleanFingerprints',
    overlay: '',
    overlayNeedsMethod: true,
    unsupported: ['fixed', '清空指纹方法不存在'],
    timeout: sdk('clean-fingerprint-timeout', '清空指纹数据超时'),
    failure: sdk('clean-fingerprint-failed', '清空指纹数据失败'),
  },

  // ---- records ----
  getOpenDoorRecordFromDevice: {
    method: 'getOpenDoorRecordFromDevice',
    overlay: '',
    unsupported: noSupport('当前app不支持从设备获取所有开门记录功能'),
    timeout: sdk('get-timeout', '获取所有开门记录超时'),
    failure: sdk('get-fail', '获取所有开门记录失败'),
  },
} satisfies Record<string, OperationRule>

export type OperationName = keyof typeof OPERATIONS
