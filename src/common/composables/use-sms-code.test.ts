import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'

const api = vi.fn()
vi.mock('@/common/request', () => ({ $api: (...a: unknown[]) => api(...a) }))
const toasts: { title: string; duration?: number; mask?: boolean }[] = []
vi.mock('@/platform', () => ({ showToast: (o: { title: string }) => toasts.push(o) }))

const { useSmsCode } = await import('./use-sms-code')

const flush = () => new Promise<void>((r) => queueMicrotask(r)).then(() => Promise.resolve())

describe('SMS code button', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    api.mockReset()
    toasts.length = 0
  })
  afterEach(() => vi.useRealTimers())

  it('counts 60 seconds down after a sent code and is usable again afterwards', async () => {
    api.mockResolvedValue({ code: 200, msg: 'ok' })
    const sms = useSmsCode(() => '12345')
    await sms.getCode()
    // the mobile-number rule is not tested here: the request goes out as typed
    expect(api).toHaveBeenCalledWith('user.verificationCode', { phone: '12345' })
    expect([sms.codeText.value, sms.readonly.value]).toEqual(['60S后重新获取', true])
    vi.advanceTimersByTime(1000)
    expect(sms.codeText.value).toBe('59S后重新获取')
    await sms.getCode()
    expect(toasts.at(-1)?.title).toBe('验证码已发送')
    expect(api).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(58000)
    expect(sms.codeText.value).toBe('1S后重新获取')
    vi.advanceTimersByTime(1000)
    expect([sms.codeText.value, sms.readonly.value]).toEqual(['获取验证码', false])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('sends one request for a double tap', async () => {
    let answer!: (r: unknown) => void
    api.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    const sms = useSmsCode(() => '13912345678')
    const first = sms.getCode()
    await sms.getCode()
    expect(api).toHaveBeenCalledTimes(1)
    answer({ code: 500, msg: '发送太频繁' })
    await first
    api.mockResolvedValue({ code: 200 })
    await sms.getCode()
    expect(api).toHaveBeenCalledTimes(2)
    expect(sms.readonly.value).toBe(true)
  })

  it('asks for a phone first', async () => {
    const sms = useSmsCode(() => '')
    await sms.getCode()
    expect(api).not.toHaveBeenCalled()
    expect(toasts.at(-1)?.title).toBe('请输入手机号')
  })

  it.each([
    [{ code: 400, msg: '手机号码不正确' }, '手机号码不正确'],
    [{ code: 500 }, '请求出错,稍后重试'],
  ])('toasts a refusal %j for 1000 ms over a mask and stays usable', async (reply, title) => {
    api.mockResolvedValue(reply)
    const sms = useSmsCode(() => '13912345678')
    await sms.getCode()
    expect(toasts.at(-1)).toMatchObject({ title, duration: 1000, mask: true })
    expect([sms.codeText.value, sms.readonly.value]).toEqual(['获取验证码', false])
  })

  it('stops counting when its screen is closed', async () => {
    api.mockResolvedValue({ code: 200 })
    let sms!: ReturnType<typeof useSmsCode>
    const wrapper = mount(defineComponent({ setup: () => ((sms = useSmsCode(() => '13912345678')), () => h('div')) }))
    const before = vi.getTimerCount()
    await sms.getCode()
    await flush()
    expect(vi.getTimerCount()).toBe(before + 1)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(before)
    vi.advanceTimersByTime(5000)
    expect(sms.codeText.value).toBe('60S后重新获取')
  })
})
