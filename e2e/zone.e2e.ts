/*
 * Exercises the park list against the simulated server: paging, keyword search, the three region
 * menus and the choice of a park. List results are checked both in the rows shown and in the
 * fields of the requests behind them. The harness is shared, but the simulation and the session
 * storage are renewed before each test, so recorded requests start from nothing.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { pageSettled, sessionStorageFor, startHarness, type Harness } from './harness.ts'
import { topPage } from './screens.ts'

const CHOOSER = '/pages/index/selectZone'
const LIST = '/gsZoneInfo/app/getAll'

const chooser = (page: Page) => page.locator(`section[data-page="${CHOOSER}"]:visible`)
/**
 * Reads the rows present at that moment without waiting, so callers poll it whenever a reload is
 * under way.
 */
const rowNames = (page: Page) => chooser(page).locator('.zone-row__name').allTextContents()

describe('zone chooser', () => {
  let h: Harness
  let storage: Record<string, unknown>
  // Bodies come back in order of arrival, so index 0 is the opening request and at(-1) the latest.
  // Their values are strings, page numbers included.
  const listCalls = async () => ((await h.simGet(`requests?path=${LIST}`)).data as { body: Record<string, string> }[]).map((r) => r.body)

  beforeAll(async () => {
    h = await startHarness()
  })
  afterAll(async () => h?.close())
  beforeEach(async () => {
    await h.sim('reset')
    storage = await sessionStorageFor(h.url)
  })

  // Returns only after a first row is shown, so at least one list request has been answered by
  // then.
  async function openChooser(): Promise<Page> {
    const { page } = await h.phone({ storage })
    await page.goto(h.url + '/#' + CHOOSER)
    await chooser(page).locator('.zone-row').first().waitFor()
    return page
  }

  // The menu argument is the title the button carries now, which changes with each choice: after
  // 广东省 is chosen, the province menu is found under that name and no longer under 省份.
  async function chooseRegion(page: Page, menu: string, region: string) {
    await chooser(page).getByRole('button', { name: menu, exact: true }).click()
    await chooser(page).locator('.van-dropdown-item:visible').getByRole('button', { name: region, exact: true }).click()
    // the menu closes after a choice
    await expect.poll(() => chooser(page).locator('.van-dropdown-item:visible').count()).toBe(0)
  }

  it('pages through every park as the list is scrolled', async () => {
    const page = await openChooser()
    expect((await listCalls())[0]).toEqual({ currPage: '1', pageSize: '10' })
    const finished = chooser(page).getByText('没有更多了')
    // The bound of 8 stops the loop if the end text never appears. Each round scrolls to the
    // bottom, then waits for more rows or for that text, so no scroll is wasted on a page still
    // loading.
    for (let i = 0; i < 8 && !(await finished.isVisible()); i++) {
      const shown = (await rowNames(page)).length
      await chooser(page)
        .locator('.page-body')
        .evaluate((el) => (el.scrollTop = el.scrollHeight))
      await expect.poll(async () => (await finished.isVisible()) || (await rowNames(page)).length > shown).toBe(true)
    }
    await finished.waitFor()
    const names = await rowNames(page)
    expect(names).toHaveLength(30)
    // Thirty rows alone would not reveal a page loaded twice; thirty distinct names do.
    expect(new Set(names).size).toBe(30)
    // three full pages, then an empty one that ends the list
    expect((await listCalls()).map((b) => b.currPage)).toEqual(['1', '2', '3', '4'])
    const first = chooser(page).locator('.zone-row').first()
    expect(await first.textContent()).toContain('成立时间：2010-01-15')
    expect(await first.textContent()).toContain('广东省/深圳市/南山区')
  })

  it('searches by name on the search key, and a typed keyword goes with later region requests', async () => {
    const page = await openChooser()
    const box = chooser(page).getByPlaceholder('请输入园区名称')
    // typing alone reloads nothing (the list may still ask for pages to fill the screen, without a keyword)
    const searched = async () => (await listCalls()).filter((b) => b.keywordSearch !== undefined)
    await box.fill('智谷')
    // Lets any request triggered by typing go out before the check that there was none.
    await pageSettled(page)
    expect(await searched()).toEqual([])
    await box.press('Enter')
    await expect.poll(() => rowNames(page)).toEqual(['智谷', '智谷东区', '智谷西区'])
    expect(await searched()).toHaveLength(1)
    expect((await listCalls()).at(-1)).toEqual({ currPage: '1', pageSize: '10', keywordSearch: '智谷' })

    // Enter is not pressed here: the new keyword reaches the server only along with the region
    // request. That request also carries city and district as empty strings, which the plain
    // search left out.
    await box.fill('东区')
    await chooseRegion(page, '省份', '广东省')
    await expect.poll(() => rowNames(page)).toEqual(['科技园东区', '创新港东区', '智谷东区', '软件园东区', '数字产业园东区'])
    expect((await listCalls()).at(-1)).toEqual({
      currPage: '1',
      pageSize: '10',
      keywordSearch: '东区',
      province: '广东省',
      city: '',
      district: '',
    })
  })

  it('filters by province, city and district, and a new province clears the lower levels', async () => {
    const page = await openChooser()
    const c = chooser(page)
    await c.getByRole('button', { name: '城市', exact: true }).click()
    await c.getByText('请先选择省份！').waitFor()
    // A second tap closes the menu that showed only the hint, so that chooseRegion later finds a
    // single open one.
    await c.getByRole('button', { name: '城市', exact: true }).click()
    await expect.poll(() => c.locator('.van-dropdown-item:visible').count()).toBe(0)

    await chooseRegion(page, '省份', '广东省')
    await chooseRegion(page, '城市', '深圳市')
    await chooseRegion(page, '地区', '南山区')
    await expect.poll(() => rowNames(page)).toEqual(['科技园', '科技园东区', '科技园西区'])
    expect((await listCalls()).at(-1)).toEqual({ currPage: '1', pageSize: '10', province: '广东省', city: '深圳市', district: '南山区' })
    for (const title of ['广东省', '深圳市', '南山区']) await c.getByRole('button', { name: title, exact: true }).waitFor()
    // the chosen district is marked in its menu
    await c.getByRole('button', { name: '南山区', exact: true }).click()
    const open = c.locator('.van-dropdown-item:visible')
    expect(await open.getByRole('button', { name: '南山区', exact: true }).getAttribute('aria-pressed')).toBe('true')
    expect(await open.getByRole('button', { name: '福田区', exact: true }).getAttribute('aria-pressed')).toBe('false')
    // The open menu holds an entry with the same name, so the button is looked up inside the bar
    // to keep the match unique.
    await c.locator('.van-dropdown-menu__bar').getByRole('button', { name: '南山区', exact: true }).click()
    await expect.poll(() => open.count()).toBe(0)

    await chooseRegion(page, '广东省', '四川省')
    await c.getByText('暂无数据，请先添加园区').waitFor()
    // The lower buttons falling back to 城市 and 地区 shows that their old choices are gone from the
    // screen; the request below shows the same for the filter.
    for (const title of ['四川省', '城市', '地区']) await c.getByRole('button', { name: title, exact: true }).waitFor()
    expect((await listCalls()).at(-1)).toEqual({ currPage: '1', pageSize: '10', province: '四川省', city: '', district: '' })
    await c.getByRole('button', { name: '地区', exact: true }).click()
    await c.getByText('请先选择城市！').waitFor()
  })

  it('opens a region menu below its bar when the home page sent a user without a zone here', async () => {
    const { page } = await h.phone({ storage: await sessionStorageFor(h.url, '13800000005') })
    // Starts at the root instead of the chooser's own route, so the home page has to do the
    // forwarding; the longer timeout covers both screens.
    await page.goto(h.url + '/')
    await chooser(page).locator('.zone-row').first().waitFor({ timeout: 15000 })
    await chooser(page).getByRole('button', { name: '省份', exact: true }).click()
    const first = chooser(page).locator('.van-dropdown-item:visible').getByRole('button', { name: '北京市', exact: true })
    await first.waitFor()
    // the menu has finished sliding in
    await (await first.elementHandle())!.waitForElementState('stable')
    const bar = (await chooser(page).locator('.van-dropdown-menu__bar').boundingBox())!
    // The first entry must start at or below the bar's lower edge. One pixel of tolerance absorbs
    // rounding: with a bar at 100 and 48 high, 147 is enough.
    expect((await first.boundingBox())!.y).toBeGreaterThanOrEqual(bar.y + bar.height - 1)
  })

  it('stores the tapped park, raises "refreshData" once and returns to the home page', async () => {
    const page = await openChooser()
    await chooser(page).getByPlaceholder('请输入园区名称').fill('创新港西区')
    await chooser(page).getByPlaceholder('请输入园区名称').press('Enter')
    // With the list down to one row, the first record of the direct request below, made with the
    // same keyword, is the park that gets tapped.
    await expect.poll(() => rowNames(page)).toEqual(['创新港西区'])
    const shown = (
      await (
        await fetch(h.url + LIST, {
          method: 'POST',
          headers: { authorization: `Bearer ${storage.tokenInfo}`, 'content-type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams({ keywordSearch: '创新港西区' }),
        })
      ).json()
    ).data.list[0]
    // The zero before the tap makes the later 1 count this choice alone.
    expect(await page.evaluate(() => (window as any).__sim.zoneChooser.refreshDataRaised())).toBe(0)
    await chooser(page)
      .getByRole('button', { name: /创新港西区/ })
      .click()
    await expect.poll(() => topPage(page), { timeout: 10000 }).toBe('/pages/index/index')
    // Compares the whole stored record with the one the server returned, so a missing or altered
    // field fails too.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('zoneInfo') ?? 'null'))).toEqual(shown)
    expect(await page.evaluate(() => (window as any).__sim.zoneChooser.refreshDataRaised())).toBe(1)
    // a relaunch: the home page is the only screen left
    expect(await page.locator('section[data-page]').count()).toBe(1)
  })
})
