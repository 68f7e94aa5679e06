/*
 * Drives the leasing-offer screens in a real browser and checks both what is drawn and what the
 * simulated server was asked. One harness serves the whole run and is reset before each test,
 * while signedIn gives a test its own page with stored session data, already on the home page. The
 * small helpers then find the visible screen, the open dropdown and the latest list request. The
 * usual order is to act, poll until the screen shows the result, and only then read the request
 * log, since a tap and its request finish at different times.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { sessionStorageFor, startHarness, type Harness } from './harness.ts'
import { screen as visible, toast } from './screens.ts'

// The leasing-offer list: the "更多" panel with its remembered ranges, the zone menu and the city
// picker, and a user without the city and zone choice, against the simulated server.

let h: Harness

beforeAll(async () => {
  h = await startHarness()
})
// The optional call matters when startHarness failed: h is then still undefined, and the teardown
// must not add a second error.
afterAll(async () => h?.close())
beforeEach(async () => {
  await h.sim('reset')
})

const LIST = '/pages/home/merchants/index'
const shown = (page: Page, path: string) => page.waitForSelector(`section[data-page="${path}"]:visible`)
/**
 * Matches only while a dropdown is open, so a count of 0 serves below as the sign that it has
 * closed.
 */
const panel = (page: Page) => page.locator('.van-dropdown-item__content:visible')
/**
 * Takes the body of the last logged list request. It throws if none was logged, so wait for the
 * list or poll before relying on it.
 */
const lastQuery = async () =>
  ((await h.simGet(`requests?path=${encodeURIComponent('/fwZsInvestmentInfo/web/list')}`)).data as { body: any }[]).at(-1)!.body
/**
 * Sorted so that the order of the cards does not matter. Expected arrays must be in plain sort()
 * order too, which is why 员工宿舍 stands before 科技园 below.
 */
const titles = async (page: Page) => (await visible(page).locator('.offer-card__title').allInnerTexts()).sort()
/**
 * Finds a menu by the text it bears at that moment, and that text follows the choice: 类型 becomes
 * 办公 once that type is picked. Callers must pass the current title.
 */
const menu = (page: Page, name: string) => visible(page).locator('.van-dropdown-menu__item').filter({ hasText: name })

/**
 * The edit callback must change the storage object in place, as its return value is ignored. It
 * runs before the phone is opened, so the app starts with the edited data.
 */
async function signedIn(account: string, edit?: (storage: Record<string, unknown>) => void): Promise<Page> {
  const storage = await sessionStorageFor(h.url, account)
  edit?.(storage)
  const { page } = await h.phone({ storage })
  await page.goto(`${h.url}/#/pages/index/index`)
  await shown(page, '/pages/index/index')
  return page
}

describe('leasing-offer list', () => {
  it('a rent range confirmed, edits dropped, "重置" keeping the decoration, and a city, zone and its clearing', async () => {
    const page = await signedIn('merchant')
    await visible(page).getByText('招商信息', { exact: true }).first().click()
    await shown(page, LIST)
    await expect.poll(() => titles(page)).toHaveLength(5)
    expect(await lastQuery()).toMatchObject({ zoneId: '1', investmentStatus: '1', currPage: '1' })

    // a rent range and a decoration, confirmed
    await menu(page, '更多').click()
    // A minimum of 13000 over a maximum of 1000 is refused with a toast, and the panel stays open
    // for the corrected values.
    await panel(page).getByPlaceholder('最小价格').fill('13000')
    await panel(page).getByPlaceholder('最大价格').fill('1000')
    await panel(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => toast(page)).toBe('最大价格不能小与最小价格')
    await panel(page).getByPlaceholder('最小价格').fill('1000')
    await panel(page).getByPlaceholder('最大价格').fill('13000')
    await panel(page).getByRole('button', { name: '精装修' }).click()
    await panel(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => titles(page)).toEqual(['员工宿舍 两人间', '科技园A栋3层精装办公室 南向采光 拎包入驻'])
    expect(await lastQuery()).toMatchObject({ currPage: '1', rentMonthL: '1000', rentMonthH: '13000', decorationStatus: '2' })

    // reopened: the chip chosen; edits closed without "确定" are gone next time
    await menu(page, '更多').click()
    // The range was typed, not tapped, yet the chip with the same bounds must read as pressed.
    await expect.poll(() => panel(page).getByRole('button', { name: '1000-13000' }).getAttribute('aria-pressed')).toBe('true')
    await panel(page).getByPlaceholder('最小价格').fill('5')
    // closed by a tap on its title
    await menu(page, '更多').click()
    // Wait until the panel is gone before tapping again, or the next read could hit the one still
    // closing.
    await expect.poll(() => panel(page).count()).toBe(0)
    await menu(page, '更多').click()
    // The unconfirmed 5 is dropped and the confirmed 1000 is back.
    await expect.poll(() => panel(page).getByPlaceholder('最小价格').inputValue()).toBe('1000')

    // "重置" and close: the ranges no longer apply, the decoration does
    await panel(page).getByRole('button', { name: '重置' }).click()
    expect(await panel(page).getByPlaceholder('最小价格').inputValue()).toBe('')
    await menu(page, '更多').click()
    await expect.poll(() => panel(page).count()).toBe(0)
    await menu(page, '类型').click()
    await panel(page).getByRole('button', { name: '办公', exact: true }).click()
    // Picking a type sends a new query, which reveals the filters still in force after the reset.
    await expect.poll(() => lastQuery()).toMatchObject({ roomType: '0', decorationStatus: '2' })
    const q = await lastQuery()
    // toMatchObject ignores extra fields, so the absence of the rent bound needs its own check.
    expect(q).not.toHaveProperty('rentMonthL')
    await expect.poll(() => titles(page)).toEqual(['科技园A栋3层精装办公室 南向采光 拎包入驻'])
    await menu(page, '办公').click()
    // Tapping the chosen type again clears it; the decoration is cleared the same way below, and
    // all five offers return.
    await panel(page).getByRole('button', { name: '办公', exact: true }).click()
    await menu(page, '更多').click()
    await panel(page).getByRole('button', { name: '精装修' }).click()
    await panel(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => titles(page)).toHaveLength(5)

    // a city and a zone, then the zone cleared
    await visible(page).getByRole('button', { name: '深圳市' }).click()
    const picker = page.locator('.van-picker:visible')
    await picker.getByText('广东省', { exact: true }).click()
    await picker.getByText('广州市', { exact: true }).click()
    // The city column must have settled on 广州市 before confirming, or the picker could still hold
    // another city.
    await expect.poll(() => picker.locator('.van-picker-column__item--selected', { hasText: '广州市' }).count()).toBe(1)
    await picker.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => visible(page).getByRole('button', { name: '广州市' }).isVisible()).toBe(true)
    await menu(page, '科技园').click()
    await expect.poll(() => panel(page).getByRole('button', { name: '天河区' }).isVisible()).toBe(true)
    await panel(page).getByRole('button', { name: '软件园', exact: true }).click()
    await expect.poll(() => titles(page)).toEqual(['天河软件园整层写字楼'])
    expect(await lastQuery()).toMatchObject({ zoneId: '4' })
    await menu(page, '楼栋').click()
    await panel(page).getByRole('button', { name: 'A栋' }).click()
    await expect.poll(() => lastQuery()).toMatchObject({ zoneId: '4', buildingId: '1' })
    await menu(page, '软件园').click()
    // A second tap on the chosen zone clears it. The title falls back to 区域, and building 1,
    // picked under that zone, must leave the query as well.
    await panel(page).getByRole('button', { name: '软件园', exact: true }).click()
    await expect.poll(() => menu(page, '区域').isVisible()).toBe(true)
    await expect.poll(() => titles(page)).toHaveLength(7)
    expect(await lastQuery()).not.toHaveProperty('zoneId')
    expect(await lastQuery()).not.toHaveProperty('buildingId')
    // no zone chosen: building and floor wait for one
    expect(await menu(page, '楼栋').getAttribute('class')).toContain('disabled')
  })

  it("a user without the city and zone choice always gets the own park's offers", async () => {
    const page = await signedIn('park', (s) => {
      // The stored zone is 2, but the query below must still carry zone 1.
      s.zoneInfo = { id: 2, name: '创新港', province: '广东省', city: '深圳市', district: '福田区' }
    })
    await page.evaluate((p) => (window as any).__sim.platform.navigateTo(p, {}), LIST)
    await shown(page, LIST)
    await expect.poll(() => titles(page)).toHaveLength(5)
    expect(await lastQuery()).toMatchObject({ zoneId: '1' })
    // Checked after the offers are drawn, since a count of 0 would also hold on a screen still
    // empty.
    expect(await menu(page, '区域').count()).toBe(0)
    expect(await visible(page).getByRole('button', { name: '深圳市' }).count()).toBe(0)
    await menu(page, '楼栋').click()
    await panel(page).getByRole('button', { name: 'B栋' }).click()
    await expect.poll(() => titles(page)).toEqual(['临街旺铺 适合餐饮零售'])
    expect(await lastQuery()).toMatchObject({ zoneId: '1', buildingId: '2' })
  })

  it('an offer made a favourite, an intention request refused then sent, and the favourite ticked and deleted', async () => {
    const page = await signedIn('merchant')
    await page.evaluate((p) => (window as any).__sim.platform.navigateTo(p, {}), LIST)
    await shown(page, LIST)
    await visible(page).locator('.offer-card').filter({ hasText: '临街旺铺' }).click()
    const DETAILS = '/pages/home/merchants/detailsMerchants'
    await shown(page, DETAILS)
    const details = visible(page)
    await expect.poll(() => details.getByText('临街旺铺 适合餐饮零售(科技园)').isVisible()).toBe(true)
    // the overview's markup is neither drawn nor shown: its text alone
    expect(await details.locator('.offer-details__overview').innerText()).toBe('人流量大。')
    expect(await details.locator('.offer-details__overview p').count()).toBe(0)
    expect(await details.locator('.offer-details__other').count()).toBe(5)

    const star = details.getByRole('button', { name: '收藏' })
    await star.click()
    // The forced second tap skips the usual readiness checks, and its failure is ignored. Whether
    // or not it lands, the star must stay pressed and one request be logged.
    await star.click({ force: true }).catch(() => {})
    await expect.poll(() => star.getAttribute('aria-pressed')).toBe('true')
    expect(await toast(page)).toBe('收藏成功')
    expect((await h.simGet(`requests?path=${encodeURIComponent('/fwZsInvestmentInfo/app/collect')}`)).data).toHaveLength(1)
    await details.getByRole('button', { name: '转发' }).click()
    expect(await page.evaluate(() => (window as any).__sim.platform.callsOf('shareWithSystem').length)).toBe(1)

    await details.getByRole('button', { name: '意向申请' }).click()
    const FORM = '/pages/home/merchants/intentionApply'
    await shown(page, FORM)
    const form = visible(page)
    await form.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => toast(page)).toBe('请输入客户名称')
    await form.getByPlaceholder('请输入客户名称').fill('张先生')
    await form.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => toast(page)).toBe('请输入联系方式')
    await form.getByPlaceholder('请输入联系方式').fill('13912345678')
    await form.getByPlaceholder('请输入备注信息').fill('想看样板间')
    // a double tap sends one request
    await h.sim('script', { path: '/fwZsCustomerIntentForm/app/add', delay: 400 })
    await form.getByRole('button', { name: '保存' }).dblclick()
    const dialog = page.getByRole('dialog', { name: '信息提交成功' })
    await expect.poll(() => dialog.isVisible()).toBe(true)
    const sends = (await h.simGet(`requests?path=${encodeURIComponent('/fwZsCustomerIntentForm/app/add')}`)).data as { body: any }[]
    expect(sends).toHaveLength(1)
    const sent = sends[0].body
    expect(sent).toMatchObject({ investmentId: '2', zoneId: '1', name: '张先生', phone: '13912345678', remark: '想看样板间' })
    await dialog.getByRole('button', { name: '我知道了' }).click()
    await shown(page, DETAILS)

    // the favourite in "我的收藏", ticked and deleted
    await visible(page).getByRole('button', { name: '返回' }).click()
    await shown(page, LIST)
    await visible(page).getByRole('button', { name: '我的收藏' }).click()
    const RECORDS = '/pages/home/merchants/applyRecord'
    await shown(page, RECORDS)
    const records = visible(page)
    await expect.poll(() => records.locator('.apply-record__place').allInnerTexts()).toEqual(['B栋/1层/102'])
    // The first tap on 删除 brings up the checkboxes; the second, after ticking, deletes. With a
    // single record, ticking it also turns 全选 on.
    await records.getByRole('button', { name: '删除' }).click()
    await records.getByRole('checkbox', { name: /B栋/ }).click()
    await expect.poll(() => records.getByRole('checkbox', { name: '全选' }).getAttribute('aria-checked')).toBe('true')
    await records.getByRole('button', { name: '删除' }).click()
    await expect.poll(() => toast(page)).toBe('删除成功')
    await expect.poll(() => records.locator('.apply-record__place').count()).toBe(0)
    expect(await records.getByRole('button', { name: '删除' }).count()).toBe(1)

    // the request sent, in "申请记录"
    await records.getByRole('button', { name: '返回' }).click()
    await shown(page, LIST)
    await visible(page).getByRole('button', { name: '申请记录' }).click()
    await shown(page, RECORDS)
    // Both lists open under the same page path and show the same place, as both concern one offer.
    // The favourite is already deleted, so this row comes from the request.
    await expect.poll(() => visible(page).locator('.apply-record__place').allInnerTexts()).toEqual(['B栋/1层/102'])
  })
})
