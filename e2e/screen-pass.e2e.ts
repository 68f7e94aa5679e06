import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdirSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Page } from 'playwright-core'
import { sessionStorageFor, startHarness, type Harness } from './harness.ts'
import { screen, settled } from './screens.ts'
import { drawn, overflowing } from './screen-look.ts'

// A look at the newer screens on a 390 px phone: device installation, workplace services,
// parking, bills, contracts, offers and the shop. Each is photographed at the top and, when it
// scrolls, at its end (e2e/artifacts/screen-pass/, for a person to look at); the test itself
// asserts what it can read: nothing of a screen reaches past the phone's sides.

const SHOTS = resolve(process.cwd(), 'e2e/artifacts/screen-pass')
const HOME = '/pages/index/index'

/** How a screen is reached: by its route, with the device record where it needs one, or by a tap on a card. */
type Way = { path: string; device?: { field: 'devObj' | 'dev'; sn: string }; from?: { path: string; card: string } }

const SCREENS: Way[] = [
  { path: '/pages/dev-manage/dev-manage' },
  { path: '/pages/dev-manage/dev-info', device: { field: 'dev', sn: '6100000005' } },
  { path: '/pages/dev-manage/sector-key', device: { field: 'devObj', sn: '6100000005' } },
  { path: '/pages/dev-manage/set-lock-open-time', device: { field: 'devObj', sn: '6100000005' } },
  { path: '/pages/dev-manage/card-management', device: { field: 'devObj', sn: '6100000001' } },
  { path: '/pages/home/meetingRoom/index' },
  { path: '/pages/home/meetingRoom/meetingDetails', from: { path: '/pages/home/meetingRoom/index', card: '.meeting-card' } },
  { path: '/pages/home/venueReservation/index' },
  { path: '/pages/home/venueReservation/venueDetails', from: { path: '/pages/home/venueReservation/index', card: '.venue-card' } },
  { path: '/pages/home/employeeManagement/index' },
  { path: '/pages/home/payParking/index' },
  { path: '/pages/home/payParking/monthlyCardRecord' },
  { path: '/pages/home/payParking/suspendedPayment' },
  { path: '/pages/home/billPay/index' },
  { path: '/pages/home/billPay/payRecord' },
  { path: '/pages/home/contract/index' },
  { path: '/pages/home/merchants/index' },
  { path: '/pages/store/index/index' },
]

const shotName = (path: string, part: string) => `${path.replace(/^\//, '').replace(/\//g, '_')}-${part}.png`

async function openScreen(h: Harness, page: Page, way: Way) {
  if (way.from) {
    await page.evaluate((p) => (window as any).__sim.platform.navigateTo(p), way.from.path)
    await drawn(page, way.from.path)
    await screen(page).locator(way.from.card).first().click()
  } else if (way.device) {
    const record = (await h.simGet('state/equipment')).data.devices.find((d: any) => d.devSn === way.device!.sn)
    await page.evaluate(
      ([p, field, rec]) => (window as any).__sim.platform.navigateTo(p, { [field]: rec }),
      [way.path, way.device.field, JSON.stringify(record)],
    )
  } else {
    await page.evaluate((p) => (window as any).__sim.platform.navigateTo(p), way.path)
  }
  await drawn(page, way.path)
}

describe('the newer screens at a phone width', () => {
  let h: Harness
  beforeAll(async () => {
    h = await startHarness()
    await h.sim('reset')
    mkdirSync(SHOTS, { recursive: true })
  })
  afterAll(async () => h?.close())

  it('shows every screen whole: nothing reaches past the sides, at the top or at the end', async () => {
    // the parking notice would cover the list screens: it was read just now
    const storage = { ...(await sessionStorageFor(h.url, 'admin')), lastShowNoticeTime: Date.now() }
    const { page } = await h.phone({ storage })
    await page.goto(`${h.url}/#${HOME}`)
    await drawn(page, HOME)
    // the look itself finds a badge hanging off the right edge, and not one cut by its card
    const probe = (clip: boolean) =>
      screen(page).evaluate((el, c) => {
        const card = document.createElement('div')
        card.id = 'probe-card'
        card.style.cssText = `position:relative;width:100px;overflow:${c ? 'hidden' : 'visible'}`
        card.innerHTML = '<span id="probe-badge" style="position:absolute;left:340px;width:80px;height:10px"></span>'
        el.querySelector('.page-body')!.prepend(card)
      }, clip)
    await probe(false)
    expect(await overflowing(page)).toEqual(['span#probe-badge [340, 420]'])
    await screen(page).evaluate((el) => el.querySelector('#probe-card')!.remove())
    await probe(true)
    expect(await overflowing(page)).toEqual([])
    await screen(page).evaluate((el) => el.querySelector('#probe-card')!.remove())

    const faults: string[] = []
    for (const way of SCREENS) {
      await openScreen(h, page, way)
      faults.push(...(await overflowing(page)).map((f) => `${way.path} (top): ${f}`))
      await page.screenshot({ path: resolve(SHOTS, shotName(way.path, 'top')) })
      const scrolled = await screen(page)
        .locator('.page-body')
        .evaluate((el) => {
          el.scrollTop = el.scrollHeight
          return el.scrollTop
        })
      if (scrolled > 0) {
        await drawn(page, way.path)
        faults.push(...(await overflowing(page)).map((f) => `${way.path} (end): ${f}`))
        await page.screenshot({ path: resolve(SHOTS, shotName(way.path, 'end')) })
      }
      // back to the home page for the next one (a card's list below its details too)
      while ((await page.evaluate(() => (window as any).__sim.platform.pages().length)) > 1) await page.goBack()
      await settled(page, HOME)
    }
    expect(faults).toEqual([])
  })
})
