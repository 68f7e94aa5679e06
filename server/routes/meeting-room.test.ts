// @vitest-environment node
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import qs from 'qs'
import { FORM, bearer, grant, parkClockAt, simServer, tokenOf, type App } from '../testing.ts'
import { dayText, endDayOf, filterPlaces } from './bookable-places.ts'
import { freeMinutesLeft } from './meeting-room.ts'
import { seedMeetingRooms } from './meeting-room.seed.ts'
import { venueAmountDue } from './venue.ts'
import { seedVenues } from './venue.seed.ts'

/**
 * Taken once at load and used both as the booked day and as the day the park clock is set to, so
 * the two agree.
 */
const today = dayText(new Date())

describe('meeting rooms and venues: pure rules', () => {
  it.each([
    [{}, [1, 2, 3, 4, 5, 6, 7]],
    [{ zoneId: 1 }, [1, 2, 3]],
    [{ zoneId: '2' }, [4, 5]],
    // a room fits when it seats some number in the range
    [{ minimumOccupancy: '9', maximumCapacity: '12' }, [2, 4, 6, 7]],
    // one bound alone filters nothing
    [{ minimumOccupancy: '9' }, [1, 2, 3, 4, 5, 6, 7]],
    [{ priceStatus: '1', priceL: '50', priceH: '80.5' }, [1, 2, 4, 7]],
    [{ priceStatus: '3', priceL: '300', priceH: '400' }, [1, 4, 6]],
    [{ priceStatus: '2', priceL: '0', priceH: '200', zoneId: 1 }, [1]],
  ])('filters the rooms by %o', (body, ids) => {
    // Both price bounds are inclusive, and `priceStatus` picks the price compared: 1 the hour, 2
    // the half day, 3 the day. For 50 to 80.5 an hour, room 1 (50) and room 2 (80.5) stay while
    // room 6 (45) drops out. Seats 9 to 12 keep room 4 (4-10), as the ranges overlap, but not room
    // 1 (2-8).
    expect(filterPlaces(seedMeetingRooms(), body).map((r) => r.id)).toEqual(ids)
  })

  // The amount due is a string with two decimals. Under model 1 venue 1 costs 15 a slot, so three
  // slots give '45.00'.
  it.each([
    [1, 1, 3, '45.00'],
    [1, 0, 2, '200.00'],
    [2, 1, 3, '37.50'],
    [2, 0, 1, '88.80'],
  ])('venue %i, charging model %i, %i slots: %s due', (venueId, model, slots, due) => {
    expect(
      venueAmountDue(
        seedVenues().find((v) => v.id === venueId)!,
        model,
        slots,
      ),
    ).toBe(due)
  })

  it("counts a tenant's free minutes per month of the booked day; a park-wide user has none", () => {
    const slot = (day: string) => ({
      id: 1,
      appointmentId: 1,
      settingsId: 1,
      appointmentDate: day,
      appointmentTime: '',
      tempCode: '',
      tempPwd: '',
    })
    // By default a pending, uncancelled reservation of enterprise 1 with one slot on the given
    // day.
    const r = (id: number, day: string, minutes: number, approvalStatus = 0, cancelled = false) =>
      ({ id, enterpriseId: 1, approvalStatus, cancelled, minutes, fwYuyueRoomReservationForms: [slot(day)] }) as any
    const list = [
      r(1, '2027-01-03', 60),
      r(2, '2027-01-20', 30, 1),
      r(3, '2027-01-21', 90, 2),
      r(4, '2027-01-22', 120, 0, true),
      r(5, '2027-02-01', 60),
    ]
    // Records 1 and 2 count, 60 + 30 minutes. Record 3 (approval status 2) and the cancelled
    // record 4 give their minutes back, and record 5 falls in February. The whole month counts,
    // also bookings later than the day asked for.
    expect(freeMinutesLeft(list, 1, '2027-01-09')).toBe(600 - 90)
    expect(freeMinutesLeft(list, 1, '2027-02-09')).toBe(540)
    // Enterprise 0 gets 0, not an untouched 600.
    expect(freeMinutesLeft(list, 0, '2027-01-09')).toBe(0)
  })
})

describe('meeting-room and venue routes', () => {
  let app: App
  let auth: Record<string, string>
  // The default `auth` is read at each call, so it is the token the latest `beforeEach` stored.
  const get = async (url: string, query: Record<string, unknown>, headers = auth) =>
    (await app.inject({ method: 'GET', url: `${url}?${qs.stringify(query)}`, headers })).json()
  // `qs` writes arrays as indexed keys and drops undefined values, so a test can leave a field out
  // by passing undefined.
  const postForm = async (url: string, body: Record<string, unknown>, headers = auth) =>
    (await app.inject({ method: 'POST', url, payload: qs.stringify(body), headers: { ...headers, ...FORM } })).json()
  const postJson = async (url: string, body: unknown, headers = auth) =>
    (
      await app.inject({ method: 'POST', url, payload: JSON.stringify(body), headers: { ...headers, 'content-type': 'application/json' } })
    ).json()
  const slots = (roomId: number, date = today, headers = auth) =>
    get('/fwYuyuePublicFacilityReservationInfoSettings/web/getAll', { roomId, date, enterpriseId: 1, zoneId: 1 }, headers)
  // Books the first two half hours of room 1, 09:00 to 10:00, unless `fields` overrides them. The
  // building and floor ids are the ones the seed computes for that room.
  const book = (fields: Record<string, unknown>, headers = auth) =>
    postForm(
      '/fwYuyuePublicFacilityReservationInfo/app/add',
      {
        appointmentDate: today,
        contact: '林园管',
        phone: '13911112222',
        buildingId: 11,
        floorId: 10,
        roomId: 1,
        settingsIds: [101, 102],
        enterpriseId: 1,
        zoneId: 1,
        ...fields,
      },
      headers,
    )
  const records = (approvalStatus: number, headers = auth) =>
    get('/fwYuyuePublicFacilityReservationInfo/app/list', { currPage: 1, pageSize: 10, approvalStatus }, headers)

  beforeEach(async () => {
    app = await simServer()
    auth = bearer(await tokenOf(app))
    // a park morning, before the first slot of the day ends, whatever the hour of the run
    await parkClockAt(app, `${today} 08:00:00`)
    // Later tests book as these two accounts, so both get the right here, before their tokens are
    // taken.
    for (const account of ['staff', 'merchant']) await grant(app, account, ['meetingRoomReservation'])
  })
  afterEach(() => parkClockAt(app, null))

  it('pages the rooms with their pictures, and answers the last bookable day a week ahead', async () => {
    const r = await get('/jgRoomInfo/app/getList', { currPage: 1, pageSize: 2, zoneId: 1 })
    // The total counts all rooms of zone 1, not the two on this page.
    expect(r.data.total).toBe(3)
    expect(r.data.list.map((x: any) => x.name)).toEqual(['301会议室', '501会议室'])
    // The seed's picture path comes back as a full URL. The slots are left out of the list; they
    // are asked for per room and day.
    expect(r.data.list[0].images[0]).toMatch(/^http:\/\/.+\/meetingRoom\/demo\/room-1\.svg$/)
    expect(r.data.list[0].settings).toBeUndefined()
    const pic = await app.inject({ method: 'GET', url: '/meetingRoom/demo/room-1.svg' })
    expect(pic.headers['content-type']).toContain('image/svg+xml')
    expect((await get('/fwYuyuePublicFacilityReservationInfoSettings/web/getDate', { zoneId: 1 })).data.endDay).toBe(endDayOf(new Date()))
    // bad input is refused, not guessed at
    expect((await get('/jgRoomInfo/app/getList', { priceStatus: 1, priceL: '1e3', priceH: '5' })).code).toBe(400)
  })

  it('books free slots: they are held, the free time shrinks, and a held slot or a day out of range is refused', async () => {
    const before = await slots(1)
    expect(before.data.now).toBe(600)
    expect(before.data.settings[0]).toMatchObject({ id: 101, time: '09:00-09:30', state: false, type: 0, duration: 30, feeTime: 10 })
    expect((await book({})).code).toBe(200)
    const after = await slots(1)
    // Two half-hour slots take 60 of the 600 free minutes.
    expect(after.data.now).toBe(540)
    expect(after.data.settings.filter((s: any) => s.state).map((s: any) => s.id)).toEqual([101, 102])

    // another user, the same slot: refused, nothing stored
    const staff = bearer(await tokenOf(app, 'staff'))
    // Slot 102 is held and 103 is free. One held slot refuses the whole booking, so 103 must not
    // be stored for staff either.
    const refused = await book({ settingsIds: [102, 103] }, staff)
    expect(refused).toMatchObject({ code: 400, msg: '所选时间段已被预约，请重新选择' })
    expect((await records(0, staff)).data.total).toBe(0)
    const far = new Date()
    far.setDate(far.getDate() + 7)
    // Slot 105 is free, so only the day can be at fault: seven days from today is already outside
    // the bookable range.
    expect((await book({ appointmentDate: dayText(far), settingsIds: [105] })).msg).toBe('该日期不可预约')
    expect((await book({ settingsIds: [999] })).msg).toBe('时间段不存在')
    expect((await book({ phone: '12345' })).code).toBe(400)
    expect((await book({ contact: '   ' })).msg).toBe('请输入联系人')
    // The one successful booking is still the only record, so none of the refused ones left
    // anything behind.
    expect((await records(0)).data.total).toBe(1)

    // the park-wide user has no free time and still books
    const merchant = bearer(await tokenOf(app, 'merchant'))
    // The query still says enterprise 1, yet the answer is 0: the allowance does not follow the
    // `enterpriseId` the client sends.
    expect((await slots(1, today, merchant)).data.now).toBe(0)
    expect((await book({ settingsIds: [110], enterpriseId: 0, zoneId: undefined }, merchant)).code).toBe(200)
  })

  it("lists the user's own reservations by state, cancels only a pending one and frees its slots", async () => {
    await book({})
    await book({ settingsIds: [103] })
    const pending = await records(0)
    // Newest first, with one record per booking and one form per slot in it. Hence `list[1]` below
    // is the older booking of 101 and 102.
    expect(pending.data.list.map((r: any) => r.fwYuyueRoomReservationForms.map((s: any) => s.settingsId))).toEqual([[103], [101, 102]])
    const first = pending.data.list[1]
    expect(first).toMatchObject({
      approvalStatus: 0,
      contact: '林园管',
      enterprise: { companyName: '星河科技有限公司' },
      room: { name: '301会议室', ownedBuilding: 'A栋' },
    })
    expect(first.fwYuyueRoomReservationForms[0]).toMatchObject({
      appointmentId: first.id,
      appointmentDate: today,
      appointmentTime: '09:00-09:30',
    })

    // another user neither sees nor cancels it
    const staff = bearer(await tokenOf(app, 'staff'))
    // A foreign reservation answers 404, the same as one that does not exist.
    expect((await get('/fwYuyuePublicFacilityReservationInfo/web/getById', { id: first.id }, staff)).code).toBe(404)
    expect(
      (await postForm('/fwYuyuePublicFacilityReservationInfo/app/cancelAppointment', { ids: [first.id], zoneId: 1 }, staff)).code,
    ).toBe(404)

    // approved through the state slice: no longer cancellable
    const state = (await app.inject({ method: 'GET', url: '/__sim/state/reservations' })).json().data
    // The state arrives as parsed JSON, a copy, so changing it here does nothing on the server
    // until the whole slice is seeded back.
    state.find((r: any) => r.id === pending.data.list[0].id).approvalStatus = 1
    await app.inject({ method: 'POST', url: '/__sim/seed', payload: { slice: 'reservations', data: state } })
    expect((await records(1)).data.total).toBe(1)
    expect((await postForm('/fwYuyuePublicFacilityReservationInfo/app/cancelAppointment', { ids: [pending.data.list[0].id] })).msg).toBe(
      '只能取消待审核的预约',
    )

    const cancel = await postForm('/fwYuyuePublicFacilityReservationInfo/app/cancelAppointment', { ids: [first.id], zoneId: 1 })
    expect(cancel).toMatchObject({ code: 200, msg: '取消成功' })
    // Nothing is pending now: one reservation was approved and the other cancelled.
    expect((await records(0)).data.total).toBe(0)
    expect((await get('/fwYuyuePublicFacilityReservationInfo/web/getById', { id: first.id })).code).toBe(404)
    const freed = await slots(1)
    expect(freed.data.settings.filter((s: any) => s.state).map((s: any) => s.id)).toEqual([103])
    // The approved slot 103 still holds its 30 minutes, while the 60 of the cancelled booking are
    // back: 600 - 30.
    expect(freed.data.now).toBe(570)
  })

  it('books a venue at its own price, whatever amount the app sent, and holds the slots', async () => {
    const list = await get('/fwYuyueVenueReservationsManagement/web/list', { currPage: 1, pageSize: 10, zoneId: 1 })
    expect(list.data.list.map((v: any) => v.name)).toEqual(['羽毛球馆', '健身房'])
    expect(list.data.list[0]).toMatchObject({ startTime: '09:00', endTime: '21:00', chargeAmountOfHourForTimes: '100' })
    // `roomId` here carries the venue's id, 1. The booking below sends that id as `managementId`
    // and has 901 as its `roomId`.
    const s = await get('/fwYuyueVenueReservationsSettings/web/getAll', { roomId: 1, date: today, enterpriseId: 1, zoneId: 1 })
    const ids = s.data.settings.slice(0, 2).map((x: any) => x.id)
    const booking = {
      appointmentDate: today,
      contact: '林园管',
      phone: '13911112222',
      buildingId: 13,
      floorId: 9001,
      roomId: 901,
      settingsIds: ids,
      enterpriseId: 1,
      chargingModel: 1,
      amountReceived: '0.01',
      amountReceivable: '0.01',
      orderStatus: 0,
      managementId: 1,
      userId: 1,
      zoneId: 1,
    }
    expect((await postJson('/fwYuyueVenueReservations/app/add', booking)).code).toBe(200)
    const kept = (await app.inject({ method: 'GET', url: '/__sim/state/venueBookings' })).json().data
    // Two slots at 15 each make '30.00'. The client's '0.01' is kept beside it as `amountShown`
    // and has no effect on the amount due.
    expect(kept[0]).toMatchObject({ amountDue: '30.00', amountShown: '0.01', chargingModel: 1, settingsIds: ids })
    // Asks for one of the two held slots under the other charging model: a hold applies whichever
    // model is used.
    const again = await postJson('/fwYuyueVenueReservations/app/add', { ...booking, settingsIds: [ids[1]], chargingModel: 0 })
    expect(again.msg).toBe('所选时间段已被预约，请重新选择')
    const held = await get('/fwYuyueVenueReservationsSettings/web/getAll', { roomId: 1, date: today })
    expect(held.data.settings.filter((x: any) => x.state).map((x: any) => x.id)).toEqual(ids)
    expect((await postJson('/fwYuyueVenueReservations/app/add', { ...booking, chargingModel: 2 })).code).toBe(400)
  })
})
