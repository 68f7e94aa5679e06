/*
 * Walks through the monthly-card screens, from the hub to the list and on to approval, progress or
 * details, and pays or cancels in the simulated provider sheet. Payment is checked in the sheet,
 * in the recorded requests and in the stored card. The page's clock is replaced once the hub is
 * open, so countdowns and delayed returns can be run forward instead of waited out. The reset
 * before each test restores the cards that the tests name by plate and id.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { sessionStorageFor, startHarness, type Harness } from './harness.ts'
import { pages, screen as top, toast } from './screens.ts'

// Monthly parking cards in the test build: the hub, the card list with its notice pop-up, the
// approval screen's payment through the simulated provider sheet, the progress and the details.

let h: Harness
/**
 * Used as sessionStorageFor gives it, with no notice time added, so the notice opens on the first
 * visit to the list.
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

const HUB = '/pages/home/payParking/index'
const LIST = '/pages/home/payParking/monthlyCard'
const requests = async (path: string) => (await h.simGet(`requests?path=${encodeURIComponent(path)}`)).data as { body: any }[]
/**
 * Compares with a numeric id. A deleted card gives undefined, which the deletion test relies on.
 */
const cardOnServer = async (id: number) => ((await h.simGet('state/monthCards')).data as any[]).find((c) => c.id === id)

/**
 * The default for storage is read at each call, so it is the session that beforeEach has just
 * built, not the one from load time.
 */
async function open(path: string, storage = admin, init?: string): Promise<Page> {
  const { page } = await h.phone({ storage, init })
  await page.goto(`${h.url}/#${path}`)
  await page.waitForSelector(`section[data-page="${path}"]`)
  return page
}

/** The card list from the hub, its notice pop-up read and closed. */
async function cardListFromHub(page: Page) {
  await top(page).getByRole('button', { name: '月卡管理' }).click()
  await page.waitForSelector(`section[data-page="${LIST}"]`)
  const notice = page.getByRole('dialog', { name: '停车须知' })
  await notice.waitFor()
  // The button stays disabled during a countdown of 5 seconds and is called 我已阅读 only afterwards.
  // Callers install the clock before coming here, so that the countdown runs on it.
  await page.clock.runFor(5000)
  await notice.getByRole('button', { name: '我已阅读' }).click()
  await notice.waitFor({ state: 'hidden' })
}

const row = (page: Page, plate: string) => top(page).locator('.month-card-row').filter({ hasText: plate })

describe('monthly-card payment', () => {
  it('pays an approved card in the provider sheet, once for a double tap, and the progress shows it being verified', async () => {
    const page = await open(HUB)
    // Installed before the list is opened, because a timer started on the real clock would not
    // follow runFor.
    await page.clock.install()
    // The platform has to be set before paying: the payment request carries it as its type,
    // checked below as iOS.
    await page.evaluate(() => (window as any).__sim.platform.setSystem({ platform: 'ios' }))
    await cardListFromHub(page)

    await row(page, '粤B88888').getByRole('button', { name: '查看进度' }).click()
    await page.waitForSelector('section[data-page="/pages/home/payParking/successfulApproval"]')
    const approval = top(page)
    await expect.poll(() => approval.getByText('缴纳费用：').textContent()).toContain('600')
    await expect.poll(() => approval.locator('.screen-bar__title').textContent()).toBe('申请成功')
    // This card is a first application. The button for revoking a renewal shows for 粤B56789 in the
    // next test.
    expect(await approval.getByRole('button', { name: '撤销续费' }).count()).toBe(0)

    // The name must match exactly, because the approval screen also has a button 已支付，去看进度 that
    // contains 支付.
    await approval.getByRole('button', { name: '支付', exact: true }).click()
    const sheet = page.getByRole('dialog', { name: '支付' })
    await expect.poll(() => sheet.textContent()).toContain('￥600.00')
    // nothing is paid before the sheet is confirmed
    expect((await cardOnServer(3)).applicationStatus).toBe(1)
    // The double tap on the confirm button must lead to one confirmation, which the count of
    // /pay/confirm requests checks.
    await sheet.getByRole('button', { name: '确认支付' }).dblclick()
    await page.waitForSelector('section[data-page="/pages/home/payParking/progressTrial"]')
    await expect.poll(() => top(page).textContent()).toContain('核验中...')

    expect(await cardOnServer(3)).toMatchObject({ applicationStatus: 3, amountReceived: 600 })
    expect((await requests('/pay/confirm')).length).toBe(1)
    const asked = await requests('/parkUserInfo/app/paymentApp')
    // The app sends id and amount as the strings "3" and "600", while the stored card holds
    // numbers. Comparing the whole array also proves that a single order was asked for.
    expect(asked.map((r) => [r.body.id, r.body.amountReceived, r.body.type])).toEqual([['3', '600', 'iOS']])
    // the order reached the provider as the server issued it
    const handed = await page.evaluate(() => (window as any).__sim.pay.orders)
    // The keys are sorted because their order does not matter; an extra or missing one fails the
    // check.
    expect(Object.keys(handed[0]).sort()).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp'])

    // "返回" replaces the progress screen with a fresh list, above the approval screen
    await top(page).locator('.card-progress__body').getByRole('button', { name: '返回' }).click()
    await page.waitForSelector(`section[data-page="${LIST}"]:visible`)
    expect(await pages(page)).toEqual([HUB, LIST, '/pages/home/payParking/successfulApproval', LIST])
  })

  it('cancels in the sheet: "取消支付", nothing paid, and back to the card list; the paid check then says so', async () => {
    const page = await open(HUB)
    await page.clock.install()
    await cardListFromHub(page)
    await row(page, '粤B56789').getByRole('button', { name: '查看进度' }).click()
    await page.waitForSelector('section[data-page="/pages/home/payParking/successfulApproval"]')
    const approval = top(page)
    await expect.poll(() => approval.textContent()).toContain('延长时长：1个月5天')

    await approval.getByRole('button', { name: '支付', exact: true }).click()
    const sheet = page.getByRole('dialog', { name: '支付' })
    await expect.poll(() => sheet.textContent()).toContain('￥250.50')
    await sheet.getByRole('button', { name: '取消' }).click()
    await expect.poll(() => toast(page)).toBe('取消支付')
    // The toast is read first and the clock run on afterwards, so a return to the list that waits
    // on a timer comes due without a real pause.
    await page.clock.runFor(800)
    await page.waitForSelector(`section[data-page="${LIST}"]:visible`)
    // Status 1 and an empty amount show that cancelling left the card payable, so the approval
    // screen can be opened again below.
    expect(await cardOnServer(7)).toMatchObject({ applicationStatus: 1, amountReceived: null })
    expect(await requests('/pay/confirm')).toEqual([])

    // a paid check without a payment stays on the approval screen
    await row(page, '粤B56789').getByRole('button', { name: '查看进度' }).click()
    await page.waitForSelector('section[data-page="/pages/home/payParking/successfulApproval"]')
    await top(page).getByRole('button', { name: '已支付，去看进度' }).click()
    await expect.poll(() => toast(page)).toBe('检测未支付成功')
    expect((await pages(page)).at(-1)).toBe('/pages/home/payParking/successfulApproval')

    // a card the park marked paid while the list showed it: the approval screen moves on, once
    await top(page).getByRole('button', { name: '返回' }).click()
    await page.waitForSelector(`section[data-page="${LIST}"]:visible`)
    // The whole slice is read and sent back with only card 3 copied and changed, so the other
    // cards keep their state.
    const all = (await h.simGet('state/monthCards')).data as any[]
    await h.sim('seed', { slice: 'monthCards', data: all.map((c) => (c.id === 3 ? { ...c, applicationStatus: 3 } : c)) })
    // The list was loaded before the seed, so its row still leads to the approval screen, which
    // then finds the card paid and moves on.
    await row(page, '粤B88888').getByRole('button', { name: '查看进度' }).click()
    await page.waitForSelector('section[data-page="/pages/home/payParking/progressTrial"]')
    await expect.poll(() => top(page).textContent()).toContain('核验中...')
    // Gives a second, unwanted move time to happen. Without it the stack could be read too early
    // to notice a duplicate progress screen.
    await page.clock.runFor(1000)
    expect((await pages(page)).slice(-3)).toEqual([
      LIST,
      '/pages/home/payParking/successfulApproval',
      '/pages/home/payParking/progressTrial',
    ])

    // revoking the renewal after the question: "操作成功", back to the list, the card as it was
    await top(page).locator('.card-progress__body').getByRole('button', { name: '返回' }).click()
    await page.waitForSelector(`section[data-page="${LIST}"]:visible`)
    await row(page, '粤B56789').getByRole('button', { name: '查看进度' }).click()
    // An approval screen from the step before may still lie hidden in the stack, so the wait asks
    // for the visible one.
    await page.waitForSelector('section[data-page="/pages/home/payParking/successfulApproval"]:visible')
    await top(page).getByRole('button', { name: '撤销续费' }).click()
    const question = page.getByRole('dialog').filter({ hasText: '您确定要撤销吗？如果月卡已到期将会被删除' })
    await question.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => toast(page)).toBe('操作成功')
    await page.clock.runFor(800)
    await page.waitForSelector(`section[data-page="${LIST}"]:visible`)
    // The row is polled because the list has to load again; 申请延期 coming back shows that the
    // renewal is no longer pending.
    await expect.poll(() => row(page, '粤B56789').getByRole('button', { name: '申请延期' }).count()).toBe(1)
    expect(await cardOnServer(7)).toMatchObject({ type: 0, status: 1, applicationStatus: 3 })
  })
})

describe('the card list and its notices', () => {
  it('counts the notice down for 5 seconds, opens it at most once in 300,000 ms, and deletes a card from its details', async () => {
    const page = await open(HUB)
    await page.clock.install()
    await top(page).getByRole('button', { name: '月卡管理' }).click()
    const notice = page.getByRole('dialog', { name: '停车须知' })
    await notice.waitFor()
    expect(await notice.textContent()).toContain('月卡车辆请按指定区域停放')
    // The pattern covers both labels, so the same locator follows the button from 已读(5s) through
    // to 我已阅读.
    const button = notice.getByRole('button', { name: /已读\(\ds\)|我已阅读/ })
    expect(await button.isDisabled()).toBe(true)
    await page.clock.runFor(2000)
    // Two of five seconds leave 3. A 2 is accepted too, because the installed clock also moves
    // with real time between the steps.
    expect(await button.textContent()).toMatch(/已读\([23]s\)/)
    expect(await button.isDisabled()).toBe(true)
    // Together with the 2000 ms above this makes the full 5 seconds.
    await page.clock.runFor(3000)
    await expect.poll(() => button.textContent()).toBe('我已阅读')
    expect(await notice.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('100')
    await button.click()
    await notice.waitFor({ state: 'hidden' })

    // the rows and their buttons by state
    const list = top(page)
    await expect.poll(() => list.locator('.month-card-row').count()).toBe(7)
    expect(await row(page, '粤B45678').locator('.month-card-row__actions').count()).toBe(0)
    expect(await row(page, '粤B34567').getByRole('button', { name: '申请延期' }).count()).toBe(1)

    // the details of an expired card: "删除" at once, back to a fresh list; no notice within the gap
    await row(page, '粤B34567').locator('.month-card-row__main').click()
    await page.waitForSelector('section[data-page="/pages/home/payParking/monthlyCardDetail"]')
    const detail = top(page)
    await expect.poll(() => detail.textContent()).toContain('卡状态：已过期')
    expect(await detail.getByRole('button', { name: '更换车牌' }).count()).toBe(1)
    await detail.getByRole('button', { name: '删除' }).click()
    await page.waitForSelector(`section[data-page="${LIST}"]:visible`)
    // The list constant is resolved again here, so it counts the rows of the new list: seven cards
    // less the deleted one.
    await expect.poll(() => list.locator('.month-card-row').count()).toBe(6)
    expect(await cardOnServer(5)).toBeUndefined()
    // Each of the two visits to the list loaded the notices. The pop-up is therefore kept shut by
    // the gap, not by a lack of notices to show.
    const noticeLoads = (await requests('/parkRemind/web/all')).length
    expect(noticeLoads).toBe(2)
    expect(await notice.isVisible()).toBe(false)

    // past the gap, the next show opens it again with a fresh countdown
    await page.clock.fastForward(300_001)
    await row(page, '粤B12345').locator('.month-card-row__main').click()
    await page.waitForSelector('section[data-page="/pages/home/payParking/monthlyCardDetail"]')
    expect(await top(page).getByRole('button', { name: '删除' }).count()).toBe(0)
    await top(page).getByRole('button', { name: '返回' }).click()
    await notice.waitFor()
    // The new countdown starts from 5 again; 4 is allowed for the real time that passes before the
    // check.
    expect(await notice.getByRole('button', { name: /已读\([45]s\)/ }).isDisabled()).toBe(true)
  })

  it('hides the card tile from a user without the right and lists the notices', async () => {
    const staff = await sessionStorageFor(h.url, '13800000002')
    const page = await open(HUB, staff)
    // A tile that this user does see is checked first, so the zero for 月卡管理 cannot come from a hub
    // that has not drawn yet.
    expect(await top(page).getByRole('button', { name: '临停缴费' }).count()).toBe(1)
    expect(await top(page).getByRole('button', { name: '月卡管理' }).count()).toBe(0)
    await top(page).getByRole('button', { name: '停车须知' }).click()
    await page.waitForSelector('section[data-page="/pages/home/payParking/parkingInstructions"]')
    await expect.poll(() => top(page).locator('.parking-notices__row').count()).toBe(3)
  })
})
