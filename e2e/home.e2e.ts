/*
 * Drives the app's home page in a phone-sized Chromium against the simulated server, checking what
 * is drawn and which requests arrived. One server and one browser serve the whole suite, so the
 * reset before a test gives it a fresh start and closes the pages opened earlier. A test seeds or
 * scripts the server first, then logs in through it for a storage snapshot, then opens a page that
 * starts signed in. That order matters, because the snapshot and the page's first requests reflect
 * the server as it stands at that moment.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { sessionStorageFor, startHarness, type Harness } from './harness.ts'
import { pages as pagesOf, screen, topPage } from './screens.ts'

const HOME = '/pages/index/index'

/** A finger pulls the page down from the grid and lets go. */
async function pullDown(page: Page) {
  // Playwright's own touchscreen offers a tap but no drag, so the gesture goes out as raw DevTools
  // protocol events, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  // The box is null when the region is not visible, so callers wait for grid or notice content
  // before pulling.
  const box = (await screen(page).getByRole('region', { name: '功能' }).boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + 10
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // Twelve steps of 25 pixels take the finger from 25 to 300 pixels below its start. Each step is
  // awaited, so the page gets the moves in order as one continuous drag.
  for (let i = 1; i <= 12; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 25 }] })
  // The protocol wants an empty point list for a lifted finger.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

describe('the home page', () => {
  let h: Harness
  beforeAll(async () => {
    h = await startHarness()
  })
  // If startHarness throws, h is still unset; the optional call keeps a second error from covering
  // the first.
  afterAll(async () => h?.close())
  beforeEach(async () => {
    await h.sim('reset')
  })

  async function openHome(storage: Record<string, unknown>): Promise<Page> {
    const { page } = await h.phone({ storage })
    await page.goto(h.url + '/')
    // Signed-in storage is in place before the app's scripts run, so a start that ends on another
    // page fails here.
    await expect.poll(() => topPage(page), { timeout: 15000 }).toBe(HOME)
    return page
  }

  it('shows a user only the permitted grid entries, at most 9, with the link to the full list', async () => {
    // Every code but the bills', the rider's and item management: 11 entries pass, the home grid shows 9.
    await sessionStorageFor(h.url, '13800000001')
    const users = (await h.simGet('state/users')).data
    const all: string[] = users[0].authority
    // The list is a parsed JSON copy, so the server sees the shortened codes only once they are
    // seeded back.
    users[0].authority = all.filter((c) => !['billPay:selectBillPay', 'riderOperation', 'itemManagement:selectItemManagement'].includes(c))
    await h.sim('seed', { slice: 'users', data: users })
    // Logging in after the seed makes the stored user info come from the edited user.
    const page = await openHome(await sessionStorageFor(h.url, '13800000001'))

    const grid = screen(page).getByRole('region', { name: '功能' })
    // allInnerTexts reads at once without waiting, so an entry must be on screen first.
    await grid.getByRole('button', { name: '招商信息' }).waitFor()
    // Nine entries plus the 更多 button make ten, and their order counts too.
    expect(await grid.getByRole('button').allInnerTexts()).toEqual([
      '招商信息',
      '停车缴费',
      '我的合同',
      '人员登记',
      '申请报修',
      '会议室预约',
      '手机开门',
      '周边商城',
      '商家管理',
      '更多',
    ])

    await grid.getByRole('button', { name: '更多' }).click()
    await expect.poll(() => topPage(page)).toBe('/pages/home/operationList/index')
    const list = screen(page).getByRole('region', { name: '全部功能' })
    await list.getByRole('button', { name: '投诉建议' }).waitFor()
    // Compared with the home grid, 停车缴费 is absent and 投诉建议, 联系物业 and 访客授权 are added: 9 - 1 + 3 =
    // 11.
    expect(await list.getByRole('button').allInnerTexts()).toEqual([
      '招商信息',
      '我的合同',
      '人员登记',
      '申请报修',
      '会议室预约',
      '手机开门',
      '投诉建议',
      '联系物业',
      '访客授权',
      '周边商城',
      '商家管理',
    ])
  })

  it('shows the limited demo account its six entries and no link to the full list', async () => {
    const page = await openHome(await sessionStorageFor(h.url, '13800000002'))
    const grid = screen(page).getByRole('region', { name: '功能' })
    await grid.getByRole('button', { name: '手机开门' }).waitFor()
    // An exact comparison also proves that 更多 is absent.
    expect(await grid.getByRole('button').allInnerTexts()).toEqual(['招商信息', '停车缴费', '申请报修', '手机开门', '周边商城', '访客授权'])
  })

  it('draws the white zone bar over the blue backdrop at the top of the page', async () => {
    const page = await openHome(await sessionStorageFor(h.url, '13800000002'))
    // Names match by substring unless exact is set, and an offer title also begins with 科技园.
    const name = screen(page).getByRole('button', { name: '科技园', exact: true })
    await name.waitFor()
    const backdrop = (await screen(page).locator('.home__backdrop').boundingBox())!
    const bar = (await name.boundingBox())!
    // The backdrop must start no lower than the bar and end strictly below it, so it spans the
    // bar's full height.
    expect(backdrop.y).toBeLessThanOrEqual(bar.y)
    expect(backdrop.y + backdrop.height).toBeGreaterThan(bar.y + bar.height)
  })

  it('shows the zone, its first three notices and three leasing offers, and opens them', async () => {
    const page = await openHome(await sessionStorageFor(h.url, '13800000002'))
    const s = screen(page)
    await s.getByRole('button', { name: '科技园', exact: true }).waitFor()
    const notices = s.getByRole('region', { name: '园区通知' })
    await notices.getByRole('button', { name: '关于园区消防演练的通知' }).waitFor()
    expect(await notices.getByRole('listitem').allInnerTexts()).toEqual([
      '关于园区消防演练的通知',
      '端午节假期停车安排',
      '6月份物业费缴纳提醒',
    ])

    const offers = s.getByRole('region', { name: '招商信息' })
    await offers.getByText('科技园A栋3层精装办公室 南向采光 拎包入驻').waitFor()
    await offers.getByText('总价：12800.5 元').waitFor()
    await offers.getByText('管理费:800元/月').waitFor()
    // the offer without fees shows 0 throughout
    await offers.getByText('总价：0 元').waitFor()
    // The page size of 3 is what the home page asks for itself. Values are compared as strings,
    // and further fields in the body would be accepted.
    const sent = (await h.simGet('requests?path=/fwZsInvestmentInfo/web/list')).data[0].body
    expect(sent).toMatchObject({ investmentStatus: '1', currPage: '1', pageSize: '3', zoneId: '1' })
    // the shop's type tag of the second offer ("1" as text) is the red one
    const shopTag = offers.getByRole('button', { name: /^临街旺铺/ }).getByText('商铺', { exact: true })
    // Computed colours come back in rgb form, so a hex value in the stylesheet would still compare
    // equal.
    expect(await shopTag.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(227, 93, 93)')

    await notices.getByRole('button', { name: '端午节假期停车安排' }).click()
    // Comparing the whole stack shows that the notice opened above the home page instead of
    // replacing it.
    await expect.poll(() => pagesOf(page)).toEqual([HOME, '/pages/home/notice/noticeInfo'])
    const query = await page.evaluate(() => (window as any).__sim.platform.pages().at(-1).query)
    // The id has to arrive as the number 2; the string "2" would fail.
    expect(query).toEqual({ id: 2 })
  })

  it('reloads banners, notices and offers on a pull-down', async () => {
    const page = await openHome(await sessionStorageFor(h.url, '13800000002'))
    const notices = screen(page).getByRole('region', { name: '园区通知' })
    await notices.getByRole('button', { name: '关于园区消防演练的通知' }).waitFor()
    // the start's own banner request is in first
    await expect.poll(async () => (await h.simGet('requests?path=/fwBannerInfo/app/getBanner')).data.length).toBeGreaterThan(0)
    // This baseline has to be taken before the pull, since the later check expects exactly one
    // more.
    const before = (await h.simGet('requests?path=/fwBannerInfo/app/getBanner')).data.length
    await h.sim('seed', {
      slice: 'notices',
      data: [
        {
          id: 99,
          zoneId: 1,
          title: '新发布：园区开放日',
          createBy: '物业服务中心',
          createTime: '2024-06-20 09:00:00',
          updateTime: '2024-06-20 09:00:00',
          content: '<p>欢迎参观</p>',
        },
      ],
    })
    await pullDown(page)
    await notices.getByRole('button', { name: '新发布：园区开放日' }).waitFor({ timeout: 5000 })
    // A count of one shows that the reload replaced the earlier notices and did not append to
    // them.
    expect(await notices.getByRole('listitem').count()).toBe(1)
    // the pull-down's other requests go out beside the notices', not before them
    await expect.poll(async () => (await h.simGet('requests?path=/fwBannerInfo/app/getBanner')).data.length).toBe(before + 1)
    // One upload belongs to the start and one to the pull-down.
    await expect.poll(async () => (await h.simGet('requests?path=/sysUser/app/addOrUpdateCid')).data.length).toBe(2)
  })

  it('sends a user bound to no zone to the zone chooser once, even when the push id upload fails too', async () => {
    // Scripted before the page opens, because the upload goes out during the start; the refusal
    // applies to one call.
    await h.sim('script', { path: '/sysUser/app/addOrUpdateCid', envelope: { code: 500, msg: '推送服务不可用' }, times: 1 })
    const { page } = await h.phone({ storage: await sessionStorageFor(h.url, 'visitor') })
    await page.goto(h.url + '/')
    await expect.poll(() => topPage(page), { timeout: 15000 }).toBe('/pages/index/selectZone')
    await expect.poll(async () => (await h.simGet('requests?path=/sysUser/app/addOrUpdateCid')).data.length).toBe(1)
    // the refusal has reached the home page (which then checks the zone) once its text shows
    await expect.poll(() => page.evaluate(() => (window as any).__sim.platform.feedback().title)).toBe('推送服务不可用')
    // A second trip to the chooser would show up as a third entry in the stack.
    expect(await pagesOf(page)).toEqual([HOME, '/pages/index/selectZone'])
    // without a zone nothing zone-bound is asked for, and offers are asked for without one
    expect((await h.simGet('requests?path=/fwTzNotificationInfo/web/list')).data).toHaveLength(0)
    // Reading the first entry also requires that an offers request was made at all.
    expect((await h.simGet('requests?path=/fwZsInvestmentInfo/web/list')).data[0].body).not.toHaveProperty('zoneId')
  })
})
