/*
 * Walks through three seeded contracts in a browser, each for a different case: one whose file
 * opens, one whose file is missing and one without rent steps. The test goes from the list to the
 * details and on to a sub-screen, then back to the list for the next contract. Whether a file was
 * really opened is read from the simulated platform's log of `openDocument` calls, which adds up
 * over the whole walk, so the later count builds on the earlier one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { sessionStorageFor, startHarness, type Harness } from './harness.ts'
import { feedback, screen as visible } from './screens.ts'

// The lease contracts: list, details, tenant data with its files, and the rent terms.

let h: Harness

beforeAll(async () => {
  h = await startHarness()
})
afterAll(async () => h?.close())
beforeEach(async () => {
  await h.sim('reset')
})

/**
 * Waits for the screen on top; a covered one with the same path does not count.
 */
const shown = (page: Page, path: string) => page.waitForSelector(`section[data-page="${path}"]:visible`)
/**
 * One entry for each call, holding that call's arguments, so `[0][0]` is the first argument of the
 * first call.
 */
const documents = (page: Page) => page.evaluate(() => (window as any).__sim.platform.callsOf('openDocument') as { filePath: string }[][])

describe('lease contracts', () => {
  it('from the list to the details, the tenant data with a file opened and a missing one, and the rent terms', async () => {
    const storage = await sessionStorageFor(h.url, 'admin')
    const { page } = await h.phone({ storage })
    await page.goto(`${h.url}/#/pages/index/index`)
    await shown(page, '/pages/index/index')
    await visible(page).getByText('我的合同', { exact: true }).first().click()
    await shown(page, '/pages/home/contract/index')
    // the bar over the header picture has no title: the banner names the screen for screen readers
    await visible(page).getByRole('heading', { name: '我的合同' }).waitFor()

    const cards = visible(page).locator('.contract-card')
    // The cards are addressed by position from here on: 0 is running, 1 is about to expire, 2 has
    // expired.
    await expect.poll(() => cards.count()).toBe(3)
    expect(await cards.nth(0).innerText()).toContain('合同编号HT-2025-0001')
    expect(await cards.nth(0).innerText()).toContain('进行中')
    expect(await cards.nth(0).innerText()).toContain('A栋/1001室')
    expect(await cards.nth(2).innerText()).toContain('已过期')

    await cards.nth(0).click()
    await shown(page, '/pages/home/contract/contractInfo')
    await expect.poll(() => visible(page).getByText('正常', { exact: true }).isVisible()).toBe(true)
    await visible(page)
      .getByRole('button', { name: /客户信息/ })
      .click()
    await shown(page, '/pages/home/contract/customerInfo')
    const info = visible(page)
    await expect.poll(() => info.getByText('信息技术', { exact: true }).isVisible()).toBe(true)
    await expect.poll(() => info.getByText('企业信用代码').isVisible()).toBe(true)
    await expect.poll(() => info.getByRole('button', { name: '企业logo' }).isVisible()).toBe(true)
    await expect.poll(() => info.getByText('相关附件').isVisible()).toBe(true)

    // The listener is set up before the tap and awaited later; set up after it, the new page's
    // event could already have passed.
    const popup = page.context().waitForEvent('page')
    await info.getByRole('button', { name: '租赁合同扫描件.pdf' }).click()
    await expect.poll(async () => (await documents(page)).length).toBe(1)
    // The document is opened from a blob address, so the file was fetched by the app first and not
    // handed on as a server link.
    expect((await documents(page))[0][0].filePath).toMatch(/^blob:/)
    await popup
    // A successful opening has to take the loading notice away too.
    await expect.poll(async () => (await feedback(page)).kind).not.toBe('loading')

    // a file the park no longer holds
    await info.getByRole('button', { name: '返回' }).click()
    await shown(page, '/pages/home/contract/contractInfo')
    await visible(page).getByRole('button', { name: '返回' }).click()
    await shown(page, '/pages/home/contract/index')
    await visible(page).locator('.contract-card').nth(1).click()
    await shown(page, '/pages/home/contract/contractInfo')
    await expect.poll(() => visible(page).getByText('临期', { exact: true }).isVisible()).toBe(true)
    await visible(page)
      .getByRole('button', { name: /客户信息/ })
      .click()
    await shown(page, '/pages/home/contract/customerInfo')
    await visible(page).getByRole('button', { name: '营业执照副本.pdf' }).click()
    await expect.poll(() => feedback(page)).toMatchObject({ kind: 'toast', title: '文件打开失败' })
    // Still the one call from the first contract: the missing file fails before the platform is
    // asked to open anything.
    expect(await documents(page)).toHaveLength(1)

    // the rent terms of a contract without rent steps
    await visible(page).getByRole('button', { name: '返回' }).click()
    // Two steps back, from the tenant data over the details to the list.
    await visible(page).getByRole('button', { name: '返回' }).click()
    await shown(page, '/pages/home/contract/index')
    await visible(page).locator('.contract-card').nth(2).click()
    await shown(page, '/pages/home/contract/contractInfo')
    await expect.poll(() => visible(page).getByText('到期', { exact: true }).isVisible()).toBe(true)
    await visible(page)
      .getByRole('button', { name: /租金信息/ })
      .click()
    await shown(page, '/pages/home/contract/customerInfo2')
    const terms = visible(page)
    // Without rent steps the figures read as zero with their unit, while "--" stands where there
    // is no value to show.
    expect(await terms.locator('.rent-terms__row').filter({ hasText: '月租金' }).innerText()).toContain('0元')
    expect(await terms.locator('.rent-terms__row').filter({ hasText: '租金递增率' }).innerText()).toContain('0%')
    await expect.poll(() => terms.getByText('--', { exact: true }).isVisible()).toBe(true)
  })
})
