/*
 * Checks the user centre from the outside: messages, password, about page, logout, account
 * cancelling, phone change and avatar. Most steps pair a screen action with a look at the
 * simulated server's request log or at localStorage, so a test sees both what the user sees and
 * what was sent. The tests enter through openUserTab, which signs a chosen user in and lands on
 * the user tab; the avatar tests go on through cropOnePicture, which in turn queues its picture
 * with albumHolds. One harness serves the whole group, and its state is reset before each test, so
 * no test may rely on another's changes.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { existsSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { pageSettled, passwordLogin, sessionStorageFor, startHarness, type Harness } from './harness.ts'
import { pages as pagesOf, screen, topPage } from './screens.ts'

const HOME = '/pages/index/index'
const USER = '/pages/user/user'
const LOGIN = '/pages/login/login'
/**
 * The localStorage keys that must be gone once a session has ended, whether by a new password, a
 * logout or a cancelled account.
 */
const SESSION_KEYS = ['tokenInfo', 'refreshToken', 'userInfo', 'zoneInfo']

/**
 * Gives the parsed value, or null for a missing key, which is what the checks after the end of a
 * session compare with.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key)
/**
 * The route that cropOnePicture waits for after the tap on 更换头像.
 */
const CROPPER = '/components/u-avatar-cropper/u-avatar-cropper'
// The cropper screen lives where the page table names it; the build shows a blank page until it is there.
const cropperBuilt = existsSync(resolve(process.cwd(), 'src/components/u-avatar-cropper/u-avatar-cropper.vue'))
/**
 * Waits until a status element containing the text is visible and throws after five seconds. The
 * text matches as a part, so a longer message containing it passes as well.
 */
const toastSays = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text }).waitFor({ timeout: 5000 })

describe('the user centre', () => {
  let h: Harness
  beforeAll(async () => {
    h = await startHarness()
  })
  // If startHarness failed, h is undefined; the optional call keeps the clean-up from adding an
  // error of its own.
  afterAll(async () => h?.close())
  beforeEach(async () => {
    await h.sim('reset')
  })

  /** Opens the app signed in and switches to the user tab through the tab bar. */
  async function openUserTab(username: string): Promise<Page> {
    // The stored session is made for the given user name and put in place before the app loads, so
    // no login screen is passed on the way.
    const { page } = await h.phone({ storage: await sessionStorageFor(h.url, username) })
    await page.goto(h.url + '/')
    // The first screen gets 15 seconds, as this wait includes the loading of the app itself.
    await expect.poll(() => topPage(page), { timeout: 15000 }).toBe(HOME)
    // The exact match is needed because 我的 is also the beginning of 我的消息.
    await screen(page).getByRole('button', { name: '我的', exact: true }).click()
    await expect.poll(() => topPage(page)).toBe(USER)
    return page
  }

  it('shows the message dot to a tenant with messages, and lists them', async () => {
    const page = await openUserTab('13800000001')
    const s = screen(page)
    await s.getByText('林园管').waitFor()
    await s.getByText('所属公司：星河科技有限公司').waitFor()
    await s.getByRole('img', { name: '有新消息' }).waitFor()

    await s.getByRole('button', { name: '我的消息' }).click()
    await expect.poll(() => topPage(page)).toBe('/pages/user/myInformation')
    // Taken anew after the navigation, since s stands for the screen that was on top before it.
    const list = screen(page)
    await list.getByText('2024-06-20 09:10:00').waitFor()
    // Ten rows are the first page; the two messages of the second page make the 12 counted below.
    expect(await list.getByRole('listitem').count()).toBe(10)
    // the next page comes when the list is scrolled to its end, and the list then says it is all
    await page.locator('.page-body:visible').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await list.getByText('没有更多了').waitFor()
    expect(await list.getByRole('listitem').count()).toBe(12)
    // The first request for page 1 comes from the user tab, which asks for the count behind the
    // dot. The second is the list's own first page, and page 2 follows the scrolling.
    expect(
      (await h.simGet('requests?path=/sysUserInformation/web/list')).data.map((r: { body: Record<string, string> }) => r.body.currPage),
    ).toEqual(['1', '1', '2'])
    // The name of the row goes on after the title, hence a pattern anchored at the start; several
    // rows may share that title.
    await list
      .getByRole('button', { name: /^访客到访提醒/ })
      .first()
      .click()
    await expect.poll(() => topPage(page)).toBe('/sub-package1/pages/vis/vis')
    await page.goBack()
    await expect.poll(() => topPage(page)).toBe('/pages/user/myInformation')
    // the messages page's own back button always leads to the user tab
    await screen(page).getByRole('button', { name: '返回' }).click()
    await expect.poll(() => topPage(page)).toBe(USER)
  })

  it('never asks for the count of a user outside a tenant, and shows no dot', async () => {
    const page = await openUserTab('merchant')
    await screen(page).getByText('陈店长').waitFor()
    // the tab's show (where the count would be asked) has run
    await pageSettled(page)
    // count() does not wait, so a zero read before the page had settled would prove nothing.
    expect(await screen(page).getByRole('img', { name: '有新消息' }).count()).toBe(0)
    expect((await h.simGet('requests?path=/sysUserInformation/web/list')).data).toHaveLength(0)
  })

  it('changes the password, ends the session, and the new password logs in', async () => {
    const page = await openUserTab('13800000002')
    await screen(page).getByRole('button', { name: '设置' }).click()
    await screen(page).getByRole('button', { name: '账号与安全' }).click()
    await expect.poll(() => topPage(page)).toBe('/pages/user/account')
    await screen(page).getByText('staff').waitFor()
    await screen(page).getByRole('button', { name: '修改密码' }).click()
    await expect.poll(() => topPage(page)).toBe('/pages/user/updatePassword')

    const form = screen(page)
    await form.getByPlaceholder('请输入新密码').fill('abcdef')
    // Moving to the second field takes the focus from the first, and that alone brings up the
    // rule: abcdef has neither a capital letter nor a digit.
    await form.getByPlaceholder('请再次输入新密码').click()
    await form.getByText('必须包含大写字母，小写字母和数字并长度在6-20').waitFor()
    // Both entries satisfy the rule and differ in their last character, so what stops this submit
    // is the comparison of the two. The empty request log shows it happened before anything was
    // sent.
    await form.getByPlaceholder('请输入新密码').fill('NewPass7')
    await form.getByPlaceholder('请再次输入新密码').fill('NewPass8')
    await form.getByRole('button', { name: '提交' }).click()
    await form.getByText('密码不一致,请重新输入').waitFor()
    expect((await h.simGet('requests?path=/sysUser/app/updatePassword')).data).toHaveLength(0)

    await form.getByPlaceholder('请再次输入新密码').fill('NewPass7')
    // a reply that is no envelope (a gateway's error page) says so and keeps the session
    await h.sim('script', { path: '/sysUser/app/updatePassword', envelope: '<html>502 Bad Gateway</html>', status: 502, times: 1 })
    await form.getByRole('button', { name: '提交' }).click()
    await toastSays(page, '请求出错,稍后重试')
    expect(await topPage(page)).toBe('/pages/user/updatePassword')
    // the toast's mask holds taps until it closes
    await expect.poll(() => page.evaluate(() => (window as any).__sim.platform.feedback().kind)).toBe(null)
    // The scripted 502 was set for one request, so the same form, unchanged, now reaches the
    // normal reply.
    await form.getByRole('button', { name: '提交' }).click()
    await toastSays(page, '修改成功')
    await expect.poll(() => topPage(page), { timeout: 5000 }).toBe(LOGIN)
    // The login page is the whole stack, so going back cannot lead into the ended session.
    expect(await pagesOf(page)).toEqual([LOGIN])
    for (const key of SESSION_KEYS) expect(await stored(page, key)).toBeNull()
    const sent = (await h.simGet('requests?path=/sysUser/app/updatePassword')).data[0].body
    // An exact comparison: the body carries the user's id, the phone and the new password twice,
    // and no further field may join them unnoticed.
    expect(sent).toEqual({ id: '2', phone: '13800000002', password: 'NewPass7', passwordTwo: 'NewPass7' })

    // the old password is refused and the new one logs in through the login screen
    const captcha = (await h.simGet('captcha')).data
    const login = screen(page)
    await login.getByPlaceholder('账号/手机号').fill('13800000002')
    await login.getByPlaceholder('密码').fill('NewPass7')
    // The code comes from the simulator's state, because the test cannot read it off the picture.
    await login.getByPlaceholder('请输入验证码').fill(captcha)
    await login.getByRole('radio', { name: '园区用户' }).click()
    // Choosing 园区用户 goes with a lookup of the zones for the phone number. The login button is
    // pressed after that request was logged, not ahead of it.
    await expect.poll(async () => (await h.simGet('requests?path=/gsZoneInfo/app/getAllByPhone')).data.length).toBeGreaterThan(0)
    await login.getByRole('button', { name: '登录' }).click()
    await expect.poll(() => topPage(page), { timeout: 10000 }).toBe(HOME)
    expect(typeof (await stored(page, 'tokenInfo'))).toBe('string')
    // This login goes straight to the server without the screen; passing undefined leaves the
    // choice of password to the helper's default.
    const old = await passwordLogin(h.url, '13800000002', undefined, captcha)
    expect(old.code).not.toBe(200)
  })

  it('shows the installed version on the about page, and opens the agreement and the privacy policy', async () => {
    const page = await openUserTab('13800000001')
    await screen(page).getByRole('button', { name: '关于我们' }).click()
    await expect.poll(() => topPage(page)).toBe('/pages/user/aboutUs')
    // Read from package.json at run time, so a raised version needs no change here.
    const version = JSON.parse(readFileSync(resolve(process.cwd(), 'package.json'), 'utf8')).version
    await screen(page).getByText(`Velmora ${version}`).waitFor()
    for (const [row, title] of [
      ['服务协议', '服务协议'],
      ['隐私政策', '隐私政策'],
    ]) {
      // The wait for the new tab has to begin before the click and is not awaited yet; begun
      // afterwards, it could miss a tab that had already opened.
      const opened = page.context().waitForEvent('page')
      await screen(page).getByRole('button', { name: row }).click()
      const tab = await opened
      await tab.waitForLoadState()
      expect(await tab.getByRole('heading', { level: 1 }).innerText()).toBe(title)
      await tab.close()
    }
  })

  it('logs out: the session is cleared and the login page is all that is left', async () => {
    const page = await openUserTab('13800000002')
    await screen(page).getByRole('button', { name: '设置' }).click()
    await expect.poll(() => topPage(page)).toBe('/pages/user/setting')
    await screen(page).getByRole('button', { name: '退出登录' }).click()
    // A locator is resolved at each use, so this one finds the dialog both before the cancel and
    // when it is opened again.
    const dialog = page.getByRole('dialog').filter({ hasText: '是否退出登录!' })
    // cancel closes the dialog and keeps the session
    await dialog.getByRole('button', { name: '取消' }).click()
    // Without this wait the second tap on 退出登录 could meet the closing dialog.
    await dialog.waitFor({ state: 'hidden' })
    expect(typeof (await stored(page, 'tokenInfo'))).toBe('string')

    await screen(page).getByRole('button', { name: '退出登录' }).click()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => topPage(page), { timeout: 5000 }).toBe(LOGIN)
    expect(await pagesOf(page)).toEqual([LOGIN])
    // The logout must clear fromLogin too, beyond the keys shared with the other tests.
    for (const key of [...SESSION_KEYS, 'fromLogin']) expect(await stored(page, key)).toBeNull()
    expect((await h.simGet('requests?path=/auth/oauth/logout')).data).toHaveLength(1)
    // the server ended the session too
    const token = (await h.simGet('requests?path=/auth/oauth/logout')).data[0].headers.authorization
    // The token the app sent with its logout is tried once more from outside the browser. The 401
    // is read from the code in the JSON body, not from the HTTP status.
    expect((await (await fetch(h.url + '/sysUser/web/getMyself', { headers: { authorization: token } })).json()).code).toBe(401)
  })

  it('cancels the account after the confirmation and leaves no way back into it', async () => {
    const page = await openUserTab('13800000002')
    await screen(page).getByRole('button', { name: '设置' }).click()
    await screen(page).getByRole('button', { name: '账号注销' }).click()
    // The text tells this dialog apart from others with the same role and the same 确定 button.
    const confirm = page.getByRole('dialog').filter({ hasText: '账号注销后将对您的账号停止服务' })
    await confirm.getByText('账号注销后将对您的账号停止服务').waitFor()
    await confirm.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => topPage(page), { timeout: 5000 }).toBe(LOGIN)
    expect(await pagesOf(page)).toEqual([LOGIN])
    for (const key of SESSION_KEYS) expect(await stored(page, key)).toBeNull()
    expect((await h.simGet('requests?path=/sysUser/app/destroy')).data[0].body).toMatchObject({ type: '1' })
  })

  it('says the phone change is not open yet and sends nothing', async () => {
    const page = await openUserTab('13800000002')
    await screen(page).getByRole('button', { name: '设置' }).click()
    await screen(page).getByRole('button', { name: '账号与安全' }).click()
    await screen(page)
      .getByRole('button', { name: /^手机号/ })
      .click()
    await expect.poll(() => topPage(page)).toBe('/pages/user/updatePhone')
    const form = screen(page)
    // Submitting the empty form first shows that the required check answers before the notice that
    // the change is not open.
    await form.getByRole('button', { name: '确定修改' }).click()
    await form.getByText('请输入手机号').first().waitFor()
    await form.getByPlaceholder('请输入原手机号码').fill('13800000002')
    // Filling in the old number must not spill over into the field for the new one.
    expect(await form.getByPlaceholder('请输入新手机号码').inputValue()).toBe('')
    // one countdown serves both code tips
    await form.getByRole('button', { name: '获取验证码' }).first().click()
    await toastSays(page, '验证码已发送')
    // The seconds in front of the label change all the time, so the pattern holds on to the end of
    // the name.
    const counting = form.getByRole('button', { name: /S后重新获取$/ })
    await expect.poll(() => counting.count()).toBe(2)
    // The second button is tapped during a countdown started by the first, and refuses with a
    // toast instead of sending another code.
    await counting.last().click()
    await toastSays(page, '倒计时结束后再发送')
    // Both code fields have the same placeholder, so they are told apart by position: first for
    // the old number, last for the new one.
    await form.getByPlaceholder('请输入验证码').first().fill('1234')
    await form.getByPlaceholder('请输入新手机号码').fill('13900000009')
    await form.getByPlaceholder('请输入验证码').last().fill('5678')
    await form.getByRole('button', { name: '确定修改' }).click()
    await toastSays(page, '暂未开放')
    expect(await topPage(page)).toBe('/pages/user/updatePhone')
  })

  /** The picture the album stand-in will hand over next: a 400×300 PNG drawn in the page. */
  async function albumHolds(page: Page) {
    // Drawn in the browser, where canvas and File exist. The picture is wider than high on purpose
    // of the check that follows: a square result of 300 × 300 can come only from a crop or a
    // resize.
    await page.evaluate(async () => {
      const c = document.createElement('canvas')
      c.width = 400
      c.height = 300
      const g = c.getContext('2d')!
      g.fillStyle = '#3e76f4'
      g.fillRect(0, 0, 400, 300)
      // The second colour fills x from 150 to 250 and y from 100 to 200, a square around the
      // picture's centre at 200, 150.
      g.fillStyle = '#f6bd16'
      g.fillRect(150, 100, 100, 100)
      // toBlob reports through a callback, so it is wrapped in a promise to keep the file from
      // being queued before it exists.
      const blob: Blob = await new Promise((r) => c.toBlob((b) => r(b!), 'image/png'))
      ;(window as any).__sim.platform.answer('chooseImage', [new File([blob], 'album.png', { type: 'image/png' })])
    })
  }

  async function cropOnePicture(page: Page) {
    // The answer must be queued before the tap, because the tap is what asks the album for a
    // picture.
    await albumHolds(page)
    await screen(page).getByRole('button', { name: '更换头像' }).click()
    await expect.poll(() => topPage(page)).toBe(CROPPER)
    const confirm = screen(page).getByRole('button', { name: '确定' })
    // The button is polled until enabled, so that the zoom and the confirmation do not run ahead
    // of the cropper.
    await expect.poll(() => confirm.isEnabled()).toBe(true)
    await screen(page).getByRole('button', { name: '放大' }).click()
    await confirm.click()
    await expect.poll(() => topPage(page)).toBe('/pages/user/userInfo')
  }

  const profileAvatar = (page: Page) => screen(page).getByRole('button', { name: '查看头像' }).locator('img')

  // skipIf takes its condition while the tests are being collected, before beforeAll runs, so
  // cropperBuilt is worked out at module level.
  it.skipIf(!cropperBuilt)('crops, uploads and takes a new avatar, once however often the profile was opened', async () => {
    const page = await openUserTab('13800000001')
    await screen(page).getByRole('button', { name: '个人资料' }).click()
    await expect.poll(() => topPage(page)).toBe('/pages/user/userInfo')
    await screen(page).getByText('管理员').waitFor()
    expect(await profileAvatar(page).getAttribute('src')).toBe('/static/morentouxiang.png')
    // The profile is left and opened a second time so that a handler remaining from the first
    // visit would show as a second upload or a second avatar update.
    await screen(page).getByRole('button', { name: '返回' }).click()
    await screen(page).getByRole('button', { name: '个人资料' }).click()
    await expect.poll(() => topPage(page)).toBe('/pages/user/userInfo')

    await cropOnePicture(page)
    await expect.poll(async () => (await h.simGet('requests?path=/sysUser/web/updateAvatar')).data.length).toBe(1)
    const uploads = (await h.simGet('requests?path=/image/web/add')).data
    expect(uploads).toHaveLength(1)
    expect(uploads[0].headers.authorization).toMatch(/^Bearer [0-9a-f]+$/)
    const address: string = (await h.simGet('requests?path=/sysUser/web/updateAvatar')).data[0].body.avatar
    expect(address).toMatch(new RegExp(`^${h.url}/image/web/file/\\d+\\.jpg$`))
    // the stored user is reloaded with the new avatar; the cropped picture is 300 × 300
    await expect.poll(async () => (await stored(page, 'userInfo'))?.avatar).toBe(address)
    // The natural size is known once the image has loaded, so the page loads the uploaded address
    // itself and reports width and height.
    expect(
      await page.evaluate(
        (src) =>
          new Promise((r) => {
            const i = new Image()
            i.onload = () => r([i.naturalWidth, i.naturalHeight])
            i.src = src
          }),
        address,
      ),
    ).toEqual([300, 300])
    // The profile goes on showing the local crop as a blob address, whereas the user tab below
    // shows the address from the server.
    expect(await profileAvatar(page).getAttribute('src')).toMatch(/^blob:/)

    await screen(page).getByRole('button', { name: '返回' }).click()
    await expect.poll(() => topPage(page)).toBe(USER)
    await expect.poll(() => screen(page).getByRole('button', { name: '个人资料' }).locator('img').getAttribute('src')).toBe(address)
  })

  it.skipIf(!cropperBuilt)('keeps the avatar when the server refuses the picture, and says why', async () => {
    // Scripted before the app opens; it stays unused until the upload, the first request to that
    // path.
    await h.sim('script', { path: '/image/web/add', envelope: { code: 400, msg: '图片过大' }, times: 1 })
    const page = await openUserTab('13800000001')
    await screen(page).getByRole('button', { name: '个人资料' }).click()
    await expect.poll(() => topPage(page)).toBe('/pages/user/userInfo')
    await cropOnePicture(page)
    await toastSays(page, '图片过大')
    await expect.poll(() => profileAvatar(page).getAttribute('src')).toBe('/static/morentouxiang.png')
    expect((await h.simGet('requests?path=/image/web/add')).data).toHaveLength(1)
    // The avatar update needs the address that an upload returns, so a refused upload must not be
    // followed by one.
    expect((await h.simGet('requests?path=/sysUser/web/updateAvatar')).data).toHaveLength(0)
    expect((await stored(page, 'userInfo')).avatar).toBe('')
  })
})
