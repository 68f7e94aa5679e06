import { getStorageSync, setStorageSync } from '@/platform'
import { $sdkUtil } from '@/common/dev-manage/sdk-util'
import { $req } from '@/common/global/device-service'
import type { DeviceRecord } from '@/common/dev-manage/types'

// What follows a successful Bluetooth opening from a door-list screen: the device's recent
// open-door records, its battery and firmware, and (when asked) its SIM card. These timers
// belong to the opening, not to the screen: they run to their end when the screen is left.

/** The stamp of the last battery and firmware check after an opening of a record-reading device. */
export const OPEN_DOOR_STAMP = 'openDoor'
export const FOLLOW_UP_DELAY = 4000
export const CHECK_DELAY = 6000
export const CHECK_INTERVAL = 21600000

const isOne = (v: unknown) => v != null && v !== '' && Number(v) === 1
const isSet = (v: unknown) => v === true || (v != null && v !== '' && Number(v) !== 0 && !Number.isNaN(Number(v)))

/** The `timestamp` of the stored stamp, or undefined when none is stored. */
export function readStamp(): number | undefined {
  const stamp = getStorageSync<{ timestamp?: unknown }>(OPEN_DOOR_STAMP)
  const t = stamp && typeof stamp === 'object' ? Number(stamp.timestamp) : Number.NaN
  return Number.isFinite(t) ? t : undefined
}

/** Another check is due when none was stamped or the last one is more than 6 hours before `now`. */
export function checkIsDue(stamp: number | undefined, now: number): boolean {
  return stamp === undefined || now - stamp > CHECK_INTERVAL
}

/** Battery and firmware, read only for a device whose record asks for either. */
export function dumpEnergy_firmwareVersion(device: DeviceRecord): void {
  if (!isSet(device.isNeedUploadRemainingBattery) && !isSet(device.isNeedUploadFirmVersion)) return
  // Only read: nothing in this app takes the battery level or the firmware version yet.
  $sdkUtil.getDeviceConfig(device, () => undefined)
}

/** Records and checks, 4000 ms after an opening at `openedAt` with the stamp read then. */
export function recordsAndChecks(device: DeviceRecord, openedAt: number, stamp: number | undefined): void {
  if (!isOne(device.isSupportGetOpenDoorRecord)) {
    dumpEnergy_firmwareVersion(device)
    return
  }
  $sdkUtil.getRecentOpenDoorRecordFromDevice(device)
  if (!checkIsDue(stamp, openedAt)) return
  setStorageSync(OPEN_DOOR_STAMP, { timestamp: openedAt })
  setTimeout(() => dumpEnergy_firmwareVersion(device), CHECK_DELAY)
}

/** Whether the stored `homeInfo` asks for the SIM card after an opening. */
export function wantsSimAfterOpening(homeInfo: unknown): boolean {
  return !!homeInfo && typeof homeInfo === 'object' && isOne((homeInfo as Record<string, unknown>).isUploadSimByOpenDoor)
}

/** Sends the SIM card's state to the device platform; nothing is shown either way. */
export function uploadServer(sim: Record<string, any> | undefined, device: DeviceRecord): void {
  void $req.request({
    url: '/devDevice/app/configSimNumber',
    method: 'POST',
    data: {
      isShowLoad: false,
      devSn: device.devSn,
      modelName: sim?.model_name,
      simId: sim?.model_sn,
      modelStatus: sim?.model_status,
      simNumber: sim?.iccid,
      baseStationId: sim?.lac_idlac,
    },
  })
}

export function readSimCard(device: DeviceRecord): void {
  device.controlWay = 1
  device.eKey = device.appEkey
  device.devType = device.deviceModelValue
  $sdkUtil.getSimstatus(device, (res: { errorCode?: unknown; data?: any }) => {
    if (res && res.errorCode != null && Number(res.errorCode) === 0) uploadServer(res.data, device)
  })
}

export interface FollowUpOptions {
  /** the SIM card is read too (the door list, when `homeInfo` asks for it) */
  sim?: boolean
}

/** Starts the follow-ups of one successful opening; call it at the moment of success. */
export function followUpOpening(device: DeviceRecord, opts: FollowUpOptions = {}): void {
  const openedAt = Date.now()
  const stamp = readStamp()
  setTimeout(() => recordsAndChecks(device, openedAt, stamp), FOLLOW_UP_DELAY)
  if (opts.sim) setTimeout(() => readSimCard(device), FOLLOW_UP_DELAY)
}
