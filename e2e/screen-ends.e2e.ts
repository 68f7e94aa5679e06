import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { pageSettled, sessionStorageFor, startHarness, type Harness } from './harness.ts'
import { screen as visible } from './screens.ts'

// Screens longer than the phone with a button bar fixed at the foot: scrolled to their end, the
// last of their content stands above the bar, not under it.

let h: Harness

beforeAll(async () => {
  h = await startHarness()
})
afterAll(async () => h?.close())

const shown = (page: Page, path: string) => page.waitForSelector(`section[data-page="${path}"]:visible`)

/** Scrolls the shown screen to its end; the gap from the bottom of `last` to the top of `bar`. */
async function clearance(page: Page, last: string, bar: string): Promise<number> {
  const screen = visible(page)
  // at the end once the body stops growing (a list may add a page when its end shows)
  await expect
    .poll(() =>
      screen.locator('.page-body').evaluate((el) => {
        el.scrollTo(0, el.scrollHeight)
        return el.scrollHeight - el.clientHeight - el.scrollTop <= 1
      }),
    )
    .toBe(true)
  await pageSettled(page)
  const content = (await screen.locator(last).last().boundingBox())!
  const foot = (await screen.locator(bar).boundingBox())!
  return foot.y - (content.y + content.height)
}

/** Whether the screen's content runs past the phone, so that the case can show the fault at all. */
const longerThanPhone = (page: Page) =>
  visible(page)
    .locator('.page-body')
    .evaluate((el) => el.scrollHeight > el.clientHeight)

// A shop's cart of ten lines: the checkout lists every line above its sums, remark and bar.
const SHOP_1 = {
  id: 1,
  name: '园区便利店',
  address: 'A栋1楼101',
  saleType: 0,
  deliveryCondition: 1,
  fullAmount: 30,
  count: 10,
  startingFee: 0,
  deliveryFee: 0,
  discountRate: 0,
  useCoupons: false,
  shopShippingAddresses: [{ id: 1, name: 'A栋' }],
  shopping_cart: Array.from({ length: 10 }, (_, i) => ({
    id: 101 + i,
    businessId: 1,
    name: `商品${i + 1}`,
    discountedPrice: 2,
    packagingFee: 0,
    mainImage: '',
    number: 1,
    total: 2,
  })),
}

interface LongScreen {
  name: string
  account?: string
  storage?: Record<string, unknown>
  /** The screen the user starts on, and how they reach the long one from there. */
  start: string
  open?: (page: Page) => Promise<void>
  path: string
  ready: string
  last: string
  bar: string
}

const navigate =
  (path: string, query: Record<string, unknown> = {}) =>
  (page: Page) =>
    page.evaluate(([p, q]) => (window as any).__sim.platform.navigateTo(p, q), [path, query] as const)

const SCREENS: LongScreen[] = [
  {
    name: 'the staff form',
    start: '/pages/home/employeeManagement/newStaff',
    path: '/pages/home/employeeManagement/newStaff',
    ready: '备注',
    last: '.staff-form__remark',
    bar: '.staff-form__submit',
  },
  {
    name: 'the monthly-card list',
    // the notice pop-up of the card list opened a moment ago, so it stays shut here
    storage: { lastShowNoticeTime: Date.now() },
    start: '/pages/index/index',
    open: navigate('/pages/home/payParking/monthlyCard'),
    path: '/pages/home/payParking/monthlyCard',
    ready: '粤B34567',
    last: '.month-card-row',
    bar: '.month-cards__foot',
  },
  {
    name: 'the checkout of a long cart',
    storage: { shopping_cart: [SHOP_1] },
    start: '/pages/store/index/index',
    open: navigate('/pages/store/order/preview', { sid: 1 }),
    path: '/pages/store/order/preview',
    ready: '商品10',
    last: '.checkout__box',
    bar: '.checkout__foot',
  },
  {
    name: 'a leasing offer with others below it',
    account: 'merchant',
    start: '/pages/home/merchants/index',
    open: (page) => visible(page).locator('.offer-card').filter({ hasText: '临街旺铺' }).click(),
    path: '/pages/home/merchants/detailsMerchants',
    ready: '其他',
    last: '.offer-details__other',
    bar: '.offer-details__bar',
  },
]

describe('the end of a long screen', () => {
  it.each(SCREENS)('stays above the fixed bar on $name', async (s) => {
    const storage = { ...(await sessionStorageFor(h.url, s.account)), ...s.storage }
    const { page } = await h.phone({ storage })
    await page.goto(`${h.url}/#${s.start}`)
    await shown(page, s.start)
    if (s.open) {
      await s.open(page)
      await shown(page, s.path)
    }
    await visible(page).getByText(s.ready).first().waitFor()
    expect(await longerThanPhone(page)).toBe(true)
    expect(await clearance(page, s.last, s.bar)).toBeGreaterThanOrEqual(0)
  })
})
