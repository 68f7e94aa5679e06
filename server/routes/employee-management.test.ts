// @vitest-environment node
import { describe, it, expect, beforeEach } from 'vitest'
import { FORM, bearer, simServer, tokenOf, type App, grantEveryone } from '../testing.ts'
import { WEB_ONLY_PERMISSION } from './employee-management.ts'

/**
 * Default body of `upload`. The cases look at the address and name the server answers, not at the
 * picture's content.
 */
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8ffff3f0005fe02fea7d6a5a00000000049454e44ae426082',
  'hex',
)

/**
 * Builds a body with a single part by hand. The file name stays `a.png` whatever `mime` says, so
 * the SVG case cannot be refused for its file extension.
 */
function multipart(mime: string, data: Buffer) {
  const boundary = '----velmoraTest'
  // Each delimiter is two dashes plus the boundary, and the closing one has two more behind it.
  // The empty line after `Content-Type` ends the part's headers; without it the data would be read
  // as headers. The pieces are joined as buffers because turning binary data into a string would
  // alter its bytes.
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: ${mime}\r\n\r\n`
  return {
    payload: Buffer.concat([Buffer.from(head), data, Buffer.from(`\r\n--${boundary}--\r\n`)]),
    type: `multipart/form-data; boundary=${boundary}`,
  }
}

describe('departments and staff of a tenant', () => {
  let app: App
  let auth: Record<string, string>
  // Query values are turned into strings, so an undefined one would be sent as the word
  // "undefined"; leave the key out instead. The default `headers = auth` is read at each call and
  // so picks up the token set in `beforeEach`.
  const get = async (url: string, query: Record<string, unknown> = {}, headers = auth) =>
    (
      await app.inject({ method: 'GET', url, query: Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])), headers })
    ).json()
  // `form` is sent as given, so callers must percent-encode names and brackets themselves.
  const postForm = async (url: string, form: string, headers = auth) =>
    (await app.inject({ method: 'POST', url, payload: form, headers: { ...headers, ...FORM } })).json()
  const postJson = async (url: string, body: unknown, headers = auth) =>
    (
      await app.inject({ method: 'POST', url, payload: JSON.stringify(body), headers: { ...headers, 'content-type': 'application/json' } })
    ).json()
  // `enterpriseId` 9 is wrong on purpose: the expected departments are those of the token's
  // tenant, which shows that the server does not go by the requested one.
  const departments = async (zoneId = 1, headers = auth) =>
    (await get('/sysRole/app/getByEnterpriseId', { ascs: 'id', currPage: 1, pageSize: 20, enterpriseId: 9, zoneId }, headers)).data.list
  // A missing department gives undefined and an empty one gives 0. The cases rely on this
  // difference to tell deleted from empty.
  const countOf = async (name: string) => (await departments()).find((d: any) => d.roleName === name)?.count
  // The page size of 50 exceeds the largest department here, which reaches 15 members, so one page
  // holds them all.
  const staffOf = async (roleId: number) =>
    (await get('/yzQyEnterpriseUser/web/list', { currPage: 1, pageSize: 50, roleId, zoneId: 1 })).data.list

  beforeEach(async () => {
    app = await simServer()
    // the other demo accounts hold the screen's right too: these cases are about whose records they see
    await grantEveryone(app, ['employeeManagement:selectEmployee'])
    // `tokenOf` without a login gives the account most cases run as; the case about another tenant
    // passes 'merchant' and its own headers.
    auth = bearer(await tokenOf(app))
  })

  it("lists the token tenant's departments of the park with counts, whatever tenant the request names", async () => {
    // These counts are the starting point for later cases: moving the three of 行政部 into 研发部 gives
    // 15, and the sum of 17 is what the refusal cases below expect.
    expect((await departments()).map((d: any) => [d.roleName, d.count])).toEqual([
      ['租户', 1],
      ['租户员工', 1],
      ['行政部', 3],
      ['研发部', 12],
      ['市场部', 0],
    ])
    // Departments belong to a park as well as to a tenant, so park 2 shows a shorter list for the
    // same token.
    expect((await departments(2)).map((d: any) => d.roleName)).toEqual(['租户'])
    const other = bearer(await tokenOf(app, 'merchant'))
    expect(await departments(1, other)).toEqual([])
    expect((await get('/sysRole/web/getAll', { enterpriseId: 2, zoneId: 1 })).data.map((d: any) => d.roleName)).toEqual([
      '租户',
      '租户员工',
      '行政部',
      '研发部',
      '市场部',
    ])
    // another tenant's department is not found
    expect((await get('/sysRole/web/getById', { id: 7, zoneId: 1 })).code).toBe(404)
    // Department 3 holds a permission that the permission groups do not offer. The update case
    // below sends that id back and expects it to be kept.
    const info = await get('/sysRole/web/getById', { id: 3, zoneId: 1 })
    expect(info.data).toMatchObject({ id: 3, roleName: '行政部', menuId: expect.arrayContaining([WEB_ONLY_PERMISSION]) })
  })

  it('serves the permission groups with an empty group and a child standing in two groups', async () => {
    const groups = (await get('/sysRoleMenu/web/all', { menuType: 2, zoneId: 1 })).data
    expect(groups.some((g: any) => g.childMenu.length === 0)).toBe(true)
    const ids = groups.flatMap((g: any) => g.childMenu.map((c: any) => c.id))
    // The flat list is longer than its set of different ids only if some child stands in more than
    // one group, so ids must not be taken as unique across groups.
    expect(ids.length).toBeGreaterThan(new Set(ids).size)
    expect(ids).not.toContain(WEB_ONLY_PERMISSION)
  })

  it('adds a department from JSON and updates one from a qs-encoded form, keeping unknown ids', async () => {
    const added = await postJson('/sysRole/web/add', {
      menuId: [11, 21],
      roleName: '财务部',
      roleDescription: '无',
      roleType: 4,
      zoneId: 1,
    })
    expect(added).toMatchObject({ code: 200, msg: '添加成功' })
    // 0 and not undefined: the department exists and has no members yet.
    expect(await countOf('财务部')).toBe(0)
    // same name, no permission, another type: refused and nothing stored
    for (const bad of [
      { menuId: [11], roleName: '财务部', roleType: 4 },
      { menuId: [], roleName: '法务部', roleType: 4 },
      { menuId: [11], roleName: '法务部', roleType: 1 },
      { menuId: [11], roleName: '  ', roleType: 4 },
    ]) {
      // Each entry breaks one rule, in turn a name already taken, no permission, a type other than
      // 4 and a blank name. The valid rest makes sure the refusal comes from that one fault.
      const r = await postJson('/sysRole/web/add', { ...bad, zoneId: 1 })
      expect(r.code).toBe(400)
      expect(r.msg).toBeTruthy()
    }
    // Five seeded departments plus 财务部 make six, so none of the four refused ones was stored.
    expect((await departments()).length).toBe(6)

    // `%5B0%5D` is `[0]`, the indexed form in which qs writes a list. The server has to turn
    // `menuId[0]` and `menuId[1]` back into one list of numbers, as the check below expects.
    const form = `menuId%5B0%5D=11&menuId%5B1%5D=${WEB_ONLY_PERMISSION}&roleName=%E8%A1%8C%E6%94%BF%E4%B8%AD%E5%BF%83&roleDescription=%E6%97%A0&roleType=4&zoneId=1&id=3`
    expect(await postForm('/sysRole/web/updateById', form)).toMatchObject({ code: 200, msg: '修改成功' })
    expect((await get('/sysRole/web/getById', { id: 3, zoneId: 1 })).data).toMatchObject({
      roleName: '行政中心',
      menuId: [11, WEB_ONLY_PERMISSION],
    })
    // a built-in department stays as it is
    expect((await postForm('/sysRole/web/updateById', 'menuId%5B0%5D=11&roleName=x&id=1&zoneId=1')).code).toBe(400)
  })

  it('moves staff between departments, counts following, and deletes a department only once it is empty', async () => {
    // Department 3 still has three members, which is why the deletion is refused here and succeeds
    // once they have moved.
    const refused = await postForm('/sysRole/web/delByIds', 'ids=3&zoneId=1')
    expect(refused.code).not.toBe(200)
    expect(refused.msg).toBeTruthy()
    // The ids are read before the move, because afterwards department 3 no longer lists these
    // members.
    const ids = (await staffOf(3)).map((m: any) => m.id)
    // a member of another tenant among them: nothing moves
    expect((await postForm('/sysRole/app/getByEnterpriseId', `roleId=4&userIds=${ids.join(',')},19&zoneId=1`)).code).toBe(400)
    // Department 7 belongs to another tenant, so it is no valid target even for the tenant's own
    // members.
    expect((await postForm('/sysRole/app/getByEnterpriseId', `roleId=7&userIds=${ids.join(',')}&zoneId=1`)).code).toBe(400)
    // Still three after both refusals: a list with one foreign member is refused as a whole and
    // not moved in part.
    expect(await countOf('行政部')).toBe(3)
    // The path that lists departments on GET moves staff on POST, so the method alone decides
    // which of the two happens.
    expect((await postForm('/sysRole/app/getByEnterpriseId', `roleId=4&userIds=${ids.join(',')}&zoneId=1`)).code).toBe(200)
    expect([await countOf('行政部'), await countOf('研发部')]).toEqual([0, 15])
    expect(await postForm('/sysRole/web/delByIds', 'ids=3&zoneId=1')).toMatchObject({ code: 200, msg: '删除成功' })
    // Undefined means that the department has left the list, where an emptied one would still
    // count 0.
    expect(await countOf('行政部')).toBeUndefined()
    expect((await postForm('/sysRole/web/delByIds', 'ids=1&zoneId=1')).code).toBe(400)
  })

  it("pages a department's staff and deletes chosen members of the tenant only", async () => {
    const p2 = await get('/yzQyEnterpriseUser/web/list', { currPage: 2, pageSize: 10, roleId: 4, zoneId: 1 })
    // 12 members at 10 a page leave 2 for the second page.
    expect(p2.data.list).toHaveLength(2)
    const [a, b] = (await staffOf(4)).map((m: any) => m.id)
    // 19 is another tenant's member. It makes the whole request fail, so `a` is still there to be
    // deleted by the next call.
    expect((await postForm('/yzQyEnterpriseUser/web/delByIds', `ids=${a},19&zoneId=1`)).code).toBe(404)
    expect(await postForm('/yzQyEnterpriseUser/web/delByIds', `ids=${a},${b}&zoneId=1`)).toMatchObject({ code: 200, msg: '删除成功' })
    // 12 minus the two of the accepted request; a partial deletion by the refused one would not
    // add up.
    expect(await countOf('研发部')).toBe(10)
    // `ids` has to be a list of numbers separated by commas; anything else is refused as
    // malformed, with 400 and not 404.
    expect((await postForm('/yzQyEnterpriseUser/web/delByIds', 'ids=1;drop&zoneId=1')).code).toBe(400)
  })
})

describe('staff members, face gates and the picture upload', () => {
  let app: App
  let auth: Record<string, string>
  const get = async (url: string, query: Record<string, unknown> = {}) =>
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
  // The picture goes up as a multipart file, although the path speaks of Base64.
  const upload = async (mime = 'image/png', data = PNG) => {
    const m = multipart(mime, data)
    return (
      await app.inject({ method: 'POST', url: '/image/web/addBase64', headers: { ...auth, 'content-type': m.type }, payload: m.payload })
    ).json()
  }

  let member: Record<string, unknown>
  beforeEach(async () => {
    app = await simServer()
    // the other demo accounts hold the screen's right too: these cases are about whose records they see
    await grantEveryone(app, ['employeeManagement:selectEmployee'])
    auth = bearer(await tokenOf(app))
    // A complete, valid member that the cases spread and change in one place, rebuilt each time so
    // that no change carries over. The card number stands in it twice on purpose, to show that
    // duplicates are kept.
    member = {
      enterpriseId: 1,
      personType: 1,
      userName: '新同事',
      phone: '13700001234',
      certNo: '440305199202023456',
      devFaceIds: [502],
      roleId: 5,
      accStartDateTime: '2027-01-01 08:00:00',
      accEndDateTime: '2027-12-31 18:00:00',
      roomIds: [101, 201],
      card: ['C001', 'C001'],
      yzQyEnterpriseUserImages: [],
      zoneId: 1,
    }
  })

  it('stores an uploaded raster picture and answers its address and name; an SVG is refused', async () => {
    const r = await upload()
    expect(r.code).toBe(200)
    expect(r.data.imagePath).toMatch(/\/image\/web\/file\/\d+\.png$/)
    expect(r.data.imageName).toMatch(/^\d+\.png$/)
    // `inject` needs only the path of the absolute address. No headers are sent, so the picture
    // must be readable without a token.
    expect((await app.inject({ method: 'GET', url: new URL(r.data.imagePath).pathname })).statusCode).toBe(200)
    expect((await upload('image/svg+xml', Buffer.from('<svg/>'))).code).toBe(400)
  })

  it('adds a member (code 0) and gives it back with rooms, joined cards, gates and photo; counts follow', async () => {
    // The upload comes first because the member refers to the picture by the address the server
    // gave it.
    const photo = (await upload()).data
    const r = await postJson('/yzQyEnterpriseUser/web/add', { ...member, gender: 2, remark: '新人', yzQyEnterpriseUserImages: [photo] })
    expect(r).toMatchObject({ code: 0, msg: '添加成功' })
    // `r.data` of the add reply is the new member's id, which the update further down uses too.
    const rec = (await get('/yzQyEnterpriseUser/web/getById', { id: r.data, zoneId: 1 })).data
    expect(rec).toMatchObject({
      userName: '新同事',
      gender: 2,
      remark: '新人',
      roleId: 5,
      roleName: '市场部',
      rooms: [
        { id: 101, name: '1001室' },
        { id: 201, name: '2003室' },
      ],
      cardNumber: 'C001,C001',
      devFaces: [{ deviceId: 502, deviceName: '园区南门人脸闸机' }],
      avatar: [photo.imagePath],
    })
    const list = (await get('/sysRole/app/getByEnterpriseId', { currPage: 1, pageSize: 20, zoneId: 1 })).data.list
    // 市场部 starts with no members, so 1 is the new member alone.
    expect(list.find((d: any) => d.id === 5).count).toBe(1)

    // an update without gender and remark clears them and can move the member
    const u = await postJson('/yzQyEnterpriseUser/web/update', {
      ...member,
      id: r.data,
      roleId: 4,
      card: undefined,
      yzQyEnterpriseUserImages: [{ imagePath: photo.imagePath, imageName: '' }],
    })
    // Adding answers code 0 but updating answers 200, so a caller cannot use one success code for
    // both.
    expect(u).toMatchObject({ code: 200, msg: '修改成功' })
    const again = (await get('/yzQyEnterpriseUser/web/getById', { id: r.data, zoneId: 1 })).data
    // `card: undefined` is dropped by `JSON.stringify`, so the request has no such key and the
    // stored cards become empty. The photo stays even with an empty `imageName`, since its address
    // is enough.
    expect(again).toMatchObject({ roleName: '研发部', cardNumber: '', avatar: [photo.imagePath] })
    // An update replaces the record instead of merging into it: what the request leaves out is
    // gone afterwards.
    expect(again.gender).toBeUndefined()
    expect(again.remark).toBeUndefined()
  })

  it.each([
    ['a phone already registered', { phone: '13900000301' }, '该手机号已登记'],
    ["another tenant's department", { roleId: 7 }, '请选择所属部门'],
    ['an equal start and end', { accEndDateTime: '2027-01-01 08:00:00' }, '开始时间不能大于结束'],
    ['a room of no room list of the tenant', { roomIds: [301] }, '请选择房间'],
    ['a gate of another park', { devFaceIds: [601] }, '请选择人脸大门'],
    [
      'a picture from elsewhere',
      { yzQyEnterpriseUserImages: [{ imagePath: 'https://evil.example/image/web/file/1.png', imageName: '' }] },
      '图片地址无效，请重新上传',
    ],
    ['a wrong mobile number', { phone: '1234' }, '请输入正确的手机号码'],
    ['no department', { roleId: undefined }, '请选择所属部门'],
    ['a date-time it cannot read', { accStartDateTime: '2027-13-01 08:00:00' }, '请选择开始时间'],
  ])('refuses %s and stores nothing', async (_what, change, msg) => {
    // The change is spread last and wins over the valid value. An undefined `roleId` disappears in
    // the JSON, so that case tests a missing key.
    const r = await postJson('/yzQyEnterpriseUser/web/add', { ...member, ...change })
    expect(r.code).not.toBe(0)
    // Both codes are excluded because this API reports success as 0 on adding and as 200
    // elsewhere.
    expect(r.code).not.toBe(200)
    // The exact message matters: it shows that the changed field caused the refusal and not some
    // other rule.
    expect(r.msg).toBe(msg)
    // Sums the counts of all departments. The seeded 1 + 1 + 3 + 12 + 0 make 17, so a member
    // stored in spite of the refusal would give 18.
    const total = (await get('/sysRole/app/getByEnterpriseId', { currPage: 1, pageSize: 20, zoneId: 1 })).data.list.reduce(
      (n: number, d: any) => n + d.count,
      0,
    )
    expect(total).toBe(17)
  })

  it("reads and changes only the token tenant's members, and lists the park's face gates", async () => {
    expect((await get('/yzQyEnterpriseUser/web/getById', { id: 19, zoneId: 1 })).code).toBe(404)
    expect((await postJson('/yzQyEnterpriseUser/web/update', { ...member, id: 19 })).code).toBe(404)
    const seeded = (await get('/yzQyEnterpriseUser/web/getById', { id: 4, zoneId: 1 })).data
    // `toBeUndefined` fails on null, so a member without gender or remark must come back without
    // these keys.
    expect(seeded.gender).toBeUndefined()
    expect(seeded.remark).toBeUndefined()
    expect((await get('/devicePass/web/all', { zoneId: 1 })).data.map((g: any) => g.deviceId)).toEqual([501, 502, 503])
    // Gate 601 belongs to park 2, which is why the refusal case above can use it as a gate of
    // another park for a member in park 1.
    expect((await get('/devicePass/web/all', { zoneId: 2 })).data.map((g: any) => g.deviceId)).toEqual([601])
  })
})
