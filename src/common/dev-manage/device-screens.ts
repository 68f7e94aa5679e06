import { getGroup, groupText, type GroupName } from '@/locale'
import { feedbackState, onLoad, onReady } from '@/platform'
import { $setTitle, $showToast } from '@/common/global'
import { $api } from '@/common/request'
import type { DeviceRecord } from './types'

// What the installer's device screens share: their catalogue texts, the device record that
// travels between them as JSON text, and the copy of a setting the device confirmed to the park
// server.

/** The text of `key` in a message group of the catalogue in force, else `fallback`. */
export function catalogueText(group: GroupName, key: string | number, fallback = ''): string {
  return groupText(getGroup(group), key, fallback)
}

export const manageText = (key: string, fallback = '') => catalogueText('manage', key, fallback)

/** The query field a device screen takes its record from: `devObj`, the hub's `dev`. */
export const DEVICE_QUERY_FIELD = 'devObj'
export const HUB_QUERY_FIELD = 'dev'

/**
 * The record of a device screen's query field. The field is JSON text; a record that already
 * travelled as a record (a typed query) is copied as it is. Anything else yields an empty record,
 * so a screen opened without one shows empty values instead of failing.
 */
export function deviceFromQuery(value: unknown): DeviceRecord {
  if (value && typeof value === 'object' && !Array.isArray(value)) return { ...(value as DeviceRecord) }
  if (typeof value !== 'string' || value === '') return {}
  try {
    const parsed: unknown = JSON.parse(value)
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as DeviceRecord) : {}
  } catch {
    return {}
  }
}

/** The query that hands a record on to a device screen. */
export function deviceQuery(device: DeviceRecord, field: string = DEVICE_QUERY_FIELD): Record<string, string> {
  return { [field]: JSON.stringify(device) }
}

/** A value counts as set when it is not absent, empty or 0 (the screens' "else" rule). */
export function isSet(value: unknown): boolean {
  return value != null && value !== '' && value !== 0 && value !== '0'
}

/** The toast after a device accepted a setting and the park server then refused its copy. */
export function uploadFailedText(successText: string): string {
  return `${successText},${catalogueText('main', 'upload-server-failed', '上传服务器失败')}`
}

export type ServerCopyOutcome = 'stored' | 'refused' | 'failed'

/**
 * Copies settings that the device confirmed to the park server (`equipment.modifyParameters`),
 * always under the record's own serial. The request layer toasts a refusal; the caller decides
 * what it shows beside it.
 */
export async function copyToServer(device: DeviceRecord, fields: Record<string, unknown>): Promise<ServerCopyOutcome> {
  try {
    const res = await $api('equipment.modifyParameters', { ...fields, devSn: device.devSn })
    return res?.code === 200 ? 'stored' : 'refused'
  } catch {
    return 'failed'
  }
}

/**
 * True while a device operation's loading overlay is up: a second tap then would send the same
 * command twice, so screens ignore it.
 */
export function deviceBusy(): boolean {
  return feedbackState.kind === 'loading'
}

/**
 * Guards an operation that shows no overlay of its own (the swipe modes) against the second tap
 * of a double tap: from a press until the feedback place next changes, which the device's answer
 * or its failure toast always does.
 */
export function tapGuard() {
  let pressedAt: number | null = null
  return {
    /** true while an earlier press still waits for its answer */
    busy: (): boolean => pressedAt !== null && feedbackState.serial === pressedAt,
    press: (): void => {
      pressedAt = feedbackState.serial
    },
  }
}

// ---- the setup most device screens open with -------------------------------------------------

export interface DeviceScreen {
  /** the record of the screen's query; empty until the page has loaded */
  device: DeviceRecord
}

/**
 * Reads the screen's device record from its query when the page loads and sets the title once
 * the page is ready. The title is a getter, read then, so it comes from the catalogue in force.
 * The record is held plainly: no screen shows it, they only hand it to the device.
 */
export function useDeviceScreen(title: () => string): DeviceScreen {
  const screen: DeviceScreen = { device: {} }
  onLoad((query) => {
    screen.device = deviceFromQuery(query[DEVICE_QUERY_FIELD])
  })
  onReady(() => $setTitle(title()))
  return screen
}

/** A form check that passed, or one that failed with the toast that says why. */
export type FormCheck = { ok: true } | { ok: false; toast: string }

/** True when the check passed; a failed one shows its toast, and the caller sends nothing. */
export function accepted<C extends FormCheck>(check: C): check is Extract<C, { ok: true }> {
  const c: FormCheck = check
  if (!c.ok) $showToast(c.toast)
  return c.ok
}
