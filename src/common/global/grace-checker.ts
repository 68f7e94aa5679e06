import { MOBILE_NUMBER_PATTERN } from '@/common/rules/mobile-number'

/**
 * One rule of the older rule format: the field `name`, a `checkType`, its `checkRule` and the
 * `errorMsg` to report. Only `$formCheck` uses it.
 */
export interface GraceRule {
  name: string
  checkType: 'notnull' | 'string' | 'int' | 'between' | 'betweenD' | 'same' | 'notsame' | 'reg' | 'phoneno' | 'email' | 'in'
  checkRule?: string
  errorMsg: string
}

function bounds(rule: string | undefined): [number, number] {
  const [lo, hi] = String(rule ?? '')
    .split(',')
    .map((v) => (v === undefined || v.trim() === '' ? NaN : Number(v)))
  return [Number.isFinite(lo) ? lo : 0, Number.isFinite(hi) ? hi : Infinity]
}

function passes(value: unknown, rule: GraceRule): boolean {
  const text = value === undefined || value === null ? '' : String(value)
  const [lo, hi] = bounds(rule.checkRule)
  switch (rule.checkType) {
    case 'notnull':
      return text !== ''
    case 'string':
      return text.length >= lo && text.length <= hi
    case 'int':
      return /^-?\d+$/.test(text) && text.replace('-', '').length >= Math.max(lo, 1) && text.replace('-', '').length <= hi
    case 'between':
    case 'betweenD':
      return text !== '' && Number(text) >= lo && Number(text) <= hi
    case 'same':
      return text === String(rule.checkRule ?? '')
    case 'notsame':
      return text !== String(rule.checkRule ?? '')
    case 'reg':
      return new RegExp(String(rule.checkRule ?? '')).test(text)
    case 'phoneno':
      return MOBILE_NUMBER_PATTERN.test(text)
    case 'email':
      return /^[\w.+-]+@[\w-]+(\.[\w-]+)+$/.test(text)
    case 'in':
      return String(rule.checkRule ?? '')
        .split(',')
        .includes(text)
    default:
      return true
  }
}

/** The older rule checker behind `$formCheck`: `check` tells whether a form passes, `error` why not. */
export const $graceChecker = {
  error: '',
  check(data: Record<string, unknown>, rules: GraceRule[] = []): boolean {
    for (const rule of rules) {
      if (!passes(data?.[rule.name], rule)) {
        this.error = rule.errorMsg
        return false
      }
    }
    this.error = ''
    return true
  },
}
