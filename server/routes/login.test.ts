// @vitest-environment node
import { describe, it, expect, beforeEach } from 'vitest'
import { DEMO } from '../core/seed.ts'
import { FORM, bearer, login as loginAs, simServer, type App } from '../testing.ts'

const form = (o: Record<string, string>) => new URLSearchParams(o).toString()

/**
 * Resolves to the parsed body, so the `code` a test checks is the one in the JSON answer, not the
 * HTTP status.
 */
async function post(app: App, url: string, body: Record<string, string>) {
  return (await app.inject({ method: 'POST', url, headers: FORM, payload: form(body) })).json()
}
const login = (app: App, username: string, password: string) => loginAs(app, username, password, { code: '' })
const NEW_PHONE = '13912345678'
/**
 * A registration that passes once a code has been sent to its phone. `extra` is spread last, so a
 * case overrides just the field it wants to break.
 */
const registration = (extra: Record<string, string> = {}) => ({
  phone: NEW_PHONE,
  password: 'Abc123',
  code: DEMO.sms,
  confirmPassword: 'Abc123',
  zoneIdName: '创新港',
  zoneId: '2',
  type: '',
  ...extra,
})

describe('account routes', () => {
  let app: App
  beforeEach(async () => {
    app = await simServer()
  })

  it('answers the parks bound to a phone, none for an empty or unknown one, and all without a phone', async () => {
    // The query is appended as it stands, because the route tells a missing `phone` (every park)
    // from an empty one (no park).
    const get = async (q: string) => (await app.inject({ method: 'GET', url: '/gsZoneInfo/app/getAllByPhone' + q })).json()
    expect((await get('?phone=13800000001')).data.map((z: any) => z.id)).toEqual([1, 2, 4])
    expect((await get('?phone=')).data).toEqual([])
    expect((await get('?phone=13999999999')).data).toEqual([])
    expect((await get('')).data.length).toBe(30)
  })

  it('registers a phone proven by the SMS code; the new account then logs in and is bound to its park', async () => {
    // Has to come first: the register handler refuses even the right code for a phone that is not
    // in the sent list.
    expect((await post(app, '/smsPropertie/web/sendLoginVerifyCode', { phone: NEW_PHONE })).code).toBe(200)
    const r = await post(app, '/yzUser/app/register', registration({ name: '新用户' }))
    expect(r).toMatchObject({ code: 200, msg: '注册成功' })
    const tok = await login(app, NEW_PHONE, 'Abc123')
    expect(tok.code).toBe(200)
    const me = (await app.inject({ method: 'GET', url: '/sysUser/web/getMyself', headers: bearer(tok.access_token) })).json()
    expect(me.data).toMatchObject({ phone: NEW_PHONE, userName: '新用户', zoneId: 2, zone: { id: 2 } })
    const parks = (await app.inject({ method: 'GET', url: `/gsZoneInfo/app/getAllByPhone?phone=${NEW_PHONE}` })).json()
    expect(parks.data.map((z: any) => z.id)).toEqual([2])
  })

  // The handler checks code, password, confirmation, park and taken phone in that order and
  // answers the first fault. Each case therefore keeps the earlier fields valid: 'Abc1234' is a
  // good password that merely differs, and the first case sends the right code for a phone that
  // never got one.
  it.each([
    ['no code was sent', false, {}, '验证码错误'],
    ['a wrong code', true, { code: '000000' }, '验证码错误'],
    ['a weak password', true, { password: 'abcdef', confirmPassword: 'abcdef' }, '必须包含大写字母，小写字母和数字并长度在6-20'],
    ['a differing confirmation', true, { confirmPassword: 'Abc1234' }, '密码不一致,请重新输入'],
    ['no park', true, { zoneId: '', zoneIdName: '' }, '请选择园区'],
    ['a taken phone', true, { phone: '13800000002' }, '该手机号已注册'],
  ])('refuses a registration with %s', async (_n, sendCode, extra, msg) => {
    const body = registration(extra as Record<string, string>)
    // Sent to the phone of the case, not to NEW_PHONE; otherwise the taken phone would fail on its
    // code before the account check is reached.
    if (sendCode) await post(app, '/smsPropertie/web/sendLoginVerifyCode', { phone: body.phone })
    const r = await post(app, '/yzUser/app/register', body)
    expect(r.code).toBe(400)
    expect(r.msg).toBe(msg)
  })

  it('refuses an SMS code for a text that is no mobile number', async () => {
    expect(await post(app, '/smsPropertie/web/sendLoginVerifyCode', { phone: '12345' })).toMatchObject({ code: 400, msg: '手机号码不正确' })
  })

  it('resets a forgotten password: the new one logs in, the old one no longer does', async () => {
    await post(app, '/smsPropertie/web/sendLoginVerifyCode', { phone: '13800000002' })
    const r = await post(app, '/sysUser/app/forgot', {
      phone: '13800000002',
      password: 'NewPass9',
      code: DEMO.sms,
      confirmPassword: 'NewPass9',
    })
    expect(r).toMatchObject({ code: 200, msg: '修改成功' })
    expect((await login(app, '13800000002', 'NewPass9')).code).toBe(200)
    expect((await login(app, '13800000002', DEMO.password)).code).toBe(400)
    // the code was used up
    const again = await post(app, '/sysUser/app/forgot', {
      phone: '13800000002',
      password: 'Other9xx',
      code: DEMO.sms,
      confirmPassword: 'Other9xx',
    })
    // 'Other9xx' meets the password rule, so the refusal comes from the code: the first reset took
    // the phone off the sent list.
    expect(again.code).toBe(400)
  })

  it('refuses a reset for an unknown phone', async () => {
    // Sending a code works for a phone without an account, as registration needs it. The reset
    // looks up the user before the code, so the answer names the phone.
    await post(app, '/smsPropertie/web/sendLoginVerifyCode', { phone: NEW_PHONE })
    const r = await post(app, '/sysUser/app/forgot', {
      phone: NEW_PHONE,
      password: 'NewPass9',
      code: DEMO.sms,
      confirmPassword: 'NewPass9',
    })
    expect(r).toMatchObject({ code: 400, msg: '该手机号未注册' })
  })
})
