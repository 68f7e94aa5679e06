// @vitest-environment node
// What every route refuses before its handler: a caller without the screen's right, a park that is
// not the caller's, a field sent in the query that the body's check would refuse, a text over its
// limit (told as such, with the limit).
import { describe, it, expect, beforeEach } from 'vitest'
import qs from 'qs'
import { FORM, bearer, simServer, tokenOf, type App } from './testing.ts'

/**
 * A complete repair request that the server accepts as it stands. The tests override or leave out
 * one field at a time, so a refusal can only come from that field.
 */
const REPAIR = {
  roomName: 'A栋/10楼/1002室',
  roomId: 102,
  repairer: '林园管',
  phone: '13911112222',
  categoryName: '水电维修',
  categoryId: 1,
  classificationName: '电路故障',
  classificationId: 12,
  fees: '999',
  remark: '灯不亮',
  zoneId: 1,
}
/**
 * The rows that use this body ask for JSON, which keeps `menuId` a list of numbers; a form would
 * turn its entries into text.
 */
const DEPARTMENT = { menuId: [11, 21], roleName: '财务部', roleDescription: '无', roleType: 4, zoneId: 1 }
/**
 * The Swedish locale writes a date as year-month-day with dashes, the form `appointmentDate`
 * takes, and the time zone makes it the park's day on a host in any zone.
 */
const today = () => new Intl.DateTimeFormat('sv-SE', { timeZone: 'Asia/Shanghai' }).format(new Date())
const BOOKING = () => ({ appointmentDate: today(), contact: '林园管', phone: '13911112222', roomId: 3, settingsIds: [310], zoneId: 1 })

let app: App
/**
 * One token per account, filled by `call` on first use, so a test that calls several times as the
 * same user logs in once.
 */
const tokens: Record<string, string> = {}
async function call(
  account: string,
  method: 'GET' | 'POST',
  url: string,
  body?: Record<string, unknown>,
  o: { json?: boolean; query?: string } = {},
) {
  tokens[account] ??= await tokenOf(app, account)
  // The content type has to match the way the payload is encoded below; a GET has no payload and
  // sends the token alone.
  const headers = { ...bearer(tokens[account]), ...(method === 'POST' ? (o.json ? { 'content-type': 'application/json' } : FORM) : {}) }
  // For a GET the body argument becomes the query. For a POST the query is a separate, already
  // encoded text, which lets a test send a field in the query that the body lacks.
  const query = method === 'GET' ? qs.stringify(body ?? {}) : (o.query ?? '')
  const payload = method === 'POST' ? (o.json ? JSON.stringify(body ?? {}) : qs.stringify(body ?? {})) : undefined
  // A `url` may bring its own query, as `/devOpenRecord/app/addOther?zoneId=2` does. That works
  // while `query` is empty, since no second question mark is added then.
  return (await app.inject({ method, url: query ? `${url}?${query}` : url, headers, payload })).json()
}
const stored = async (slice: string) => (await app.inject({ method: 'GET', url: `/__sim/state/${slice}` })).json().data

beforeEach(async () => {
  app = await simServer()
  // The tokens belong to the server of the previous test. They are removed key by key because
  // `tokens` is a constant that `call` keeps using.
  for (const k of Object.keys(tokens)) delete tokens[k]
})

describe('menu rights: a caller without the code of the screen is refused, the admin is not', () => {
  // [group, account without the code, method, url, body]
  it.each([
    ['departments', 'staff', 'POST', '/sysRole/web/add', DEPARTMENT, true],
    ['staff members', 'staff', 'GET', '/yzQyEnterpriseUser/web/list', { roleId: 1, currPage: 1, pageSize: 10 }],
    ['contracts', 'staff', 'GET', '/fwHtContractInfo/web/list', { currPage: 1, pageSize: 10 }],
    ['bills', 'staff', 'GET', '/fwJfPaymentInfo/app/getBillByMyself', { currPage: 1, pageSize: 10 }],
    ['repair requests', 'merchant', 'GET', '/fuWxMaintenanceInfo/web/list', { currPage: 1, pageSize: 10 }],
    ['a new repair request', 'staff', 'POST', '/fuWxMaintenanceInfo/app/add', REPAIR],
    ['complaints', 'staff', 'GET', '/fwTsComplaintInfo/app/list', { currPage: 1, pageSize: 10 }],
    ['meeting rooms', 'staff', 'GET', '/jgRoomInfo/app/getList', { currPage: 1, pageSize: 10 }],
    ['visitor passes', 'merchant', 'GET', '/yzQyEnterpriseUser/app/getVisitorHistory', { currPage: 1, pageSize: 10 }],
    ['monthly cards', 'staff', 'GET', '/parkUserInfo/web/list', { currPage: 1, pageSize: 10 }],
    ['goods-release passes', 'staff', 'GET', '/fwItemRelease/web/list', { currPage: 1, pageSize: 10 }],
    ["a tenant's rooms", 'rider', 'POST', '/jgRoomInfo/app/getRoomListByEnterpriseId', {}],
  ] as const)('%s: refused to %s', async (_group, account, method, url, body, ...asJson: boolean[]) => {
    // Only the departments row has a sixth value; in the others the rest list is empty, so
    // `asJson[0]` is undefined and the body goes out as a form.
    const json = asJson[0] === true
    // Compared as text before and after, because the department row would add a record if the
    // right were checked only after the handler had run.
    const before = JSON.stringify(await stored('departments'))
    expect(await call(account, method, url, body, { json })).toMatchObject({ code: 403, msg: '暂无权限，请联系管理员' })
    expect(JSON.stringify(await stored('departments'))).toBe(before)
    // The same call by the admin shows that the refusal came from the right and not from the route
    // or its body. The answer need not be 200: the handler may still object to the fields, so only
    // 401 and 403 are ruled out.
    const admin = await call('admin', method, url, body, { json })
    expect(admin.code).not.toBe(403)
    expect(admin.code).not.toBe(401)
  })

  it('counts a user without an authority list as holding "admin" only, as the app does', async () => {
    const users = await stored('users')
    // Works on the fetched copy, so nothing changes until the whole slice is seeded back. The
    // staff account logs in only afterwards, in the first `call`, and so with the changed record.
    delete users.find((u: any) => u.loginAccount === 'staff').authority
    await app.inject({ method: 'POST', url: '/__sim/seed', payload: { slice: 'users', data: users } })
    // A missing list counts as the code "admin" alone, which the contracts screen does not accept.
    // Reading a missing list as "everything allowed" would answer 200 here.
    expect((await call('staff', 'GET', '/fwHtContractInfo/web/list', { currPage: 1, pageSize: 10 })).code).toBe(403)
    // the screens free of a code stay open
    expect((await call('staff', 'GET', '/gsPropertyContact/web/getAll', { zoneId: 1 })).code).toBe(200)
  })
})

describe("parks: a call naming a park outside the caller's is refused before the handler", () => {
  it.each([
    ['an employee of park 1, park 2', 'staff', 'GET', '/fuWxMaintenanceInfo/web/list', { zoneId: 2 }, 403, '无权访问该园区'],
    ['an employee of park 1, park 1', 'staff', 'GET', '/fuWxMaintenanceInfo/web/list', { zoneId: 1 }, 200, 'success'],
    ['the park-wide user, its own park', 'park', 'GET', '/fuWxMaintenanceInfo/web/list', { zoneId: 1 }, 200, 'success'],
    ['the park-wide user, another park', 'park', 'GET', '/fwTsComplaintInfo/app/list', { zoneId: 4 }, 403, '无权访问该园区'],
    ['the admin, a bound park', 'admin', 'GET', '/fuWxMaintenanceInfo/web/list', { zoneId: '2' }, 200, 'success'],
    [
      'the admin, an unbound park in a form body',
      'admin',
      'POST',
      '/fuWxMaintenanceInfo/app/add',
      { ...REPAIR, zoneId: 3 },
      403,
      '无权访问该园区',
    ],
    ['the admin, a park that does not exist', 'admin', 'GET', '/fuWxMaintenanceInfo/web/list', { zoneId: 99 }, 400, '园区不存在'],
    ['a visitor bound to no park, park 1', 'visitor', 'GET', '/devOpenRecord/web/list', { zoneId: 1 }, 403, '无权访问该园区'],
    [
      'the merchant of park 1, park 2 in the query of a POST',
      'merchant',
      'POST',
      '/devOpenRecord/app/addOther?zoneId=2',
      { data: [] },
      403,
      '无权访问该园区',
    ],
    // a park picked on screen: the booking lists and a park's public notices take any park
    ['an employee, the notices of park 2', 'staff', 'GET', '/fwTzNotificationInfo/web/list', { zoneId: 2 }, 200, 'success'],
  ] as const)('%s', async (_n, account, method, url, body, code, msg) => {
    const before = JSON.stringify(await stored('repairs'))
    // The outcomes follow `zoneRefusal`: for the admin, park 3 exists but is not bound and gives
    // 403, park 99 does not exist and gives 400, and the text '2' is read as the number 2. In the
    // merchant's row the empty `data` list encodes to nothing, so the park stands in the query
    // alone.
    expect(await call(account, method, url, body)).toMatchObject({ code, msg })
    // Guards the forged repair request above all: a refused call must leave no record behind. The
    // accepted rows only read lists, so there is nothing to compare.
    if (code !== 200) expect(JSON.stringify(await stored('repairs'))).toBe(before)
  })
})

describe('the query string of a POST is checked with its body', () => {
  it.each([
    ['a remark over its limit', '/fuWxMaintenanceInfo/app/add', REPAIR, { remark: 'x'.repeat(5000) }, '报修问题最多100个字', false],
    ['a remark sent as a record', '/fuWxMaintenanceInfo/app/add', REPAIR, { remark: { a: '1' } }, '请填写报修问题', false],
    ['a phone of 75 digits', '/fuWxMaintenanceInfo/app/add', REPAIR, { phone: '1'.repeat(75) }, '请输入正确的手机号码', false],
    ['a department name over its limit', '/sysRole/web/add', DEPARTMENT, { roleName: '部'.repeat(75) }, '部门名称最多30个字', true],
  ] as const)('%s is refused and nothing is stored', async (_n, url, body, query, msg, json) => {
    // Both slices are kept since the rows aim at two routes, three at repairs and one at
    // departments.
    const before = JSON.stringify([await stored('repairs'), await stored('departments')])
    // the field only in the query, as a forged call sends it
    const rest = Object.fromEntries(Object.entries(body).filter(([k]) => !(k in query)))
    // A record is encoded as `remark[a]=1` and arrives as an object again. It is refused like a
    // missing remark, not as one over its limit.
    expect(await call('admin', 'POST', url, rest, { json, query: qs.stringify(query) })).toMatchObject({ code: 400, msg })
    expect(JSON.stringify([await stored('repairs'), await stored('departments')])).toBe(before)
  })

  it("takes a well-formed field of the query as the body's", async () => {
    // Takes the remark out of the body, so the stored text can only have come from the query.
    const { remark: _r, ...rest } = REPAIR
    expect(
      (await call('admin', 'POST', '/fuWxMaintenanceInfo/app/add', rest, { query: qs.stringify({ remark: '水龙头漏水' }) })).code,
    ).toBe(200)
    // The newest repair stands first in the slice, so index 0 is the one just added.
    expect((await stored('repairs'))[0].remark).toBe('水龙头漏水')
  })
})

describe('a text over its limit is told so, with the limit; an empty one is asked for', () => {
  it.each([
    ['a department name', '/sysRole/web/add', DEPARTMENT, 'roleName', 30, '部门名称最多30个字', '请输入部门名称', true],
    ['a repair contact', '/fuWxMaintenanceInfo/app/add', REPAIR, 'repairer', 30, '联系人最多30个字', '请输入联系人', false],
    [
      'a repair problem (100, as its form allows)',
      '/fuWxMaintenanceInfo/app/add',
      REPAIR,
      'remark',
      100,
      '报修问题最多100个字',
      '请填写报修问题',
      false,
    ],
    [
      'a meeting-room contact',
      '/fwYuyuePublicFacilityReservationInfo/app/add',
      BOOKING(),
      'contact',
      30,
      '联系人最多30个字',
      '请输入联系人',
      false,
    ],
  ] as const)('%s', async (_n, url, body, field, max, tooLong, empty, json) => {
    // One character more than allowed, for instance 31 for a limit of 30. The character takes
    // three bytes in UTF-8, so a limit counted in bytes would already refuse the accepted text of
    // 30, which is 90 bytes long.
    expect(await call('admin', 'POST', url, { ...body, [field]: '字'.repeat(max + 1) }, { json })).toMatchObject({
      code: 400,
      msg: tooLong,
    })
    // An empty text breaks the lower bound and must get the "please enter" message, so the two
    // ends of the length check need separate messages.
    expect(await call('admin', 'POST', url, { ...body, [field]: '' }, { json })).toMatchObject({ code: 400, msg: empty })
    // the limit itself is taken
    expect((await call('admin', 'POST', url, { ...body, [field]: '字'.repeat(max) }, { json })).code).toBe(200)
  })
})
