import { watch } from 'vue'
import { feedbackState } from './feedback'

// For tests: a record of everything the one feedback place showed, toast by toast.
export function trackFeedback() {
  const shown: { kind: string | null; title: string }[] = []
  const stop = watch(
    () => feedbackState.serial,
    () => shown.push({ kind: feedbackState.kind, title: feedbackState.title }),
    { flush: 'sync' },
  )
  return {
    shown,
    stop,
    toasts: () => shown.filter((s) => s.kind === 'toast').map((s) => s.title),
    lastToast: () => [...shown].reverse().find((s) => s.kind === 'toast')?.title,
    overlay: () => (feedbackState.kind === 'loading' ? feedbackState.title : null),
  }
}
