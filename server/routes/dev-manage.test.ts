// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { bearer, simServer, tokenOf, type App } from '../testing.ts'
import { SIM_DEVICES } from '../core/app-seam.ts'

/**
 * Exercises the device list, device registration and the settings upload over HTTP, checking both
 * the replies and what the server stored. `app` and `tokens` are shared by all the tests and
 * refilled before each one. Requests go through `call`, while `state` reads a stored slice
 * directly, which lets a test see data that the lists must not show.
 */
let app: App
const tokens: Record<string, string> = {}

/**
 * Sends the same flat data as a query for GET and as a form body for POST. Every value passes
 * through `String`, so 12 travels as "12" and an undefined value would travel as the text
 * "undefined". The parsed body is returned, so tests read the `code` inside it and not the HTTP
 * status.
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
/**
 * Unwraps `data` without looking at `code`, so it suits only calls expected to succeed.
 */
const list = async (user: string, zoneId = 1) => (await call(user, 'GET', '/sysUser/web/getAccessControl', { zoneId })).data as any[]
const state = async (slice: string) => (await app.inject({ method: 'GET', url: `/__sim/state/${slice}` })).json().data

/**
 * A valid registration with a serial the seed does not use. The refusal cases start from it and
 * spoil one field each, so the message can be tied to that field.
 */
const NEW = { devSn: '6200000001', name: 'C栋侧门门禁', deviceInstallAddress: 'C栋东侧', positionType: 1, zoneId: 1 }

// The order matters: tokens come from the new server, and the list call needs a token. Without
// that call, a test reading `equipment` first could take its "before" value ahead of the build and
// see the build itself as a change.
beforeEach(async () => {
  app = await simServer()
  for (const u of ['admin', 'staff']) tokens[u] = await tokenOf(app, u)
  // the device set is built at its first use
  await list('admin')
})

describe("the installer's device list", () => {
  it('carries the states, marks and kinds of the simulated devices', async () => {
    const rows = await list('admin')
    // Matching by serial keeps the check free of the list's order. A seed device missing from the
    // list fails too, as `find` then gives undefined.
    for (const seed of SIM_DEVICES) {
      expect(rows.find((d) => d.devSn === seed.devSn)).toMatchObject({
        accRelayStatus: seed.accRelayStatus,
        positionType: seed.positionType,
        isBindOwner: seed.isBindOwner,
        isCompleted: seed.isCompleted,
        supportNetworkType: seed.supportNetworkType,
        category: seed.category,
        hardwarePlatform: seed.hardwarePlatform,
      })
    }
    // Comparing with a one-element array also proves that no other device claims Wiegand support.
    expect(rows.filter((d) => d.isSupportWigan === true)).toEqual([expect.objectContaining({ devSn: '6100000005', wiegandValue: 26 })])
  })
})

describe('registering a device', () => {
  it("adds it to the park's devices and grants it to the user who added it alone", async () => {
    const r = await call('admin', 'POST', '/devDevice/web/addOrUpdate', NEW)
    expect(r).toMatchObject({ code: 200, msg: '添加成功' })
    // A new device is expected at the end of the list.
    expect((await list('admin')).at(-1)).toMatchObject({
      devSn: NEW.devSn,
      name: NEW.name,
      deviceInstallAddress: NEW.deviceInstallAddress,
      positionType: 1,
      zoneId: 1,
    })
    // Staff uses the same park, so absence here shows that the grant went to the adding user and
    // not to the whole park.
    expect((await list('staff')).some((d) => d.devSn === NEW.devSn)).toBe(false)
    // another park's list does not carry it
    expect((await list('admin', 2)).some((d) => d.devSn === NEW.devSn)).toBe(false)
  })

  it.each([
    ['a known serial', { devSn: '6100000003' }, '该设备序列号已存在'],
    ['no serial', { devSn: '' }, '请输入设备序列号'],
    ['a blank name', { name: '   ' }, '请输入设备名称'],
    ['no address', { deviceInstallAddress: undefined }, '请输入设备地址'],
    ['an unknown position type', { positionType: 7 }, '请选择安装位置'],
    ['an unknown park', { zoneId: 99 }, '园区不存在'],
    ['a name over the limit', { name: '门'.repeat(101) }, '设备名称最多100个字'],
    ['an address over the limit', { deviceInstallAddress: '址'.repeat(201) }, '设备地址最多200个字'],
  ])('refuses %s with a message and stores nothing', async (_n, change, msg) => {
    const before = (await state('equipment')).devices.length
    const body: Record<string, unknown> = { ...NEW, ...change }
    // Removing the key makes the field truly absent. Left in, `call` would send "undefined" as a
    // non-empty address and the missing-address case would not be tested.
    for (const k of Object.keys(body)) if (body[k] === undefined) delete body[k]
    const r = await call('admin', 'POST', '/devDevice/web/addOrUpdate', body)
    expect(r.code).not.toBe(200)
    // A 401 would mean the sign-in failed, not that the field was refused.
    expect(r.code).not.toBe(401)
    expect(r.msg).toBe(msg)
    expect((await state('equipment')).devices.length).toBe(before)
  })
})

describe('settings a device confirmed', () => {
  it('merges plain settings into the device and keeps the emergency password out of every list', async () => {
    const r = await call('admin', 'POST', '/devDevice/web/modifyParameters', {
      devSn: '6100000005',
      accLockDriverDelay: 12,
      devAccSupperPassword: '246810',
      zoneId: 1,
    })
    expect(r.code).toBe(200)
    const device = (await list('admin')).find((d) => d.devSn === '6100000005')
    // The number was sent as form text and is expected back as a string.
    expect(device.accLockDriverDelay).toBe('12')
    // Searching the whole serialized list finds the password under any key or nesting.
    expect(JSON.stringify(await list('admin'))).not.toContain('246810')
    expect(JSON.stringify(await list('staff'))).not.toContain('246810')
    // `toEqual` also shows that the plain open time, sent in the same request, did not land among
    // the secrets.
    expect((await state('devManage')).secrets['6100000005']).toEqual({ devAccSupperPassword: '246810' })
  })

  // The SIM screen's upload, as it sends it: the module's name under `deviceModelName`.
  it.each([
    ['a door of the seed', '6100000001', null],
    ['a Q270', '6100000005', 'Q270'],
  ])('keeps the SIM module of %s in a field of its own, leaving the device model alone', async (_n, devSn, seededModel) => {
    // With null the device keeps its seeded model; otherwise the given model is first written into
    // the stored slice.
    if (seededModel) {
      // The slice is read whole, changed in one device and posted back whole, so the other devices
      // keep their data.
      const s = await state('equipment')
      s.devices.find((d: any) => d.devSn === devSn).deviceModelName = seededModel
      await app.inject({ method: 'POST', url: '/__sim/seed', payload: { slice: 'equipment', data: s } })
    }
    // Taken before the upload, as the reference for both lists afterwards.
    const model = (await list('admin')).find((d) => d.devSn === devSn).deviceModelName
    expect(model).toEqual(seededModel ?? expect.any(String))
    const sim = {
      devSn,
      deviceModelName: 'EC200N-CN',
      simId: '866123456789012',
      modelStatus: 1,
      simNumber: '89860123456789012345',
      baseStationId: '1a2b',
    }
    expect((await call('admin', 'POST', '/devDevice/web/modifyParameters', { ...sim, zoneId: 1 })).code).toBe(200)
    const device = (await list('admin')).find((d) => d.devSn === devSn)
    // The upload's `deviceModelName` must come back as `simModuleName`, with the device's own
    // model unchanged under the original key.
    expect(device).toMatchObject({
      deviceModelName: model,
      simModuleName: 'EC200N-CN',
      simId: '866123456789012',
      simNumber: '89860123456789012345',
      baseStationId: '1a2b',
    })
    // The paged list is a separate route, so it is checked for the same model as well.
    const listed = (await call('admin', 'GET', '/devDevice/web/list', { zoneId: 1, currPage: 1, pageSize: 50 })).data.list.find(
      (d: any) => d.devSn === devSn,
    )
    expect(listed.deviceModelName).toBe(model)
  })

  it.each([
    ['a device not granted to the user', 'staff', { devSn: '6100000004', accLockDriverDelay: 5 }, 403],
    ['an unknown serial', 'admin', { devSn: '9999', accLockDriverDelay: 5 }, 403],
    ['no known setting', 'admin', { devSn: '6100000001', id: 9 }, 400],
    ['an open time that is not a number', 'admin', { devSn: '6100000001', accLockDriverDelay: 'x' }, 400],
  ])('refuses %s and changes nothing', async (_n, user, body, code) => {
    // The whole slice is compared as text, so a changed value in any device shows, where a count
    // of devices would miss it.
    const before = JSON.stringify(await state('equipment'))
    const r = await call(user, 'POST', '/devDevice/web/modifyParameters', { ...body, zoneId: 1 })
    // An unknown serial gets the same 403 as a device not granted to the user; bad settings on a
    // granted device get 400.
    expect(r.code).toBe(code)
    expect(r.msg).toBeTruthy()
    expect(JSON.stringify(await state('equipment'))).toBe(before)
  })
})
