// The password-change and phone-change forms: their records, rules and the phone change's code tips.
import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { hideLoading, showLoading, showToast } from '@/platform'
import { storedUser } from '@/common/session'
import { PASSWORD_RULE_MESSAGE, passesPasswordRule, type Rule } from '@/common/rules/account-rules'
import { useCountdown } from '@/common/composables/use-countdown'

const filled = (v: unknown) => v !== undefined && v !== null && String(v) !== ''
const onBlur = ['blur'] as const

export interface PasswordForm {
  id: unknown
  phone: unknown
  password: string
  passwordTwo: string
}

/** The request record, `id` and `phone` of the stored user as the screen opens. */
export function emptyPasswordForm(user: unknown = storedUser()): PasswordForm {
  const u = user && typeof user === 'object' ? (user as { id?: unknown; phone?: unknown }) : {}
  return { id: u.id, phone: u.phone, password: '', passwordTwo: '' }
}

export const passwordRules = (): Record<'password' | 'passwordTwo', Rule<PasswordForm>[]> => ({
  password: [
    { test: filled, message: '请输入新密码', live: onBlur },
    { test: passesPasswordRule, message: PASSWORD_RULE_MESSAGE, live: onBlur },
  ],
  passwordTwo: [
    { test: filled, message: '请再次输入新密码', live: onBlur },
    { test: passesPasswordRule, message: PASSWORD_RULE_MESSAGE, live: onBlur },
    { test: (v, form) => v === form.password, message: '密码不一致,请重新输入', live: onBlur },
  ],
})

/** The first failing rule's message of a field, or "" when it passes. */
export function firstFailure<F>(rules: Rule<F>[], value: unknown, form: F): string {
  return rules.find((r) => !r.test(value, form))?.message ?? ''
}

/** The success toast's text: the reply's `msg`, or "修改成功". */
export function successText(reply: { msg?: unknown } | null | undefined): string {
  return typeof reply?.msg === 'string' && reply.msg !== '' ? reply.msg : '修改成功'
}

export interface PhoneForm {
  oldPhone: string
  oldCode: string
  newPhone: string
  newCode: string
}

export const emptyPhoneForm = (): PhoneForm => ({ oldPhone: '', oldCode: '', newPhone: '', newCode: '' })

export const phoneRules = (): Record<keyof PhoneForm, Rule<PhoneForm>[]> => ({
  oldPhone: [{ test: filled, message: '请输入手机号', live: onBlur }],
  oldCode: [{ test: filled, message: '请输入验证码', live: onBlur }],
  newPhone: [{ test: filled, message: '请输入手机号', live: onBlur }],
  newCode: [{ test: filled, message: '请输入验证码', live: onBlur }],
})

/** The server has no phone-change request yet: a submit sends nothing and says so. */
export const PHONE_CHANGE_CLOSED = '暂未开放'

export const CODE_WAIT_MS = 2000

export interface Clock {
  setTimeout: (fn: () => void, ms: number) => unknown
  clearTimeout: (id: unknown) => void
  setInterval: (fn: () => void, ms: number) => unknown
  clearInterval: (id: unknown) => void
}

const realClock: Clock = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (id) => clearInterval(id as ReturnType<typeof setInterval>),
}

/**
 * The one 60-second countdown behind both code tips of the phone change. A tip waits 2000 ms
 * under the loading overlay, then says the code is sent and starts the count; no request is
 * sent. The timers stop with the screen.
 */
export function useCodeTips(clock: Clock = realClock) {
  const countdown = useCountdown(clock)
  const running = countdown.running
  let wait: unknown = null

  function stop() {
    if (wait !== null) clock.clearTimeout(wait)
    wait = null
    countdown.stop()
  }

  function getCode() {
    if (running.value) {
      showToast({ title: '倒计时结束后再发送', icon: 'none', duration: 2000 })
      return
    }
    if (wait !== null) return
    showLoading({ title: '正在获取验证码', mask: true })
    wait = clock.setTimeout(() => {
      wait = null
      hideLoading()
      showToast({ title: '验证码已发送', icon: 'none', duration: 2000 })
      countdown.start()
    }, CODE_WAIT_MS)
  }

  if (getCurrentInstance()) onBeforeUnmount(stop)
  return { tipText: countdown.text, running, getCode, stop }
}
