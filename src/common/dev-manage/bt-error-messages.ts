import { $t } from './shell'

// Five message texts of the device parameter pages, read once when this module first loads and
// kept in that language. A key that the catalogue lacks leaves its constant absent, but for the
// success and failure texts, which no catalogue holds and which every result needs.

const pick = (group: Record<string, unknown>, key: string): string | undefined => {
  const v = group[key]
  return typeof v === 'string' && v !== '' ? v : undefined
}

const btCode = $t('bt-error-code')
const common = $t('common')

export const connectTimeoutMsg = pick(btCode, '48')
export const featureNotSupportedMsg = pick(btCode, '12')
export const operateFailMsg: string = pick(btCode, '-10000') ?? '操作失败'
export const operateSuccessMsg: string = pick(btCode, '0') ?? '操作成功'
export const appUseMsg = pick(common, 'goto-app-use')
