import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startHarness, type Harness } from './harness.ts'

describe('the runtime in the production build', () => {
  let h: Harness
  beforeAll(async () => {
    h = await startHarness({ build: 'dist-e2e-prod' })
  })
  afterAll(async () => h?.close())

  it('opens its first page, goes forward and back with the browser, and survives a reload', async () => {
    const { page } = await h.phone()
    await page.goto(h.url + '/')
    const top = () => page.locator('section[data-page]:visible').getAttribute('data-page')
    await page.waitForSelector('section[data-page]:visible')
    expect(await top()).toBe('/pages/index/index')
    await page.getByRole('button', { name: 'next' }).click()
    await expect.poll(top).toBe('/pages/login/login')
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/login/login')
    await page.goBack()
    await expect.poll(top).toBe('/pages/index/index')
    await page.getByRole('button', { name: 'next' }).click()
    await expect.poll(top).toBe('/pages/login/login')
    await page.reload()
    await page.waitForSelector('section[data-page]:visible')
    expect(await top()).toBe('/pages/login/login')
    // the reloaded page is a one-page stack: Back has nowhere further to go inside the app
    expect(await page.locator('section[data-page]').count()).toBe(1)
    expect(await page.evaluate(() => typeof (window as any).__sim)).toBe('undefined')
  })
})
