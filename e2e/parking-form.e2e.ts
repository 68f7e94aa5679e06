/*
 * Drives the monthly-card form in a Playwright page and checks the results both on the screen and
 * in what the simulated server recorded. One harness serves the whole file, and a reset before
 * each test lets the tests count requests from zero and name cards by plate or id. The path runs
 * from the hub to the list and on into the form; the helpers below cover those steps and fill in
 * the plate and the pickers. The recorded bodies and stored cards are read as well, because a
 * toast alone would not show what was sent.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { pageSettled, sessionStorageFor, startHarness, type Harness } from './harness.ts'
import { pages, screen as top, toast } from './screens.ts'

// The monthly-card form in the test build: an application with its picture checks, a plate that
// turns the form into a renewal paid in the provider sheet, a renewal to review, a plate change,
// and a late lookup answer that changes nothing.

let h: Harness
/**
 * Rebuilt before each test and handed to each phone that cardList opens. The current notice time
 * keeps the pop-up within its gap, so it does not cover the list.
 */
let admin: Record<string, unknown>

beforeAll(async () => {
  h = await startHarness()
})
// The optional call lets the teardown pass when startHarness failed and h was never set.
afterAll(async () => h?.close())
beforeEach(async () => {
  await h.sim('reset')
  // the card list's notice pop-up was shown a moment ago
  admin = { ...(await sessionStorageFor(h.url)), lastShowNoticeTime: Date.now() }
})

const HUB = '/pages/home/payParking/index'
const LIST = '/pages/home/payParking/monthlyCard'
const FORM = '/pages/home/payParking/monthlyCardProcessing'
/**
 * Encoding keeps the slashes of the path inside the query value. An empty array means that nothing
 * was sent to that path since the reset.
 */
const requests = async (path: string) => (await h.simGet(`requests?path=${encodeURIComponent(path)}`)).data as { body: any; headers: any }[]
/**
 * Finds a card by the plate it holds now. A requested new plate sits in licensePlateNumber, so
 * after a plate change the card is still found under its old plate; no match gives undefined.
 */
const cardOnServer = async (plate: string) =>
  ((await h.simGet('state/monthCards')).data as any[]).find((c) => c.parkingSpaceNumber === plate)
const title = (page: Page) => top(page).locator('.screen-bar__title').textContent()
/**
 * hasText matches part of the text, so 粤B12345 would also find a row with 粤B123456. Pass plates
 * that are not the beginning of another listed one.
 */
const row = (page: Page, plate: string) => top(page).locator('.month-card-row').filter({ hasText: plate })

/**
 * Goes through the hub instead of opening the list directly, so the page stack begins with hub and
 * list, as the later checks of the stack expect.
 */
async function cardList(): Promise<Page> {
  const { page } = await h.phone({ storage: admin })
  await page.goto(`${h.url}/#${HUB}`)
  await page.waitForSelector(`section[data-page="${HUB}"]`)
  await top(page).getByRole('button', { name: '月卡管理' }).click()
  await page.waitForSelector(`section[data-page="${LIST}"]`)
  // The section can be there before its rows are, so callers get the page only once a row can be
  // tapped.
  await expect.poll(() => top(page).locator('.month-card-row').count()).toBeGreaterThan(0)
  return page
}

/**
 * The tap comes in as a callback because the form is reached in three ways: the application
 * button, a row's renewal button and the plate change in the details.
 */
async function openForm(page: Page, go: () => Promise<void>) {
  await go()
  await page.waitForSelector(`section[data-page="${FORM}"]:visible`)
}

/** Types a plate on the plate keyboard, opening it first; a leading "-n" erases n characters. */
async function typePlate(page: Page, keys: string, erase = 0) {
  const board = page.getByRole('group', { name: '车牌键盘' })
  // The field is tapped only while the keyboard is closed, so a second call goes on from the plate
  // already typed: "粤B1010" and then "1" gives 粤B10101.
  if (!(await board.isVisible())) await top(page).getByPlaceholder('请输入车牌号码').click()
  // Erasing comes before typing. With erase 6, 粤B123456 shrinks to 粤B, and the keys 34567 then
  // make 粤B34567.
  for (let i = 0; i < erase; i++) await board.getByRole('button', { name: '删除' }).click()
  for (const k of keys) await board.getByRole('button', { name: k, exact: true }).click()
}

/**
 * Kept apart from typePlate, which leaves the keyboard open so that a test can look at the form
 * between two groups of keys.
 */
async function closeKeyboard(page: Page) {
  await page.getByRole('group', { name: '车牌键盘' }).getByRole('button', { name: '完成' }).click()
}

async function pick(page: Page, field: string, choice: string) {
  // In a renewal two inputs share the placeholder 请选择办理时长: the first takes the term, the second
  // shows a date. first() picks the one to tap.
  await top(page).getByPlaceholder(field).first().click()
  const popup = page.locator('.van-popup:visible')
  await popup.getByText(choice, { exact: true }).click()
  // Confirming before the column has settled on the tapped entry could take another one, so the
  // selected mark is awaited first.
  await expect.poll(() => popup.locator('.van-picker-column__item--selected', { hasText: choice }).count()).toBe(1)
  await popup.getByRole('button', { name: '确认' }).click()
  // The next pick looks for a visible popup too, so this one has to be gone before returning.
  await popup.waitFor({ state: 'hidden' })
}

/** Gives the next picture choice one real PNG file. */
async function answerPicture(page: Page) {
  // Runs inside the page, where the simulator lives. Call it before tapping 上传行驶证, since the
  // answer has to be ready when the picture is asked for.
  await page.evaluate(async () => {
    const blob = await (await fetch('/static/home/employeeManagement/tijiao.png')).blob()
    ;(window as any).__sim.platform.answer('chooseImage', [new File([blob], 'licence.png', { type: 'image/png' })])
  })
}

describe('the monthly-card form', () => {
  it('files an application with two pictures after the picture checks, and the list shows it under review', async () => {
    const page = await cardList()
    await openForm(page, () => top(page).getByRole('button', { name: '申办月卡' }).click())
    const form = top(page)
    expect(await title(page)).toBe('月卡申请')
    expect(await form.getByPlaceholder('请输入个人姓名').inputValue()).toBe('林园管')
    // The term belongs to a renewal, so its absence marks this form as an application.
    expect(await form.getByPlaceholder('请选择办理时长').count()).toBe(0)

    // a rule shows under its field once the field is left empty
    await form.getByPlaceholder('请输入个人姓名').fill('')
    // Moving the focus to another field is what makes the form check the name that was just
    // emptied.
    await form.getByPlaceholder('请输入手机号码').focus()
    await expect.poll(() => form.getByText('请输入姓名').isVisible()).toBe(true)
    await form.getByPlaceholder('请输入个人姓名').fill('林园管')

    await pick(page, '请选择房间', 'A栋/10层/1002室')
    expect(await form.getByPlaceholder('请选择房间').inputValue()).toBe('A栋/10层/1002室')
    // six characters look nothing up, the seventh does: no card, so the server's start day
    await typePlate(page, '粤B1010')
    expect(await requests('/parkUserInfo/web/getByLicensePlateNumber')).toEqual([])
    await typePlate(page, '1')
    // Only the shape of the date is checked, since the day itself may differ from run to run.
    await expect.poll(() => form.getByPlaceholder('请选择开始时间').inputValue()).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    await closeKeyboard(page)

    // one picture is not enough
    await answerPicture(page)
    await form.getByRole('button', { name: '上传行驶证' }).click()
    await expect.poll(() => form.getByRole('img', { name: '行驶证照片1' }).count()).toBe(1)
    // While a picture is uploading, 提交 answers with another toast, so the mark must be gone before
    // the missing second page can be reported.
    await expect.poll(() => form.getByText('上传中', { exact: true }).count()).toBe(0)
    await form.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => toast(page)).toBe('请上传行驶证的正副页')

    // while the second one uploads, "提交" sends nothing
    await h.sim('script', { path: '/image/web/add', delay: 1500, times: 1 })
    await answerPicture(page)
    await form.getByRole('button', { name: '上传行驶证' }).click()
    await expect.poll(() => form.getByText('上传中', { exact: true }).isVisible()).toBe(true)
    await form.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => toast(page)).toBe('图片上传中，请稍候')
    expect(await requests('/parkUserInfo/web/add')).toEqual([])
    // The timeout has to exceed the scripted delay of 1500 ms.
    await expect.poll(() => form.getByText('上传中', { exact: true }).count(), { timeout: 5000 }).toBe(0)
    // With two pictures in place the upload button is gone, so a third cannot be added.
    expect(await form.getByRole('button', { name: '上传行驶证' }).count()).toBe(0)

    // The double tap must file a single application, which the count of recorded requests confirms
    // below.
    await form.getByRole('button', { name: '提交' }).dblclick()
    await expect.poll(() => toast(page)).toBe('申请成功')
    // Two list sections may exist by now, the older one hidden. waitForSelector watches the first
    // match, so the selector itself has to ask for a visible one.
    await page.waitForSelector(`section[data-page="${LIST}"]:visible`)
    expect(await pages(page)).toEqual([HUB, LIST, LIST])
    const sent = await requests('/parkUserInfo/web/add')
    expect(sent.length).toBe(1)
    expect(sent[0].body).toMatchObject({ licensePlateNumber: '粤B10101', roomId: '102', type: '0', userName: '林园管' })
    expect(sent[0].body.driverPhoto).toHaveLength(2)

    await expect.poll(() => row(page, '粤B10101').textContent()).toContain('未生效')
    await row(page, '粤B10101').getByRole('button', { name: '查看进度' }).click()
    await page.waitForSelector('section[data-page="/pages/home/payParking/progressTrial"]')
    await expect.poll(() => top(page).textContent()).toContain('审核中...')
  })

  it("drops a late lookup answer, then turns into the renewal of a typed card's plate, paid in the provider sheet", async () => {
    const page = await cardList()
    await openForm(page, () => top(page).getByRole('button', { name: '申办月卡' }).click())
    const form = top(page)

    // the answer for 粤B12345 (a card) comes after the one for 粤B123456 (none): it changes nothing
    await h.sim('script', { path: '/parkUserInfo/web/getByLicensePlateNumber', delay: 1500, times: 1 })
    // The wait is set up before typing, or the response could be missed. Both lookups share one
    // path, so only the plate in the query tells them apart.
    const late = page.waitForResponse(
      (r) =>
        r.url().includes('/parkUserInfo/web/getByLicensePlateNumber') &&
        new URL(r.url()).searchParams.get('licensePlateNumber') === '粤B12345',
    )
    // The seventh character asks for 粤B12345 and the eighth for 粤B123456. The scripted delay
    // applies once, so it holds back the first of the two.
    await typePlate(page, '粤B123456')
    await expect.poll(async () => (await requests('/parkUserInfo/web/getByLicensePlateNumber')).length).toBe(2)
    // the late answer is in, and the page has had its turn to read it
    await (await late).finished()
    await pageSettled(page)
    // 粤B12345 has a card, so taking its late answer would have turned the title into 月卡延期.
    expect(await title(page)).toBe('月卡申请')
    expect(await form.getByRole('button', { name: '上传行驶证' }).count()).toBe(1)

    // the plate of the expired card 粤B34567: its renewal, with its pictures shown
    await typePlate(page, '34567', 6)
    await expect.poll(() => title(page)).toBe('月卡延期')
    await closeKeyboard(page)
    expect(await form.getByRole('button', { name: '行驶证照片2' }).count()).toBe(1)
    expect(await form.getByRole('button', { name: '上传行驶证' }).count()).toBe(0)
    await expect.poll(() => form.getByText('提示：从月卡结束时间延期。不可以选择时间。').isVisible()).toBe(true)
    await expect.poll(() => form.getByText('合同到期时间：2027-12-31').isVisible()).toBe(true)
    // getAttribute gives null for a missing attribute and an empty string for one without a value,
    // so anything but null means readonly.
    expect(await form.getByPlaceholder('请输入手机号码').getAttribute('readonly')).not.toBeNull()

    // a renewal's own rules: no term yet
    await form.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => toast(page)).toBe('请选择办理时长')
    await pick(page, '请选择办理时长', '3月')
    await expect.poll(() => form.getByPlaceholder('请选择办理时长').nth(0).inputValue()).toBe('3个月')
    expect(await form.getByPlaceholder('请选择办理时长').nth(1).inputValue()).toMatch(/^\d{4}-\d{2}-\d{2}$/)

    await form.getByRole('button', { name: '提交' }).click()
    const sheet = page.getByRole('dialog', { name: '支付' })
    await expect.poll(() => sheet.textContent()).toContain('￥600.00')
    // With the sheet open the card still has status 1; it reaches 3 only after the payment is
    // confirmed.
    expect((await cardOnServer('粤B34567')).applicationStatus).toBe(1)
    await sheet.getByRole('button', { name: '确认支付' }).click()
    await expect.poll(() => toast(page)).toBe('支付成功')
    await page.waitForSelector(`section[data-page="${LIST}"]:visible`)
    expect(await pages(page)).toEqual([HUB, LIST])
    expect(await cardOnServer('粤B34567')).toMatchObject({ type: 1, applicationStatus: 3, amountReceived: 600, processingTime: 3 })
    const sent = (await requests('/parkUserInfo/app/postpone'))[0]
    expect(sent.headers['content-type']).toContain('application/json')
    // The form sends amountReceivable 0 although the sheet asked for 600.00, so the price does not
    // come from this body.
    expect(sent.body).toMatchObject({ id: 5, amountReceivable: 0, processingTime: 3, type: 'Android' })
  })

  it('files a renewal the server sends to review, and a plate change sent as JSON with the old plate', async () => {
    const page = await cardList()
    await openForm(page, () => row(page, '粤B12345').getByRole('button', { name: '申请延期' }).click())
    const form = top(page)
    await expect.poll(() => form.getByPlaceholder('请输入车牌号码').inputValue()).toBe('粤B12345')
    expect(await title(page)).toBe('月卡延期')
    await pick(page, '请选择办理时长', '6月')
    await expect.poll(() => form.getByPlaceholder('请选择办理时长').nth(0).inputValue()).toBe('6个月')
    // edits of the name are not the renewal's to send
    await form.getByPlaceholder('请输入个人姓名').fill('别的名字')
    await form.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => toast(page)).toBe('延期成功')
    expect(await page.getByRole('dialog', { name: '支付' }).count()).toBe(0)
    await page.waitForSelector(`section[data-page="${LIST}"]:visible`)
    const renewal = (await requests('/parkUserInfo/app/postpone'))[0].body
    expect(Object.keys(renewal)).not.toContain('userName')
    // The stored name is still 林园管, so the edit typed above went nowhere.
    expect(await cardOnServer('粤B12345')).toMatchObject({ type: 1, applicationStatus: 0, userName: '林园管', processingTime: 6 })

    // the expired card's details: "更换车牌", no lookup on typing
    await row(page, '粤B34567').locator('.month-card-row__main').click()
    await page.waitForSelector('section[data-page="/pages/home/payParking/monthlyCardDetail"]:visible')
    // A locator is resolved again at each use, so the form constant made for the renewal also
    // serves this second form.
    await openForm(page, () => top(page).getByRole('button', { name: '更换车牌' }).click())
    expect(await title(page)).toBe('月卡更换信息')
    await expect.poll(() => form.getByPlaceholder('请输入车牌号码').inputValue()).toBe('粤B34567')
    // Erasing one character turns 粤B34567 into 粤B3456, and the 9 makes it 粤B34569.
    await typePlate(page, '9', 1)
    await closeKeyboard(page)
    expect(await form.getByPlaceholder('请选择开始时间').count()).toBe(0)
    await form.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => toast(page)).toBe('操作成功')
    await page.waitForSelector('section[data-page="/pages/home/payParking/monthlyCardDetail"]:visible')
    // Covers the whole test: neither the renewal opened from a row nor the plate typed for the
    // change caused a lookup.
    expect(await requests('/parkUserInfo/web/getByLicensePlateNumber')).toEqual([])
    const change = (await requests('/parkUserInfo/app/change'))[0]
    expect(change.headers['content-type']).toContain('application/json')
    expect(change.body).toMatchObject({
      id: 5,
      type: 2,
      licensePlateNumber: '粤B34569',
      parkingSpaceNumber: '粤B34567',
      applicationStatus: 0,
    })
    expect(await cardOnServer('粤B34567')).toMatchObject({ type: 2, applicationStatus: 0, licensePlateNumber: '粤B34569' })
  })
})
