import { onLoad, onReady } from '@/platform'
import { $setTitle, $showToast } from '@/common/global'
import { deviceFromQuery, DEVICE_QUERY_FIELD } from './device-screens'
import type { DeviceRecord } from './types'

// The setup most device screens open with: the record they work on and their title.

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
