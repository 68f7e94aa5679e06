import { getCurrentInstance, onBeforeUnmount, ref } from 'vue'
import { showToast } from '@/platform'
import { $api } from '@/common/request'
import { MSG_REQUEST_FAILED } from './account-rules'

export const SMS_IDLE_TEXT = '获取验证码'
export const SMS_SECONDS = 60
export const countdownText = (n: number): string => `${n}S后重新获取`

export interface Ticker {
  setInterval: (fn: () => void, ms: number) => unknown
  clearInterval: (id: unknown) => void
}

const realTicker: Ticker = {
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (id) => clearInterval(id as ReturnType<typeof setInterval>),
}

/** The account screens' result toasts: 1000 ms, taps blocked meanwhile. */
export function resultToast(title: string): void {
  showToast({ title, icon: 'none', duration: 1000, mask: true })
}

/**
 * The SMS-code button of a screen: asks the server for a code for the typed phone and counts
 * 60 seconds down before it can be asked again. The count belongs to the screen and stops with it.
 */
export function useSmsCode(phone: () => string, ticker: Ticker = realTicker) {
  const codeText = ref(SMS_IDLE_TEXT)
  const readonly = ref(false)
  let timer: unknown = null

  function stop() {
    if (timer !== null) ticker.clearInterval(timer)
    timer = null
  }

  function getCodeState() {
    stop()
    let left = SMS_SECONDS
    readonly.value = true
    codeText.value = countdownText(left)
    timer = ticker.setInterval(() => {
      left -= 1
      if (left <= 0) {
        stop()
        codeText.value = SMS_IDLE_TEXT
        readonly.value = false
      } else {
        codeText.value = countdownText(left)
      }
    }, 1000)
  }

  async function getCode(): Promise<void> {
    if (readonly.value) {
      showToast({ title: '验证码已发送', icon: 'none', duration: 2000 })
      return
    }
    const number = phone()
    if (number === '') {
      showToast({ title: '请输入手机号', icon: 'none', duration: 2000 })
      return
    }
    let reply
    try {
      reply = await $api('user.verificationCode', { phone: number })
    } catch {
      return // the request function has said why
    }
    if (reply?.code === 200) getCodeState()
    else resultToast(typeof reply?.msg === 'string' && reply.msg !== '' ? reply.msg : MSG_REQUEST_FAILED)
  }

  if (getCurrentInstance()) onBeforeUnmount(stop)

  return { codeText, readonly, getCode, stop }
}
