/*
 * Follows one complaint from the form to its evaluation in a browser, while the test itself plays
 * the park by rewriting the stored record between steps. The screens are checked by their text,
 * the filing and the evaluation by the bodies the server logged. It is one long path in which
 * later steps need earlier ones: the record's id comes from the filing, and the evaluation needs
 * the status that the test has set. Before it starts, the server is reset and a session is
 * fetched.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { sessionStorageFor, startHarness, type Harness } from './harness.ts'
import { pages, screen as top } from './screens.ts'

// Complaints in the test build: filed with a picture, followed through the statuses the park
// sets, evaluated, and the success screen's new list.

let h: Harness
let admin: Record<string, unknown>

beforeAll(async () => {
  h = await startHarness()
})
afterAll(async () => h?.close())
// The order matters: the session is fetched after the reset, so it belongs to the state the test
// starts from.
beforeEach(async () => {
  await h.sim('reset')
  admin = await sessionStorageFor(h.url)
})

const LIST = '/pages/home/userComplaints/index'
const PROGRESS = '/pages/home/userComplaints/complaintProgress'
/**
 * The path is itself a query value, so its slashes are encoded. Bodies come back in the order they
 * were logged, which `[0]` below relies on.
 */
const requests = async (path: string) => (await h.simGet(`requests?path=${encodeURIComponent(path)}`)).data as { body: any }[]
/**
 * Matches by contained text, so the text has to be one that a single row carries.
 */
const row = (page: Page, text: string) => top(page).locator('.complaint-row').filter({ hasText: text })

describe('complaints and suggestions', () => {
  it('files a complaint, follows it as the park handles it, evaluates it; a row in status 3 does not open', async () => {
    const { page } = await h.phone({ storage: admin })
    await page.goto(`${h.url}/#/pages/index/index`)
    await page.waitForSelector('section[data-page="/pages/index/index"]')
    // the home grid shows nine entries; the list is opened as the function list would
    await page.evaluate((path) => (window as any).__sim.platform.navigateTo(path), LIST)
    // `:visible` skips a covered screen of the same path that may still be in the DOM; a plain
    // selector would settle on the first match and wait for that one.
    await page.waitForSelector(`section[data-page="${LIST}"]:visible`)
    const list = top(page)
    // The three seeded rows are the baseline for the count of 4 after the filing.
    await expect.poll(() => list.locator('.complaint-row').count()).toBe(3)

    // status 3 shows "处理中" and stays put on a tap
    await expect.poll(() => row(page, '安全秩序').locator('.complaint-row__badge').textContent()).toBe('处理中')
    await row(page, '安全秩序').click()
    expect((await pages(page)).at(-1)).toBe(LIST)

    await list.getByRole('button', { name: '投诉建议' }).click()
    await page.waitForSelector('section[data-page="/pages/home/userComplaints/sugGestions"]:visible')
    // the form stands right on the list: the tap on the row in status 3 opened nothing
    expect((await pages(page)).slice(-2)).toEqual([LIST, '/pages/home/userComplaints/sugGestions'])
    const form = top(page)
    // The empty form complains about the phone and the type at once. The message for the missing
    // question is looked for only after these two are filled.
    await form.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => form.getByText('请输入手机号码').count()).toBe(1)
    await expect.poll(() => form.getByText('请选择投诉类型').count()).toBe(1)
    await form.getByPlaceholder('请输入联系电话').fill('13911112222')
    await form.getByPlaceholder('请选择反馈类型').click()
    await page.locator('.van-popup:visible').getByText('服务态度').click()
    // Confirming takes the option the column has selected at that moment, so the test waits until
    // the column has moved to the tapped one.
    await expect.poll(() => page.locator('.van-popup:visible .van-picker-column__item--selected', { hasText: '服务态度' }).count()).toBe(1)
    await page.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click()
    await expect.poll(() => form.getByPlaceholder('请选择反馈类型').inputValue()).toBe('服务态度')
    await form.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => page.getByText('请填写问题').isVisible()).toBe(true)
    await form.getByPlaceholder('请输入反馈问题').fill('前台接待不耐烦')

    // Sets the answer for the next `chooseImage`, so it has to run before the photo button is
    // tapped. The `File` is built inside the page because one cannot be passed in from the test
    // process.
    await page.evaluate(async () => {
      const blob = await (await fetch('/static/home/employeeManagement/tijiao.png')).blob()
      ;(window as any).__sim.platform.answer('chooseImage', [new File([blob], 'c.png', { type: 'image/png' })])
    })
    await form.getByRole('button', { name: '添加照片' }).click()
    await expect.poll(() => form.getByRole('img', { name: '照片1' }).count()).toBe(1)
    // The body carries the address of the uploaded picture, so the submit has to wait until the
    // upload is over.
    await expect.poll(() => form.getByText('上传中', { exact: true }).count()).toBe(0)
    await form.getByRole('button', { name: '提交' }).dblclick()
    // both taps were sent before the answer that shows this: a second filing would be logged by now
    await expect.poll(() => page.getByText('信息提交成功').isVisible()).toBe(true)
    const filed = await requests('/fwTsComplaintInfo/app/add')
    expect(filed).toHaveLength(1)
    // The ids travel as strings, though the picker shows only the name of the type.
    expect(filed[0].body).toMatchObject({
      phone: '13911112222',
      classificationName: '服务态度',
      classificationId: '3',
      repairDescription: '前台接待不耐烦',
      enterpriseId: '1',
    })
    // The port differs from run to run and is left open. `[^,]+` up to the end allows one address
    // only, without a second one or a trailing comma.
    expect(filed[0].body.livePhoto).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/image\/web\/file\/[^,]+$/)
    await page.getByRole('button', { name: '我知道了' }).click()
    await page.waitForSelector(`section[data-page="${LIST}"]:visible`)
    await expect.poll(() => list.locator('.complaint-row').count()).toBe(4)
    expect(await list.locator('.complaint-row__badge').first().textContent()).toBe('待处理')

    // the park takes it in hand: step "处理中"
    const id = filed.length && ((await h.simGet('state/complaints')).data as any[])[0].id
    // Plays the park: reads all complaints, changes the one just filed and seeds the whole slice
    // again, so the other rows stay as they were. `extra` is spread last and wins over the stored
    // fields.
    const setStatus = async (processingStatus: number, extra: Record<string, unknown> = {}) => {
      const all = (await h.simGet('state/complaints')).data as any[]
      await h.sim('seed', { slice: 'complaints', data: all.map((c) => (c.id === id ? { ...c, processingStatus, ...extra } : c)) })
    }
    await setStatus(5)
    // Status 5 opens on a tap, unlike the seeded row in status 3, although both stand for a
    // complaint being handled.
    await list.locator('.complaint-row').first().click()
    await page.waitForSelector(`section[data-page="${PROGRESS}"]:visible`)
    const progress = top(page)
    await expect.poll(() => progress.innerText()).toContain('前台接待不耐烦')
    // The status numbers do not rise with the progress: 5 lights three steps, while 4, the
    // completed state further down, lights four.
    expect(await progress.locator('.van-step--finish, .van-step--process').count()).toBe(3)
    // The park has not answered yet, so a placeholder stands where `commentDescription` appears
    // later.
    expect(await progress.innerText()).toContain('暂无')
    expect(await progress.getByRole('button', { name: '去评价' }).count()).toBe(0)
    await progress.getByRole('button', { name: '返回' }).click()

    // completed: "去评价", an empty evaluation sends nothing, stars go
    await setStatus(4, { commentDescription: '已约谈前台并整改' })
    // The record was changed while its progress screen was being left. Opening the row again loads
    // it anew and shows the park's answer.
    await page.waitForSelector(`section[data-page="${LIST}"]:visible`)
    await list.locator('.complaint-row').first().click()
    await page.waitForSelector(`section[data-page="${PROGRESS}"]:visible`)
    await expect.poll(() => progress.innerText()).toContain('已约谈前台并整改')
    expect(await progress.locator('.van-step--finish, .van-step--process').count()).toBe(4)
    expect(await progress.getByText('我的评价').count()).toBe(0)
    await progress.getByRole('button', { name: '去评价' }).click()
    await page.waitForSelector('section[data-page="/pages/home/userComplaints/evaLuation"]:visible')
    const evaluate = top(page)
    await evaluate.getByRole('button', { name: '提交评价' }).click()
    expect(await requests('/fwTsComplaintInfo/app/evaluation')).toHaveLength(0)
    await evaluate.getByPlaceholder('写点什么呢？').fill('处理及时')
    // `nth` counts from 0, so this is the fifth star and is sent as '5'.
    await evaluate.getByRole('radiogroup', { name: '评价结果' }).getByRole('radio').nth(4).click()
    await evaluate.getByRole('button', { name: '提交评价' }).click()
    await page.waitForSelector('section[data-page="/pages/home/userComplaints/evaluationSuccess"]:visible')
    // the empty form's tap came first: had it sent anything, that would be logged before this one
    expect(await requests('/fwTsComplaintInfo/app/evaluation')).toHaveLength(1)
    // The stored id is compared as a string, as the request carries it. The phone was not typed on
    // this screen: it is the one from the complaint.
    expect((await requests('/fwTsComplaintInfo/app/evaluation'))[0].body).toMatchObject({
      id: String(id),
      suggestions: '处理及时',
      commentResults: '5',
      phone: '13911112222',
      roomId: '101',
    })

    // "确定" opens a new list on top; back from it is the success screen again
    await top(page).getByRole('button', { name: '确定' }).click()
    await page.waitForSelector(`section[data-page="${LIST}"]:visible`)
    // The stack keeps growing here; the new list does not return to the first one, which still
    // lies further down.
    expect((await pages(page)).slice(-4)).toEqual([
      PROGRESS,
      '/pages/home/userComplaints/evaLuation',
      '/pages/home/userComplaints/evaluationSuccess',
      LIST,
    ])
    // Looked up anew, because `list` was taken when the first list was on top and two list screens
    // are now in the stack.
    await top(page).locator('.complaint-row').first().click()
    await page.waitForSelector(`section[data-page="${PROGRESS}"]:visible`)
    // The button's label has changed from "去评价", and the own evaluation, absent before the
    // sending, is now shown.
    await expect.poll(() => top(page).getByRole('button', { name: '已评价' }).count()).toBe(1)
    expect(await top(page).getByText('我的评价').count()).toBe(1)
    expect(await top(page).innerText()).toContain('处理及时')
  })
})
