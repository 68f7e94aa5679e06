/*
 * Works through the merchant's screens on a simulated phone and compares three things after a
 * decision: the screen, the request bodies the server recorded (asked) and the rows it now stores
 * (orders, stateOf). openHome signs in and walks through the home page to the merchant's start
 * page. Extra rows are seeded before the page that shows them is opened. Inside a test the order
 * of steps is fixed by the data: an order made under one tab is delivered under the next and
 * counted in the totals later.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { passwordLogin, sessionStorageFor, startHarness, type Harness } from './harness.ts'
import { screen as visible, settled, toast } from './screens.ts'

// The merchant's back office as the seeded `merchant` (shop 1): the open/closed switch and the
// figures, the statistics by month, the order list with its decisions and the order details.

let h: Harness

beforeAll(async () => {
  h = await startHarness()
})
// h stays undefined when startHarness fails, hence the optional call.
afterAll(async () => h?.close())
beforeEach(async () => {
  await h.sim('reset')
})

const MERCHANT = '13800000003'
/**
 * Gives the bodies in the order they were recorded, so at(-1) is the newest request and slice(n)
 * leaves those made after a count of n.
 */
const asked = async (path: string) =>
  ((await h.simGet(`requests?path=${encodeURIComponent(path)}`)).data as { body: any }[]).map((r) => r.body)
/**
 * Reads the store itself, past the page's tabs and paging, so an order can be checked even when no
 * card shows it.
 */
const orders = async (): Promise<any[]> => (await h.simGet('state/shopOrders')).data
/**
 * An unknown id gives undefined instead of an error, so a poll on it goes on waiting.
 */
const stateOf = async (id: number) => (await orders()).find((o) => o.id === id)?.orderStatus

/**
 * first() is needed because the text may occur more than once on the home page, and Playwright
 * refuses to click a locator with several matches.
 */
async function openHome(): Promise<Page> {
  const { page } = await h.phone({ storage: await sessionStorageFor(h.url, MERCHANT) })
  await page.goto(`${h.url}/#/pages/index/index`)
  await page.waitForSelector('section[data-page="/pages/index/index"]')
  await visible(page).getByText('商家管理').first().click()
  await settled(page, '/pages/merchant/index/index')
  return page
}

describe('merchant home and statistics', () => {
  it('opens a closed shop by its switch once the server accepts, shows the figures and asks the statistics by month', async () => {
    // the shops are made at their first call
    const tok = await passwordLogin(h.url, MERCHANT)
    // The answer is not used. The call is made for its effect: after it, state/shops has the shop
    // 1 that the next lines change.
    await fetch(`${h.url}/shopBusinessInfo/web/getById?id=1&zoneId=1`, { headers: { authorization: `Bearer ${tok.access_token}` } })
    const shops = (await h.simGet('state/shops')).data as any[]
    // The slice is handed back whole, so the other shops pass through unchanged. Status 1 is
    // closed and 0 is open, as the switch checks below show.
    await h.sim('seed', { slice: 'shops', data: shops.map((s) => (s.id === 1 ? { ...s, status: 1 } : s)) })
    const page = await openHome()
    const home = visible(page)
    await expect.poll(() => home.getByText('门店打烊').isVisible()).toBe(true)
    const sw = home.getByRole('switch', { name: '营业状态' })
    expect(await sw.getAttribute('aria-checked')).toBe('false')
    // paid, unrefunded orders of shop 1: 2, 3, 4, 5, 6, 7, 9, 11, 12, 13
    await expect
      .poll(() => home.locator('.merchant-home__figure', { hasText: '总订单数' }).locator('.merchant-home__figure-value').textContent())
      .toBe('10')

    // a refusal leaves the switch off
    await h.sim('script', { path: '/shopBusinessInfo/web/updateStatus', times: 1, envelope: { code: 500, msg: '系统繁忙' } })
    // The scripted refusal holds for one call (times: 1); the second tap further down gets the
    // server's normal answer.
    await sw.click()
    await expect.poll(() => toast(page)).toBe('系统繁忙')
    // Looked at after the toast, because before the refusal has arrived an unmoved switch would
    // prove nothing.
    expect(await sw.getAttribute('aria-checked')).toBe('false')
    await expect.poll(() => home.getByText('门店打烊').isVisible()).toBe(true)
    // accepted: on, "在线营业", and the store sees the shop open
    await sw.click()
    await expect.poll(() => home.getByText('在线营业').isVisible()).toBe(true)
    expect(await sw.getAttribute('aria-checked')).toBe('true')
    // Both taps ask for "0". Had the refused tap changed the page's idea of the status, the second
    // would have asked to close the shop. The request carries a string, while the store below
    // holds the number 0.
    expect((await asked('/shopBusinessInfo/web/updateStatus')).map((b) => b.status)).toEqual(['0', '0'])
    expect(((await h.simGet('state/shops')).data as any[]).find((s) => s.id === 1).status).toBe(0)

    await home.getByRole('button', { name: '经营数据' }).click()
    await settled(page, '/pages/merchant/tongji/tongji')
    const stats = visible(page)
    // The statistics open without a month, sent as an empty string. Until the request is recorded
    // the value is undefined, the match fails and the poll tries again.
    await expect.poll(async () => (await asked('/shopBusinessInfo/web/getById')).at(-1)).toMatchObject({ id: '1', month: '' })
    await expect
      .poll(() => stats.locator('.merchant-stats__card-item', { hasText: '订单数' }).locator('.merchant-stats__card-value').textContent())
      .toBe('10')
    const until = await stats.locator('.merchant-stats__until').textContent()
    // Month and day may have one digit or two: this date is not padded, unlike the month sent
    // below.
    expect(until).toMatch(/^统计时间截止 \d{4}\/\d{1,2}\/\d{1,2}$/)
    await stats.getByRole('button', { name: /按月份查/ }).click()
    // Confirmed without turning the picker, which therefore yields the month it opened on, the
    // current one.
    await page.getByRole('button', { name: '确认' }).click()
    const now = new Date()
    // getMonth counts from 0, so March gives 2, then 3, then "03" after padding.
    const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`
    await expect.poll(async () => (await asked('/shopBusinessInfo/web/getById')).at(-1)?.month).toBe(month)
    await expect.poll(() => stats.locator('.merchant-stats__month-value').textContent()).toBe(month)
    // Choosing a month changes the figures asked for but leaves the closing date as it was.
    expect(await stats.locator('.merchant-stats__until').textContent()).toBe(until)

    // back home: nothing asked again, the switch as it was
    const loads = (await asked('/shopBusinessInfo/web/getById')).length
    await stats.getByRole('button', { name: '返回' }).click()
    await settled(page, '/pages/merchant/index/index')
    await expect.poll(() => visible(page).getByText('在线营业').isVisible()).toBe(true)
    // Compared after the home page is visible again, so a reload made on return would already be
    // counted.
    expect((await asked('/shopBusinessInfo/web/getById')).length).toBe(loads)
  })
})

describe('merchant orders', () => {
  /** The order list's card of an order, found by its time. */
  const card = async (page: Page, id: number) => {
    // The time printed on a card serves as its key, so orders must not share a createTime. It is
    // looked up in the store, so a card missing from the list gives a count of 0; an id the store
    // does not have throws.
    const time = (await orders()).find((o) => o.id === id).createTime
    return visible(page).locator('.merchant-order', { hasText: time })
  }
  const tab = (page: Page, label: string) => visible(page).getByRole('tab', { name: label })

  // Call it before the order list is opened, since it changes the server's rows and not a list
  // already loaded.
  async function seedExtra() {
    const rows = await orders()
    // Later spreads win: the copy takes everything from its source, then the new id, then the
    // overrides.
    const copy = (from: number, id: number, over: Record<string, unknown>) => ({ ...rows.find((o) => o.id === from), id, ...over })
    // 12 awaits a refund decision; 30 a rider order made; 31 a paid take-away order (the newest two)
    const today = rows.find((o) => o.id === 1).createTime.slice(0, 10)
    // The day is the first ten characters of order 1's createTime. With 23:58 and 23:59 on that
    // day, 30 and 31 come at the head of the list, on its first page.
    await h.sim('seed', {
      slice: 'shopOrders',
      data: [
        ...rows.map((o) => (o.id === 12 ? { ...o, orderStatus: 4, reason: '拿错了' } : o)),
        copy(6, 30, { shippingMethod: 3, createTime: `${today} 23:58:00` }),
        copy(3, 31, { createTime: `${today} 23:59:00` }),
      ],
    })
  }

  it('takes orders from 7 to 1 to 2, decides refunds, shows the totals, deletes and checks the date range', async () => {
    await seedExtra()
    const page = await openHome()
    await visible(page).getByRole('button', { name: '订单管理' }).click()
    await settled(page, '/pages/merchant/order/order')
    const list = visible(page)
    await expect.poll(async () => (await card(page, 2)).count()).toBe(1)
    // The first load names no status and asks page 1 of 10, all values as strings.
    expect((await asked('/shopOrdersInfo/web/list')).at(-1)).toMatchObject({
      businessId: '1',
      orderStatus: '',
      currPage: '1',
      pageSize: '10',
    })
    // no status text for a rejected refund, a rider order made, one waiting for a rider
    expect(await (await card(page, 30)).locator('.merchant-order__status').count()).toBe(0)
    // Order 30 is a copy of 6 with another shippingMethod, so the same status gives a text here
    // and none there: the way of delivery decides.
    expect(await (await card(page, 6)).locator('.merchant-order__status').textContent()).toBe('待取餐')
    // the end of the list asks the next page, and again after the last one: there is no end test
    const toEnd = () => page.locator('section[data-page]:visible .page-body').evaluate((el) => (el.scrollTop = el.scrollHeight))
    const pagesAsked = async () => (await asked('/shopOrdersInfo/web/list')).map((b) => b.currPage)
    await toEnd()
    // 13 seeded orders and the 2 added make 15: ten on page 1, five on page 2.
    await expect.poll(() => list.locator('.merchant-order').count()).toBe(15)
    // Going back up makes the next toEnd a real movement to the end, which is what asks for
    // another page.
    await list.locator('.merchant-order').first().scrollIntoViewIfNeeded()
    await toEnd()
    // Page 2 was already short with its five orders, yet page 3 is asked for.
    await expect.poll(pagesAsked).toEqual(['1', '2', '3'])

    // shop delivery: made, then delivered
    await tab(page, '待制作').click()
    await expect.poll(async () => (await asked('/shopOrdersInfo/web/list')).at(-1)?.orderStatus).toBe('7')
    // The double tap must write once; the list of updateById calls below would show a second [2,
    // 1].
    await (await card(page, 2)).getByRole('button', { name: '制作完成' }).dblclick()
    await expect.poll(() => toast(page)).toBe('操作成功')
    expect(await stateOf(2)).toBe(1)
    // Order 2 is now in state 1 and so drops out of this tab, which asks for state 7.
    await expect.poll(async () => (await card(page, 2)).count()).toBe(0)
    // pickup: made, then picked up
    await (await card(page, 3)).getByRole('button', { name: '制作完成' }).click()
    await expect.poll(() => stateOf(3)).toBe(1)
    await tab(page, '待送取').click()
    await expect.poll(async () => (await card(page, 2)).count()).toBe(1)
    // Orders 2 and 3 are both in state 1 here. The button differs, 已配送 for delivery and 已自取 for
    // pickup, but both lead to state 2.
    await (await card(page, 2)).getByRole('button', { name: '已配送' }).click()
    await expect.poll(() => stateOf(2)).toBe(2)
    await expect.poll(async () => (await card(page, 3)).count()).toBe(1)
    await (await card(page, 3)).getByRole('button', { name: '已自取' }).click()
    await expect.poll(() => stateOf(3)).toBe(2)
    // one write for each tap, the double tap included
    expect((await asked('/shopOrdersInfo/web/updateById')).map((b) => [b.id, b.orderStatus])).toEqual([
      [2, 1],
      [3, 1],
      [2, 2],
      [3, 2],
    ])

    // a paid order cancelled is refunded
    await expect.poll(async () => (await card(page, 31)).count()).toBe(0)
    // Order 31 was copied from 3 while that was still in state 7, so it is missing under 待送取 and
    // has to be looked for under 全部.
    await tab(page, '全部').click()
    await expect.poll(async () => (await card(page, 31)).count()).toBe(1)
    await (await card(page, 31)).getByRole('button', { name: '取消订单' }).click()
    await expect.poll(() => toast(page)).toBe('已退款')
    // Cancelling goes through the same audit call as agreeing to a refund, with state 5; it is the
    // first row of the audit list below.
    await expect.poll(() => stateOf(31)).toBe(5)

    // refunds: agree, and reject with a reason (an empty one sends nothing)
    await tab(page, '售后').click()
    await expect.poll(async () => (await card(page, 9)).count()).toBe(1)
    await expect.poll(async () => (await card(page, 9)).getByText('退款理由：送错了商品').isVisible()).toBe(true)
    await (await card(page, 9)).getByRole('button', { name: '同意退款' }).click()
    // the toast may still be the one of the cancellation above: wait for the record itself
    await expect.poll(() => toast(page)).toBe('已退款')
    // State 5 in the store is proof of this refund, whichever of the two equal toasts was read.
    await expect.poll(() => stateOf(9)).toBe(5)
    await (await card(page, 12)).getByRole('button', { name: '驳回退款' }).click()
    const popup = page.getByRole('dialog', { name: '驳回退款理由' })
    await popup.getByRole('button', { name: '确认' }).click()
    // The popup stays open after an empty confirm, so the reason can be typed into the same field.
    await expect.poll(() => popup.isVisible()).toBe(true)
    await popup.getByPlaceholder('驳回退款理由').fill('商品已拆封')
    await popup.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => toast(page)).toBe('已驳回')
    // Order 12 appears once although its popup was confirmed twice. An undefined reason means the
    // field was not in the body.
    expect((await asked('/shopOrdersInfo/app/audit')).map((b) => [b.id, b.orderStatus, b.reasonsRejection])).toEqual([
      ['31', '5', undefined],
      ['9', '5', undefined],
      ['12', '6', '商品已拆封'],
    ])
    // the buyer now lists it in state 6
    const buyer = await passwordLogin(h.url, '13800000001')
    // Asked over HTTP with the buyer's own token, so this is what the server gives the buyer and
    // not what the merchant's page holds.
    const mine = await (
      await fetch(`${h.url}/shopOrdersInfo/web/list?userId=1&orderStatus=6&zoneId=1&currPage=1&pageSize=10`, {
        headers: { authorization: `Bearer ${buyer.access_token}` },
      })
    ).json()
    expect(mine.data.list.map((o: any) => [o.id, o.reasonsRejection])).toContainEqual([12, '商品已拆封'])
    // "已完成" on a rejected refund
    await tab(page, '全部').click()
    await expect.poll(async () => (await card(page, 12)).count()).toBe(1)
    await (await card(page, 12)).getByRole('button', { name: '已完成' }).click()
    await expect.poll(() => stateOf(12)).toBe(2)

    // the totals row under "已完成" alone; "共" counts lines
    await tab(page, '已完成').click()
    await expect.poll(async () => (await card(page, 13)).count()).toBe(1)
    // Counted from the store after the steps above, so 2, 3 and 12 are in it. It is taken before
    // the deletion below, while order 13 still counts.
    const done = (await orders()).filter((o) => o.businessId === 1 && o.orderStatus === 2)
    await expect.poll(() => list.locator('.merchant-orders__totals').textContent()).toContain(`合计：${done.length}单`)
    await expect.poll(async () => (await card(page, 13)).getByText('共1件商品').isVisible()).toBe(true)
    // deleting a completed order
    // the overlay is watched from inside the page: on a busy machine a look from outside can come after it
    await page.evaluate(() => {
      // seen and window.__overlays are the same array, so what the timer adds can be read from the
      // test. It samples every 5 ms, may note one overlay many times, and stops after 5 seconds.
      const seen: string[] = ((window as any).__overlays = [])
      const timer = setInterval(() => {
        const f = (window as any).__sim.platform.feedback()
        if (f.kind === 'loading') seen.push(f.title)
      }, 5)
      setTimeout(() => clearInterval(timer), 5000)
    })
    await (await card(page, 13)).getByRole('button', { name: '删除订单' }).click()
    await expect.poll(() => page.evaluate(() => (window as any).__overlays as string[])).toContain('请稍后')
    await expect.poll(async () => (await card(page, 13)).count()).toBe(0)
    // Deleting marks the row and keeps it, which is also why card can still look up the time of
    // order 13.
    expect((await orders()).find((o) => o.id === 13).hiddenForShop).toBe(true)

    // a start date alone loads nothing (the shorter list may still ask its next page, without dates)
    const before = (await asked('/shopOrdersInfo/web/list')).length
    await list.getByRole('button', { name: /开始时间/ }).click()
    await page.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => toast(page)).toBe('请选择截至日期')
    // slice(before) drops what was asked earlier; of the rest, only requests carrying a date would
    // count.
    expect(
      (await asked('/shopOrdersInfo/web/list')).slice(before).filter((b) => b.startDate !== undefined || b.endDate !== undefined),
    ).toEqual([])
  })

  it('decides in the details: delivered and picked up go back, dine-in and rider orders made offer nothing', async () => {
    await seedExtra()
    const page = await openHome()
    await visible(page).getByRole('button', { name: '订单管理' }).click()
    await settled(page, '/pages/merchant/order/order')
    // The product line inside the card is itself a button and opens the details; the filter keeps
    // the decision buttons out.
    await (await card(page, 4)).getByRole('button').filter({ hasText: '矿泉水' }).click()
    await settled(page, '/pages/merchant/order/detail/detail')
    const detail = visible(page)
    await expect.poll(() => detail.getByText('配送中...').isVisible()).toBe(true)
    await expect.poll(() => detail.getByText('收货人：').isVisible()).toBe(true)
    await expect.poll(() => detail.getByText('总计：¥ ').isVisible()).toBe(true)
    // Taken before the decision as the base for the check after the return, which expects exactly
    // one more load.
    const listLoads = (await asked('/shopOrdersInfo/web/list')).length
    await detail.getByRole('button', { name: '已配送' }).click()
    await expect.poll(() => toast(page)).toBe('操作成功')
    expect(await stateOf(4)).toBe(2)
    await settled(page, '/pages/merchant/order/order')
    // the list shows its tab afresh from page 1
    await expect.poll(async () => (await asked('/shopOrdersInfo/web/list')).length).toBe(listLoads + 1)

    // Opened by id through the platform instead of a card, so this step does not depend on the
    // list having loaded.
    await page.evaluate(() => (window as any).__sim.platform.navigateTo('/pages/merchant/order/detail/detail', { id: 5 }))
    await settled(page, '/pages/merchant/order/detail/detail')
    await expect.poll(() => visible(page).getByText('等待客户取餐').isVisible()).toBe(true)
    await expect.poll(() => visible(page).getByText('取餐人手机号：').isVisible()).toBe(true)
    // The details say 已取餐 where the list says 已自取; the result is the same state 2.
    await visible(page).getByRole('button', { name: '已取餐' }).click()
    await expect.poll(() => stateOf(5)).toBe(2)
    await settled(page, '/pages/merchant/order/order')

    for (const id of [6, 30]) {
      await page.evaluate((oid) => (window as any).__sim.platform.navigateTo('/pages/merchant/order/detail/detail', { id: oid }), id)
      await settled(page, '/pages/merchant/order/detail/detail')
      // The number stands beside its label, hence the step to the parent. Waiting for it first
      // matters because the two zero counts below would also hold on a page still loading.
      await expect.poll(() => visible(page).getByText('订单编号:').locator('..').textContent()).toContain(String(id))
      expect(await visible(page).locator('.merchant-order-detail__state').count()).toBe(0)
      expect(await visible(page).locator('.merchant-order-detail__buttons').count()).toBe(0)
      // Going back each time lets the next order open from the list again, not on top of the
      // previous details.
      await visible(page).getByRole('button', { name: '返回' }).click()
      await settled(page, '/pages/merchant/order/order')
    }
  })
})
