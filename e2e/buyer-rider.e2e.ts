/*
 * Drives the buyer's and the rider's order screens through a phone page and checks each flow on
 * two sides: what the screen draws, and what the harness recorded as requests or holds as order
 * state. The tests share one harness, whose state is reset before each of them. `open` signs an
 * account in, loads the store page and navigates on from there, so the screen under test has a
 * page beneath it to go back to. Cards are found by serial number and stored orders by id; serial
 * 1002 on the screen is order 2 in the state.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { sessionStorageFor, startHarness, type Harness } from './harness.ts'
import { screen as top, settled, TOAST_LOG, toasts } from './screens.ts'

// The buyer's order list and details, and the rider's home and order details, over the seeded
// orders of the buyer admin (shop 1 in every state; rider shop 6: 14 waiting for a rider, 15 made,
// 18 unpaid).

let h: Harness

beforeAll(async () => {
  h = await startHarness()
})
// `h` is still unset if the harness failed to start, hence the optional call.
afterAll(async () => h?.close())
// The tests change the orders they share: the first one completes order 14, which the second reads
// as still waiting and the rider's test delivers. Without the reset they would depend on their
// order.
beforeEach(async () => {
  await h.sim('reset')
})

const LIST = '/pages/store/order/index'
const DETAILS = '/pages/store/order/orderParticulars'
const RIDER = '/pages/rider/index/index'
const RIDER_DETAILS = '/pages/rider/index/orderParticulars'

/**
 * Gives a page with `path` on top of the store page. The query goes to the platform's navigation
 * as an object, not in the address.
 */
async function open(path: string, query: Record<string, unknown>, account = '13800000001'): Promise<Page> {
  const { page } = await h.phone({ storage: await sessionStorageFor(h.url, account), init: TOAST_LOG })
  await page.goto(`${h.url}/#/pages/store/index/index`)
  await page.waitForSelector('section[data-page="/pages/store/index/index"]')
  // The callback runs in the browser and can't see this function's variables, so both values are
  // passed in. `as const` keeps them a pair with separate types.
  await page.evaluate(([p, q]) => (window as any).__sim.platform.navigateTo(p, q), [path, query] as const)
  await settled(page, path)
  return page
}

/**
 * The recorded requests of one path, in the order they were made, so `.at(-1)` is the latest. The
 * path is encoded because it travels as a query value.
 */
const requests = async (path: string): Promise<{ query?: any; body?: any }[]> =>
  (await h.simGet(`requests?path=${encodeURIComponent(path)}`)).data
/**
 * Reads the stored order, not the screen. An id that isn't there gives undefined, so reading a
 * field of it fails the test.
 */
const order = async (id: number) => ((await h.simGet('state/shopOrders')).data as any[]).find((o) => o.id === id)
/**
 * A locator is looked up anew at each use, so it still finds the card after the list has reloaded.
 * The text is matched as a part: 1001 would also match a serial 10010.
 */
const card = (page: Page, serial: number, block = '.buyer-order') =>
  top(page)
    .locator(block)
    .filter({ hasText: `流水号：${serial}` })
const statusOf = (page: Page, serial: number) => card(page, serial).locator('.buyer-order__status').textContent()
const tab = (page: Page, name: string) => top(page).getByRole('tab', { name })
/**
 * One entry per call of the named platform function, each entry being that call's list of
 * arguments.
 */
const calls = (page: Page, name: string) => page.evaluate((n) => (window as any).__sim.platform.callsOf(n), name)

describe("the buyer's orders", () => {
  it('refunds, withdraws, cancels, confirms, deletes and pays from the list', async () => {
    const page = await open(LIST, { state: 5 })
    // the "退款" tab lists 4, 5 and 6
    await expect.poll(() => tab(page, '退款').getAttribute('aria-selected')).toBe('true')
    // The exact list also proves that no order in another state is shown under this tab.
    await expect.poll(() => top(page).locator('.buyer-order__status').allTextContents()).toEqual(['退款中', '退款成功', '退款失败'])
    expect((await requests('/shopOrdersInfo/web/list')).at(-1)?.body).toMatchObject({ userId: '1', pageSize: '10', currPage: '1' })

    await tab(page, '全部').click()
    await expect.poll(() => statusOf(page, 1002)).toBe('制作中')
    // "全部" pages on without an end: each end of the list asks one more page
    const listAsks = async () => (await requests('/shopOrdersInfo/web/list')).map((r) => r.body.currPage)
    // Counted once the tab's first page is drawn, so that the slice below holds just the pages
    // asked for by scrolling.
    const before = (await listAsks()).length
    const toEnd = () => page.locator('section[data-page]:visible .page-body').evaluate((el) => (el.scrollTop = el.scrollHeight))
    await toEnd()
    // Two pages of 10. The second scroll must wait for them, or it could reach the same end again
    // and ask for no third page.
    await expect.poll(() => top(page).locator('.buyer-order').count(), { timeout: 5000 }).toBe(20)
    await toEnd()
    await expect.poll(async () => (await listAsks()).slice(before), { timeout: 5000 }).toEqual(['2', '3'])
    // a keyword takes effect at the next reload, with a fresh page 1
    await top(page).getByPlaceholder('搜索我的订单').fill('豆浆')
    await tab(page, '已完成').click()
    await expect
      .poll(async () => (await requests('/shopOrdersInfo/web/list')).at(-1)?.body)
      .toMatchObject({ keywordSearch: '豆浆', currPage: '1', orderStatus: '2' })
    await expect.poll(() => top(page).locator('.buyer-order').count()).toBe(1)
    // the keyboard's search key reloads the current tab with the keyword
    await top(page).getByPlaceholder('搜索我的订单').fill('无此商品')
    await top(page).getByPlaceholder('搜索我的订单').press('Enter')
    await expect
      .poll(async () => (await requests('/shopOrdersInfo/web/list')).at(-1)?.body)
      .toMatchObject({ keywordSearch: '无此商品', currPage: '1', orderStatus: '2' })
    await expect.poll(() => top(page).locator('.buyer-order').count()).toBe(0)
    // The keyword stays in force until it is cleared, and the orders used below would be missing
    // from the list.
    await top(page).getByPlaceholder('搜索我的订单').fill('')
    await tab(page, '全部').click()
    await expect.poll(() => statusOf(page, 1002)).toBe('制作中')
    // a refund with an empty reason sends nothing and keeps the pop-up
    await card(page, 1002).getByRole('button', { name: '申请退款' }).click()
    const popup = page.getByRole('dialog', { name: '申请退款' })
    await popup.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => popup.isVisible()).toBe(true)
    expect(await requests('/shopOrdersInfo/app/refund')).toEqual([])
    await popup.getByRole('textbox').fill('不想要了')
    await popup.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => toasts(page)).toContain('申请退款成功')
    await expect.poll(() => statusOf(page, 1002)).toBe('退款中')
    await card(page, 1002).getByRole('button', { name: '取消退款' }).click()
    // Withdrawing the refund puts the order back where it stood: 制作中, then 退款中, then 制作中 again,
    // stored as 7.
    await expect.poll(() => statusOf(page, 1002)).toBe('制作中')
    expect((await order(2)).orderStatus).toBe(7)

    await card(page, 1001).getByRole('button', { name: '取消订单' }).click()
    await expect.poll(() => statusOf(page, 1001)).toBe('已取消')
    await card(page, 1014).getByRole('button', { name: '确认收货' }).click()
    await expect.poll(() => statusOf(page, 1014)).toBe('已完成')
    // Received on the buyer's word, so no rider is recorded; the rider's own delivery of this
    // order below stores a rider id.
    expect(await order(14)).toMatchObject({ orderStatus: 2, riderUserId: null })

    // a deletion from "全部": gone for the buyer, kept for the shop
    await card(page, 1012).getByRole('button', { name: '删除订单' }).click()
    const confirm = page.getByRole('dialog').filter({ hasText: '您确定要删除该订单吗？' })
    await confirm.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => toasts(page)).toContain('删除成功')
    await expect.poll(() => card(page, 1012).count()).toBe(0)
    expect(await order(12)).toMatchObject({ hiddenForBuyer: true, hiddenForShop: false })

    // an unpaid rider order paid through "去支付"
    await card(page, 1018).getByRole('button', { name: '去支付' }).click()
    await settled(page, '/pages/store/order/pay')
    await top(page).getByRole('button', { name: '确认支付' }).click()
    // The screen and the pop-up both have a button named 确认支付, so this one is sought inside the
    // dialog.
    await page.getByRole('dialog', { name: '支付' }).getByRole('button', { name: '确认支付' }).click()
    await settled(page, LIST)
    expect((await order(18)).orderStatus).toBe(8)
  })

  it('shows a rider order and a dine-in order, refuses a call without the permission and orders again', async () => {
    const page = await open(DETAILS, { id: 14 })
    const screen = top(page)
    await expect.poll(() => screen.textContent()).toContain('取餐时间待商家通知')
    expect(await screen.locator('.order-particulars__kind--on').textContent()).toBe('配送')
    expect(await screen.textContent()).toContain('地址：A栋1002室')
    // The exact list shows that a refund isn't offered here.
    expect(await screen.locator('.order-particulars__button').allTextContents()).toEqual(['联系商家'])
    // the bar's back puts the list in this screen's place
    await screen.getByRole('button', { name: '返回' }).click()
    await settled(page, LIST)
    expect((await page.evaluate(() => (window as any).__sim.platform.pages())).map((p: { path: string }) => p.path)).toEqual([
      '/pages/store/index/index',
      LIST,
    ])

    await page.evaluate(() => (window as any).__sim.platform.navigateTo('/pages/store/order/orderParticulars', { id: 6 }))
    await settled(page, DETAILS)
    const dineIn = top(page)
    await expect.poll(() => dineIn.locator('.order-particulars__kind--on').textContent()).toBe('到店自取')
    const text = await dineIn.textContent()
    expect(text).toContain('商家地址：园区便利店(A栋1楼101)')
    expect(text).toContain('商家地址：A栋1楼101(园区便利店)')
    expect(text).toContain('配送费￥0')

    await page.evaluate(() => (window as any).__sim.platform.deny('CALL_PHONE'))
    // Counted before the tap, so the check below looks for one more ask. Waiting for it also keeps
    // the two absence checks from passing before the tap has had any effect.
    const asks = (await calls(page, 'requestAndroidPermission')).length
    await dineIn.getByRole('button', { name: '联系商家' }).click()
    // the refused ask is where it ends
    await expect.poll(async () => (await calls(page, 'requestAndroidPermission')).length).toBe(asks + 1)
    expect(await page.getByRole('dialog').filter({ hasText: '联系商家' }).count()).toBe(0)
    expect(await calls(page, 'makePhoneCall')).toEqual([])

    await dineIn.getByRole('button', { name: '再来一单' }).click()
    await settled(page, '/pages/store/store/index')
    // The stored cart is a list of shops, each with its own lines. Shop 1 must hold item 102
    // twice; while the entry is missing the lookup gives undefined and the poll tries again.
    await expect
      .poll(() =>
        page.evaluate(() =>
          JSON.parse(localStorage.getItem('shopping_cart') || '[]')
            .find((e: any) => e.id === 1)
            ?.shopping_cart.map((l: any) => [l.id, l.number]),
        ),
      )
      .toEqual([[102, 2]])
  })
})

describe('the rider', () => {
  it('delivers an order, checks the dates, calls the consignee and is refused a refund', async () => {
    // Set before the screen opens, so that the answer is late enough for the loading state to be
    // seen.
    await h.sim('script', { path: '/shopOrdersInfo/web/getStatistics', delay: 1500 })
    const page = await open(RIDER, {}, 'rider')
    const screen = top(page)
    // before the answer the figures are not drawn at all (a loading sign stands there), never as blanks
    await screen.locator('[data-screen-load]').waitFor()
    expect(await screen.locator('.rider-home__figure-value').count()).toBe(0)
    // The timeout must outlast the 1500 ms delay scripted above.
    await expect
      .poll(() => screen.locator('.rider-home__figure-value').first().textContent(), { timeout: 5000 })
      .toMatch(/^\d+ \/ [\d.]+¥$/)
    await expect.poll(() => card(page, 1014, '.rider-order').count()).toBe(1)

    await card(page, 1014, '.rider-order').getByRole('button', { name: '配送完成' }).click()
    await expect.poll(() => toasts(page)).toContain('操作成功')
    await expect.poll(() => card(page, 1014, '.rider-order').count()).toBe(0)
    expect(await order(14)).toMatchObject({ orderStatus: 2, riderUserId: 4 })
    // The request itself names the rider, id 4, along with the new state.
    expect((await requests('/shopOrdersInfo/web/updateById')).at(-1)?.body).toMatchObject({ id: 14, orderStatus: 2, riderUserId: 4 })
    await tab(page, '已送达').click()
    await expect.poll(() => card(page, 1014, '.rider-order').count()).toBe(1)

    // a start date alone sends nothing
    const asked = (await requests('/shopOrdersInfo/web/list')).length
    await screen.getByRole('button', { name: /开始时间/ }).click()
    await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
    await expect.poll(() => toasts(page)).toContain('请选择截至日期')
    // a page the list asked for by itself may come in late, without dates: none asks with one
    expect(
      (await requests('/shopOrdersInfo/web/list'))
        .slice(asked)
        .filter((r) => r.body?.startDate !== undefined || r.body?.endDate !== undefined),
    ).toEqual([])

    // the details of an order being delivered: call the consignee, and a refund refused
    await tab(page, '送餐中').click()
    await expect.poll(() => toasts(page)).toContain('请选择截至日期')
    await screen.getByRole('button', { name: /结束时间/ }).click()
    await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
    await expect.poll(() => card(page, 1015, '.rider-order').count()).toBe(1)
    // The pickers are confirmed on whatever day they offer, so the dates are checked by type
    // alone.
    expect((await requests('/shopOrdersInfo/web/list')).at(-1)?.body).toMatchObject({
      shippingMethod: '3',
      orderStatus: '1',
      startDate: expect.any(String),
      endDate: expect.any(String),
    })
    await card(page, 1015, '.rider-order').getByRole('button', { name: '查看' }).click()
    await settled(page, RIDER_DETAILS)
    const details = top(page)
    await expect.poll(() => details.textContent()).toContain('商家地址：B栋负一楼(闪送快餐)')
    await details.getByRole('button', { name: '联系收货人' }).click()
    const dialog = page.getByRole('dialog').filter({ hasText: '联系收货人' })
    await expect.poll(() => dialog.textContent()).toContain('13800000001')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => calls(page, 'makePhoneCall')).toEqual([['13800000001']])

    await details.getByRole('button', { name: '申请退款' }).click()
    const popup = page.getByRole('dialog', { name: '申请退款' })
    await popup.getByRole('textbox').fill('顾客要求')
    await popup.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => toasts(page)).toContain('仅下单用户可申请退款')
    // The refusal leaves the order as it was, still being delivered.
    expect((await order(15)).orderStatus).toBe(1)
    // the bar's back goes back one page
    await details.getByRole('button', { name: '返回' }).click()
    await settled(page, RIDER)
  })
})
