import type { DeviceRecord, ScannedDevice } from '@/common/dev-manage/types'
import { manageText } from '@/common/dev-manage/device-screens'

// The installer's device list: ranking by the nearby scan, the search filter, and what each row
// shows (state icon, marks, install tags).

/** The signal written into a record that the scan did not report. */
export const UNHEARD_RSSI = -100000
export const SCAN_TIME_MS = 1500

/**
 * Writes each record's `RSSI` from a scan (a later entry of the same serial wins; unheard
 * records get -100000) and sorts the list in place, strongest first. The sort is stable, so
 * equal signals, and all unheard devices, keep the order they had.
 */
export function rankByScan(list: DeviceRecord[], scanned: readonly ScannedDevice[]): DeviceRecord[] {
  for (const record of list) {
    record.RSSI = UNHEARD_RSSI
    for (const entry of scanned) if (String(entry.devSn) === String(record.devSn ?? '')) record.RSSI = Number(entry.RSSI)
  }
  return list.sort((a, b) => (b.RSSI ?? UNHEARD_RSSI) - (a.RSSI ?? UNHEARD_RSSI))
}

/**
 * The records whose name, address or serial contains the text, as typed (not trimmed, letter
 * case counting), in the list's order. A record without one of the fields is tested on the others.
 */
export function filterDevices(full: readonly DeviceRecord[], text: string): DeviceRecord[] {
  return full.filter((d) => [d.name, d.deviceInstallAddress, d.devSn].some((v) => v != null && String(v).includes(text)))
}

const ICON_ROOT = '/sub-package1/static/img/manage/'
export const PLAIN_DEVICE_ICON = `${ICON_ROOT}dev-manage-plain.svg`

const STATE_ICONS: Record<string, string> = {
  '1/0': 'close-online.png',
  '1/1': 'open-online.png',
  '1/-1': 'dev-manage-green.png',
  '0/0': 'close-offline.png',
  '0/1': 'open-offline.png',
  '0/-1': 'dev-manage.png',
}

/** The row's state icon from its online and relay states; the plain icon for anything else. */
export function stateIcon(device: DeviceRecord): string {
  const name = STATE_ICONS[`${String(device.connectionStatus)}/${String(device.accRelayStatus)}`]
  return name ? ICON_ROOT + name : PLAIN_DEVICE_ICON
}

export interface StateMark {
  text: string
  /** the mark's colour: red offline, green online, none without a known state */
  tone: 'offline' | 'online' | 'plain'
}

/** The state mark right of a row: "脱机" without a network, else offline or online. */
export function stateMark(device: DeviceRecord): StateMark {
  if (String(device.isSupportNetwork) === '0') return { text: manageText('no-network', '脱机'), tone: 'plain' }
  const status = String(device.connectionStatus)
  if (status === '0') return { text: manageText('offline'), tone: 'offline' }
  return { text: manageText('online'), tone: status === '1' ? 'online' : 'plain' }
}

/** A Bluetooth mark shows when the last scan heard the device. */
export function heard(device: DeviceRecord): boolean {
  return typeof device.RSSI === 'number' && device.RSSI !== UNHEARD_RSSI
}

export interface InstallTag {
  text: string
  /** routes of the installation work order; no screen of the app answers them */
  path: string
}

/** Said when an install tag leads to a screen this app does not hold. */
export const UNAVAILABLE_TEXT = '该功能暂未开放'

export const INSTALL_ROUTES = {
  bind: '/sub-package/pages/add-device/device-test',
  complete: '/sub-package/pages/install/submit-install',
  change: '/sub-package/pages/add-device/change-dev',
} as const

/** The tags of a device of an installation work order (`positionType` 5); none for others. */
export function installTags(device: DeviceRecord): InstallTag[] {
  if (String(device.positionType) !== '5') return []
  const tags: InstallTag[] = []
  const bound = String(device.isBindOwner)
  if (bound === '0') tags.push({ text: manageText('bind-owner', '绑定业主'), path: INSTALL_ROUTES.bind })
  if (bound === '1' && String(device.isCompleted) !== '1') tags.push({ text: '完成安装', path: INSTALL_ROUTES.complete })
  tags.push({ text: manageText('change-device', '更换设备'), path: INSTALL_ROUTES.change })
  return tags
}
