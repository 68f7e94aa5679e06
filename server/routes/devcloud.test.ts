// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../app.ts'

const TOKEN = 'devcloud-demo-token'
const ADD = '/devcloud/accEventlog/app/add'
const ev = (n: number) => ({ devSn: '6100000001', eventType: 19, eventTime: `2024-03-05 09:00:0${n}`, number: '' })

describe('the device maker cloud', () => {
  let app: Awaited<ReturnType<typeof buildServer>>['app']
  beforeEach(async () => {
    app = (await buildServer({ sim: true })).app
  })
  const post = (url: string, payload: unknown) => app.inject({ method: 'POST', url, payload: payload as object }).then((r) => r.json())
  const stored = () => app.inject({ method: 'GET', url: '/__sim/state/devcloudEvents' }).then((r) => r.json().data)

  it('takes open-door events with code 0 and keeps each event once', async () => {
    expect((await post(`${ADD}?accessToken=${TOKEN}`, [ev(1), ev(2)])).code).toBe(0)
    expect((await post(`${ADD}?accessToken=${TOKEN}`, [ev(3), ev(1), ev(2)])).code).toBe(0)
    expect(await stored()).toEqual([ev(1), ev(2), ev(3)])
  })

  it.each([
    ['without a token', `${ADD}`, [ev(1)]],
    ['with an unknown token', `${ADD}?accessToken=nope`, [ev(1)]],
    ['with a body that is not a list', `${ADD}?accessToken=${TOKEN}`, { devSn: '1' }],
    ['with an event without its time', `${ADD}?accessToken=${TOKEN}`, [{ devSn: '6100000001', eventType: 19 }]],
  ])('refuses an upload %s and stores nothing', async (_case, url, body) => {
    expect((await post(url, body)).code).not.toBe(0)
    expect(await stored()).toEqual([])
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

  it('lists the permitted doors the simulated plug-in can reach', async () => {
    const r = await app.inject({ method: 'GET', url: `/devcloud/sqDoor/app/getAllDoorRole?accessToken=${TOKEN}` }).then((x) => x.json())
    expect(r.code).toBe(0)
    expect(r.data.map((d: { devSn: string }) => d.devSn)).toEqual(['6100000001', '6100000002', '6100000003', '6100000004', '6100000005', '6100000006'])
  })
})
