/*
 * Checks what is started after a successful Bluetooth opening, and when, by moving a fake clock to
 * the millisecond before and the millisecond of each step. The device SDK and the upload request
 * are mocked, while the platform's storage is used as it is, because the `openDoor` stamp kept
 * there decides whether battery and firmware are read again. Storage is therefore emptied before
 * each test, and the clock is faked before any opening starts its timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform'

const h = vi.hoisted(() => ({
  sdk: {
    getRecentOpenDoorRecordFromDevice: vi.fn(),
    getDeviceConfig: vi.fn(),
    getSimstatus: vi.fn(),
  },
  req: vi.fn(async () => undefined),
}))
vi.mock('@/common/dev-manage/sdk-util', () => ({ $sdkUtil: h.sdk }))
vi.mock('@/common/global/device-service', () => ({ $req: { request: h.req } }))

import { followUpOpening, wantsSimAfterOpening } from './follow-ups'

const SIX_HOURS = 21600000
/**
 * Takes the path that reads records and stamps; the battery flag alone is enough to ask for the
 * configuration.
 */
const recordReader = { devSn: '6100000001', isSupportGetOpenDoorRecord: 1, isNeedUploadRemainingBattery: 1, isNeedUploadFirmVersion: 0 }
/**
 * Takes the path without records or stamp; here the firmware flag alone asks for the
 * configuration.
 */
const plainDoor = { devSn: '6100000002', isSupportGetOpenDoorRecord: 0, isNeedUploadRemainingBattery: 0, isNeedUploadFirmVersion: 1 }

beforeEach(() => {
  vi.useFakeTimers()
  // A fixed time makes `Date.now()` in the tests equal to the opening time the code takes, so
  // stamps can be compared exactly.
  vi.setSystemTime(new Date('2024-03-01T09:00:00+08:00'))
  clearStorageSync()
})
afterEach(() => {
  vi.clearAllMocks()
  vi.useRealTimers()
})

describe('after an opening of a record-reading device', () => {
  it('reads the records at 4000 ms, stamps the opening and reads battery and firmware 6000 ms later', async () => {
    const openedAt = Date.now()
    followUpOpening(recordReader)
    await vi.advanceTimersByTimeAsync(3999)
    expect(h.sdk.getRecentOpenDoorRecordFromDevice).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(h.sdk.getRecentOpenDoorRecordFromDevice).toHaveBeenCalledWith(recordReader)
    // The stamp holds the time of the opening, not the time 4000 ms later at which it is written.
    expect(getStorageSync('openDoor')).toEqual({ timestamp: openedAt })
    // The second delay starts when the first ends: 4000 + 5999 = 9999 ms is still too early, 10000
    // ms is the moment of the read.
    await vi.advanceTimersByTimeAsync(5999)
    expect(h.sdk.getDeviceConfig).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(h.sdk.getDeviceConfig).toHaveBeenCalledWith(recordReader, expect.any(Function))
  })

  it('reads the records after both of two openings within 6 hours, battery and firmware only after the first', async () => {
    followUpOpening(recordReader)
    await vi.advanceTimersByTimeAsync(10000)
    // Moves the clock without running timers. The second opening comes 10000 + 3600000 = 3610000
    // ms after the stamp, well under 21600000, so no new check is due.
    vi.setSystemTime(Date.now() + 60 * 60 * 1000)
    followUpOpening(recordReader)
    await vi.advanceTimersByTimeAsync(10000)
    expect(h.sdk.getRecentOpenDoorRecordFromDevice).toHaveBeenCalledTimes(2)
    expect(h.sdk.getDeviceConfig).toHaveBeenCalledTimes(1)
  })

  // The age must exceed the interval: 21600001 ms makes a check due, exactly 21600000 does not.
  // Age is measured at the opening, so the 4000 ms wait adds nothing to it.
  it.each([
    [SIX_HOURS + 1, 1],
    [SIX_HOURS, 0],
  ])('with a stamp %i ms old reads battery and firmware %i time(s)', async (age, times) => {
    setStorageSync('openDoor', { timestamp: Date.now() - age })
    followUpOpening(recordReader)
    await vi.advanceTimersByTimeAsync(10000)
    expect(h.sdk.getDeviceConfig).toHaveBeenCalledTimes(times)
  })
})

describe('after an opening of any other device', () => {
  it('reads battery and firmware at 4000 ms after every opening, writing no stamp', async () => {
    followUpOpening(plainDoor)
    await vi.advanceTimersByTimeAsync(4000)
    followUpOpening(plainDoor)
    await vi.advanceTimersByTimeAsync(4000)
    expect(h.sdk.getDeviceConfig).toHaveBeenCalledTimes(2)
    expect(h.sdk.getRecentOpenDoorRecordFromDevice).not.toHaveBeenCalled()
    // The platform's storage gives an empty string for a key that was never set.
    expect(getStorageSync('openDoor')).toBe('')
  })

  it('reads no configuration of a device that asks for neither battery nor firmware', async () => {
    followUpOpening({ ...plainDoor, isNeedUploadFirmVersion: 0 })
    // The text '0' counts as not asked for. This device still gets its records read and a stamp
    // written; only the configuration read is dropped.
    followUpOpening({ ...recordReader, isNeedUploadRemainingBattery: '0' })
    // Long enough for both paths, which would read at 4000 ms and at 10000 ms.
    await vi.advanceTimersByTimeAsync(20000)
    expect(h.sdk.getDeviceConfig).not.toHaveBeenCalled()
  })
})

describe('the SIM card after an opening', () => {
  it('reads it when asked, with the record completed, and uploads a good read quietly', async () => {
    // The mock answers at once, so the upload is already requested when the 4000 ms timer has run.
    h.sdk.getSimstatus.mockImplementation((_d: unknown, cb: (r: unknown) => void) =>
      cb({ errorCode: 0, data: { model_name: 'EC200N', model_sn: 'SN1', model_status: 1, iccid: '8986', lac_idlac: '2A1F' } }),
    )
    // The SIM read writes `controlWay`, `eKey` and `devType` onto the record it is given; opening
    // a copy keeps these values off `plainDoor`.
    const door = { ...plainDoor, appEkey: 'EK2', deviceModelValue: '66' }
    followUpOpening(door, { sim: true })
    await vi.advanceTimersByTimeAsync(4000)
    expect(h.sdk.getSimstatus).toHaveBeenCalledWith(
      expect.objectContaining({ controlWay: 1, eKey: 'EK2', devType: '66' }),
      expect.any(Function),
    )
    expect(h.req).toHaveBeenCalledWith({
      url: '/devDevice/app/configSimNumber',
      method: 'POST',
      data: {
        isShowLoad: false,
        devSn: '6100000002',
        modelName: 'EC200N',
        simId: 'SN1',
        modelStatus: 1,
        simNumber: '8986',
        baseStationId: '2A1F',
      },
    })
  })

  it('uploads nothing after a failed read', async () => {
    // Any code other than 0 ends the follow-up before the upload, and this reply has no `data` to
    // send either.
    h.sdk.getSimstatus.mockImplementation((_d: unknown, cb: (r: unknown) => void) => cb({ errorCode: 12 }))
    followUpOpening(plainDoor, { sim: true })
    await vi.advanceTimersByTimeAsync(4000)
    expect(h.req).not.toHaveBeenCalled()
  })

  // The empty string stands for a `homeInfo` that was never stored.
  it.each([
    [{ isUploadSimByOpenDoor: 1 }, true],
    [{ isUploadSimByOpenDoor: '1' }, true],
    [{ isUploadSimByOpenDoor: 0 }, false],
    ['', false],
  ])('homeInfo %j asks for it: %s', (homeInfo, asks) => {
    expect(wantsSimAfterOpening(homeInfo)).toBe(asks)
  })
})
