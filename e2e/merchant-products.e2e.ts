/*
 * Works through the product list, the product form and the shop form, and checks a change on the
 * screen, in the request body the server recorded (asked) and in what a buyer gets, through
 * buyerSees or a second phone. openAt starts at the home page and jumps to the wanted screen, so a
 * form that closes itself falls back to a known page. A picture has to be prepared with
 * answerPicture before the upload button is tapped, because the tap uses the answer waiting there.
 * Reset clears the harness between tests, while the steps inside one test build on each other.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { sessionStorageFor, startHarness, type Harness } from './harness.ts'
import { screen as visible, settled } from './screens.ts'

// The merchant's back office as the seeded merchant of shop 1: product management, the product
// form with its picture, and the shop details form, each change seen by a buyer afterwards.

let h: Harness

beforeAll(async () => {
  h = await startHarness()
})
// Nothing is closed when startHarness failed and h was not set.
afterAll(async () => h?.close())
beforeEach(async () => {
  await h.sim('reset')
})

const MERCHANT = '13800000003'
const BUYER = '13800000001'

async function openAt(path: string, query: Record<string, unknown> = {}, account = MERCHANT): Promise<Page> {
  const { page } = await h.phone({ storage: await sessionStorageFor(h.url, account) })
  await page.goto(`${h.url}/#/pages/index/index`)
  await page.waitForSelector('section[data-page="/pages/index/index"]')
  // evaluate passes a single argument, so path and query travel as a pair; "as const" keeps their
  // separate types.
  await page.evaluate(([p, q]) => (window as any).__sim.platform.navigateTo(p, q), [path, query] as const)
  await settled(page, path)
  return page
}
/**
 * A request recorded without a body becomes an empty object, so its fields read as undefined
 * instead of throwing.
 */
const asked = async (path: string) =>
  ((await h.simGet(`requests?path=${encodeURIComponent(path)}`)).data as { body?: any }[]).map((r) => r.body ?? {})
/**
 * Read from the platform, not from the DOM. It tells the latest message, so poll it when the
 * message comes after an answer from the server.
 */
const feedback = (page: Page): Promise<string> => page.evaluate(() => (window as any).__sim.platform.feedback().title)
/**
 * In the order of the screen. allTextContents does not wait for items, so poll this after anything
 * that loads.
 */
const names = (page: Page) => visible(page).locator('.pro-item__name').allTextContents()

/** What a buyer's shop page lists of shop 1. */
async function buyerSees(): Promise<string[]> {
  // Goes to the server directly with the token of the buyer's session, so no page state of the
  // merchant can colour the result.
  const storage = await sessionStorageFor(h.url, BUYER)
  const r = await fetch(`${h.url}/shopProductInfo/web/all?businessId=1&zoneId=1`, {
    headers: { authorization: `Bearer ${storage.tokenInfo}` },
  })
  return ((await r.json()).data as { name: string }[]).map((p) => p.name)
}

async function pickCategory(page: Page, name: string) {
  await visible(page)
    .getByRole('button', { name: /产品分类:/ })
    .click()
  await page.locator('.van-popup:visible .van-picker-column__item', { hasText: name }).click()
  // The column needs a moment to settle on the tapped item. Confirming before it is marked as
  // selected could hand over the previous value.
  await expect.poll(() => page.locator('.van-popup:visible .van-picker-column__item--selected', { hasText: name }).count()).toBe(1)
  await page.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click()
}

/** Gives the next picture choice a PNG file, padded to `bytes` when given. */
async function answerPicture(page: Page, bytes?: number) {
  // Runs in the browser, where the relative path leads to a real image of the app. The padding is
  // size minus the image's own bytes, so 1048577 gives a file of exactly that size; Math.max keeps
  // the length from going negative. Without a size the image is used as it is.
  await page.evaluate(async (size) => {
    const png = await (await fetch('/static/home/employeeManagement/tijiao.png')).blob()
    const blob = size ? new Blob([png, new Uint8Array(Math.max(0, size - png.size))], { type: 'image/png' }) : png
    ;(window as any).__sim.platform.answer('chooseImage', [new File([blob], 'goods.png', { type: 'image/png' })])
  }, bytes)
}

describe('product management', () => {
  it('unshelves and shelves within a chosen category, and "全部" lists every product', async () => {
    const page = await openAt('/pages/merchant/pro_manage/pro_manage')
    const list = visible(page)
    await expect.poll(() => names(page)).toEqual(['矿泉水', '现磨豆浆', '薯片', '巧克力', '抽纸', '自选礼包'])
    expect(await list.locator('.pro-item').first().textContent()).toContain('¥ 2.15')
    expect(await list.locator('.pro-item').first().textContent()).toContain('库存：50')
    await list.getByRole('tab', { name: '下架商品' }).click()
    // Read without a poll: the tabs divide a list that is already loaded, as the request count
    // below confirms.
    expect(await names(page)).toEqual(['折叠雨伞'])
    expect(await list.locator('.pro-item').getByRole('button', { name: '上架' }).count()).toBe(1)
    await list.getByRole('tab', { name: '上架商品' }).click()

    await pickCategory(page, '饮料')
    await expect.poll(() => names(page)).toEqual(['矿泉水', '现磨豆浆'])
    // Two requests so far, the first load without a category and the chosen one with "11";
    // changing tabs asked for nothing.
    expect((await asked('/shopProductInfo/web/all')).map((b) => b.classId)).toEqual([undefined, '11'])

    const water = list.locator('.pro-item', { hasText: '矿泉水' })
    await water.getByRole('button', { name: '下架' }).click()
    await expect.poll(() => page.getByText('确定下架？').isVisible()).toBe(true)
    // The change is sent after this confirmation; the button in the list merely opens the
    // question.
    await page.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => names(page)).toEqual(['现磨豆浆'])
    expect(await feedback(page)).toBe('下架成功')
    // the reload keeps the category
    expect((await asked('/shopProductInfo/web/all')).at(-1)).toMatchObject({ classId: '11' })
    expect(await buyerSees()).not.toContain('矿泉水')
    await list.getByRole('tab', { name: '下架商品' }).click()
    // The category still applies under the other tab, so 折叠雨伞, seen there earlier, is now missing.
    expect(await names(page)).toEqual(['矿泉水'])

    await list.locator('.pro-item', { hasText: '矿泉水' }).getByRole('button', { name: '上架' }).click()
    await expect.poll(() => page.getByText('确定上架？').isVisible()).toBe(true)
    await page.getByRole('button', { name: '确定' }).click()
    // 矿泉水 was the one unshelved product of this category, so the tab is left empty.
    await expect.poll(() => names(page)).toEqual([])
    expect(await buyerSees()).toContain('矿泉水')
    await list.getByRole('tab', { name: '上架商品' }).click()
    expect(await names(page)).toEqual(['矿泉水', '现磨豆浆'])

    await pickCategory(page, '全部')
    await expect.poll(() => names(page)).toHaveLength(6)
    // Choosing 全部 sends an empty classId, while the very first load sent none; both list the six
    // products on the shelf.
    expect((await asked('/shopProductInfo/web/all')).at(-1)).toMatchObject({ classId: '' })
  })
})

describe('the product form', () => {
  it('refuses to send without an uploaded picture and adds a product listed at the next load', async () => {
    const page = await openAt('/pages/merchant/pro_manage/pro_manage')
    await expect.poll(() => names(page)).toHaveLength(6)
    await visible(page).getByRole('button', { name: '添加商品' }).click()
    await settled(page, '/pages/merchant/edit/product/product')
    const form = visible(page)
    expect(await form.locator('.screen-bar__title').textContent()).toBe('新增产品')
    const submit = form.getByRole('button', { name: '确定' })
    await submit.click()
    // The other fields are empty too, so the picture is what the form asks for first.
    expect(await feedback(page)).toBe('请先上传产品图片')

    // a picture over 1048576 bytes is refused by the control
    await answerPicture(page, 1048577)
    // The file waiting here is one byte over the limit, the smallest size that has to be refused.
    await form.getByRole('button', { name: '上传产品图片' }).click()
    await expect.poll(() => feedback(page)).toBe('图片大小不能超过1MB')
    expect(await form.getByRole('img', { name: '产品图片1' }).count()).toBe(0)

    // a picture the upload refused leaves the form, and nothing is sent
    await h.sim('script', { path: '/image/web/add', envelope: { code: 500, msg: '存储已满' } })
    await answerPicture(page)
    await form.getByRole('button', { name: '上传产品图片' }).click()
    await expect.poll(() => page.getByRole('dialog').getByText('存储已满').isVisible()).toBe(true)
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    // The preview disappears once the refusal is confirmed, and the next submit shows that the
    // failed upload does not count as a picture.
    await expect.poll(() => form.getByRole('img', { name: '产品图片1' }).count()).toBe(0)
    await submit.click()
    expect(await feedback(page)).toBe('请先上传产品图片')

    // while the upload runs, nothing is sent
    await h.sim('script', { path: '/image/web/add', delay: 1500 })
    await answerPicture(page)
    await form.getByRole('button', { name: '上传产品图片' }).click()
    // The scripted delay of 1500 ms leaves time to see this text and to tap submit while the
    // upload is still running.
    await expect.poll(() => form.getByText('上传中').isVisible()).toBe(true)
    await submit.click()
    expect(await feedback(page)).toBe('图片上传中，请稍候')
    // Needs its own timeout: Vitest's default of one second for a poll is shorter than the delay
    // set above.
    await expect.poll(() => form.getByText('上传中').count(), { timeout: 5000 }).toBe(0)
    expect(await form.getByRole('img', { name: '产品图片1' }).count()).toBe(1)
    // The form takes a single picture, so the upload button goes away once there is one.
    expect(await form.getByRole('button', { name: '上传产品图片' }).count()).toBe(0)
    // Three taps on submit so far, with no picture, after the refused one and during the upload,
    // and none of them sent a product.
    expect(await asked('/shopProductInfo/web/add')).toEqual([])

    await form.getByPlaceholder('名称', { exact: true }).fill('酸奶')
    await form.getByPlaceholder('请选择产品分类').click()
    await page.locator('.van-popup:visible .van-picker-column__item', { hasText: '饮料' }).click()
    await expect.poll(() => page.locator('.van-popup:visible .van-picker-column__item--selected', { hasText: '饮料' }).count()).toBe(1)
    await page.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click()
    // The form shows the name of the category but sends both, classId 11 and classIdName, as
    // checked below.
    await expect.poll(() => form.getByPlaceholder('请选择产品分类').inputValue()).toBe('饮料')
    await form.getByPlaceholder('请输入原价').fill('8')
    await form.getByPlaceholder('请输入折后价').fill('7.5')
    await form.getByPlaceholder('请输入销量').fill('0')
    await form.getByPlaceholder('请输入数量').fill('20')
    await submit.click()
    await expect.poll(() => feedback(page)).toBe('添加成功')
    await settled(page, '/pages/merchant/pro_manage/pro_manage')
    const sent = (await asked('/shopProductInfo/web/add'))[0]
    // The price keeps the string that was typed, while classId and businessId are numbers.
    expect(sent).toMatchObject({ name: '酸奶', classId: 11, classIdName: '饮料', price: '8', businessId: 1 })
    // The stored picture is the address the upload gave back, not the local file.
    expect(sent.mainImage).toMatch(/\/image\/web\/file\//)
    // the list does not load again on return; the next load lists the product
    expect(await names(page)).not.toContain('酸奶')
    // Choosing a category is what triggers the load here; the return from the form did not.
    await pickCategory(page, '饮料')
    await expect.poll(() => names(page)).toEqual(['矿泉水', '现磨豆浆', '酸奶'])
    expect(await buyerSees()).toContain('酸奶')

    // editing opens with the stored picture and sends it back unchanged
    await visible(page).locator('.pro-item', { hasText: '现磨豆浆' }).getByRole('button', { name: '编辑' }).click()
    await settled(page, '/pages/merchant/edit/product/product')
    const edit = visible(page)
    expect(await edit.locator('.screen-bar__title').textContent()).toBe('编辑产品')
    // The stored values arrive after the page is shown, so both fields are awaited before one is
    // changed. Typing earlier could be overwritten by the load.
    await expect.poll(() => edit.getByPlaceholder('名称', { exact: true }).inputValue()).toBe('现磨豆浆')
    await expect.poll(() => edit.getByPlaceholder('请选择产品分类').inputValue()).toBe('饮料')
    await edit.getByPlaceholder('请输入折后价').fill('5.5')
    await edit.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => feedback(page)).toBe('修改成功')
    await settled(page, '/pages/merchant/pro_manage/pro_manage')
    // One field was edited, and the picture address still names the seeded file of product 102, so
    // opening and saving does not require a new upload.
    expect((await asked('/shopProductInfo/web/updateById'))[0]).toMatchObject({
      id: 102,
      discountedPrice: '5.5',
      mainImage: expect.stringMatching(/\/shopDemo\/goods-102\.svg$/),
    })
  })
})

describe('the shop details form', () => {
  it("shows the shop's category, and saved hours and delivery show on the buyer's shop page", async () => {
    const page = await openAt('/pages/merchant/edit/merchant/merchant')
    const form = visible(page)
    // The form shows the name belonging to the stored classId, "2" in the body checked below.
    await expect.poll(() => form.getByPlaceholder('请选择商家分类').inputValue()).toBe('超市便利')
    expect(await form.getByPlaceholder('名称', { exact: true }).inputValue()).toBe('园区便利店')
    expect(await form.getByText('联系电话\t', { exact: true }).count()).toBe(1)
    // The placeholder ends in a tab character and exact compares it whole, so the tab has to stay
    // in the expected text.
    expect(await form.getByPlaceholder('请输入联系电话\t', { exact: true }).inputValue()).toBe('0755-86000001')

    await form.getByPlaceholder('请选择开店时间').click()
    const picker = page.locator('.van-popup:visible')
    // Each column is addressed by itself because 07 can be an hour as well as a minute, and the
    // anchors keep longer texts from matching.
    await picker.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: /^07$/ }).click()
    // Waits for the hour to settle before the minute is touched, for the same reason as in
    // pickCategory.
    await expect
      .poll(() => picker.locator('.van-picker-column').first().locator('.van-picker-column__item--selected').textContent())
      .toBe('07')
    await picker.locator('.van-picker-column').nth(1).locator('.van-picker-column__item', { hasText: /^30$/ }).click()
    await expect
      .poll(() => picker.locator('.van-picker-column').nth(1).locator('.van-picker-column__item--selected').textContent())
      .toBe('30')
    await picker.getByRole('button', { name: '确认' }).click()
    // Hour 07 and minute 30 give 07:30:00; the seconds were not picked and stay at 00.
    await expect.poll(() => form.getByPlaceholder('请选择开店时间').inputValue()).toBe('07:30:00')
    await form.getByRole('switch', { name: '是否支持配送' }).click()
    await form.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => feedback(page)).toBe('修改成功')
    const sent = (await asked('/shopBusinessInfo/web/updateById'))[0]
    // toMatchObject below would overlook extra fields, so the complete set of keys is compared
    // here. Both sides are sorted because the order of the keys does not matter.
    expect(Object.keys(sent).sort()).toEqual(
      [
        'address',
        'classId',
        'endTime',
        'id',
        'illustrate',
        'isDistribution',
        'mainImage',
        'merchantNumber',
        'name',
        'phone',
        'printSn',
        'remark',
        'startTime',
        'zoneId',
      ].sort(),
    )
    // The closing time was not touched and is sent along as stored. The delivery switch arrives as
    // the string "false", not as a boolean.
    expect(sent).toMatchObject({ startTime: '07:30:00', endTime: '22:00:00', isDistribution: 'false', classId: '2' })
    // openAt left the home page under the form, so one remaining page means that saving closed the
    // form.
    await expect.poll(() => page.evaluate(() => (window as any).__sim.platform.pages().length)).toBe(1)

    // The buyer gets a separate phone, opened after the save, and so loads the shop with the new
    // values.
    const buyer = await openAt('/pages/store/store/index', { sid: 1 }, BUYER)
    await visible(buyer).getByRole('tab', { name: '商家' }).click()
    await expect.poll(() => visible(buyer).getByText('营业时间：07:30:00-22:00:00').isVisible()).toBe(true)
    // Read after the opening hours are visible, so a missing delivery row means that delivery is
    // off and not that the page is still loading.
    expect(await visible(buyer).getByText('可配送区域：').count()).toBe(0)
  })
})
