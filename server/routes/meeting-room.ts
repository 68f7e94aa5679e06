/*
 * Answers room lists, slot availability, bookings, withdrawals and the caller's own reservation
 * history from two slices of shared state: seeded rooms and reservations that start empty.
 * Occupancy is stored nowhere. The slot query and the booking both work it out by scanning the
 * reservations, so withdrawing one frees its slots for the next call. A tenant's remaining free
 * minutes come from the same scan. A booking runs its checks in sequence and writes only after the
 * last has passed.
 */
import type { RouteModule, SimContext, SimUser } from '../types.ts'
import { accepts, list, oneOf, whole } from '../core/validate.ts'
import { parkNow, parkStamp } from '../core/clock.ts'
import { RIGHT, routesWith } from '../core/rights.ts'
import {
  ENDED_SLOT_REFUSAL,
  LIST_QUERY,
  ROOM_BOOKING,
  SLOT_QUERY,
  bookable,
  chosenSlots,
  endDayOf,
  endedAmong,
  filterPlaces,
  normalDay,
  slotAnswer,
  withPictures,
  withoutSettings,
} from './bookable-places.ts'
import { FREE_MINUTES_PER_MONTH, seedMeetingRooms, type MeetingRoom } from './meeting-room.seed.ts'

// Meeting rooms of the parks, their bookable slots and the reservations made on them. A slot is
// held on a day while a pending or approved reservation names it; a withdrawn or rejected one
// frees it. Every route needs the meeting-room right; a room of any park may be booked (the
// booking screen picks the park), so the park a call names is not checked against the caller's.

export type { MeetingRoom }

/**
 * One booked slot. appointmentId points back to the owning reservation and settingsId names the
 * slot in the room's settings. appointmentTime is copied at booking, so a later change to the
 * room's settings leaves it as it was.
 */
export interface ReservationSlot {
  id: number
  appointmentId: number
  settingsId: number
  appointmentDate: string
  appointmentTime: string
  tempCode: string
  tempPwd: string
}

/**
 * A booking with its room and contact details copied in, so it can be shown without looking the
 * room up again.
 */
export interface Reservation {
  id: number
  userId: number
  enterpriseId: number
  zoneId: number
  roomId: number
  createTime: string
  /**
   * 0 is pending, the only status that can be withdrawn. 0 and 1 hold their slots and count
   * against the free minutes; 2 does neither.
   */
  approvalStatus: number
  /** Withdrawn by the user: kept for the record, listed nowhere, holds nothing. */
  cancelled: boolean
  /** Minutes of the tenant's free time the reservation takes. */
  minutes: number
  room: { buildingName: string; ownedFloor: string; name: string; ownedBuilding: string }
  contact: string
  phone: string
  enterprise: { companyName: string }
  updateBy: string
  reasonRejection: string
  fwYuyueRoomReservationForms: ReservationSlot[]
}

export const roomsSlice = (ctx: SimContext) => ctx.slice('meetingRooms', seedMeetingRooms)
/**
 * The routes push to this array and edit its rows in place, so they rely on getting the stored
 * array and not a copy.
 */
export const reservationsSlice = (ctx: SimContext) => ctx.slice('reservations', (): Reservation[] => [])

// ---- rules -------------------------------------------------------------------------------------

const holds = (r: Reservation) => !r.cancelled && (r.approvalStatus === 0 || r.approvalStatus === 1)

/** Slot ids of a room held on a day by pending or approved reservations. */
export function heldRoomSlots(reservations: Reservation[], roomId: number, day: string): Set<number> {
  const out = new Set<number>()
  for (const r of reservations) {
    if (r.roomId !== roomId || !holds(r)) continue
    // Dates are compared as plain text, so `day` must have the same form as the stored date. Both
    // routes pass it through normalDay first for that reason.
    for (const s of r.fwYuyueRoomReservationForms) if (s.appointmentDate === day) out.add(s.settingsId)
  }
  return out
}

/** Free minutes a tenant has left in the month of `day`. */
export function freeMinutesLeft(reservations: Reservation[], enterpriseId: number, day: string): number {
  // Reservations without a tenant are stored with 0 minutes, so without this line such a caller
  // would be shown the full monthly allowance.
  if (!enterpriseId) return 0
  const month = day.slice(0, 7)
  // Looking at the first slot's date is enough because a booking gives all its slots the same day.
  // With month '2025-03', a reservation on '2025-03-14' counts and one on '2025-04-01' does not. A
  // reservation without slots matches no month.
  const used = reservations
    .filter((r) => r.enterpriseId === enterpriseId && holds(r) && r.fwYuyueRoomReservationForms[0]?.appointmentDate.slice(0, 7) === month)
    .reduce((sum, r) => sum + r.minutes, 0)
  return FREE_MINUTES_PER_MONTH - used
}

/**
 * The duration counts as minutes for type 0 and as hours otherwise: type 0 with 30 gives 30, type
 * 1 with 2 gives 120.
 */
const slotMinutes = (p: { type: number; duration: number }) => (p.type === 0 ? p.duration : p.duration * 60)

// ---- routes ------------------------------------------------------------------------------------

const routes: RouteModule = (_app, ctx) => {
  const route = routesWith(ctx, { needs: [RIGHT.meetingRooms], anyZone: true })
  // The clock is read inside the handler, so the last bookable day moves on while the server runs.
  const endDay = async () => ctx.ok({ endDay: endDayOf(parkNow()) })

  // ---- meeting rooms

  route(
    'GET',
    '/jgRoomInfo/app/getList',
    async (req) => {
      const body = ctx.body(req)
      return ctx.page(
        filterPlaces(roomsSlice(ctx), body).map((r) => withPictures(ctx, req, withoutSettings(r))),
        body,
      )
    },
    { accepts: LIST_QUERY },
  )

  route('GET', '/fwYuyuePublicFacilityReservationInfoSettings/web/getDate', endDay)

  route(
    'GET',
    '/fwYuyuePublicFacilityReservationInfoSettings/web/getAll',
    async (req, user) => {
      const body = ctx.body(req)
      const room = roomsSlice(ctx).find((r) => r.id === Number(body.roomId))
      if (!room) return ctx.fail(404, '会议室不存在')
      const day = normalDay(String(body.date))
      const held = heldRoomSlots(reservationsSlice(ctx), room.id, day)
      // the free time is the token's own tenant's, whatever enterpriseId the query names
      return ctx.ok({
        now: freeMinutesLeft(reservationsSlice(ctx), user.enterpriseId, day),
        settings: slotAnswer(room, held, room.feeTime, day),
      })
    },
    { accepts: SLOT_QUERY },
  )

  // No await lies between reading the held slots and the push, so two requests cannot both find
  // the same slot free. Adding one there would open that gap.
  route(
    'POST',
    '/fwYuyuePublicFacilityReservationInfo/app/add',
    async (req, user) => {
      const body = ctx.body(req)
      const room = roomsSlice(ctx).find((r) => r.id === Number(body.roomId))
      if (!room) return ctx.fail(404, '会议室不存在')
      if (String(body.contact).trim() === '') return ctx.fail(400, '请输入联系人')
      const day = normalDay(String(body.appointmentDate))
      if (!bookable(day)) return ctx.fail(400, '该日期不可预约')
      // The slot time lookup further down uses a non-null assertion, so it depends on unknown ids
      // being turned away here.
      const ids = chosenSlots(room, body.settingsIds)
      if (!ids) return ctx.fail(400, '时间段不存在')
      if (endedAmong(room, ids, day)) return ctx.fail(400, ENDED_SLOT_REFUSAL)
      const held = heldRoomSlots(reservationsSlice(ctx), room.id, day)
      if (ids.some((id) => held.has(id))) return ctx.fail(400, '所选时间段已被预约，请重新选择')
      // Inside this handler `list` is the reservations array and hides the imported validator of
      // the same name.
      const list = reservationsSlice(ctx)
      // The leading 0 makes the first id 1, since Math.max without arguments is -Infinity.
      // Withdrawn reservations stay in the array, so their ids are not given out again.
      const id = Math.max(0, ...list.map((r) => r.id)) + 1
      // Slot ids run across all reservations: if the highest is 7, a booking of three slots gets
      // 8, 9 and 10.
      const firstSlotId = Math.max(0, ...list.flatMap((r) => r.fwYuyueRoomReservationForms.map((s) => s.id))) + 1
      // The zone is the room's, not the caller's. Minutes are slots times slot length, so three
      // 30-minute slots take 90, or 0 for a caller without a tenant.
      list.push({
        id,
        userId: user.id,
        enterpriseId: user.enterpriseId,
        zoneId: room.zoneId,
        roomId: room.id,
        createTime: parkStamp(),
        approvalStatus: 0,
        cancelled: false,
        minutes: user.enterpriseId ? ids.length * slotMinutes(room) : 0,
        room: { buildingName: room.ownedBuilding, ownedFloor: room.ownedFloor, name: room.name, ownedBuilding: room.ownedBuilding },
        contact: String(body.contact).trim(),
        phone: String(body.phone),
        enterprise: { companyName: user.enterpriseId ? String(user.companyName ?? '') : '' },
        updateBy: '',
        reasonRejection: '',
        fwYuyueRoomReservationForms: ids.map((sid, i) => ({
          id: firstSlotId + i,
          appointmentId: id,
          settingsId: sid,
          appointmentDate: day,
          appointmentTime: room.settings.find((s) => s.id === sid)!.time,
          tempCode: '',
          tempPwd: '',
        })),
      })
      return ctx.ok(id)
    },
    { accepts: ROOM_BOOKING },
  )

  // ---- the user's reservations

  const mine = (user: SimUser) => reservationsSlice(ctx).filter((r) => r.userId === user.id && !r.cancelled)
  // Drops the internal fields by name and returns the rest as a new object. A field added to
  // Reservation reaches the client unless it is listed here too.
  const shown = ({ userId: _u, enterpriseId: _e, roomId: _r, cancelled: _c, minutes: _m, ...r }: Reservation) => r

  route(
    'GET',
    '/fwYuyuePublicFacilityReservationInfo/app/list',
    async (req, user) => {
      const body = ctx.body(req)
      const status = Number(body.approvalStatus)
      // filter returns a new array, so the sort leaves the stored order alone. Ids only grow, so
      // the highest id first means the newest first.
      const rows = mine(user)
        .filter((r) => r.approvalStatus === status)
        .sort((a, b) => b.id - a.id)
        .map(shown)
      return ctx.page(rows, body)
    },
    {
      accepts: accepts(
        {
          currPage: whole('页码错误', { min: 1 }),
          pageSize: whole('每页条数错误', { min: 1, max: 100 }),
          approvalStatus: oneOf('审批状态错误', [0, 1, 2]),
        },
        { required: ['approvalStatus'] },
      ),
    },
  )

  route(
    'POST',
    '/fwYuyuePublicFacilityReservationInfo/app/cancelAppointment',
    async (req, user) => {
      const ids: number[] = (ctx.body(req).ids as unknown[]).map(Number)
      const own = mine(user)
      // Looking only among the caller's live reservations makes another user's id, a withdrawn one
      // and an unknown one give the same 404.
      const chosen = ids.map((id) => own.find((r) => r.id === id))
      if (chosen.some((r) => !r)) return ctx.fail(404, '预约不存在')
      if (chosen.some((r) => r!.approvalStatus !== 0)) return ctx.fail(400, '只能取消待审核的预约')
      // Runs only after every id has passed both checks, so one bad id withdraws nothing. A
      // repeated id just sets the same flag twice.
      for (const r of chosen) r!.cancelled = true
      return ctx.ok(null, { msg: '取消成功' })
    },
    { accepts: accepts({ ids: list('请选择要取消的预约', whole('预约错误', { min: 1 }), { max: 50 }) }, { required: ['ids'] }) },
  )

  route(
    'GET',
    '/fwYuyuePublicFacilityReservationInfo/web/getById',
    async (req, user) => {
      const r = mine(user).find((x) => x.id === Number(ctx.body(req).id))
      return r ? ctx.ok(shown(r)) : ctx.fail(404, '预约不存在')
    },
    { accepts: accepts({ id: whole('预约错误', { min: 1 }) }, { required: ['id'] }) },
  )
}

export default routes
