// @vitest-environment node
// The server works in the park's time zone (Asia/Shanghai), whatever the zone of its host: on a UTC
// host (as these machines are; `TZ=UTC npx vitest run server` elsewhere) 17:30 UTC is already 01:30
// of the next day in the park. The cases hold in any host zone.
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import qs from 'qs'
import { FORM, bearer, parkClockAt, simServer, tokenOf, type App } from './testing.ts'
import { dayPlus, parkDay, parkMs, parkStamp, slotEnded } from './core/clock.ts'
import { ENDED_SLOT_REFUSAL } from './routes/bookable-places.ts'

/** Runs the server's clock at a moment (only Date is faked: timers and sockets run as usual). */
function at(iso: string) {
  // Time stands still after this call: the faked Date moves only when it is set again, which is
  // why the tests below can expect stamps exact to the second.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(iso))
}
// Without this the faked moment would leak into later tests, and the last group here needs the
// real time of day.
afterEach(() => {
  vi.useRealTimers()
})

describe('the park clock', () => {
  it.each([
    ['a UTC evening is the next park day', '2027-01-01T17:30:00Z', '2027-01-02', '2027-01-02 01:30:00'],
    ['a UTC morning is the same park day', '2027-01-01T03:05:09Z', '2027-01-01', '2027-01-01 11:05:09'],
    ['the last second of a park year', '2026-12-31T15:59:59Z', '2026-12-31', '2026-12-31 23:59:59'],
    ['a leap day', '2028-02-28T16:00:00Z', '2028-02-29', '2028-02-29 00:00:00'],
  ])('%s', (_n, iso, day, stamp) => {
    // Each moment gains eight hours: 15:59:59Z on 31 December becomes 23:59:59 of the same day,
    // while 16:00Z on 28 February 2028 is already midnight of the leap day.
    const ms = Date.parse(iso)
    expect(parkDay(ms)).toBe(day)
    expect(parkStamp(ms)).toBe(stamp)
    // The way back must be exact. It can be, because the stamp is cut at whole seconds and none of
    // the moments has a fraction of one.
    expect(parkMs(stamp)).toBe(ms)
  })

  it.each([
    ['2027-01-02 08:00', '2027-01-02', '08:00-09:00', false],
    ['2027-01-02 09:00', '2027-01-02', '08:00-09:00', true],
    ['2027-01-02 08:59', '2027-01-02', '08:00-09:00', false],
    ['2027-01-02 10:15', '2027-01-02', '10:00-10:30', false],
    ['2027-01-02 23:59', '2027-01-02', '22:00-24:00', false],
    ['2027-01-02 00:10', '2027-01-01', '22:00-24:00', true],
    ['2027-01-02 23:00', '2027-01-03', '08:00-09:00', false],
  ])('at %s the slot of %s %s has ended: %s', (now, day, slot, ended) => {
    // The end of a slot is exclusive: 08:00-09:00 is still open at 08:59 and has ended at 09:00
    // sharp. An end of 24:00 is the midnight that closes the day, so 22:00-24:00 is open at 23:59
    // and over at 00:10 on the next date.
    expect(slotEnded(day, slot, parkMs(now)!)).toBe(ended)
  })

  // The three cases cross a month end, step back into a February of 28 days and cross a year end,
  // where adding to the day number alone would give a date that does not exist.
  it('counts days on the calendar', () => {
    expect([dayPlus('2027-01-31', 1), dayPlus('2027-03-01', -1), dayPlus('2027-12-26', 6)]).toEqual([
      '2027-02-01',
      '2027-02-28',
      '2028-01-01',
    ])
  })
})

describe('times the server stamps and its "today"', () => {
  let app: App
  let auth: Record<string, string>
  // Bodies travel as forms, so numbers arrive as text and `settingsIds: [210]` is sent as
  // `settingsIds[0]=210`; the routes have to read both back.
  const post = async (url: string, body: Record<string, unknown>) =>
    (await app.inject({ method: 'POST', url, payload: qs.stringify(body), headers: { ...auth, ...FORM } })).json()
  const get = async (url: string, query: Record<string, unknown>) =>
    (await app.inject({ method: 'GET', url: `${url}?${qs.stringify(query)}`, headers: auth })).json()
  // Reads a stored slice through the simulator's control route, which takes no token here, so a
  // test can see what was kept and not just what was answered.
  const state = async (slice: string) => (await app.inject({ method: 'GET', url: `/__sim/state/${slice}` })).json().data

  beforeEach(async () => {
    // 17:30 UTC on new year's day: 01:30 on 2 January in the park
    at('2027-01-01T17:30:00Z')
    // The clock is set before the server starts and the token is issued, so whatever either of
    // them reads from Date already falls at the faked moment.
    app = await simServer()
    auth = bearer(await tokenOf(app))
  })

  it('stamps a repair, a complaint and a meeting-room reservation in park time', async () => {
    const repair = {
      roomId: 102,
      repairer: '林园管',
      phone: '13911112222',
      categoryId: 1,
      classificationId: 12,
      remark: '灯不亮',
      zoneId: 1,
    }
    expect((await post('/fuWxMaintenanceInfo/app/add', repair)).code).toBe(200)
    expect(
      (await post('/fwTsComplaintInfo/app/add', { phone: '13911112222', classificationId: 2, repairDescription: '门口积水', zoneId: 1 }))
        .code,
    ).toBe(200)
    expect(
      (
        await post('/fwYuyuePublicFacilityReservationInfo/app/add', {
          appointmentDate: '2027-01-02',
          contact: '林园管',
          phone: '13911112222',
          roomId: 2,
          settingsIds: [210],
          zoneId: 1,
        })
      ).code,
    ).toBe(200)
    // 17:30 UTC plus eight hours is 01:30 on the next date. A stamp made in the zone of a UTC host
    // would read 17:30 on 1 January.
    expect([
      (await state('repairs'))[0].repairTime,
      (await state('complaints'))[0].createTime,
      (await state('reservations'))[0].createTime,
    ]).toEqual(['2027-01-02 01:30:00', '2027-01-02 01:30:00', '2027-01-02 01:30:00'])
  })

  it("takes the park's today for the bookable days: the host's date is already past", async () => {
    // The last bookable day is the park's today plus six: 2 January gives the 8th. Counting from
    // the UTC date, 1 January, would give the 7th.
    expect((await get('/fwYuyuePublicFacilityReservationInfoSettings/web/getDate', { zoneId: 1 })).data.endDay).toBe('2027-01-08')
    const book = (appointmentDate: string) =>
      post('/fwYuyuePublicFacilityReservationInfo/app/add', {
        appointmentDate,
        contact: '林园管',
        phone: '13911112222',
        roomId: 2,
        settingsIds: [201],
        zoneId: 1,
      })
    // Both edges of the window are tried: the 1st is already yesterday in the park, the 9th is one
    // day too late, and the 8th, the last day of the window, is accepted.
    expect((await book('2027-01-01')).msg).toBe('该日期不可预约')
    expect((await book('2027-01-09')).msg).toBe('该日期不可预约')
    expect((await book('2027-01-08')).code).toBe(200)
  })
})

describe("today's ended slots", () => {
  let app: App
  let auth: Record<string, string>
  const post = async (url: string, body: Record<string, unknown>) =>
    (await app.inject({ method: 'POST', url, payload: qs.stringify(body), headers: { ...auth, ...FORM } })).json()
  const get = async (url: string, query: Record<string, unknown>) =>
    (await app.inject({ method: 'GET', url: `${url}?${qs.stringify(query)}`, headers: auth })).json()

  beforeEach(async () => {
    // 10:15 in the park on 4 January
    at('2027-01-04T02:15:00Z')
    app = await simServer()
    auth = bearer(await tokenOf(app))
  })

  // [what, slot list, booking, ended ids, one free id]
  it.each([
    [
      'a half-hourly room',
      '/fwYuyuePublicFacilityReservationInfoSettings/web/getAll',
      '/fwYuyuePublicFacilityReservationInfo/app/add',
      { roomId: 1 },
      [101, 102],
      103,
    ],
    [
      'an hourly room',
      '/fwYuyuePublicFacilityReservationInfoSettings/web/getAll',
      '/fwYuyuePublicFacilityReservationInfo/app/add',
      { roomId: 2 },
      [201, 202],
      203,
    ],
    [
      'a venue',
      '/fwYuyueVenueReservationsSettings/web/getAll',
      '/fwYuyueVenueReservations/app/add',
      { managementId: 1, roomId: 1, chargingModel: 1 },
      [],
      50101,
    ],
  ] as const)(
    '%s: answered as taken, a booking refused; the slot under way and later ones stay free',
    async (_n, slotsUrl, bookUrl, place, ended, free) => {
      // Only the room and the date select the slots, also for the venue; its other two fields are
      // needed for the booking alone.
      const slots = (await get(slotsUrl, { roomId: place.roomId, date: '2027-01-04', zoneId: 1 })).data.settings as {
        id: number
        state: boolean
      }[]
      // `state` true means taken. The list must match exactly, so a later slot shown as taken
      // would fail the test as surely as an ended one shown as free.
      expect(slots.filter((s) => s.state).map((s) => s.id)).toEqual(ended)
      // The same slots on the next day must all be free, which shows that the mark depends on the
      // date as well as on the time of day.
      const tomorrow = (await get(slotsUrl, { roomId: place.roomId, date: '2027-01-05', zoneId: 1 })).data.settings as { state: boolean }[]
      expect(tomorrow.every((s) => !s.state)).toBe(true)
      const booking = { appointmentDate: '2027-01-04', contact: '林园管', phone: '13911112222', zoneId: 1, ...place }
      // Each refused booking pairs an ended slot with the free one: one ended id is enough to
      // refuse the whole call. The booking after the loop takes that same free id, so a refusal
      // must not have reserved it. For the venue the list is empty and the loop does nothing; the
      // next test covers its ended slot.
      for (const id of ended)
        expect(await post(bookUrl, { ...booking, settingsIds: [id, free] })).toMatchObject({ code: 400, msg: ENDED_SLOT_REFUSAL })
      expect((await post(bookUrl, { ...booking, settingsIds: [free] })).code).toBe(200)
    },
  )

  it('refuses a venue slot once it has ended', async () => {
    // Moves the park from 10:15 to 11:30, when slot 50101, still free in the test above, is over.
    // The token was issued 75 minutes earlier on this clock and must still be accepted, since the
    // expected answer is about the slot.
    vi.setSystemTime(new Date('2027-01-04T03:30:00Z'))
    const booking = {
      appointmentDate: '2027-01-04',
      contact: '林园管',
      phone: '13911112222',
      zoneId: 1,
      managementId: 1,
      roomId: 1,
      chargingModel: 1,
    }
    expect(await post('/fwYuyueVenueReservations/app/add', { ...booking, settingsIds: [50101] })).toMatchObject({
      code: 400,
      msg: ENDED_SLOT_REFUSAL,
    })
  })
})

describe("a server's own clock (/__sim/clock)", () => {
  it('moves the park time of that server only', async () => {
    // Two servers share one process and one real Date here, so a clock kept in a module variable
    // instead of per server would move both and fail the test.
    const [late, other] = [await simServer(), await simServer()]
    const day = parkDay()
    await parkClockAt(late, `${day} 23:00:00`)
    // Logs in anew on each call, after any clock change, so the token is issued under the time
    // that server has at that moment.
    const slots = async (app: App) => {
      const auth = bearer(await tokenOf(app))
      const r = await app.inject({ method: 'GET', url: `/fwYuyueVenueReservationsSettings/web/getAll?roomId=1&date=${day}`, headers: auth })
      return (r.json().data.settings as { state: boolean }[]).map((s) => s.state)
    }
    // at 23:00 every venue slot of the day (the last ends at 21:00) has ended
    expect(await slots(late)).toEqual([true, true, true, true, true, true])
    // The other server follows the real time, so the expected value depends on when the test runs:
    // all slots have ended just when the last one, 19:00-21:00, has. At 14:00 both sides are
    // false, at 22:00 both are true.
    expect((await slots(other)).every((s) => s)).toBe(slotEnded(day, '19:00-21:00'))
    // Null takes the set time away again, after which this server must agree with the real clock
    // like the other one.
    await parkClockAt(late, null)
    expect((await slots(late)).every((s) => s)).toBe(slotEnded(day, '19:00-21:00'))
  })
})
