import { showLoading } from '@/platform'
import { $api } from '@/common/request'
import { $sdkUtil } from '@/common/dev-manage/sdk-util'
import { getGroup, groupText } from '@/locale'
import type { DeviceRecord } from '@/common/dev-manage/types'
import { followUpOpening } from './follow-ups'
import { remoteParkDoor } from './row-opening'

// The authorised-device list: its tab from the query, its page request and the opening of a row.

/** The remote tab for any value but a missing one or one that reads as the number 0. */
export function isRemoteTab(tabCur: unknown): boolean {
  if (tabCur == null || (typeof tabCur === 'string' && tabCur.trim() === '')) return false
  return Number(tabCur) !== 0
}

export const tabTitle = (remote: boolean) => (remote ? '远程开门' : '蓝牙开门')

export interface AuthorisedForm {
  keywordSearch: string
  currPage: number
  pageSize: number
}

export function pageRequest(form: AuthorisedForm, remote: boolean): Record<string, unknown> {
  return { keywordSearch: form.keywordSearch, currPage: form.currPage, pageSize: form.pageSize, isSupportNetwork: remote ? 1 : '' }
}

/** One page of the list: the rows of the reply's `data.list`; no `data` is a failed page. */
export async function fetchAuthorisedPage(form: AuthorisedForm, remote: boolean): Promise<DeviceRecord[]> {
  const res = await $api('equipment.getAppDevAuthorize', pageRequest(form, remote))
  const data = res?.data as { list?: unknown } | null | undefined
  if (!data || typeof data !== 'object') throw new Error('no page')
  return Array.isArray(data.list) ? (data.list as DeviceRecord[]) : []
}

/** A Bluetooth opening through the device SDK, whose door-opened screen follows a success. */
export function authorisedBluetoothOpen(row: DeviceRecord): void {
  $sdkUtil.bluetoothOpenDoor(row, () => followUpOpening(row))
}

export function authorisedRemoteOpen(row: DeviceRecord): Promise<boolean> {
  const prefix = groupText(getGroup('open-door'), 'remote-failed', '远程开门失败， ')
  return remoteParkDoor({ relayIndex: row.relayIndex, devSn: row.devSn }, prefix, () => authorisedBluetoothOpen(row))
}

/** A tap on "点击开门": the overlay, then the opening of the screen's tab. */
export function clickKey(row: DeviceRecord, remote: boolean): void {
  showLoading({ title: groupText(getGroup('common'), 'open-door'), mask: true })
  if (remote) void authorisedRemoteOpen(row)
  else authorisedBluetoothOpen(row)
}
