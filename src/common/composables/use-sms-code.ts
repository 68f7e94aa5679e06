import { showToast } from '@/platform'
import { $api } from '@/common/request'
import { MSG_REQUEST_FAILED } from '@/common/rules/account-rules'
import { realTicker, useCountdown, type Ticker } from './use-countdown'

export type { Ticker } from './use-countdown'

/** The account screens' result toasts: 1000 ms, taps blocked meanwhile. */
export function resultToast(title: string): void {
  showToast({ title, icon: 'none', duration: 1000, mask: true })
}

/**
 * The SMS-code button of a screen: asks the server for a code for the typed phone and counts
 * 60 seconds down before it can be asked again. The count belongs to the screen and stops with it.
 */
export function useSmsCode(phone: () => string, ticker: Ticker = realTicker) {
  const countdown = useCountdown(ticker)

  // One request per tap: a second tap before the server answered sends nothing more.
  let sending = false

  async function getCode(): Promise<void> {
    if (sending) return
    if (countdown.running.value) {
      showToast({ title: '验证码已发送', icon: 'none', duration: 2000 })
      return
    }
    const number = phone()
    if (number === '') {
      showToast({ title: '请输入手机号', icon: 'none', duration: 2000 })
      return
    }
    let reply
    sending = true
    try {
      reply = await $api('user.verificationCode', { phone: number })
    } catch {
      return // the request function has said why
    } finally {
      sending = false
    }
    if (reply?.code === 200) countdown.start()
    else resultToast(typeof reply?.msg === 'string' && reply.msg !== '' ? reply.msg : MSG_REQUEST_FAILED)
  }

  return { codeText: countdown.text, readonly: countdown.running, getCode, stop: countdown.stop }
}
