// @vitest-environment node
import { describe, it, expect, beforeEach } from 'vitest'
import { FORM, bearer, simServer, tokenOf, type App, grantEveryone } from '../testing.ts'

const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8ffff3f0005fe02fea7d6a5a00000000049454e44ae426082',
  'hex',
)

/** Stores a picture through the upload and answers its address. */
async function upload(app: App, auth: Record<string, string>): Promise<string> {
  // The same boundary must stand in the content-type header and in the body, where each use gets
  // two more leading dashes and the last one two trailing dashes as well.
  const boundary = '----velmoraTest'
  // The empty line at the end separates the part's headers from the file's bytes; without it the
  // picture would be read as header text.
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`
  // Joined as buffers, because putting the picture's bytes through a string would corrupt them.
  const payload = Buffer.concat([Buffer.from(head), PNG, Buffer.from(`\r\n--${boundary}--\r\n`)])
  return (
    await app.inject({
      method: 'POST',
      url: '/image/web/add',
      headers: { ...auth, 'content-type': `multipart/form-data; boundary=${boundary}` },
      payload,
    })
  ).json().data
}

describe('open-door records, rooms, release passes and contacts', () => {
  let app: App
  let auth: Record<string, string>
  // Turns each query value into text, so cases can pass plain numbers such as currPage: 1.
  const get = async (url: string, query: Record<string, unknown>) =>
    (
      await app.inject({
        method: 'GET',
        url,
        query: Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])),
        headers: auth,
      })
    ).json()
  const postJson = async (url: string, body: unknown) =>
    (
      await app.inject({ method: 'POST', url, payload: JSON.stringify(body), headers: { ...auth, 'content-type': 'application/json' } })
    ).json()

  // Rebuilt before each case, because its picture addresses come from uploads to that case's own
  // server; another server's store would not hold them.
  let validPass: Record<string, unknown>
  beforeEach(async () => {
    app = await simServer()
    // the other demo accounts hold the screen's right too: these cases are about whose records they see
    await grantEveryone(app, ['itemManagement:selectItemManagement'])
    auth = bearer(await tokenOf(app))
    const [a, b] = [await upload(app, auth), await upload(app, auth)]
    validPass = {
      userId: 1,
      phone: '13911112222',
      roomId: 102,
      movingDate: '2027-1-9',
      fwItemReleaseDetails: [
        { name: '沙发', count: 2 },
        { name: '书架', count: 1 },
      ],
      // as the upload answered, and as a path of the store
      fwItemReleaseImages: [{ imagePath: a }, { imagePath: new URL(b).pathname }],
      zoneId: 1,
    }
  })

  it("pages the signed-in user's openings of the current park, newest first", async () => {
    // The seed gives this user 23 openings in park 1, so pages of ten hold 10, 10 and 3 rows.
    const p1 = await get('/devOpenRecord/web/list', { currPage: 1, pageSize: 10, userId: 1, zoneId: 1 })
    const p3 = await get('/devOpenRecord/web/list', { currPage: 3, pageSize: 10, userId: 1, zoneId: 1 })
    expect(p1.data.list).toHaveLength(10)
    expect(p3.data.list).toHaveLength(3)
    expect(p1.data.total).toBe(23)
    // Comparing the times as text is enough: they have a fixed width and run from year to second,
    // so text order is time order.
    expect(p1.data.list[0].eventTime > p1.data.list[1].eventTime).toBe(true)
    expect(Object.keys(p1.data.list[0])).toEqual(expect.arrayContaining(['deviceInstallAddress', 'empName', 'eventTime', 'eventName']))
    // The seed leaves every fifth name empty. Its times already fall from row to row, so the first
    // page holds two such rows, the fifth and the tenth.
    expect(p1.data.list.some((r: any) => r.empName === '')).toBe(true)
    // another user's id in the query does not reveal that user's openings
    const other = await get('/devOpenRecord/web/list', { currPage: 1, pageSize: 50, userId: 2, zoneId: 1 })
    // The total stays at the caller's own 23; user 2 has four openings in this park.
    expect(other.data.total).toBe(23)
    expect((await get('/devOpenRecord/web/list', { currPage: 1, pageSize: 10, zoneId: 2 })).data.total).toBe(1)
  })

  // Each row gives the account, the park, the tenant id sent in the body and the building names
  // expected, in order.
  it.each([
    ['admin', 1, 1, ['A栋', 'B栋', 'C栋']],
    ['admin', 2, 1, ['创新港1号楼', '创新港2号楼']],
    // the body's tenant never names another one: the token's own counts
    ['admin', 1, 9, ['A栋', 'B栋', 'C栋']],
    ['staff', 1, 1, ['A栋', 'B栋', 'C栋']],
    ['merchant', 1, 1, []],
    ['visitor', 1, 1, []],
  ])("lists to %s the rooms of park %i (body tenant %i) of the token's tenant only", async (account, zoneId, enterpriseId, names) => {
    // Logs in again as the row's account instead of using the shared admin login, since the token
    // decides whose rooms are listed.
    const headers = { ...bearer(await tokenOf(app, account)), ...FORM }
    const r = (
      await app.inject({
        method: 'POST',
        url: '/jgRoomInfo/app/getRoomListByEnterpriseId',
        payload: `enterpriseId=${enterpriseId}&zoneId=${zoneId}`,
        headers,
      })
    ).json()
    // An account without rooms also gets 200, with an empty list rather than a refusal.
    expect(r.code).toBe(200)
    expect(r.data.map((b: any) => b.buildIngName)).toEqual(names)
  })

  it('stores a new pass, which then heads the list and opens by id', async () => {
    const r = await postJson('/fwItemRelease/app/add', validPass)
    expect(r.code).toBe(200)
    const list = await get('/fwItemRelease/web/list', { currPage: 1, pageSize: 10, userId: 1, zoneId: 1 })
    const head = list.data.list[0]
    // The request carried only roomId 102 and userId 1. The room's and the user's names and the
    // approval status were added by the server, while the date keeps its unpadded form.
    expect(head).toMatchObject({
      approvalStatus: 0,
      phone: '13911112222',
      movingDate: '2027-1-9',
      room: { buildingName: 'A栋', ownedBuilding: 'A栋', name: '1002室' },
      user: { userName: '林园管' },
    })
    const one = await get('/fwItemRelease/web/getById', { id: head.id, zoneId: 1 })
    expect(one.data.fwItemReleaseDetails).toEqual(validPass.fwItemReleaseDetails)
    // The two pictures were sent in different forms, one as the full address and one as a path,
    // and each must come back as it was sent.
    expect(one.data.fwItemReleaseImages).toEqual(validPass.fwItemReleaseImages)
  })

  // Builds n rows that are each valid, so a list of 201 can be refused only for its length, one
  // above the limit of 200.
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `物品${i}`, count: 1 }))
  // Each row replaces one field of a valid pass, which ties the expected message to that field.
  // The far date is worked out from the current year, so it stays 21 years ahead whenever the
  // suite runs.
  it.each([
    ['a count sent as text', { fwItemReleaseDetails: [{ name: '沙发', count: '2' }] }, '物品数量须为正整数'],
    ['a count that is not whole', { fwItemReleaseDetails: [{ name: '沙发', count: 1.5 }] }, '物品数量须为正整数'],
    ['a count of nought', { fwItemReleaseDetails: [{ name: '沙发', count: 0 }] }, '物品数量须为正整数'],
    ['an absurd count', { fwItemReleaseDetails: [{ name: '沙发', count: 1e12 }] }, '物品数量须为正整数'],
    ['a row that is null', { fwItemReleaseDetails: [{ name: '沙发', count: 1 }, null] }, '请输入物品名称'],
    ['a blank item name', { fwItemReleaseDetails: [{ name: '  ', count: 1 }] }, '请输入物品名称'],
    ['an over-long item name', { fwItemReleaseDetails: [{ name: '沙'.repeat(51), count: 1 }] }, '物品名称最多50个字'],
    ['too many rows', { fwItemReleaseDetails: rows(201) }, '物品明细最多200项'],
    ['no rows', { fwItemReleaseDetails: [] }, '请填写物品明细'],
    ['a picture with a local address', { fwItemReleaseImages: [{ imagePath: 'blob:http://127.0.0.1/x' }] }, '图片地址无效，请重新上传'],
    [
      'a picture of another host',
      { fwItemReleaseImages: [{ imagePath: 'http://elsewhere.example/image/web/file/1.png' }] },
      '图片地址无效，请重新上传',
    ],
    ['a picture the store does not hold', { fwItemReleaseImages: [{ imagePath: '/image/web/file/77.png' }] }, '图片地址无效，请重新上传'],
    ['a script address as picture', { fwItemReleaseImages: [{ imagePath: 'javascript:alert(1)' }] }, '图片地址无效，请重新上传'],
    ['no pictures', { fwItemReleaseImages: [] }, '请上传照片'],
    ['a room of another tenant', { roomId: 301 }, '请选择房间号'],
    ['a room id that is no number', { roomId: 'x' }, '请选择房间号'],
    ['an impossible date', { movingDate: '2027-2-30' }, '请选择搬运日期'],
    ['a date before 2000', { movingDate: '1999-12-31' }, '请选择搬运日期'],
    ['a date far ahead', { movingDate: `${new Date().getFullYear() + 21}-01-01` }, '请选择搬运日期'],
    ['no phone', { phone: '' }, '请输入联系电话'],
    ['an over-long phone', { phone: '1'.repeat(21) }, '联系电话最多20个字'],
    ['a phone that is a number', { phone: 13911112222 }, '请输入联系电话'],
  ])('refuses a pass with %s and stores nothing', async (_name, change, msg) => {
    // The list already holds seeded passes, so the case compares the total before and after
    // instead of expecting nought. The page size does not matter, as total counts beyond the page.
    const before = (await get('/fwItemRelease/web/list', { currPage: 1, pageSize: 50, zoneId: 1 })).data.total
    // The change is spread last so that it overrides the valid value.
    const r = await postJson('/fwItemRelease/app/add', { ...validPass, ...change })
    // The refusal code is read from the JSON body, and the text must stand under both msg and
    // message.
    expect(r).toMatchObject({ code: 400, msg, message: msg })
    expect((await get('/fwItemRelease/web/list', { currPage: 1, pageSize: 50, zoneId: 1 })).data.total).toBe(before)
  })

  it('shows a pass only to the user who asked for it', async () => {
    const staff = bearer(await tokenOf(app, 'staff'))
    // Another user's pass is answered with 404, as if it did not exist, so the answer does not
    // reveal that the id is taken.
    const r = (await app.inject({ method: 'GET', url: '/fwItemRelease/web/getById?id=4&zoneId=1', headers: staff })).json()
    expect(r.code).toBe(404)
    // The owner can open the same id, which proves that the pass exists and that the 404 above
    // came from who was asking.
    expect((await get('/fwItemRelease/web/getById', { id: 4, zoneId: 1 })).data.releaseAddress).toBe('FX-20250615-0004')
  })

  it("draws the seeded passes' pictures without a token", async () => {
    // Sent without headers on purpose: a browser loads an img address without a Bearer header, so
    // a route that asked for a login would leave the pictures blank.
    const r = await app.inject({ method: 'GET', url: '/fwItemRelease/demo/goods-1.svg' })
    expect([r.statusCode, r.headers['content-type']]).toEqual([200, 'image/svg+xml'])
    expect((await app.inject({ method: 'GET', url: '/fwItemRelease/demo/other.svg' })).statusCode).toBe(404)
  })

  it('lists the contacts of the current park only', async () => {
    const z1 = await get('/gsPropertyContact/web/getAll', { zoneId: 1 })
    expect(z1.data.map((c: any) => c.contactName)).toEqual(['物业服务中心', '安保值班室', '工程维修'])
    // toEqual on the whole object also proves that no other field, such as the park's id, is sent
    // along.
    expect(z1.data[0]).toEqual({ id: 1, contactName: '物业服务中心', phone: '0755-86001234' })
    // A park without contacts gets an empty list, not a failure.
    expect((await get('/gsPropertyContact/web/getAll', { zoneId: 7 })).data).toEqual([])
  })
})

describe('open-door records read from a device', () => {
  let app: App
  let auth: Record<string, string>
  // A full record with every optional field. Its device must be among the admin's doors in park 1,
  // or the upload would be refused before anything is stored.
  const row = {
    eventName: '密码开门',
    eventTime: '2024-03-02 12:00:00',
    eventResult: '开门成功',
    number: '520131',
    devSn: '6100000003',
    eventType: 20,
  }
  // Within this block the name hides the picture upload above. The default headers are read at
  // each call, so they are the login made by the latest beforeEach.
  const upload = async (body: unknown, headers = auth) =>
    (
      await app.inject({
        method: 'POST',
        url: '/devOpenRecord/app/addOther',
        payload: JSON.stringify(body),
        headers: { ...headers, 'content-type': 'application/json' },
      })
    ).json()
  // Works before any upload as well, because the route module creates the empty list when it is
  // registered; the refusal cases depend on getting [] here.
  const stored = async () => (await app.inject({ method: 'GET', url: '/__sim/state/deviceOpenRecords' })).json().data
  beforeEach(async () => {
    app = await simServer()
    // the other demo accounts hold the screen's right too: these cases are about whose records they see
    await grantEveryone(app, ['itemManagement:selectItemManagement'])
    auth = bearer(await tokenOf(app))
  })

  it('keeps every uploaded row, a repeated upload too, with the uploader and the park', async () => {
    // Only the two required fields. The route copies optional fields only when they are present,
    // so this row must come back without them.
    const bare = { eventTime: '2024-03-02 12:05:00', devSn: '6100000003' }
    expect(await upload({ data: [row, bare], zoneId: 1 })).toMatchObject({ code: 200 })
    expect((await upload({ data: [row], zoneId: 1 })).code).toBe(200)
    // Three rows in order of arrival: the two of the first upload, then the repeat. Nothing is
    // merged, and the park and user come from the call, not from the rows.
    expect(await stored()).toEqual([
      { ...row, zoneId: 1, userId: 1 },
      { ...bare, zoneId: 1, userId: 1 },
      { ...row, zoneId: 1, userId: 1 },
    ])
  })

  // In the row with a foreign device a good record comes first, which shows that all rows are
  // checked before the first is stored. The last row sends a good record under park 2, where the
  // device is not among the user's doors.
  it.each([
    ['without rows', { zoneId: 1 }],
    ['with a row without its time', { data: [{ devSn: '6100000003' }], zoneId: 1 }],
    ['with a time in another form', { data: [{ ...row, eventTime: '20240302120000' }], zoneId: 1 }],
    ["with a row of a device outside the user's doors", { data: [row, { ...row, devSn: '6200000099' }], zoneId: 1 }],
    ['for a device of another park', { data: [row], zoneId: 2 }],
  ])('refuses an upload %s and stores nothing', async (_case, body) => {
    const r = await upload(body)
    // The cases fail at different checks and need not share a code, so this asks only for a
    // refusal that is neither a success nor a server error.
    expect(r.code).not.toBe(200)
    expect(r.code).not.toBe(500)
    expect(await stored()).toEqual([])
  })

  it("refuses a device that is not the staff member's", async () => {
    const staff = bearer(await tokenOf(app, 'staff'))
    // The record is well formed and the park is the same, so the 403 comes from the check against
    // the staff member's own doors.
    expect((await upload({ data: [{ ...row, devSn: '6100000006' }], zoneId: 1 }, staff)).code).toBe(403)
  })
})
