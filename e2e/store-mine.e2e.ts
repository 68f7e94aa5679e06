/*
 * Drives the store's mine page, the address list and form, and both coupon centres through the
 * browser, checking each step on three sides: the text on screen, the toasts, and the requests the
 * simulated backend logged. One harness serves the whole run and is reset before each test, while
 * `open` gives each test its own signed-in page. Each test is one long journey whose later steps
 * build on earlier ones: the address added first is later made the default and edited, and the
 * coupon claimed midway shifts the counts checked at the end.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { pageSettled, sessionStorageFor, startHarness, type Harness } from './harness.ts'
import { screen as visible, settled, TOAST_LOG, toasts } from './screens.ts'

// The buyer's own part of the park shop: the store mine page, the delivery addresses and the
// coupon centre with its twin of the user tab.

let h: Harness

beforeAll(async () => {
  h = await startHarness()
})
// If startHarness fails, `h` is still undefined; the optional call then adds no second error on
// top of the first.
afterAll(async () => h?.close())
// The tests add addresses and claim coupons, then compare exact lists and counts, so each one has
// to begin from the simulation's starting state.
beforeEach(async () => {
  await h.sim('reset')
})

/**
 * Opens a route directly by its hash with a session already in storage, so no test has to pass the
 * login page. The toast log is handed over with the phone, before the first navigation, so that
 * toasts raised while the page loads can be recorded too. waitForSelector waits for the section to
 * be visible, not merely present.
 */
async function open(path: string, account = '13800000001'): Promise<Page> {
  const { page } = await h.phone({ storage: await sessionStorageFor(h.url, account), init: TOAST_LOG })
  await page.goto(`${h.url}/#${path}`)
  await page.waitForSelector(`section[data-page="${path}"]`)
  return page
}

const clearToasts = (page: Page) => page.evaluate(() => ((window as any).__toasts = []))
/**
 * Gives the logged requests for one path, oldest first, each flattened to a single object. Query
 * and body are merged, the body winning on a shared key, so the checks do not depend on which of
 * the two carries a field.
 */
const asked = async (path: string) =>
  ((await h.simGet(`requests?path=${encodeURIComponent(path)}`)).data as { query?: any; body?: any }[]).map((r) => ({
    ...r.query,
    ...r.body,
  }))
const pages = (page: Page): Promise<{ path: string; query: any }[]> => page.evaluate(() => (window as any).__sim.platform.pages())

async function toMine(page: Page) {
  await visible(page).getByRole('button', { name: '我的' }).click()
  await settled(page, '/pages/store/user/center/center')
}

describe('delivery addresses', () => {
  it('adds an address with a building, makes it the default, edits it and deletes another', async () => {
    const page = await open('/pages/store/index/index')
    await toMine(page)
    await visible(page).getByRole('button', { name: '地址管理' }).click()
    await settled(page, '/pages/store/user/address/address')
    const list = visible(page)
    // A Playwright locator looks its elements up again at each use, which is why `list` still
    // serves after the form has been opened and left.
    await expect.poll(() => list.locator('.address-list__line').allTextContents()).toEqual(['默认A栋10层1001'])

    await list.getByRole('button', { name: '新增地址' }).click()
    await settled(page, '/pages/store/user/address/addressManage')
    const form = visible(page)
    const submit = form.getByRole('button', { name: '提交' })
    const lastToast = () => page.evaluate(() => (window as any).__sim.platform.feedback().title)
    // The form is still empty here, yet only the name is complained about: the checks run in the
    // order name, phone, door number, and the first failure stops the submit.
    await submit.click()
    expect(await lastToast()).toBe('请填写收货人姓名')
    // each wrong number, after another toast, so each refusal shows afresh
    for (const phone of ['10912345678', '11912345678', '12912345678', '1391234567', '139123456789']) {
      // The first three numbers have eleven digits but 0, 1 or 2 in second place; the last two
      // start well but have ten and twelve digits. Emptying the name brings its own toast back, so
      // a phone refusal left from the previous round cannot satisfy the check.
      await form.getByPlaceholder('收货人姓名').fill('')
      await submit.click()
      expect(await lastToast()).toBe('请填写收货人姓名')
      await form.getByPlaceholder('收货人姓名').fill('张三')
      await form.getByPlaceholder('收货人手机号码').fill(phone)
      await submit.click()
      // The number stands on both sides only so that a failure names the one that was let through.
      expect([phone, await lastToast()]).toEqual([phone, '请输入正确的手机号码'])
    }
    await form.getByPlaceholder('收货人手机号码').fill('13912345678')
    await submit.click()
    expect(await toasts(page)).toContain('请填写门牌号信息')
    // None of the refused submits above may have reached the backend.
    expect(await asked('/shopUserAddress/web/add')).toEqual([])

    await form.getByPlaceholder('楼栋').click()
    await page.locator('.van-picker-column__item', { hasText: 'C栋' }).click()
    // Confirm takes whatever row is selected at that moment, so the test waits until the picker
    // has settled on C栋 before pressing it.
    await expect.poll(() => page.locator('.van-picker-column__item--selected', { hasText: 'C栋' }).count()).toBe(1)
    await page.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => form.getByPlaceholder('楼栋').inputValue()).toBe('C栋')
    await form.getByPlaceholder('楼号、门牌').fill('501')
    // Drops the refusals collected so far, so that the exact toast list below covers this one
    // submit.
    await clearToasts(page)
    await submit.click()
    await settled(page, '/pages/store/user/address/address')
    // an empty floor toasts and the address is still saved
    expect(await toasts(page)).toEqual(['请在地图选择所在位置', '添加成功'])
    expect(await asked('/shopUserAddress/web/add')).toEqual([
      expect.objectContaining({
        consignee: '张三',
        phone: '13912345678',
        shippingAddress: 'C栋',
        address: '',
        doorNumber: '501',
        isDefaultAddress: 'false',
        remark: '',
        userId: '1',
      }),
    ])
    expect((await asked('/shopUserAddress/web/add'))[0]).not.toHaveProperty('id')
    // A line is built from building, floor, 层 and door number, with 默认 in front of the default
    // address. With the floor left empty, C栋 and 501 give "C栋层501"; once the floor is 6 it reads
    // "C栋6层501".
    await expect.poll(() => list.locator('.address-list__line').allTextContents()).toEqual(['默认A栋10层1001', 'C栋层501'])

    // Tapping a row makes it the default. The mark moves rather than being added, so one address
    // carries it, and the rows keep their order.
    await list.getByRole('button', { name: 'C栋层501' }).click()
    await expect.poll(() => list.locator('.address-list__line').allTextContents()).toEqual(['A栋10层1001', '默认C栋层501'])
    expect(await toasts(page)).toContain('默认成功')

    await list.locator('.address-list__row').nth(1).getByRole('button', { name: '编辑' }).click()
    await settled(page, '/pages/store/user/address/addressManage')
    // The form fills itself from the saved address; typing the floor before that has happened
    // could see it overwritten.
    await expect.poll(() => visible(page).getByPlaceholder('收货人姓名').inputValue()).toBe('张三')
    await visible(page).getByPlaceholder('楼层').fill('6')
    await visible(page).getByRole('button', { name: '提交' }).click()
    await settled(page, '/pages/store/user/address/address')
    // An edit sends the id, which an add leaves out, and keeps the default flag the row gained by
    // the tap above.
    expect(await asked('/shopUserAddress/web/updateById')).toEqual([
      expect.objectContaining({ id: '3', address: '6', isDefaultAddress: 'true' }),
    ])
    await expect.poll(() => list.locator('.address-list__line').allTextContents()).toEqual(['A栋10层1001', '默认C栋6层501'])

    await list.locator('.address-list__row').first().getByRole('button', { name: '删除' }).click()
    await expect.poll(() => page.getByText('确定删除该地址吗？').isVisible()).toBe(true)
    await page.getByRole('button', { name: '取消' }).click()
    // Cancelling must leave both rows in place; the second try, confirmed, removes the first row,
    // whose id is 1.
    expect(await list.locator('.address-list__row').count()).toBe(2)
    await list.locator('.address-list__row').first().getByRole('button', { name: '删除' }).click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => list.locator('.address-list__line').allTextContents()).toEqual(['默认C栋6层501'])
    expect(await asked('/shopUserAddress/web/delByIds')).toEqual([expect.objectContaining({ ids: ['1'] })])
  })
})

describe('coupons and the store mine page', () => {
  it('counts, claims in the centre, grows its first tab and refreshes the counters on return', async () => {
    const page = await open('/pages/store/index/index')
    await toMine(page)
    const mine = visible(page)
    // These figures are the baseline for the end of the test: claiming one coupon must turn 4 and
    // 27 into 5 and 26.
    await expect.poll(() => mine.locator('.store-mine__counter strong').allTextContents()).toEqual(['4张', '27张'])
    expect(await asked('/payCoupons/web/listForCount')).toEqual([
      expect.objectContaining({ type: '', pageSize: '100', currPage: '1', status: '0', userId: '1' }),
    ])

    // a double tap opens the order list once
    await mine.getByRole('button', { name: '全部订单' }).dblclick()
    await settled(page, '/pages/store/order/index')
    // The stack starts at the mine page, so switching to it by its tab did not leave the store
    // home underneath. A second order page here would mean that both taps had navigated.
    expect((await pages(page)).map((p) => [p.path, p.query.state])).toEqual([
      ['/pages/store/user/center/center', undefined],
      ['/pages/store/order/index', 0],
    ])
    await page.goBack()
    await settled(page, '/pages/store/user/center/center')

    // a drag of 90 px holds the cover at 80 px, and the release springs it back
    const cover = mine.locator('.store-mine__cover')
    // The touch events are built by hand because the pull needs exact distances: from y 300 to y
    // 390.
    await cover.evaluate((el) => {
      const at = (y: number) => [new Touch({ identifier: 1, target: el, clientX: 100, clientY: y })]
      el.dispatchEvent(new TouchEvent('touchstart', { touches: at(300), changedTouches: at(300), bubbles: true }))
      el.dispatchEvent(new TouchEvent('touchmove', { touches: at(390), changedTouches: at(390), bubbles: true }))
    })
    await expect.poll(() => cover.evaluate((el) => (el as HTMLElement).style.transform)).toBe('translateY(80px)')
    await cover.evaluate((el) => el.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true })))
    await expect.poll(() => cover.evaluate((el) => (el as HTMLElement).style.transform)).toBe('translateY(0px)')
    // The second number of the curve, 1.93, lies above 1, so the cover overshoots its resting
    // place before it settles.
    expect(await cover.evaluate((el) => (el as HTMLElement).style.transition)).toContain('cubic-bezier(0.21, 1.93, 0.53, 0.64)')

    await mine.getByRole('button', { name: '可领优惠券' }).click()
    await settled(page, '/pages/store/user/discountCoupon/discountCoupon')
    const centre = visible(page)
    const claimable = centre.getByRole('list', { name: '领优惠' })
    // the newest ten shop coupons
    await expect.poll(() => claimable.locator('.coupon-card').count()).toBe(10)
    // This centre asks for type 0 and must show no parking coupons; its twin in the next test does
    // list them.
    expect(await claimable.getByText(/停车/).count()).toBe(0)
    const card = claimable.locator('.coupon-card').first()
    expect(await card.locator('.coupon-card__name').textContent()).toBe('周末满125减22')
    expect(await card.locator('.coupon-card__condition').textContent()).toBe('满125元可用')
    expect(await card.locator('.coupon-card__validity').textContent()).toBe('2026-12-01至2027-12-31 23:59:59')
    await card.getByRole('button', { name: '立即领取' }).click()
    await expect.poll(() => claimable.getByText('周末满125减22').count()).toBe(0)
    expect(await toasts(page)).toContain('领取成功')

    await centre.getByRole('tab', { name: '未使用' }).click()
    const unused = centre.getByRole('list', { name: '未使用' })
    await expect.poll(() => unused.locator('.coupon-card__name').allTextContents()).toEqual(['周末满125减22', '满50减10'])
    expect(await unused.getByRole('button', { name: '立即使用' }).count()).toBe(2)
    await centre.getByRole('tab', { name: '领优惠' }).click()
    // The list still asks for ten rows, and the coupon just claimed is no longer among those
    // shown, which leaves nine.
    await expect.poll(() => claimable.locator('.coupon-card').count()).toBe(9)

    // four scrolls to the end ask page 1 with 15, 20, 25 and 30 rows
    const body = page.locator('section[data-page]:visible .page-body')
    // The page number stays 1 while the size grows by five, so each answer contains the rows
    // already shown. The 23 cards counted afterwards prove that they are not added a second time.
    for (const size of ['15', '20', '25', '30']) {
      await body.evaluate((el) => (el.scrollTop = 0))
      // the list has seen the scroll away from its end before the next one reaches it
      await pageSettled(page)
      await body.evaluate((el) => (el.scrollTop = el.scrollHeight))
      await expect
        .poll(async () => (await asked('/payCoupons/web/listForCount')).at(-1))
        .toMatchObject({ currPage: '1', pageSize: size, type: '0' })
    }
    // every shop coupon but the three the user holds, the one without an end among them
    await expect.poll(() => claimable.locator('.coupon-card').count()).toBe(23)
    expect(await claimable.locator('.coupon-card', { hasText: '新人长期券' }).locator('.coupon-card__validity').textContent()).toBe(
      '2026-12-01至无期',
    )
    expect(await claimable.locator('.coupon-card', { hasText: '便利店无门槛券' }).locator('.coupon-card__condition').textContent()).toBe(
      '无门槛',
    )

    await centre.getByRole('button', { name: '返回' }).click()
    await settled(page, '/pages/store/user/center/center')
    // The mine page stayed in the stack under the centre, so these figures change only if it asks
    // again when it comes back into view.
    await expect.poll(() => mine.locator('.store-mine__counter strong').allTextContents()).toEqual(['5张', '26张'])
  })

  it('lists coupons of every kind in the twin of the user tab, with its own texts', async () => {
    const page = await open('/pages/user/user')
    await visible(page).getByRole('button', { name: '优惠券' }).click()
    await settled(page, '/pages/user/discountCoupon')
    const centre = visible(page)
    const claimable = centre.getByRole('list', { name: '领优惠' })
    await expect.poll(() => claimable.getByText('停车无门槛券').isVisible()).toBe(true)
    const card = claimable.locator('.coupon-card', { hasText: '停车无门槛券' })
    expect(await card.locator('.coupon-card__condition').textContent()).toBe('大于指定金额0元')
    expect(await card.locator('img.coupon-card__picture').count()).toBe(1)
    await card.getByRole('button', { name: '立即领取' }).click()
    await expect.poll(() => claimable.getByText('停车无门槛券').count()).toBe(0)

    await centre.getByRole('tab', { name: '未使用' }).click()
    const unused = centre.getByRole('list', { name: '未使用' })
    // The coupon just claimed leads the list, and parking and shop coupons stand together, unlike
    // in the store's centre.
    await expect.poll(() => unused.locator('.coupon-card__name').allTextContents()).toEqual(['停车无门槛券', '停车折扣券', '满50减10'])
    await centre.getByRole('tab', { name: '已过期' }).click()
    await expect
      .poll(() => centre.getByRole('list', { name: '已过期' }).locator('.coupon-card__name').allTextContents())
      .toEqual(['已过期满30减5'])
    // "立即使用" opens the store home
    await centre.getByRole('tab', { name: '未使用' }).click()
    await unused.getByRole('button', { name: '立即使用' }).first().click()
    await settled(page, '/pages/store/index/index')
  })
})
