import { onBeforeUnmount } from 'vue'
import { $api, type ApiKey } from '@/common/request'
import { $Router, LOGIN_PAGE } from '@/common/router'
import { resultText } from '@/common/rules/account-rules'
import { resultToast } from '@/common/composables/use-sms-code'

/**
 * The send of a registration or a password reset: the result toast, and after a success the login
 * screen a second later, unless the screen has gone by then. A failed transport has been reported
 * by the request function already.
 */
export function useAccountSubmit(key: ApiKey, record: () => Record<string, unknown>, successText: string): () => Promise<void> {
  let next: ReturnType<typeof setTimeout> | null = null
  onBeforeUnmount(() => next && clearTimeout(next))

  // One send per tap: a second tap while a send is under way, or after a success while the login
  // screen is on its way, sends nothing (two taps registered the account twice).
  let busy = false

  return async function submit() {
    if (busy) return
    busy = true
    let reply
    try {
      reply = await $api(key, record())
    } catch {
      busy = false
      return
    }
    resultToast(resultText(reply, successText))
    if (reply?.code !== 200) {
      busy = false
      return
    }
    next = setTimeout(() => {
      busy = false
      void $Router.push(LOGIN_PAGE)
    }, 1000)
  }
}
