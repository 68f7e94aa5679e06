/*
 * Exercises the password and phone change logic directly, without mounting a screen. Rule lists go
 * through `firstFailure`, which yields the first broken rule's message or an empty string. The
 * code tips run on a hand-driven clock, so their timers fire only inside `advance`. What the user
 * would see is read from `feedbackState`, which is shared and keeps the latest feedback, so each
 * check has to follow the step that caused it.
 */
import { describe, expect, it } from 'vitest'
import { feedbackState } from '@/platform'
import {
  emptyPasswordForm,
  firstFailure,
  passwordRules,
  phoneRules,
  successText,
  useCodeTips,
  type Clock,
  type PasswordForm,
} from './account-forms'

const RULE = '必须包含大写字母，小写字母和数字并长度在6-20'

describe('the password change', () => {
  const rules = passwordRules()
  const form = (password: string, passwordTwo = ''): PasswordForm => ({ id: 1, phone: '1', password, passwordTwo })

  // The passing value has six characters, the lower limit, while "aB3" plus 18 letters makes 21,
  // one over the upper limit. "abcdef" is long enough but lacks a capital and a digit.
  it.each([
    ['', '请输入新密码'],
    ['abcdef', RULE],
    ['aB3xyz', ''],
    ['aB3' + 'x'.repeat(18), RULE],
  ])('new password %j → %j', (password, message) => {
    expect(firstFailure(rules.password, password, form(password))).toBe(message)
  })

  // Rule order decides the message: "abc" also differs from the password but stops at the format
  // rule. "aB3xyw" passes the format and so reaches the comparison with `form.password`.
  it.each([
    ['', '请再次输入新密码'],
    ['abc', RULE],
    ['aB3xyw', '密码不一致,请重新输入'],
    ['aB3xyz', ''],
  ])('confirmation %j of "aB3xyz" → %j', (two, message) => {
    expect(firstFailure(rules.passwordTwo, two, form('aB3xyz', two))).toBe(message)
  })

  it('takes id and phone from the stored user when the screen opens', () => {
    expect(emptyPasswordForm({ id: 9, phone: '138', password: 'x' })).toEqual({ id: 9, phone: '138', password: '', passwordTwo: '' })
    // An empty string stands for no stored user; passing undefined would trigger the default
    // argument and read the session instead.
    expect(emptyPasswordForm('')).toEqual({ id: undefined, phone: undefined, password: '', passwordTwo: '' })
  })

  it.each([
    [{ msg: '已修改' }, '已修改'],
    [{ msg: '' }, '修改成功'],
    [{}, '修改成功'],
  ])('success after %j toasts %s', (reply, text) => {
    expect(successText(reply)).toBe(text)
  })
})

describe('the phone change', () => {
  it('asks for both phones and both codes', () => {
    const rules = phoneRules()
    const empty = { oldPhone: '', oldCode: '', newPhone: '', newCode: '' }
    expect(Object.values(rules).map((r) => firstFailure(r, '', empty))).toEqual([
      '请输入手机号',
      '请输入验证码',
      '请输入手机号',
      '请输入验证码',
    ])
  })

  // Timers sit in one map under increasing ids, and an interval differs from a timeout only by
  // having `every`.
  function fakeClock() {
    let now = 0
    let seq = 0
    const timers = new Map<number, { at: number; fn: () => void; every?: number }>()
    const clock: Clock = {
      setTimeout: (fn, ms) => (timers.set(++seq, { at: now + ms, fn }), seq),
      clearTimeout: (id) => void timers.delete(id as number),
      setInterval: (fn, ms) => (timers.set(++seq, { at: now + ms, fn, every: ms }), seq),
      clearInterval: (id) => void timers.delete(id as number),
    }
    const advance = (ms: number) => {
      const end = now + ms
      for (;;) {
        // The earliest timer is looked up afresh on every pass, because a callback may add or
        // clear timers, as when the end of the wait starts the countdown.
        const next = [...timers.entries()].sort((a, b) => a[1].at - b[1].at)[0]
        if (!next || next[1].at > end) break
        // Time moves to the due moment before the callback runs, so a timer created inside it is
        // measured from there and not from the end of the advance.
        now = next[1].at
        if (next[1].every) next[1].at += next[1].every
        else timers.delete(next[0])
        next[1].fn()
      }
      now = end
    }
    return { clock, advance }
  }

  it('waits 2000 ms, says the code is sent, counts 60 s, and refuses a second code meanwhile', () => {
    const { clock, advance } = fakeClock()
    const tips = useCodeTips(clock)
    tips.getCode()
    expect([feedbackState.kind, feedbackState.title]).toEqual(['loading', '正在获取验证码'])
    advance(2000)
    expect([feedbackState.kind, feedbackState.title]).toEqual(['toast', '验证码已发送'])
    expect(tips.running.value).toBe(true)
    const counting = tips.tipText.value
    advance(1000)
    expect(tips.tipText.value).not.toBe(counting)
    tips.getCode()
    expect(feedbackState.title).toBe('倒计时结束后再发送')
    // With the 1000 ms already advanced this makes 60000 ms since the countdown began; a timer due
    // exactly at the end still fires.
    advance(59000)
    expect(tips.running.value).toBe(false)
    tips.getCode()
    expect(feedbackState.title).toBe('正在获取验证码')
    // The last `getCode` left a 2000 ms wait open, which `stop` clears.
    tips.stop()
  })
})
