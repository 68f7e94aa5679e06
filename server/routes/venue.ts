import Big from 'big.js'
import type { RouteModule, SimContext } from '../types.ts'
import { parkNow, parkStamp } from '../core/clock.ts'
import { routesWith } from '../core/rights.ts'
import {
  ENDED_SLOT_REFUSAL,
  SLOT_QUERY,
  LIST_QUERY,
  VENUE_BOOKING,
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
import { seedVenues, type Venue } from './venue.seed.ts'

// Venues of the parks, their slots and the bookings made on them; a slot is held on a day while a
// booking names it. The venue screens stand behind no permission code in the app, so these routes
// need only a login; a venue of any park may be booked (the list picks the park).

export type { Venue }

export interface VenueBooking {
  id: number
  managementId: number
  userId: number
  enterpriseId: number
  zoneId: number
  appointmentDate: string
  settingsIds: number[]
  chargingModel: number
  /** What the server asks, from its own price of the charging model. */
  amountDue: string
  /** What the app said it showed; kept for the record, never charged. */
  amountShown: string
  contact: string
  phone: string
  orderStatus: number
  createTime: string
}

export const venuesSlice = (ctx: SimContext) => ctx.slice('venues', seedVenues)
export const venueBookingsSlice = (ctx: SimContext) => ctx.slice('venueBookings', (): VenueBooking[] => [])

/** The amount due for a venue booking: the venue's own price of the charging model × the slots. */
export function venueAmountDue(venue: Venue, chargingModel: number, slots: number): string {
  const price = chargingModel === 1 ? venue.chargeAmountOfHour : venue.chargeAmountOfHourForTimes
  return new Big(price).times(slots).round(2, Big.roundHalfUp).toFixed(2)
}

const routes: RouteModule = (_app, ctx) => {
  const route = routesWith(ctx, { anyZone: true })
  const endDay = async () => ctx.ok({ endDay: endDayOf(parkNow()) })

  // ---- venues

  route(
    'GET',
    '/fwYuyueVenueReservationsManagement/web/list',
    async (req) => {
      const body = ctx.body(req)
      return ctx.page(
        filterPlaces(venuesSlice(ctx), body).map((v) => withPictures(ctx, req, withoutSettings(v))),
        body,
      )
    },
    { accepts: LIST_QUERY },
  )

  route('GET', '/fwYuyueVenueReservationsSettings/web/getDate', endDay)

  const heldVenueSlots = (venueId: number, day: string) =>
    new Set(
      venueBookingsSlice(ctx)
        .filter((b) => b.managementId === venueId && b.appointmentDate === day)
        .flatMap((b) => b.settingsIds),
    )

  route(
    'GET',
    '/fwYuyueVenueReservationsSettings/web/getAll',
    async (req) => {
      const body = ctx.body(req)
      const venue = venuesSlice(ctx).find((v) => v.id === Number(body.roomId))
      if (!venue) return ctx.fail(404, '场馆不存在')
      const day = normalDay(String(body.date))
      return ctx.ok({ settings: slotAnswer(venue, heldVenueSlots(venue.id, day), 0, day) })
    },
    { accepts: SLOT_QUERY },
  )

  route(
    'POST',
    '/fwYuyueVenueReservations/app/add',
    async (req, user) => {
      const body = ctx.body(req)
      const venue = venuesSlice(ctx).find((v) => v.id === Number(body.managementId))
      if (!venue) return ctx.fail(404, '场馆不存在')
      if (String(body.contact).trim() === '') return ctx.fail(400, '请输入联系人')
      const day = normalDay(String(body.appointmentDate))
      if (!bookable(day)) return ctx.fail(400, '该日期不可预约')
      const ids = chosenSlots(venue, body.settingsIds)
      if (!ids) return ctx.fail(400, '时间段不存在')
      if (endedAmong(venue, ids, day)) return ctx.fail(400, ENDED_SLOT_REFUSAL)
      const held = heldVenueSlots(venue.id, day)
      if (ids.some((id) => held.has(id))) return ctx.fail(400, '所选时间段已被预约，请重新选择')
      const list = venueBookingsSlice(ctx)
      const id = Math.max(0, ...list.map((b) => b.id)) + 1
      const chargingModel = Number(body.chargingModel)
      list.push({
        id,
        managementId: venue.id,
        userId: user.id,
        enterpriseId: user.enterpriseId,
        zoneId: venue.zoneId,
        appointmentDate: day,
        settingsIds: ids,
        chargingModel,
        amountDue: venueAmountDue(venue, chargingModel, ids.length),
        amountShown: String(body.amountReceivable ?? ''),
        contact: String(body.contact).trim(),
        phone: String(body.phone),
        orderStatus: 0,
        createTime: parkStamp(),
      })
      return ctx.ok(id)
    },
    { accepts: VENUE_BOOKING },
  )
}

export default routes
