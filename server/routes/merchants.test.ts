// @vitest-environment node
import { describe, it, expect, beforeEach } from 'vitest'
import { FORM, bearer, simServer, tokenOf, type App } from '../testing.ts'
import { filterOffers, seedOffers } from './merchants.ts'

// Covers the offer list through the server and its filter function directly on the seed data.
describe('leasing offers', () => {
  let app: App
  let headers: Record<string, string>
  beforeEach(async () => {
    app = await simServer()
    headers = bearer(await tokenOf(app))
  })

  it('pages the published offers of a zone with picture addresses that load', async () => {
    const r = (
      await app.inject({ method: 'GET', url: '/fwZsInvestmentInfo/web/list?investmentStatus=1&currPage=1&pageSize=3&zoneId=1', headers })
    ).json()
    expect(r.code).toBe(200)
    expect(r.data.list).toHaveLength(3)
    // The total counts every match in the zone, not the page: 5 offers match while the page holds
    // 3.
    expect(r.data.total).toBe(5)
    // The list gives absolute addresses, but inject needs only the path. No token is sent, so the
    // picture has to load without one.
    const picture = await app.inject({ method: 'GET', url: new URL(r.data.list[0].images[0]).pathname })
    expect(picture.statusCode).toBe(200)
  })

  // Counts are tied to the seed offers. The 7 published ones split into 5 in zone 1, as the paging
  // test shows, 1 in zone 2 and 1 in zone 4. Rent bounds are text because that is how a query
  // string delivers them.
  it.each([
    [{ investmentStatus: 1 }, 7],
    [{ investmentStatus: 1, zoneId: 2 }, 1],
    [{ roomType: 1 }, 1],
    [{ rentMonthL: '10000', rentMonthH: '20000' }, 2],
    [{ keywordSearch: '宿舍' }, 1],
    [{ keywordSearch: '512' }, 1],
    [{ investmentStatus: 1, zoneId: 4 }, 1],
  ])('filters %j to %i offers', (query, count) => {
    expect(filterOffers(seedOffers(), query)).toHaveLength(count)
  })
  // 51 characters is one over the limit. The refusal text must appear under both `msg` and
  // `message`.
  it.each([
    ['an over-long keyword', { keywordSearch: '园'.repeat(51) }, '搜索内容最多50个字'],
    ['a range that is no amount', { rentMonthL: 'abc' }, '范围须为数字'],
  ])('refuses a list with %s', async (_n, query, msg) => {
    const r = (await app.inject({ method: 'GET', url: '/fwZsInvestmentInfo/web/list', query: { zoneId: '1', ...query }, headers })).json()
    expect(r).toMatchObject({ code: 400, msg, message: msg })
  })
})

// Two accounts are signed in so that each test can check that one user's favourites and requests
// stay out of the other's lists.
describe('buildings, favourites and intention requests', () => {
  let app: App
  let admin: Record<string, string>
  let staff: Record<string, string>
  beforeEach(async () => {
    app = await simServer()
    admin = bearer(await tokenOf(app, 'admin'))
    staff = bearer(await tokenOf(app, 'staff'))
  })
  // The default is evaluated at each call, so it picks up the admin token of the current test's
  // server.
  const get = async (url: string, query: Record<string, string>, headers = admin) =>
    (await app.inject({ method: 'GET', url, query, headers })).json()
  // The payload is an already encoded string, so a case can leave a field out or send it empty.
  const post = async (url: string, payload: string, headers = admin) =>
    (await app.inject({ method: 'POST', url, payload, headers: { ...headers, ...FORM } })).json()

  it("lists a park's buildings with the floors the offers name", async () => {
    const r = await post('/jgFloorInfo/web/getAll', 'zoneId=1')
    // Reduced to id and name pairs, so the order is checked too while other building fields may
    // change freely.
    expect(r.data.map((b: any) => [b.id, b.name])).toEqual([
      [1, 'A栋'],
      [2, 'B栋'],
      [3, 'C栋'],
      [4, 'D栋'],
    ])
    expect(r.data[0].children.map((f: any) => f.id)).toEqual([1, 3, 5])
    // A zone without buildings gives an empty list, not an error.
    expect((await post('/jgFloorInfo/web/getAll', 'zoneId=9')).data).toEqual([])
  })

  it("toggles a favourite for the token's user only, shown in the list, the details and the favourites", async () => {
    // The same call adds and removes: the first one for an offer stores the favourite, and the
    // repeat further down takes it away again.
    expect(await post('/fwZsInvestmentInfo/app/collect', 'id=2&zoneId=1')).toMatchObject({ code: 200, msg: '收藏成功' })
    const list = await get('/fwZsInvestmentInfo/web/list', { investmentStatus: '1', zoneId: '1' })
    expect(list.data.list.find((o: any) => o.id === 2).collectStatus).toBe(true)
    expect(list.data.list.find((o: any) => o.id === 1).collectStatus).toBe(false)
    expect((await get('/fwZsInvestmentInfo/web/getById', { id: '2', zoneId: '1' })).data).toMatchObject({
      id: 2,
      collectStatus: true,
      zone: { city: '深圳市' },
    })
    // Staff looks at the same offer and must not see the admin's mark.
    expect((await get('/fwZsInvestmentInfo/web/getById', { id: '2' }, staff)).data.collectStatus).toBe(false)
    const favourites = await get('/fwZsInvestmentInfo/app/getCollectList', { currPage: '1', pageSize: '10' })
    expect(favourites.data.list).toEqual([
      expect.objectContaining({ record: expect.objectContaining({ id: 2 }), createTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:/) }),
    ])
    expect((await get('/fwZsInvestmentInfo/app/getCollectList', {}, staff)).data.list).toEqual([])
    expect(await post('/fwZsInvestmentInfo/app/collect', 'id=2')).toMatchObject({ code: 200, msg: '取消收藏' })
    expect((await get('/fwZsInvestmentInfo/app/getCollectList', {})).data.list).toEqual([])
    expect(await post('/fwZsInvestmentInfo/app/collect', 'id=99')).toMatchObject({ code: 400 })
  })

  it("deletes the user's own favourites by ids and refuses none or another user's", async () => {
    await post('/fwZsInvestmentInfo/app/collect', 'id=1')
    await post('/fwZsInvestmentInfo/app/collect', 'id=2')
    await post('/fwZsInvestmentInfo/app/collect', 'id=4', staff)
    // These are the ids of the favourite records, not of the offers they point to, which sit under
    // `record`.
    const ids = (await get('/fwZsInvestmentInfo/app/getCollectList', {})).data.list.map((f: any) => f.id)
    const staffId = (await get('/fwZsInvestmentInfo/app/getCollectList', {}, staff)).data.list[0].id
    expect(await get('/fwZsInvestmentInfo/app/delCollect', { ids: '' })).toMatchObject({ code: 400, msg: '请选择要删除的收藏' })
    // The id exists but belongs to staff, so the refusal is about ownership. The last line of the
    // test confirms that record is still there.
    expect(await get('/fwZsInvestmentInfo/app/delCollect', { ids: String(staffId) })).toMatchObject({ code: 400 })
    expect(await get('/fwZsInvestmentInfo/app/delCollect', { ids: ids.join(',') })).toMatchObject({ code: 200 })
    expect((await get('/fwZsInvestmentInfo/app/getCollectList', {})).data.list).toEqual([])
    expect((await get('/fwZsInvestmentInfo/app/getCollectList', {}, staff)).data.list).toHaveLength(1)
  })

  it('stores an intention request for the token user, whatever personId says, and refuses one without its fields', async () => {
    expect(
      await post('/fwZsCustomerIntentForm/app/add', 'investmentId=1&zoneId=1&name=%E5%BC%A0%E4%B8%89&phone=13912345678&personId=2&remark='),
    ).toMatchObject({ code: 200 })
    // Each payload breaks one rule: a missing name, an over-long name, an empty phone, an
    // over-long remark, or an offer that does not exist.
    for (const [payload, msg] of [
      ['investmentId=1&zoneId=1&phone=139&personId=1', '请输入客户名称'],
      ['investmentId=1&zoneId=1&phone=139&personId=1&name=' + 'x'.repeat(51), '客户名称最多50个字'],
      ['investmentId=1&zoneId=1&name=A&phone=&personId=1', '请输入联系方式'],
      ['investmentId=1&zoneId=1&name=A&phone=139&remark=' + 'x'.repeat(51), '备注最多50个字'],
      ['investmentId=99&name=A&phone=139', '招商信息不存在'],
    ])
      expect(await post('/fwZsCustomerIntentForm/app/add', payload)).toMatchObject({ code: 400, msg })
    const mine = await get('/fwZsCustomerIntentForm/app/list', { currPage: '1', pageSize: '10', personId: '1' })
    // Exactly one row is expected, so the refused requests stored nothing. The building, floor and
    // room were never sent; they come from offer 1. The row is listed for the admin although the
    // request named person 2.
    expect(mine.data.list).toEqual([
      expect.objectContaining({
        name: '张三',
        buildName: 'A栋',
        floorName: '3层',
        roomName: '301',
        investment: expect.objectContaining({ id: 1 }),
      }),
    ])
    // Asking with the admin's personId does not help staff: the list follows the token as well.
    expect((await get('/fwZsCustomerIntentForm/app/list', { personId: '1' }, staff)).data.list).toEqual([])
  })
})
