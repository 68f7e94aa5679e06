import { navigateTo, pageEntry, switchTab } from '@/platform'
import { getGroup } from '@/locale'
import * as members from '@/common/global/members'

// The shell services the device layer relies on, in one place so that the layer has a single
// seam towards the app shell. They come from the shell's own modules rather than from
// '@/common/global' itself, which loads this layer.

export { $getAppInfo, $platformObj } from '@/common/global/app-info'
export { $req, $fetchDevList, type DeviceServiceReply as ReqReply } from '@/common/global/device-service'
export type { DevConfig } from '@/common/request/config'
export { NOT_CONFIGURED } from '@/common/utils/feature-settings'

export const {
  $getConfigParam,
  $editUserInfo,
  $showToast,
  $showLoading,
  $hideLoading,
  $isEmpty,
  $isObject,
  $isArray,
  $parseFloat,
  $sortBy,
} = members

/** The stored user record; an empty record when none can be read. */
export function $getUserInfo(): Record<string, any> {
  const u = members.$getUserInfo()
  return members.$isObject(u) ? u : {}
}

/** One message group of the catalogue in force; an empty record when there is none. */
export function $t(group: string): Record<string, unknown> {
  const g = getGroup(group as Parameters<typeof getGroup>[0])
  return members.$isObject(g) ? g : {}
}

/** Opens a screen of the page table (a tab screen as a tab); any other address is refused. */
export function openPage(path: string, query: Record<string, unknown> = {}): Promise<boolean> {
  const entry = pageEntry(path)
  if (!entry) return Promise.resolve(false)
  return entry.isTab ? switchTab(path) : navigateTo(path, query)
}

export function isAppPage(path: string): boolean {
  return !!pageEntry(path)
}
