/*
 * Checks which screen a cold start lands on: the login page with empty storage, the home page when
 * a session is stored. Both tests share one harness, and each asks it for its own phone with the
 * storage that start needs.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { sessionStorageFor, startHarness, type Harness } from './harness.ts'

const shownPage = (page: Page) => page.locator('section[data-page]:visible').first().getAttribute('data-page')

describe('start-up in the browser', () => {
  let h: Harness
  beforeAll(async () => {
    h = await startHarness()
  })
  afterAll(async () => h?.close())

  it('lands on the login screen after a cold start with empty storage', async () => {
    const { page } = await h.phone()
    await page.goto(h.url + '/')
    await expect.poll(() => shownPage(page), { timeout: 15000 }).toBe('/pages/login/login')
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/login/login')
  })

  it('opens the home page when a session is stored', async () => {
    const storage = await sessionStorageFor(h.url)
    expect(storage.tokenInfo).toBeTruthy()
    const { page } = await h.phone({ storage })
    await page.goto(h.url + '/')
    await expect.poll(() => shownPage(page), { timeout: 15000 }).toBe('/pages/index/index')
    // The stored text is parsed before comparing, so key order does not matter, and a missing
    // entry becomes null and fails.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('location') ?? 'null'))).toEqual({
      city: '深圳市',
      province: '广东省',
    })
  })
})
