// @vitest-environment node
import { describe, it, expect, beforeEach } from 'vitest'
import { FORM, bearer, simServer, tokenOf, type App, grantEveryone } from '../testing.ts'
import { seedMonthCards } from './month-card.ts'
import { dayPlus, parkDay } from '../core/clock.ts'

// The expected ids, dates and amounts below are read off the rows of `seedMonthCards()`, so a
// change to a seeded card can break cases here. `beforeEach` starts a server per case, because
// several cases delete or alter cards.
describe('monthly cards and parking notices', () => {
  let app: App
  let auth: Record<string, string>
  // The default for `who` is evaluated on each call, so it picks up the token that the latest
  // `beforeEach` stored in `auth`.
  const get = async (url: string, who = auth) => (await app.inject({ method: 'GET', url, headers: who })).json()
  const post = async (url: string, payload: string) =>
    (await app.inject({ method: 'POST', url, headers: { ...auth, ...FORM }, payload })).json()
  // Reads the raw slice through the simulator's state route, so it shows other users' cards and
  // `prior` as well. The fallback to the seeds covers a slice that has no data yet because no card
  // route has been called.
  const cards = async () =>
    ((await app.inject({ method: 'GET', url: '/__sim/state/monthCards' })).json().data ?? seedMonthCards()) as {
      id: number
      [k: string]: unknown
    }[]

  beforeEach(async () => {
    app = await simServer()
    // the other demo accounts hold the screen's right too: these cases are about whose records they see
    await grantEveryone(app, ['itemManagement:selectItemManagement'])
    auth = bearer(await tokenOf(app))
  })

  it("pages only the signed-in user's cards of the park, newest application first, without server-only fields", async () => {
    // `userId=2` is sent on purpose: the rows must still be those of the token's user, whose id is
    // 1.
    const p1 = await get('/parkUserInfo/web/list?currPage=1&pageSize=5&userId=2&zoneId=1')
    const p2 = await get('/parkUserInfo/web/list?currPage=2&pageSize=5&userId=2&zoneId=1')
    const rows = [...p1.data.list, ...p2.data.list]
    // Application times put card 2 (28 Dec) first and card 5 (1 March) last. Five rows fill page
    // one (2, 3, 4, 7, 6), leaving 1 and 5 for page two. Card 8, of 21 Dec, would fall between 7
    // and 6 but belongs to user 2.
    expect(rows.map((c: any) => c.id)).toEqual([2, 3, 4, 7, 6, 1, 5])
    // `in` tests for the key itself. Most seeded cards hold `prior: null`, so a check on the value
    // would miss a field that is sent as null.
    expect(rows.every((c: any) => c.userId === 1 && !('prior' in c))).toBe(true)
    expect((await get('/parkUserInfo/web/list?currPage=1&pageSize=15&zoneId=2')).data.list).toEqual([])
    // one card by id: the user's own only
    expect((await get('/parkUserInfo/web/getById?id=3&zoneId=1')).data).toMatchObject({
      parkingSpaceNumber: '粤B88888',
      applicationStatus: 1,
      amountReceivable: 600,
    })
    // Card 8 exists but is user 2's, and it is answered as not found rather than as forbidden. An
    // id that is no number is a bad request instead.
    expect((await get('/parkUserInfo/web/getById?id=8&zoneId=1')).code).toBe(404)
    expect((await get('/parkUserInfo/web/getById?id=abc')).code).toBe(400)
  })

  it("answers the park's notices in order", async () => {
    expect((await get('/parkRemind/web/all?zoneId=1')).data.map((n: any) => n.remind)).toHaveLength(3)
    expect((await get('/parkRemind/web/all?zoneId=2')).data).toEqual([{ id: 4, remind: '创新港停车场夜间22:00后只开放北门出入。' }])
  })

  // Each row gives the case name, the form payload, the expected code and the ids that must be
  // gone. Card 2 may be deleted in the first row, yet stays in the second because card 1, in
  // effect, is named with it: one refusal keeps the whole list.
  it.each([
    ['a card not in effect, an expired one and a failed one', 'ids[0]=2&ids[1]=5&ids[2]=6', 200, [2, 5, 6]],
    ['a card in effect among them', 'ids[0]=2&ids[1]=1', 400, []],
    ["another user's card", 'ids[0]=8', 404, []],
    ['no list', 'ids=', 400, []],
  ])('deletes %s only when every one may go', async (_name, payload, code, gone) => {
    const before = seedMonthCards().map((c) => c.id)
    const r = await post('/parkUserInfo/web/delByIds', `${payload}&zoneId=1`)
    expect(r.code).toBe(code)
    // With an empty `gone` this demands the full seeded list in its seeded order, so a refused
    // request that removed even one row would fail.
    expect((await cards()).map((c) => c.id)).toEqual(before.filter((id) => !gone.includes(id)))
  })

  it('revokes a renewal back to the card it renewed, deletes an expired one, and refuses the rest', async () => {
    // Card 7 is seeded as an unpaid renewal ending 2027-02-14, with the earlier term in `prior`.
    // Revoking puts those earlier fields back, hence the end date 2027-01-09, and clears `prior`.
    expect((await post('/parkUserInfo/web/reBack', 'id=7')).code).toBe(200)
    const restored = (await cards()).find((c) => c.id === 7)
    expect(restored).toMatchObject({ type: 0, status: 1, applicationStatus: 3, endDate: '2027-01-09', prior: null })

    // Index 6 is card 7, so this copy is also an unpaid renewal with a filled `prior`. Only its id
    // and the expired status differ, which shows that status 2 leads to deletion instead of a
    // restore.
    const expired = { ...seedMonthCards()[6], id: 9, status: 2 }
    // `merge: true` adds the row beside the seeded ones; cards 3 and 8 are still needed further
    // down.
    await app.inject({ method: 'POST', url: '/__sim/seed', payload: { slice: 'monthCards', data: [expired], merge: true } })
    expect((await post('/parkUserInfo/web/reBack', 'id=9')).code).toBe(200)
    expect((await cards()).some((c) => c.id === 9)).toBe(false)

    // Taken after the two successful revokes, so the comparison covers the refusals alone. Card 3
    // is a first application with a fee due, not a renewal, and card 8 is another user's.
    const before = JSON.stringify(await cards())
    expect((await post('/parkUserInfo/web/reBack', 'id=3')).msg).toBe('该月卡没有可撤销的续费')
    expect((await post('/parkUserInfo/web/reBack', 'id=8')).code).toBe(404)
    expect(JSON.stringify(await cards())).toBe(before)
  })

  it('refuses to revoke a renewal already paid', async () => {
    // The amount equals the card's `amountReceivable` of 250.5. The answer is the order itself,
    // which is passed on unchanged to the confirmation; the card counts as paid only after that
    // second call.
    const order = (await post('/parkUserInfo/app/paymentApp', 'id=7&amountReceived=250.5&type=iOS')).data
    expect((await app.inject({ method: 'POST', url: '/pay/confirm', payload: order })).json().code).toBe(200)
    const r = await post('/parkUserInfo/web/reBack', 'id=7')
    expect([r.code, r.msg]).toEqual([400, '续费已支付，不能撤销'])
    // The refused revoke must leave the paid renewal whole: still type 1, with application status
    // 3 and the amount that was null in the seed.
    expect((await cards()).find((c) => c.id === 7)).toMatchObject({ type: 1, applicationStatus: 3, amountReceived: 250.5 })
  })
})

/**
 * Held as bytes rather than text, so that the upload below can join it to the multipart headers
 * without any re-encoding.
 */
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8ffff3f0005fe02fea7d6a5a00000000049454e44ae426082',
  'hex',
)
/** A day from today in the park (the server's days are the park's, whatever the host's zone). */
const day = (offset: number) => dayPlus(parkDay(), offset)

// Dates here are offsets from the park's current day, since the server works out terms from today.
// Fixed dates would make these cases fail as time passes.
describe('the card form: rooms, plate lookup, dates, application, renewal and change', () => {
  let app: App
  let auth: Record<string, string>
  const get = async (url: string) => (await app.inject({ method: 'GET', url, headers: auth })).json()
  const post = async (url: string, payload: string) =>
    (await app.inject({ method: 'POST', url, headers: { ...auth, ...FORM }, payload })).json()
  const postJson = async (url: string, payload: unknown) =>
    (
      await app.inject({ method: 'POST', url, headers: { ...auth, 'content-type': 'application/json' }, payload: JSON.stringify(payload) })
    ).json()
  // Unlike `cards` in the suite above, this has no fallback to the seeds, so the slice must exist
  // before it is read. The list request in `beforeEach` sees to that.
  const state = async (slice: string) => (await app.inject({ method: 'GET', url: `/__sim/state/${slice}` })).json().data
  const cards = async () => (await state('monthCards')) as any[]
  // Builds the multipart body by hand and returns the stored picture's address, which the
  // application form then names as a photo.
  const upload = async () => {
    // The same boundary must appear in the content type and in the body, where two hyphens precede
    // it. The closing one has two more after it, and an empty line parts the headers from the
    // bytes.
    const boundary = '----cardTest'
    const head = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`
    const r = await app.inject({
      method: 'POST',
      url: '/image/web/add',
      headers: { ...auth, 'content-type': `multipart/form-data; boundary=${boundary}` },
      payload: Buffer.concat([Buffer.from(head), PNG, Buffer.from(`\r\n--${boundary}--\r\n`)]),
    })
    return r.json().data as string
  }
  // A card in effect that ends in ten days, on the fee setting `settingId`, its contract ending in `contract` days.
  const seedCard = async (over: Record<string, unknown>) => {
    // Index 0 is card 1: in effect, paid, in room 101 and on fee setting 1. `over` is spread last,
    // so a case can replace any field, such as the id for a second card.
    const base = {
      ...seedMonthCards()[0],
      id: 20,
      parkingSpaceNumber: '粤B20202',
      licensePlateNumber: '粤B20202',
      startDate: day(-80),
      endDate: day(10),
      endDate1: day(200),
      ...over,
    }
    await app.inject({ method: 'POST', url: '/__sim/seed', payload: { slice: 'monthCards', data: [base], merge: true } })
  }

  beforeEach(async () => {
    app = await simServer()
    // the other demo accounts hold the screen's right too: these cases are about whose records they see
    await grantEveryone(app, ['itemManagement:selectItemManagement'])
    auth = bearer(await tokenOf(app))
    // the module's slices exist once it has answered
    await get('/parkUserInfo/web/list?zoneId=1')
  })

  it("lists one row per room of the token's tenant with its floor, and none for a user of no tenant", async () => {
    // The enterprise and user ids sent here are not the token's own and must have no effect on the
    // rows.
    const rows = (await post('/jgRoomInfo/web/getRoomListByEnterpriseId', 'enterpriseId=2&userId=9&zoneId=1')).data
    expect(rows).toEqual([
      { buildName: 'A栋', floorName: '10层', room: { id: 101, name: '1001室' } },
      { buildName: 'A栋', floorName: '10层', room: { id: 102, name: '1002室' } },
      { buildName: 'B栋', floorName: '20层', room: { id: 201, name: '2003室' } },
    ])
    // Replacing `auth` switches the user for the helpers, which read it on each call. `beforeEach`
    // sets it back for the next case.
    auth = bearer(await tokenOf(app, 'visitor'))
    expect((await post('/jgRoomInfo/web/getRoomListByEnterpriseId', 'zoneId=1')).data).toEqual([])
  })

  it("looks a plate up: the user's renewable card with its renewal start, else only the start of a new application", async () => {
    await seedCard({})
    const found = (await get(`/parkUserInfo/web/getByLicensePlateNumber?licensePlateNumber=${encodeURIComponent('粤B20202')}&zoneId=1`))
      .data
    // The card ends on day 10, so its renewal starts on the day after, day 11.
    expect(found).toMatchObject({ id: 20, settingId: 1, startDate1: day(11) })
    expect(found.prior).toBeUndefined()
    // another user's card, a card under review and an unknown plate are no card of the user's
    for (const plate of ['粤A77777', '粤B66666', '粤C00001']) {
      // The whole answer is compared, so a field that gave away another user's card would fail the
      // case.
      expect(
        (await get(`/parkUserInfo/web/getByLicensePlateNumber?licensePlateNumber=${encodeURIComponent(plate)}&zoneId=1`)).data,
      ).toEqual({ startDate1: day(0) })
    }
  })

  it("works a renewal's dates out itself, ending at the latest on the contract end with the extra days", async () => {
    await seedCard({})
    // The start date of 2000 is ignored in favour of day 11. Three months at the 200 yuan of
    // setting 1 come to 600. The term ends long before the contract does on day 200, so no toast
    // is expected.
    const r = (await get('/parkUserInfo/app/getCardDateAndFee?id=20&processingTime=3&startDate=2000-01-01&zoneId=1')).data
    expect(r).toMatchObject({ startDate: day(11), processingTime: 3, processingDay: 0, amountReceivable: 600 })
    expect(r.toast).toBeUndefined()

    // Six months from day 11 would run past the contract end on day 60, so the term is cut to that
    // day.
    await seedCard({ id: 21, endDate1: day(60) })
    const capped = (await get('/parkUserInfo/app/getCardDateAndFee?id=21&processingTime=6&zoneId=1')).data
    expect(capped).toMatchObject({ startDate: day(11), endDate: day(60) })
    // Day 11 to day 60 is 50 days counting both ends, roughly one month and 20 days. How it splits
    // depends on the length of the months that today falls in, so the bound is loose.
    expect(capped.processingTime * 30 + capped.processingDay).toBeGreaterThan(40)
    expect(capped.toast).toBe('结束时间不能超过合同到期时间，已按合同到期时间计算')
    expect((await get('/parkUserInfo/app/getCardDateAndFee?id=8&processingTime=3')).code).toBe(404)
    expect((await get('/parkUserInfo/app/getCardDateAndFee?id=20&processingTime=13')).msg).toBe('请选择办理时长')
  })

  it('files an application under review with the plate as card number, and refuses a bad one storing nothing', async () => {
    const [a, b] = [await upload(), await upload()]
    // The defaults form a valid application and `o` is spread last, so each refused variant below
    // differs from it in one field and its message can only come from that field.
    const form = (o: Record<string, string> = {}) =>
      new URLSearchParams({
        enterpriseId: '1',
        userName: '林园管',
        type: '0',
        userId: '1',
        licensePlateNumber: '粤B10101',
        phone: '13800000001',
        'driverPhoto[0]': a,
        'driverPhoto[1]': b,
        roomId: '102',
        startDate: day(0),
        remark: '夜班',
        zoneId: '1',
        ...o,
      }).toString()
    const before = JSON.stringify(await cards())
    // Room 301 is not among the tenant's rooms (101, 102 and 201), and 粤B66666 is the plate of
    // card 2, which is still in review.
    for (const [o, msg] of [
      [{ 'driverPhoto[1]': '' }, '行驶证图片无效，请重新上传'],
      [{ roomId: '301' }, '请选择房间'],
      [{ startDate: day(-1) }, '开始时间不能早于今天'],
      [{ licensePlateNumber: '粤B66666' }, '该车牌已办理月卡'],
      [{ licensePlateNumber: '粤B1' }, '请输入正确的车牌号码'],
    ] as const) {
      expect((await post('/parkUserInfo/web/add', form(o))).msg).toBe(msg)
    }
    expect(JSON.stringify(await cards())).toBe(before)

    const r = await post('/parkUserInfo/web/add', form())
    expect(r.code).toBe(200)
    // The form sends only `roomId`, so the room's name is filled in by the server. The photos must
    // keep their order.
    expect((await cards()).find((c) => c.id === r.data)).toMatchObject({
      type: 0,
      status: 0,
      applicationStatus: 0,
      parkingSpaceNumber: '粤B10101',
      roomName: 'A栋/1002室',
      driverPhoto: [a, b],
      startDate: day(0),
    })
    // a rejected application's plate may be applied for again, the new one taking its place
    expect((await post('/parkUserInfo/web/add', form({ licensePlateNumber: '粤B23456' }))).code).toBe(200)
    // Card 4 held this plate with status 2. Exactly one row with status 0 may remain, so the
    // rejected one has to be gone.
    expect((await cards()).filter((c) => c.parkingSpaceNumber === '粤B23456').map((c) => c.applicationStatus)).toEqual([0])
  })

  it("files a renewal to review with the server's own dates and fee, revocable to the card it renewed", async () => {
    await seedCard({})
    // The dates and the zero fee are false on purpose, and `type` here names the phone's platform,
    // not the kind of card: the stored type must still become 1.
    const r = await postJson('/parkUserInfo/app/postpone', {
      startDate: '2000-01-01',
      amountReceivable: 0,
      driverPhoto: seedMonthCards()[0].driverPhoto,
      endDate: '2099-01-01',
      id: 20,
      roomId: 201,
      processingTime: 3,
      userId: 1,
      type: 'Android',
      zoneId: 1,
    })
    // `isPay` is false because the card is on setting 1, whose `payAtOnce` is false.
    expect(r).toMatchObject({ code: 200, data: { isPay: false } })
    const c = (await cards()).find((x) => x.id === 20)
    expect(c).toMatchObject({
      type: 1,
      applicationStatus: 0,
      startDate: day(11),
      processingTime: 3,
      amountReceivable: 600,
      roomName: 'B栋/2003室',
      prior: { type: 0, endDate: day(10) },
    })
    // a second renewal waits for the first
    expect((await postJson('/parkUserInfo/app/postpone', { id: 20, processingTime: 1 })).msg).toBe('该月卡有待处理的申请')
    // The renewal also moved the card to room 201, so `prior` has to carry the room as well as the
    // dates for the old name to return.
    expect((await post('/parkUserInfo/web/reBack', 'id=20')).code).toBe(200)
    expect((await cards()).find((x) => x.id === 20)).toMatchObject({
      type: 0,
      applicationStatus: 3,
      endDate: day(10),
      roomName: 'A栋/1001室',
    })
  })

  it('asks payment at once where the fee setting says so, records it paid only once confirmed, and lists the payment', async () => {
    await seedCard({ settingId: 2 })
    const r = await postJson('/parkUserInfo/app/postpone', { id: 20, processingTime: 2, type: 'iOS', zoneId: 1 })
    expect(r.data.isPay).toBe(true)
    expect(Object.keys(r.data).sort()).toEqual(['appid', 'isPay', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp'])
    // Two months at 200 yuan make 400. The 1200 received for the earlier term must be cleared, or
    // the unpaid renewal would look paid.
    expect((await cards()).find((x) => x.id === 20)).toMatchObject({ applicationStatus: 1, amountReceivable: 400, amountReceived: null })
    // an unpaid renewal may be filed again: one order stays open, for the new term's fee
    const again = (await postJson('/parkUserInfo/app/postpone', { id: 20, processingTime: 1, zoneId: 1 })).data
    // Filing again closes the first order, so its 400 yuan can no longer be paid beside the new
    // 200.
    expect((await app.inject({ method: 'GET', url: `/pay/order?prepayid=${r.data.prepayid}` })).json().code).toBe(404)
    expect((await app.inject({ method: 'GET', url: `/pay/order?prepayid=${again.prepayid}` })).json().data.amount).toBe('200')
    // `prior` must still hold the card as it was before the first filing. If the unpaid renewal
    // were saved over it, a revoke would lead back to that renewal.
    expect((await cards()).find((x) => x.id === 20).prior).toMatchObject({ type: 0, endDate: day(10) })

    // `isPay` tells the app what to do next and is no part of the order, so it is taken off before
    // confirming.
    const { isPay: _i, ...order } = again
    expect((await app.inject({ method: 'POST', url: '/pay/confirm', payload: order })).json().code).toBe(200)
    expect((await cards()).find((x) => x.id === 20)).toMatchObject({ applicationStatus: 3, amountReceived: 200 })
    const records = (await get('/parkPayRecord/web/list?currPage=1&pageSize=15&zoneId=1')).data.list
    // The new payment comes ahead of the seeded ones and records the second filing's term of one
    // month.
    expect(records[0]).toMatchObject({ licensePlateNumber: '粤B20202', amountReceived: 200, processingTime: 1 })
  })

  it('sends a change back to review with the new plate, the old one kept, and refuses empty fields storing nothing', async () => {
    await seedCard({})
    // A valid change for card 20. `licensePlateNumber` is the new plate, while
    // `parkingSpaceNumber` still names the card by its old one.
    const change = {
      enterpriseId: 1,
      userName: '林园管',
      type: 2,
      userId: 1,
      licensePlateNumber: '粤B30303',
      parkingSpaceNumber: '粤B20202',
      phone: '13800000001',
      driverPhoto: [],
      roomId: 101,
      id: 20,
      startDate: day(11),
      remark: '',
      applicationStatus: 0,
      zoneId: 1,
    }
    const before = JSON.stringify(await cards())
    expect((await postJson('/parkUserInfo/app/change', { ...change, userName: '' })).msg).toBe('请输入姓名')
    expect((await postJson('/parkUserInfo/app/change', { ...change, licensePlateNumber: '粤B66666' })).msg).toBe('该车牌已办理月卡')
    expect((await postJson('/parkUserInfo/app/change', { ...change, id: 8 })).code).toBe(404)
    expect(JSON.stringify(await cards())).toBe(before)

    expect((await postJson('/parkUserInfo/app/change', change)).code).toBe(200)
    // The card keeps its number while the plate changes. The empty `driverPhoto` that was sent
    // leaves the stored pictures in place.
    expect((await cards()).find((x) => x.id === 20)).toMatchObject({
      type: 2,
      applicationStatus: 0,
      licensePlateNumber: '粤B30303',
      parkingSpaceNumber: '粤B20202',
      driverPhoto: seedMonthCards()[0].driverPhoto,
    })
  })
})
