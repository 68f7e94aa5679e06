/*
 * Opens doors through the app's own screens and then checks three sides of each opening: what the
 * page shows, what the server logged, and what the simulated plug-ins were called with. The first
 * group starts each test from a reset server and a stored session, so the page lands on the home
 * screen without a login. Its plug-in checks read `window.__sim` in the page. The second group
 * runs one long journey on another build that has no such object, so it signs in by hand and
 * judges by the screen and the server's state alone.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { DEMO_PASSWORD as PASSWORD, sessionStorageFor, startHarness, type Harness } from './harness.ts'
import { topPage } from './screens.ts'

// Door opening against the simulated park server and the simulated plug-ins: the tab bar's key
// button, the door list with its remote opening and Bluetooth fall-back.

const STAFF = '13800000002'
/**
 * This account has both kinds of doors, so its key button leads to a choice first, while the staff
 * account goes straight to opening.
 */
const ADMIN = '13800000001'

/**
 * The exact match matters on the door list, where a plain search for 开门 would also find 远程开门 and
 * 蓝牙开门, since Playwright matches part of a name by default.
 */
const keyButton = (page: Page) => page.getByRole('button', { name: '开门', exact: true })
const toast = (page: Page) => page.locator('.app-toast__text')
/**
 * Returns one argument list per call, so `[[1300]]` means a single call with the single argument
 * 1300. The names travel as one array because `evaluate` passes just one argument to the page.
 */
const simCalls = (page: Page, sim: string, method: string) => page.evaluate(([s, m]) => (window as any).__sim[s].callsOf(m), [sim, method])
/**
 * The path is encoded so that its slashes survive as one query value. Tests compare the whole
 * list, so a request left over from an earlier test would break them.
 */
const requests = async (h: Harness, path: string) => (await h.simGet('requests?path=' + encodeURIComponent(path))).data as { body: any }[]

/**
 * Starts a phone that is already signed in and returns once the key button is there, since the
 * route can be right before the tab bar can be tapped. `init` is script text handed to the phone,
 * and `without` names the stored keys the page must start without.
 */
async function openHome(h: Harness, phone: string, opts: { init?: string; without?: string[] } = {}) {
  const storage = await sessionStorageFor(h.url, phone)
  // The keys have to go before the phone gets the storage; once the page has loaded, the app may
  // have read them.
  for (const key of opts.without ?? []) delete storage[key]
  const { page } = await h.phone({ storage, init: opts.init })
  await page.goto(h.url + '/')
  await expect.poll(() => topPage(page), { timeout: 15000 }).toBe('/pages/index/index')
  await keyButton(page).waitFor()
  return page
}

/** Lets a test change who may open which doors (the slice is read first so the merge lands). */
async function grant(h: Harness, userId: number, deviceIds: number[]) {
  await h.simGet('state/equipment')
  // Spreading the present grants keeps the other users' doors: `grant(h, 2, [33])` replaces only
  // user 2's list.
  await h.sim('seed', {
    slice: 'equipment',
    data: { grants: { ...(await h.simGet('state/equipment')).data.grants, [userId]: deviceIds } },
    merge: true,
  })
}

describe('door opening', () => {
  let h: Harness
  beforeAll(async () => {
    h = await startHarness()
  })
  // `h` is still undefined when the harness failed to start, and the `?.` keeps the teardown from
  // adding a second error to the first.
  afterAll(async () => h?.close())
  beforeEach(async () => {
    // Tests here change grants and script server answers, which must not leak into the next one.
    await h.sim('reset')
  })

  it('opens the nearest permitted door of a user with Bluetooth doors only', async () => {
    const page = await openHome(h, STAFF)
    await keyButton(page).click()
    await expect.poll(() => toast(page).textContent(), { timeout: 8000 }).toBe('开门成功')
    // the phone sees four of the user's doors; the strongest one, A栋大堂 (-52 dBm), opens
    expect(await simCalls(page, 'bluetooth', 'blueToothOpenDoor')).toEqual([[{ devSn: '6100000001' }]])
    expect(await simCalls(page, 'bluetooth', 'blueToothScanDevice')).toEqual([[1300]])
    // The opening happens in place, with no door page pushed over the home page.
    expect(await topPage(page)).toBe('/pages/index/index')
  })

  it('opens a single remote device by the remote command, with no dialog', async () => {
    // The grant comes before the page opens, because the home page loads the device list by itself
    // on arrival.
    await grant(h, 2, [33])
    const page = await openHome(h, STAFF)
    await keyButton(page).click()
    await expect.poll(() => toast(page).textContent(), { timeout: 8000 }).toBe('开门成功')
    expect((await requests(h, '/devApartment/web/remoteDoor')).map((r) => r.body.roomNum)).toEqual(['P-GATE-01'])
    expect(await page.getByText('请选择需要开门的门禁').isVisible()).toBe(false)
    const opened = (await h.simGet('state/equipment')).data.opened
    // The outer list is compared in full, so a second opening would fail the test, while
    // `objectContaining` lets each record carry further fields.
    expect(opened).toEqual([expect.objectContaining({ kind: 'apartment', deviceId: 33, userId: 2 })])
  })

  it('asks "请选择需要开门的门禁" when both kinds are there; "园区门禁" opens the door and the smart lock nearby', async () => {
    const page = await openHome(h, ADMIN)
    await keyButton(page).click()
    // `waitFor` resolves to undefined once the text is visible and rejects after 8 s, so this
    // asserts that the question appeared.
    await expect(page.getByText('请选择需要开门的门禁').waitFor({ timeout: 8000 })).resolves.toBeUndefined()
    await page.getByRole('button', { name: '园区门禁' }).click()
    await expect.poll(() => toast(page).textContent(), { timeout: 8000 }).toBe('开门成功')
    expect(await simCalls(page, 'bluetooth', 'blueToothOpenDoor')).toEqual([[{ devSn: '6100000001' }]])
    // The toast does not prove that the lock has opened as well, so its own counter is polled.
    // Exactly 1 also rules out a second opening.
    await expect.poll(() => page.evaluate(() => (window as any).__sim.lock.locks[0].opened), { timeout: 5000 }).toBe(1)
    expect(await page.evaluate(() => (window as any).__sim.lock.scanning)).toBe(false)
  })

  it('"公寓门禁" offers the apartment doors, and a row opens its door by the remote command', async () => {
    const page = await openHome(h, ADMIN)
    await keyButton(page).click()
    await page.getByRole('button', { name: '公寓门禁' }).click()
    await page.getByText('请选择开门公寓').waitFor()
    await page.getByRole('button', { name: '人才公寓1栋1202 点击开门' }).click()
    await expect.poll(() => toast(page).textContent(), { timeout: 8000 }).toBe('开门成功')
    expect((await requests(h, '/devApartment/web/remoteDoor')).map((r) => r.body.roomNum)).toEqual(['A1-1202'])
    await expect.poll(() => page.getByText('请选择开门公寓').isVisible()).toBe(false)
  })

  it('toasts "当前暂未绑定园区" without a current zone', async () => {
    const page = await openHome(h, STAFF, { without: ['zoneInfo'] })
    // Counting first means that only requests caused by the press matter, not those made while the
    // home page loaded.
    const before = (await requests(h, '/sysUser/web/getAccessControl')).length
    await keyButton(page).click()
    await expect.poll(() => toast(page).textContent(), { timeout: 5000 }).toBe('当前暂未绑定园区')
    expect((await requests(h, '/sysUser/web/getAccessControl')).length).toBe(before)
  })

  it('does nothing at all on a tab press when the location permission is refused', async () => {
    const page = await openHome(h, STAFF, { init: `window.__simConfig = { denied: ['ACCESS_FINE_LOCATION'] }` })
    // the home page's own load of the device list comes first
    await expect.poll(async () => (await requests(h, '/sysUser/web/getAccessControl')).length).toBeGreaterThan(0)
    const before = (await requests(h, '/sysUser/web/getAccessControl')).length
    // Each recorded call is a list of arguments, and the first one is the permission's name; asks
    // for other permissions are filtered out.
    const asks = async () =>
      (await simCalls(page, 'platform', 'requestAndroidPermission')).filter(([name]: string[]) => name === 'ACCESS_FINE_LOCATION').length
    // The home page may have asked already, so the two presses below are measured from here: a
    // count of 1 now must become 3.
    const asked = await asks()
    await keyButton(page).click()
    await page.getByRole('button', { name: '我的' }).click()
    // each press ends at the refused ask
    await expect.poll(asks).toBe(asked + 2)
    expect(await topPage(page)).toBe('/pages/index/index')
    expect((await requests(h, '/sysUser/web/getAccessControl')).length).toBe(before)
    expect(await simCalls(page, 'bluetooth', 'blueToothScanDevice')).toEqual([])
    expect(await page.locator('.app-feedback').count()).toBe(0)
  })

  it('falls back to the Bluetooth opening after a failed remote opening in the door list', async () => {
    const page = await openHome(h, STAFF)
    await page.getByText('手机开门', { exact: true }).click()
    await expect.poll(() => topPage(page)).toBe('/pages/home/entranceGuard/index')
    const row = page.getByRole('listitem').filter({ hasText: 'A栋大堂门禁' })
    await row.waitFor()
    // Waits until the list reports Bluetooth as on, because the fall-back tested below needs it.
    await expect.poll(() => page.locator('.door-list__bluetooth-text').textContent()).toBe('蓝牙已开启')
    // Must be set before the tap. With `times: 1` only the next remote opening fails.
    await h.sim('script', { path: '/devDevice/web/remoteDoor', envelope: { code: 500, msg: '设备离线，请稍后再试' }, times: 1 })
    await row.getByRole('button', { name: '远程开门' }).click()
    await page.getByText('远程开门失败， 是否需要进行蓝牙开门').waitFor({ timeout: 8000 })
    await expect.poll(() => page.getByText('蓝牙开门提示').isVisible()).toBe(true)
    await page.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => topPage(page), { timeout: 8000 }).toBe('/pages/home/entranceGuard/openDoor')
    await expect(page.locator('.open-door__text').textContent()).resolves.toBe('开门成功')
    // One entry shows that the fall-back did not repeat the remote command; the refused request is
    // itself in the log.
    expect((await requests(h, '/devDevice/web/remoteDoor')).map((r) => r.body)).toEqual([
      expect.objectContaining({ id: '1', devSn: '6100000001' }),
    ])
    expect(await simCalls(page, 'bluetooth', 'blueToothOpenDoor')).toEqual([[{ devSn: '6100000001' }]])
    // `last()` settles on one button when several match, which Playwright would otherwise refuse
    // to click.
    await page.getByRole('button', { name: '返回', exact: true }).last().click()
    await expect.poll(() => topPage(page)).toBe('/pages/home/entranceGuard/index')
  })
})

describe('the main road on the production build', () => {
  let h: Harness
  beforeAll(async () => {
    h = await startHarness({ build: 'dist-e2e-prod' })
  })
  afterAll(async () => h?.close())

  it('signs in, chooses the park, opens a door with the key button, then one from the door list whose event reaches the cloud', async () => {
    const { page } = await h.phone()
    await page.goto(h.url + '/')
    await expect.poll(() => topPage(page), { timeout: 15000 }).toBe('/pages/login/login')
    // Confirms that this build exposes no simulator object, so `simCalls` cannot be used in this
    // test.
    expect(await page.evaluate(() => typeof (window as any).__sim)).toBe('undefined')

    // the login with captcha and the park choice
    const captcha = (await h.simGet('captcha')).data
    await page.getByPlaceholder('账号/手机号').fill(ADMIN)
    await page.getByPlaceholder('密码').fill(PASSWORD)
    await page.getByPlaceholder('请输入验证码').fill(captcha)
    await page.getByText('园区用户', { exact: true }).click()
    await page.getByRole('button', { name: '确认' }).click()
    await page.getByRole('button', { name: '登录' }).click()
    await expect.poll(() => topPage(page), { timeout: 15000 }).toBe('/pages/index/index')

    // the key button: both kinds of doors, so the choice first
    await keyButton(page).click()
    await page.getByRole('button', { name: '园区门禁' }).click()
    await expect.poll(() => toast(page).textContent(), { timeout: 8000 }).toBe('开门成功')

    // the door list: a Bluetooth opening of a device that keeps records
    await page.getByText('手机开门', { exact: true }).click()
    await expect.poll(() => topPage(page)).toBe('/pages/home/entranceGuard/index')
    const row = page.getByRole('listitem').filter({ hasText: 'A栋大堂门禁' })
    await row.getByRole('button', { name: '蓝牙开门' }).click()
    await expect.poll(() => topPage(page), { timeout: 8000 }).toBe('/pages/home/entranceGuard/openDoor')
    // Taken when the result page is already showing, a little after the opening itself. That is
    // why the lower bound below is 3500 ms and not the full 4000 ms.
    const openedAt = Date.now()
    expect(await page.locator('.open-door__text').textContent()).toBe('开门成功')

    // No stored events at all reads as an empty list, so the check for silence and the later count
    // work on the same shape.
    const events = async () => ((await h.simGet('state/devcloudEvents')).data ?? []) as { devSn: string; eventType?: number }[]
    // a fixed wait on purpose: nothing is read or sent before the 4000 ms follow-up of an opening
    await page.waitForTimeout(2500)
    expect(await events()).toEqual([])
    await expect.poll(async () => (await events()).length, { timeout: 10000, interval: 250 }).toBeGreaterThan(0)
    expect(Date.now() - openedAt).toBeGreaterThanOrEqual(3500)
    const sent = await events()
    // `every` would also pass on an empty list; the poll above has already made sure there is at
    // least one event.
    expect(sent.every((e) => e.devSn === '6100000001')).toBe(true)
    // the device's own Bluetooth openings (the key button's and this one) are among them
    expect(sent.filter((e) => e.eventType === 19).length).toBeGreaterThanOrEqual(2)
  })
})
