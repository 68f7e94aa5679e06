/*
 * Walks the login, registration and password reset screens through complete journeys on a phone
 * page, then checks the messages, the local storage and the request bodies the server logged. The
 * suite shares one server and browser, and reads the captcha and SMS code from the simulation once
 * for use in its tests. Journeys usually open the login screen, fill it, choose an identity and
 * submit. Identity comes after the account, because typing an account clears it. Several checks
 * count logged requests to show that a refused form or a double tap sent nothing extra.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startHarness, type Harness } from './harness.ts'
import { screen, topPage } from './screens.ts'

const LOGIN = '/pages/login/login'
const HOME = '/pages/index/index'
const PASSWORD = 'Velmora@123'

/**
 * The callback runs inside the page and cannot see this scope, so the key is passed in. A missing
 * key reads as null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key)

async function toastSays(page: Page, text: string) {
  // The text may be a part of the toast, and the wait fails after five seconds.
  await page.getByRole('status').filter({ hasText: text }).waitFor({ timeout: 5000 })
}

describe('login, registration and password reset', () => {
  let h: Harness
  let captcha: string
  let smsCode: string
  // Reads the log anew on each call, oldest request first, so index 0 is the first login attempt
  // and at(-1) the latest.
  const tokenCalls = async () => (await h.simGet('requests?path=/auth/oauth/token')).data as { body: Record<string, string> }[]

  beforeAll(async () => {
    h = await startHarness()
    // Both codes are fetched once but used after later resets, so these tests depend on the
    // simulation keeping them unchanged.
    captcha = (await h.simGet('captcha')).data
    smsCode = (await h.simGet('sms')).data
  })
  afterAll(async () => h?.close())
  beforeEach(async () => {
    // Tests here register a phone and change a password, so the next one relies on the reset for
    // its starting data.
    await h.sim('reset')
  })

  async function openLogin(storage?: Record<string, unknown>): Promise<Page> {
    const { page } = await h.phone({ storage })
    await page.goto(h.url + '/#' + LOGIN)
    // Pages lower in the stack stay in the document while hidden, hence the visibility filter.
    await page.locator(`section[data-page="${LOGIN}"]:visible`).waitFor()
    return page
  }

  // Leaves the identity to the caller, who must pick it afterwards: filling the account clears the
  // choice, while changing the password or captcha does not.
  async function fillLogin(page: Page, account: string, password: string, code: string) {
    const s = screen(page)
    await s.getByPlaceholder('账号/手机号').fill(account)
    await s.getByPlaceholder('密码').fill(password)
    await s.getByPlaceholder('请输入验证码').fill(code)
  }

  async function expectSignedInHome(page: Page, zoneId: number) {
    // Home has to be on top before storage is read, since the reads below do not wait.
    await expect.poll(() => topPage(page), { timeout: 10000 }).toBe(HOME)
    expect(typeof (await stored(page, 'tokenInfo'))).toBe('string')
    expect(await stored(page, 'userInfo')).toMatchObject({ zoneId })
    expect(await stored(page, 'zoneInfo')).toMatchObject({ id: zoneId })
  }

  it('registers a new phone with the SMS code, then logs it in as a park user of its park', async () => {
    const page = await openLogin()
    await screen(page).getByRole('button', { name: '注册' }).click()
    await expect.poll(() => topPage(page)).toBe('/pages/login/register')
    const form = screen(page)
    await form.getByPlaceholder('请输入手机号').fill('13912345678')
    // a double tap while the code request is under way asks for one code
    await h.sim('script', { path: '/smsPropertie/web/sendLoginVerifyCode', delay: 400, times: 1 })
    // The scripted 400 ms delay keeps the first request open while the second click lands.
    await form.getByRole('button', { name: '获取验证码' }).dblclick()
    await form.getByRole('button', { name: '60S后重新获取' }).waitFor()
    expect((await h.simGet('requests?path=/smsPropertie/web/sendLoginVerifyCode')).data).toHaveLength(1)
    await form.getByPlaceholder('请输入验证码').fill(smsCode)
    await form.getByPlaceholder('请输入密码').fill('Abc123')
    await form.getByPlaceholder('请输入再次输入密码').fill('Abc1234')
    // Moving the focus to another field brings up the mismatch message without a submit.
    await form.getByPlaceholder('请输入姓名').click()
    await form.getByText('密码不一致,请重新输入').waitFor()
    await form.getByPlaceholder('请输入再次输入密码').fill('Abc123')
    await form.getByPlaceholder('请输入姓名').fill('新园友')
    // nothing is sent while a field fails: the park is still missing
    await form.locator('form').getByRole('button', { name: '确认' }).click()
    await form.getByText('请选择园区').waitFor()
    // The message for the missing park is already showing, so the form has made its decision by
    // the time the log is read.
    expect((await h.simGet('requests?path=/yzUser/app/register')).data).toHaveLength(0)

    await form.getByPlaceholder('请选择园区').click()
    await page.locator('.park-picker').getByRole('button', { name: '创新港', exact: true }).click()
    // Tapping a park marks it, and this button takes it over into the form.
    await page.locator('.park-picker').getByRole('button', { name: '确认' }).click()
    await expect.poll(() => form.getByPlaceholder('请选择园区').inputValue()).toBe('创新港')
    // The picker has a 确认 button of its own and must be gone before the form's one is tapped.
    await page.locator('.park-picker').waitFor({ state: 'hidden' })
    // a double tap on "确认" while the registration is under way registers once
    await h.sim('script', { path: '/yzUser/app/register', delay: 400, times: 1 })
    // Scoped to the form element, because the name 确认 alone could also mean the picker's button.
    await form.locator('form').getByRole('button', { name: '确认' }).dblclick()
    await toastSays(page, '注册成功')
    const registrations = (await h.simGet('requests?path=/yzUser/app/register')).data
    expect(registrations).toHaveLength(1)
    const sent = registrations[0].body
    // An exact match: an extra or missing field fails. The park goes out twice, as its label and
    // as its id in string form.
    expect(sent).toEqual({
      phone: '13912345678',
      password: 'Abc123',
      code: smsCode,
      confirmPassword: 'Abc123',
      zoneIdName: '创新港',
      zoneId: '2',
      type: '',
      name: '新园友',
    })

    // a fresh login screen comes up above the registration
    await expect.poll(() => topPage(page), { timeout: 5000 }).toBe(LOGIN)
    // Two login sections show that the registration moved forward to a new one and left the first
    // in the stack.
    expect(await page.locator(`section[data-page="${LOGIN}"]`).count()).toBe(2)
    await fillLogin(page, '13912345678', 'Abc123', captcha)
    // Choosing this identity starts the park lookup for the typed phone.
    await screen(page).getByRole('radio', { name: '园区用户' }).click()
    // the phone's one park is chosen without a picker
    await expect
      .poll(async () => (await h.simGet('requests?path=/gsZoneInfo/app/getAllByPhone')).data.at(-1)?.body)
      .toEqual({ phone: '13912345678' })
    await screen(page).getByRole('button', { name: '登录' }).click()
    // Zone 2 is 创新港, the park picked during registration.
    await expectSignedInHome(page, 2)
    const login = (await tokenCalls()).at(-1)!.body
    // Object.keys keeps the order of the logged body, so this fixes the field order as well as the
    // names.
    expect(Object.keys(login)).toEqual([
      'grant_type',
      'client_id',
      'client_secret',
      'type',
      'code',
      'imgCode',
      'zoneId',
      'username',
      'password',
    ])
    expect(login).toMatchObject({ grant_type: 'password', type: '0', code: '', imgCode: captcha, zoneId: '2', username: '13912345678' })
  })

  it('empties storage on every showing and keeps nothing typed', async () => {
    // These values are written before the app's scripts run, so finding them gone shows that the
    // login page cleared them.
    const page = await openLogin({ tokenInfo: 'stale', userInfo: { id: 1 }, zoneInfo: { id: 1 }, shopping_cart: [1] })
    for (const key of ['tokenInfo', 'userInfo', 'zoneInfo', 'shopping_cart']) expect(await stored(page, key)).toBeNull()
    await expect.poll(() => screen(page).getByPlaceholder('账号/手机号').inputValue()).toBe('')
    await screen(page).getByPlaceholder('账号/手机号').fill('13800000001')
    await screen(page).getByRole('button', { name: '忘记密码？' }).click()
    await expect.poll(() => topPage(page)).toBe('/pages/login/forget')
    // Written while the reset page is on top, so its removal can only come from the login page
    // being shown again, not from its first load.
    await page.evaluate(() => localStorage.setItem('zoneInfo', '{"id":9}'))
    await screen(page).getByRole('button', { name: '返回' }).click()
    await expect.poll(() => topPage(page)).toBe(LOGIN)
    await expect.poll(() => stored(page, 'zoneInfo')).toBeNull()
    // Returning clears storage but brings back the same page, so the account typed earlier is
    // still in its field.
    expect(await screen(page).getByPlaceholder('账号/手机号').inputValue()).toBe('13800000001')
  })

  it('shows the server message for a wrong captcha and renews the picture', async () => {
    const page = await openLogin()
    const picture = screen(page).getByRole('button', { name: '刷新验证码' }).locator('img')
    const first = await picture.getAttribute('src')
    // The number in t makes each renewal a new address, which has the browser load a new picture.
    expect(first).toMatch(new RegExp(`^${h.url}/smsPropertie/app/sendLoginVerifyImgCode\\?t=\\d+$`))
    await fillLogin(page, 'merchant', PASSWORD, 'zzzz')
    await screen(page).getByRole('radio', { name: '商户' }).click()
    await screen(page).getByRole('button', { name: '登录' }).click()
    await toastSays(page, '验证码错误')
    // Read without polling, so the picture must already be renewed when the error message shows.
    const second = await picture.getAttribute('src')
    expect(second).not.toBe(first)
    // Fetched from inside the page; the type may carry a charset, hence the partial match.
    expect(await page.evaluate((src) => fetch(src!).then((r) => r.headers.get('content-type')), second)).toContain('image/svg+xml')
    expect(await topPage(page)).toBe(LOGIN)
    // a tap on the picture renews it too, keeping the typed text
    await screen(page).getByRole('button', { name: '刷新验证码' }).click()
    await expect.poll(() => picture.getAttribute('src')).not.toBe(second)
    expect(await screen(page).getByPlaceholder('请输入验证码').inputValue()).toBe('zzzz')
    // the right text then logs the merchant in
    await screen(page).getByPlaceholder('请输入验证码').fill(captcha)
    // The merchant identity chosen before the failed attempt still holds, so it is not picked
    // again.
    await screen(page).getByRole('button', { name: '登录' }).click()
    await expect.poll(() => topPage(page), { timeout: 10000 }).toBe(HOME)
    const sent = (await tokenCalls()).map((c) => c.body)
    // Exactly two attempts were sent, the wrong captcha first.
    expect(sent.map((b) => b.imgCode)).toEqual(['zzzz', captcha])
    // A merchant logs in without any park in the request.
    expect(sent[0]).not.toHaveProperty('zoneId')
  })

  it('checks identity, then captcha, then park before sending, and a picked park goes with the login', async () => {
    const page = await openLogin()
    const s = screen(page)
    // Every field is still empty here, so the message that appears shows which check comes first.
    await s.getByRole('button', { name: '登录' }).click()
    await toastSays(page, '请选择用户身份')
    await s.getByRole('radio', { name: '商户' }).click()
    await s.getByRole('button', { name: '登录' }).click()
    // Account and password are empty too, yet the captcha is what gets reported.
    await toastSays(page, '请填写验证码')

    await s.getByPlaceholder('账号/手机号').fill('13800000001')
    // typing cleared the identity
    expect(await s.getByRole('radio', { name: '商户' }).getAttribute('aria-checked')).toBe('false')
    await s.getByPlaceholder('密码').fill(PASSWORD)
    // This phone brings up a picker, unlike the newly registered one, whose single park is chosen
    // for it.
    await s.getByRole('radio', { name: '园区用户' }).click()
    const picker = page.locator('.park-picker')
    await picker.getByRole('button', { name: '软件园', exact: true }).waitFor()
    await picker.getByRole('button', { name: '取消' }).click()
    await s.getByPlaceholder('请输入验证码').fill(captcha)
    await s.getByRole('button', { name: '登录' }).click()
    // With identity and captcha given, the missing park is what stops the login. It shares the
    // identity message, and the picker opens again.
    await toastSays(page, '请选择用户身份')
    await picker.getByRole('button', { name: '软件园', exact: true }).waitFor()
    // None of the refused attempts so far reached the token endpoint.
    expect(await tokenCalls()).toHaveLength(0)

    await picker.getByRole('button', { name: '软件园', exact: true }).click()
    await picker.getByRole('button', { name: '确认' }).click()
    await s.getByRole('button', { name: '登录' }).click()
    // Zone 4 is 软件园, so the park picked on screen is the one the session ends up with.
    await expectSignedInHome(page, 4)
    expect((await tokenCalls())[0].body).toMatchObject({ type: '0', zoneId: '4', username: '13800000001' })
  })

  it('says so when the phone has no park, and a rider may log in without one', async () => {
    const page = await openLogin()
    const s = screen(page)
    // No phone has been typed yet, so no park is found and the choice is undone.
    await s.getByRole('radio', { name: '园区用户' }).click()
    await toastSays(page, '未查到有绑定园区')
    expect(await s.getByRole('radio', { name: '园区用户' }).getAttribute('aria-checked')).toBe('false')
    await fillLogin(page, '13800000004', PASSWORD, captcha)
    await s.getByRole('radio', { name: '骑手' }).click()
    // Cancelling leaves the rider without a park, a state that stops a park user's login.
    await page.locator('.park-picker').getByRole('button', { name: '取消' }).click()
    await s.getByRole('button', { name: '登录' }).click()
    await expect.poll(() => topPage(page), { timeout: 10000 }).toBe(HOME)
    expect((await tokenCalls())[0].body).not.toHaveProperty('zoneId')
  })

  it('resets a forgotten password, after which the new password logs in', async () => {
    const page = await openLogin()
    await screen(page).getByRole('button', { name: '忘记密码？' }).click()
    await expect.poll(() => topPage(page)).toBe('/pages/login/forget')
    const form = screen(page)
    // Tapped with the phone still empty to bring up the prompt for it.
    await form.getByRole('button', { name: '获取验证码' }).click()
    await toastSays(page, '请输入手机号')
    await form.getByPlaceholder('请输入手机号').fill('13800000002')
    await form.getByRole('button', { name: '获取验证码' }).click()
    await form.getByRole('button', { name: '60S后重新获取' }).waitFor()
    await form.getByPlaceholder('请输入验证码').fill(smsCode)
    await form.getByPlaceholder('请输入密码').fill('NewPass9')
    await form.getByPlaceholder('请输入再次输入密码').fill('NewPass9')
    await form.locator('form').getByRole('button', { name: '确认' }).click()
    await toastSays(page, '修改成功')
    // The same fields as a registration, minus the park, type and name.
    expect((await h.simGet('requests?path=/sysUser/app/forgot')).data[0].body).toEqual({
      phone: '13800000002',
      password: 'NewPass9',
      code: smsCode,
      confirmPassword: 'NewPass9',
    })
    await expect.poll(() => topPage(page), { timeout: 5000 }).toBe(LOGIN)

    // The old password is tried first: its refusal shows that the reset replaced it.
    await fillLogin(page, '13800000002', PASSWORD, captcha)
    await screen(page).getByRole('radio', { name: '游客' }).click()
    await screen(page).getByRole('button', { name: '登录' }).click()
    await toastSays(page, '用户名或密码错误')
    // Only the password changes; the captcha text and the visitor identity carry over from the
    // failed attempt.
    await screen(page).getByPlaceholder('密码').fill('NewPass9')
    await screen(page).getByRole('button', { name: '登录' }).click()
    await expect.poll(() => topPage(page), { timeout: 10000 }).toBe(HOME)
    expect(await stored(page, 'userInfo')).toMatchObject({ phone: '13800000002' })
  })
})
