import Big from 'big.js'
import type { FastifyRequest } from 'fastify'
import type { RouteModule, SimContext } from '../types.ts'
import { accepts, date, list, MOBILE, named, oneOf, text, whole } from '../core/validate.ts'
import { dayPlus, parkDay, parkNow, slotEnded } from '../core/clock.ts'

// What the meeting rooms (meeting-room.ts) and the venues (venue.ts) share: the list filter, the
// bookable days, the slot answer, the request shapes and the pictures of both. Days and "now" are
// the park's (core/clock.ts): a slot of today that has ended is answered as taken and refused.
//
// The district list the booking lists' area panel shows is `getByCity` in zones.ts (derived from
// the parks); the leasing offers list reads the same route.

/** A bookable slot of a room or venue: its id is unique over every room and venue. */
export interface SlotSetting {
  id: number
  time: string
}

/** Days after today that may still be booked. */
export const BOOKABLE_DAYS_AHEAD = 6

export const DEMO_ROOM_PICTURES = '/meetingRoom/demo'

/** Answer to a booking naming a slot of today that has already ended. */
export const ENDED_SLOT_REFUSAL = '所选时间段已结束，请重新选择'

type Body = Record<string, any>

const present = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== ''

/** Rooms or venues of the asked zone (all zones without one) that pass the capacity and price bounds. */
export function filterPlaces<
  T extends {
    zoneId: number
    minimumOccupancy: number
    maximumCapacity: number
    chargeAmountOfHour: string
    chargeAmountOfHalfDay: string
    chargeAmountOfDay: string
  },
>(places: T[], body: Body): T[] {
  const zoneId = present(body.zoneId) ? Number(body.zoneId) : null
  const capacity =
    present(body.minimumOccupancy) && present(body.maximumCapacity) ? [Number(body.minimumOccupancy), Number(body.maximumCapacity)] : null
  const price = present(body.priceL) && present(body.priceH) ? [new Big(String(body.priceL)), new Big(String(body.priceH))] : null
  const field =
    ({ '2': 'chargeAmountOfHalfDay', '3': 'chargeAmountOfDay' } as const)[String(body.priceStatus) as '2' | '3'] ?? 'chargeAmountOfHour'
  return places.filter((p) => {
    if (zoneId !== null && p.zoneId !== zoneId) return false
    // a room fits when it can seat some number of people in the asked range
    if (capacity && (p.minimumOccupancy > capacity[1] || p.maximumCapacity < capacity[0])) return false
    if (price) {
      const amount = new Big(p[field])
      if (amount.lt(price[0]) || amount.gt(price[1])) return false
    }
    return true
  })
}

const two = (n: number) => String(n).padStart(2, '0')

/** The park's day of a moment, "YYYY-MM-DD". */
export const dayText = (d: Date | number) => parkDay(d)

/** "2027-1-9" as "2027-01-09"; the text is a checked calendar date. */
export function normalDay(value: string): string {
  const [y, m, d] = value.split('-')
  return `${y}-${two(Number(m))}-${two(Number(d))}`
}

/** The last bookable day, from `today` (a moment; its park day counts). */
export function endDayOf(today: Date | number): string {
  return dayPlus(parkDay(today), BOOKABLE_DAYS_AHEAD)
}

/** Whether a normalised day lies from the park's today to the last bookable day. */
export function bookable(day: string, now: Date | number = parkNow()): boolean {
  return day >= parkDay(now) && day <= endDayOf(now)
}

/** A place with bookable slots. */
interface Bookable {
  type: number
  duration: number
  settings: SlotSetting[]
}

/** The slots of a day as the booking screens read them, `state` true where held or already ended. */
export function slotAnswer(place: Bookable, held: Set<number>, feeTime: number, day: string, now: Date | number = parkNow()) {
  return place.settings.map((s) => ({
    id: s.id,
    time: s.time,
    state: held.has(s.id) || slotEnded(day, s.time, now),
    type: place.type,
    duration: place.duration,
    feeTime,
  }))
}

/** True when one of the chosen slots of the day has ended. */
export function endedAmong(place: Bookable, ids: number[], day: string, now: Date | number = parkNow()): boolean {
  return place.settings.some((s) => ids.includes(s.id) && slotEnded(day, s.time, now))
}

/** The ids asked for, as numbers, or null when one is not a slot of the place or one repeats. */
export function chosenSlots(place: Bookable, ids: unknown[]): number[] | null {
  const nums = ids.map((v) => Number(v))
  if (new Set(nums).size !== nums.length) return null
  return nums.every((n) => place.settings.some((s) => s.id === n))
    ? place.settings.filter((s) => nums.includes(s.id)).map((s) => s.id)
    : null
}

// ---- request shapes ----------------------------------------------------------------------------

export const LIST_QUERY = accepts({
  currPage: whole('页码错误', { min: 1 }),
  pageSize: whole('每页条数错误', { min: 1, max: 100 }),
  zoneId: whole('园区错误', { min: 1 }),
  minimumOccupancy: whole('人数须为整数', { max: 100_000 }),
  maximumCapacity: whole('人数须为整数', { max: 100_000 }),
  priceStatus: oneOf('价格类型错误', [1, 2, 3]),
  priceL: text('价格格式错误', { max: 12, pattern: '^\\d+(\\.\\d{1,2})?$' }),
  priceH: text('价格格式错误', { max: 12, pattern: '^\\d+(\\.\\d{1,2})?$' }),
})

export const SLOT_QUERY = accepts(
  { roomId: whole('请选择会议室', { min: 1 }), date: date('请选择预约日期'), enterpriseId: whole('企业错误'), zoneId: whole('园区错误') },
  { required: ['roomId', 'date'] },
)

export const BOOKING_FIELDS = {
  appointmentDate: date('请选择预约日期'),
  contact: named('联系人', 30),
  phone: text('请输入正确的手机号码', { pattern: MOBILE }),
  roomId: whole('请选择会议室', { min: 1 }),
  settingsIds: list('请至少选择一个时间段', whole('时间段错误', { min: 1 }), { max: 50 }),
  zoneId: whole('园区错误'),
}
export const BOOKING_REQUIRED = ['appointmentDate', 'contact', 'phone', 'roomId', 'settingsIds']

export const ROOM_BOOKING = accepts(BOOKING_FIELDS, { required: BOOKING_REQUIRED })
export const VENUE_BOOKING = accepts(
  { ...BOOKING_FIELDS, managementId: whole('请选择场馆', { min: 1 }), chargingModel: oneOf('请选择收费方式', [0, 1]) },
  { required: [...BOOKING_REQUIRED, 'managementId', 'chargingModel'] },
)

const PICTURE_COLOURS = ['#5b8def', '#43b98a', '#f0a840', '#e0716c', '#8a7be0', '#3cb4c8', '#c07bd0']

function placeSvg(kind: 'room' | 'venue', n: number): string {
  const c = PICTURE_COLOURS[(n - 1 + (kind === 'venue' ? 3 : 0)) % PICTURE_COLOURS.length]
  const shape =
    kind === 'room'
      ? `<rect x="110" y="120" width="180" height="70" rx="10" fill="#fff" opacity=".9"/><circle cx="130" cy="215" r="14" fill="#fff"/><circle cx="200" cy="215" r="14" fill="#fff"/><circle cx="270" cy="215" r="14" fill="#fff"/>`
      : `<rect x="80" y="90" width="240" height="140" fill="none" stroke="#fff" stroke-width="8"/><line x1="200" y1="90" x2="200" y2="230" stroke="#fff" stroke-width="6"/><circle cx="200" cy="160" r="28" fill="none" stroke="#fff" stroke-width="6"/>`
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300"><rect width="400" height="300" fill="${c}"/>${shape}</svg>`
}

/** A place as answered: picture paths as addresses of this server. */
export function withPictures<T extends { images?: string[]; mainImage?: string }>(ctx: SimContext, req: FastifyRequest, p: T): T {
  const base = ctx.baseUrl(req)
  return {
    ...p,
    ...(p.images ? { images: p.images.map((i) => (i.startsWith('/') ? base + i : i)) } : {}),
    ...(p.mainImage !== undefined ? { mainImage: p.mainImage.startsWith('/') ? base + p.mainImage : p.mainImage } : {}),
  }
}

/** A place without its slot table (the lists do not carry it). */
export const withoutSettings = <T extends { settings: SlotSetting[] }>({ settings: _s, ...rest }: T) => rest

/** The pictures of the rooms and venues. */
const routes: RouteModule = (app, ctx) => {
  // Public, as pictures are loaded by <img> without a token.
  app.get(`${DEMO_ROOM_PICTURES}/:name`, async (req, reply) => {
    const m = /^(room|venue)-(\d{1,2})\.svg$/.exec(String((req.params as { name?: string }).name ?? ''))
    if (!m) return reply.code(404).send(ctx.fail(404, '图片不存在'))
    return reply
      .header('content-type', 'image/svg+xml')
      .header('cache-control', 'public, max-age=3600')
      .send(placeSvg(m[1] as 'room' | 'venue', Number(m[2])))
  })
}

export default routes
