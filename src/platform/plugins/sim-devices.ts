// The door-access devices and smart locks of the simulated park, as pure data. The Bluetooth
// and smart-lock simulations start from it, and the simulated server seeds its device records
// from it, so a device the app lists is a device the plug-ins can reach.

export interface SimDeviceOpenRecord {
  type: number
  result: number | string
  cardno?: string
  password?: string
  identity?: string
  /** yyyyMMddHHmmss */
  date: string
}

export interface SimDeviceSeed {
  /** serial number, digits only, as the park server lists it */
  devSn: string
  devMac: string
  name: string
  doorName: string
  /** the app's device key; the simulated device refuses any other with code 11 */
  appEkey: string
  ekeyType: number
  deviceModelValue: string
  deviceModelName: string
  /** 1: communication parameters go by Wi-Fi configuration */
  hardwarePlatform: number
  category: number
  firmwareVersion: string
  /** signal strength in dBm while in range */
  rssi: number
  inRange: boolean
  /** online at the device maker's cloud at start */
  online: boolean
  /** an offline device reports online from this status request on (1-based); null: never */
  cloudOnlineAtPoll: number | null
  isSupportGetOpenDoorRecord: 0 | 1
  isSupportFingerprint: 0 | 1
  isSupportNetwork: 0 | 1
  /** door relay: 0 closed, 1 open, -1 no relay state */
  accRelayStatus?: 0 | 1 | -1
  /** 5: part of an installation work order */
  positionType?: number
  isBindOwner?: 0 | 1
  isCompleted?: 0 | 1
  /** one digit per network kind the device supports */
  supportNetworkType?: string
  isSupportWigan?: boolean
  /** the Wiegand format the park server holds; its simulated configuration starts the same */
  wiegandValue?: number
  /** how swiped cards reach the device: 0 none, 1 the device's own swipe modes, 2 read and written by the app */
  btCardAddType?: number
  /** 1: the device's card list is a blacklist */
  isBtCardAddBlacklist?: number
  /** the door number the device reads cards for (0-255); its simulated configuration starts the same */
  accDoorNo?: number
  /** the MIFARE sector (0-15) the device reads cards from */
  cardAccMifareSection?: number
  /** that sector's key, 12 hexadecimal digits */
  cardMifareSecretKey?: string
  cards: string[]
  fingerprints: string[]
  records: SimDeviceOpenRecord[]
}

const base: Pick<
  SimDeviceSeed,
  | 'ekeyType'
  | 'deviceModelValue'
  | 'deviceModelName'
  | 'hardwarePlatform'
  | 'category'
  | 'firmwareVersion'
  | 'isSupportFingerprint'
  | 'isSupportNetwork'
> = {
  ekeyType: 1,
  deviceModelValue: '66',
  deviceModelName: 'TWK-M6 门禁一体机',
  hardwarePlatform: 0,
  category: 0,
  firmwareVersion: 'V2.3.1',
  isSupportFingerprint: 0,
  isSupportNetwork: 1,
}

export const SIM_DEVICES: readonly SimDeviceSeed[] = [
  {
    ...base,
    devSn: '6100000001',
    accRelayStatus: 0,
    positionType: 0,
    isBindOwner: 1,
    isCompleted: 1,
    supportNetworkType: '12',
    isSupportWigan: false,
    devMac: 'D4:3A:2C:10:00:01',
    name: 'A栋大堂门禁',
    doorName: 'A栋大堂',
    appEkey: 'EK6100000001A7F3',
    rssi: -52,
    inRange: true,
    online: true,
    cloudOnlineAtPoll: 1,
    isSupportGetOpenDoorRecord: 1,
    isSupportFingerprint: 1,
    btCardAddType: 2,
    accDoorNo: 1,
    cardAccMifareSection: 1,
    cardMifareSecretKey: 'A3F19C07E25B',
    cards: ['3058124471', '3058124472'],
    fingerprints: ['1'],
    records: [
      { type: 2, result: 0, cardno: '3058124471', date: '20240301083012' },
      { type: 1, result: 0, date: '20240301091545' },
    ],
  },
  {
    ...base,
    devSn: '6100000002',
    accRelayStatus: 1,
    positionType: 5,
    isBindOwner: 0,
    isCompleted: 0,
    supportNetworkType: '1',
    isSupportWigan: false,
    devMac: 'D4:3A:2C:10:00:02',
    name: 'A栋地下车库门禁',
    doorName: 'A栋车库',
    appEkey: 'EK6100000002B1C9',
    rssi: -67,
    inRange: true,
    online: true,
    cloudOnlineAtPoll: 1,
    isSupportGetOpenDoorRecord: 0,
    accDoorNo: 2,
    cardAccMifareSection: 3,
    cardMifareSecretKey: '7D2E94B0C1A6',
    fingerprints: [],
    cards: [],
    records: [],
  },
  {
    ...base,
    devSn: '6100000003',
    accRelayStatus: -1,
    positionType: 5,
    isBindOwner: 1,
    isCompleted: 0,
    supportNetworkType: '2',
    isSupportWigan: false,
    devMac: 'D4:3A:2C:10:00:03',
    name: 'B栋东门门禁',
    doorName: 'B栋东门',
    appEkey: 'EK6100000003C4D2',
    hardwarePlatform: 1,
    firmwareVersion: 'V2.2.8',
    rssi: -74,
    inRange: true,
    online: false,
    cloudOnlineAtPoll: 3,
    isSupportGetOpenDoorRecord: 1,
    btCardAddType: 1,
    fingerprints: [],
    cards: ['3058124480'],
    records: [{ type: 3, result: 0, password: '520131', date: '20240302120000' }],
  },
  {
    ...base,
    devSn: '6100000004',
    accRelayStatus: 0,
    positionType: 1,
    isBindOwner: 1,
    isCompleted: 1,
    supportNetworkType: '',
    isSupportWigan: false,
    devMac: 'D4:3A:2C:10:00:04',
    name: 'B栋西门门禁',
    doorName: 'B栋西门',
    appEkey: 'EK6100000004D8E6',
    rssi: -81,
    inRange: false,
    online: false,
    cloudOnlineAtPoll: null,
    isSupportGetOpenDoorRecord: 0,
    isSupportNetwork: 0,
    fingerprints: [],
    cards: [],
    records: [],
  },
  {
    ...base,
    devSn: '6100000005',
    accRelayStatus: 1,
    positionType: 5,
    isBindOwner: 1,
    isCompleted: 1,
    supportNetworkType: '4',
    isSupportWigan: true,
    wiegandValue: 26,
    btCardAddType: 1,
    isBtCardAddBlacklist: 1,
    devMac: 'D4:3A:2C:10:00:05',
    name: '园区南大门',
    doorName: '南大门',
    appEkey: 'EK6100000005E2F0',
    deviceModelValue: '68',
    deviceModelName: 'TWK-G8 人行闸机',
    hardwarePlatform: 2,
    category: 1,
    rssi: -60,
    inRange: true,
    online: true,
    cloudOnlineAtPoll: 1,
    isSupportGetOpenDoorRecord: 1,
    fingerprints: [],
    cards: [],
    records: [],
  },
  {
    ...base,
    devSn: '6100000006',
    accRelayStatus: -1,
    positionType: 2,
    isBindOwner: 1,
    isCompleted: 1,
    supportNetworkType: '13',
    isSupportWigan: false,
    devMac: 'D4:3A:2C:10:00:06',
    name: '园区北门门禁',
    doorName: '北门',
    appEkey: 'EK6100000006F5A1',
    rssi: -88,
    inRange: false,
    online: true,
    cloudOnlineAtPoll: 1,
    isSupportGetOpenDoorRecord: 0,
    fingerprints: [],
    cards: [],
    records: [],
  },
]

export interface SimLockSeed {
  /** the lock's serial as the park server lists it: 8 characters */
  devSn: string
  lockMac: string
  name: string
  /** the lock data the park server hands out as the door's `miniEkey` (more than 500 characters) */
  lockData: string
  rssi: number
  inRange: boolean
}

const lockData = (seed: string) => (seed + 'Q2xvdWRMb2NrRGF0YS12MS4wLTAwMDEtYWJjZGVmZ2hpams').repeat(12).slice(0, 560)

export const SIM_LOCKS: readonly SimLockSeed[] = [
  { devSn: '71000001', lockMac: 'E4:5F:01:7A:22:31', name: 'S31_7a2231', lockData: lockData('LKA1'), rssi: -58, inRange: true },
  { devSn: '71000002', lockMac: 'E4:5F:01:7A:22:32', name: 'S31_7a2232', lockData: lockData('LKB2'), rssi: -79, inRange: false },
]

/** A seeded device as the device maker's platform lists it to the app (a Bluetooth door). */
export function simDeviceRecord(seed: SimDeviceSeed, id: number): Record<string, unknown> {
  return {
    id,
    devSn: seed.devSn,
    devMac: seed.devMac,
    appEkey: seed.appEkey,
    miniEkey: '',
    ekeyType: seed.ekeyType,
    deviceModelValue: seed.deviceModelValue,
    deviceModelName: seed.deviceModelName,
    name: seed.name,
    doorName: seed.doorName,
    type: 'bluetooth',
    hardwarePlatform: seed.hardwarePlatform,
    category: seed.category,
    isSupportGetOpenDoorRecord: seed.isSupportGetOpenDoorRecord,
    isSupportFingerprint: seed.isSupportFingerprint,
    isSupportNetwork: seed.isSupportNetwork,
    connectionStatus: seed.online ? 1 : 0,
    accRelayStatus: seed.accRelayStatus,
    positionType: seed.positionType,
    isBindOwner: seed.isBindOwner,
    isCompleted: seed.isCompleted,
    supportNetworkType: seed.supportNetworkType,
    isSupportWigan: seed.isSupportWigan,
    ...(seed.wiegandValue != null ? { wiegandValue: seed.wiegandValue } : {}),
    ...(seed.btCardAddType != null ? { btCardAddType: seed.btCardAddType } : {}),
    ...(seed.isBtCardAddBlacklist != null ? { isBtCardAddBlacklist: seed.isBtCardAddBlacklist } : {}),
    ...(seed.accDoorNo != null ? { accDoorNo: seed.accDoorNo } : {}),
    ...(seed.cardAccMifareSection != null ? { cardAccMifareSection: seed.cardAccMifareSection } : {}),
    ...(seed.cardMifareSecretKey != null ? { cardMifareSecretKey: seed.cardMifareSecretKey } : {}),
    fullName: seed.name,
    modelName: seed.deviceModelName,
    ...(cloudDeviceId(seed.devSn) != null ? { deviceId: cloudDeviceId(seed.devSn) } : {}),
  }
}

/** The device's id at the device maker's cloud (its firmware report names the device by it). */
export function cloudDeviceId(devSn: string): number | undefined {
  const i = SIM_DEVICES.findIndex((d) => d.devSn === devSn)
  return i < 0 ? undefined : 9001 + i
}
