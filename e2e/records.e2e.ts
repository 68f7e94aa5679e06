/*
 * Drives the test build in a real page against a simulated backend, and checks both what the
 * screen shows and which requests that backend logged. One harness serves the whole run, so the
 * backend is reset before each test and the login storage is fetched anew after that reset. A test
 * opens a route with that storage, acts on the visible screen, then reads the request log to prove
 * what was or was not sent. Failures and delays are scripted just before the tap that meets them.
 * Checks that something is absent come after a wait for a visible sign that the app has reacted.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { pageSettled, sessionStorageFor, startHarness, type Harness } from './harness.ts'
import { screen as visible } from './screens.ts'

// Open-door records, goods-release passes, park notices and property contacts in the test build.

let h: Harness
/**
 * Storage entries a page starts with. Replaced before each test, so a test that needs other
 * contents makes its own copy instead of changing this object.
 */
let signedIn: Record<string, unknown>

beforeAll(async () => {
  h = await startHarness()
})
// The optional call matters when startHarness rejects: h is then still undefined, and a plain
// h.close() would add a second error on top of the real one.
afterAll(async () => h?.close())
beforeEach(async () => {
  // The reset comes before the login and before any page opens. The exact request counts and row
  // counts in the tests depend on starting from the same state.
  await h.sim('reset')
  signedIn = await sessionStorageFor(h.url)
  // The signed-in app always holds the user record; read it as the app does when the login helper did not.
  if (!signedIn.userInfo) {
    // The token from the login storage authorises this call. The park is taken from the user's own
    // record, so zoneInfo and userInfo belong together.
    const me = await (await fetch(h.url + '/sysUser/web/getMyself', { headers: { authorization: `Bearer ${signedIn.tokenInfo}` } })).json()
    signedIn.userInfo = me.data
    signedIn.zoneInfo = me.data.zone
  }
})

/**
 * Opens a route in a new page and returns once its section exists. The default storage is
 * evaluated at each call, so it is the object the latest beforeEach stored and not the undefined
 * value from load time.
 */
async function open(path: string, storage: Record<string, unknown> = signedIn): Promise<Page> {
  const { page } = await h.phone({ storage })
  await page.goto(`${h.url}/#${path}`)
  await page.waitForSelector(`section[data-page="${path}"]`)
  return page
}

/**
 * Reads the backend's log for one path, in the order the requests came, which lets a test pick the
 * fourth by index. The path is encoded because it holds slashes and travels inside a query string.
 * It is a single reading, so a caller must first wait for the effect it expects.
 */
const requests = async (path: string) => (await h.simGet(`requests?path=${encodeURIComponent(path)}`)).data as { body: any }[]

/** Gives the next picture choice one real PNG file. */
async function answerPicture(page: Page) {
  // The file is built inside the page because a File object cannot be passed through evaluate. Its
  // bytes come from an image the app itself serves, so the picture can really be decoded later.
  // The semicolon that opens the statement below keeps its parenthesis from being read as a call
  // on the result of blob(). Call this before the tap that chooses a picture.
  await page.evaluate(async () => {
    const blob = await (await fetch('/static/home/employeeManagement/tijiao.png')).blob()
    ;(window as any).__sim.platform.answer('chooseImage', [new File([blob], 'goods.png', { type: 'image/png' })])
  })
}

describe('goods-release passes', () => {
  it('fills a pass in with a picture, submits it, then finds it in the records and opens its details', async () => {
    const page = await open('/pages/user/propertyPass')
    const form = visible(page)
    // the tenant's first room is preselected
    await expect.poll(() => form.getByPlaceholder('请选择房间号').inputValue()).toBe('A栋/1001室')

    // a missing picture stops the submit before anything is sent
    await form.getByPlaceholder('请输入联系电话').fill('13911112222')
    await form.getByPlaceholder('请选择日期').click()
    await page.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click()
    // Only the shape is checked, since the picker is confirmed at its current choice and the date
    // depends on the day of the run.
    await expect.poll(() => form.getByPlaceholder('请选择日期').inputValue()).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    // Playwright looks a locator up again at each use, so names and counts follow the rows as they
    // are added and removed. nth(1) is the second row.
    const names = form.getByPlaceholder('请输入物品名称')
    const counts = form.getByPlaceholder('请输入物品数量')
    await names.fill('办公桌')
    // The unit after the digit is dropped on input: 3件 becomes 3, which is later filed as the
    // number 3.
    await counts.fill('3件')
    expect(await counts.inputValue()).toBe('3')
    await form.getByRole('button', { name: '添加物品' }).click()
    await names.nth(1).fill('椅子')
    // a count with a decimal point keeps the whole number before it and asks for a whole number
    await counts.nth(1).fill('3.5')
    expect(await counts.nth(1).inputValue()).toBe('3')
    await expect.poll(() => page.getByText('请输入整数').isVisible()).toBe(true)
    await counts.nth(1).fill('12')
    // a further row ends in the minus icon that removes it; a third row goes again
    await form.getByRole('button', { name: '添加物品' }).click()
    await expect.poll(() => names.count()).toBe(3)
    // With three rows only the second and third have a delete button, so index 1 is the third row.
    // Removing the wrong one would lose the chairs, and the filed body below would show it.
    await form.getByRole('button', { name: '删除物品' }).nth(1).click()
    await expect.poll(() => names.count()).toBe(2)
    expect(await form.locator('.item-row .item-row__minus').count()).toBe(1)
    // Everything but the picture is filled in by now, so the picture message is the one this tap
    // must bring.
    await form.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => page.getByText('请上传照片！').isVisible()).toBe(true)

    // a refused upload drops the picture with the server's reason
    await h.sim('script', { path: '/image/web/add', envelope: { code: 500, msg: '图片格式不支持' }, times: 1 })
    // The scripted refusal is already in place and holds for one request. The order matters:
    // script the answer, supply the file, then tap.
    await answerPicture(page)
    await form.getByRole('button', { name: '上传照片' }).click()
    await expect.poll(() => page.getByText('图片格式不支持').isVisible()).toBe(true)
    // a notice with one button
    expect(await page.getByRole('dialog').getByRole('button').allInnerTexts()).toEqual(['确定'])
    // The notice is closed first, then the form must hold no picture, so the next attempt starts
    // from an empty slot.
    await page.getByRole('button', { name: '确定' }).click()
    expect(await form.getByRole('img', { name: '照片1' }).count()).toBe(0)

    // an upload answered by no readable reply (a gateway's error page) drops the picture and says so
    await h.sim('script', { path: '/image/web/add', envelope: '<html>502 Bad Gateway</html>', status: 502, times: 1 })
    await answerPicture(page)
    await form.getByRole('button', { name: '上传照片' }).click()
    // An HTML body carries no message the app could show, so the text here is the app's own and
    // not the server's.
    await expect.poll(() => page.getByText('上传失败').isVisible()).toBe(true)
    expect(await form.getByRole('img', { name: '照片1' }).count()).toBe(0)

    // while the picture waits for its answer, 提交 sends nothing
    await h.sim('script', { path: '/image/web/add', delay: 1500, times: 1 })
    await answerPicture(page)
    await form.getByRole('button', { name: '上传照片' }).click()
    // The exact match keeps the longer notice 图片上传中，请稍候 from counting as the upload label, since a
    // plain text match accepts substrings.
    await expect.poll(() => form.getByText('上传中', { exact: true }).isVisible()).toBe(true)
    await form.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => page.getByText('图片上传中，请稍候').isVisible()).toBe(true)
    // Read only after the notice has appeared, when the tap has been handled; straight after the
    // tap an empty log would prove nothing.
    expect(await requests('/fwItemRelease/app/add')).toHaveLength(0)
    // The scripted delay of 1500 ms is longer than vitest's default poll timeout of one second,
    // hence the wider limit. The picture must then still be there, unlike after the two failed
    // uploads.
    await expect.poll(() => form.getByText('上传中', { exact: true }).count(), { timeout: 5000 }).toBe(0)
    await expect.poll(() => form.getByRole('img', { name: '照片1' }).count()).toBe(1)

    // a double tap files one pass
    await form.getByRole('button', { name: '提交' }).dblclick()
    // a second tap's filing would have gone out before the answer that shows this
    await expect.poll(() => page.getByText('信息提交成功').isVisible()).toBe(true)
    const filed = await requests('/fwItemRelease/app/add')
    expect(filed).toHaveLength(1)
    const [sent] = filed
    // toMatchObject tolerates further fields but compares the listed ones strictly, so a count
    // sent as the text "3" would fail. Room 101 is the preselected A栋/1001室, which the test did
    // not touch.
    expect(sent.body).toMatchObject({
      userId: 1,
      phone: '13911112222',
      roomId: 101,
      fwItemReleaseDetails: [
        { name: '办公桌', count: 3 },
        { name: '椅子', count: 12 },
      ],
    })
    expect(sent.body.fwItemReleaseImages).toHaveLength(1)
    // The pass must carry the address the upload returned, not one local to the page. The port is
    // left open because only its digits are matched.
    expect(sent.body.fwItemReleaseImages[0].imagePath).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/image\/web\/file\//)
    await page.getByRole('button', { name: '我知道了' }).click()
    // The records button is tapped once the notice has gone.
    await expect.poll(() => page.getByText('信息提交成功').isVisible()).toBe(false)

    await visible(page).getByRole('button', { name: '记录' }).click()
    // The :visible part keeps a section that is in the document but hidden from satisfying the
    // wait.
    await page.waitForSelector('section[data-page="/pages/user/releaseRecord"]:visible')
    // The pass just filed is expected at the top; the phone number typed above identifies it.
    const first = visible(page).locator('.release-row').first()
    await expect.poll(() => first.innerText()).toContain('待审核')
    expect(await first.innerText()).toContain('房间号：A栋1001室')
    expect(await first.innerText()).toContain('申请人：林园管')
    expect(await first.innerText()).toContain('手机号：13911112222')
    await first.click()

    await page.waitForSelector('section[data-page="/pages/user/releaseDetails"]:visible')
    const details = visible(page)
    await expect.poll(() => details.getByText('申请信息').isVisible()).toBe(true)
    const text = await details.innerText()
    // The details write the room with a slash, while the list row above joins building and room
    // without one.
    expect(text).toContain('A栋/1001室')
    // The pattern allows whatever white space innerText puts between the name and its count.
    expect(text).toMatch(/办公桌\s*3/)
    expect(text).toMatch(/椅子\s*12/)
    // A pass still waiting for approval has neither an approver nor a release code to show.
    expect(text).not.toContain('审批人')
    expect(text).not.toContain('放行码')
    const photo = details.locator('.details-photos img')
    // complete is also true for a picture that failed to load, so a natural width above zero is
    // needed to prove that it was decoded.
    await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  })

  it('shows the release code of an approved pass and the reason of a rejected one', async () => {
    const page = await open('/pages/user/releaseRecord')
    const list = visible(page)
    // The click needs exactly one row with this status, as Playwright refuses a locator that
    // matches several.
    await list.locator('.release-row', { hasText: '待放行' }).click()
    await page.waitForSelector('section[data-page="/pages/user/releaseDetails"]:visible')
    const details = visible(page)
    const code = details.getByRole('img', { name: '放行码' })
    await expect.poll(() => code.isVisible()).toBe(true)
    // drawn: the corner of the finder pattern inside the margin is dark, the margin is white
    const [corner, margin] = await code.evaluate((c: HTMLCanvasElement) => {
      const g = c.getContext('2d')!
      // The sample points are given on a width of 118 and scaled to the canvas's real pixels. A
      // canvas 236 wide gives r = 2, so the points are (24, 24) and (8, 8). Reading the red
      // channel is enough to tell black from white.
      const r = c.width / 118
      return [
        g.getImageData(Math.round(12 * r), Math.round(12 * r), 1, 1).data[0],
        g.getImageData(Math.round(4 * r), Math.round(4 * r), 1, 1).data[0],
      ]
    })
    // A canvas with nothing drawn reads 0 at both points, so the white margin is what proves the
    // drawing took place.
    expect([corner, margin]).toEqual([0, 255])
    expect(await details.innerText()).toContain('物业张经理')

    // Going back keeps the same page and session, and the next row is looked up afresh on the
    // list.
    await page.goBack()
    await page.waitForSelector('section[data-page="/pages/user/releaseRecord"]:visible')
    await visible(page).locator('.release-row', { hasText: '未通过' }).click()
    await page.waitForSelector('section[data-page="/pages/user/releaseDetails"]:visible')
    await expect.poll(() => visible(page).getByText('驳回原因').isVisible()).toBe(true)
    const text = await visible(page).innerText()
    expect(text).toContain('搬运日期为园区检修日，请改期申请')
    expect(text).toContain('暂无图片')
    expect(text).not.toContain('放行码')
  })
})

describe('open-door records', () => {
  it('pages through the records as the list is scrolled, ten at a time, and ends after the last', async () => {
    const page = await open('/pages/user/openDoorRecord')
    const cards = visible(page).locator('.door-card')
    // At least ten rather than exactly ten, so a second page that loads early does not fail the
    // test.
    await expect.poll(() => cards.count()).toBeGreaterThanOrEqual(10)
    // Counts go 10, 20, 23, so two rounds are enough; the limit of six ends the loop if loading
    // stalls. Each round waits for growth before the next scroll, so one load is not mistaken for
    // two.
    for (let i = 0; i < 6 && (await cards.count()) < 23; i++) {
      const shown = await cards.count()
      await visible(page)
        .locator('.page-body')
        .evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await expect.poll(() => cards.count()).toBeGreaterThan(shown)
    }
    await expect.poll(() => cards.count()).toBe(23)
    await expect.poll(() => visible(page).getByText('没有更多了').isVisible()).toBe(true)
    // Number() makes text and numeric fields compare alike.
    const asked = (await requests('/devOpenRecord/web/list')).map((r) => [
      Number(r.body.currPage),
      Number(r.body.pageSize),
      Number(r.body.userId),
      Number(r.body.zoneId),
    ])
    // An exact list: the third page brings 3 of 10 records and ends the paging, so a fourth
    // request or a repeated page would fail here.
    expect(asked).toEqual([
      [1, 10, 1, 1],
      [2, 10, 1, 1],
      [3, 10, 1, 1],
    ])
    // a record without a name shows "无"
    expect(await cards.nth(4).innerText()).toContain('无')
    expect(await cards.first().locator('h2').innerText()).toBe('A栋1楼大门')

    // shown again (the app back from the background): the first page again, not the pages held.
    // At the top first: with the list's end in view the reloaded first page would page on at once.
    await visible(page)
      .locator('.page-body')
      .evaluate((el) => el.scrollTo(0, 0))
    await page.evaluate(() => {
      const set = (v: string) => {
        // An own property on document hides the built-in getter. It must be configurable, or the
        // second call, which sets it to visible, would throw.
        Object.defineProperty(document, 'visibilityState', { value: v, configurable: true })
        document.dispatchEvent(new Event('visibilitychange'))
      }
      set('hidden')
      set('visible')
    })
    // The three earlier requests stay in the log, so the reload is the fourth, at index 3. Reading
    // it before the count reaches four would find nothing there.
    await expect.poll(async () => (await requests('/devOpenRecord/web/list')).length).toBeGreaterThanOrEqual(4)
    expect(Number((await requests('/devOpenRecord/web/list'))[3].body.currPage)).toBe(1)
    // Fewer than 23 shows that the held pages were dropped, without insisting on ten in case
    // another page has followed.
    await expect.poll(() => cards.count()).toBeLessThan(23)
  })
})

describe('park notices', () => {
  it('lists the notices with coloured dots and shows one whose markup holds a script and a handler without running either', async () => {
    const page = await open('/pages/home/notice/index')
    const rows = visible(page).locator('.notice-row')
    await expect.poll(() => rows.count()).toBe(5)
    const dots = await rows.locator('.notice-row__dot').evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundColor))
    // The order is that of the rows, and the last two share a grey. Computed style gives rgb()
    // whatever notation the stylesheet uses.
    expect(dots).toEqual(['rgb(220, 96, 96)', 'rgb(96, 157, 220)', 'rgb(220, 166, 96)', 'rgb(204, 204, 204)', 'rgb(204, 204, 204)'])

    await rows.filter({ hasText: '端午节假期停车安排' }).click()
    await page.waitForSelector('section[data-page="/pages/home/notice/noticeInfo"]:visible')
    const info = visible(page)
    // These text waits make sure the markup is in place before its pictures are checked: every()
    // on an empty list is true at once and would end that wait too soon.
    await expect.poll(() => info.getByText('免费开放').isVisible()).toBe(true)
    expect(await info.innerText()).toContain('发布时间：2024-06-08 08:15:00')
    expect(await info.innerText()).toContain('发布者：停车管理处')
    await expect.poll(() => info.getByText('如有疑问请联系物业服务中心。').isVisible()).toBe(true)
    const content = info.locator('.notice-info__content')
    // the pictures of the markup have loaded or failed, so a handler left on one would have run
    await expect.poll(() => content.locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete))).toBe(true)
    await pageSettled(page)
    // The absence is checked in the document and in effect: no script element, no onerror
    // attribute, and neither of the two window globals set.
    expect(await content.locator('script').count()).toBe(0)
    expect(await content.locator('[onerror]').count()).toBe(0)
    expect(await page.evaluate(() => [(window as any).__noticeScriptRan, (window as any).__noticeOnerrorRan])).toEqual([
      undefined,
      undefined,
    ])
  })

  it('says "请求出错,稍后重试" for a notice refused without a message and shows its retry, no fields', async () => {
    // The list is loaded before the refusal is scripted. The script answers one getById request,
    // so the retry further down gets the regular reply.
    const page = await open('/pages/home/notice/index')
    await h.sim('script', { path: '/fwTzNotificationInfo/web/getById', envelope: { code: 500, msg: '' }, times: 1 })
    await visible(page).locator('.notice-row').first().click()
    await page.waitForSelector('section[data-page="/pages/home/notice/noticeInfo"]:visible')
    await expect.poll(() => page.getByText('请求出错,稍后重试').isVisible()).toBe(true)
    // the failed notice is told in its place, with the retry, never as an empty notice
    await visible(page).getByRole('button', { name: '请求失败，点击重新加载' }).waitFor()
    expect(await visible(page).locator('.notice-info__title').count()).toBe(0)
    expect(await visible(page).innerText()).not.toContain('发布时间：')
    // the retry asks again, and the notice shows
    await visible(page).getByRole('button', { name: '请求失败，点击重新加载' }).click()
    await expect.poll(() => visible(page).locator('.notice-info__title').count()).toBe(1)
    expect(await visible(page).locator('.notice-info__title').innerText()).not.toBe('')
  })
})

describe('property contacts', () => {
  it('opens the dialling sheet only with the phone permission and calls through the phone stand-in', async () => {
    const page = await open('/pages/home/contactProperty/index')
    const screen = visible(page)
    await expect.poll(() => screen.locator('.contacts__row').count()).toBe(3)

    await page.evaluate(() => (window as any).__sim.platform.deny('CALL_PHONE'))
    // Counts the permission requests so far. The test compares with a starting value, so requests
    // made while the page opened do not matter.
    const asks = () => page.evaluate(() => (window as any).__sim.platform.callsOf('requestAndroidPermission').length as number)
    const asked = await asks()
    await screen.getByRole('button', { name: '拨打物业服务中心' }).click()
    // the refused ask is where it ends
    await expect.poll(asks).toBe(asked + 1)
    // Checked once the permission request is on record. The pattern is anchored, so it finds the
    // sheet's button by its leading 呼叫 and not text that merely contains it.
    expect(await page.getByText(/^呼叫/).isVisible()).toBe(false)

    await page.evaluate(() => (window as any).__sim.platform.deny('CALL_PHONE', false))
    await screen.getByRole('button', { name: '拨打物业服务中心' }).click()
    const callButton = page.getByRole('button', { name: '呼叫0755-86001234' })
    await expect.poll(() => callButton.isVisible()).toBe(true)
    await callButton.click()
    // Each recorded call is a list of its arguments, so this expects one call with one argument:
    // the number shown on the button.
    expect(await page.evaluate(() => (window as any).__sim.platform.callsOf('makePhoneCall'))).toEqual([['0755-86001234']])
    await expect.poll(() => callButton.isVisible()).toBe(true)

    // the shade around the sheet neither closes it nor dials
    await page.mouse.click(195, 100)
    // The sheet is open already, so a check right after the click would pass before the page had
    // time to react. Settling first gives a wrong close or call the chance to show.
    await pageSettled(page)
    await expect.poll(() => callButton.isVisible()).toBe(true)
    expect(await page.evaluate(() => (window as any).__sim.platform.callsOf('makePhoneCall').length)).toBe(1)

    await page.getByRole('button', { name: '取消' }).click()
    await expect.poll(() => callButton.isVisible()).toBe(false)
    // Another contact must bring its own number, which shows that the sheet does not keep the
    // previous one.
    await screen.getByRole('button', { name: '拨打工程维修' }).click()
    await expect.poll(() => page.getByRole('button', { name: '呼叫13800138000' }).isVisible()).toBe(true)
  })

  it('asks for a park first when none is chosen, and sends nothing', async () => {
    // Copies the storage without the park and leaves signedIn as it is; _zone only takes the
    // removed value out of the rest.
    const { zoneInfo: _zone, ...noZone } = signedIn
    const page = await open('/pages/home/contactProperty/index', noZone)
    await expect.poll(() => page.getByText('请先选择园区').isVisible()).toBe(true)
    // The prompt has been seen by now, so the empty list and the empty log describe a page that
    // has made its decision.
    expect(await visible(page).locator('.contacts__row').count()).toBe(0)
    expect(await requests('/gsPropertyContact/web/getAll')).toHaveLength(0)
  })
})
