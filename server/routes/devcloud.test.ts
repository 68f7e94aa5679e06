// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../app.ts'

const ADD = '/devcloud/accEventlog/app/add'
const ev = (n: number) => ({ devSn: '6100000001', eventType: 19, eventTime: `2024-03-05 09:00:0${n}`, number: '' })

describe('the device maker cloud', () => {
  let app: Awaited<ReturnType<typeof buildServer>>['app']
  let TOKEN: string
  const cloudTokenOf = async (login: string): Promise<string> =>
    (await app.inject({ method: 'GET', url: '/__sim/state/users' })).json().data.find((u: { loginAccount: string }) => u.loginAccount === login).accessToken
  beforeEach(async () => {
    app = (await buildServer({ sim: true })).app
    TOKEN = await cloudTokenOf('admin')
  })
  const post = (url: string, payload: unknown) => app.inject({ method: 'POST', url, payload: payload as object }).then((r) => r.json())
  const stored = () => app.inject({ method: 'GET', url: '/__sim/state/devcloudEvents' }).then((r) => r.json().data)

  it('takes open-door events with code 0 and keeps each event once', async () => {
    expect((await post(`${ADD}?accessToken=${TOKEN}`, [ev(1), ev(2)])).code).toBe(0)
    expect((await post(`${ADD}?accessToken=${TOKEN}`, [ev(3), ev(1), ev(2)])).code).toBe(0)
    expect(await stored()).toEqual([ev(1), ev(2), ev(3)])
  })

  const many = (n: number) => Array.from({ length: n }, (_, i) => ({ ...ev(1), number: String(i) }))
  it.each([
    ['without a token', null, [ev(1)]],
    ['with an unknown token', 'nope', [ev(1)]],
    ['with a body that is not a list', 'own', { devSn: '1' }],
    ['with an event without its time', 'own', [{ devSn: '6100000001', eventType: 19 }]],
    ['with a null among the events', 'own', [ev(1), null, ev(2)]],
    ['with a list among the events', 'own', [ev(1), [ev(2)]]],
    ['with a serial that is no text', 'own', [{ ...ev(1), devSn: 6100000001 }]],
    ['with an over-long serial', 'own', [{ ...ev(1), devSn: '6'.repeat(65) }]],
    ['with more than 1,000 events', 'own', many(1001)],
  ])('refuses an upload %s and stores nothing', async (_case, token, body) => {
    const url = token === null ? ADD : `${ADD}?accessToken=${token === 'own' ? TOKEN : token}`
    const r = await post(url, body)
    expect(r.code).not.toBe(0)
    expect(r.code).not.toBe(500)
    expect(await stored()).toEqual([])
  })

  it('takes a full list of 1,000 events', async () => {
    const r = await post(`${ADD}?accessToken=${TOKEN}`, many(1000))
    expect(r).toMatchObject({ code: 0, data: { received: 1000, added: 1000 } })
  })

  it('gives every account a token of its own', async () => {
    const tokens = await Promise.all(['admin', 'staff', 'merchant', 'rider', 'visitor'].map(cloudTokenOf))
    expect(new Set(tokens).size).toBe(5)
    expect(tokens.every((t) => /^dc-[0-9a-f]{24}$/.test(t))).toBe(true)
  })

  it('answers a scripted failure for the next upload only', async () => {
    await post('/__sim/script', { path: ADD, envelope: { code: 500, msg: '服务繁忙' }, times: 1 })
    expect((await post(`${ADD}?accessToken=${TOKEN}`, [ev(1)])).code).toBe(500)
    expect(await stored()).toEqual([])
    expect((await post(`${ADD}?accessToken=${TOKEN}`, [ev(1)])).code).toBe(0)
    expect(await stored()).toEqual([ev(1)])
  })

  it('reports a configured device online from its scripted status request on', async () => {
    const status = () =>
      app.inject({ method: 'GET', url: `/devcloud/devDevice/app/getDeviceOnlineStatus?accessToken=${TOKEN}&devSn=6100000003` }).then((r) => r.json())
    const answers = [await status(), await status(), await status()]
    expect(answers.map((a) => [a.code, a.data.onlineStatus])).toEqual([
      [0, 0],
      [0, 0],
      [0, 1],
    ])
  })

  it.each([
    ['admin', ['6100000001', '6100000002', '6100000003', '6100000004', '6100000005', '6100000006']],
    ['staff', ['6100000001', '6100000002', '6100000003', '6100000005']],
    ['rider', []],
    ['visitor', []],
  ])('gives %s the door keys of the doors granted to that account only', async (login, serials) => {
    const r = await app.inject({ method: 'GET', url: `/devcloud/sqDoor/app/getAllDoorRole?accessToken=${await cloudTokenOf(login)}` }).then((x) => x.json())
    expect(r.code).toBe(0)
    expect(r.data.map((d: { devSn: string }) => d.devSn)).toEqual(serials)
  })
})
