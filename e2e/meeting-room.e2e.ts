/*
 * Plays the meeting-room screens on a simulated phone against one harness, started once and reset
 * before each test. signedIn brings an account to the home page, and openList jumps from there to
 * the list through the page's own __sim platform. Each step is then checked from two sides: the
 * cards on the screen, and the request bodies the server recorded, read through requests and
 * lastListQuery. The steps of a test build on one another, so a filter or booking left by one step
 * is what the next one starts from.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { sessionStorageFor, startHarness, type Harness } from './harness.ts'
import { screen as visible, toast } from './screens.ts'

// The meeting-room list with its filters, and a booking, in the test build.

let h: Harness

beforeAll(async () => {
  h = await startHarness()
})
// The optional call covers a startHarness that failed: h is then still undefined, and the start
// error is not followed by a second one from here.
afterAll(async () => h?.close())
// The sv-SE locale writes a date as YYYY-MM-DD, so the clock gets a string like "YYYY-MM-DD
// 08:00:00", with the day taken in Asia/Shanghai whatever the zone of the machine.
beforeEach(async () => {
  await h.sim('reset')
  // a park morning of today (the phone's day as well): today's slots are all still ahead
  await h.sim('clock', { at: `${new Intl.DateTimeFormat('sv-SE', { timeZone: 'Asia/Shanghai' }).format(new Date())} 08:00:00` })
})

const LIST = '/pages/home/meetingRoom/index'
/**
 * The :visible part matters because a page lower in the stack can stay in the DOM while hidden;
 * its section alone must not end the wait.
 */
const shown = (page: Page, path: string) => page.waitForSelector(`section[data-page="${path}"]:visible`)
const requests = async (path: string) => (await h.simGet(`requests?path=${encodeURIComponent(path)}`)).data as { body: any }[]
/**
 * Throws when no list request was recorded yet, so wait for the cards of a load before calling it;
 * otherwise it may also read the query before the one meant.
 */
const lastListQuery = async () => (await requests('/jgRoomInfo/app/getList')).at(-1)!.body
const cards = (page: Page) => visible(page).locator('.meeting-card')
/**
 * Sorted, so the tests do not depend on the order of the list. Expected arrays must be written in
 * plain string order: A栋/3F, A栋/5F, B栋/2F.
 */
const cardTitles = async (page: Page) => (await cards(page).locator('.meeting-card__title').allInnerTexts()).sort()

/**
 * The session goes into the phone's storage before the first goto, so the app starts signed in and
 * no login screen is passed through.
 */
async function signedIn(account: string): Promise<Page> {
  const storage = await sessionStorageFor(h.url, account)
  const { page } = await h.phone({ storage })
  await page.goto(`${h.url}/#/pages/index/index`)
  await shown(page, '/pages/index/index')
  return page
}

async function openList(page: Page) {
  // The path is handed over as an argument because the callback runs inside the browser, where the
  // constants of this module do not exist.
  await page.evaluate((p) => (window as any).__sim.platform.navigateTo(p, {}), LIST)
  await shown(page, LIST)
}

describe('meeting-room list and booking', () => {
  it('a tenant narrows the list by capacity, finds the chip again, books two slots and sees them booked', async () => {
    const page = await signedIn('13800000001')
    await visible(page).getByText('会议室预约', { exact: true }).first().click()
    await shown(page, LIST)
    const list = visible(page)
    await expect.poll(() => cardTitles(page)).toEqual(['A栋/3F/301会议室', 'A栋/5F/501会议室', 'B栋/2F/多功能厅'])
    expect(await lastListQuery()).toMatchObject({ zoneId: '1' })
    // a tenant has the capacity filter alone
    expect(await list.getByRole('button', { name: '价格' }).count()).toBe(0)
    // Reading these counts at once is sound because the poll above has already seen the loaded
    // cards.
    expect(await list.getByRole('button', { name: '区域' }).count()).toBe(0)

    await list.getByRole('button', { name: '容纳人数' }).click()
    // A locator is looked up anew at each use, so this one means whichever dropdown is open at
    // that moment.
    const panel = page.locator('.van-dropdown-item__content:visible')
    await panel.getByPlaceholder('最少人数').fill('12')
    await panel.getByPlaceholder('最多人数').fill('9')
    await panel.getByRole('button', { name: '确定' }).click()
    // 12 to 9 is a reversed range: it is refused with a toast and the panel stays open, which is
    // why the next fills can use the same fields.
    await expect.poll(() => toast(page)).toBe('最多人数不能小与最少人数')
    await panel.getByPlaceholder('最少人数').fill('9')
    await panel.getByPlaceholder('最多人数').fill('12')
    await panel.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => cardTitles(page)).toEqual(['A栋/5F/501会议室'])
    expect(await lastListQuery()).toMatchObject({ zoneId: '1', minimumOccupancy: '9', maximumCapacity: '12' })
    // The applied range replaces the title of the filter button, so from here the button is found
    // by "9-12" and no longer by 容纳人数.
    await expect.poll(() => list.getByRole('button', { name: '9-12' }).isVisible()).toBe(true)

    // reopened: no filter, and the range waits as a chip
    await list.getByRole('button', { name: '返回' }).click()
    await shown(page, '/pages/index/index')
    await openList(page)
    // Three cards again show that the range is not applied on reopening, although the panel still
    // offers it.
    await expect.poll(() => cards(page).count()).toBe(3)
    await visible(page).getByRole('button', { name: '容纳人数' }).click()
    const chip = page.locator('.van-dropdown-item__content:visible').getByText('9-12', { exact: true })
    await expect.poll(() => chip.isVisible()).toBe(true)
    await chip.click()
    expect(await page.locator('.van-dropdown-item__content:visible').getByPlaceholder('最少人数').inputValue()).toBe('9')
    await page.locator('.van-dropdown-item__content:visible').getByRole('button', { name: '重置' }).click()
    // The overlay would catch the tap on a card below, so the panel is closed first. The position
    // keeps the click away from the overlay's centre, Playwright's default target.
    await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 400 } })

    await cards(page).filter({ hasText: '301会议室' }).click()
    await shown(page, '/pages/home/meetingRoom/meetingDetails')
    const details = visible(page)
    const free = details.getByTestId('free-time')
    await expect.poll(() => free.innerText()).toBe('您本月会议室免费使用总时长10小时，还剩余10小时。')
    expect(await details.innerText()).toContain('位置：A栋/3F/301会议室')

    // nothing chosen yet; the form is checked first
    await details.getByRole('button', { name: '提交预约' }).click()
    // getByText does not look at placeholders, so the field's identical placeholder cannot satisfy
    // this; the message itself has to appear.
    await expect.poll(() => details.getByText('请输入联系人').isVisible()).toBe(true)
    await details.getByPlaceholder('请输入联系人').fill('林园管')
    await details.getByPlaceholder('请输入联系电话').fill('13911112222')
    await details.getByRole('button', { name: '提交预约' }).click()
    await expect.poll(() => toast(page)).toBe('请至少选择一个时间段')

    await details.getByRole('button', { name: '09:00-09:30' }).click()
    await details.getByRole('button', { name: '09:30-10:00' }).click()
    // Two half-hour slots make one hour, 10 - 1 = 9. The figure already changes on choosing,
    // before anything is sent.
    await expect.poll(() => free.innerText()).toBe('您本月会议室免费使用总时长10小时，还剩余9小时。')
    // a double tap sends once
    await details.getByRole('button', { name: '提交预约' }).dblclick()
    await expect.poll(() => toast(page)).toBe('预约成功')
    await shown(page, LIST)
    const sent = await requests('/fwYuyuePublicFacilityReservationInfo/app/add')
    expect(sent).toHaveLength(1)
    // settingsIds carries the two chosen slots, in the order of their times, and the ids travel as
    // strings.
    expect(sent[0].body).toMatchObject({
      contact: '林园管',
      phone: '13911112222',
      roomId: '1',
      settingsIds: ['101', '102'],
      enterpriseId: '1',
      zoneId: '1',
    })

    await cards(page).filter({ hasText: '301会议室' }).click()
    await shown(page, '/pages/home/meetingRoom/meetingDetails')
    const again = visible(page)
    // Polled because the slots arrive after the page is shown; once the first one is marked, the
    // second can be read directly.
    await expect.poll(() => again.getByRole('button', { name: '09:00-09:30' }).getAttribute('aria-disabled')).toBe('true')
    expect(await again.getByRole('button', { name: '09:30-10:00' }).getAttribute('aria-disabled')).toBe('true')
    expect(await again.getByTestId('free-time').innerText()).toContain('还剩余9小时。')
    // a booked slot does not react
    await again.getByRole('button', { name: '09:00-09:30' }).dispatchEvent('click')
    // dispatchEvent hands the click straight to the element, without Playwright's check that it is
    // enabled. Null means the attribute is absent, not "false".
    expect(await again.getByRole('button', { name: '09:00-09:30' }).getAttribute('aria-pressed')).toBeNull()
  })

  it('a park-wide user picks another zone, and a second tap clears the choice; without investmentIsOpen there is no area', async () => {
    // the merchant and the property user, users of no tenant, with the meeting-room right the screen needs
    const users = (await h.simGet('state/users')).data as { phone: string; authority: string[] }[]
    for (const u of users.filter((x) => ['13800000003', '13800000006'].includes(x.phone))) u.authority.push('meetingRoomReservation')
    // Seeding hands back the whole users slice, so the unchanged users go along too. It comes
    // before signedIn, so both accounts have the right when their sessions are made.
    await h.sim('seed', { slice: 'users', data: users })
    const page = await signedIn('13800000003')
    await openList(page)
    const list = visible(page)
    await expect.poll(() => cards(page).count()).toBe(3)
    await expect.poll(() => list.getByRole('button', { name: '深圳市' }).isVisible()).toBe(true)
    await expect.poll(() => list.getByRole('button', { name: '价格' }).isVisible()).toBe(true)
    // the stored zone is the first choice
    await list.getByRole('button', { name: '科技园' }).click()
    // Several dropdown panels belong to this screen; the text inside tells the area panel from the
    // price and capacity ones.
    const panel = page.locator('.van-dropdown-item__content:visible', { hasText: '南山区' })
    await panel.getByRole('button', { name: '福田区' }).click()
    await panel.getByRole('button', { name: '创新港', exact: true }).click()
    await expect.poll(() => cardTitles(page)).toEqual(['创新港1号楼/8F/801洽谈室', '创新港2号楼/3F/路演厅'])
    expect(await lastListQuery()).toMatchObject({ zoneId: '2' })

    // Found by its place in the menu, since the title now reads 创新港, the same words as the zone
    // button inside the panel.
    await list.locator('.van-dropdown-menu__item', { hasText: '创新港' }).click()
    await panel.getByRole('button', { name: '创新港', exact: true }).click()
    // Without a zone the list spans all of them: 3 rooms of the stored zone, 2 of 创新港 and 2 more.
    await expect.poll(() => cards(page).count()).toBe(7)
    expect(await lastListQuery()).not.toHaveProperty('zoneId')
    await expect.poll(() => list.getByRole('button', { name: '区域' }).isVisible()).toBe(true)

    // a price range by the day
    await list.getByRole('button', { name: '价格' }).click()
    const price = page.locator('.van-dropdown-item__content:visible', { hasText: '按小时' })
    await price.getByText('按天', { exact: true }).click()
    await price.getByPlaceholder('最小价格').fill('300')
    await price.getByPlaceholder('最大价格').fill('400')
    await price.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => cardTitles(page)).toEqual(['A栋/3F/301会议室', '创新港1号楼/8F/801洽谈室', '智谷A座/6F/601会议室'])
    expect(await lastListQuery()).toMatchObject({ priceStatus: '3', priceL: '300', priceH: '400' })
    // the capacity panel, confirmed empty, reloads with the price range still in force
    const before = (await requests('/jgRoomInfo/app/getList')).length
    await list.getByRole('button', { name: '容纳人数' }).click()
    await page.locator('.van-dropdown-item__content:visible', { hasText: '容纳人数区间' }).getByRole('button', { name: '确定' }).click()
    // The result would look the same before and after this reload, so the request count is what
    // tells that it happened and that the last query is the new one.
    await expect.poll(async () => (await requests('/jgRoomInfo/app/getList')).length).toBe(before + 1)
    expect(await lastListQuery()).toMatchObject({ priceStatus: '3', priceL: '300', priceH: '400' })
    expect(await lastListQuery()).not.toHaveProperty('minimumOccupancy')

    const park = await signedIn('13800000006')
    await openList(park)
    const parkList = visible(park)
    await expect.poll(() => cards(park).count()).toBe(3)
    await expect.poll(() => parkList.getByRole('button', { name: '价格' }).isVisible()).toBe(true)
    await expect.poll(() => parkList.getByRole('button', { name: '容纳人数' }).isVisible()).toBe(true)
    // The two polls above come first, so that these counts are taken from a finished menu: price
    // and capacity, with no area entry.
    expect(await parkList.locator('.screen-bar__right').count()).toBe(0)
    expect(await parkList.locator('.van-dropdown-menu__item').count()).toBe(2)
  })
})
