import { $t } from './shell'

// Five message texts of the device parameter pages, read once when this module first loads and
// kept in that language. A key that the catalogue lacks leaves its constant absent.

const pick = (group: Record<string, unknown>, key: string): string | undefined => {
  const v = group[key]
  return typeof v === 'string' && v !== '' ? v : undefined
}

const btCode = $t('bt-error-code')
const common = $t('common')

export const connectTimeoutMsg = pick(btCode, '48')
export const featureNotSupportedMsg = pick(btCode, '12')
export const operateFailMsg = pick(btCode, '-10000')
export const operateSuccessMsg = pick(btCode, '0')
export const appUseMsg = pick(common, 'goto-app-use')
