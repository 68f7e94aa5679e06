import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { gzipSync } from 'node:zlib'
import { sessionStorageFor, startHarness, type Harness } from './harness.ts'

// The byte budgets of the first screen (the timing budgets are `npm run bench`'s, as timings vary
// from machine to machine).
const BUDGET = { js: 130 * 1024, css: 25 * 1024 }

describe('the first screen of the production build', () => {
  let h: Harness
  beforeAll(async () => {
    h = await startHarness({ build: 'dist-e2e-prod' })
  })
  afterAll(async () => h?.close())

  it('loads at most 130 KiB of JavaScript and 25 KiB of CSS (gzip) up to the home page drawn', async () => {
    const { page } = await h.phone({ storage: await sessionStorageFor(h.url) })
    const bytes = { js: 0, css: 0 }
    const pending: Promise<void>[] = []
    let drawn = false
    page.on('response', (res) => {
      const type = res.request().resourceType()
      if (drawn || (type !== 'script' && type !== 'stylesheet')) return
      pending.push(res.body().then((b) => void (bytes[type === 'script' ? 'js' : 'css'] += gzipSync(b).length)))
    })
    await page.goto(h.url + '/')
    await page.locator('section[data-page="/pages/index/index"]').getByRole('button', { name: '开门', exact: true }).waitFor()
    drawn = true
    await Promise.all(pending)
    expect(bytes.js).toBeGreaterThan(0)
    expect(bytes.js).toBeLessThanOrEqual(BUDGET.js)
    expect(bytes.css).toBeLessThanOrEqual(BUDGET.css)
  })
})
