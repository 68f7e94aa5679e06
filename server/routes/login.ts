import type { RouteModule, SimContext, SimUser, SimZone } from '../types.ts'
import { PASSWORD_RULE_MSG, acceptablePassword } from '../core/password.ts'
import { MOBILE, accepts, text as textField, whole } from '../core/validate.ts'

// The account side before a session exists: the parks a phone may log in to, the SMS code,
// registration and the reset of a forgotten password. All of it is public.

const PHONE_REFUSAL = '手机号码不正确'

/** The fields of a registration and a reset, checked before the handler runs. */
const ACCOUNT_FIELDS = {
  phone: textField(PHONE_REFUSAL, { pattern: MOBILE }),
  code: textField('验证码错误', { max: 10 }),
  password: textField(PASSWORD_RULE_MSG, { max: 20 }),
  confirmPassword: textField('密码不一致,请重新输入', { max: 20 }),
}

interface SmsSlice {
  /** Phones an SMS code went to since the last reset. */
  sentTo: string[]
}

const text = (v: unknown): string => (v == null ? '' : String(v))

/** The parks bound to a user, in the order its record lists them. */
function boundZonesOf(ctx: SimContext, user: SimUser): SimZone[] {
  const ids = Array.isArray(user.boundZones) ? (user.boundZones as unknown[]).map(Number) : []
  return ids.map((id) => ctx.zones().find((z) => z.id === id)).filter((z): z is SimZone => !!z)
}

const routes: RouteModule = (_app, ctx) => {
  const sms = () => ctx.slice<SmsSlice>('sms', () => ({ sentTo: [] }))

  /** Refuses a code that is wrong or that was never sent to this phone. */
  const codeProblem = (phone: string, code: string): string | null =>
    !sms().sentTo.includes(phone) || code !== ctx.demo.sms ? '验证码错误' : null

  const passwordProblem = (b: Record<string, any>): string | null => {
    const password = text(b.password)
    if (!acceptablePassword(password)) return PASSWORD_RULE_MSG
    if (password !== text(b.confirmPassword)) return '密码不一致,请重新输入'
    return null
  }

  // Without a phone (the registration screen) every park is offered; with one, the parks bound to
  // that phone, none for an empty or unknown phone.
  ctx.route(
    'GET',
    '/gsZoneInfo/app/getAllByPhone',
    async (req) => {
      const b = ctx.body(req)
      if (!('phone' in b)) return ctx.ok(ctx.zones())
      const phone = text(b.phone)
      const user = phone === '' ? undefined : ctx.users().find((u) => u.phone === phone)
      return ctx.ok(user ? boundZonesOf(ctx, user) : [])
    },
    { public: true },
  )

  ctx.route(
    'POST',
    '/smsPropertie/web/sendLoginVerifyCode',
    async (req) => {
      const phone = text(ctx.body(req).phone)
      if (!sms().sentTo.includes(phone)) sms().sentTo.push(phone)
      ctx.log(`SMS code ${ctx.demo.sms} sent to ${phone}`)
      return ctx.ok(null, { msg: '验证码已发送' })
    },
    { public: true, accepts: accepts({ phone: ACCOUNT_FIELDS.phone }, { required: ['phone'] }) },
  )

  ctx.route(
    'POST',
    '/yzUser/app/register',
    async (req) => {
      const b = ctx.body(req)
      const phone = text(b.phone)
      const codeFault = codeProblem(phone, text(b.code))
      if (codeFault) return ctx.fail(400, codeFault)
      const passwordFault = passwordProblem(b)
      if (passwordFault) return ctx.fail(400, passwordFault)
      const zone = ctx.zones().find((z) => z.id === Number(b.zoneId))
      if (!zone) return ctx.fail(400, '请选择园区')
      if (ctx.users().some((u) => u.phone === phone || u.loginAccount === phone)) return ctx.fail(400, '该手机号已注册')
      const name = text(b.name).trim()
      ctx.addUser({
        loginAccount: phone,
        phone,
        password: text(b.password),
        userName: name || phone,
        enterpriseId: 0,
        businessId: 0,
        zoneId: zone.id,
        identity: 0,
        investmentIsOpen: 1,
        avatar: '',
        companyName: '',
        enterpriseName: '',
        deptName: '',
        role: [],
        authority: [],
        boundZones: [zone.id],
      })
      // A code proves the phone once.
      sms().sentTo = sms().sentTo.filter((p) => p !== phone)
      return ctx.ok(null, { msg: '注册成功' })
    },
    {
      public: true,
      accepts: accepts(
        {
          ...ACCOUNT_FIELDS,
          zoneId: whole('请选择园区', { min: 1 }),
          name: textField('姓名最多30个字', { max: 30 }),
          zoneIdName: textField('请选择园区', { max: 100 }),
        },
        { required: ['phone'] },
      ),
    },
  )

  ctx.route(
    'POST',
    '/sysUser/app/forgot',
    async (req) => {
      const b = ctx.body(req)
      const phone = text(b.phone)
      const user = phone === '' ? undefined : ctx.users().find((u) => u.phone === phone)
      if (!user) return ctx.fail(400, '该手机号未注册')
      const codeFault = codeProblem(phone, text(b.code))
      if (codeFault) return ctx.fail(400, codeFault)
      const passwordFault = passwordProblem(b)
      if (passwordFault) return ctx.fail(400, passwordFault)
      user.password = text(b.password)
      ctx.revokeTokens(user.id)
      sms().sentTo = sms().sentTo.filter((p) => p !== phone)
      return ctx.ok(null, { msg: '修改成功' })
    },
    { public: true, accepts: accepts(ACCOUNT_FIELDS) },
  )
}

export default routes
