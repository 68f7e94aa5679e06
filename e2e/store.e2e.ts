/*
 * Drives the park shop as a buyer would: browsing and searching the store home and a category,
 * then filling, changing and clearing a shop's cart. Prices are followed from the product row
 * through the spec dialog and the footer to the `shopping_cart` entry in localStorage, which is
 * what carries the cart over a reload. The harness is shared and reset before each test, and
 * `open` starts each one with a signed-in account; which account it is decides whether the park
 * discount applies.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { sessionStorageFor, startHarness, type Harness } from './harness.ts'
import { screen as visible, settled } from './screens.ts'

// The park shop in the test build: the store home, its categories and search, a shop page with its
// cart, and the product details.

let h: Harness

beforeAll(async () => {
  h = await startHarness()
})
afterAll(async () => h?.close())
beforeEach(async () => {
  await h.sim('reset')
})

async function open(path: string, account = '13800000001'): Promise<Page> {
  const { page } = await h.phone({ storage: await sessionStorageFor(h.url, account) })
  await page.goto(`${h.url}/#${path}`)
  await page.waitForSelector(`section[data-page="${path}"]`)
  return page
}

/**
 * Counts the sections in the document whether shown or hidden, so it gives the depth of the page
 * stack.
 */
const pageCount = (page: Page) => page.locator('section[data-page]').count()
/** Waits until one page is on display (a page change may slide two across). */
const row = (page: Page, name: string) => visible(page).locator('.shop-row', { has: page.getByRole('button', { name, exact: true }) })
const footerAmount = (page: Page) => visible(page).locator('.shop-foot__amount').textContent()
/**
 * Gives null when nothing has been stored yet, as JSON.parse would otherwise be handed no text.
 */
const storedCart = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('shopping_cart') ?? 'null'))

describe('store home', () => {
  it('pages the shops without end, searches from page 1, opens a closed shop, a category and relaunches by its tab', async () => {
    // a tenant's staff member, whose home grid holds the shop's entry
    const page = await open('/pages/index/index', '13800000002')
    await visible(page).getByText('周边商城').click()
    await settled(page, '/pages/store/index/index')
    const home = visible(page)
    await expect.poll(() => home.getByText('星河科技有限公司').isVisible()).toBe(true)
    await expect.poll(() => home.getByText('园区便利店（A栋1楼101）').isVisible()).toBe(true)
    await expect.poll(() => home.getByRole('button', { name: '咖啡茶饮' }).isVisible()).toBe(true)
    // The first page holds ten shops. No polling is needed, because the waits above have already
    // seen shops of this list on screen.
    expect(await home.locator('.store-shop').count()).toBe(10)
    const closed = home.locator('.store-shop', { hasText: '晨露花艺' })
    expect(await closed.locator('.store-shop__label').textContent()).toBe('该店已下架')
    expect(await home.locator('.store-shop', { hasText: '老街面馆' }).locator('.store-shop__label').textContent()).toBe('满金额可配送')
    await expect.poll(() => home.getByText('更多商家加入中，敬请期待').count()).toBe(1)

    // the end of the list asks page 2 after its wait, and a page past the last one adds nothing
    await home.locator('.store-shop').last().scrollIntoViewIfNeeded()
    await page.locator('section[data-page]:visible .page-body').evaluate((el) => (el.scrollTop = el.scrollHeight))
    // Page 2 brings the last two shops, 10 + 2 = 12. The longer timeout leaves room for the wait
    // before the request.
    await expect.poll(() => home.locator('.store-shop').count(), { timeout: 5000 }).toBe(12)
    const asked = async () =>
      ((await h.simGet(`requests?path=${encodeURIComponent('/shopBusinessInfo/app/list')}`)).data as { query?: any; body?: any }[]).map(
        (r) => ({ ...r.query, ...r.body }),
      )
    // Exactly two requests: reaching the end must not ask for page 2 twice.
    expect((await asked()).map((r) => r.currPage)).toEqual(['1', '2'])

    // a search starts again at page 1 with the keyword
    await home.getByPlaceholder('输入搜索关键词').fill('奶茶')
    await home.getByPlaceholder('输入搜索关键词').press('Enter')
    await expect.poll(() => home.locator('.store-shop').count()).toBe(1)
    expect(await home.locator('.store-shop__title').textContent()).toBe('奶茶小站（C栋1楼110）')
    // The page number has to fall back from 2 to 1, or the single match would be looked for beyond
    // the end of the results.
    expect((await asked()).at(-1)).toMatchObject({ currPage: '1', keywordSearch: '奶茶' })

    // clearing the field reloads nothing; the tab relaunches the home alone with a fresh list
    await home.getByPlaceholder('输入搜索关键词').fill('')
    await home.getByPlaceholder('输入搜索关键词').press('Enter')
    // Enter on an empty field lifts the filter: the list goes from the one match back to a first
    // page of ten.
    await expect.poll(() => home.locator('.store-shop').count()).toBe(10)
    // a double tap opens the shop once
    await home.getByRole('button', { name: '晨露花艺', exact: true }).dblclick()
    await settled(page, '/pages/store/store/index')
    // Home grid, store home and one shop page. A fourth section would mean that the second tap had
    // opened the shop again.
    expect(await pageCount(page)).toBe(3)
    await expect.poll(() => visible(page).getByRole('heading', { name: '晨露花艺' }).isVisible()).toBe(true)
    await visible(page).getByRole('button', { name: '返回' }).first().click()
    await home.getByRole('button', { name: '咖啡茶饮' }).click()
    await settled(page, '/pages/store/index/classifiedSearch')
    const cat = visible(page)
    await expect.poll(() => cat.locator('.class-shop__title').allTextContents()).toEqual(['星光咖啡（B栋1楼102）', '奶茶小站（C栋1楼110）'])
    expect(await cat.locator('.class-shop__label').allTextContents()).toEqual(['部分可配送', '部分可配送'])
    await expect.poll(() => cat.getByRole('button', { name: /美式咖啡/ }).isVisible()).toBe(true)
    await cat.getByPlaceholder('输入搜索关键词').fill('奶茶')
    await cat.getByPlaceholder('输入搜索关键词').press('Enter')
    // A search inside a category narrows that category's own two shops to one.
    await expect.poll(() => cat.locator('.class-shop__title').allTextContents()).toEqual(['奶茶小站（C栋1楼110）'])
    await cat.getByRole('button', { name: '返回' }).click()
    expect(await pageCount(page)).toBe(2)
    // Opening the home by its tab clears the stack, from two pages to one, instead of adding a
    // page on top. The order tab below does the same.
    await home.getByRole('button', { name: '首页' }).click()
    await expect.poll(() => pageCount(page)).toBe(1)
    await expect.poll(() => visible(page).locator('.store-shop').count()).toBe(10)
    await visible(page).getByRole('button', { name: '订单' }).click()
    await page.waitForSelector('section[data-page="/pages/store/order/index"]')
    expect(await pageCount(page)).toBe(1)
  })
})

describe('shop page', () => {
  it('prices for a tenant, fills the cart from the list and the spec dialog, and keeps it over a reload', async () => {
    const p = await open('/pages/store/index/index')
    await visible(p).getByText('园区便利店（A栋1楼101）').click()
    await settled(p, '/pages/store/store/index')
    const shop = visible(p)
    const water = row(p, '矿泉水')
    // The park price is nine tenths of the selling price, rounded to the cent: 2.15 × 0.9 = 1.935,
    // shown as 1.94.
    await expect.poll(() => water.locator('.shop-row__price').textContent()).toBe('￥1.94')
    await expect.poll(() => water.getByText('园区折扣9').isVisible()).toBe(true)
    expect(await water.locator('.shop-row__struck').textContent()).toBe('原价￥2.15')
    // out of stock is not listed; off the shelf is not sent
    expect(await shop.getByRole('button', { name: '巧克力', exact: true }).count()).toBe(0)
    expect(await shop.getByRole('button', { name: '折叠雨伞', exact: true }).count()).toBe(0)
    // An empty cart shows no amount at all rather than ￥0.00, so the test looks for the element's
    // absence.
    expect(await shop.locator('.shop-foot__amount').count()).toBe(0)
    expect(await shop.locator('.shop-foot__rule').textContent()).toBe('需满足30元可配送')

    await water.getByRole('button', { name: '增加矿泉水' }).click()
    await water.getByRole('button', { name: '增加矿泉水' }).click()
    expect(await water.getByRole('spinbutton').inputValue()).toBe('2')
    await expect.poll(() => shop.locator('.shop-foot__count').textContent()).toBe('2')
    // The rounded unit price is what gets multiplied: 2 × 1.94 = 3.88, whereas rounding only the
    // sum of 2 × 1.935 would give 3.87.
    expect(await footerAmount(p)).toBe('￥3.88')

    // the spec dialog prices a choice at the selling price
    await row(p, '现磨豆浆').getByRole('button', { name: '选规格' }).click()
    const dialog = p.getByRole('dialog', { name: '选规格' })
    await expect.poll(() => dialog.getByRole('button', { name: '加入购物车' }).isVisible()).toBe(true)
    // The dialog opens with a choice already made, so the first add needs no tap on an option.
    expect(await dialog.getByRole('button', { name: '热' }).getAttribute('aria-pressed')).toBe('true')
    await dialog.getByRole('button', { name: '加入购物车' }).click()
    expect(await dialog.getByRole('spinbutton').inputValue()).toBe('1')
    await dialog.getByRole('button', { name: '冰' }).click()
    await dialog.getByRole('button', { name: '加入购物车' }).click()
    await dialog.getByRole('button', { name: '增加现磨豆浆' }).click()
    await dialog.getByRole('button', { name: '热' }).click()
    // Each choice keeps its own count. The cold one was raised to 2, and going back to the hot one
    // must still show 1.
    expect(await dialog.getByRole('spinbutton').inputValue()).toBe('1')
    await dialog.getByRole('button', { name: '关闭' }).click()
    await expect.poll(() => row(p, '现磨豆浆').locator('.shop-row__badge').textContent()).toBe('3')
    // The class badge sums the pieces of its products, 2 waters and 3 soy milks, not the number of
    // lines.
    expect(await shop.locator('.shop-goods__class', { hasText: '饮料' }).locator('.van-badge').textContent()).toBe('5')
    // 3.88 for the water plus 3 × 6.00 for the soy milk, which gets no park discount, makes 21.88.
    expect(await footerAmount(p)).toBe('￥21.88')
    const cart = await storedCart(p)
    expect(cart).toHaveLength(1)
    // The same product with two choices makes two cart lines, told apart by `guigeTxt`. The water
    // has no choice, so the missing text is read as empty.
    expect(cart[0].shopping_cart.map((l: any) => [l.name, l.number, l.guigeTxt ?? ''])).toEqual([
      ['矿泉水', 2, ''],
      ['现磨豆浆', 1, '热/半糖'],
      ['现磨豆浆', 2, '冰/半糖'],
    ])

    // a line set to 0 in the sheet shows 0 in the list
    await shop.getByRole('button', { name: '购物车' }).click()
    const sheet = shop.getByRole('dialog', { name: '购物车' })
    const sheetWater = sheet.locator('.shop-line', { hasText: '矿泉水' })
    await sheetWater.getByRole('button', { name: '减少矿泉水' }).click()
    await sheetWater.getByRole('button', { name: '减少矿泉水' }).click()
    // The sheet and the product list show the same cart: lowering the water from 2 to 0 in the
    // sheet changes the list behind it and removes the line, leaving the two soy milk lines at
    // 18.00.
    await expect.poll(() => water.getByRole('spinbutton').inputValue()).toBe('0')
    await expect.poll(() => sheet.locator('.shop-line').count()).toBe(2)
    await expect.poll(() => sheet.getByText('规格：冰/半糖').isVisible()).toBe(true)
    expect(await footerAmount(p)).toBe('￥18.00')
    // Playwright clicks the middle of an element by default, where the open sheet may cover the
    // shade, so the click aims at a corner.
    await shop.locator('.shop-foot__shade').click({ position: { x: 10, y: 10 } })
    expect(await sheet.count()).toBe(0)

    // the cart outlasts a reload of the page
    await p.reload()
    await p.waitForSelector('section[data-page="/pages/store/store/index"]')
    // The amount is polled because the page has to load its products and read the stored cart
    // again after the reload.
    await expect.poll(() => footerAmount(p)).toBe('￥18.00')
    expect(await row(p, '现磨豆浆').locator('.shop-row__badge').textContent()).toBe('3')

    // the product details show the selling price, not the park price
    await row(p, '矿泉水').getByRole('button', { name: '矿泉水', exact: true }).click()
    await settled(p, '/pages/store/store/goods')
    const goods = visible(p)
    await expect.poll(() => goods.locator('.goods-page__price').textContent()).toBe('￥2.15')
    await expect.poll(() => goods.getByText('550g').isVisible()).toBe(true)
    await goods.getByRole('button', { name: /说明/ }).click()
    await p.getByRole('button', { name: '完成' }).click()
    // Waits for the popup to be gone, since it could otherwise catch the tap on the back button.
    await expect.poll(() => p.getByRole('button', { name: '完成' }).count()).toBe(0)
    await goods.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => footerAmount(p)).toBe('￥18.00')

    // "联系商家" dials only once its dialog is confirmed; the merchant tab dials after the permission (last: the
    // browser's tel: handler takes over the page)
    await visible(p).getByRole('button', { name: '联系商家' }).click()
    await p.getByRole('button', { name: '取消' }).click()
    // Cancelling must not dial. Checking for an empty list here also makes the single call below
    // attributable to the merchant tab alone.
    expect(await p.evaluate(() => (window as any).__sim.platform.callsOf('makePhoneCall'))).toEqual([])
    await visible(p).getByRole('tab', { name: '商家' }).click()
    await expect.poll(() => visible(p).getByText('可配送区域：A栋,B栋,C栋,').isVisible()).toBe(true)
    await visible(p).getByRole('button', { name: '拨打' }).click()
    expect(await p.evaluate(() => (window as any).__sim.platform.callsOf('makePhoneCall'))).toEqual([['0755-86000001']])
  })

  it('shows a buyer of no tenant the selling prices and stores the entry without the discount', async () => {
    const page = await open('/pages/store/index/index', '13800000004')
    await visible(page).getByText('园区便利店（A栋1楼101）').click()
    await settled(page, '/pages/store/store/index')
    const water = row(page, '矿泉水')
    // The same water that costs a tenant 1.94 is shown here at its full 2.15, with no discount
    // label.
    await expect.poll(() => water.locator('.shop-row__price').textContent()).toBe('￥2.15')
    expect(await water.getByText(/园区折扣/).count()).toBe(0)
    await water.getByRole('button', { name: '增加矿泉水' }).click()
    await expect.poll(() => footerAmount(page)).toBe('￥2.15')
    // The rate is stored with the shop's entry, and 0 stands for no discount; the footer
    // accordingly adds up the selling price.
    expect((await storedCart(page))[0]).toMatchObject({ id: 1, discountRate: 0 })

    // clearing empties this shop's entry and closes the sheet
    await visible(page).getByRole('button', { name: '购物车' }).click()
    await visible(page).getByRole('button', { name: '清空购物车' }).click()
    expect(await visible(page).getByRole('dialog', { name: '购物车' }).count()).toBe(0)
    expect(await visible(page).locator('.shop-foot__amount').count()).toBe(0)
    expect(await water.getByRole('spinbutton').inputValue()).toBe('0')
    // Clearing empties the shop's list of lines but keeps its entry in storage, so code reading
    // the cart must expect an entry without lines.
    expect((await storedCart(page))[0].shopping_cart).toEqual([])
  })
})
