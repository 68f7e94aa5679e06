// Records shared by the device layer and the screens that call it.

/** One door-access device as the park server lists it; operations receive it whole. */
export interface DeviceRecord {
  id?: number | string
  devSn?: string
  devMac?: string
  appEkey?: string
  miniEkey?: string
  ekeyType?: number | string
  keyType?: number | string
  deviceModelValue?: string | number
  deviceModelName?: string
  doorName?: string
  name?: string
  type?: string
  roomId?: number | string
  roomNum?: string
  hardwarePlatform?: number | string
  isSupportGetOpenDoorRecord?: number | string
  isNeedUploadRemainingBattery?: number | string | boolean
  isNeedUploadFirmVersion?: number | string | boolean
  RSSI?: number
  [field: string]: unknown
}

/** What every plug-in callback delivers. */
export interface SdkResult<T = any> {
  errorCode: number | string
  data?: T
  msg?: string
  errorMsg?: string
  [field: string]: unknown
}

export type SdkCallback<T = any> = (result: SdkResult<T>) => void

/** One entry of a scan. `devSn` may carry characters other than digits. */
export interface ScannedDevice {
  devSn: string
  RSSI: number
  [field: string]: unknown
}

/** One open-door record as a device returns it. */
export interface DeviceOpenRecord {
  type: number | string
  result: number | string
  cardno?: string
  password?: string
  identity?: string
  /** yyyyMMddHHmmss */
  date: string
}

/** One opening as the device maker's service takes it. */
export interface OpenDoorEvent {
  devSn: string
  eventType?: number
  eventTime: string
  number?: string
}

/** A plug-in as the runtime hands it over: any method may be missing. */
export type NativePlugin = Record<string, ((...args: any[]) => any) | undefined>
