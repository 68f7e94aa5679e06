import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { SimAnswer } from '@/platform/plugins/sim-kit'
import type { DeviceSdk } from './sdk-util'
import { deviceRecord, setUpDeviceLayer } from './testing'
import type { DeviceRecord } from './types'

vi.mock('./shell', async (importOriginal) => {
  const real = await importOriginal<typeof import('./shell')>()
  const { catalogueGroup } = await import('./testing-catalogue')
  return { ...real, $t: catalogueGroup }
})

type Invoke = (sdk: DeviceSdk, dev: DeviceRecord, cb: (arg: unknown) => void) => void
/** What one outcome shows: its toasts, what the callback received, and the overlay left open. */
interface Outcome {
  toasts?: string[]
  calls?: unknown[]
  overlay?: string | null
}
interface Row {
  name: string
  method: string
  invoke: Invoke
  success: Outcome & { answer?: SimAnswer }
  timeout: Outcome
  failure: Outcome
}

const result = (code: number) => expect.objectContaining({ errorCode: code })
const toast = (t: string): Outcome => ({ toasts: [t] })
const toastAndCode = (t: string, code: number): Outcome => ({ toasts: [t], calls: [code] })
const toCallback: Outcome = { calls: [result(0)] }

function row(
  name: string,
  method: string,
  invoke: Invoke,
  success: Row['success'],
  timeout: Outcome | string,
  failure: Outcome | string,
): Row {
  return {
    name,
    method,
    invoke,
    success,
    timeout: typeof timeout === 'string' ? toast(timeout) : timeout,
    failure: typeof failure === 'string' ? toast(failure) : failure,
  }
}

const rows: Row[] = [
  // configuration
  row(
    'getDeviceConfig',
    'getDeviceConfig',
    (s, d) => s.getDeviceConfig(d),
    toast('获取设备系统信息成功'),
    '获取设备系统信息超时',
    '获取设备系统信息失败(5)',
  ),
  row(
    'getDeviceConfig with a callback',
    'getDeviceConfig',
    (s, d, cb) => s.getDeviceConfig(d, cb),
    toCallback,
    '获取设备系统信息超时',
    '获取设备系统信息失败(5)',
  ),
  row(
    'setReadSectorKey',
    'setReadSectorKey',
    (s, d) => s.setReadSectorKey(d, { devId: 1, mifareSector: 2, sectorKey: 'A1B2C3D4E5F6' }),
    toast('配置读卡扇区密钥成功'),
    '配置读卡扇区密钥超时',
    '配置读卡扇区密钥失败(5)',
  ),
  row(
    'setDeviceStaticIP',
    'setDeviceStaticIP',
    (s, d) => s.setDeviceStaticIP(d, { staticIP: '10.0.0.9' }),
    toast('配置设备IP地址成功'),
    '配置设备IP地址超时',
    '配置设备IP地址失败(5)',
  ),
  row(
    'modifyPwd',
    'modifyPwd',
    (s, d, cb) => s.modifyPwd(d, { oldPwd: '', newPwd: '246810' }, cb),
    { calls: [0] },
    '配置紧急开门密码超时',
    '配置紧急开门密码失败(5)',
  ),
  row(
    'syncDeviceTime',
    'syncDeviceTime',
    (s, d, cb) => s.syncDeviceTime(d, '2024030509070202', cb),
    toastAndCode('同步设备时间成功', 0),
    toastAndCode('同步设备时间超时', 48),
    toastAndCode('同步设备时间失败(5)', 5),
  ),
  row(
    'resetDeviceConfig',
    'resetDeviceConfig',
    (s, d, cb) => s.resetDeviceConfig(d, cb),
    { toasts: ['恢复设备出厂设置成功'], calls: [result(0)] },
    '恢复设备出厂设置超时',
    '恢复设备出厂设置失败(5)',
  ),
  row(
    'setDeviceConfig',
    'setDeviceConfig',
    (s, d, cb) => s.setDeviceConfig(d, { controlWay: 0, openDelay: 5 }, cb),
    toastAndCode('配置蓝牙开锁时长成功', 0),
    toastAndCode('配置蓝牙开锁时长超时', 48),
    toastAndCode('配置蓝牙开锁时长失败(5)', 5),
  ),
  row(
    'setAPNSetting',
    'setAPNSetting',
    (s, d) => s.setAPNSetting(d, { apnName: 'cmnet', username: '', password: '' }),
    toast('配置成功'),
    '配置失败(48)',
    '配置失败(5)',
  ),
  row(
    'setAPNSetting with a callback',
    'setAPNSetting',
    (s, d, cb) => s.setAPNSetting(d, { apnName: 'cmnet' }, cb),
    { calls: [0], overlay: '' },
    { calls: [48], overlay: '' },
    { calls: [5], overlay: '' },
  ),
  row('getAPNSetting', 'getAPNSetting', (s, d) => s.getAPNSetting(d), toast('获取APN信息成功'), '获取APN信息超时', '获取APN信息失败(5)'),
  row(
    'getDeviceSignal',
    'getDeviceSignal',
    (s, d, cb) => s.getDeviceSignal(d, cb),
    toCallback,
    '获取设备联网信号值超时',
    '获取设备联网信号值失败(5)',
  ),
  row(
    'setNBNetworkSetting',
    'setNBNetworkSetting',
    (s, d, cb) => s.setNBNetworkSetting(d, { mode: 0, hbi: 12, retryCount: 3, tcni: 6 }, cb),
    { toasts: ['配置成功'], calls: [result(0)] },
    '配置超时',
    '配置失败，错误码：(5)',
  ),
  row(
    'getSimstatus',
    'getSimstatus',
    (s, d, cb) => s.getSimstatus(d, cb),
    toCallback,
    '获取sim卡信息超时',
    '获取sim卡信息失败，错误码：(5)',
  ),
  // cards
  row(
    'getSwipeAddCardno',
    'getSwipeAddCardno',
    (s, d, cb) => s.getSwipeAddCardno(d, cb),
    toCallback,
    '读取卡号超时，开卡失败',
    '未读取到刷卡，开卡失败(5)',
  ),
  row('writeCard', 'writeCard', (s, d) => s.writeCard(d, ['3058124499'], true), toast('写卡成功'), '写卡超时', '写卡失败(5)'),
  row(
    'writeCard with a callback',
    'writeCard',
    (s, d, cb) => s.writeCard(d, ['3058124499'], true, cb),
    { ...toCallback, overlay: '正在写卡...' },
    '写卡超时',
    '写卡失败(5)',
  ),
  row(
    'swipeAddCardModel',
    'swipeAddCardModel',
    (s, d) => s.swipeAddCardModel(d),
    toast('进入刷卡添卡模式，请刷卡'),
    '进入刷卡添卡模式超时',
    '进入刷卡添卡模式失败(5)',
  ),
  row(
    'existSwipeCardAddModel',
    'existSwipeCardAddModel',
    (s, d) => s.existSwipeCardAddModel(d),
    toast('已退出刷卡添卡模式'),
    '退出刷卡添卡模式超时',
    '退出刷卡添卡模式失败(5)',
  ),
  row(
    'swipeCardDeleteModel',
    'swipeCardDeleteModel',
    (s, d) => s.swipeCardDeleteModel(d),
    toast('进入刷卡删卡模式，请刷卡'),
    '进入刷卡删卡模式超时',
    '进入刷卡删卡模式失败(5)',
  ),
  row(
    'existSwipeCardDeleteModel',
    'existSwipeCardDeleteModel',
    (s, d) => s.existSwipeCardDeleteModel(d),
    toast('已退出刷卡删卡模式'),
    '退出刷卡删卡模式超时',
    '退出刷卡删卡模式失败(5)',
  ),
  row('deleteCard', 'deleteCard', (s, d) => s.deleteCard(d, '3058124471,3058124472'), toast('删卡成功'), '删卡超时', '删卡失败(5)'),
  row(
    'deleteCard answered 18',
    'deleteCard',
    (s, d, cb) => s.deleteCard(d, '3058124471', cb),
    { answer: 18, calls: [result(18)], overlay: '' },
    '删卡超时',
    '删卡失败(5)',
  ),
  row('cleanCard', 'cleanCard', (s, d, cb) => s.cleanCard(d, cb), { calls: [0], overlay: '' }, '清除卡数据超时', '清除卡数据失败(5)'),
  row(
    'getCardNumbersFromDevice',
    'getCardNumbersFromDevice',
    (s, d, cb) => s.getCardNumbersFromDevice(d, cb),
    toCallback,
    '读取设备卡号超时',
    '读取设备卡号失败(5)',
  ),
  row(
    'getCardNumbersFromDevice of an empty device',
    'getCardNumbersFromDevice',
    (s, d, cb) => s.getCardNumbersFromDevice(d, cb),
    { answer: 14, toasts: ['暂无卡数据'] },
    '读取设备卡号超时',
    '读取设备卡号失败(5)',
  ),
  // fingerprints
  row(
    'deviceRegistFingerprint',
    'deviceRegistFingerprint',
    (s, d, cb) => s.deviceRegistFingerprint(d, 'F1', cb),
    { answer: [56, 56, 0], ...toCallback, overlay: '录入中' },
    '登记指纹数据超时',
    '登记指纹数据失败(5)',
  ),
  row(
    'deleteFingerprints',
    'deleteFingerprints',
    (s, d, cb) => s.deleteFingerprints(d, '1', cb),
    { ...toCallback, overlay: '正在删除' },
    '删除指纹操作失败',
    '删除指纹操作失败',
  ),
  row(
    'syncFingerPrintToDevice',
    'syncFingerPrintToDevice',
    (s, d, cb) => s.syncFingerPrintToDevice(d, '2', 'data', cb),
    toCallback,
    '同步指纹数据超时',
    '同步指纹数据失败(5)',
  ),
  row(
    'cleanFingerprints',
    'cleanFingerprints',
    (s, d, cb) => s.cleanFingerprints(d, cb),
    toCallback,
    '清空指纹数据超时',
    '清空指纹数据失败(5)',
  ),
  // records
  row(
    'getOpenDoorRecordFromDevice',
    'getOpenDoorRecordFromDevice',
    (s, d, cb) => s.getOpenDoorRecordFromDevice(d, cb),
    toCallback,
    '获取所有开门记录超时',
    '获取所有开门记录失败(5)',
  ),
  row(
    'getRecentOpenDoorRecordFromDevice of a device without record reading',
    'getRecentOpenDoorRecordFromDevice',
    (s, d, cb) => s.getRecentOpenDoorRecordFromDevice({ ...d, isSupportGetOpenDoorRecord: 0 }, cb),
    toCallback,
    {},
    {},
  ),
  // firmware: every answer goes on to the caller
  row(
    'upgradeDevice',
    'upgradeDevice',
    (s, d, cb) => s.upgradeDevice(d, '/downloads/TWK-M6_V2.4.0.bin', cb),
    {
      answer: [{ errorCode: 3, msg: '开始传输固件' }, { errorCode: 2, data: { progress: 50 } }, 0],
      toasts: ['升级结束正在检测升级结果'],
      calls: [result(3), result(2), result(0)],
    },
    { toasts: ['设备蓝牙固件升级超时'], calls: [result(48)] },
    { toasts: ['设备蓝牙固件升级失败(5)'], calls: [result(5)] },
  ),
]

const cases = rows.flatMap((r) => [
  [r.name, 'success', r, r.success.answer ?? 0, r.success] as const,
  [r.name, 'time-out', r, 48, r.timeout] as const,
  [r.name, 'failure', r, 5, r.failure] as const,
])

let env: ReturnType<typeof setUpDeviceLayer>
beforeEach(() => {
  vi.useFakeTimers()
  env = setUpDeviceLayer()
})
afterEach(() => {
  env.feedback.stop()
  vi.useRealTimers()
})

describe('device operations through the facade', () => {
  it.each(cases)('%s: %s', async (_name, _outcome, r, answer, expected) => {
    env.bt.script(r.method, answer)
    const cb = vi.fn()
    r.invoke(env.sdk, deviceRecord(0), cb)
    await vi.advanceTimersByTimeAsync(1000)
    expect(env.feedback.toasts()).toEqual(expected.toasts ?? [])
    expect(cb.mock.calls.map((c) => c[0])).toEqual(expected.calls ?? [])
    expect(env.feedback.overlay()).toBe(expected.overlay ?? null)
  })

  it('shows a code that the bt-error-code group knows by its text', async () => {
    env.bt.script('setDeviceStaticIP', 7)
    env.sdk.setDeviceStaticIP(deviceRecord(0), { staticIP: '10.0.0.9' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(env.feedback.toasts()).toEqual(['随机数检测错误'])
  })

  it('shows the upgrade errors by their own texts and still hands them on', async () => {
    env.bt.script('upgradeDevice', -2)
    const cb = vi.fn()
    env.sdk.upgradeDevice(deviceRecord(0), '/downloads/TWK-M6_V2.4.0.bin', cb)
    await vi.advanceTimersByTimeAsync(1000)
    expect(env.feedback.toasts()).toEqual(['与设备断连'])
    expect(cb).toHaveBeenCalledWith(result(-2))
  })
})
