/*
 * Exercises the account forms' rules as plain functions, with no form control mounted. The message
 * table starts from one complete form and spreads a small change over it, so a row shows which
 * message a submit would give first. The live tests go through `fieldRules` instead, which turns
 * the same rules into what the form control takes. Expected texts are mostly written out, so a
 * changed wording fails here.
 */
import { describe, expect, it } from 'vitest'
import {
  PASSWORD_RULE_MESSAGE,
  REGISTER_FIELDS,
  REGISTER_SUCCESS,
  RESET_SUCCESS,
  emptyRegisterForm,
  fieldRules,
  passesPasswordRule,
  registerRules,
  registrationRecord,
  resultText,
  type RegisterForm,
  type Rule,
} from './account-rules'

describe('PasswordRule', () => {
  // The lengths sit on the edges: 20 characters pass and 21 fail, 6 pass and 5 fail. The
  // line-break row has 7 characters and every required kind, so only the break can refuse it.
  it.each([
    ['Abc123', true],
    ['Abcdefghijklmnopqr12', true],
    ['Ab1 .!?', true],
    ['Abc12', false],
    ['Abcdefghijklmnopqr123', false],
    ['abc123', false],
    ['ABC123', false],
    ['Abcdef', false],
    ['Abc12\n3', false],
    ['Ａbc123', false], // a full-width letter is no ASCII upper-case letter
  ])('%j passes: %s', (text, ok) => {
    expect(passesPasswordRule(text)).toBe(ok)
  })
})

/** The message of the first failing rule, field by field in screen order, as a submit shows it first. */
function firstMessage(form: RegisterForm): string | null {
  const rules = registerRules() as Record<string, Rule<RegisterForm>[]>
  for (const field of REGISTER_FIELDS) {
    // The whole form goes in as the second argument because the confirmation's last rule reads
    // `form.password`.
    for (const rule of rules[field]) if (!rule.test((form as any)[field], form)) return rule.message
  }
  return null
}

describe('registration rules', () => {
  // A function, not a shared object: a test that changes its form leaves the others' forms alone.
  const good = (): RegisterForm => ({
    ...emptyRegisterForm(),
    phone: '13912345678',
    code: '246810',
    password: 'Abc123',
    confirmPassword: 'Abc123',
    zoneIdName: '科技园',
    zoneId: 1,
  })

  it.each([
    [{ phone: '' }, '请输入手机号'],
    [{ phone: '1391234567' }, '手机号码不正确'],
    [{ code: '' }, '请输入验证码'],
    [{ password: '' }, '请输入密码'],
    [{ password: 'abc', confirmPassword: 'abc' }, PASSWORD_RULE_MESSAGE],
    [{ confirmPassword: '' }, '请再次输入新密码'],
    [{ confirmPassword: 'Abc1234' }, '密码不一致,请重新输入'],
    // a confirmation that fails the rule shows the rule's message even when it equals the password
    [{ password: 'abcdef', confirmPassword: 'abcdef' }, PASSWORD_RULE_MESSAGE],
    [{ zoneIdName: '' }, '请选择园区'],
    [{}, null],
  ])('%j → %s', (change, message) => {
    expect(firstMessage({ ...good(), ...change })).toBe(message)
  })

  it('tests each rule live as the form needs it: phone on change and blur, the park on change, the rest on blur', () => {
    const r = registerRules()
    // `good` is only handed over as the form getter; no validator runs here, so its values play no
    // part.
    const triggers = (rules: Rule<RegisterForm>[]) => fieldRules(rules, good).map((x) => x.trigger)
    expect(triggers(r.phone)).toEqual([
      ['onChange', 'onBlur'],
      ['onChange', 'onBlur'],
    ])
    expect(triggers(r.confirmPassword)).toEqual([['onBlur'], ['onBlur'], ['onBlur']])
    expect(triggers(r.zoneIdName)).toEqual([['onChange']])
  })

  it('compares the confirmation with the password of the moment', () => {
    const form = good()
    // The third confirmation rule is the comparison; the two before it look at the value alone.
    const [, , same] = fieldRules(registerRules().confirmPassword, () => form)
    form.password = 'Changed9'
    // "Abc123" was the password when the rules were built, so a validator holding a copy from then
    // would accept it.
    expect((same.validator as (v: unknown) => boolean)('Abc123')).toBe(false)
  })
})

describe('registration record', () => {
  it('sends type empty and name only once the name field was used', () => {
    const form = { ...emptyRegisterForm(), phone: '13912345678', zoneId: 2, zoneIdName: '创新港' }
    expect(registrationRecord(form)).toEqual({
      phone: '13912345678',
      password: '',
      code: '',
      confirmPassword: '',
      zoneIdName: '创新港',
      zoneId: 2,
      type: '',
    })
    // An empty name is still sent: the record leaves `name` out for undefined, not for "".
    expect(registrationRecord({ ...form, name: '' })).toHaveProperty('name', '')
  })
})

describe('result toasts', () => {
  // A non-empty `msg` wins whatever the code; an empty one counts as absent.
  it.each([
    [{ code: 200, msg: '注册成功了' }, REGISTER_SUCCESS, '注册成功了'],
    [{ code: 200 }, REGISTER_SUCCESS, '注册成功'],
    [{ code: 200, msg: '' }, RESET_SUCCESS, '修改成功'],
    [{ code: 400, msg: '验证码错误' }, RESET_SUCCESS, '验证码错误'],
    [{ code: 400 }, REGISTER_SUCCESS, '请求出错,稍后重试'],
    [{ code: 500 }, RESET_SUCCESS, '请求出错,稍后重试'],
  ])('%j on the screen whose success says %s → %s', (reply, success, text) => {
    expect(resultText(reply, success)).toBe(text)
  })
})
