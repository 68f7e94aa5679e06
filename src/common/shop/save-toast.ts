import { REQUEST_FAILED } from '@/common/request'

// The merchant's forms toast the answer to a save: a success without a text still says it is done.

export const SAVED_TEXT = '操作成功'

/** The answer's text; without one, "操作成功" for a success and the failure text otherwise. */
export function saveToast(answer: { code?: unknown; msg?: unknown } | null | undefined): string {
  const msg = typeof answer?.msg === 'string' ? answer.msg : ''
  if (msg) return msg
  return answer?.code === 200 ? SAVED_TEXT : REQUEST_FAILED
}
