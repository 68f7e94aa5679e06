// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { bearer, simServer, tokenOf, type App } from '../testing.ts'
import { SIM_DEVICES, SIM_LOCKS } from '../core/app-seam.ts'

/**
 * One server shared by all the tests; its state is put back before each of them.
 */
let app: App
/**
 * Session token by user name. Its keys also tell beforeEach which users to log in again.
 */
const tokens: Record<string, string> = {}

/**
 * Sends data as text either way: in the query string for GET, as a form body for POST. { currPage:
 * 1, zoneId: 1 } becomes "currPage=1&zoneId=1", so the routes are tried with strings and not
 * numbers. Returns the parsed reply, whose code field the tests check instead of the HTTP status.
 */
async function call(user: string, method: 'GET' | 'POST', url: string, data: Record<string, unknown> = {}) {
  const headers = bearer(tokens[user])
  const qs = new URLSearchParams(Object.entries(data).map(([k, v]): [string, string] => [k, String(v)])).toString()
  const r =
    method === 'GET'
      ? await app.inject({ method, url: `${url}?${qs}`, headers })
      : await app.inject({ method, url, headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' }, payload: qs })
  return r.json()
}

beforeAll(async () => {
  app = await simServer()
  for (const u of ['admin', 'staff', 'rider', 'merchant']) tokens[u] = await tokenOf(app, u)
})
beforeEach(async () => {
  // a reset keeps tokens out of it only through the token store: log in again afterwards
  await app.inject({ method: 'POST', url: '/__sim/reset' })
  // Relies on beforeAll having filled tokens, since the loop runs over its keys.
  for (const u of Object.keys(tokens)) tokens[u] = await tokenOf(app, u)
})

describe("the user's doors of the zone", () => {
  it('lists Bluetooth doors that are the simulated devices and locks, with their keys and addresses', async () => {
    const r = await call('staff', 'GET', '/sysUser/web/getAccessControl', { currPage: 1, zoneId: 1 })
    expect(r.code).toBe(200)
    expect(r.data.map((d: any) => d.type)).toEqual(['bluetooth', 'bluetooth', 'bluetooth', 'bluetooth'])
    for (const door of r.data) {
      // A door that is not among the simulated devices makes sim undefined, and reading devMac
      // below then fails the test.
      const sim = SIM_DEVICES.find((d) => d.devSn === door.devSn)!
      expect(door).toMatchObject({
        devMac: sim.devMac,
        appEkey: sim.appEkey,
        deviceModelValue: sim.deviceModelValue,
        doorName: sim.doorName,
      })
    }
    const admin = await call('admin', 'GET', '/sysUser/web/getAccessControl', { currPage: 1, zoneId: 1 })
    const lock = admin.data.find((d: any) => d.devSn === SIM_LOCKS[0].devSn)
    expect(lock).toMatchObject({ type: 'bluetooth', devMac: SIM_LOCKS[0].lockMac, miniEkey: SIM_LOCKS[0].lockData })
    // Comparing sets checks which types occur, whatever their order or number.
    expect(new Set(admin.data.map((d: any) => d.type))).toEqual(new Set(['bluetooth', 'apartment', 'remote']))
  })

  // Also covers a user without doors: merchant gets an empty list, not an error.
  it.each([
    ['admin', 2, ['创新港访客通道', '创新港公寓3栋0101']],
    ['rider', 1, ['园区停车场道闸']],
    ['merchant', 1, []],
  ])('gives %s in zone %i the doors %j', async (user, zoneId, names) => {
    const r = await call(user, 'GET', '/sysUser/web/getAccessControl', { currPage: 1, zoneId })
    expect(r.data.map((d: any) => d.name)).toEqual(names)
  })

  it('follows a seeded change of who may open what', async () => {
    // (a merge into a slice nobody has read since the reset is lost: read it first)
    await app.inject({ method: 'GET', url: '/__sim/state/equipment' })
    // The seeded grant leaves staff with a single remote door in place of the four Bluetooth ones
    // seen in the first test.
    await app.inject({ method: 'POST', url: '/__sim/seed', payload: { slice: 'equipment', data: { grants: { '2': [33] } }, merge: true } })
    const r = await call('staff', 'GET', '/sysUser/web/getAccessControl', { zoneId: 1 })
    expect(r.data.map((d: any) => d.type)).toEqual(['remote'])
  })
})

describe('the authorised-device pages', () => {
  it('pages the park doors, keeps the networked ones for the remote tab and searches names and addresses', async () => {
    // The empty keyword and network values must not act as filters: the total is 8 here, against 5
    // with isSupportNetwork set to 1.
    const first = await call('admin', 'GET', '/devDevice/web/list', {
      zoneId: 1,
      currPage: 1,
      pageSize: 3,
      keywordSearch: '',
      isSupportNetwork: '',
    })
    expect(first.data).toMatchObject({ total: 8, currPage: 1, pageSize: 3 })
    expect(first.data.list).toHaveLength(3)
    const remote = await call('admin', 'GET', '/devDevice/web/list', { zoneId: 1, currPage: 1, pageSize: 10, isSupportNetwork: 1 })
    // every also passes on an empty list, so the total checked next is what shows that doors were
    // found.
    expect(remote.data.list.every((d: any) => d.isSupportNetwork === 1)).toBe(true)
    expect(remote.data.total).toBe(5)
    const found = await call('admin', 'GET', '/devDevice/web/list', { zoneId: 1, keywordSearch: '南门' })
    expect(found.data.list.map((d: any) => d.devSn)).toEqual(['6100000005'])
  })
})

describe('remote commands', () => {
  // Serial number and id must belong together: 6100000001 opens with id 1 and is refused with id
  // 2. Malformed values answer 400, missing permission 403, and a device that is offline or cannot
  // open remotely 500.
  it.each([
    [{ devSn: '6100000001', id: 1 }, 200, '远程开门成功'],
    [{ devSn: '6100000003', id: 3 }, 500, '设备离线，请稍后再试'],
    [{ devSn: '71000001', id: 20 }, 500, '该设备不支持远程开门'],
    [{ devSn: '6100000006', id: 6 }, 403, '无权限操作该设备'],
    [{ devSn: '6100000001', id: 2 }, 403, '无权限操作该设备'],
    [{ devSn: '6'.repeat(65), id: 1 }, 400, '设备序列号错误'],
    [{ devSn: '6100000001', id: 'x' }, 400, '无权限操作该设备'],
  ])('opens a park door %j with code %i', async (body, code, msg) => {
    // Only the row with id 20 is sent as admin; the others run as staff, whose limited doors
    // produce the 403 answers.
    const r = await call(body.id === 20 ? 'admin' : 'staff', 'POST', '/devDevice/web/remoteDoor', { ...body, zoneId: 1 })
    expect([r.code, r.msg]).toEqual([code, msg])
  })

  it('opens an apartment door by room number with code 0 and explains a refusal in errmsg', async () => {
    // These replies use 0 for success and 1 for refusal, unlike the 200 and 500 of the park doors.
    expect(await call('admin', 'POST', '/devApartment/web/remoteDoor', { roomNum: 'A1-1201', zoneId: 1 })).toMatchObject({ code: 0 })
    expect(await call('admin', 'POST', '/devApartment/web/remoteDoor', { roomNum: 'A2-0603', zoneId: 1 })).toMatchObject({
      code: 1,
      errmsg: '门禁离线',
    })
    expect(await call('staff', 'POST', '/devApartment/web/remoteDoor', { roomNum: 'A1-1201', zoneId: 1 })).toMatchObject({
      code: 1,
      errmsg: '无该房间的开门权限',
    })
    const state = (await app.inject({ method: 'GET', url: '/__sim/state/equipment' })).json().data
    // toEqual on the whole array proves that exactly one opening was recorded, so the two refused
    // calls left no trace.
    expect(state.opened).toEqual([expect.objectContaining({ kind: 'apartment', deviceId: 30, userId: 1 })])
  })

  it('answers nobody without a session', async () => {
    // Calls inject directly because the call helper always adds a bearer header.
    const r = await app.inject({ method: 'POST', url: '/devDevice/web/remoteDoor', payload: { devSn: '6100000001' } })
    expect(r.json().code).toBe(401)
  })
})
