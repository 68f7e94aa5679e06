/*
 * Drives the tab bar's door opening against simulated Bluetooth, permission and lock plug-ins.
 * Before each case the clock is faked and fresh simulators are registered and bound, so a case
 * scripts the plug-ins' answers, advances the time and then reads the recorded calls, the toasts
 * and the overlay. The cases go from the single steps (scan, open, permission, choice of door) to
 * a whole press, where the device scan and the lock scan run side by side. Lock scans outlive the
 * call that started them, so they are stopped after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { registerPlugin, setSystemProfile, unregisterPlugin } from '@/platform'
import { feedbackState } from '@/platform/feedback'
import { trackFeedback } from '@/platform/testing'
import { SIM_DEVICES, SIM_LOCKS, simDeviceRecord } from '@/platform/plugins/sim-devices'
import { BLUETOOTH_PLUGIN_ID, createBluetoothSim } from '@/platform/plugins/sim-bluetooth'
import { LOCK_PLUGIN_ID, createLockSim } from '@/platform/plugins/sim-lock'
import { PERMISSION_PLUGIN_ID, createPermissionSim } from '@/platform/plugins/sim-permission'
import {
  androidVersion,
  bindDoorPlugins,
  blueToothOpenDoor,
  blueToothScanDevice,
  chooseOpening,
  listeningLockScans,
  openNearestDoor,
  parseDoorList,
  permissionText,
  pickLockDoor,
  pickScannedDoor,
  stopLockScans,
} from './sdk-util'

const door = (i: number) => simDeviceRecord(SIM_DEVICES[i], i + 1) as Record<string, any>
/**
 * A user's door that is a lock: it carries the simulated lock's own address and key, so a lock
 * found by the scan can be matched to it.
 */
const lockDoor = (i = 0) => ({
  id: 20 + i,
  type: 'bluetooth',
  name: '门锁',
  devSn: SIM_LOCKS[i].devSn,
  devMac: SIM_LOCKS[i].lockMac,
  miniEkey: SIM_LOCKS[i].lockData,
})

let bt: ReturnType<typeof createBluetoothSim>
let perm: ReturnType<typeof createPermissionSim>
let lock: ReturnType<typeof createLockSim>
let fb: ReturnType<typeof trackFeedback>

/**
 * Binding comes last, so that it meets the plug-ins just registered. A case may call this again
 * for another system; bt, perm and lock then point to new simulators, and anything scripted on the
 * old ones is gone.
 */
function setUp(system: Record<string, unknown> = { platform: 'android', system: 'Android 12' }) {
  setSystemProfile(system)
  bt = createBluetoothSim(SIM_DEVICES, { delay: 100, timeoutDelay: 1000 })
  perm = createPermissionSim({ delay: 10 })
  lock = createLockSim(SIM_LOCKS, { delay: 100, announceEvery: 200 })
  registerPlugin(BLUETOOTH_PLUGIN_ID, bt.plugin)
  registerPlugin(PERMISSION_PLUGIN_ID, perm.plugin)
  registerPlugin(LOCK_PLUGIN_ID, lock.plugin)
  bindDoorPlugins()
}

beforeEach(() => {
  // The clock is faked before the simulators are made, so that their delays pass only when a case
  // advances the time.
  vi.useFakeTimers()
  feedbackState.kind = null
  feedbackState.modal = null
  fb = trackFeedback()
  setUp()
})
afterEach(() => {
  stopLockScans()
  fb.stop()
  vi.useRealTimers()
})

describe('blueToothScanDevice', () => {
  it('scans for 1300 ms and hands the devices strongest first, hiding an overlay the callback showed', async () => {
    const got: unknown[][] = []
    blueToothScanDevice((list) => {
      got.push(list.map((d) => d.devSn))
      // Shows an overlay from inside the callback: finding it gone at the end proves that the
      // hiding comes after the callback.
      feedbackState.kind = 'loading'
    })
    // Permission takes 10 ms and the scan 1300 ms, so 1400 ms covers both.
    await vi.advanceTimersByTimeAsync(1400)
    expect(bt.driver.callsOf('blueToothScanDevice')).toEqual([[1300]])
    // The order is by signal, not by number: the device ending in 5 comes before the one ending in
    // 2.
    expect(got).toEqual([['6100000001', '6100000005', '6100000002', '6100000003']])
    expect(feedbackState.kind).toBeNull()
  })

  it('calls nothing for an empty scan and ends with the overlay hidden and no message', async () => {
    for (const d of SIM_DEVICES) bt.driver.setInRange(d.devSn, false)
    const cb = vi.fn()
    // Sets the overlay by hand, since the callback that would show one is not called for an empty
    // scan.
    feedbackState.kind = 'loading'
    blueToothScanDevice(cb)
    await vi.advanceTimersByTimeAsync(1400)
    expect(cb).not.toHaveBeenCalled()
    expect(feedbackState.kind).toBeNull()
    expect(fb.toasts()).toEqual([])
  })

  it.each([
    ['a scan error', () => bt.driver.script('blueToothScanDevice', -112), '蓝牙扫描失败, 错误代码：-112'],
    ['a plug-in without the scan', () => bt.driver.disable('blueToothScanDevice'), '当前环境不支持蓝牙搜索'],
  ])('toasts %s', async (_name, arrange, text) => {
    arrange()
    const cb = vi.fn()
    blueToothScanDevice(cb)
    await vi.advanceTimersByTimeAsync(1400)
    expect(cb).not.toHaveBeenCalled()
    expect(fb.toasts()).toEqual([text])
  })
})

describe('blueToothOpenDoor', () => {
  // Codes count alike as number or text, as "-123" shows. A code without a text of its own, such
  // as 5, is toasted as it stands.
  it.each([
    [0, ['开门成功']],
    [48, ['通信连接超时']],
    ['-123', ['未授权定位权限']],
    [5, ['5']],
  ])('answers code %j with %j, the overlay hidden', async (code, toasts) => {
    bt.driver.script('blueToothOpenDoor', { errorCode: code })
    blueToothOpenDoor(door(0))
    // Read before any time passes: the overlay appears with the press, not with the plug-in's
    // answer.
    expect(fb.overlay()).toBe('开门中')
    await vi.advanceTimersByTimeAsync(500)
    expect(fb.toasts()).toEqual(toasts)
    expect(fb.overlay()).toBeNull()
  })

  it.each([
    [-121, '暂停便捷开门..'],
    ['-122', '暂停成功,正在操作'],
  ])('keeps the overlay with a new text on %j until the result', async (first, text) => {
    // One command gets two answers. At 200 ms only the first has come, so the overlay holds its
    // text and no toast is out; by 700 ms the second has ended the opening.
    bt.driver.script('blueToothOpenDoor', [
      { errorCode: first, delay: 100 },
      { errorCode: 0, delay: 500 },
    ])
    blueToothOpenDoor(door(0))
    await vi.advanceTimersByTimeAsync(200)
    expect(fb.overlay()).toBe(text)
    expect(fb.toasts()).toEqual([])
    await vi.advanceTimersByTimeAsync(500)
    expect(fb.toasts()).toEqual(['开门成功'])
  })

  it('passes the record unchanged to the plug-in', async () => {
    const record = door(0)
    const spy = vi.spyOn(bt.plugin, 'blueToothOpenDoor')
    blueToothOpenDoor(record)
    await vi.advanceTimersByTimeAsync(100)
    // Compares identity, so a copy handed to the plug-in would fail; the next line compares with a
    // fresh record to show that nothing was written into it.
    expect(spy.mock.calls[0][0]).toBe(record)
    expect(record).toEqual(door(0))
  })

  it('says so when the plug-in cannot open doors', () => {
    bt.driver.disable('blueToothOpenDoor')
    blueToothOpenDoor(door(0))
    // No time is advanced, so the message must come without waiting for the permission's answer.
    expect(fb.toasts()).toEqual(['当前环境不支持蓝牙'])
  })
})

describe('the permission gate', () => {
  // The text depends on the Android version: 12 names both nearby devices and location, 8.1
  // location alone.
  it.each([
    ['Android 12', '需要授权附近的设备权限、定位权限，否则APP功能将会受到影响，是否确定授权？'],
    ['Android 8.1', '需要授权定位权限，否则APP功能将会受到影响，是否确定授权？'],
    ['Android 5.0', ''],
  ])('on %s refused: the dialog says %j and the opening stops', async (system, text) => {
    setUp({ platform: 'android', system })
    // Must follow setUp, which has just replaced the permission simulator made before the case.
    perm.driver.setGranted(false)
    blueToothOpenDoor(door(0))
    await vi.advanceTimersByTimeAsync(1000)
    expect(feedbackState.modal).toMatchObject({ title: '温馨提示', content: text })
    expect(bt.driver.callsOf('blueToothOpenDoor')).toEqual([])
    expect(fb.overlay()).toBeNull()
  })

  it('is not asked on iOS, where the Bluetooth is initialised before a scan', async () => {
    setUp({ platform: 'iOS', system: 'iOS 16.1' })
    // Would stop the scan if the permission were asked, so the scan call expected below shows that
    // iOS passes the gate by.
    perm.driver.setGranted(false)
    blueToothScanDevice(() => undefined)
    await vi.advanceTimersByTimeAsync(1400)
    expect(perm.driver.calls).toEqual([])
    expect(bt.driver.callsOf('initBluetooth')).toEqual([[]])
    expect(bt.driver.callsOf('blueToothScanDevice')).toEqual([[1300]])
  })

  it('lets an Android plug-in without the permission call go on', async () => {
    // Takes away the method itself, which differs from a refusal: with nobody to ask, the door
    // still opens.
    perm.driver.disable('obtainBluetoothpermission')
    blueToothOpenDoor(door(0))
    await vi.advanceTimersByTimeAsync(800)
    expect(fb.toasts()).toEqual(['开门成功'])
  })

  it.each([
    ['Android 12', 12],
    ['android 8.1.0', 8.1],
    ['', Number.NaN],
  ])('reads %j as version %d', (system, v) => {
    // toBe compares as Object.is does, so the NaN of an empty system text matches itself.
    expect(androidVersion(system)).toBe(v)
    expect(typeof permissionText(v)).toBe('string')
  })
})

describe('choosing the opening', () => {
  const bt1 = { type: 'bluetooth' }
  const remote = { type: 'remote' }
  const flat = { type: 'apartment' }
  // Remote and apartment doors share one way of opening, so a list of both needs no question. Only
  // a mix with Bluetooth doors leads to "choice".
  it.each([
    [[bt1], 'bluetooth'],
    [[remote], 'apartment'],
    [[flat], 'apartment'],
    [[bt1, bt1], 'bluetooth'],
    [[flat, remote], 'apartment'],
    [[bt1, flat], 'choice'],
    [[], 'none'],
  ])('%j → %s', (list, opening) => {
    expect(chooseOpening(list)).toBe(opening)
  })

  it.each([
    [[{ id: 1 }], [{ id: 1 }]],
    ['[{"id":2}]', [{ id: 2 }]],
    ['not json', []],
    [{ id: 3 }, []],
  ])('reads the device list of %j as %j', (data, list) => {
    // A broken text or a single record gives an empty list instead of an error.
    expect(parseDoorList(data)).toEqual(list)
  })
})

describe('matching scanned devices and locks', () => {
  it('opens the strongest scanned door of the user even when another stands first in the list', () => {
    // The nearer door stands second on purpose: −52 is a stronger signal than −67, so taking the
    // first door in the list would fail.
    const doors = [door(1), door(0)]
    const scanned = [
      { devSn: '6100000001', RSSI: -52 },
      { devSn: '6100000002', RSSI: -67 },
    ]
    expect(pickScannedDoor(scanned, doors)).toBe(doors[1])
    expect(pickScannedDoor([{ devSn: '9999', RSSI: -40 }], doors)).toBeUndefined()
  })

  // The same lock address may arrive under any of three field names.
  it.each([{ address: SIM_LOCKS[0].lockMac }, { mAddress: SIM_LOCKS[0].lockMac }, { lockMac: SIM_LOCKS[0].lockMac }])(
    'finds the lock door by %j',
    (lockRecord) => {
      const doors = [door(0), lockDoor(0)]
      expect(pickLockDoor(lockRecord, doors)).toBe(doors[1])
      expect(pickLockDoor({}, doors)).toBeUndefined()
    },
  )
})

describe('the Bluetooth opening of a press', () => {
  it('opens the nearest door and the matching lock side by side, then stops the lock scan', async () => {
    // The nearest door is in the middle and the lock door last, so neither opening can succeed by
    // position alone.
    openNearestDoor([door(2), door(0), lockDoor(0)])
    expect(fb.overlay()).toBe('开门中')
    await vi.advanceTimersByTimeAsync(3000)
    expect(bt.driver.callsOf('blueToothOpenDoor')).toEqual([[{ devSn: '6100000001' }]])
    // The recorded call shows the lock's key masked, so the expected value is the mask and not the
    // key.
    expect(lock.driver.callsOf('controlLock')).toEqual([[{ action: '3', lockData: '***', lockMac: SIM_LOCKS[0].lockMac }]])
    // The lock announces itself every 200 ms, yet over 3000 ms it is opened once.
    expect(lock.driver.locks[0].opened).toBe(1)
    expect(lock.driver.scanning).toBe(false)
    expect(fb.toasts()).toContain('开门成功')
  })

  it('asks for the permission once and sends the opening command the moment the scan ends', async () => {
    openNearestDoor([door(0)])
    // the permission answers after 10 ms, the scan lasts 1300 ms
    await vi.advanceTimersByTimeAsync(10 + 1300)
    // At exactly 1310 ms a second permission ask between scan and command would still be waiting
    // for its 10 ms answer, and no command would be recorded.
    expect(bt.driver.callsOf('blueToothOpenDoor')).toHaveLength(1)
    expect(perm.driver.calls.filter((c) => c.method === 'obtainBluetoothpermission')).toHaveLength(1)
  })

  it('keeps listening for locks without a match until the tab bar goes away', async () => {
    // The list holds no lock door, so no found lock can match and end the listening.
    openNearestDoor([door(0)])
    await vi.advanceTimersByTimeAsync(3000)
    expect(lock.driver.scanning).toBe(true)
    expect(listeningLockScans()).toBe(1)
    stopLockScans()
    expect(lock.driver.scanning).toBe(false)
    expect(listeningLockScans()).toBe(0)
  })

  it("opens nothing when no scanned device is one of the user's doors", async () => {
    // The scan finds devices in range, but none is this door; the press then ends without a
    // command or a message.
    openNearestDoor([door(3)])
    await vi.advanceTimersByTimeAsync(3000)
    expect(bt.driver.callsOf('blueToothOpenDoor')).toEqual([])
    expect(fb.toasts()).toEqual([])
    expect(fb.overlay()).toBeNull()
  })
})

// The lock plug-in is taken out after each case; setUp registers it again, with the other two,
// before the next.
afterEach(() => {
  unregisterPlugin(LOCK_PLUGIN_ID)
})
