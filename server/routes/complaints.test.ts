// @vitest-environment node
import { describe, it, expect, beforeEach } from 'vitest'
import { FORM, bearer, simServer, tokenOf, type App, grantEveryone } from '../testing.ts'
import { seedComplaints } from './complaints.ts'

// Every case signs in against a simulated server of its own and works on the seeded complaints: 1
// is completed, 2 in hand, 3 pending, and 4 lies in park 2. The cases run the five complaint
// routes through HTTP and check the stored slice separately, since an answer alone does not show
// what was kept.
describe('complaints and suggestions', () => {
  let app: App
  let auth: Record<string, string>
  const get = async (url: string, who = auth) => (await app.inject({ method: 'GET', url, headers: who })).json()
  // Sends the body form-encoded, so numbers such as classificationId reach the server as text; the
  // route converts them before comparing.
  const post = async (url: string, body: Record<string, unknown>, who = auth) =>
    (
      await app.inject({
        method: 'POST',
        url,
        headers: { ...who, ...FORM },
        payload: new URLSearchParams(Object.entries(body).map(([k, v]): [string, string] => [k, String(v)])).toString(),
      })
    ).json()
  // Reads the stored slice. A state answer without data falls back to a fresh seed, so a count
  // taken before the first complaint request still has rows to count.
  const complaints = async () =>
    ((await app.inject({ method: 'GET', url: '/__sim/state/complaints' })).json().data ?? seedComplaints()) as any[]

  beforeEach(async () => {
    app = await simServer()
    // the other demo accounts hold the screen's right too: these cases are about whose records they see
    await grantEveryone(app, ['zoneComplaint:selectZoneComplaint', 'zoneComplaint:addZoneComplaint'])
    auth = bearer(await tokenOf(app))
  })

  // Names enterprise 9 although the signed-in user belongs to enterprise 1; the first case expects
  // 1 on the stored record, because the route takes the enterprise from the user.
  const valid = {
    phone: '13911112222',
    classificationId: 2,
    classificationName: '安全秩序',
    repairDescription: '门口积水',
    enterpriseId: 9,
    zoneId: 1,
  }

  it("lists the park's feedback types and files a complaint at the head of the tenant's list, status 0, at the tenant's room", async () => {
    expect((await get('/fwTsComplaintClassification/web/getAll?zoneId=1')).data.map((t: any) => t.name)).toEqual([
      '环境卫生',
      '安全秩序',
      '服务态度',
      '意见建议',
    ])
    const r = await post('/fwTsComplaintInfo/app/add', valid)
    expect(r.code).toBe(200)
    const list = (await get('/fwTsComplaintInfo/app/list?currPage=1&pageSize=10&zoneId=1')).data.list
    // The new id is 5, one past the highest seeded id. Complaint 4 is missing because it belongs
    // to park 2.
    expect(list.map((c: any) => c.id)).toEqual([r.data, 3, 2, 1])
    expect(list[0]).toMatchObject({
      processingStatus: 0,
      classificationName: '安全秩序',
      roomName: 'A栋/10楼/1001室',
      roomId: 101,
      repairer: '林园管',
      livePhoto: [],
      enterpriseId: 1,
    })
    expect(list[0].createTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(
      (await get('/fwTsComplaintInfo/app/list?currPage=1&pageSize=10&zoneId=1', bearer(await tokenOf(app, 'merchant')))).data.list,
    ).toEqual([])
  })

  // Each change spoils one field of the valid request. Type 5 does exist, but in park 2, so it
  // shows that the type is looked up by park as well as by id.
  it.each([
    ['no phone', { phone: '' }, '请输入正确的手机号码'],
    ['a type of another park', { classificationId: 5 }, '请选择投诉类型'],
    ['no problem text', { repairDescription: '  ' }, '请填写问题'],
    ['a local picture address', { livePhoto: 'file:///tmp/a.png' }, '图片地址无效，请重新上传'],
  ])('refuses a complaint with %s and stores nothing', async (_n, change, msg) => {
    const before = (await complaints()).length
    expect(await post('/fwTsComplaintInfo/app/add', { ...valid, ...change })).toMatchObject({ code: 400, msg, message: msg })
    expect((await complaints()).length).toBe(before)
  })

  it('shows a complaint to its tenant only and takes one evaluation of a completed one from its sender', async () => {
    expect((await get('/fwTsComplaintInfo/web/getById?id=1&zoneId=1')).data).toMatchObject({
      processingStatus: 4,
      repairDescription: '楼道垃圾未及时清理',
    })
    expect((await get('/fwTsComplaintInfo/web/getById?id=1&zoneId=1', bearer(await tokenOf(app, 'merchant')))).code).toBe(404)
    const evaluate = (body: Record<string, unknown>, who = auth) => post('/fwTsComplaintInfo/app/evaluation', { zoneId: 1, ...body }, who)
    // Complaint 2 has status 3, so the status refusal comes before the score is looked at.
    expect((await evaluate({ id: 2, commentResults: 4 })).msg).toBe('处理完成后才能评价')
    // An empty text with a score of 0 counts as no evaluation. The refusal must leave the
    // complaint open, as the evaluation two steps below has to succeed.
    expect((await evaluate({ id: 1, suggestions: '', commentResults: 0 })).msg).toBe('请填写评价')
    expect((await evaluate({ id: 1, commentResults: 3 }, bearer(await tokenOf(app, 'staff')))).code).toBe(404)
    // The extra phone and roomId try to overwrite the record; the phone is expected to keep its
    // seeded value.
    expect((await evaluate({ id: 1, suggestions: '很满意', commentResults: 5, phone: '1', roomId: 101 })).code).toBe(200)
    expect((await complaints()).find((c) => c.id === 1)).toMatchObject({
      evaluationStatus: 1,
      suggestions: '很满意',
      commentResults: 5,
      phone: '13800000001',
    })
    expect((await evaluate({ id: 1, commentResults: 5 })).msg).toBe('该投诉已评价')
  })

  it('moves a complaint through its statuses by the seeded slice', async () => {
    const all = await complaints()
    // Sends the whole list back with only complaint 3 set to completed, standing in for the
    // handling that happens outside the app.
    await app.inject({
      method: 'POST',
      url: '/__sim/seed',
      payload: { slice: 'complaints', data: all.map((c) => (c.id === 3 ? { ...c, processingStatus: 4 } : c)) },
    })
    // A score without any text is enough for an evaluation.
    expect((await post('/fwTsComplaintInfo/app/evaluation', { id: 3, commentResults: 2, zoneId: 1 })).code).toBe(200)
    expect((await get('/fwTsComplaintInfo/web/getById?id=3&zoneId=1')).data).toMatchObject({
      processingStatus: 4,
      evaluationStatus: 1,
      commentResults: 2,
    })
  })
})
