import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'

const m = vi.hoisted(() => ({ api: vi.fn(), push: vi.fn(), toasts: [] as { title: string }[] }))
vi.mock('@/common/request', () => ({ $api: m.api }))
vi.mock('@/common/router', () => ({ $Router: { push: m.push }, LOGIN_PAGE: '/pages/login/login' }))
vi.mock('@/platform', () => ({ showToast: (o: { title: string }) => m.toasts.push(o) }))

import { useAccountSubmit } from './account-submit'

function screen() {
  let submit!: () => Promise<void>
  const w = mount(
    defineComponent({ setup: () => ((submit = useAccountSubmit('user.register', () => ({ phone: '1' }), '注册成功')), () => h('div')) }),
  )
  return { w, submit: () => submit() }
}

describe('account submit', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    m.api.mockReset()
    m.push.mockReset()
    m.toasts.length = 0
  })

  it.each([
    ['a success', { code: 200 }, '注册成功', 1],
    ['a success with a message', { code: 200, msg: '已注册' }, '已注册', 1],
    ['a refusal', { code: 500, msg: '验证码错误' }, '验证码错误', 0],
  ])('after %s toasts %s and opens the login screen %i time(s) a second later', async (_n, reply, text, pushes) => {
    m.api.mockResolvedValue(reply)
    const { submit } = screen()
    await submit()
    expect(m.api).toHaveBeenCalledWith('user.register', { phone: '1' })
    expect(m.toasts.map((t) => t.title)).toEqual([text])
    vi.advanceTimersByTime(999)
    expect(m.push).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(m.push).toHaveBeenCalledTimes(pushes)
  })

  it('sends once for a double tap, and again after a refusal but not while the login screen is on its way', async () => {
    let answer!: (r: unknown) => void
    m.api.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    const { submit } = screen()
    const first = submit()
    await submit()
    expect(m.api).toHaveBeenCalledTimes(1)
    answer({ code: 500, msg: '验证码错误' })
    await first
    m.api.mockResolvedValue({ code: 200 })
    await submit()
    await submit()
    expect(m.api).toHaveBeenCalledTimes(2)
    vi.advanceTimersByTime(1000)
    expect(m.push).toHaveBeenCalledTimes(1)
  })

  it('stays quiet after a failed transport and does not navigate once the screen has gone', async () => {
    m.api.mockRejectedValueOnce({ errMsg: 'timeout' })
    const { w, submit } = screen()
    await submit()
    expect(m.toasts).toEqual([])
    m.api.mockResolvedValue({ code: 200 })
    await submit()
    w.unmount()
    vi.advanceTimersByTime(2000)
    expect(m.push).not.toHaveBeenCalled()
  })
})
