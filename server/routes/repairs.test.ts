// @vitest-environment node
import { describe, it, expect, beforeEach } from 'vitest'
import { FORM, bearer, simServer, tokenOf, type App, grantEveryone } from '../testing.ts'
import { seedRepairs } from './repairs.ts'

/**
 * Turned from hex into raw bytes, so it can be joined into the upload body without any text
 * encoding.
 */
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8ffff3f0005fe02fea7d6a5a00000000049454e44ae426082',
  'hex',
)

/**
 * Builds a one-file multipart request by hand and returns the stored picture's address, which the
 * cases then send as livePhoto.
 */
async function upload(app: App, auth: Record<string, string>): Promise<string> {
  // The same text has to appear in the opening line, the closing line and the content-type header,
  // or the server could not find the part.
  const boundary = '----velmoraRepair'
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`
  // Joined as buffers because passing the picture through a string would alter its bytes. The two
  // dashes after the last boundary end the body.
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

describe('repair requests', () => {
  // Both are set anew before each case. The helpers read auth as a default parameter at call time,
  // so they use the current token.
  let app: App
  let auth: Record<string, string>
  const get = async (url: string, who = auth) => (await app.inject({ method: 'GET', url, headers: who })).json()
  // Sends a form, so every value arrives as text: 102 becomes "102". The handlers under test
  // therefore have to convert numbers themselves.
  const post = async (url: string, body: Record<string, unknown>, who = auth) =>
    (
      await app.inject({
        method: 'POST',
        url,
        headers: { ...who, ...FORM },
        payload: new URLSearchParams(Object.entries(body).map(([k, v]): [string, string] => [k, String(v)])).toString(),
      })
    ).json()
  // Reads the stored records past the routes' own filters. Falls back to the seeds when the state
  // has no data yet, so a count taken before the first repair call still works.
  const repairs = async () => ((await app.inject({ method: 'GET', url: '/__sim/state/repairs' })).json().data ?? seedRepairs()) as any[]
  // Sends a whole list for the slice, so a case that changes one record has to send the others
  // along.
  const seed = (data: unknown[]) => app.inject({ method: 'POST', url: '/__sim/seed', payload: { slice: 'repairs', data } })

  beforeEach(async () => {
    // Each case starts its own server, so the ids and counts expected below do not depend on the
    // order of the cases.
    app = await simServer()
    // the other demo accounts hold the screen's right too: these cases are about whose records they see
    await grantEveryone(app, ['zoneRepair:selectZoneRepair', 'zoneRepair:addZoneRepair'])
    auth = bearer(await tokenOf(app))
  })

  // The fee of 999, tenant 9 and user 7 differ from the 80.5, 1 and 1 expected in the stored
  // record, so a handler that copied them from the body would fail.
  const valid = {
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
    enterpriseId: 9,
    userId: 7,
    zoneId: 1,
  }

  it("answers the room tree of the token's tenant with its empty floors and buildings, and the categories and types of the park", async () => {
    // Sends tenant 9 on purpose of the check: the tree must still be that of the token's tenant.
    const tree = (await post('/jgRoomInfo/app/getRoomListBySelf', { enterpriseId: 9, zoneId: 1 })).data
    expect(tree.map((b: any) => b.name)).toEqual(['A栋', 'B栋', 'C栋', 'D栋'])
    // Tells three kinds of floor apart: one with two rooms, one with an empty list, and one with
    // no children field at all, which reads as undefined.
    expect(tree[0].children.map((f: any) => [f.name, f.children?.length])).toEqual([
      ['10楼', 2],
      ['11楼', 0],
      ['12楼', undefined],
    ])
    // An account with no rooms in this park gets an empty list rather than an error.
    expect((await post('/jgRoomInfo/app/getRoomListBySelf', { zoneId: 1 }, bearer(await tokenOf(app, 'merchant')))).data).toEqual([])

    expect((await get('/fuWxMaintenanceCategory/web/getAll?zoneId=1')).data).toEqual([
      { id: 1, name: '水电维修' },
      { id: 2, name: '门窗维修' },
      { id: 3, name: '空调维修' },
    ])
    // The 80.5 for type 12 is the fee that a filed request must carry in the next case.
    expect((await get('/fuWxMaintenanceClassification/web/getAll?zoneId=1&categoryId=1')).data).toEqual([
      { id: 11, name: '水管漏水', fees: 50 },
      { id: 12, name: '电路故障', fees: 80.5 },
    ])
    // a category of another park has no types here
    expect((await get('/fuWxMaintenanceClassification/web/getAll?zoneId=1&categoryId=4')).data).toEqual([])
  })

  it("files a request as status 0, unpaid and time-stamped, for the token's user with the park's own fee, at the head of the tenant's list", async () => {
    const [a, b] = [await upload(app, auth), await upload(app, auth)]
    // Two addresses go in as one comma-separated text and must come back as a list in the same
    // order.
    const r = await post('/fuWxMaintenanceInfo/app/add', { ...valid, livePhoto: `${a},${b}` })
    expect(r.code).toBe(200)
    const list = (await get('/fuWxMaintenanceInfo/web/list?currPage=1&pageSize=10&zoneId=1')).data.list
    // Compares only the fields named here, so the record may hold more.
    expect(list[0]).toMatchObject({
      id: r.data,
      processingStatus: 0,
      paymentStatus: 0,
      userId: 1,
      enterpriseId: 1,
      roomName: 'A栋/10楼/1002室',
      classificationName: '电路故障',
      fees: 80.5,
      livePhoto: [a, b],
    })
    expect(list[0].repairTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // the tenant's requests of this park only, the colleague's included, newest first
    expect(list.map((x: any) => x.id)).toEqual([r.data, 4, 3, 2, 1])
    const staffList = (await get('/fuWxMaintenanceInfo/web/list?currPage=1&pageSize=10&zoneId=1', bearer(await tokenOf(app, 'staff')))).data
      .list
    // The four seeded requests and the new one: a colleague sees all the tenant's requests, not
    // only those they filed.
    expect(staffList).toHaveLength(5)
    expect(
      (await get('/fuWxMaintenanceInfo/web/list?currPage=1&pageSize=10&zoneId=1', bearer(await tokenOf(app, 'merchant')))).data.list,
    ).toEqual([])
    // without pictures the list is empty
    const none = await post('/fuWxMaintenanceInfo/app/add', { ...valid, livePhoto: '' })
    // An empty text must give an empty list, not a list holding one empty address.
    expect((await get(`/fuWxMaintenanceInfo/web/getById?id=${none.data}&zoneId=1`)).data.livePhoto).toEqual([])
  })

  // Each row is a name, the fields to change in the valid request and the expected message. Only
  // one thing is wrong at a time, so the message shows which check refused it.
  it.each([
    ['a room of no one of the tenant', { roomId: 301 }, '请选择房间号'],
    ['no room', { roomId: '' }, '请选择房间号'],
    ['a blank contact', { repairer: '  ' }, '请输入联系人'],
    ['a phone that is no mobile number', { phone: '12345' }, '请输入正确的手机号码'],
    ['no problem text', { remark: '' }, '请填写报修问题'],
    ['a problem text over 100 characters', { remark: '漏'.repeat(101) }, '报修问题最多100个字'],
    ['a category of another park', { categoryId: 4 }, '请选择报修类别'],
    ['a type of another category', { classificationId: 21 }, '报修类型不属于所选类别，请重新选择报修类型'],
    ['a local picture address', { livePhoto: 'blob:http://127.0.0.1/x' }, '图片地址无效，请重新上传'],
    ['a picture the store does not hold', { livePhoto: '/image/web/file/77.png' }, '图片地址无效，请重新上传'],
  ])('refuses a request with %s and stores nothing', async (_n, change, msg) => {
    // Counted before and after, so a request that was refused but still stored would be caught.
    const before = (await repairs()).length
    const r = await post('/fuWxMaintenanceInfo/app/add', { ...valid, ...change })
    // The text is expected under both msg and message.
    expect(r).toMatchObject({ code: 400, msg, message: msg })
    expect((await repairs()).length).toBe(before)
  })

  it('shows a request to the tenant only', async () => {
    // Request 4 names the colleague as contact, yet the first user can open it because both belong
    // to one tenant.
    expect((await get('/fuWxMaintenanceInfo/web/getById?id=4&zoneId=1')).data).toMatchObject({ repairer: '周员工', processingStatus: 2 })
    expect((await get('/fuWxMaintenanceInfo/web/getById?id=1&zoneId=1', bearer(await tokenOf(app, 'merchant')))).code).toBe(404)
    // An id that is not a number is a bad request, 400, and not a missing record, 404.
    expect((await get('/fuWxMaintenanceInfo/web/getById?id=x&zoneId=1')).code).toBe(400)
  })

  it("takes one evaluation of the applicant's completed request, and refuses the rest unchanged", async () => {
    const evaluate = (body: Record<string, unknown>, who = auth) => post('/fuWxMaintenanceInfo/app/evaluation', { zoneId: 1, ...body }, who)
    // No text and both scores at 0 count as nothing filled in.
    expect((await evaluate({ id: 1, suggestions: '', commentResults: 0, commentWorkers: 0 })).msg).toBe('请填写评价')
    // A score of 6 is out of range, while 5 is used below as a valid one.
    expect((await evaluate({ id: 1, commentResults: 6 })).msg).toBe('评价结果错误')
    expect((await evaluate({ id: 2, commentResults: 5 })).msg).toBe('维修完成后才能评价')
    // The colleague can see the request but did not file it, so evaluating it answers 404.
    expect((await evaluate({ id: 1, commentResults: 5 }, bearer(await tokenOf(app, 'staff')))).code).toBe(404)
    // After the four refusals the record must still be unevaluated, which also leaves it free for
    // the accepted call below.
    expect((await repairs()).find((r) => r.id === 1).evaluationStatus).toBe(0)

    // One score is enough: the workers get 4 while the text is empty and the result score is 0.
    expect((await evaluate({ id: 1, suggestions: '', commentResults: 0, commentWorkers: 4 })).code).toBe(200)
    expect((await repairs()).find((r) => r.id === 1)).toMatchObject({
      evaluationStatus: 1,
      commentWorkers: 4,
      commentResults: 0,
      suggestions: '',
    })
    // A valid score is refused now, since a request takes one evaluation only.
    expect((await evaluate({ id: 1, commentResults: 5 })).msg).toBe('该报修已评价')
  })

  it("opens an order for the server's own total of a fee due, and only the provider's confirmation marks it paid", async () => {
    // Sends 0.01 as the amount; the order opened must ignore it and ask for the 130.5 on record.
    const r = await post('/fuWxMaintenanceInfo/app/payment', { id: 2, amountReceived: '0.01', type: 'Android', zoneId: 1 })
    expect(r.code).toBe(200)
    expect(Object.keys(r.data).sort()).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp'])
    // the provider's sheet states the server's amount, not the one sent
    expect((await app.inject({ method: 'GET', url: `/pay/order?prepayid=${r.data.prepayid}` })).json().data).toMatchObject({
      amount: '130.5',
    })
    // Opening the order alone changes nothing: the request stays at status 8 and unpaid until the
    // confirmation below.
    expect((await repairs()).find((x) => x.id === 2)).toMatchObject({ processingStatus: 8, paymentStatus: 0 })

    // Passes the order's own parameters back to the provider's confirmation, the step that moves
    // the request to status 7 and marks it paid.
    expect((await app.inject({ method: 'POST', url: '/pay/confirm', payload: r.data })).json().code).toBe(200)
    expect((await repairs()).find((x) => x.id === 2)).toMatchObject({ processingStatus: 7, paymentStatus: 1 })
    // Even the right amount is refused once the fee has been paid.
    expect((await post('/fuWxMaintenanceInfo/app/payment', { id: 2, amountReceived: '130.5', zoneId: 1 })).msg).toBe('该报修无需支付')
  })

  it('moves a record through its statuses by the seeded slice: a fee set outside the app is then payable, by its applicant only', async () => {
    // Reads the full list first, then writes it back with only request 3 altered, so the other
    // records survive the seeding.
    const all = await repairs()
    await seed(all.map((r) => (r.id === 3 ? { ...r, processingStatus: 8, totalMaintenanceCost: 60 } : r)))
    expect((await get('/fuWxMaintenanceInfo/web/getById?id=3&zoneId=1')).data).toMatchObject({
      processingStatus: 8,
      totalMaintenanceCost: 60,
    })
    // Request 3 has a fee due but is not the colleague's, so it answers 404. Their own request 4
    // is found and refused for a different reason: no payment is due.
    expect((await post('/fuWxMaintenanceInfo/app/payment', { id: 3, zoneId: 1 }, bearer(await tokenOf(app, 'staff')))).code).toBe(404)
    expect((await post('/fuWxMaintenanceInfo/app/payment', { id: 4, zoneId: 1 }, bearer(await tokenOf(app, 'staff')))).msg).toBe(
      '该报修无需支付',
    )
    // The applicant sends no amount at all and still gets an order.
    expect((await post('/fuWxMaintenanceInfo/app/payment', { id: 3, zoneId: 1 })).code).toBe(200)
  })
})
