import type { DeviceRecord } from '@/common/dev-manage/types'
import { catalogueText, isSet, manageText } from '@/common/dev-manage/device-screens'

// The system-information screen: the record's values with their defaults, the configuration read
// from the device copied over them, and the rows that show.

export const gettingText = () => manageText('getting', '正在获取中...')

/** The screen's record: the query's record with manual control until the device says otherwise. */
export function systemRecord(device: DeviceRecord): DeviceRecord {
  return { ...device, controlWay: 1 }
}

/** "20240305090702" → "2024-03-05 09:07:02"; any other text stays as it is. */
export function deviceDateText(value: unknown): unknown {
  const t = String(value ?? '')
  if (!/^\d{14}$/.test(t)) return value
  return `${t.slice(0, 4)}-${t.slice(4, 6)}-${t.slice(6, 8)} ${t.slice(8, 10)}:${t.slice(10, 12)}:${t.slice(12, 14)}`
}

/** The record after a configuration read: the device's values win; a missing open time is 5. */
export function applyConfig(record: DeviceRecord, data: unknown): DeviceRecord {
  const config = data && typeof data === 'object' && !Array.isArray(data) ? { ...(data as Record<string, unknown>) } : {}
  if ('deviceDate' in config) config.deviceDate = deviceDateText(config.deviceDate)
  const openDelay = Number(config.openDelay)
  if (config.openDelay == null || config.openDelay === '' || !(openDelay > 0)) config.openDelay = 5
  return { ...record, ...config }
}

/** Whether the device reports a network signal to ask for after a read. */
export const supportsSignal = (record: DeviceRecord) => String(record.isSupportGetNetSignal) === '1'

const present = (v: unknown) => v != null && v !== ''
const or = (v: unknown, fallback: string | number) => String(isSet(v) ? v : fallback)
/** Keys and passwords are never shown: a fixed mask, which also hides their length. */
export const SECRET_MASK = '******'

export interface SystemRow {
  key: string
  label: string
  value: string
}

/** The rows of the screen, top to bottom, for a record and the signal text. */
export function systemRows(r: DeviceRecord, signal: string): SystemRow[] {
  const reader = String(r.category) === '7'
  const rows: [key: string, fallback: string, shows: boolean, value: () => string][] = [
    ['protocol', '韦根协议', reader, () => or(r.wiegand, 26)],
    ['open-door-time', '开门时长', !reader, () => or(r.openDelay, 5)],
    ['card-num', '卡登记数', !reader, () => or(r.regCardNums, 0)],
    ['phone-num', '手机登记数', !reader, () => or(r.regPhoneNums, 0)],
    ['maxium', '最大用户容量', !reader, () => or(r.maxContainer, 1000)],
    [
      'dev-switch',
      '设备开关控制信号',
      !reader,
      () => (present(r.controlWay) ? catalogueText('dev-control-type', String(r.controlWay), '电锁控制') : '电锁控制'),
    ],
    ['dev-door-number', '设备门编号', present(r.deviceDoorNo), () => String(r.deviceDoorNo)],
    ['dev-sector', '设备扇区', present(r.mifareSector), () => String(r.mifareSector)],
    ['dev-sector-key', '设备扇区密钥', present(r.sectorKey), () => SECRET_MASK],
    ['sever-ip', '服务器地址', present(r.serverIp) && present(r.serverPort), () => `${String(r.serverIp)}:${String(r.serverPort)}`],
    ['wifi-name', 'Wifi名称', present(r.wifiName), () => String(r.wifiName)],
    ['wifi-pwd', 'Wifi密码', present(r.wifiPwd), () => SECRET_MASK],
    ['dev-time', '设备时间', present(r.deviceDate), () => String(r.deviceDate)],
    ['dev-electricity', '设备电量', present(r.electricity), () => String(r.electricity)],
    ['signal-value', '联网信号值', supportsSignal(r), () => signal],
    ['dev-version', '设备版本信息', true, () => or(r.systemVersion, 1)],
  ]
  return rows.filter(([, , shows]) => shows).map(([key, fallback, , value]) => ({ key, label: manageText(key, fallback), value: value() }))
}
