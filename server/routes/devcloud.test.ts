// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../app.ts'

/**
 * Every upload adds `accessToken` to this path itself, because the cloud routes find the user from
 * that query value and not from a Bearer header.
 */
const ADD = '/devcloud/accEventlog/app/add'
/**
 * Keep `n` to one digit: the seconds are written as `0${n}`, so `ev(10)` would end in `:010` and
 * fail the upload's time pattern. The empty `number` is stored as sent, because the route skips
 * only null, so a stored event equals the one sent.
 */
const ev = (n: number) => ({ devSn: '6100000001', eventType: 19, eventTime: `2024-03-05 09:00:0${n}`, number: '' })

describe('the device maker cloud', () => {
  let app: Awaited<ReturnType<typeof buildServer>>['app']
  let TOKEN: string
  // Reads the token from the simulator's `users` slice, so `app` must be built first. An unknown
  // login throws here, since `find` then returns undefined.
  const cloudTokenOf = async (login: string): Promise<string> =>
    (await app.inject({ method: 'GET', url: '/__sim/state/users' }))
      .json()
      .data.find((u: { loginAccount: string }) => u.loginAccount === login).accessToken
  // Each case gets a server of its own, since stored events and the status request counter would
  // otherwise carry over into the next case.
  beforeEach(async () => {
    app = (await buildServer({ sim: true })).app
    TOKEN = await cloudTokenOf('admin')
  })
  // The cast lets the refusal cases send bodies of the wrong shape. Callers get the parsed reply,
  // so they check the envelope's `code` and not the HTTP status.
  const post = (url: string, payload: unknown) => app.inject({ method: 'POST', url, payload: payload as object }).then((r) => r.json())
  // Works before any upload too, because the route module creates the `devcloudEvents` slice while
  // it registers its routes.
  const stored = () => app.inject({ method: 'GET', url: '/__sim/state/devcloudEvents' }).then((r) => r.json().data)

  it('takes open-door events with code 0 and keeps each event once', async () => {
    expect((await post(`${ADD}?accessToken=${TOKEN}`, [ev(1), ev(2)])).code).toBe(0)
    // Of these three only `ev(3)` has a new key. It is appended behind the two stored earlier,
    // which gives the order 1, 2, 3 although it was sent first.
    expect((await post(`${ADD}?accessToken=${TOKEN}`, [ev(3), ev(1), ev(2)])).code).toBe(0)
    expect(await stored()).toEqual([ev(1), ev(2), ev(3)])
  })

  // All events share one time and differ only in `number`. That field is part of the duplicate
  // key, so 1,000 of them count as 1,000 different events.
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
    // The table is built before `beforeEach` has set `TOKEN`, so 'own' stands for it there. Null
    // leaves the parameter out, and any other value is sent as it is.
    const url = token === null ? ADD : `${ADD}?accessToken=${token === 'own' ? TOKEN : token}`
    const r = await post(url, body)
    expect(r.code).not.toBe(0)
    // A 500 is excluded as well, so that a handler that broke cannot pass for a refusal.
    expect(r.code).not.toBe(500)
    // Several lists begin with a valid `ev(1)`. An empty store shows that the whole list is
    // checked before the handler saves its first event.
    expect(await stored()).toEqual([])
  })

  it('takes a full list of 1,000 events', async () => {
    const r = await post(`${ADD}?accessToken=${TOKEN}`, many(1000))
    // This is the upper edge of the limit that the 1,001 events above exceed. `added` equal to
    // `received` shows that none was dropped as a duplicate.
    expect(r).toMatchObject({ code: 0, data: { received: 1000, added: 1000 } })
  })

  it('gives every account a token of its own', async () => {
    const tokens = await Promise.all(['admin', 'staff', 'merchant', 'rider', 'visitor'].map(cloudTokenOf))
    // The cloud takes the first user whose token matches, so two accounts with one token would
    // both be served as the first of them.
    expect(new Set(tokens).size).toBe(5)
    expect(tokens.every((t) => /^dc-[0-9a-f]{24}$/.test(t))).toBe(true)
  })

  it('answers a scripted failure for the next upload only', async () => {
    await post('/__sim/script', { path: ADD, envelope: { code: 500, msg: '服务繁忙' }, times: 1 })
    expect((await post(`${ADD}?accessToken=${TOKEN}`, [ev(1)])).code).toBe(500)
    // The scripted reply replaces the handler's work, so the event is not stored and the same
    // event still counts as new when it is sent again.
    expect(await stored()).toEqual([])
    expect((await post(`${ADD}?accessToken=${TOKEN}`, [ev(1)])).code).toBe(0)
    expect(await stored()).toEqual([ev(1)])
  })

  it('reports a configured device online from its scripted status request on', async () => {
    const status = () =>
      app
        .inject({ method: 'GET', url: `/devcloud/devDevice/app/getDeviceOnlineStatus?accessToken=${TOKEN}&devSn=6100000003` })
        .then((r) => r.json())
    // The awaits run one after another, and each request raises the device's `polls` by one. The
    // device turns online when `polls` reaches its `onlineAtPoll`, here on the third request.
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
    const r = await app
      .inject({ method: 'GET', url: `/devcloud/sqDoor/app/getAllDoorRole?accessToken=${await cloudTokenOf(login)}` })
      .then((x) => x.json())
    // An account without doors gets code 0 and an empty list, not a refusal.
    expect(r.code).toBe(0)
    expect(r.data.map((d: { devSn: string }) => d.devSn)).toEqual(serials)
  })
})

describe('the device maker cloud: offline cards and firmware', () => {
  let app: Awaited<ReturnType<typeof buildServer>>['app']
  let TOKEN: string
  const cloudTokenOf = async (login: string): Promise<string> =>
    (await app.inject({ method: 'GET', url: '/__sim/state/users' }))
      .json()
      .data.find((u: { loginAccount: string }) => u.loginAccount === login).accessToken
  // as the app's request service sends them: GET, data in the qs-encoded query
  const get = async (path: string, query: Record<string, unknown>, token: string | null = TOKEN) => {
    const { default: qs } = await import('qs')
    // qs writes a list as `cardNos[0]=…&cardNos[1]=…`. A null token leaves `accessToken` out
    // altogether, which is how the cases without a token are made.
    const q = qs.stringify({ ...query, ...(token ? { accessToken: token } : {}) })
    return (await app.inject({ method: 'GET', url: `/devcloud${path}?${q}` })).json()
  }
  const state = (slice: string) => app.inject({ method: 'GET', url: `/__sim/state/${slice}` }).then((r) => r.json().data)
  beforeEach(async () => {
    app = (await buildServer({ sim: true })).app
    TOKEN = await cloudTokenOf('admin')
  })

  it("lists a device's cards to delete and to add, and drops the reported ones from both lists", async () => {
    const del = await get('/persOfflineCard/app/getNeedDelOfflineCardByDevSn', { devSn: '6100000001' })
    const add = await get('/persOfflineCard/app/getNeedAddOfflineCardByDevSn', { devSn: '6100000001' })
    expect(del).toMatchObject({ code: 0, data: [{ cardNo: '3058124472' }] })
    expect(add.data.map((c: { cardNo: string }) => c.cardNo)).toEqual(['3058124490', '3058124491'])
    // This device is granted to admin but has no entry in the card lists, so the route falls back
    // to an empty list.
    expect((await get('/persOfflineCard/app/getNeedAddOfflineCardByDevSn', { devSn: '6100000002' })).data).toEqual([])
    // One report names a card from each list. The route removes the reported numbers from both, so
    // of the three seeded cards only 3058124491 remains.
    const r = await get('/persOfflineCard/app/operationComplete', { cardNos: ['3058124490', '3058124472'], devSn: '6100000001' })
    expect(r.code).toBe(0)
    expect(await state('devcloudOfflineCards')).toEqual({ '6100000001': { del: [], add: [{ cardNo: '3058124491' }] } })
  })

  it('takes a report of more than twenty cards (qs makes them a keyed record)', async () => {
    const many = Array.from({ length: 30 }, (_, i) => `90${i}`)
    // Seeding replaces the slice, so the 30 cards are the only ones to add and an empty list
    // afterwards means that each was recognised.
    await app.inject({
      method: 'POST',
      url: '/__sim/seed',
      payload: { slice: 'devcloudOfflineCards', data: { '6100000001': { del: [], add: many.map((cardNo) => ({ cardNo })) } } },
    })
    expect((await get('/persOfflineCard/app/operationComplete', { cardNos: many, devSn: '6100000001' })).code).toBe(0)
    expect((await state('devcloudOfflineCards'))['6100000001'].add).toEqual([])
  })

  it.each([
    ['without a token', '/persOfflineCard/app/getNeedDelOfflineCardByDevSn', { devSn: '6100000001' }, null],
    ['for a device not granted to the user', '/persOfflineCard/app/getNeedAddOfflineCardByDevSn', { devSn: '6100000001' }, 'staff-none'],
    ['without a serial', '/persOfflineCard/app/getNeedAddOfflineCardByDevSn', {}, 'own'],
    ['without card numbers', '/persOfflineCard/app/operationComplete', { devSn: '6100000001' }, 'own'],
    ['with an over-long card number', '/persOfflineCard/app/operationComplete', { devSn: '6100000001', cardNos: ['1'.repeat(65)] }, 'own'],
    ["for another user's device", '/persOfflineCard/app/operationComplete', { devSn: '6100000006', cardNos: ['3058124472'] }, 'staff'],
  ])('refuses a card call %s and changes nothing', async (_case, path, query, who) => {
    // 'own' is admin, 'staff' is staff, and any other word, such as 'staff-none', becomes rider,
    // who has no doors granted.
    const token = who === null ? null : who === 'own' ? TOKEN : await cloudTokenOf(who === 'staff' ? 'staff' : 'rider')
    const r = await get(path, query, token)
    expect(r.code).not.toBe(0)
    expect(r.code).not.toBe(500)
    // Compares with the seeded lists, so a card removed before the refusal would show up here.
    expect((await state('devcloudOfflineCards'))['6100000001']).toEqual({
      del: [{ cardNo: '3058124472' }],
      add: [{ cardNo: '3058124490' }, { cardNo: '3058124491' }],
    })
  })

  it('offers the firmware of the reported model with packages served from its own root, and records a report', async () => {
    const list = await get('/platDevFirmware/app/listByDevSn', {
      devSn: '6100000001',
      versionNum: 'V2.3.1',
      modelValue: '66',
      source: 'app',
    })
    expect(list.code).toBe(0)
    // The version the device reports is not filtered out: V2.3.1 is still offered, in the order
    // the firmware is seeded.
    expect(list.data.map((f: { versionNum: string }) => f.versionNum)).toEqual(['V2.4.0', 'V2.3.1'])
    // `new URL` throws on a bare path, so this line also proves that the reply made `packagePath`
    // absolute.
    const url = new URL(list.data[0].packagePath)
    expect(url.pathname).toBe('/devcloud/firmware/TWK-M6-V2.4.0.bin')
    const pkg = await app.inject({ method: 'GET', url: url.pathname })
    expect(pkg.statusCode).toBe(200)
    expect(pkg.body.startsWith('TWKFW1 V2.4.0')).toBe(true)
    // The encoded slash keeps the name within one path segment, and a name with dots and a slash
    // ahead of it does not fit the package name pattern.
    expect((await app.inject({ method: 'GET', url: '/devcloud/firmware/..%2Fsecret.bin' })).statusCode).toBe(404)
    // without a model value, the device's own
    expect((await get('/platDevFirmware/app/listByDevSn', { devSn: '6100000005' })).data.map((f: { id: number }) => f.id)).toEqual([511])

    expect((await get('/devDevice/app/upgradeDev', { devId: 9001, firmwareId: 501 })).code).toBe(0)
    // Matched loosely because the stored report also carries the time it was made.
    expect(await state('devcloudUpgrades')).toMatchObject([{ devId: 9001, devSn: '6100000001', firmwareId: 501, versionNum: 'V2.4.0' }])
  })

  it.each([
    ['without a token', { devId: 9001, firmwareId: 501 }, null],
    ["for another model's firmware", { devId: 9001, firmwareId: 511 }, 'own'],
    ['for a device not granted to the user', { devId: 9006, firmwareId: 501 }, 'staff'],
    ['without a firmware', { devId: 9001 }, 'own'],
  ])('refuses a firmware report %s and records nothing', async (_case, query, who) => {
    // 511 is seeded under model 68 while device 9001 takes its firmware from model 66, so that
    // case fails on the model although the device is granted.
    const token = who === null ? null : who === 'own' ? TOKEN : await cloudTokenOf('staff')
    const r = await get('/devDevice/app/upgradeDev', query, token)
    expect(r.code).not.toBe(0)
    expect(await state('devcloudUpgrades')).toEqual([])
  })
})
