import { createHash } from 'node:crypto'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startHarness, type Harness } from './harness.ts'
import { feedback, topPage } from './screens.ts'

// The patrol screen against the simulated patrol service and the simulated NFC reader: it logs
// in on opening, and "NFC打卡" checks in the card held to the phone, signed so that the service
// accepts it.

const PATROL = '/pages/home/prompter/index'
const LOGIN_PATH = '/patrol/api/v2/users/login'
const CARD_PATH = '/patrol/api/v2/patrol/card'

const requests = async (h: Harness, path: string) =>
  (await h.simGet('requests?path=' + encodeURIComponent(path))).data as { body: any; headers: Record<string, string>; at: number }[]
const patrolState = async (h: Harness) =>
  (await h.simGet('state/patrol')).data as { sessions: Record<string, string>; checkIns: any[]; refused: any[] }
const sha1 = (text: string) => createHash('sha1').update(text, 'utf8').digest('hex').toUpperCase()

describe('NFC patrol check-in', () => {
  let h: Harness
  beforeAll(async () => {
    h = await startHarness()
  })
  afterAll(async () => h?.close())
  beforeEach(async () => {
    await h.sim('reset')
  })

  async function openPatrol() {
    const { page } = await h.phone()
    await page.goto(`${h.url}/#${PATROL}`)
    await expect.poll(() => topPage(page), { timeout: 15000 }).toBe(PATROL)
    await page.getByRole('heading', { name: '巡检中' }).waitFor()
    return page
  }

  it('logs in on opening and posts no check-in', async () => {
    const page = await openPatrol()
    await expect.poll(async () => (await requests(h, LOGIN_PATH)).length, { timeout: 8000 }).toBe(1)
    const [login] = await requests(h, LOGIN_PATH)
    expect(Object.keys(login.body).sort()).toEqual(['Code', 'Password', 'Username'])
    expect(login.headers['content-type']).toMatch(/application\/json/)
    expect(await requests(h, CARD_PATH)).toEqual([])
    await expect(page.getByRole('tab', { name: '巡检计划' }).isVisible()).resolves.toBe(true)
    await expect(page.getByRole('tab', { name: '巡检记录' }).isVisible()).resolves.toBe(true)
    // reached by its route alone, the screen's back arrow leads to the entry page (the login page
    // without a session) rather than nowhere
    await page.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => topPage(page)).toBe('/pages/login/login')
    // the whole visit, its login answer read long before, posted no check-in
    expect(await requests(h, CARD_PATH)).toEqual([])
  })

  it('"NFC打卡" reads the card held to the phone and checks it in with a signature the service accepts', async () => {
    const page = await openPatrol()
    await expect.poll(async () => Object.keys((await patrolState(h)).sessions).length, { timeout: 8000 }).toBe(1)
    const pressedAt = Date.now()
    await page.getByRole('button', { name: 'NFC打卡' }).click()
    await expect.poll(() => feedback(page)).toEqual(expect.objectContaining({ kind: 'loading', title: '加载中' }))
    expect(await page.evaluate(() => (window as any).__sim.nfc.callsOf('startRead'))).toEqual([['[callback]', 1]])

    const delivered = await page.evaluate(() => (window as any).__sim.nfc.present('04A1B2C3D4'))
    expect(delivered.reader).toBe(true)
    await expect.poll(async () => (await feedback(page)).kind).not.toBe('loading')

    await expect.poll(async () => (await patrolState(h)).checkIns.length, { timeout: 8000 }).toBe(1)
    const state = await patrolState(h)
    expect(state.refused).toEqual([])
    expect(state.checkIns[0]).toMatchObject({ Card: '04A1B2C3D4', CardType: 2, station: 'A栋巡更点' })
    expect(state.checkIns[0].Time).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/)

    // the signature is the upper-case SHA-1 of the id, the login's token and a fresh time stamp
    const [sent] = await requests(h, CARD_PATH)
    const [token, userId] = Object.entries(state.sessions)[0]
    expect(sent.headers.userid).toBe(userId)
    expect(Number(sent.headers.timestamp)).toBeGreaterThanOrEqual(pressedAt)
    expect(sent.headers.signature).toBe(sha1(`${userId}${token}${sent.headers.timestamp}`))

    await page.getByRole('tab', { name: '巡检记录' }).click()
    const records = page.getByRole('region', { name: '巡检记录' })
    await records.getByText('A栋巡更点').waitFor()
    await expect(records.getByText('04A1B2C3D4').isVisible()).resolves.toBe(true)
    await expect(records.getByText('A栋一楼大堂').isVisible()).resolves.toBe(true)
  })

  it('leaves the overlay while the reader answers without a card, and checks nothing in', async () => {
    const page = await openPatrol()
    await page.getByRole('button', { name: 'NFC打卡' }).click()
    // the reader's answer has reached the screen when this resolves
    await page.evaluate(() => (window as any).__sim.nfc.answerRead({ code: 0, msg: 'timeout' }))
    expect(await feedback(page)).toEqual(expect.objectContaining({ kind: 'loading', title: '加载中' }))
    expect(await requests(h, CARD_PATH)).toEqual([])
  })
})
