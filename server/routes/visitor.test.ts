// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { FORM, bearer, simServer, tokenOf, type App } from '../testing.ts'
import { parkMs, parkText } from './visitor.ts'

let app: App
/**
 * Tokens by account name, refilled before each test; call() reads them, so an account must be in
 * the list in beforeEach before a test can use it.
 */
const tokens: Record<string, string> = {}

/**
 * Sends the same URL-encoded text as a query for GET or as a form body for POST. Zone 1 is the
 * default and data can override it. Values go through String, so an undefined one would travel as
 * the text "undefined".
 */
async function call(user: string, method: 'GET' | 'POST', url: string, data: Record<string, unknown> = {}) {
  const headers = bearer(tokens[user])
  const qs = new URLSearchParams(Object.entries({ zoneId: 1, ...data }).map(([k, v]): [string, string] => [k, String(v)])).toString()
  const r =
    method === 'GET'
      ? await app.inject({ method, url: `${url}?${qs}`, headers })
      : await app.inject({ method, url, headers: { ...headers, ...FORM }, payload: qs })
  return r.json()
}

const hour = 3600 * 1000
/**
 * The start is cut to the whole minute, so its seconds are always 00 and both ends survive the
 * trip through text unchanged. A negative length puts the end before the start, which the refusal
 * tests rely on.
 */
const window = (fromNowH: number, lengthH: number) => {
  const start = Math.floor(Date.now() / 60000) * 60000 + fromNowH * hour
  return { accStartDateTime: parkText(start), accEndDateTime: parkText(start + lengthH * hour) }
}
/**
 * The test's data is spread last, so it can replace any default, including both ends of the
 * two-hour window.
 */
const pass = (user: string, data: Record<string, unknown>) =>
  call(user, 'GET', '/yzQyEnterpriseUser/app/getVisitorQrCode', { remark: '朋友', phone: '', accessNum: 0, ...window(0, 2), ...data })
const history = (user: string, currPage = 1) => call(user, 'GET', '/yzQyEnterpriseUser/app/getVisitorHistory', { currPage, pageSize: 10 })

beforeAll(async () => {
  app = await simServer()
})
// One server serves the whole file, so its state is reset before each test; the totals below count
// on the twelve seeded passes and no others.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__sim/reset' })
  for (const u of ['admin', 'staff']) tokens[u] = await tokenOf(app, u)
})

describe('the park clock', () => {
  it('reads and writes "YYYY-MM-DD hh:mm:ss" in UTC+8', () => {
    // 08:30 in UTC+8 is 00:30 UTC, and month index 2 is March.
    expect(parkMs('2024-03-01 08:30:00')).toBe(Date.UTC(2024, 2, 1, 0, 30))
    expect(parkText(Date.UTC(2024, 2, 1, 0, 30))).toBe('2024-03-01 08:30:00')
    // This text has the right shape, so it is the calendar check behind the pattern that must turn
    // it down; the next one lacks seconds and fails the pattern itself.
    expect(parkMs('2024-02-30 08:30:00')).toBeNull()
    expect(parkMs('2024-03-01 08:30')).toBeNull()
  })
})

describe('visitor passes', () => {
  it('lists the rooms of the zone whose doors the user may open', async () => {
    const admin = await call('admin', 'GET', '/jgRoomInfo/app/getListByZoneIdForUser')
    expect(admin.data).toContainEqual({ id: 300, zoneName: '科技园', buildingName: 'A栋', name: '1201', communityId: 1 })
    // Room 350 lies in zone 2, while the request asks for zone 1.
    expect(admin.data.map((r: { id: number }) => r.id)).not.toContain(350)
    const staff = await call('staff', 'GET', '/jgRoomInfo/app/getListByZoneIdForUser')
    // Room 103 has a single door, number 4, so it drops out of the list for a user who may not
    // open that door.
    expect(staff.data.map((r: { id: number }) => r.id)).not.toContain(103)
  })

  it('grants a door pass that then heads the history, current, with its code', async () => {
    const r = await pass('admin', { devSn: '6100000003', phone: '13912345678', accessNum: 5 })
    expect(r.code).toBe(200)
    expect(r.data).toEqual({ tempPwd: expect.stringMatching(/^\d{6}$/), tempCode: expect.any(String), pwdOtherArray: [] })
    const h = await history('admin')
    // History is sorted by id, not by start time, so the new pass comes before seeded ones that
    // begin days later.
    expect(h.data.list[0]).toMatchObject({
      deviceInstallAddress: 'B栋东侧入口',
      status: 0,
      phone: '13912345678',
      remark: '朋友',
      userQrCode: { tempPwd: r.data.tempPwd },
    })
    // Twelve seeded passes plus the one just granted.
    expect(h.data.total).toBe(13)
  })

  it('grants a room pass with a code for each further door, and none of its own when the room has no door', async () => {
    // Room 300 has no ownDoor, so the route hands addPass an empty tempPwd, which is kept because
    // only undefined makes it draw a code. Doors 1 and 2 get a code each.
    const r = await pass('admin', { roomIds: 300 })
    expect(r.data.tempPwd).toBe('')
    expect(r.data.pwdOtherArray).toEqual([
      { name: 'A栋大堂门禁', tempPwd: expect.stringMatching(/^\d{6}$/) },
      { name: 'A栋地下车库门禁', tempPwd: expect.stringMatching(/^\d{6}$/) },
    ])
    // The empty code of the room itself is filtered out first, leaving just real codes to compare
    // for duplicates.
    const codes = [r.data.tempPwd, ...r.data.pwdOtherArray.map((e: { tempPwd: string }) => e.tempPwd)].filter(Boolean)
    expect(new Set(codes).size).toBe(codes.length)
    expect((await history('admin')).data.list[0].deviceInstallAddress).toBe('A栋/1201')
  })

  it.each([
    ['a door the user may not open', 'staff', { devSn: '6100000004' }, 403],
    ['no door and no room', 'admin', {}, 400],
    ['an end before the start', 'admin', { devSn: '6100000001', ...window(0, -1) }, 400],
    ['a wrong phone number', 'admin', { devSn: '6100000001', phone: '12345' }, 400],
  ])('refuses %s and adds nothing', async (_n, user, data, code) => {
    // The total is taken before and after, so a pass stored ahead of a refusal would show up.
    const before = (await history(user)).data.total
    expect((await pass(user, data)).code).toBe(code)
    expect((await history(user)).data.total).toBe(before)
  })

  // These cases check the refusal text as well as the code. The window case runs one minute over
  // 24 hours, just past the administrator's limit.
  it.each([
    // the administrator is offered 1, 2, 5, 10 and unlimited uses within 24 hours
    ['a use count the user is not offered', 'admin', { accessNum: 8 }, '使用次数错误'],
    ['a use count that is no number', 'admin', { accessNum: 'x' }, '使用次数错误'],
    [
      'a window over the longest one',
      'admin',
      { ...window(0, 24), accEndDateTime: parkText(Math.floor(Date.now() / 60000) * 60000 + 24 * hour + 60000) },
      '超出最大可选时长',
    ],
    // a user without lists is offered 1, 2, 4, 8, 16, 32 and unlimited, for any length
    ['a use count outside the default list', 'staff', { accessNum: 3 }, '使用次数错误'],
    ['an end before the start', 'staff', window(0, -1), '结束时间不能小于开始时间'],
    ['30 February', 'staff', { accStartDateTime: '2030-02-30 10:00:00', accEndDateTime: '2030-03-01 10:00:00' }, '时间格式错误'],
    ['a year before 2000', 'staff', { accStartDateTime: '1999-12-31 10:00:00' }, '时间格式错误'],
    ['an hour past 23', 'staff', { accEndDateTime: '2030-01-01 24:00:00' }, '时间格式错误'],
    ['no start', 'staff', { accStartDateTime: undefined }, '时间格式错误'],
    ['an over-long remark', 'staff', { remark: '朋'.repeat(51) }, '备注最多50个字'],
    ['a phone number of twelve digits', 'staff', { phone: '139123456789' }, '请输入正确手机号'],
  ])('refuses %s (%s) with its text and adds nothing', async (_n, user, data, msg) => {
    const before = (await history(user)).data.total
    // The "no start" case overrides the default start with undefined, and the filter below then
    // drops the key, so the request really lacks the field.
    const all: Record<string, unknown> = { devSn: '6100000001', remark: '朋友', phone: '', accessNum: 1, ...window(0, 2), ...data }
    const r = await call(
      user,
      'GET',
      '/yzQyEnterpriseUser/app/getVisitorQrCode',
      Object.fromEntries(Object.entries(all).filter(([, v]) => v !== undefined)),
    )
    expect(r).toMatchObject({ code: 400, msg, message: msg })
    expect((await history(user)).data.total).toBe(before)
  })

  // The limits are inclusive: exactly 24 hours passes for the administrator, because the route
  // refuses longer windows only. A count of 0 means unlimited, and staff has no longest window, so
  // 30 days are accepted.
  it.each([
    ['admin', 10, 24],
    ['admin', 0, 2],
    ['staff', 32, 24 * 30],
    ['staff', 0, 2],
  ])('takes from %s a use count of %i over %i hours', async (user, accessNum, hours) => {
    expect((await pass(user, { devSn: '6100000001', accessNum, ...window(0, hours) })).code).toBe(200)
  })

  it('pages the history ten at a time, newest first, with expired passes marked', async () => {
    const [p1, p2, p3] = [await history('admin', 1), await history('admin', 2), await history('admin', 3)]
    // Twelve seeded passes fill one page of ten and leave two; a page past the end is empty, not
    // an error.
    expect([p1.data.list.length, p2.data.list.length, p3.data.list.length]).toEqual([10, 2, 0])
    const ids = [...p1.data.list, ...p2.data.list].map((r: { id: number }) => r.id)
    expect(ids).toEqual([...ids].sort((a, b) => b - a))
    // Page two holds ids 2 and 1, whose windows closed weeks ago. The first row of page one is id
    // 12, which starts in 48 hours and still counts as current, since status looks at the end
    // alone.
    expect(p2.data.list.every((r: { status: number }) => r.status === 1)).toBe(true)
    expect(p1.data.list[0].status).toBe(0)
    expect((await history('staff')).data.list).toEqual([])
  })

  it('changes the validity of a current pass, refusing an end before the start and an expired pass', async () => {
    // The newest seeded pass, so its end lies in the future and it may still be changed.
    const [current] = (await history('admin')).data.list
    const w = window(1, 30)
    expect((await call('admin', 'POST', '/yzQyEnterpriseUser/app/updateVisitorQrCode', { id: current.id, ...w })).code).toBe(200)
    expect((await history('admin')).data.list[0]).toMatchObject({ id: current.id, ...w })
    const bad = window(1, -1)
    expect((await call('admin', 'POST', '/yzQyEnterpriseUser/app/updateVisitorQrCode', { id: current.id, ...bad })).msg).toBe(
      '结束时间不能小于开始时间',
    )
    const expired = (await history('admin', 2)).data.list[0]
    // The window sent here is valid, so the 400 comes from the pass having expired, which the
    // route checks before it looks at the new times.
    expect((await call('admin', 'POST', '/yzQyEnterpriseUser/app/updateVisitorQrCode', { id: expired.id, ...w })).code).toBe(400)
    // The lookup matches the owner along with the id, so another user's pass is answered as not
    // found, not as forbidden.
    expect((await call('staff', 'POST', '/yzQyEnterpriseUser/app/updateVisitorQrCode', { id: current.id, ...w })).code).toBe(404)
  })
})
