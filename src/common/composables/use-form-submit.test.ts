/*
 * Drives the form submit composable with a fake request function and a fake toast list, covering
 * the double tap and each way a submit can end without success. The mocks must be in place before
 * the composable loads, so it is imported dynamically after them. Both fakes are shared by the
 * tests and emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import type { FormInstance } from 'vant'

const api = vi.fn()
vi.mock('@/common/request', () => ({
  // The wrapper looks up `api` when it is called, so resetting or reprogramming the mock in a test
  // takes effect in the module already loaded.
  $api: (...a: unknown[]) => api(...a),
  REQUEST_FAILED: '请求出错,稍后重试',
  isEnvelope: (b: unknown) => !!b && typeof b === 'object' && 'code' in b,
}))
const toasts: { title: string; icon?: string }[] = []
vi.mock('@/platform', () => ({ showToast: (o: { title: string }) => toasts.push(o) }))

const { useFormSubmit } = await import('./use-form-submit')

/**
 * Stands in for the Vant form with the one method the composable calls: it resolves when the rules
 * pass and rejects when they fail.
 */
const form = (valid = true) =>
  ref({ validate: () => (valid ? Promise.resolve() : Promise.reject(new Error('rules'))) } as unknown as FormInstance)

describe('request form submit', () => {
  beforeEach(() => {
    api.mockReset()
    toasts.length = 0
  })

  it('sends once on a double tap and opens the done dialog on success', async () => {
    let answer!: (v: unknown) => void
    // The request stays open until `answer` is called, which keeps the first submit in flight
    // during the second tap.
    api.mockReturnValue(new Promise((r) => (answer = r)))
    const s = useFormSubmit('repairs.addMaintenanceInfo', form(), () => ({ request: { remark: 'x' } }))
    const first = s.submit()
    const second = s.submit()
    // A timer turn runs after the pending promise callbacks, so the first submit has passed its
    // field check and is waiting for the request when the answer comes.
    await new Promise((r) => setTimeout(r))
    answer({ code: 200 })
    await Promise.all([first, second])
    expect(api).toHaveBeenCalledTimes(1)
    expect(api).toHaveBeenCalledWith('repairs.addMaintenanceInfo', { remark: 'x' }, false)
    expect([s.done.value, s.sending.value]).toEqual([true, false])
  })

  // Columns after the name: form, plan, server answer, expected toasts, and whether a request goes
  // out. Failed field rules expect no toast at all, and an empty `msg` falls back to the general
  // failure text.
  it.each([
    ['field rules fail', form(false), () => ({ request: {} }), undefined, [], false],
    [
      'the plan stops',
      form(),
      () => ({ toast: '请填写报修问题', icon: 'error' as const }),
      undefined,
      [{ title: '请填写报修问题', icon: 'error' }],
      false,
    ],
    [
      'the server refuses',
      form(),
      () => ({ request: {} }),
      { code: 400, msg: '请选择房间号' },
      [{ title: '请选择房间号', icon: 'error' }],
      true,
    ],
    [
      'the server refuses silently',
      form(),
      () => ({ request: {} }),
      { code: 500, msg: '' },
      [{ title: '请求出错,稍后重试', icon: 'error' }],
      true,
    ],
    ['the call fails', form(), () => ({ request: {} }), new Error('offline'), [{ title: '请求出错,稍后重试', icon: 'error' }], true],
  ])('%s: no done dialog, the right word', async (_, f, plan, answer, words, sent) => {
    // An Error in the table means a rejected call; other values are resolved as the server's
    // answer.
    if (answer instanceof Error) api.mockRejectedValue(answer)
    else api.mockResolvedValue(answer)
    const s = useFormSubmit('userComplaints.getComplaints', f, plan)
    await s.submit()
    expect(api).toHaveBeenCalledTimes(sent ? 1 : 0)
    expect(toasts).toEqual(words)
    // `sending` must drop back to false on each of these paths, or the form could not be submitted
    // again.
    expect([s.done.value, s.sending.value]).toEqual([false, false])
  })
})
