/*
 * Walks one phone page through the `dist-e2e-prod` build, each step starting from the screen and
 * browser history the step before it left.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startHarness, type Harness } from './harness.ts'

describe('the runtime in the production build', () => {
  let h: Harness
  beforeAll(async () => {
    h = await startHarness({ build: 'dist-e2e-prod' })
  })
  // `h` is still undefined when `startHarness` throws, so `?.` keeps the teardown from adding a
  // second error.
  afterAll(async () => h?.close())

  it('opens its first page, goes to a second and back with the browser, and survives a reload', async () => {
    const { page } = await h.phone()
    await page.goto(h.url + '/')
    // Covered pages stay in the document, so `:visible` is needed to read the path of the one
    // shown.
    const top = () => page.locator('section[data-page]:visible').getAttribute('data-page')
    // no session: the guard sends the first page to the login page
    await expect.poll(top).toBe('/pages/login/login')
    await page.getByRole('button', { name: '注册' }).click()
    await expect.poll(top).toBe('/pages/login/register')
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/login/register')
    await page.goBack()
    await expect.poll(top).toBe('/pages/login/login')
    await page.getByRole('button', { name: '注册' }).click()
    await expect.poll(top).toBe('/pages/login/register')
    await page.reload()
    await expect.poll(top).toBe('/pages/login/register')
    // Counted without `:visible`, so a login page rebuilt underneath the reloaded one would make
    // this 2.
    expect(await page.locator('section[data-page]').count()).toBe(1)
    // production builds carry no simulation driver
    expect(await page.evaluate(() => typeof (window as { __sim?: unknown }).__sim)).toBe('undefined')
  })
})
