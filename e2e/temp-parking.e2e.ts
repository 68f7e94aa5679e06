/*
 * Drives the app in a browser page against one harness server shared by the suite, checking both
 * what the screens show and which requests they cause. A test seeds or scripts the simulated
 * server through h.sim, opens the app with hub(), and walks on with openPayment, typePlate and
 * pickerCoupons, which expect the screen they work on to be on top. It then reads the request log
 * and localStorage back. The server is reset and a session made before each test, so exact counts
 * of requests and rows hold.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { pageSettled, sessionStorageFor, startHarness, type Harness } from './harness.ts'
import { pages, screen as top, toast } from './screens.ts'

// Temporary parking in the test build: the remembered plate, a parking coupon chosen in the
// picker, the payment in the provider sheet, a cancel, a refused order, and the two tabs of the
// parking payment records.

let h: Harness
/**
 * Storage of a signed-in session, made again before each test; tests spread it when they need
 * further keys.
 */
let admin: Record<string, unknown>

beforeAll(async () => {
  h = await startHarness()
})
// The optional call matters when startHarness fails: h is then undefined, and the start-up error
// is not joined by a second one from here.
afterAll(async () => h?.close())
// The reset has to come before the session is made, so that the session belongs to the state the
// test will run on.
beforeEach(async () => {
  await h.sim('reset')
  admin = await sessionStorageFor(h.url)
})

/**
 * These paths serve twice: as the hash route to open and as the data-page value that marks a
 * screen's section in the DOM.
 */
const HUB = '/pages/home/payParking/index'
const PAY = '/pages/home/payParking/suspendedPayment'
const PICKER = '/pages/home/payParking/alreadyOwned'
const RECORDS = '/pages/home/payParking/monthlyCardRecord'
/**
 * Gives the logged requests for one path in the order they came, so [0] is the first and at(-1)
 * the latest. The path is encoded because it travels as a query value itself.
 */
const requests = async (path: string) => (await h.simGet(`requests?path=${encodeURIComponent(path)}`)).data as { body: any }[]
/**
 * A missing key reads as null: getItem gives null, the fallback text 'null' is parsed, and no
 * exception is thrown. The key is passed as an argument because the callback runs in the page and
 * cannot see variables of the test.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key)

/**
 * The default is evaluated at the call, so hub() takes the session made for the running test and
 * not the one from the time the module loaded.
 */
async function hub(storage = admin): Promise<Page> {
  const { page } = await h.phone({ storage })
  await page.goto(`${h.url}/#${HUB}`)
  await page.waitForSelector(`section[data-page="${HUB}"]`)
  return page
}

/**
 * Needs the hub on top. The :visible part keeps a hidden section of the same path from satisfying
 * the wait.
 */
async function openPayment(page: Page) {
  await top(page).getByRole('button', { name: '临停缴费' }).click()
  await page.waitForSelector(`section[data-page="${PAY}"]:visible`)
}

/**
 * Presses one key per character and closes the keyboard with 完成. The keys add to what the field
 * already holds, so a field with 粤 and the keys C77777 gives 粤C77777, and an empty string just
 * opens and closes the keyboard.
 */
async function typePlate(page: Page, keys: string) {
  await top(page).getByPlaceholder('请输入车牌号').click()
  const board = page.getByRole('group', { name: '车牌键盘' })
  for (const k of keys) await board.getByRole('button', { name: k, exact: true }).click()
  await board.getByRole('button', { name: '完成' }).click()
}

/**
 * Opens the picker and returns the coupon names in screen order, leaving the picker on top.
 * evaluateAll does not wait for elements, hence the poll for a first radio; a picker without
 * coupons makes this helper fail instead of returning an empty list.
 */
async function pickerCoupons(page: Page): Promise<string[]> {
  await top(page).getByRole('button', { name: '查看可使用优惠券' }).click()
  await page.waitForSelector(`section[data-page="${PICKER}"]:visible`)
  await expect.poll(() => top(page).getByRole('radio').count()).toBeGreaterThan(0)
  return top(page)
    .getByRole('radio')
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''))
}

/** The coupon store holds two parking coupons, both claimed by the demo user and unused. */
async function claimParkingCoupons() {
  // Shared fields, spread first in the rows below so that a row can override them: 902 replaces
  // the arrivalAmount of 0 with 20, while 901 keeps 0 and so has no threshold.
  const coupon = { zoneId: 1, type: 1, arrivalAmount: 0, createTime: '2026-12-01 09:00:00', endTime: '', mainImage: '' }
  await h.sim('seed', {
    slice: 'coupons',
    data: [
      { ...coupon, id: 901, name: '停车无门槛券', amountDeduction: 5, discountConditions: 0, couponType: 0 },
      { ...coupon, id: 902, name: '停车折扣券', amountDeduction: 8, discountConditions: 1, arrivalAmount: 20, couponType: 1 },
    ],
  })
  // A claim points to its coupon through couponsId. The order sent later names the coupon by that
  // id, 901, and not by the claim's id, 1.
  await h.sim('seed', {
    slice: 'claimedCoupons',
    data: [
      { id: 1, userId: 1, couponsId: 901, claimTime: '2026-12-30 10:00:00', used: false },
      { id: 2, userId: 1, couponsId: 902, claimTime: '2026-12-02 10:00:00', used: false },
    ],
  })
}

/** A finger pulls the shown records tab down and lets go. */
async function pullDown(page: Page) {
  // Playwright's touchscreen offers taps but no drag, so the touch events go through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  const box = (await top(page).locator('.van-tabs__content').boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + 10
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // Twelve steps of 25 px make a pull of 300 px straight down. The list must be scrolled to its
  // top beforehand, or the same movement would scroll it.
  for (let i = 1; i <= 12; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 25 }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

describe('temporary parking', () => {
  it('looks the remembered plate up, takes a coupon from the picker, pays it, and the record and the coupon show it', async () => {
    await claimParkingCoupons()
    const page = await hub({ ...admin, licensePlateNumber: '粤B12345' })
    await openPayment(page)
    const pay = top(page)
    await expect.poll(() => pay.getByPlaceholder('请输入车牌号').inputValue()).toBe('粤B12345')
    // Comparing the whole list also proves that the remembered plate was looked up once and not
    // twice.
    await expect.poll(async () => (await requests('/parkTemporaryPay/app/getByPlate')).map((r) => r.body.plate)).toEqual(['粤B12345'])
    expect(await pay.getByText('¥').count()).toBe(0)

    // the picker: both parking coupons; the one whose threshold (20) the fee of 9.80 does not
    // exceed is not taken, the other is; the event back
    expect(await pickerCoupons(page)).toEqual(['停车无门槛券', '停车折扣券'])
    const picker = top(page)
    expect(await picker.getByText('大于指定金额').count()).toBe(1)
    const discount = picker.getByRole('radio', { name: '停车折扣券' })
    expect(await discount.getAttribute('aria-disabled')).toBe('true')
    // A dispatched event skips the checks that click() makes for an enabled element, so the
    // handler of this disabled radio runs and its toast can be tested.
    await discount.dispatchEvent('click')
    await expect.poll(() => toast(page)).toBe('未满足优惠券使用条件')
    expect(await discount.getAttribute('aria-checked')).toBe('false')
    await picker.getByRole('radio', { name: '停车无门槛券' }).click()
    expect(await picker.getByRole('radio', { name: '停车无门槛券' }).getAttribute('aria-checked')).toBe('true')
    await picker.getByRole('button', { name: '确认' }).click()
    await page.waitForSelector(`section[data-page="${PAY}"]:visible`)

    // The page's timers must be replaced before the payment creates the 800 ms delay after its
    // toast; runFor(800) below can then pass that delay without a real wait.
    await page.clock.install()
    await pay.getByRole('button', { name: '提交' }).click()
    const sheet = page.getByRole('dialog', { name: '支付' })
    // The fee of 9.80 less the coupon's 5 leaves 4.80. The sheet shows two decimals, while the
    // order carries the bare number as text, 4.8.
    await expect.poll(() => sheet.textContent()).toContain('￥4.80')
    const order = (await requests('/parkTemporaryPay/app/payment'))[0].body
    expect(order).toMatchObject({ payMoney: '4.8', plate: '粤B12345', type: 'Android', couponsId: '901', deductMoney: '5', userId: '1' })
    expect(await stored(page, 'licensePlateNumber')).toBe('粤B12345')
    await sheet.getByRole('button', { name: '确认支付' }).click()
    await expect.poll(() => toast(page)).toBe('支付成功')
    await page.clock.runFor(800)
    await page.waitForSelector(`section[data-page="${HUB}"]:visible`)
    // The stack holds the hub alone, so the payment screen was left by going back and not by
    // opening a second hub over it.
    expect(await pages(page)).toEqual([HUB])
    // Lets the page's time run by itself again for the rest of the test.
    await page.clock.resume()

    // the paid stay heads the temporary payments
    await top(page).getByRole('button', { name: '支付记录' }).click()
    await page.waitForSelector(`section[data-page="${RECORDS}"]:visible`)
    await top(page).getByRole('tab', { name: '临停支付记录' }).click()
    const first = top(page).getByRole('tabpanel', { name: '临停支付记录' }).locator('.pay-record').first()
    await expect.poll(() => first.textContent()).toContain('已支付')
    expect(await first.textContent()).toContain('车牌号码：粤B12345')
    expect(await first.textContent()).toContain('￥4.8')
    expect(await first.textContent()).toContain('支付时间：')

    // the coupon is used: another plate's picker offers only the other one
    await top(page).getByRole('button', { name: '返回' }).click()
    await openPayment(page)
    await expect.poll(() => top(page).getByPlaceholder('请输入车牌号').inputValue()).toBe('粤B12345')
    await top(page).getByPlaceholder('请输入车牌号').click()
    const board = page.getByRole('group', { name: '车牌键盘' })
    // Six deletions from the seven characters of 粤B12345 leave 粤, to which C77777 is added further
    // down to make a full plate.
    for (let i = 0; i < 6; i++) await board.getByRole('button', { name: '删除' }).click()
    await board.getByRole('button', { name: '完成' }).click()
    // six characters: no link
    await typePlate(page, '')
    expect(await top(page).getByRole('button', { name: '查看可使用优惠券' }).count()).toBe(0)
    await typePlate(page, 'C77777')
    await expect.poll(async () => (await requests('/parkTemporaryPay/app/getByPlate')).at(-1)?.body.plate).toBe('粤C77777')
    // Coupon 901 went with the paid order, so 902 is what remains.
    expect(await pickerCoupons(page)).toEqual(['停车折扣券'])
  })

  it("keeps the screen and remembers the plate after a cancel, and shows only the server's message for a refused order", async () => {
    const page = await hub()
    await openPayment(page)
    await typePlate(page, '粤C77777')
    // Seven keys were pressed, yet one lookup is expected: the incomplete plates on the way cause
    // none.
    await expect.poll(async () => (await requests('/parkTemporaryPay/app/getByPlate')).length).toBe(1)
    // The double click checks that a second press while the order is under way creates no second
    // order; the count below stays at one.
    await top(page).getByRole('button', { name: '提交' }).dblclick()
    const sheet = page.getByRole('dialog', { name: '支付' })
    await expect.poll(() => sheet.textContent()).toContain('￥25.00')
    expect((await requests('/parkTemporaryPay/app/payment')).length).toBe(1)
    await sheet.getByRole('button', { name: '取消' }).click()
    await expect.poll(() => toast(page)).toBe('取消支付')
    // a fixed wait on purpose: a paid order leaves the screen 800 ms after its toast, a cancelled one stays
    await page.waitForTimeout(1000)
    expect((await pages(page)).at(-1)).toBe(PAY)
    expect(await stored(page, 'licensePlateNumber')).toBe('粤C77777')

    // the plate is offered again on the next visit
    await top(page).getByRole('button', { name: '返回' }).click()
    await openPayment(page)
    await expect.poll(() => top(page).getByPlaceholder('请输入车牌号').inputValue()).toBe('粤C77777')

    // an order the server refuses: its message alone, no payment and no "取消支付"
    await expect.poll(async () => (await requests('/parkTemporaryPay/app/getByPlate')).length).toBe(3)
    // With times set to 1 the refusal applies to one request. The delay of 300 ms leaves the order
    // pending for a while, so a loading state that outlived the answer would be noticed below.
    await h.sim('script', {
      path: '/parkTemporaryPay/app/payment',
      envelope: { code: 500, msg: '订单生成失败，请稍后重试' },
      delay: 300,
      times: 1,
    })
    await top(page).getByRole('button', { name: '提交' }).click()
    await expect.poll(() => toast(page)).toBe('订单生成失败，请稍后重试')
    await pageSettled(page)
    // Read again after the page has settled, to catch a later toast that would replace the
    // server's message.
    expect(await toast(page)).toBe('订单生成失败，请稍后重试')
    // The one order here is the cancelled one from before; the refused order never reached the
    // provider.
    expect((await page.evaluate(() => (window as any).__sim.pay.orders)).length).toBe(1)
    expect(await page.evaluate(() => (window as any).__sim.platform.feedback().kind)).not.toBe('loading')
    expect((await pages(page)).at(-1)).toBe(PAY)
  })
})

describe('parking payment records', () => {
  it('loads the shown tab afresh on a change, and pages and refreshes the shown tab only', async () => {
    const page = await hub()
    await top(page).getByRole('button', { name: '支付记录' }).click()
    await page.waitForSelector(`section[data-page="${RECORDS}"]:visible`)
    const records = top(page)
    const cardRows = records.getByRole('tabpanel', { name: '月卡支付记录' }).locator('.pay-record')
    const stayRows = records.getByRole('tabpanel', { name: '临停支付记录' }).locator('.pay-record')
    await expect.poll(() => cardRows.count()).toBe(3)
    expect(await cardRows.first().textContent()).toContain('月卡缴费')
    // Functions and not stored results, so each use reads the log as it is by then.
    const cardAsks = () => requests('/parkPayRecord/web/list')
    const stayAsks = () => requests('/parkTemporaryPay/web/list')
    expect((await cardAsks()).map((r) => [r.body.currPage, r.body.pageSize, r.body.keywordSearch ?? ''])).toEqual([['1', '15', '']])

    await records.getByRole('tab', { name: '临停支付记录' }).click()
    await expect.poll(() => stayRows.count()).toBe(15)
    // the end of the list asks the next page of the shown tab only
    await records.locator('.page-body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // The second page brings 4 rows to the 15 of the first, 19 in all.
    await expect.poll(() => stayRows.count()).toBe(19)
    expect((await stayAsks()).map((r) => [r.body.currPage, r.body.pageSize])).toEqual([
      ['1', '15'],
      ['2', '15'],
    ])
    expect((await cardAsks()).length).toBe(1)
    // a refunded stay shows its mark and its time
    await expect.poll(() => stayRows.last().textContent()).toContain('已退款')

    // pulling down refreshes the shown tab with the rows it holds, each shown once
    await records.locator('.page-body').evaluate((el) => el.scrollTo(0, 0))
    await pullDown(page)
    await expect.poll(async () => (await stayAsks()).length).toBe(3)
    // The refresh asks for page 1 with a size of 19, the number of rows held, so one request
    // replaces both pages and the count stays at 19.
    expect((await stayAsks()).at(-1)!.body).toMatchObject({ currPage: '1', pageSize: '19' })
    expect((await cardAsks()).length).toBe(1)
    await expect.poll(() => stayRows.count()).toBe(19)

    // back to the first tab: loaded afresh from an empty list, 15 rows asked
    await records.getByRole('tab', { name: '月卡支付记录' }).click()
    // The new request for the cards proves that the tab did not simply show its earlier rows
    // again.
    await expect.poll(async () => (await cardAsks()).length).toBe(2)
    expect((await cardAsks()).at(-1)!.body).toMatchObject({ currPage: '1', pageSize: '15' })
    expect((await stayAsks()).length).toBe(3)
  })
})
