/*
 * Drives the checkout preview, the payment screen and the order list in a browser against a
 * simulated park server. A test hands its carts to `checkout`, which opens the preview on top of
 * the shop index, then works on the visible screen and compares the amounts shown with the
 * requests logged and the orders stored. The tests share one harness, and their exact request
 * counts and page stacks only hold when the reset has run before the page is opened.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { sessionStorageFor, startHarness, type Harness } from './harness.ts'
import { pages, screen as top, settled, TOAST_LOG, toasts } from './screens.ts'

// The park shop's checkout and the order payment: a tenant's delivery order with a coupon paid in
// the provider's sheet, a rider shop's order, a cancelled payment and the payment screen's back.

let h: Harness

beforeAll(async () => {
  h = await startHarness()
})
// If `startHarness` throws, `h` is still undefined; the optional call keeps the teardown from
// adding an error of its own on top of the real one.
afterAll(async () => h?.close())
beforeEach(async () => {
  await h.sim('reset')
})

const PREVIEW = '/pages/store/order/preview'
const PAY = '/pages/store/order/pay'
const LIST = '/pages/store/order/index'

// Shops as the shop page stores them in the cart; shop 1 delivers from 30 yuan at a park rate of 9
// and takes coupons, shop 6 has riders deliver for a fee of 4.
const SHOP_1 = {
  id: 1,
  name: '园区便利店',
  address: 'A栋1楼101',
  saleType: 0,
  deliveryCondition: 1,
  fullAmount: 30,
  count: 0,
  startingFee: 0,
  deliveryFee: 0,
  discountRate: 9,
  useCoupons: true,
  shopShippingAddresses: [
    { id: 1, name: 'A栋' },
    { id: 2, name: 'B栋' },
    { id: 3, name: 'C栋' },
  ],
}
/**
 * The overrides have to follow the spread, or shop 1's values would win.
 */
const SHOP_6 = {
  ...SHOP_1,
  id: 6,
  name: '闪送快餐',
  address: 'B栋负一楼',
  deliveryCondition: 6,
  fullAmount: 0,
  deliveryFee: 4,
  discountRate: 0,
  useCoupons: false,
  shopShippingAddresses: [
    { id: 1, name: 'A栋' },
    { id: 2, name: 'B栋' },
  ],
}
/**
 * `total` is the goods alone, 8 × 6.5 = 52, before the park rate. Packaging counts per piece, 8 ×
 * 0.5 = 4, and is not part of it. A changed `number` needs a new `total`.
 */
const CRISPS = {
  id: 103,
  businessId: 1,
  name: '薯片',
  discountedPrice: 6.5,
  oldprice: 9.9,
  packagingFee: 0.5,
  descripe: '原味大包',
  mainImage: '',
  number: 8,
  total: 52,
}
const WATER = { id: 101, businessId: 1, name: '矿泉水', discountedPrice: 2.15, packagingFee: 0.5, mainImage: '', number: 1, total: 2.15 }
const MEAL = { id: 308, businessId: 6, name: '人气单品', discountedPrice: 12, packagingFee: 0, mainImage: '', number: 1, total: 12 }
/**
 * A complete cart of another shop, its goods already attached, there to show that ordering from
 * shop 1 leaves it alone.
 */
const COFFEE_CART = {
  ...SHOP_1,
  id: 2,
  name: '星光咖啡',
  deliveryCondition: 2,
  count: 3,
  discountRate: 0,
  shopping_cart: [{ id: 202, businessId: 2, name: '拿铁', discountedPrice: 20, packagingFee: 1, number: 1, total: 20 }],
}

/**
 * `sid` is the shop to check out and has to match the id of one of the carts. The index stays
 * below the preview in the page stack, which the stack checks in the tests count on.
 */
async function checkout(carts: unknown[], sid: number): Promise<Page> {
  // The cart comes after the session's own keys, so it replaces a `shopping_cart` the session
  // might bring.
  const storage = { ...(await sessionStorageFor(h.url)), shopping_cart: carts }
  const { page } = await h.phone({ storage, init: TOAST_LOG })
  await page.goto(`${h.url}/#/pages/store/index/index`)
  await page.waitForSelector('section[data-page="/pages/store/index/index"]')
  // The callback runs in the browser, where this module's constants do not exist: the path is
  // written out and `sid` goes in as an argument.
  await page.evaluate((q) => (window as any).__sim.platform.navigateTo('/pages/store/order/preview', q), { sid })
  await settled(page, PREVIEW)
  return page
}

const requests = async (path: string): Promise<{ query?: any; body?: any }[]> =>
  (await h.simGet(`requests?path=${encodeURIComponent(path)}`)).data
const orders = async (): Promise<any[]> => (await h.simGet('state/shopOrders')).data
/**
 * Picks by the highest id, not by position. `reduce` has no start value, so it throws while there
 * are no orders; call it once a submit has reached the payment screen.
 */
const newest = async () => (await orders()).reduce((a, b) => (b.id > a.id ? b : a))
const carts = (page: Page): Promise<any[]> => page.evaluate(() => JSON.parse(localStorage.getItem('shopping_cart') || '[]'))

/**
 * Confirms the time the picker offers by itself, then waits until the button shows a date with
 * hours and minutes. Without that wait a submit could still meet the check for a missing time.
 */
async function pickTime(page: Page) {
  await top(page)
    .getByRole('button', { name: /送达时间/ })
    .click()
  await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
  await expect
    .poll(() =>
      top(page)
        .getByRole('button', { name: /送达时间/ })
        .textContent(),
    )
    .toMatch(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}/)
}

describe('checkout and payment', () => {
  it('a tenant delivers with a picked coupon, pays in the sheet and lands on the order list; other carts survive', async () => {
    const page = await checkout([{ ...SHOP_1, shopping_cart: [CRISPS] }, COFFEE_CART], 1)
    const screen = top(page)
    // 52 at rate 9 is 46.80, with 4.00 packaging on delivery
    await expect.poll(() => screen.locator('.checkout__foot').textContent()).toContain('￥50.80')
    await expect.poll(() => screen.textContent()).toContain('园区租户可享受商家专属折扣9折')
    await expect.poll(() => screen.textContent()).toContain('A栋')
    await expect.poll(() => screen.getByRole('button', { name: /园区红包/ }).textContent()).toContain('1张优惠券')

    // the submit checks in order: no time yet
    await screen.getByRole('button', { name: '提交订单' }).click()
    await expect.poll(() => toasts(page)).toContain('请选择送达时间')

    await screen.getByRole('button', { name: /园区红包/ }).click()
    await settled(page, '/pages/store/user/discountCoupon/alreadyOwned')
    await top(page).getByRole('radio', { name: '满50减10' }).click()
    await top(page).getByRole('button', { name: '确认' }).click()
    await settled(page, PREVIEW)
    // The coupon counts on the undiscounted goods and takes the place of the park rate: 52 - 10 =
    // 42, plus 4 packaging is 46. With both applied it would be 40.80.
    await expect.poll(() => screen.locator('.checkout__foot').textContent()).toContain('￥46.00')
    await expect.poll(() => screen.getByRole('button', { name: /园区红包/ }).textContent()).toContain('已选中优惠券')

    await pickTime(page)
    await screen.getByRole('button', { name: /备注/ }).click()
    await page.getByRole('dialog', { name: '备注' }).getByRole('textbox').fill('放门口')
    await page.getByRole('dialog', { name: '备注' }).getByRole('button', { name: '确认' }).click()
    // The double tap tries to order twice; the single logged request below shows that the second
    // tap is swallowed.
    await screen.getByRole('button', { name: '提交订单' }).dblclick()
    await settled(page, PAY)
    expect((await requests('/shopOrdersInfo/web/add')).length).toBe(1)
    const made = await newest()
    // Status 0 is an order not yet paid. `shippingMethod` follows the way of delivery: 0 here, 3
    // for the rider shop, 1 for the pickup further down.
    expect(made).toMatchObject({ orderStatus: 0, actualCollections: 46, couponsId: 2, shippingMethod: 0, remark: '放门口', businessId: 1 })
    // only this shop's cart is used up
    expect((await carts(page)).map((c) => [c.id, c.shopping_cart.length])).toEqual([
      [1, 0],
      [2, 1],
    ])

    const pay = top(page)
    await expect.poll(() => pay.textContent()).toContain('￥46')
    await expect.poll(() => pay.textContent()).toContain('园区便利店（A栋1楼101）')
    await pay.getByRole('button', { name: '确认支付' }).click()
    // The sheet and the screen under it both have a "确认支付" button, so the second tap is looked up
    // inside the dialog.
    const sheet = page.getByRole('dialog', { name: '支付' })
    await expect.poll(() => sheet.textContent()).toContain('￥46.00')
    await sheet.getByRole('button', { name: '确认支付' }).click()
    await settled(page, LIST)
    await expect.poll(() => toasts(page)).toContain('支付成功')
    // The list has taken the payment screen's place in the stack, so going back leads to the
    // preview and not to an order already paid.
    expect(await pages(page)).toEqual(['/pages/store/index/index', PREVIEW, LIST])
    expect((await orders()).find((o) => o.id === made.id).orderStatus).toBe(7)
    // Comparing the whole list checks the count as well: one status update, and it carries 7.
    expect((await requests('/shopOrdersInfo/web/updateById')).map((r) => r.body.orderStatus)).toEqual([7])
    const claims = (await h.simGet('state/claimedCoupons')).data as any[]
    expect(claims.find((c) => c.userId === 1 && c.couponsId === 2).used).toBe(true)
    expect((await carts(page)).find((c) => c.id === 2).shopping_cart).toHaveLength(1)
  })

  it("a rider shop's order ends in 8", async () => {
    const page = await checkout([{ ...SHOP_6, shopping_cart: [MEAL] }], 6)
    const screen = top(page)
    // 12 for the meal plus the fee of 4. A `discountRate` of 0 means no discount, not a price
    // multiplied by zero.
    await expect.poll(() => screen.locator('.checkout__foot').textContent()).toContain('￥16.00')
    await expect.poll(() => screen.textContent()).toContain('配送费')
    await pickTime(page)
    await expect.poll(() => screen.textContent()).toContain('A栋')
    await screen.getByRole('button', { name: '提交订单' }).click()
    await settled(page, PAY)
    expect(await newest()).toMatchObject({ shippingMethod: 3, deliveryFees: 4, actualCollections: 16 })
    // the screen's own load is in, so the scripted failure below meets the reload's
    await expect.poll(() => top(page).locator('.order-pay__amount').textContent()).toBe('￥16')
    // reloaded while the order does not load: nothing to pay, no payment opened
    await h.sim('script', { path: '/shopOrdersInfo/web/getById', envelope: { code: 500, msg: '服务繁忙' } })
    // The scripted failure is used up by this load; the second reload gets the real order without
    // anything being cleared.
    await page.reload()
    await settled(page, PAY)
    await expect.poll(() => toasts(page)).toContain('服务繁忙')
    expect(await top(page).getByRole('button', { name: '确认支付' }).isDisabled()).toBe(true)
    expect(await requests('/shopOrdersInfo/app/payment')).toEqual([])
    // reloaded again it loads and pays
    await page.reload()
    await settled(page, PAY)
    await expect.poll(() => top(page).locator('.order-pay__amount').textContent()).toBe('￥16')
    // The outcome is set beforehand, so no sheet has to be confirmed by hand as in the first test.
    await page.evaluate(() => (window as any).__sim.pay.next('success'))
    await top(page).getByRole('button', { name: '确认支付' }).click()
    await settled(page, LIST)
    expect((await newest()).orderStatus).toBe(8)
  })

  it('a cancel leaves the order unpaid and goes back; Back on the payment screen opens the order list', async () => {
    const page = await checkout([{ ...SHOP_1, shopping_cart: [WATER] }], 1)
    // Puts the page's timers on Playwright's clock, so that `runFor` below can skip a delay
    // instead of waiting it out.
    await page.clock.install()
    const screen = top(page)
    // 2.15 at rate 9 stays below 30: pickup, dine-in, and "打包带走" adds the packaging
    await expect.poll(() => screen.getByRole('tab', { name: '到店自取' }).getAttribute('aria-selected')).toBe('true')
    await screen.getByRole('tab', { name: '配送' }).click()
    await expect.poll(() => toasts(page)).toContain('需满足30元可配送')
    // The refused switch to delivery changes nothing: 2.15 × 0.9 = 1.935, shown as 1.94. Packing
    // adds 0.50, which gives the 2.44 below.
    await expect.poll(() => screen.locator('.checkout__foot').textContent()).toContain('￥1.94')
    await screen.getByRole('radio', { name: '打包带走' }).click()
    await expect.poll(() => screen.locator('.checkout__foot').textContent()).toContain('￥2.44')
    // No time is picked here: the check for a delivery time does not stop a pickup order.
    await screen.getByRole('button', { name: '提交订单' }).click()
    await settled(page, PAY)
    const made = await newest()
    expect(made).toMatchObject({ shippingMethod: 1, actualCollections: 2.44, consignee: '林园管', addressId: '' })

    await page.evaluate(() => (window as any).__sim.pay.next('cancel'))
    await top(page).getByRole('button', { name: '确认支付' }).click()
    await expect.poll(() => toasts(page)).toContain('取消支付')
    // The step back to the preview follows the toast on a timer; this moves the clock past it.
    await page.clock.runFor(800)
    await settled(page, PREVIEW)
    // A cancel must leave no trace on the server: the order stays at 0, with neither a status
    // update nor a payment confirmation sent.
    expect((await orders()).find((o) => o.id === made.id).orderStatus).toBe(0)
    expect(await requests('/shopOrdersInfo/web/updateById')).toEqual([])
    expect(await requests('/pay/confirm')).toEqual([])

    // a further submit makes a further order; the browser's Back on its payment screen opens the list
    await top(page).getByRole('button', { name: '提交订单' }).click()
    await settled(page, PAY)
    expect((await newest()).id).toBe(made.id + 1)
    await page.goBack()
    await settled(page, LIST)
    expect(await pages(page)).toEqual(['/pages/store/index/index', PREVIEW, LIST])
  })
})
