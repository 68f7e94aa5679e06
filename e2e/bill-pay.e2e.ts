import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { sessionStorageFor, startHarness, type Harness } from './harness.ts'
import { screen as top, toast } from './screens.ts'

// Tenant bills in the test build: the bill list from the home page, the notice with its lines,
// tax notes and sub-totals, the meter details, the payment records, a refused notice, and the
// cashier with its leave dialog.

let h: Harness
let admin: Record<string, unknown>

beforeAll(async () => {
  h = await startHarness()
})
afterAll(async () => h?.close())
beforeEach(async () => {
  await h.sim('reset')
  admin = await sessionStorageFor(h.url)
})

const LIST = '/pages/home/billPay/index'
const NOTICE = '/pages/home/billPay/billInfo'
const topPath = (page: Page) => page.evaluate(() => (window as any).__sim.platform.pages().at(-1)?.path as string)
const shows = (page: Page, text: string) => top(page).getByText(text, { exact: true }).isVisible()

async function open(path: string, storage: Record<string, unknown> = admin): Promise<Page> {
  const { page } = await h.phone({ storage })
  await page.goto(`${h.url}/#${path}`)
  await page.waitForSelector(`section[data-page="${path}"]`)
  return page
}

/** The bill list, reached from the home page's full function list. */
async function billListFromHome(): Promise<Page> {
  const page = await open('/pages/index/index')
  await top(page).getByRole('region', { name: '功能' }).getByRole('button', { name: '更多' }).click()
  await top(page).getByRole('region', { name: '全部功能' }).getByRole('button', { name: '账单缴费' }).click()
  await page.waitForSelector(`section[data-page="${LIST}"]`)
  await top(page).getByText('2026年/02月缴费账单').waitFor()
  return page
}

const card = (page: Page, heading: string) => top(page).getByRole('button', { name: heading })
const requests = async (path: string) => (await h.simGet(`requests?path=${encodeURIComponent(path)}`)).data as { body: any }[]

/** A finger pulling the screen down from near its top. */
async function pullDown(page: Page) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 200, y: 150 }] })
  for (let y = 170; y <= 450; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 200, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

describe('tenant bills', () => {
  it('leads from the bill list to the notice, its lines and sub-totals, and the meter details room by room', async () => {
    const page = await billListFromHome()
    const list = top(page)
    expect(await list.getByRole('button', { name: /缴费账单/ }).count()).toBe(10)
    await expect.poll(() => card(page, '2026年/02月缴费账单').textContent()).toContain('￥24155.23')
    expect(await card(page, '2026年/02月缴费账单').textContent()).toContain('致：星河科技有限公司')
    // the next page comes in at the end of the list
    await list.getByRole('button', { name: '2025年/06月缴费账单' }).last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 3000)
    await card(page, '2025年/01月缴费账单').waitFor()
    expect(await list.getByRole('button', { name: /缴费账单/ }).count()).toBe(15)
    const styles = () => list.locator('.bill-card').evaluateAll((cards) => cards.map((c) => c.className.replace(/.*bill-card--/, '')))
    expect(await styles()).toEqual(['1', '2', '1', '3', '1', '2', '1', '3', '1', '2', '1', '3', '1', '2', '1'])

    // a pull-down at the top loads page 1 afresh, and the card styles start again with it
    await list.locator('.page-body').evaluate((el) => (el.scrollTop = 0))
    const asked = (await requests('/fwJfPaymentInfo/app/getBillByMyself')).length
    await pullDown(page)
    await expect.poll(async () => (await requests('/fwJfPaymentInfo/app/getBillByMyself')).length).toBe(asked + 1)
    expect((await requests('/fwJfPaymentInfo/app/getBillByMyself')).at(-1)!.body).toMatchObject({ currPage: '1', pageSize: '10' })
    await expect.poll(() => list.getByRole('button', { name: /缴费账单/ }).count()).toBe(10)
    expect(await styles()).toEqual(['1', '2', '1', '3', '1', '2', '1', '3', '1', '2'])

    // the open February bill: every part of the notice
    await card(page, '2026年/02月缴费账单').click()
    await page.waitForSelector(`section[data-page="${NOTICE}"]`)
    const notice = top(page)
    await notice.getByText('02月缴费通知单').waitFor()
    for (const line of [
      '账单编号：--',
      '租户名称：星河科技有限公司',
      '合同编号：HT-2025-0001',
      '开户银行：--',
      '收款截止日期：2026-03-15',
    ]) {
      expect(await notice.locator('p', { hasText: line }).count(), line).toBe(1)
    }
    await expect.poll(() => notice.getByText('提示：').isVisible()).toBe(true)
    const fee = (title: string) => notice.locator('.bill-fee').filter({ has: page.getByText(title, { exact: true }) })
    expect(await fee('租金').textContent()).toContain('（不含税）')
    expect(await fee('水费').textContent()).toBe('水费（不含税）￥604基础水费:264元综合水费:340元')
    // a replaced meter reads lower; the sub-cent prices round half up to the cent
    expect(await fee('电费').textContent()).toBe('电费￥246.88基础电费:114.86元综合电费:132.02元')
    expect(await fee('滞纳金').textContent()).toBe('滞纳金￥0')
    expect(await fee('其他费用').textContent()).toContain('停车费用:300元垃圾清运费用:50元')
    expect(await shows(page, '合计：24155.23元')).toBe(true)
    expect(await shows(page, '说明')).toBe(true)
    expect(await shows(page, '本月账单尚未缴纳，逾期将按日加收滞纳金。')).toBe(true)
    expect(await notice.getByText('实际收款：').count()).toBe(0)

    // the meter details: the first room chosen, then the second
    await notice.getByRole('button', { name: '查看详情' }).click()
    await page.waitForSelector('section[data-page="/pages/home/billPay/billDetails"]')
    const details = top(page)
    const water = details.getByRole('region', { name: '水费' })
    const power = details.getByRole('region', { name: '电费' })
    await expect.poll(() => details.getByRole('button', { name: 'A栋1001室' }).getAttribute('aria-pressed')).toBe('true')
    expect(await water.textContent()).toBe('水费（不含税）￥302水表名称：1001水表上月抄表:100吨当月抄表:130吨倍率:1')
    await details.getByRole('button', { name: 'A栋1002室' }).click()
    await expect.poll(() => water.textContent()).toBe('水费（不含税）￥302水表名称：1002水表上月抄表:50吨当月抄表:55吨倍率:10')
    expect(await power.textContent()).toBe('电费￥116.38电表名称：1002电表上月抄表:300度当月抄表:299度倍率:20')
    expect(await details.getByRole('button', { name: 'A栋1001室' }).getAttribute('aria-pressed')).toBe('false')
    // a tap on the chosen room keeps it chosen
    await details.getByRole('button', { name: 'A栋1002室' }).click()
    expect(await details.getByRole('button', { name: 'A栋1002室' }).getAttribute('aria-pressed')).toBe('true')

    // back to the list, then the January bill: received in part, overdue, no readings
    await details.getByRole('button', { name: '返回' }).click()
    await top(page).getByRole('button', { name: '返回' }).click()
    await expect.poll(() => topPath(page)).toBe(LIST)
    await card(page, '2026年/01月缴费账单').click()
    await top(page).getByText('01月缴费通知单').waitFor()
    const january = top(page)
    await january.getByText('实际收款：5000元').waitFor()
    expect(await fee('滞纳金').textContent()).toBe('滞纳金（逾期17天）￥105.4')
    expect(await january.getByText('账单编号：').count()).toBe(0)
    expect(await january.getByText('说明', { exact: true }).count()).toBe(0)
    expect(await january.getByRole('button', { name: '查看详情' }).count()).toBe(0)
    expect(await january.getByText('（不含税）').count()).toBe(0)
  })

  it("groups the payment records by year, opens a month's notice, and says so when the server refuses a notice", async () => {
    const page = await billListFromHome()
    await top(page).getByRole('button', { name: '缴费记录' }).click()
    await page.waitForSelector('section[data-page="/pages/home/billPay/payRecord"]')
    const records = top(page)
    await records.getByText('2025年缴费记录').waitFor()
    const badges = await records.locator('.bill-record__badge').allInnerTexts()
    expect(badges).toEqual(['12月', '11月', '10月', '09月', '08月', '07月', '06月', '06月', '05月', '04月', '03月', '02月', '01月'])
    expect(await records.getByText('账单已结清').count()).toBe(13)

    // the server refuses the notice: its own toast, and only the heading without a month
    await h.sim('script', { path: '/fwJfPaymentInfo/app/billPreview', envelope: { code: 500, msg: '' }, times: 1 })
    await records.getByRole('button', { name: /^12月/ }).click()
    await page.waitForSelector(`section[data-page="${NOTICE}"]`)
    await expect.poll(() => toast(page)).toBe('请求出错,稍后重试')
    expect(await shows(page, '月缴费通知单')).toBe(true)
    expect(await top(page).getByText('合计：').count()).toBe(0)
    await top(page).getByRole('button', { name: '返回' }).click()

    // the next time the December notice opens
    await top(page).getByRole('button', { name: /^12月/ }).click()
    await top(page).getByText('12月缴费通知单').waitFor()
    await top(page).getByText('实际收款：', { exact: false }).waitFor()

    // without a login the calls are refused: a failed load, told with its retry, never "no records"
    const guest = await open('/pages/home/billPay/payRecord', {})
    await top(guest).getByRole('button', { name: '请求失败，点击重新加载' }).waitFor()
    expect(await top(guest).getByText('没有数据哦~').count()).toBe(0)
  })

  it("asks before leaving the cashier, on the browser's Back and on the bar's arrow, and never reports a payment as made", async () => {
    const page = await billListFromHome()
    await page.evaluate(() => (location.hash = '#/pages/home/billPay/pay'))
    await page.waitForSelector('section[data-page="/pages/home/billPay/pay"]')
    const cashier = top(page)
    expect(await cashier.locator('.bill-cashier__amount').textContent()).toBe('￥2480.00')
    expect(await shows(page, '7月物业账单')).toBe(true)
    expect(await cashier.getByRole('radio', { name: '支付宝支付' }).getAttribute('aria-checked')).toBe('true')
    await cashier.getByText('微信支付').click()
    await expect.poll(() => cashier.getByRole('radio', { name: '微信支付' }).getAttribute('aria-checked')).toBe('true')

    // the browser's Back: "继续支付" stays
    await page.goBack()
    const dialog = page.getByRole('dialog').filter({ hasText: '确认要离开收银台？' })
    await dialog.waitFor()
    await expect.poll(() => dialog.getByText('您的账单还未完成支付，请尽快支付。').isVisible()).toBe(true)
    await dialog.getByRole('button', { name: '继续支付' }).click()
    await dialog.waitFor({ state: 'hidden' })
    expect(await topPath(page)).toBe('/pages/home/billPay/pay')

    // the bar's arrow asks too
    await cashier.getByRole('button', { name: '返回' }).click()
    await dialog.waitFor()
    await dialog.getByRole('button', { name: '继续支付' }).click()
    await dialog.waitFor({ state: 'hidden' })

    // "确认支付" pays nothing, so the result is a failure; a double tap opens one result
    await cashier.getByRole('button', { name: '确认支付' }).dblclick()
    await page.waitForSelector('section[data-page="/pages/home/billPay/payResults"]')
    const result = top(page)
    await result.getByRole('heading', { name: '支付失败' }).waitFor()
    expect(await result.locator('.bill-result__button').allInnerTexts()).toEqual(['重新支付'])
    expect(
      (await page.evaluate(() => (window as any).__sim.platform.pages().map((p: any) => p.path))).filter((p: string) =>
        p.endsWith('payResults'),
      ),
    ).toHaveLength(1)
    await result.getByRole('button', { name: '重新支付' }).click()
    await expect.poll(() => topPath(page)).toBe('/pages/home/billPay/pay')

    // "确认离开" returns to the bill list without a second dialog
    await page.goBack()
    await dialog.waitFor()
    await dialog.getByRole('button', { name: '确认离开' }).click()
    await expect.poll(() => topPath(page)).toBe(LIST)
    expect(await page.getByRole('dialog').count()).toBe(0)
    await card(page, '2026年/02月缴费账单').waitFor()
  })
})
