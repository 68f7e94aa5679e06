import { $formatTime } from '@/common/global'
import { catalogueText } from '@/common/dev-manage/device-screens'
import type { DeviceOpenRecord, DeviceRecord } from '@/common/dev-manage/types'

// The device's open-door records as the installer's record screen shows and uploads them: one row
// per record, named by its kind, with the park server's event code for its kind and outcome,
// newest first. This screen's event codes are its own; the upload after an opening has others.

/** One shown and uploaded row. */
export interface OpenRecordRow {
  eventName?: string
  eventTime: string
  eventResult: string
  number?: string
  devSn: string
  eventType?: number
}

/** A row with what the screen shows of its number: a password only as asterisks. */
export interface ShownRecord {
  row: OpenRecordRow
  shownNumber: string
  opened: boolean
}

const TYPE_NAME_KEYS: [type: number, key: string, fallback: string][] = [
  [1, 'bluetooth_key', '蓝牙开门'],
  [2, 'slot_card_key', '刷卡开门'],
  [3, 'password_key', '密码开门'],
  [4, 'long_distance_key', '远程开门'],
  [5, 'touch_key', '触摸开门'],
  [6, 'fingerprint_key', '指纹开门'],
  [7, 'code_key', '二维码开门'],
  [8, 'fixed_password_key', '固定密码开门'],
]

/** Kind and outcome ("type-result") to the park server's event code; exactly these 14. */
export const EVENT_TYPES: Readonly<Record<string, number>> = Object.freeze({
  '1-0': 19,
  '1-1': 79,
  '2-0': 0,
  '2-1': 47,
  '3-0': 20,
  '3-1': 77,
  '4-0': 8,
  '5-0': 122,
  '6-0': 24,
  '6-1': 65,
  '7-0': 23,
  '7-1': 74,
  '8-0': 4,
  '8-1': 50,
})

const CARD_KINDS = [2, 6]
const PASSWORD_KINDS = [3, 8]
const BLANK_KINDS = [1, 4, 5, 7]

/** The kinds' names from the `records` group, read when the screen loads. */
export function typeNames(): Record<number, string> {
  return Object.fromEntries(TYPE_NAME_KEYS.map(([type, key, fallback]) => [type, catalogueText('records', key, fallback)]))
}

/** A number or its digit text; absent, empty or other text gives null. */
function whole(value: unknown): number | null {
  if (value == null || value === '' || typeof value === 'boolean') return null
  const n = Number(value)
  return Number.isInteger(n) ? n : null
}

/** One row of a device record. */
export function recordRow(record: DeviceOpenRecord, device: DeviceRecord, names: Record<number, string>): OpenRecordRow {
  const type = whole(record.type)
  const result = whole(record.result)
  const row: OpenRecordRow = {
    eventTime: $formatTime(String(record.date ?? '')),
    eventResult: result === 0 ? catalogueText('common', 'open-success', '开门成功') : catalogueText('common', 'open-fail', '开门失败'),
    devSn: String(device.devSn ?? ''),
  }
  if (type != null && names[type] != null) row.eventName = names[type]
  if (type != null && CARD_KINDS.includes(type)) row.number = String(record.cardno ?? '')
  else if (type != null && PASSWORD_KINDS.includes(type)) row.number = String(record.password ?? '')
  else if (type != null && BLANK_KINDS.includes(type)) row.number = ''
  const code = type != null && result != null ? EVENT_TYPES[`${type}-${result}`] : undefined
  if (code !== undefined) row.eventType = code
  return row
}

/** The rows in shown order: the device's order, then newest first (the times are fixed-width). */
export function recordRows(records: unknown, device: DeviceRecord, names: Record<number, string>): ShownRecord[] {
  const list = Array.isArray(records) ? (records.filter((r) => r && typeof r === 'object') as DeviceOpenRecord[]) : []
  return list
    .map((r) => ({
      row: recordRow(r, device, names),
      password: PASSWORD_KINDS.includes(whole(r.type) ?? -1),
      opened: whole(r.result) === 0,
    }))
    .sort((a, b) => (a.row.eventTime < b.row.eventTime ? 1 : a.row.eventTime > b.row.eventTime ? -1 : 0))
    .map(({ row, password, opened }) => ({
      row,
      shownNumber: password ? '*'.repeat((row.number ?? '').length) : (row.number ?? ''),
      opened,
    }))
}

/** The upload's body: the rows in shown order, unchanged. */
export function uploadBody(shown: ShownRecord[]): { data: OpenRecordRow[] } {
  return { data: shown.map((s) => ({ ...s.row })) }
}

export const recordsTitle = () => catalogueText('records', 'title', '开门记录')
export const headText = (count: number) => `所有记录 : ${count}`
