/*
 * Drives the visitor screens through Playwright pages and checks the flow from two sides: what the
 * screen shows, and what the simulated server received or holds in its state. One harness serves
 * the whole suite, and its simulation is reset before each test, so request lists and platform
 * calls start empty. Tests wait for the expected path on top of the page stack before they touch a
 * screen, because navigation finishes after the click that caused it. Failing cases come from
 * scripted envelopes that replace the server's answer for a set number of requests.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { pageSettled, qrMatches, sessionStorageFor, startHarness, type Harness } from './harness.ts'
import { feedback, screen, topPage } from './screens.ts'

// Visitor passes against the simulated park server: a pass for a door chosen in the address
// chooser, its pass screen (code, QR code, copy, share, brightness), the history and the change
// of its end time; and a window longer than the maximum refused when the pass is created.

const FORM = '/sub-package1/pages/vis/vis'
const CHOOSER = '/sub-package1/pages/vis/vis-address'
const PASS = '/sub-package1/pages/vis-pwd/vis-pwd'
const HISTORY = '/sub-package/pages/vis/vis-history'
const EDIT = '/sub-package/pages/vis/edit-pwd-period'
const CREATE_PATH = '/yzQyEnterpriseUser/app/getVisitorQrCode'

/**
 * The name travels as an argument of evaluate because the callback runs in the browser, where this
 * module's variables do not exist. Results are compared as one argument list per call, in order:
 * [[1], [0.5]] means two calls with one argument each.
 */
const callsOf = (page: Page, name: string) => page.evaluate((n) => (window as any).__sim.platform.callsOf(n), name)
/**
 * The path is itself the value of a query parameter, so it is encoded. Tests also rely on the
 * empty array to prove that nothing was sent.
 */
const requests = async (h: Harness, path: string) => (await h.simGet('requests?path=' + encodeURIComponent(path))).data as { body: any }[]

/**
 * Polls because the page stack may not have changed yet when a click returns. Only the path is
 * compared, so content that loads later needs a wait of its own.
 */
async function expectAt(page: Page, path: string) {
  await expect.poll(() => topPage(page), { timeout: 15000 }).toBe(path)
}

describe('visitor passes', () => {
  let h: Harness
  beforeAll(async () => {
    h = await startHarness()
  })
  // If startHarness failed, h is still undefined here, and the optional call keeps teardown from
  // adding a second error.
  afterAll(async () => h?.close())
  beforeEach(async () => {
    await h.sim('reset')
  })

  // Opens the form in a fresh session whose userInfo differs only in its list of time limits. The
  // key is the limit in seconds and the value its label: 86400 goes with 24小时. The storage must be
  // complete before h.phone, which receives it.
  async function openForm(timeList: { key: number; value: string }[]) {
    const storage = await sessionStorageFor(h.url)
    storage.userInfo = { ...(storage.userInfo as object), tempPwdUsageTimeList: timeList }
    const { page } = await h.phone({ storage })
    await page.goto(`${h.url}/#${FORM}`)
    await expectAt(page, FORM)
    await page.getByRole('heading', { name: '访客授权' }).waitFor()
    return page
  }

  // Works only while no door is chosen, since it finds the button by its placeholder text. Once a
  // door is set, the button has to be found by that door's name. The line to pick reads
  // address/door name.
  async function chooseDoor(page: Page, line: string) {
    await screen(page, FORM)
      .getByRole('button', { name: /请选择房屋地址\/门禁/ })
      .click()
    await expectAt(page, CHOOSER)
    await screen(page, CHOOSER).getByRole('button', { name: line }).click()
    await expectAt(page, FORM)
  }

  it('creates a pass for a chosen door, shows, copies and shares it, finds it in the history and gives it a new end', async () => {
    const page = await openForm([{ key: 86400, value: '24小时' }])
    const form = screen(page, FORM)
    await expect(form.getByText('提示：有效期（默认时长为2小时，最大可选时长（24小时）').isVisible()).resolves.toBe(true)
    await chooseDoor(page, 'B栋东侧入口/B栋东门门禁')
    await expect(form.getByText('B栋东门门禁').isVisible()).resolves.toBe(true)
    await form.getByPlaceholder('请输入访客手机号码').fill('13912345678')
    await form.getByPlaceholder('请对访客进行备注').fill('朋友')
    await form.getByRole('button', { name: '创建二维码/密码' }).click()
    await expectAt(page, PASS)

    // The reset before the test makes the first recorded request the one for this pass.
    const [sent] = await requests(h, CREATE_PATH)
    expect(sent.body).toMatchObject({ devSn: '6100000003', phone: '13912345678', remark: '朋友', accessNum: '1', zoneId: '1' })
    // toMatchObject lets extra fields through, so the absence of roomIds needs its own check: this
    // pass is for a door, not for rooms.
    expect(sent.body).not.toHaveProperty('roomIds')
    expect(sent.body.accStartDateTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/)
    const passes = (await h.simGet('state/visitor')).data.passes as { id: number; tempPwd: string; accEndDateTime: string }[]
    // The server's state holds the newest pass last, while the history screen lists it first.
    const created = passes[passes.length - 1]
    const code = created.tempPwd

    // the code, the QR code of the first keypad code, full brightness
    const pass = screen(page, PASS)
    await pass.getByText(`*${code}#`).waitFor()
    const canvas = pass.getByRole('img', { name: '二维码' })
    await expect.poll(() => canvas.getAttribute('data-qr-text')).toBe(code)
    expect(await qrMatches(canvas, code)).toBe(true)
    // One digit more must not match; otherwise the check above could succeed with any QR picture.
    expect(await qrMatches(canvas, `${code}0`)).toBe(false)
    await expect.poll(() => callsOf(page, 'setScreenBrightness')).toEqual([[1]])
    await expect(pass.getByText('到访地点：B栋东门门禁').isVisible()).resolves.toBe(true)
    await expect(pass.getByText('使用次数：1次').isVisible()).resolves.toBe(true)

    // copy: the share text followed by the code
    await pass.getByRole('button', { name: '复制' }).click()
    await expect.poll(() => feedback(page)).toEqual(expect.objectContaining({ kind: 'toast', title: '复制成功' }))
    const clipboard: string = await page.evaluate(() => (window as any).__sim.platform.device.clipboard)
    expect(clipboard.startsWith('管理员已为您申请 B栋东门门禁')).toBe(true)
    expect(clipboard).toContain(`(B栋东门门禁:${code})`)
    expect(clipboard.endsWith(`之前使用,切勿将密码泄露于他人${code}`)).toBe(true)
    await pass.getByRole('button', { name: '系统分享' }).click()
    // Sharing passes the copied text in two parts: the code's length is cut off the end to give
    // the summary, and the code goes alone as href. For a code of four characters that is slice(0,
    // -4).
    await expect.poll(() => callsOf(page, 'shareWithSystem')).toEqual([[{ summary: clipboard.slice(0, -code.length), href: code }]])

    // back on the form: the brightness is what it was
    await pass.getByRole('button', { name: '返回' }).click()
    await expectAt(page, FORM)
    // The call list accumulates, so the 1 from opening the pass screen stays and the second entry
    // is the one made on leaving.
    await expect.poll(() => callsOf(page, 'setScreenBrightness')).toEqual([[1], [0.5]])
    await expect(form.getByPlaceholder('请输入访客手机号码').inputValue()).resolves.toBe('13912345678')

    // the history shows the new pass first; its end changes
    await form.getByRole('button', { name: '历史记录' }).click()
    await expectAt(page, HISTORY)
    const first = screen(page, HISTORY).getByRole('listitem').first()
    // This wait lets the row arrive; the isVisible check after it answers at once and does not
    // retry.
    await first.getByText('B栋东侧入口').waitFor()
    await expect(first.getByText('13912345678').isVisible()).resolves.toBe(true)
    await first.getByRole('button', { name: '更改' }).click()
    await expectAt(page, EDIT)
    const edit = screen(page, EDIT)
    // the screen's chunk may still be arriving when its page is on top
    await edit.getByText(code, { exact: true }).waitFor()
    await expect.poll(() => edit.getByRole('img', { name: '二维码' }).getAttribute('data-qr-text')).toBe(code)

    // Moving the end to another year guarantees a value different from the old one, so finding it
    // later proves the change.
    const nextYear = new Date().getFullYear() + 1
    await edit.getByRole('button', { name: created.accEndDateTime }).click()
    const picker = page.locator('.van-popup--bottom:visible .van-picker')
    await picker.waitFor()
    // dispatchEvent sends the click straight to the item and skips Playwright's visibility and
    // hit-target checks, so a year that is covered or outside the visible part of the wheel can
    // still be chosen.
    await picker.locator('.van-picker-column').first().getByText(String(nextYear), { exact: true }).dispatchEvent('click')
    // Confirming before the column has marked the new year as selected could hand over the old
    // one.
    await expect
      .poll(() => picker.locator('.van-picker-column').first().locator('.van-picker-column__item--selected').textContent())
      .toBe(String(nextYear))
    await picker.getByRole('button', { name: '确认' }).click()
    // the selector stood at the current time: only its year moved
    const endButton = edit.locator('.edit-period__end [role="button"]')
    await expect.poll(() => endButton.textContent()).toMatch(new RegExp(`^${nextYear}-\\d{2}-\\d{2} \\d{2}:\\d{2}:00$`))
    const newEnd = (await endButton.textContent())!
    await edit.getByRole('button', { name: '提交修改' }).click()
    await expect.poll(() => feedback(page)).toEqual(expect.objectContaining({ kind: 'toast', title: '更改成功' }))
    await expectAt(page, HISTORY)
    await screen(page, HISTORY).getByRole('listitem').first().getByText(newEnd).waitFor()
    // Looks the pass up by id, so the check does not depend on its position in the state.
    const changed = ((await h.simGet('state/visitor')).data.passes as { id: number; accEndDateTime: string }[]).find(
      (p) => p.id === created.id,
    )
    expect(changed?.accEndDateTime).toBe(newEnd)
  })

  it('opens the validity change of a pass handed over as a typed query, with its QR code', async () => {
    const storage = await sessionStorageFor(h.url)
    const { page } = await h.phone({ storage })
    // The home page is opened first because navigateTo is called inside the running app. The as
    // const below keeps path and record as a typed pair for the callback.
    await page.goto(`${h.url}/#/pages/index/index`)
    await expectAt(page, '/pages/index/index')
    const pass = {
      id: 7,
      deviceInstallAddress: 'A栋一楼大堂',
      status: 0,
      phone: '13912345678',
      remark: '朋友',
      accStartDateTime: '2027-01-02 09:00:00',
      accEndDateTime: '2027-01-02 11:00:00',
      userQrCode: { tempPwd: '4711' },
    }
    await page.evaluate(([path, pwdObj]) => (window as any).__sim.platform.navigateTo(path, { pwdObj }), [EDIT, pass] as const)
    await expectAt(page, EDIT)
    const edit = screen(page, EDIT)
    await edit.getByText('4711', { exact: true }).waitFor()
    await expect(edit.getByText('A栋一楼大堂').isVisible()).resolves.toBe(true)
    await expect(edit.getByRole('button', { name: '2027-01-02 11:00:00' }).isVisible()).resolves.toBe(true)
    const canvas = edit.getByRole('img', { name: '二维码' })
    await expect.poll(() => canvas.getAttribute('data-qr-text')).toBe('4711')
    expect(await qrMatches(canvas, '4711')).toBe(true)
    // the query lives in memory: the page stack holds the record itself, not a text of it
    const top = (await page.evaluate(() => (window as any).__sim.platform.pages())).at(-1)
    expect(top).toEqual({ path: EDIT, query: { pwdObj: pass } })
  })

  it('refuses a door without a serial chosen after a real door, keeps each chooser tab to its own records, and opens no pass without a code', async () => {
    const page = await openForm([])
    const form = screen(page, FORM)
    // Choosing a real door first leaves a valid selection that the apartment door must replace.
    await chooseDoor(page, 'B栋东侧入口/B栋东门门禁')

    // the next door list holds an apartment door that has no serial number
    const apartment = { name: '公寓大门', deviceInstallAddress: '1号公寓', communityId: 1 }
    // The envelope answers a single request, so it has to be in place before the chooser opens and
    // asks for the doors.
    await h.sim('script', { path: '/sysUser/web/getAccessControl', envelope: { code: 200, msg: 'success', data: [apartment] }, times: 1 })
    await form.getByRole('button', { name: /B栋东门门禁/ }).click()
    await expectAt(page, CHOOSER)
    const chooser = screen(page, CHOOSER)
    // a failed reload of the rooms never lets the search show the doors as rooms, nor says
    // "暂无授权房屋": it is told in the tab with its retry
    await h.sim('script', { path: '/jgRoomInfo/app/getListByZoneIdForUser', envelope: { code: 500, msg: '服务繁忙' }, times: 1 })
    await chooser.getByRole('tab', { name: '按地址' }).click()
    // The keyword fits the apartment door's name and address, so door records left behind this tab
    // would show up as rooms.
    await chooser.getByPlaceholder('搜索').fill('公寓')
    await chooser.getByRole('button', { name: '请求失败，点击重新加载' }).waitFor()
    expect(await chooser.getByText('暂无授权房屋').count()).toBe(0)
    expect(await chooser.getByRole('list', { name: '按地址' }).count()).toBe(0)
    await chooser.getByPlaceholder('搜索').fill('')
    await chooser.getByRole('tab', { name: '按门禁' }).click()
    // Waits for a row of the form address/door before scripting again; a door request still on its
    // way could otherwise use up the single answer.
    await chooser
      .getByRole('button', { name: /^\S+\/\S+$/ })
      .first()
      .waitFor()
    await h.sim('script', { path: '/sysUser/web/getAccessControl', envelope: { code: 200, msg: 'success', data: [apartment] }, times: 1 })
    await chooser.getByRole('tab', { name: '按地址' }).click()
    await chooser.getByRole('tab', { name: '按门禁' }).click()
    await chooser.getByRole('button', { name: '1号公寓/公寓大门' }).click()
    await expectAt(page, FORM)

    // the form names the apartment door and refuses, rather than grant a pass for the door before
    await expect(form.getByText('公寓大门').isVisible()).resolves.toBe(true)
    await form.getByRole('button', { name: '创建二维码/密码' }).click()
    await expect.poll(() => feedback(page)).toEqual(expect.objectContaining({ kind: 'toast', title: '请选择房屋/门禁' }))
    expect(await requests(h, CREATE_PATH)).toEqual([])

    // a pass answered 200 without its code opens no pass screen
    await form.getByRole('button', { name: /公寓大门/ }).click()
    await expectAt(page, CHOOSER)
    await screen(page, CHOOSER).getByRole('button', { name: 'A栋一楼大堂/A栋大堂门禁' }).click()
    await expectAt(page, FORM)
    await h.sim('script', { path: CREATE_PATH, envelope: { code: 200, msg: 'success', data: { tempCode: 'x' } }, times: 1 })
    await form.getByRole('button', { name: '创建二维码/密码' }).click()
    await expect.poll(() => feedback(page)).toEqual(expect.objectContaining({ kind: 'toast', title: '请求出错,稍后重试' }))
    // Nothing can be polled for when no navigation is expected, so the page must come to rest
    // first; an immediate check would pass even if a pass screen were about to open.
    await pageSettled(page)
    expect(await topPage(page)).toBe(FORM)
  })

  it('refuses at creation a window longer than the maximum, sends nothing and resets the window', async () => {
    // The default window of 2 hours (7200 seconds) already exceeds this limit of 3600, so the test
    // never has to touch the times.
    const page = await openForm([{ key: 3600, value: '1小时' }])
    const form = screen(page, FORM)
    await expect(form.getByText('提示：有效期（默认时长为2小时，最大可选时长（1小时）').isVisible()).resolves.toBe(true)
    await chooseDoor(page, 'A栋一楼大堂/A栋大堂门禁')
    await form.getByRole('button', { name: '创建二维码/密码' }).click()
    await expect.poll(() => feedback(page)).toEqual(expect.objectContaining({ kind: 'toast', title: '超出最大可选时长' }))
    expect(await requests(h, CREATE_PATH)).toEqual([])
    expect(await topPage(page)).toBe(FORM)
    // the window starts again from now: start and end two hours apart
    const start = await form.locator('.vis-form__start .vis-form__value').textContent()
    const end = await form.locator('.vis-form__end .vis-form__value').textContent()
    // Reads the browser's clock and accepts the current minute or the one before, since the minute
    // can turn between the reset and this read: at 11:00 a start of 10:59 still counts.
    const phoneNow: string[] = await page.evaluate(() => {
      const two = (n: number) => String(n).padStart(2, '0')
      const text = (d: Date) =>
        `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
      const now = Date.now()
      return [text(new Date(now)), text(new Date(now - 60000))]
    })
    expect(phoneNow).toContain(start)
    // Treats the wall time as UTC, so the difference does not depend on the test process's time
    // zone. The date is included, so 23:30 to 01:30 the next day still gives 7200000 ms. Months
    // count from zero in Date.UTC, hence mo - 1.
    const wall = (t: string) => {
      const [y, mo, d, hh, mi] = t.split(/[- :]/).map(Number)
      return Date.UTC(y, mo - 1, d, hh, mi)
    }
    expect(wall(end!) - wall(start!)).toBe(7200000)
  })
})
