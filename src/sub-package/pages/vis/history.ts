import { getGroup, groupText } from '@/locale'
import { wallClockMs } from '@/common/utils/wall-clock'

// What the pass history and the validity screen compute: the rows, the status of each, the row
// handed to the validity screen, and the change request.

export const HISTORY_PAGE_SIZE = 10

export interface HistoryRow {
  id: number | string
  deviceInstallAddress: string
  /** 0 current (its validity may change), 1 expired, any other value neither */
  status: number | null
  phone: string
  remark: string
  accStartDateTime: string
  accEndDateTime: string
  userQrCode: { tempPwd: string } | null
}

export const HISTORY_FALLBACK = {
  expired: '已过期',
  edit: '更改',
  'visitor-phone': '访客手机',
  relationship: '访客关系',
  'start-date': '开始时间',
  'end-date': '结束时间',
  'vis-add': '访问地址',
  'submit-edit': '提交修改',
  'edit-success': '更改成功',
  'end-time-toast': '结束时间不能小于开始时间',
} as const

export function historyText(key: keyof typeof HISTORY_FALLBACK): string {
  return groupText(getGroup('vis'), key, HISTORY_FALLBACK[key])
}

/** A `title` text; these lookups have no Chinese text of their own. */
export function titleText(key: string): string {
  return groupText(getGroup('title'), key)
}

const str = (v: unknown) => (v == null ? '' : typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** One row as the screens use it; fields of the wrong kind read as empty. */
export function historyRow(raw: unknown): HistoryRow | null {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return null
  const r = raw as Record<string, unknown>
  const status = r.status === '' || r.status == null ? NaN : Number(r.status)
  const qr = r.userQrCode && typeof r.userQrCode === 'object' ? (r.userQrCode as Record<string, unknown>) : null
  return {
    id: typeof r.id === 'number' ? r.id : str(r.id),
    deviceInstallAddress: str(r.deviceInstallAddress),
    status: Number.isFinite(status) ? status : null,
    phone: str(r.phone),
    remark: str(r.remark),
    accStartDateTime: str(r.accStartDateTime),
    accEndDateTime: str(r.accEndDateTime),
    userQrCode: qr ? { tempPwd: str(qr.tempPwd) } : null,
  }
}

/** The rows of a history reply; null when it carries no list. */
export function historyRows(reply: { data?: { list?: unknown } } | null | undefined): HistoryRow[] | null {
  const list = reply?.data?.list
  if (!Array.isArray(list)) return null
  return list.map(historyRow).filter((r): r is HistoryRow => r !== null)
}

export type RowMark = 'expired' | 'edit' | null

export function rowMark(row: HistoryRow): RowMark {
  if (row.status === 1) return 'expired'
  if (row.status === 0) return 'edit'
  return null
}

/** The query field `pwdObj`: the row's JSON text, URI-component encoded. */
export function pwdObjOf(row: HistoryRow): string {
  return encodeURIComponent(JSON.stringify(row))
}

/** The row of `pwdObj` (encoded or not); null when it does not read as a row. */
export function parsePwdObj(raw: unknown): HistoryRow | null {
  if (raw && typeof raw === 'object') return historyRow(raw)
  if (typeof raw !== 'string' || raw === '') return null
  for (const text of [raw, safeDecode(raw)]) {
    try {
      return historyRow(JSON.parse(text))
    } catch {
      /* the next reading */
    }
  }
  return null
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** The keypad code of a row; a row without one has the empty code. */
export const codeOf = (row: HistoryRow | null) => row?.userQrCode?.tempPwd ?? ''

/** A confirmed pick "YYYY-MM-DD hh:mm" as the time sent. */
export const withSeconds = (picked: string) => `${picked}:00`

export interface ValidityChange {
  id: number | string
  accStartDateTime: string
  accEndDateTime: string
}

/** The request, or the toast that refuses it: an end before the start is refused. */
export function validityChange(row: HistoryRow, start: string, end: string): { request: ValidityChange } | { toast: string } {
  const s = wallClockMs(start)
  const e = wallClockMs(end)
  if (s !== null && e !== null && e < s) return { toast: historyText('end-time-toast') }
  return { request: { id: row.id, accStartDateTime: start, accEndDateTime: end } }
}
