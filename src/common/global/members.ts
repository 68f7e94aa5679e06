import { hideLoading, setNavigationBarTitle, showLoading, showToast, type ToastIcon } from '@/platform'
import { isMobileNumber } from '@/common/rules/mobile-number'
import { editStoredUser, hasStoredUser, storedUser } from '@/common/session'
import { devConfig, type DevConfig } from '@/common/request/config'
import { formChecker, type FormCheckEntry } from '@/common/utils/form-checker'
import { $graceChecker, type GraceRule } from './grace-checker'
import { createOnFire } from './onfire'

export { $objectAssign } from './object-assign'
export { $graceChecker, type GraceRule } from './grace-checker'
export type { OnFire } from './onfire'

type LogFn = (title: string, data?: unknown, tag?: string) => void
let deviceDebugLog: LogFn | undefined

/** The device layer hands in its debug log once it is loaded. */
export function useDeviceDebugLog(fn: LogFn | undefined): void {
  deviceDebugLog = fn
}

function debugLog(title: string, data: unknown) {
  if (deviceDebugLog) deviceDebugLog(title, data)
  else if (devConfig.isDebug) console.log(`【App开发环境】${title}:`, data)
}

// ---- kinds ----
export const $typeof = (v: unknown): string => Object.prototype.toString.call(v)
export const $isObject = (v: unknown): v is Record<string, any> => $typeof(v) === '[object Object]'
export const $isString = (v: unknown): v is string => $typeof(v) === '[object String]'
export const $isFunction = (v: unknown): v is (...a: any[]) => any => $typeof(v) === '[object Function]' || typeof v === 'function'
export const $isArray = (v: unknown): v is any[] => $typeof(v) === '[object Array]'

/** True for an absent value, the empty text, an empty list or a record without keys. */
export function $isEmpty(v: unknown): boolean {
  if (v === undefined || v === null || v === '') return true
  if (Array.isArray(v)) return v.length === 0
  if ($isObject(v)) return Object.keys(v).length === 0
  return false
}

/** A mobile number: "1", a digit from 2 to 9, then nine digits, nothing around them. */
export const $checkPhoneNumber = isMobileNumber

// ---- the stored user ----
/** The stored user record; "" when none is stored; {} when storage cannot be read. */
export function $getUserInfo(): Record<string, any> | '' {
  try {
    return hasStoredUser() ? storedUser() : ''
  } catch (e) {
    debugLog('获取用户信息错误', e)
    return {}
  }
}

/** Sets one field of the stored user record, keeping the others; nothing when no record is stored. */
export function $editUserInfo(key: string, value: unknown): void {
  editStoredUser(key, value)
}

// ---- numbers and times ----
/** The leading number of a text ("8.1" gives 8.1). */
export function $parseFloat(text: unknown): number {
  return Number.parseFloat(String(text))
}

/** The number as decimal text with leading zeros up to `width`. */
export function $numToStr(num: number | string, width: number): string {
  return String(num).padStart(width, '0')
}

const TIME_PATTERN = 'YYYY-MM-DD hh:mm:ss'

/** A 14-digit time text ("20240305090702") as "YYYY-MM-DD hh:mm:ss"; any other pattern gives "". */
export function $formatTime(text: string, pattern: string = TIME_PATTERN): string {
  if (pattern !== TIME_PATTERN) return ''
  const t = String(text)
  return `${t.slice(0, 4)}-${t.slice(4, 6)}-${t.slice(6, 8)} ${t.slice(8, 10)}:${t.slice(10, 12)}:${t.slice(12, 14)}`
}

/** The local date and time as "YYYY-MM-DD hh:mm:ss". */
export function $getCurrentTime(now: Date = new Date()): string {
  const n = (v: number) => $numToStr(v, 2)
  return `${now.getFullYear()}-${n(now.getMonth() + 1)}-${n(now.getDate())} ${n(now.getHours())}:${n(now.getMinutes())}:${n(now.getSeconds())}`
}

/** A comparison of two records by one field; descending when `ascending` is given and false-like. */
export function $sortBy(field: string, ascending?: boolean | null) {
  const sign = ascending === undefined || ascending === null || ascending ? 1 : -1
  return (a: Record<string, any>, b: Record<string, any>): number => {
    const x = a?.[field]
    const y = b?.[field]
    if (x < y) return -sign
    if (x > y) return sign
    return 0
  }
}

// ---- feedback ----
export function $setTitle(title: string): void {
  setNavigationBarTitle({ title: String(title ?? '') })
}

/** The loading overlay; touches pass beneath it unless `mask` is true. */
export function $showLoading(title: string = '', mask: boolean = false): void {
  showLoading({ title: title ?? '', mask: mask === true })
}

export function $hideLoading(): void {
  hideLoading()
}

/** A toast: text only and 2000 ms unless given otherwise. */
export function $showToast(title: string, icon: ToastIcon = 'none', duration: number = 2000): void {
  showToast({ title, icon, duration })
}

/** Tagged log of the device screens; it writes nothing. */
export function $showLog(_tag?: unknown, _text?: unknown): void {}

// ---- forms ----
export const $formChecker = formChecker

export interface FormSubmitOptions {
  formData: Record<string, any>
  checkList: FormCheckEntry[]
  success: () => void
  fail?: () => void
}

/** Trims every text field of the form in place, checks it, and reports the first failing rule. */
export function $formSubmitCheck({ formData, checkList, success, fail }: FormSubmitOptions): void {
  for (const key of Object.keys(formData ?? {})) {
    if (typeof formData[key] === 'string') formData[key] = formData[key].trim()
  }
  const res = $formChecker.formCheck(formData, checkList)
  if (res.code === 0) {
    success()
    return
  }
  $showToast(res.msg)
  if ($isFunction(fail)) fail()
}

export interface FormCheckOptions {
  formData: Record<string, any>
  rule: GraceRule[]
  success?: () => void
  fail?: () => void
}

/** Checks a form with the older rule checker. */
export function $formCheck({ formData, rule, success, fail }: FormCheckOptions): void {
  if ($graceChecker.check(formData, rule)) {
    success?.()
    return
  }
  $showToast($graceChecker.error)
  if ($isFunction(fail)) fail()
}

// ---- settings and the app's own bus ----
/** The device-service settings, the same record each time. */
export function $getConfigParam(): Readonly<DevConfig> {
  return devConfig
}

export const $onfire = createOnFire()
