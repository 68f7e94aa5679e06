// What the door list computes: the buttons of a row, the signal mark, the search, and which
// rows open through the smart-lock plug-in.

import type { DeviceRecord } from '@/common/dev-manage/types'

export type RowButton = 'remote' | 'password' | 'bluetooth'

/** Signals that mean the phone has not seen the device. */
const NO_SIGNAL = new Set([0, -100000, -1000000])

/** A signal mark follows the name for a device with a seen signal strength. */
export function showsSignal(rssi: unknown): boolean {
  if (rssi == null || rssi === '') return false
  const n = Number(rssi)
  return Number.isFinite(n) && !NO_SIGNAL.has(n)
}

const isOne = (v: unknown) => v != null && v !== '' && Number(v) === 1

/**
 * A Bluetooth door: remote opening while it is networked and online, a temporary password and a
 * Bluetooth opening; a "remote" door: remote opening only; any other door: no buttons.
 */
export function rowButtons(row: DeviceRecord): RowButton[] {
  if (row?.type === 'bluetooth') {
    const online = isOne(row.isSupportNetwork) && isOne(row.connectionStatus)
    return online ? ['remote', 'password', 'bluetooth'] : ['password', 'bluetooth']
  }
  if (row?.type === 'remote') return ['remote']
  return []
}

/** The rows whose name holds the text exactly (case counts); an empty text gives `reset`. */
export function fuzzySearch(base: DeviceRecord[], text: string, reset: DeviceRecord[]): DeviceRecord[] {
  if (text === '') return reset
  return base.filter((row) => typeof row?.name === 'string' && row.name.includes(text))
}

/** A smart lock carries an 8-character serial and lock data longer than 500 characters. */
export function isSmartLock(row: DeviceRecord): boolean {
  return typeof row?.devSn === 'string' && row.devSn.length === 8 && typeof row?.miniEkey === 'string' && row.miniEkey.length > 500
}

/** The visitor form's query for a row: its name, room and serial, leaving out what it lacks. */
export function temporaryPasswordQuery(row: DeviceRecord): Record<string, unknown> {
  const query: Record<string, unknown> = {}
  for (const key of ['name', 'roomId', 'devSn'] as const) {
    if (row?.[key] != null) query[key] = row[key]
  }
  return query
}

export function deepCopy<T>(value: T): T {
  return value == null ? value : (JSON.parse(JSON.stringify(value)) as T)
}
