/*
 * Follows repairs from request to payment to evaluation in the test build, and compares the screen
 * with the simulated backend's request log and stored records. The harness is shared, while the
 * backend is reset and the login storage renewed before each test, since the row counts and record
 * ids used here rely on the starting data. The two tests are long chains in which each step builds
 * on the one before, so the order of steps inside them must be kept. Permissions, picture choices
 * and slow uploads are set up before the tap that needs them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { sessionStorageFor, startHarness, type Harness } from './harness.ts'
import { pages, screen as top } from './screens.ts'

// Repairs in the test build: the list, the request form with its pickers and pictures, the
// progress with the fee paid through the simulated provider, and the evaluation.

let h: Harness
/**
 * Storage for the signed-in user, renewed after each reset and used by open when no other is
 * given.
 */
let admin: Record<string, unknown>

beforeAll(async () => {
  h = await startHarness()
})
afterAll(async () => h?.close())
beforeEach(async () => {
  await h.sim('reset')
  admin = await sessionStorageFor(h.url)
})

const LIST = '/pages/home/repairs/index'
const FORM = '/pages/home/repairs/repairApplication'
const PROGRESS = '/pages/home/repairs/repairProgress'
/**
 * The log keeps the order of arrival, so index 0 is the first request and at(-1) the latest. It
 * reads once and does not wait.
 */
const requests = async (path: string) => (await h.simGet(`requests?path=${encodeURIComponent(path)}`)).data as { body: any }[]
/**
 * Reads the records as the backend stores them, so a payment can be checked apart from what the
 * screen claims.
 */
const repairs = async () => (await h.simGet('state/repairs')).data as any[]
/**
 * Finds a row by any text in it. The lookup is repeated at each use, so it still works after the
 * list has been left and reloaded.
 */
const row = (page: Page, text: string) => top(page).locator('.repair-row').filter({ hasText: text })

/**
 * Waits for the route's section before returning. The default storage is taken at call time, after
 * beforeEach has filled it.
 */
async function open(path: string, storage = admin): Promise<Page> {
  const { page } = await h.phone({ storage })
  await page.goto(`${h.url}/#${path}`)
  await page.waitForSelector(`section[data-page="${path}"]`)
  return page
}

/**
 * Supplies the file for a picture choice and must run before the tap, once for each picture. The
 * file is created in the page because a File cannot be passed into evaluate.
 */
async function answerPicture(page: Page) {
  await page.evaluate(async () => {
    const blob = await (await fetch('/static/home/employeeManagement/tijiao.png')).blob()
    ;(window as any).__sim.platform.answer('chooseImage', [new File([blob], 'site.png', { type: 'image/png' })])
  })
}

/** Confirms the open picker at its current choice. */
const confirmPicker = (page: Page) => page.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click()

describe('repair requests', () => {
  it('keeps the form closed without the storage permission, then files a request with room, category, type, text and two pictures', async () => {
    // Starts from the home page, so the way to the list through its menu entry is covered as well.
    const page = await open('/pages/index/index')
    await top(page).getByText('申请报修').click()
    await page.waitForSelector(`section[data-page="${LIST}"]:visible`)
    const list = top(page)
    await expect.poll(() => list.locator('.repair-row').count()).toBe(4)
    await expect.poll(() => row(page, '电路故障').locator('.repair-row__badge').textContent()).toBe('待付款')
    expect(
      await row(page, '水管漏水')
        .locator('.repair-row__badge')
        .evaluate((el) => getComputedStyle(el).backgroundColor),
    ).toBe('rgb(204, 204, 204)')

    await page.evaluate(() => (window as any).__sim.platform.deny('WRITE_EXTERNAL_STORAGE'))
    const asks = () => page.evaluate(() => (window as any).__sim.platform.callsOf('requestAndroidPermission').length as number)
    // A starting value, so the check below counts just the request caused by this tap.
    const asked = await asks()
    await list.getByRole('button', { name: '我要报修' }).click()
    // the refused ask is where it ends
    await expect.poll(asks).toBe(asked + 1)
    expect((await pages(page)).at(-1)).toBe(LIST)
    await page.evaluate(() => (window as any).__sim.platform.deny('WRITE_EXTERNAL_STORAGE', false))
    await list.getByRole('button', { name: '我要报修' }).click()
    await page.waitForSelector(`section[data-page="${FORM}"]:visible`)
    // the form stands right on the list: the refused tap opened nothing
    expect((await pages(page)).slice(-2)).toEqual([LIST, FORM])
    const form = top(page)

    // the field rules, with the category and type messages as the park's form has them
    await form.getByRole('button', { name: '提交' }).click()
    // Placeholder attributes are not text to getByText, so a match is the validation message even
    // where the field's hint has the same wording.
    for (const m of ['请选择房间号', '请输入联系人', '请输入手机号码', '请选择报修类型', '请选择报修类别'])
      await expect.poll(() => form.getByText(m, { exact: true }).count()).toBeGreaterThan(0)
    expect(await requests('/fuWxMaintenanceInfo/app/add')).toHaveLength(0)

    // the room picker holds only buildings and floors with rooms
    await form.getByPlaceholder('请选择房间号').click()
    const picker = page.locator('.van-popup:visible')
    await expect.poll(() => picker.locator('.van-picker-column').first().innerText()).toBe('A栋\nB栋')
    // Confirming takes the current choice, so the test waits until B栋 is marked as selected.
    // Confirming earlier could still file the building selected before. Floor and room are not
    // touched and follow the building, giving B栋/20楼/2003室.
    await picker.locator('.van-picker-column').first().getByText('B栋').click()
    await expect
      .poll(() => picker.locator('.van-picker-column').first().locator('.van-picker-column__item--selected').textContent())
      .toBe('B栋')
    await confirmPicker(page)
    await expect.poll(() => form.getByPlaceholder('请选择房间号').inputValue()).toBe('B栋/20楼/2003室')
    await form.getByPlaceholder('请输入联系人').fill('林园管')
    await form.getByPlaceholder('请输入联系电话').fill('1391111')
    // Moves the focus out of the phone field. The number has just seven digits, and its message
    // must come without a submit.
    await form.getByPlaceholder('请输入联系人').click()
    await expect.poll(() => form.getByText('请输入正确的手机号码').count()).toBe(1)
    await form.getByPlaceholder('请输入联系电话').fill('13911112222')

    // with no category confirmed the type picker is empty
    await form.getByPlaceholder('请选择报修类型').nth(1).click()
    expect(await page.locator('.van-popup:visible .van-picker-column__item').count()).toBe(0)
    await page.locator('.van-popup:visible').getByRole('button', { name: '取消' }).click()
    await form.getByPlaceholder('请选择报修类型').first().click()
    await confirmPicker(page)
    await expect.poll(() => form.getByPlaceholder('请选择报修类型').first().inputValue()).toBe('水电维修')
    await form.getByPlaceholder('请选择报修类型').nth(1).click()
    // The confirmed category 水电维修 now feeds the type picker, which was empty before.
    await expect.poll(() => page.locator('.van-popup:visible .van-picker-column__item').count()).toBe(2)
    await page.locator('.van-popup:visible').getByText('电路故障').click()
    // As with the building, the choice must be marked before it is confirmed, or the wrong type
    // and fee would be taken.
    await expect.poll(() => page.locator('.van-popup:visible .van-picker-column__item--selected', { hasText: '电路故障' }).count()).toBe(1)
    await confirmPicker(page)
    // The fee comes from the chosen type; the test does not type it in. The same 80.5 is expected
    // in the filed request.
    await expect.poll(() => form.locator('input[name="fees"]').inputValue()).toBe('80.5')

    // no problem text: only its toast
    await form.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => page.getByText('请填写报修问题').isVisible()).toBe(true)
    await form.getByPlaceholder('请输入报修问题').fill('会议室插座无电')

    // two pictures; a submit while the second uploads sends nothing
    await answerPicture(page)
    await form.getByRole('button', { name: '添加现场照片' }).click()
    await expect.poll(() => form.getByRole('img', { name: '现场照片1' }).count()).toBe(1)
    // The first upload has to be over before the delay is scripted, because the script applies to
    // one request and is meant for the second picture.
    await expect.poll(() => form.getByText('上传中', { exact: true }).count()).toBe(0)
    await h.sim('script', { path: '/image/web/add', delay: 1500, times: 1 })
    await answerPicture(page)
    await form.getByRole('button', { name: '添加现场照片' }).click()
    await expect.poll(() => form.getByText('上传中', { exact: true }).isVisible()).toBe(true)
    await form.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => page.getByText('图片上传中，请稍候').isVisible()).toBe(true)
    expect(await requests('/fuWxMaintenanceInfo/app/add')).toHaveLength(0)
    // Five seconds leave room for the 1500 ms delay, which exceeds vitest's default poll timeout.
    await expect.poll(() => form.getByText('上传中', { exact: true }).count(), { timeout: 5000 }).toBe(0)

    await form.getByRole('button', { name: '提交' }).dblclick()
    // a second tap's filing would have gone out before the answer that shows this
    await expect.poll(() => page.getByText('信息提交成功').isVisible()).toBe(true)
    const filed = await requests('/fuWxMaintenanceInfo/app/add')
    expect(filed).toHaveLength(1)
    // Ids and fee are compared as text here. Room 201 is the room picked above, category 1 is 水电维修
    // and classification 12 is 电路故障.
    expect(filed[0].body).toMatchObject({
      roomId: '201',
      roomName: 'B栋/20楼/2003室',
      categoryId: '1',
      classificationId: '12',
      fees: '80.5',
      userId: '1',
      enterpriseId: '1',
      zoneId: '1',
    })
    // The pictures travel as one comma-separated text, so two uploads must split into two
    // addresses, both pointing at the backend's file route.
    const photos = String(filed[0].body.livePhoto).split(',')
    expect(photos).toHaveLength(2)
    expect(photos.every((p) => /^http:\/\/127\.0\.0\.1:\d+\/image\/web\/file\//.test(p))).toBe(true)

    await page.getByRole('button', { name: '我知道了' }).click()
    await page.waitForSelector(`section[data-page="${LIST}"]:visible`)
    // Four rows at the start plus the new one, which is expected at the top.
    await expect.poll(() => list.locator('.repair-row').count()).toBe(5)
    const head = list.locator('.repair-row').first()
    expect(await head.innerText()).toContain('维修地址：B栋/20楼/2003室')
    expect(await head.locator('.repair-row__badge').textContent()).toBe('待处理')
  })

  it('pays a fee through the provider sheet, shows it paid once shown again; a cancel goes back after 800 ms; a completed repair is evaluated with stars only', async () => {
    const page = await open(LIST)
    // Puts the page's timers under the test's control, so that the delay before going back can be
    // stepped through with runFor.
    await page.clock.install()
    // a double tap on the row opens one progress screen
    await row(page, '电路故障').dblclick()
    await page.waitForSelector(`section[data-page="${PROGRESS}"]:visible`)
    const progress = top(page)
    await expect.poll(() => progress.innerText()).toContain('费用合计')
    expect(await pages(page)).toEqual([LIST, PROGRESS])
    expect(await progress.innerText()).toContain('130.5元')
    // Counts the steps that are done or current: four while payment is due, six for the completed
    // repair further down.
    expect(await progress.locator('.van-step--finish, .van-step--process').count()).toBe(4)
    expect(await progress.getByText('维修照片').count()).toBe(0)

    // a cancel in the sheet: "取消支付", and back to the list 800 ms later, nothing paid
    await progress.getByRole('button', { name: '确认支付' }).click()
    // This locator serves both payment attempts, since it is looked up again each time the sheet
    // opens.
    const sheet = page.getByRole('dialog', { name: '支付' })
    await expect.poll(() => sheet.textContent()).toContain('￥130.50')
    await sheet.getByRole('button', { name: '取消' }).click()
    await expect.poll(() => page.evaluate(() => (window as any).__sim.platform.feedback().title)).toBe('取消支付')
    // The two steps bracket the 800 ms: after 700 the progress screen must still be on top, and
    // 200 more pass the limit.
    await page.clock.runFor(700)
    expect((await pages(page)).at(-1)).toBe(PROGRESS)
    await page.clock.runFor(200)
    await page.waitForSelector(`section[data-page="${LIST}"]:visible`)
    // Record 2 is the repair in this row. Unpaid it holds 8 and 0; after the payment below the
    // same fields must read 7 and 1.
    expect((await repairs()).find((r) => r.id === 2)).toMatchObject({ processingStatus: 8, paymentStatus: 0 })

    // paid: "支付成功", the screen unchanged until shown again, then "已缴费" and "已收"
    await row(page, '电路故障').click()
    await page.waitForSelector(`section[data-page="${PROGRESS}"]:visible`)
    await progress.getByRole('button', { name: '确认支付' }).click()
    await expect.poll(() => sheet.textContent()).toContain('￥130.50')
    // The double tap checks that one payment is confirmed, which the log proves once the success
    // message has appeared.
    await sheet.getByRole('button', { name: '确认支付' }).dblclick()
    await expect.poll(() => page.evaluate(() => (window as any).__sim.platform.feedback().title)).toBe('支付成功')
    expect((await repairs()).find((r) => r.id === 2)).toMatchObject({ processingStatus: 7, paymentStatus: 1 })
    expect(await requests('/pay/confirm')).toHaveLength(1)
    const asked = await requests('/fuWxMaintenanceInfo/app/payment')
    // The latest request belongs to this second attempt, whatever the cancelled one logged. The
    // amount goes out as 130.5, while the sheet shows it with two decimals.
    expect(asked.at(-1)!.body).toMatchObject({ id: '2', amountReceived: '130.5', type: 'Android' })
    expect(await progress.innerText()).toContain('未收')
    // Going back shows the list again, and its badge must now come from the updated record;
    // opening the row once more does the same for the progress screen.
    await progress.getByRole('button', { name: '返回' }).click()
    await page.waitForSelector(`section[data-page="${LIST}"]:visible`)
    await expect.poll(() => row(page, '电路故障').locator('.repair-row__badge').textContent()).toBe('已缴费')
    await row(page, '电路故障').click()
    await page.waitForSelector(`section[data-page="${PROGRESS}"]:visible`)
    await expect.poll(() => progress.innerText()).toContain('已收')
    expect(await progress.getByRole('button', { name: '确认支付' }).count()).toBe(0)
    await progress.getByRole('button', { name: '返回' }).click()

    // completed: repair photos, "去评价", stars only, then "已评价" and "我的评价"
    await page.waitForSelector(`section[data-page="${LIST}"]:visible`)
    await row(page, '水管漏水').click()
    await page.waitForSelector(`section[data-page="${PROGRESS}"]:visible`)
    await expect.poll(() => progress.getByText('维修照片').count()).toBe(1)
    // Read after the photo heading has appeared, which shows that the completed repair has loaded.
    expect(await progress.locator('.van-step--finish, .van-step--process').count()).toBe(6)
    expect(await progress.getByText('我的评价').count()).toBe(0)
    await progress.getByRole('button', { name: '去评价' }).click()
    await page.waitForSelector('section[data-page="/pages/home/repairs/repairEvaluate"]:visible')
    const evaluate = top(page)
    // nothing is sent without a text or a star
    await evaluate.getByRole('button', { name: '提交评价' }).click()
    expect(await requests('/fuWxMaintenanceInfo/app/evaluation')).toHaveLength(0)
    // Indexes start at zero, so nth(3) is the fourth star and is filed as commentResults 4. The
    // other rating is left alone and goes out as 0.
    await evaluate.getByRole('radiogroup', { name: '评价结果' }).getByRole('radio').nth(3).click()
    await evaluate.getByRole('button', { name: '提交评价' }).click()
    await expect.poll(() => evaluate.getByText('感谢您的评价！').isVisible()).toBe(true)
    // the empty form's tap came first: had it sent anything, that would be logged before this one
    expect(await requests('/fuWxMaintenanceInfo/app/evaluation')).toHaveLength(1)
    expect((await requests('/fuWxMaintenanceInfo/app/evaluation'))[0].body).toMatchObject({
      id: '1',
      commentResults: '4',
      commentWorkers: '0',
      classificationId: '11',
      roomId: '101',
    })
    await evaluate.getByRole('button', { name: '确定' }).click()
    await page.waitForSelector(`section[data-page="${PROGRESS}"]:visible`)
    // Back on the progress screen the button must change without the repair being opened again.
    await expect.poll(() => progress.getByRole('button', { name: '已评价' }).count()).toBe(1)
    // With stars but no text, the evaluation section still appears and says that there is no
    // comment.
    expect(await progress.innerText()).toContain('暂无评价')
    expect(await progress.getByText('我的评价').count()).toBe(1)
  })
})
