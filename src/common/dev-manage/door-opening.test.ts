import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NOT_SEEN, OPEN_DOOR_PAGE, nearFieldThreshold } from './door-opening'
import { deviceRecord, setUpDeviceLayer } from './testing'
import { openPage } from './shell'
import type { DeviceRecord } from './types'

vi.mock('./shell', async (importOriginal) => {
  const real = await importOriginal<typeof import('./shell')>()
  const { catalogueGroup } = await import('./testing-catalogue')
  return { ...real, $t: catalogueGroup, openPage: vi.fn(async () => true) }
})

let env: ReturnType<typeof setUpDeviceLayer>
beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(openPage).mockClear()
})
afterEach(() => {
  env?.feedback.stop()
  vi.useRealTimers()
})

describe('ranking the permitted doors by signal', () => {
  it('puts the strongest seen door first and the unseen ones last in their list order', async () => {
    env = setUpDeviceLayer()
    // seeds: 1 (-52), 2 (-67), 3 (-74), 5 (-60) in range; 4 and 6 out of range
    const permitted = [3, 2, 0, 5, 4, 1].map(deviceRecord)
    const ranked = vi.fn()
    env.sdk.bluetoothScanDevice(permitted, ranked)
    await vi.advanceTimersByTimeAsync(1500)
    const list: DeviceRecord[] = ranked.mock.calls[0][0]
    expect(list.map((d) => [d.devSn, d.RSSI])).toEqual([
      ['6100000001', -52],
      ['6100000005', -60],
      ['6100000002', -67],
      ['6100000003', -74],
      ['6100000004', NOT_SEEN],
      ['6100000006', NOT_SEEN],
    ])
    expect(list).toBe(permitted)
  })

  it('matches a scanned serial by its digits alone', async () => {
    env = setUpDeviceLayer()
    env.bt.script('blueToothScanDevice', {
      errorCode: 0,
      data: [
        { devSn: 'TWK-6100000003', RSSI: -41 },
        { devSn: '6100000001', RSSI: -70 },
      ],
    })
    const ranked = vi.fn()
    env.sdk.bluetoothScanDevice([deviceRecord(0), deviceRecord(2), deviceRecord(1)], ranked)
    await vi.advanceTimersByTimeAsync(1500)
    expect(ranked.mock.calls[0][0].map((d: DeviceRecord) => [d.devSn, d.RSSI])).toEqual([
      ['6100000003', -41],
      ['6100000001', -70],
      ['6100000002', NOT_SEEN],
    ])
  })
})

describe('near-field opening', () => {
  it.each([
    [0, -20],
    [49, -59],
    [50, -60],
    [51, -60],
    [60, -68],
    [100, -100],
    ['60', -68],
  ])('distance %s gives the threshold %s', (distance, threshold) => {
    expect(nearFieldThreshold(distance)).toBe(threshold)
  })

  it.each([
    ['at the threshold', 50, true],
    ['below the threshold', 49, false],
    ['without a distance setting', undefined, false],
  ])('opens the strongest door only when its signal is %s', async (_case, openDoorDistance, opens) => {
    // the strongest door in range is 6100000005 at -60 once 6100000001 is out of range
    env = setUpDeviceLayer({ currentCommunity: { id: 7 }, allDevList: [deviceRecord(0), deviceRecord(4)], openDoorDistance })
    env.bt.setInRange('6100000001', false)
    env.sdk.bluetoothOpenDoorNearField()
    await vi.advanceTimersByTimeAsync(3000)
    expect(env.bt.callsOf('blueToothOpenDoor')).toEqual(opens ? [[{ devSn: '6100000005' }]] : [])
    expect(env.feedback.shown).toEqual([])
  })

  it('does not open the same door again within the interval', async () => {
    const now = Date.now()
    env = setUpDeviceLayer({
      currentCommunity: { id: 7 },
      allDevList: [deviceRecord(0)],
      openDoorDistance: 50,
      openingIntervalTimeSameDevice: 5,
      openNearFieldDevSn: '6100000001',
      openNearFieldTime: now - 3000,
    })
    env.sdk.bluetoothOpenDoorNearField()
    await vi.advanceTimersByTimeAsync(1600)
    expect(env.bt.callsOf('blueToothOpenDoor')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(2000)
    env.sdk.bluetoothOpenDoorNearField()
    await vi.advanceTimersByTimeAsync(1600)
    expect(env.bt.callsOf('blueToothOpenDoor')).toHaveLength(1)
  })
})

describe('the result of opening one door', () => {
  it.each([
    ['0 with a callback', 0, true, false, [], true],
    ['0 without a callback', 0, false, false, [], false],
    ['-107', -107, true, false, ['设备正在处理数据，请稍后再试'], false],
    ['11', 11, true, false, ['A栋大堂 - devKey检测错误'], false],
    ['48', 48, true, false, ['A栋大堂 - 通信连接超时'], false],
    ['another code', 5, true, false, ['A栋大堂 - 开门失败(code: 5)'], false],
    ['another code near the door', 5, false, true, ['A栋大堂 - 近场开门失败(code: 5)'], false],
  ])('answered %s', async (_case, code, withCallback, nearField, toasts, opened) => {
    env = setUpDeviceLayer()
    env.bt.script('blueToothOpenDoor', code)
    const done = vi.fn(() => expect(openPage).not.toHaveBeenCalled())
    const dev = { ...deviceRecord(0), ekeyType: 2 }
    if (nearField) {
      env.sdk.init()
      env.sdk.bluetooth.bluetoothOpenDoor(dev, true)
    } else env.sdk.bluetoothOpenDoor(dev, withCallback ? done : undefined)
    await vi.advanceTimersByTimeAsync(500)
    expect(dev.keyType).toBe(2)
    expect(env.feedback.toasts()).toEqual(toasts)
    expect(done).toHaveBeenCalledTimes(opened ? 1 : 0)
    if (opened) expect(done).toHaveBeenCalledWith()
    expect(openPage).toHaveBeenCalledTimes(opened ? 1 : 0)
    if (opened) expect(openPage).toHaveBeenCalledWith(OPEN_DOOR_PAGE)
  })
})
