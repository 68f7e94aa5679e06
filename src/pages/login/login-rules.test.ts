import { describe, expect, it } from 'vitest'
import {
  CAPTCHA_PATH,
  captchaAddress,
  checkSubmit,
  loginFailureText,
  loginRequest,
  parkLookupOutcome,
  type LoginState,
} from './login-rules'

const ROOT = 'http://park.test'
const state = (o: Partial<LoginState> = {}): LoginState => ({
  username: '13800000001',
  password: 'pw',
  imgCode: 'a8k3',
  userType: 0,
  zoneId: 7,
  ...o,
})

describe('login submit checks', () => {
  it.each([
    ['no identity and no captcha: the identity is tested first', { userType: null, imgCode: '' }, '请选择用户身份', false],
    ['an identity but no captcha', { userType: 1, imgCode: '' }, '请填写验证码', false],
    ['a park user without a park: the picker opens', { userType: 0, zoneId: null }, '请选择用户身份', true],
  ] as const)('%s', (_n, o, message, openPicker) => {
    expect(checkSubmit(state(o))).toEqual({ ok: false, message, openPicker })
  })

  it.each([
    ['a rider without a park', { userType: 3, zoneId: null }],
    ['a merchant without a park', { userType: 1, zoneId: null }],
    ['a park user with a park', {}],
    ['empty account and password, which only the server judges', { username: '', password: '' }],
  ] as const)('lets %s through', (_n, o) => {
    expect(checkSubmit(state(o))).toEqual({ ok: true })
  })
})

describe('login request', () => {
  const client = { id: 'tobqzn_olod', secret: 's3cret' }
  it('sends the password grant with its fields in order', () => {
    const r = loginRequest(state({ userType: 2, zoneId: 4 }), client)
    expect(Object.entries(r)).toEqual([
      ['grant_type', 'password'],
      ['client_id', 'tobqzn_olod'],
      ['client_secret', 's3cret'],
      ['type', 2],
      ['code', ''],
      ['imgCode', 'a8k3'],
      ['zoneId', 4],
      ['username', '13800000001'],
      ['password', 'pw'],
    ])
  })

  it('leaves zoneId out when no park is chosen', () => {
    expect(loginRequest(state({ userType: 3, zoneId: null }), client)).not.toHaveProperty('zoneId')
  })
})

describe('captcha address', () => {
  it('is the API root, the picture path and the time in milliseconds', () => {
    expect(captchaAddress(ROOT, '', 1700000000123)).toBe(`${ROOT}${CAPTCHA_PATH}1700000000123`)
  })

  it('is new even when the clock has not moved on', () => {
    const first = captchaAddress(ROOT, '', 1000)
    const second = captchaAddress(ROOT, first, 1000)
    expect(second).not.toBe(first)
    expect(captchaAddress(ROOT, second, 5000)).toBe(`${ROOT}${CAPTCHA_PATH}5000`)
  })
})

describe('park lookup outcome', () => {
  it.each([
    [[], { kind: 'none' }],
    [null, { kind: 'none' }],
    [[{ id: 3, name: 'A' }], { kind: 'single', park: { id: 3, name: 'A' } }],
    [
      [
        { id: 3, name: 'A' },
        { id: 4, name: 'B' },
      ],
      { kind: 'pick' },
    ],
  ])('%j → %j', (list, outcome) => {
    expect(parkLookupOutcome(list)).toEqual(outcome)
  })
})

describe('refused login text', () => {
  it.each([
    [{ code: 400, msg: '验证码错误', message: '验证码错误' }, '验证码错误'],
    [{ code: 400, msg: 'only msg' }, '请求出错,稍后重试'],
    [{ code: 500, message: '' }, '请求出错,稍后重试'],
    ['', '请求出错,稍后重试'],
  ])('%j → %s', (reply, text) => {
    expect(loginFailureText(reply)).toBe(text)
  })
})
