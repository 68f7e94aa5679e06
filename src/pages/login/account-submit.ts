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

  return async function submit() {
    let reply
    try {
      reply = await $api(key, record())
    } catch {
      return
    }
    resultToast(resultText(reply, successText))
    if (reply?.code === 200) next = setTimeout(() => void $Router.push(LOGIN_PAGE), 1000)
  }
}
