import { requireNativePlugin } from '@/platform'
import type { SdkResult } from '@/common/dev-manage/types'

// The ids of the phone's native plug-ins, and the reading of their answers, for both device
// roads: the device SDK facade (src/common/dev-manage/sdk-util.ts) and the tab bar's own door
// opening (src/common/utils/sdk-util.ts). One table, so that an id renamed by the device maker is
// renamed once. Small on purpose: the tab bar's module is part of the first screen.

export const PLUGIN_IDS = {
  bluetooth: 'Tarnwick-Bluetooth-Plugin',
  vphone: 'Tarnwick-VPhone-Plugin',
  push: 'Tarnwick-Push-Plugin',
  permission: 'Tarnwick-Permission-Plugin',
  sysLanguage: 'SysLanguagePlugin',
  lock: 'brisel-sciener-lock',
  nfcReader: 'NfcReader',
} as const

/** The plug-in registered under `id`, or an empty record when there is none (as on the phone). */
export function bindPlugin<T extends object = Record<string, unknown>>(id: string): T {
  const p = requireNativePlugin(id)
  return (p && typeof p === 'object' ? p : {}) as T
}

/**
 * A plug-in's answer as a record. Some methods deliver it as its JSON text; a text that is not a
 * JSON record is the code itself (a build that answers "-121" or "timeout" still tells the code),
 * and so is any other bare value.
 */
export function asResult<T = any>(raw: unknown): SdkResult<T> {
  if (typeof raw === 'string') {
    try {
      const parsed: unknown = JSON.parse(raw)
      if (parsed && typeof parsed === 'object') return parsed as SdkResult<T>
    } catch {
      /* not JSON: the text is the code */
    }
    return { errorCode: raw }
  }
  return raw && typeof raw === 'object' ? (raw as SdkResult<T>) : { errorCode: raw as number }
}
