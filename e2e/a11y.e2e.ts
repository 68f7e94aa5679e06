import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { resolve } from 'node:path'
import type { Page } from 'playwright-core'
import { sessionStorageFor, startHarness, type Harness } from './harness.ts'
import { settled } from './screens.ts'
import { drawn } from './screen-look.ts'

// The accessibility engine over the first screens and the screens users reach most, as the
// accounts that own them: what a screen reader reads must match what the screen shows.

const AXE = resolve(process.cwd(), 'node_modules/axe-core/axe.min.js')

// Contrast is left out of the failing set on purpose: the light greys and brand colours of the
// screens' texts are the product's given colours, kept as they are; every other critical or
// serious finding fails.
const LEFT_OUT = new Set(['color-contrast'])

interface Finding {
  id: string
  impact: string | null
  help: string
  nodes: { target: string[]; html: string }[]
}

/** Runs the engine over the document as shown (hidden pages below the top one are not read). */
async function audit(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE })
  const result = await page.evaluate(async () => {
    const axe = (window as any).axe
    const r = await axe.run(document, { resultTypes: ['violations'] })
    return r.violations.map((v: any) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.map((n: any) => ({ target: n.target, html: String(n.html).slice(0, 160) })),
    }))
  })
  return result as Finding[]
}

const failing = (found: Finding[]) => found.filter((f) => (f.impact === 'critical' || f.impact === 'serious') && !LEFT_OUT.has(f.id))

function report(path: string, found: Finding[]) {
  return found
    .map((f) => `${path} ${f.impact} ${f.id}: ${f.help}\n${f.nodes.map((n) => `    ${n.target.join(' ')} ${n.html}`).join('\n')}`)
    .join('\n')
}

/** The screens signed-in users reach, each opened as a tap would, the home page below. */
const SCREENS = [
  '/pages/home/operationList/index',
  '/pages/home/notice/index',
  '/pages/home/payParking/index',
  // with its parking notice open over the list
  '/pages/home/payParking/monthlyCard',
  '/pages/home/payParking/monthlyCardRecord',
  '/pages/home/payParking/monthlyCardProcessing',
  '/pages/home/payParking/suspendedPayment',
  '/pages/home/billPay/index',
  '/pages/home/repairs/repairApplication',
  '/pages/home/userComplaints/sugGestions',
  '/pages/home/meetingRoom/index',
  '/pages/store/index/index',
  '/pages/store/index/classifiedSearch',
  '/pages/store/order/index',
  '/pages/store/user/address/addressManage',
  '/pages/home/employeeManagement/index',
  '/pages/home/employeeManagement/newStaff',
  '/pages/dev-manage/dev-manage',
  '/sub-package1/pages/vis/vis',
  '/sub-package1/pages/vis/vis-address',
  '/pages/home/merchants/index',
  '/pages/user/userInfo',
  '/pages/user/propertyPass',
]

describe('accessibility of our markup', () => {
  let h: Harness
  let admin: Record<string, unknown>
  beforeAll(async () => {
    h = await startHarness()
    await h.sim('reset')
    admin = await sessionStorageFor(h.url, '13800000001')
  })
  afterAll(async () => h?.close())

  it('finds no critical or serious fault on the first screens and the account screens', async () => {
    const { page } = await h.phone()
    const all: string[] = []
    for (const path of ['/pages/login/login', '/pages/login/register']) {
      await page.goto(`${h.url}/#${path}`)
      await drawn(page, path)
      all.push(report(path, failing(await audit(page))))
    }
    const signed = await h.phone({ storage: admin })
    for (const path of ['/pages/index/index', '/pages/user/user']) {
      await signed.page.goto(`${h.url}/#${path}`)
      await drawn(signed.page, path)
      all.push(report(path, failing(await audit(signed.page))))
    }
    expect(all.filter(Boolean).join('\n')).toBe('')
  })

  it('finds no critical or serious fault on the screens reached from the home page', async () => {
    const { page } = await h.phone({ storage: admin })
    await page.goto(`${h.url}/#/pages/index/index`)
    await drawn(page, '/pages/index/index')
    const all: string[] = []
    for (const path of SCREENS) {
      await page.evaluate((p) => (window as any).__sim.platform.navigateTo(p), path)
      await drawn(page, path)
      all.push(report(path, failing(await audit(page))))
      await page.goBack()
      await settled(page, '/pages/index/index')
    }
    expect(all.filter(Boolean).join('\n')).toBe('')
  })
})
