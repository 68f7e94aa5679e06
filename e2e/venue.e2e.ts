/*
 * Tests meeting-room and venue booking from both sides: the screens in the browser and the state
 * of the simulated server. Reservations are prepared by bookRoom, which posts straight to the
 * server with the session's token, while signedIn and open bring a page to the screen under test.
 * The part of the park's staff is played by reading a slice with simGet, changing it and seeding
 * it back. Both the page and bookRoom depend on the storage made in beforeEach, and the dates
 * depend on the clock set there.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import qs from 'qs'
import type { Page } from 'playwright-core'
import { qrMatches, sessionStorageFor, startHarness, type Harness } from './harness.ts'
import { screen as visible, toast } from './screens.ts'

// Venue booking, the reservation records with their cancel, and the reservation door pass.

let h: Harness
/**
 * Shared by the browser, as its localStorage, and by bookRoom, which takes tokenInfo from it; both
 * therefore act as the same user.
 */
let storage: Record<string, unknown>

beforeAll(async () => {
  h = await startHarness()
})
afterAll(async () => h?.close())
// The order counts: reset first, then the clock, and the session last, so that it is made on the
// clock in force. The sv-SE format gives today() the form YYYY-MM-DD, which joins with the time
// into a full timestamp.
beforeEach(async () => {
  await h.sim('reset')
  // a park morning of today: today's slots are all still ahead, whatever the hour of the run
  await h.sim('clock', { at: `${today()} 08:00:00` })
  storage = await sessionStorageFor(h.url)
})

/**
 * Resolves once the section for the path is visible, so a screen that lies hidden under another
 * does not count.
 */
const shown = (page: Page, path: string) => page.waitForSelector(`section[data-page="${path}"]:visible`)
const requests = async (path: string) => (await h.simGet(`requests?path=${encodeURIComponent(path)}`)).data as { body: any }[]
/**
 * Runs a function, given as source text, on the page's platform object. The text is compiled in
 * the page, so it can use nothing from the test, and its result must survive serialisation; T is a
 * claim by the caller and is not checked.
 */
const platform = <T>(page: Page, fn: string) =>
  page.evaluate((f) => new Function('p', `return (${f})(p)`)((window as any).__sim.platform), fn) as Promise<T>
/** Today in the park, the server's and the phone's day (both keep the park's zone). */
const today = () => new Intl.DateTimeFormat('sv-SE', { timeZone: 'Asia/Shanghai' }).format(new Date())

async function signedIn(): Promise<Page> {
  const { page } = await h.phone({ storage })
  await page.goto(`${h.url}/#/pages/index/index`)
  await shown(page, '/pages/index/index')
  return page
}
/**
 * Opens a screen through the platform's navigateTo with no parameters, without tapping through the
 * menus, and waits until it shows.
 */
async function open(page: Page, path: string) {
  await page.evaluate((p) => (window as any).__sim.platform.navigateTo(p, {}), path)
  await shown(page, path)
}

/** A meeting-room booking made as the app makes it. */
async function bookRoom(roomId: number, settingsIds: number[]) {
  // The call is made from the test process as a form post. qs writes the slot array with indexes,
  // so [101, 102] becomes settingsIds[0]=101 and settingsIds[1]=102.
  const r = await fetch(`${h.url}/fwYuyuePublicFacilityReservationInfo/app/add`, {
    method: 'POST',
    headers: { authorization: `Bearer ${storage.tokenInfo}`, 'content-type': 'application/x-www-form-urlencoded' },
    body: qs.stringify({
      appointmentDate: today(),
      contact: '林园管',
      phone: '13911112222',
      roomId,
      settingsIds,
      enterpriseId: 1,
      zoneId: 1,
    }),
  })
  // The data of the reply is used as the id of the new reservation; the test finds its row in the
  // server state by it.
  return (await r.json()).data as number
}

describe('reservation records and the door pass', () => {
  it('cancels a pending reservation, shows an approved one with one pass per slot, and a rejected one with its reason', async () => {
    // Two slots on purpose, so the detail must show two passes; the third booking is the one that
    // gets cancelled.
    const approved = await bookRoom(1, [101, 102])
    const rejected = await bookRoom(2, [201])
    await bookRoom(3, [301])
    const page = await signedIn()
    await open(page, '/pages/home/meetingRoom/record')
    const list = visible(page)
    // All three bookings are still pending, so the tab shown first, which asks for status 1, has
    // nothing to list.
    await expect.poll(() => list.getByText('暂无数据').first().isVisible()).toBe(true)
    expect((await requests('/fwYuyuePublicFacilityReservationInfo/app/list')).map((r) => r.body.approvalStatus)).toEqual(['1'])

    await list.getByRole('tab', { name: '待审核' }).click()
    // Limited to visible cards, since the panels of other tabs may keep theirs in the DOM.
    const pending = list.locator('.reservation-card:visible')
    await expect.poll(() => pending.count()).toBe(3)
    // The room booked last stands first, so the list runs from the newest booking down.
    expect(await pending.first().innerText()).toContain('B栋2F多功能厅')
    expect(await pending.first().innerText()).not.toContain('审批人')
    await pending.filter({ hasText: '多功能厅' }).getByRole('button', { name: '取消预约' }).click()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => toast(page)).toBe('取消成功')
    await expect.poll(() => pending.count()).toBe(2)
    expect(await pending.filter({ hasText: '多功能厅' }).count()).toBe(0)

    // the park approves one (an approver, a code per slot) and rejects the other
    const state = (await h.simGet('state/reservations')).data as any[]
    // This is a reference into the state array, so changing it changes the row that is seeded back
    // below; it also supplies the expected codes later.
    const one = state.find((r) => r.id === approved)
    Object.assign(one, { approvalStatus: 1, updateBy: '物业张经理' })
    // Each slot gets values of its own, so a mix-up would show: the passwords come out as 860310
    // for the first and 861311 for the second.
    one.fwYuyueRoomReservationForms.forEach((s: any, i: number) =>
      Object.assign(s, { tempCode: `VELMORA-PASS-${s.id}-${i}`, tempPwd: `86${i}31${i}` }),
    )
    Object.assign(
      state.find((r) => r.id === rejected),
      { approvalStatus: 2, updateBy: '物业李主管', reasonRejection: '会议室当日检修' },
    )
    // The whole array goes back, including the rows that were not touched.
    await h.sim('seed', { slice: 'reservations', data: state })

    await list.getByRole('tab', { name: '已通过' }).click()
    const passed = list.locator('.reservation-card:visible')
    await expect.poll(() => passed.count()).toBe(1)
    // The pattern allows white space after the label, as innerText may put a line break there.
    expect(await passed.innerText()).toMatch(/审批人：\s*物业张经理/)
    await passed.locator('.reservation-card__body').click()
    await shown(page, '/pages/home/meetingRoom/appointMent')
    const detail = visible(page)
    await expect.poll(() => detail.getByText('审批通过').isVisible()).toBe(true)
    // The swiper adds clones of its slides; left in, they would shift nth(i) away from slot i.
    const slides = detail.locator('.reservation-detail__slide:not(.van-swipe-item--clone)')
    const slots = one.fwYuyueRoomReservationForms
    // At least two and not exactly two, because cloned slides may bring canvases of their own.
    await expect.poll(() => detail.locator('canvas[data-qr-text]').count()).toBeGreaterThanOrEqual(2)
    for (let i = 0; i < slots.length; i++) {
      const canvas = detail.locator(`canvas[data-qr-text="${slots[i].tempCode}"]`).first()
      await expect.poll(() => canvas.getAttribute('data-qr-text')).toBe(slots[i].tempCode)
      // The attribute says merely which text was meant; this compares the drawn code itself with
      // it.
      expect(await qrMatches(canvas, slots[i].tempCode)).toBe(true)
      expect(await slides.nth(i).innerText()).toContain(`*${slots[i].tempPwd}#`)
    }

    // the first slide is in view; share and copy hand on the last slot's code
    const last = `*${slots.at(-1).tempPwd}#`
    await detail.getByRole('button', { name: '转发' }).click()
    // One call with one argument is expected, so a second share would fail here. With the
    // passwords above the summary is *861311#.
    await expect.poll(() => platform<any[]>(page, '(p) => p.callsOf("shareWithSystem")')).toEqual([[{ summary: last, href: '' }]])
    await detail.getByRole('button', { name: '复制' }).click()
    await expect.poll(() => page.getByText(last, { exact: true }).last().isVisible()).toBe(true)
    // Cancelling must leave the clipboard as it was; the same button is then pressed again and
    // confirmed.
    await page.getByRole('button', { name: '取消' }).click()
    expect(await platform<string>(page, '(p) => p.device.clipboard')).toBe('')
    await detail.getByRole('button', { name: '复制' }).click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => toast(page)).toBe('复制成功')
    expect(await platform<string>(page, '(p) => p.device.clipboard')).toBe(last)

    // back: the records as they were, without a reload
    const listed = (await requests('/fwYuyuePublicFacilityReservationInfo/app/list')).length
    await detail.getByRole('button', { name: '返回' }).click()
    await shown(page, '/pages/home/meetingRoom/record')
    // The same number of list requests as before the return proves that the records were not asked
    // for again.
    expect((await requests('/fwYuyuePublicFacilityReservationInfo/app/list')).length).toBe(listed)
    await list.getByRole('tab', { name: '已驳回' }).click()
    const refused = list.locator('.reservation-card:visible')
    await expect.poll(() => refused.innerText()).toContain('理由：会议室当日检修')
    await refused.locator('.reservation-card__body').click()
    await shown(page, '/pages/home/meetingRoom/appointMent')
    await expect.poll(() => visible(page).getByText('预约申请待已驳回').isVisible()).toBe(true)
    // A rejected reservation has neither the heading of the pass nor a canvas for it.
    expect(await visible(page).getByText('会议室门禁二维码/密码').count()).toBe(0)
    expect(await visible(page).locator('canvas').count()).toBe(0)
  })
})

describe('venue booking', () => {
  it("follows the chosen slots with the amount, drops it on a mode change or another day, and books at the server's price", async () => {
    const page = await signedIn()
    await open(page, '/pages/home/venueReservation/index')
    const list = visible(page)
    await expect.poll(() => list.locator('.venue-card').count()).toBe(2)
    expect(await list.locator('.venue-card').first().innerText()).toContain('开放时间09:00-21:00')

    // a range confirmed here is offered on the meeting-room list, and one confirmed there here
    await list.getByRole('button', { name: '容纳人数' }).click()
    // Looked up on the page and not inside the list, and limited to the visible panel, because
    // closed filter panels can remain in the DOM.
    let panel = page.locator('.van-dropdown-item__content:visible')
    await panel.getByPlaceholder('最少人数').fill('2')
    await panel.getByPlaceholder('最多人数').fill('30')
    await panel.getByRole('button', { name: '确定' }).click()
    // The confirmed range replaces the label of the filter button, so the button is now found by
    // 2-30.
    await expect.poll(() => list.getByRole('button', { name: '2-30' }).isVisible()).toBe(true)
    await open(page, '/pages/home/meetingRoom/index')
    await visible(page).getByRole('button', { name: '容纳人数' }).click()
    panel = page.locator('.van-dropdown-item__content:visible')
    await expect.poll(() => panel.getByText('2-30', { exact: true }).isVisible()).toBe(true)
    await panel.getByPlaceholder('最少人数').fill('5')
    await panel.getByPlaceholder('最多人数').fill('9')
    await panel.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => visible(page).getByRole('button', { name: '5-9' }).isVisible()).toBe(true)
    await open(page, '/pages/home/venueReservation/index')
    await visible(page).getByRole('button', { name: '容纳人数' }).click()
    panel = page.locator('.van-dropdown-item__content:visible')
    // The range confirmed last comes first: 5-9 from the meeting rooms, then 2-30 from here.
    await expect.poll(() => panel.locator('.filter-check-box').innerText()).toMatch(/5-9\s*2-30/)
    // Closes the filter by a tap on the overlay; left open, it would lie over the card tapped
    // next. The position is given because the default is the centre of the element.
    await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 400 } })

    await visible(page).locator('.venue-card', { hasText: '羽毛球馆' }).click()
    await shown(page, '/pages/home/venueReservation/venueDetails')
    const details = visible(page)
    // The submit button doubles as the display of the amount, so its text is read for each price
    // check.
    const submit = details.locator('.venue-details__submit button')
    const slot = (time: string) => details.getByRole('button', { name: time })
    await expect.poll(() => slot('09:00-11:00').isVisible()).toBe(true)
    expect(await submit.innerText()).toBe('0元')
    await expect.poll(() => details.getByText('以单人计算，按时间收费').isVisible()).toBe(true)
    // Three slots at 15 make 45.00. A second tap on the third takes it out again and leaves 30.00.
    for (const t of ['09:00-11:00', '11:00-13:00', '13:00-15:00']) await slot(t).click()
    await expect.poll(() => submit.innerText()).toBe('45.00元')
    await slot('13:00-15:00').click()
    await expect.poll(() => submit.innerText()).toBe('30.00元')

    await details.getByRole('button', { name: '按次' }).click()
    await expect.poll(() => submit.innerText()).toBe('0元')
    expect(await details.locator('[aria-pressed="true"]').count()).toBe(0)
    await expect.poll(() => details.getByText('选择按次收费，代表该时间段内包场').isVisible()).toBe(true)
    // In this mode the two slots cost 100 each, hence 200.00.
    await slot('15:00-17:00').click()
    await slot('17:00-19:00').click()
    await expect.poll(() => submit.innerText()).toBe('200.00元')
    // the mode in force, pressed again, drops the choice too
    await details.getByRole('button', { name: '按次' }).click()
    await expect.poll(() => submit.innerText()).toBe('0元')

    await details.getByRole('button', { name: '按人' }).click()
    await slot('09:00-11:00').click()
    await expect.poll(() => submit.innerText()).toBe('15.00元')
    // another day: the choice and the amount are gone
    await details.getByRole('button', { name: today() }).click()
    const picker = page.locator('.van-popup:visible .van-picker')
    const days = picker.locator('.van-picker-column').nth(2).locator('.van-picker-column__item')
    const months = picker.locator('.van-picker-column').nth(1).locator('.van-picker-column__item')
    // A day column with a single entry, as on the last day of a month, has no other day to offer,
    // so the second month is taken instead.
    const next = (await days.count()) > 1 ? days.nth(1) : months.nth(1)
    await next.click()
    // The column has to take the new entry before 确认 is pressed, or the old day would be
    // confirmed.
    await expect.poll(() => next.getAttribute('class')).toContain('van-picker-column__item--selected')
    await picker.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => details.locator('.slot-booking__day').innerText()).not.toBe(today())
    await expect.poll(() => submit.innerText()).toBe('0元')
    expect(await details.locator('[aria-pressed="true"]').count()).toBe(0)
    // Kept to compare with the date in the request, whichever day the picker ended on.
    const day = (await details.locator('.slot-booking__day').innerText()).trim()

    // the park raises the price while the screen still shows the old one
    const venues = (await h.simGet('state/venues')).data as any[]
    // From 15 to 20 for each slot, on the server alone; the open screen has already loaded its
    // price.
    venues.find((v) => v.id === 1).chargeAmountOfHour = '20'
    await h.sim('seed', { slice: 'venues', data: venues })

    await slot('09:00-11:00').click()
    await slot('11:00-13:00').click()
    await expect.poll(() => submit.innerText()).toBe('30.00元')
    await details.getByPlaceholder('请输入联系人').fill('林园管')
    await details.getByPlaceholder('请输入联系电话').fill('13911112222')
    await submit.click()
    await expect.poll(() => toast(page)).toBe('预约成功')
    await shown(page, '/pages/home/venueReservation/index')
    // The first logged request. Its fields are compared as numbers where the app sends numbers,
    // such as chargingModel, and as text for the amounts.
    const [sent] = await requests('/fwYuyueVenueReservations/app/add')
    expect(sent.body).toMatchObject({
      appointmentDate: day,
      chargingModel: 1,
      amountReceived: '30.00',
      amountReceivable: '30.00',
      orderStatus: 0,
      managementId: 1,
      roomId: 901,
      userId: 1,
      enterpriseId: 1,
      zoneId: 1,
    })
    const [kept] = (await h.simGet('state/venueBookings')).data as any[]
    // Two slots at the new price are 2 × 20 = 40.00, which the server records as due, next to the
    // 30.00 the screen had shown and sent.
    expect(kept).toMatchObject({ amountDue: '40.00', amountShown: '30.00' })
  })
})
