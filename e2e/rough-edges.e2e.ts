import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { sessionStorageFor, startHarness, type Harness } from './harness.ts'
import { screen, toast, topPage } from './screens.ts'
import { open, start } from './devices.ts'

// What tripped a new user on the newer screens: the lock's open time, a confirmation toast under
// the next screen's overlay, a bar that scrolled away, a list that promised more than it had, and
// a device-service failure whose raw body reached the toast.

const btCalls = (page: Page, method: string) => page.evaluate((m) => (window as any).__sim.bluetooth.callsOf(m), method)
const requests = async (h: Harness, path: string) => (await h.simGet('requests?path=' + encodeURIComponent(path))).data as { body: any }[]

/** Moves the page's fake clock on until `check` holds (the device answers on timers). */
async function runUntil(page: Page, check: () => Promise<boolean>, step = 100, limit = 15000) {
  for (let t = 0; t < limit; t += step) {
    if (await check()) return
    await page.clock.runFor(step)
  }
  expect(await check()).toBe(true)
}

/**
 * A page script that writes down, frame by frame, what the one feedback place draws and when, so
 * a test can tell whether a toast was ever painted before something replaced it.
 */
const FRAME_LOG = `(() => {
  window.__frames = []
  let last = null
  const look = () => {
    const el = document.querySelector('.app-toast')
    const text = el ? el.textContent.trim() : ''
    if (text !== last) window.__frames.push([text, performance.now()])
    last = text
    requestAnimationFrame(look)
  }
  requestAnimationFrame(look)
})()`
const frames = (page: Page): Promise<[string, number][]> => page.evaluate(() => (window as any).__frames)

/** The scrolling area of the screen on top, scrolled to its end; how far it went. */
const scrollToEnd = (page: Page) =>
  screen(page)
    .locator('.page-body')
    .evaluate((el) => {
      el.scrollTop = el.scrollHeight
      return el.scrollTop
    })

/** Whether the element is on screen and drawn on top at its middle (not under the content). */
const inView = (page: Page, selector: string) =>
  screen(page)
    .locator(selector)
    .first()
    .evaluate((el) => {
      const r = el.getBoundingClientRect()
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
      return { top: Math.round(r.top), onTop: !!hit && el.contains(hit) }
    })

describe('rough edges of the newer screens', () => {
  let h: Harness
  beforeAll(async () => {
    h = await startHarness()
  })
  afterAll(async () => h?.close())
  beforeEach(async () => {
    await h.sim('reset')
  })

  it('takes whole seconds only as the open time, keeps the caret, and sends what it shows', async () => {
    const page = await start(h)
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: h.url })
    const lock = await open(h, page, '/pages/dev-manage/set-lock-open-time', '6100000005')
    const field = lock.getByRole('spinbutton')
    await field.waitFor()
    expect(await field.inputValue()).toBe('5')

    // typed key by key: the decimal point is refused where it is typed
    await field.fill('')
    await field.pressSequentially('1.5')
    expect(await field.inputValue()).toBe('15')
    // pasted: nothing of "7.5" gets in (not 75 s either), the field keeps what it held
    await page.evaluate(() => navigator.clipboard.writeText('7.5'))
    await field.press('ControlOrMeta+a')
    await field.press('ControlOrMeta+v')
    expect(await field.inputValue()).toBe('15')
    // while whole seconds paste as they are
    await page.evaluate(() => navigator.clipboard.writeText('16'))
    await field.press('ControlOrMeta+a')
    await field.press('ControlOrMeta+v')
    expect(await field.inputValue()).toBe('16')
    await field.fill('15')
    // a refused key leaves the caret where it was: "2" lands between 1 and 5
    await field.press('End')
    await field.press('ArrowLeft')
    await field.press('.')
    await field.press('2')
    expect(await field.inputValue()).toBe('125')
    expect(await field.evaluate((el: HTMLInputElement) => el.selectionStart)).toBe(2)

    await lock.getByRole('button', { name: '保存配置' }).click()
    await runUntil(page, async () => (await requests(h, '/devDevice/web/modifyParameters')).length === 1)
    expect((await btCalls(page, 'setDeviceConfig'))[0][1]).toMatchObject({ controlWay: 0, openDelay: '125' })
    expect((await requests(h, '/devDevice/web/modifyParameters'))[0].body.accLockDriverDelay).toBe('125')
  })

  it('shows where to type on the sector-key screen of a device without sector values', async () => {
    const page = await start(h)
    const record = (await h.simGet('state/equipment')).data.devices.find((d: any) => d.devSn === '6100000005')
    for (const field of ['accDoorNo', 'doorNo', 'cardAccMifareSection', 'cardMifareSecretKey']) delete record[field]
    await page.evaluate(
      (devObj) => (window as any).__sim.platform.navigateTo('/pages/dev-manage/sector-key', { devObj }),
      JSON.stringify(record),
    )
    await expect.poll(() => topPage(page)).toBe('/pages/dev-manage/sector-key')
    const sector = screen(page)
    await expect.poll(() => sector.locator('input').count()).toBe(3)
    const looks = await sector.locator('input').evaluateAll((inputs) =>
      inputs.map((input) => {
        const frame = getComputedStyle(input.closest('.van-field__body')!)
        return {
          value: (input as HTMLInputElement).value,
          placeholder: (input as HTMLInputElement).placeholder,
          border: `${frame.borderTopWidth} ${frame.borderTopStyle}`,
        }
      }),
    )
    expect(looks).toEqual([
      { value: '', placeholder: '0-255', border: '1px solid' },
      { value: '', placeholder: '0-15', border: '1px solid' },
      { value: '', placeholder: '5A7C3E9B1D60', border: '1px solid' },
    ])
  })

  it('toasts a deleted card for its time before the list below puts up its overlay', async () => {
    const storage = { ...(await sessionStorageFor(h.url)), lastShowNoticeTime: Date.now() }
    const { page } = await h.phone({ storage, init: FRAME_LOG })
    const LIST = '/pages/home/payParking/monthlyCard'
    await page.goto(`${h.url}/#${LIST}`)
    const rows = () => screen(page, LIST).locator('.month-card-row')
    await expect.poll(() => rows().count()).toBe(7)
    await rows().filter({ hasText: '粤B34567' }).locator('.month-card-row__main').click()
    await expect.poll(() => topPage(page)).toBe('/pages/home/payParking/monthlyCardDetail')
    await expect.poll(() => screen(page).textContent()).toContain('卡状态：已过期')

    // the list's reload is slow (and so is its notice check, whose answer would lift any overlay),
    // so its overlay is still wanted when the toast's time is up
    await h.sim('script', { path: '/parkUserInfo/web/list', delay: 2000 })
    await h.sim('script', { path: '/parkRemind/web/all', delay: 2000 })
    await screen(page).getByRole('button', { name: '删除' }).click()
    await expect.poll(() => topPage(page)).toBe(LIST)
    await expect.poll(() => rows().count(), { timeout: 10000 }).toBe(6)

    const log = await frames(page)
    const shown = log.findIndex(([text]) => text === '删除成功')
    expect(shown).toBeGreaterThanOrEqual(0)
    const [next, at] = log[shown + 1]
    expect(next).toBe('加载中')
    // the toast was drawn for its 1000 ms before the overlay took its place
    expect(at - log[shown][1]).toBeGreaterThanOrEqual(950)
  })

  it('keeps the bar of a long booking screen at the top after a scroll', async () => {
    const { page } = await h.phone({ storage: await sessionStorageFor(h.url) })
    await page.goto(`${h.url}/#/pages/home/meetingRoom/index`)
    await screen(page).locator('.meeting-card').filter({ hasText: '301会议室' }).click()
    await expect.poll(() => topPage(page)).toBe('/pages/home/meetingRoom/meetingDetails')
    await screen(page).locator('.slot-booking, .meeting-details__submit').first().waitFor()
    // further than the bar is high: a bar that scrolled with the content would be out of sight
    expect(await scrollToEnd(page)).toBeGreaterThan(44)
    expect(await inView(page, '.screen-bar')).toEqual({ top: 0, onTop: true })
    expect(await screen(page).getByRole('button', { name: '返回' }).isVisible()).toBe(true)
  })

  it('keeps the records bar and tab strip in view, and ends the list with "没有更多了" once the last page is in', async () => {
    const admin = await sessionStorageFor(h.url)
    const { page } = await h.phone({ storage: admin })
    const RECORDS = '/pages/home/payParking/monthlyCardRecord'
    const end = () => screen(page, RECORDS).locator('.pay-records__end').first()

    // a few records: the first page is the last
    await page.goto(`${h.url}/#${RECORDS}`)
    await expect.poll(async () => (await requests(h, '/parkPayRecord/web/list')).length).toBe(1)
    const own = ((await h.simGet('state/parkPayRecords')).data as any[]).filter((r) => r.userId === (admin.userInfo as any).id)
    await expect.poll(() => screen(page, RECORDS).locator('.pay-record').count()).toBe(own.length)
    expect(own.length).toBeLessThan(15)
    await expect.poll(() => end().textContent()).toBe('没有更多了')

    // twenty: the first page promises more, the second ends the list
    const many = Array.from({ length: 20 }, (_, i) => ({
      ...own[0],
      id: 9000 + i,
      createTime: `2026-12-${String(1 + i).padStart(2, '0')} 10:00:00`,
    }))
    await h.sim('seed', { slice: 'parkPayRecords', data: many })
    await page.reload()
    await expect.poll(() => screen(page, RECORDS).locator('.pay-record').count()).toBe(15)
    expect(await end().textContent()).toBe('上拉加载更多记录')
    await scrollToEnd(page)
    await expect.poll(() => screen(page, RECORDS).locator('.pay-record').count()).toBe(20)
    await expect.poll(() => end().textContent()).toBe('没有更多了')

    expect(await scrollToEnd(page)).toBeGreaterThan(100)
    expect(await inView(page, '.screen-bar')).toEqual({ top: 0, onTop: true })
    const strip = await inView(page, '.van-tabs__wrap')
    expect(strip.onTop).toBe(true)
    expect(strip.top).toBe(44)
  })

  it('toasts "请求出错,稍后重试" for a device-service 500 whose body is no envelope, never the body', async () => {
    const page = await start(h)
    const cards = await open(h, page, '/pages/dev-manage/card-management', '6100000001')
    await cards.getByRole('button', { name: '读取设备卡列表' }).waitFor()
    await h.sim('script', { path: '/devcloud/persOfflineCard/app/getNeedDelOfflineCardByDevSn', status: 500, envelope: 'boom' })
    await cards.getByRole('button', { name: '同步服务器卡数据' }).click()
    await runUntil(page, async () => (await toast(page)) === '请求出错,稍后重试')
    expect(await btCalls(page, 'deleteCard')).toEqual([])
  })
})
