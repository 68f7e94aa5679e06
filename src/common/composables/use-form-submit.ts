import { ref, type Ref } from 'vue'
import type { FormInstance } from 'vant'
import { showToast } from '@/platform'
import { $api, REQUEST_FAILED, isEnvelope, type ApiKey } from '@/common/request'

// "提交" of a request form (repair, complaint): the field rules, then the screen's own plan, then
// one request whose answer the form shows itself (success opens the done dialog, a refusal says
// the server's message). The guard goes up before the field check is awaited, so a double tap
// files one request.

/** What the plan decided once the field rules passed: stop with a toast, or send the request. */
export type SubmitStep = { toast: string; icon: 'error' | 'none' } | { request: Record<string, unknown> }

export function useFormSubmit(endpoint: ApiKey, formRef: Ref<FormInstance | undefined>, plan: () => SubmitStep) {
  const sending = ref(false)
  /** The server accepted the request. */
  const done = ref(false)

  async function submit() {
    if (sending.value) return
    sending.value = true
    try {
      const valid = await (formRef.value?.validate() ?? Promise.resolve()).then(
        () => true,
        () => false,
      )
      if (!valid) return
      const step = plan()
      if ('toast' in step) return showToast({ title: step.toast, icon: step.icon })
      const res = await $api(endpoint, step.request, false)
      if (isEnvelope(res) && res.code === 200) done.value = true
      else showToast({ title: typeof res?.msg === 'string' && res.msg !== '' ? res.msg : REQUEST_FAILED, icon: 'error' })
    } catch {
      showToast({ title: REQUEST_FAILED, icon: 'error' })
    } finally {
      sending.value = false
    }
  }

  return { sending, done, submit }
}
