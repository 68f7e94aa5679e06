// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import qs from 'qs'
import { FORM, bearer, simServer, tokenOf, type App } from '../testing.ts'

describe('delivery addresses', () => {
  let app: App
  // The bearer headers by login name. They are filled again before each test, because each token
  // is obtained from that test's own app.
  const as: Record<string, Record<string, string>> = {}
  const get = async (url: string, query: Record<string, unknown>, who = 'admin') =>
    (await app.inject({ method: 'GET', url, query: qs.stringify(query), headers: as[who] })).json()
  // Bodies go out form-encoded, so numbers and booleans travel as text: `isDefaultAddress: true`
  // is sent as "true", the form the address routes have to understand.
  const post = async (url: string, body: Record<string, unknown>, who = 'admin') =>
    (await app.inject({ method: 'POST', url, payload: qs.stringify(body), headers: { ...as[who], ...FORM } })).json()
  // `who` and `userId` have to belong together: admin is user 1 and staff is user 2. A mismatched
  // pair gets the 403 checked in the first test instead of a list.
  const mine = async (who = 'admin', userId = 1) => (await get('/shopUserAddress/web/list', { userId, zoneId: 1 }, who)).data.list
  // A body the add route accepts as it stands; the tests spread their changes over it, so only the
  // changed field can decide the outcome.
  const address = {
    consignee: '张三',
    phone: '13912345678',
    userId: 1,
    isDefaultAddress: false,
    remark: '',
    shippingAddress: 'C栋',
    address: '5',
    doorNumber: '501',
    seatNumber: '',
    zoneId: 1,
  }

  // The tests count on the seeded addresses, one for each of the two users, so each starts with a
  // new app and new logins.
  beforeEach(async () => {
    app = await simServer()
    for (const who of ['admin', 'staff']) as[who] = bearer(await tokenOf(app, who))
  })

  it("lists the park's buildings and the buyer's own addresses with the enterprise name", async () => {
    expect((await get('/shopShippingAddress/web/all', { zoneId: 1 })).data.map((p: any) => p.name)).toEqual(['A栋', 'B栋', 'C栋', 'D栋'])
    expect((await get('/shopShippingAddress/web/all', { zoneId: 2 })).data.map((p: any) => p.name)).toEqual(['创新港1号楼', '创新港2号楼'])
    const list = await mine()
    expect(list).toEqual([
      expect.objectContaining({ id: 1, userId: 1, consignee: '林园管', isDefaultAddress: true, enterpriseName: '星河科技有限公司' }),
    ])
    // another user's id never lists that user's addresses
    expect(await get('/shopUserAddress/web/list', { userId: 2, zoneId: 1 })).toMatchObject({ code: 403 })
  })

  it('adds, edits and keeps one default per user', async () => {
    expect((await post('/shopUserAddress/web/add', { ...address, isDefaultAddress: true })).code).toBe(200)
    let list = await mine()
    expect(list.map((a: any) => [a.consignee, a.isDefaultAddress])).toEqual([
      ['林园管', false],
      ['张三', true],
    ])
    // The new row is second because the add route appends it after the seeded one.
    const added = list[1]
    expect((await post('/shopUserAddress/web/updateByIdForIsDefault', { id: 1 })).code).toBe(200)
    list = await mine()
    expect(list.map((a: any) => a.isDefaultAddress)).toEqual([true, false])
    // One edit both changes the door number and takes the default back from address 1, with no
    // separate set-default call.
    expect(
      (await post('/shopUserAddress/web/updateById', { ...address, id: added.id, doorNumber: '502', isDefaultAddress: true })).code,
    ).toBe(200)
    list = await mine()
    expect(list.map((a: any) => [a.doorNumber, a.isDefaultAddress])).toEqual([
      ['1001', false],
      ['502', true],
    ])
    // the other user's list is untouched
    expect((await mine('staff', 2)).map((a: any) => a.isDefaultAddress)).toEqual([false])
  })

  // Each case breaks one field, so the message shows which check refused it. The single address
  // left at the end is the seeded one.
  it.each([
    ['no name', { consignee: '' }, '请填写收货人姓名'],
    ['a second digit of 2', { phone: '12912345678' }, '请输入正确的手机号码'],
    ['ten digits', { phone: '1391234567' }, '请输入正确的手机号码'],
    ['no door number', { doorNumber: '' }, '请填写门牌号信息'],
    ['another user', { userId: 2 }, '无权操作其他用户的地址'],
  ])('refuses an address with %s and stores nothing', async (_n, change, msg) => {
    const r = await post('/shopUserAddress/web/add', { ...address, ...change })
    expect(r.code).not.toBe(200)
    expect(r.msg).toBe(msg)
    expect(await mine()).toHaveLength(1)
  })

  it("refuses to change, default or delete another user's address", async () => {
    expect((await post('/shopUserAddress/web/updateById', { ...address, id: 2 })).code).toBe(404)
    expect((await post('/shopUserAddress/web/updateByIdForIsDefault', { id: 2 })).code).toBe(404)
    // Address 1 is the caller's own and 2 is not. The mixed list must fail as a whole, so the next
    // check still finds address 1.
    expect((await post('/shopUserAddress/web/delByIds', { ids: [1, 2] })).code).toBe(404)
    expect(await mine()).toHaveLength(1)
    expect((await mine('staff', 2))[0]).toMatchObject({ doorNumber: '302', isDefaultAddress: false })
    expect((await post('/shopUserAddress/web/delByIds', { ids: [1] })).code).toBe(200)
    expect(await mine()).toEqual([])
  })
})
