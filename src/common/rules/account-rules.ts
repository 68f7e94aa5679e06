// The account forms' rules (registration, reset, password and phone change): the shared
// `PasswordRule`, the records they send and the texts of their results.

import type { FieldRule } from 'vant'
import { isMobileNumber } from './mobile-number'

export const PASSWORD_RULE_MESSAGE = '必须包含大写字母，小写字母和数字并长度在6-20'
export const MSG_REQUEST_FAILED = '请求出错,稍后重试'

/**
 * `PasswordRule`: 6 to 20 characters (16-bit units), no line break, and at least one ASCII digit,
 * one ASCII upper-case and one ASCII lower-case letter anywhere in the text.
 */
export function passesPasswordRule(text: unknown): boolean {
  if (typeof text !== 'string') return false
  return text.length >= 6 && text.length <= 20 && !/[\r\n]/.test(text) && /[0-9]/.test(text) && /[A-Z]/.test(text) && /[a-z]/.test(text)
}

export { isMobileNumber }

export interface ResetForm {
  phone: string
  password: string
  code: string
  confirmPassword: string
}

export interface RegisterForm extends ResetForm {
  zoneIdName: string
  zoneId: number | string
  /** Always empty: nothing on the screen sets it. */
  type: string
  /** Joins the record once something is typed in the name field. */
  name?: string
}

export const emptyResetForm = (): ResetForm => ({ phone: '', password: '', code: '', confirmPassword: '' })
export const emptyRegisterForm = (): RegisterForm => ({ ...emptyResetForm(), zoneIdName: '', zoneId: '', type: '' })

/** When a rule is also tested while the user edits. */
export type Live = 'change' | 'blur'

export interface Rule<F> {
  test: (value: unknown, form: F) => boolean
  message: string
  live: readonly Live[]
}

const filled = (v: unknown) => v !== undefined && v !== null && String(v) !== ''

function baseRules<F extends ResetForm>(): Record<keyof ResetForm, Rule<F>[]> {
  return {
    phone: [
      { test: filled, message: '请输入手机号', live: ['change', 'blur'] },
      { test: isMobileNumber, message: '手机号码不正确', live: ['change', 'blur'] },
    ],
    code: [{ test: filled, message: '请输入验证码', live: ['blur'] }],
    password: [
      { test: filled, message: '请输入密码', live: ['blur'] },
      { test: passesPasswordRule, message: PASSWORD_RULE_MESSAGE, live: ['blur'] },
    ],
    confirmPassword: [
      { test: filled, message: '请再次输入新密码', live: ['blur'] },
      { test: passesPasswordRule, message: PASSWORD_RULE_MESSAGE, live: ['blur'] },
      { test: (v, form) => v === form.password, message: '密码不一致,请重新输入', live: ['blur'] },
    ],
  }
}

/** The fields with rules, in screen order. */
export const RESET_FIELDS = ['phone', 'code', 'password', 'confirmPassword'] as const
export const REGISTER_FIELDS = [...RESET_FIELDS, 'zoneIdName'] as const

export const resetRules = (): Record<(typeof RESET_FIELDS)[number], Rule<ResetForm>[]> => baseRules<ResetForm>()

export const registerRules = (): Record<(typeof REGISTER_FIELDS)[number], Rule<RegisterForm>[]> => ({
  ...baseRules<RegisterForm>(),
  zoneIdName: [{ test: filled, message: '请选择园区', live: ['change'] }],
})

/** One field's rules for the form control: tested live as the table says, and all on submit. */
export function fieldRules<F>(rules: Rule<F>[], form: () => F): FieldRule[] {
  return rules.map((r) => ({
    validator: (value: unknown) => r.test(value, form()),
    message: r.message,
    trigger: r.live.map((l) => (l === 'change' ? 'onChange' : 'onBlur')),
  }))
}

/** The registration record as sent: every field of the form, `name` only once it was used. */
export function registrationRecord(form: RegisterForm): Record<string, unknown> {
  const { phone, password, code, confirmPassword, zoneIdName, zoneId, type, name } = form
  const record: Record<string, unknown> = { phone, password, code, confirmPassword, zoneIdName, zoneId, type }
  if (name !== undefined) record.name = name
  return record
}

export const resetRecord = ({ phone, password, code, confirmPassword }: ResetForm): Record<string, unknown> => ({
  phone,
  password,
  code,
  confirmPassword,
})

/**
 * The toast after a registration or reset: the server's `msg` when it gives one, otherwise the
 * screen's success text or the general refusal.
 */
export function resultText(reply: unknown, successText: string): string {
  const r = reply && typeof reply === 'object' ? (reply as { code?: unknown; msg?: unknown }) : {}
  if (typeof r.msg === 'string' && r.msg !== '') return r.msg
  return r.code === 200 ? successText : MSG_REQUEST_FAILED
}

export const REGISTER_SUCCESS = '注册成功'
export const RESET_SUCCESS = '修改成功'

/** Every field's rules for the form control. */
export function formRules<F, K extends string>(rules: Record<K, Rule<F>[]>, form: () => F): Record<K, FieldRule[]> {
  const out = {} as Record<K, FieldRule[]>
  for (const key of Object.keys(rules) as K[]) out[key] = fieldRules(rules[key], form)
  return out
}
