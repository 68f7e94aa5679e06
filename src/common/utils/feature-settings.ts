import { showToast } from '@/platform'
import { unsetSettings, type RequiredSetting } from '@/common/request/config'

export const NOT_CONFIGURED = '该功能未配置'

/**
 * True when the build set every setting the feature needs. Otherwise the log names the missing
 * settings (never a value), the user reads "该功能未配置", and the caller sends nothing: a login
 * or a plug-in login with an empty secret would only be refused, or go out with a wrong one.
 */
export function featureConfigured(names: readonly RequiredSetting[]): boolean {
  const missing = unsetSettings(names)
  if (missing.length === 0) return true
  console.warn(`[settings] not set in this build: ${missing.join(', ')}`)
  showToast({ title: NOT_CONFIGURED, icon: 'none', duration: 2000 })
  return false
}
