import Big from 'big.js'
import type { RouteModule, SimContext, SimUser } from '../types.ts'
import { accepts, date, list, MOBILE, oneOf, text, whole } from '../core/validate.ts'
import { timeText } from './records.ts'

// Meeting rooms and venues of the parks in 深圳市, their bookable slots, the reservations made on
// them and the venue bookings. A slot is held on a day while a pending or approved reservation
// (or a venue booking) names it; a withdrawn or rejected one frees it.
//
// The district list the booking lists' area panel shows is `getByCity` in zones.ts (derived from
// the parks); the leasing offers list reads the same route.

/** A bookable slot of a room or venue: its id is unique over every room and venue. */
export interface SlotSetting {
  id: number
  time: string
}

export interface MeetingRoom {
  id: number
  zoneId: number
  buildingId: number
  floorId: number
  images: string[]
  conferenceRoomTitle: string
  ownedBuilding: string
  ownedFloor: string
  name: string
  minimumOccupancy: number
  maximumCapacity: number
  chargeAmountOfHour: string
  chargeAmountOfHalfDay: string
  chargeAmountOfDay: string
  area: number
  remark: string
  /** 0: `duration` in minutes; 1: in hours. */
  type: number
  duration: number
  /** Free meeting hours a tenant has per month. */
  feeTime: number
  settings: SlotSetting[]
}

export interface Venue {
  id: number
  zoneId: number
  roomId: number
  buildingId: number
  floorId: number
  mainImage: string
  name: string
  startTime: string
  endTime: string
  roomName: string
  minimumOccupancy: number
  maximumCapacity: number
  chargeAmountOfHour: string
  chargeAmountOfHalfDay: string
  chargeAmountOfDay: string
  chargeAmountOfHourForTimes: string
  remark: string
  type: number
  duration: number
  settings: SlotSetting[]
}

export interface ReservationSlot {
  id: number
  appointmentId: number
  settingsId: number
  appointmentDate: string
  appointmentTime: string
  tempCode: string
  tempPwd: string
}

export interface Reservation {
  id: number
  userId: number
  enterpriseId: number
  zoneId: number
  roomId: number
  createTime: string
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

/** Free meeting minutes a tenant has each month. */
export const FREE_MINUTES_PER_MONTH = 600
/** Days after today that may still be booked. */
export const BOOKABLE_DAYS_AHEAD = 6

export const DEMO_ROOM_PICTURES = '/meetingRoom/demo'

function hourSlots(firstId: number, from: number, to: number): SlotSetting[] {
  const two = (n: number) => String(n).padStart(2, '0')
  return Array.from({ length: to - from }, (_, i) => ({ id: firstId + i, time: `${two(from + i)}:00-${two(from + i + 1)}:00` }))
}

function halfHourSlots(firstId: number, from: number, count: number): SlotSetting[] {
  const at = (m: number) => `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`
  return Array.from({ length: count }, (_, i) => ({ id: firstId + i, time: `${at(from * 60 + i * 30)}-${at(from * 60 + (i + 1) * 30)}` }))
}

type RoomSeed = [id: number, zoneId: number, building: string, floor: string, name: string, min: number, max: number, hour: string, halfDay: string, day: string, area: number, remark: string, halfHours?: boolean]

const ROOMS: RoomSeed[] = [
  [1, 1, 'A栋', '3F', '301会议室', 2, 8, '50', '180', '320', 30, '投影仪、白板、视频会议', true],
  [2, 1, 'A栋', '5F', '501会议室', 10, 20, '80.5', '300', '560', 60, '投影仪、音响'],
  [3, 1, 'B栋', '2F', '多功能厅', 30, 60, '150', '550', '1000', 150, ''],
  [4, 2, '创新港1号楼', '8F', '801洽谈室', 4, 10, '60', '220', '400', 35, '电视、白板'],
  [5, 2, '创新港2号楼', '3F', '路演厅', 20, 80, '200', '700', '1300', 200, '舞台、音响、投影'],
  [6, 3, '智谷A座', '6F', '601会议室', 6, 12, '45', '160', '300', 40, '白板'],
  [7, 11, '东区1号楼', '2F', '201会议室', 8, 16, '70', '260', '480', 50, '视频会议'],
]

export function seedMeetingRooms(): MeetingRoom[] {
  return ROOMS.map(([id, zoneId, building, floor, name, min, max, hour, halfDay, day, area, remark, halfHours]) => ({
    id,
    zoneId,
    buildingId: zoneId * 10 + 1,
    floorId: id * 10,
    images: [`${DEMO_ROOM_PICTURES}/room-${id}.svg`],
    conferenceRoomTitle: `${name}（${min}-${max}人）`,
    ownedBuilding: building,
    ownedFloor: floor,
    name,
    minimumOccupancy: min,
    maximumCapacity: max,
    chargeAmountOfHour: hour,
    chargeAmountOfHalfDay: halfDay,
    chargeAmountOfDay: day,
    area,
    remark,
    type: halfHours ? 0 : 1,
    duration: halfHours ? 30 : 1,
    feeTime: FREE_MINUTES_PER_MONTH / 60,
    settings: halfHours ? halfHourSlots(id * 100 + 1, 9, 12) : hourSlots(id * 100 + 1, 8, 18),
  }))
}

type VenueSeed = [id: number, zoneId: number, name: string, roomName: string, perPerson: string, perUse: string, day: string, max: number, remark: string]

const VENUES: VenueSeed[] = [
  [1, 1, '羽毛球馆', 'C栋1F体育中心', '15', '100', '800', 24, '羽毛球场4片、更衣室'],
  [2, 1, '健身房', 'C栋2F', '12.5', '88.8', '600', 30, '跑步机、力量器械'],
  [3, 2, '篮球场', '创新港室外运动场', '10', '150', '900', 20, '灯光球场'],
]

export function seedVenues(): Venue[] {
  return VENUES.map(([id, zoneId, name, roomName, perPerson, perUse, day, max, remark]) => ({
    id,
    zoneId,
    roomId: 900 + id,
    buildingId: zoneId * 10 + 3,
    floorId: 9000 + id,
    mainImage: `${DEMO_ROOM_PICTURES}/venue-${id}.svg`,
    name,
    startTime: '09:00',
    endTime: '21:00',
    roomName,
    minimumOccupancy: 1,
    maximumCapacity: max,
    chargeAmountOfHour: perPerson,
    chargeAmountOfHalfDay: new Big(perPerson).times(4).toString(),
    chargeAmountOfDay: day,
    chargeAmountOfHourForTimes: perUse,
    remark,
    type: 1,
    duration: 2,
    // ids apart from the rooms' slots
    settings: [9, 11, 13, 15, 17, 19].map((h, i) => ({ id: 50_000 + id * 100 + i + 1, time: `${String(h).padStart(2, '0')}:00-${h + 2}:00` })),
  }))
}

function seedReservations(): Reservation[] {
  return []
}
function seedVenueBookings(): VenueBooking[] {
  return []
}

export const roomsSlice = (ctx: SimContext) => ctx.slice('meetingRooms', seedMeetingRooms)
export const venuesSlice = (ctx: SimContext) => ctx.slice('venues', seedVenues)
export const reservationsSlice = (ctx: SimContext) => ctx.slice('reservations', seedReservations)
export const venueBookingsSlice = (ctx: SimContext) => ctx.slice('venueBookings', seedVenueBookings)

// ---- pure rules --------------------------------------------------------------------------------

type Body = Record<string, any>

const present = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== ''

/** Rooms or venues of the asked zone (all zones without one) that pass the capacity and price bounds. */
export function filterPlaces<T extends { zoneId: number; minimumOccupancy: number; maximumCapacity: number; chargeAmountOfHour: string; chargeAmountOfHalfDay: string; chargeAmountOfDay: string }>(
  places: T[],
  body: Body,
): T[] {
  const zoneId = present(body.zoneId) ? Number(body.zoneId) : null
  const capacity = present(body.minimumOccupancy) && present(body.maximumCapacity) ? [Number(body.minimumOccupancy), Number(body.maximumCapacity)] : null
  const price = present(body.priceL) && present(body.priceH) ? [new Big(String(body.priceL)), new Big(String(body.priceH))] : null
  const field = ({ '2': 'chargeAmountOfHalfDay', '3': 'chargeAmountOfDay' } as const)[String(body.priceStatus) as '2' | '3'] ?? 'chargeAmountOfHour'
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
export const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`

/** "2027-1-9" as "2027-01-09"; the text is a checked calendar date. */
export function normalDay(value: string): string {
  const [y, m, d] = value.split('-')
  return `${y}-${two(Number(m))}-${two(Number(d))}`
}

/** The last bookable day, from `today`. */
export function endDayOf(today: Date): string {
  return dayText(new Date(today.getFullYear(), today.getMonth(), today.getDate() + BOOKABLE_DAYS_AHEAD))
}

/** Whether a normalised day lies from today to the last bookable day. */
export function bookable(day: string, today: Date): boolean {
  return day >= dayText(today) && day <= endDayOf(today)
}

const holds = (r: Reservation) => !r.cancelled && (r.approvalStatus === 0 || r.approvalStatus === 1)

/** Slot ids of a room held on a day by pending or approved reservations. */
export function heldRoomSlots(reservations: Reservation[], roomId: number, day: string): Set<number> {
  const out = new Set<number>()
  for (const r of reservations) {
    if (r.roomId !== roomId || !holds(r)) continue
    for (const s of r.fwYuyueRoomReservationForms) if (s.appointmentDate === day) out.add(s.settingsId)
  }
  return out
}

/** Free minutes a tenant has left in the month of `day`. */
export function freeMinutesLeft(reservations: Reservation[], enterpriseId: number, day: string): number {
  if (!enterpriseId) return 0
  const month = day.slice(0, 7)
  const used = reservations
    .filter((r) => r.enterpriseId === enterpriseId && holds(r) && r.fwYuyueRoomReservationForms[0]?.appointmentDate.slice(0, 7) === month)
    .reduce((sum, r) => sum + r.minutes, 0)
  return FREE_MINUTES_PER_MONTH - used
}

const slotMinutes = (p: { type: number; duration: number }) => (p.type === 0 ? p.duration : p.duration * 60)

/** The slots as the booking screens read them, `state` true where held. */
function slotAnswer(place: MeetingRoom | Venue, held: Set<number>, feeTime: number) {
  return place.settings.map((s) => ({ id: s.id, time: s.time, state: held.has(s.id), type: place.type, duration: place.duration, feeTime }))
}

/** The amount due for a venue booking: the venue's own price of the charging model × the slots. */
export function venueAmountDue(venue: Venue, chargingModel: number, slots: number): string {
  const price = chargingModel === 1 ? venue.chargeAmountOfHour : venue.chargeAmountOfHourForTimes
  return new Big(price).times(slots).round(2, Big.roundHalfUp).toFixed(2)
}

/** The ids asked for, as numbers, or null when one is not a slot of the place or one repeats. */
function chosenSlots(place: MeetingRoom | Venue, ids: unknown[]): number[] | null {
  const nums = ids.map((v) => Number(v))
  if (new Set(nums).size !== nums.length) return null
  return nums.every((n) => place.settings.some((s) => s.id === n)) ? place.settings.filter((s) => nums.includes(s.id)).map((s) => s.id) : null
}

// ---- request shapes ----------------------------------------------------------------------------

const LIST_QUERY = accepts({
  currPage: whole('页码错误', { min: 1 }),
  pageSize: whole('每页条数错误', { min: 1, max: 100 }),
  zoneId: whole('园区错误', { min: 1 }),
  minimumOccupancy: whole('人数须为整数', { max: 100_000 }),
  maximumCapacity: whole('人数须为整数', { max: 100_000 }),
  priceStatus: oneOf('价格类型错误', [1, 2, 3]),
  priceL: text('价格格式错误', { max: 12, pattern: '^\\d+(\\.\\d{1,2})?$' }),
  priceH: text('价格格式错误', { max: 12, pattern: '^\\d+(\\.\\d{1,2})?$' }),
})

const SLOT_QUERY = accepts(
  { roomId: whole('请选择会议室', { min: 1 }), date: date('请选择预约日期'), enterpriseId: whole('企业错误'), zoneId: whole('园区错误') },
  { required: ['roomId', 'date'] },
)

const BOOKING_FIELDS = {
  appointmentDate: date('请选择预约日期'),
  contact: text('请输入联系人', { min: 1, max: 30 }),
  phone: text('请输入正确的手机号码', { pattern: MOBILE }),
  roomId: whole('请选择会议室', { min: 1 }),
  settingsIds: list('请至少选择一个时间段', whole('时间段错误', { min: 1 }), { max: 50 }),
  zoneId: whole('园区错误'),
}
const BOOKING_REQUIRED = ['appointmentDate', 'contact', 'phone', 'roomId', 'settingsIds']

const ROOM_BOOKING = accepts(BOOKING_FIELDS, { required: BOOKING_REQUIRED })
const VENUE_BOOKING = accepts(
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

// ---- routes ------------------------------------------------------------------------------------

const routes: RouteModule = (app, ctx) => {
  // Public, as pictures are loaded by <img> without a token.
  app.get(`${DEMO_ROOM_PICTURES}/:name`, async (req, reply) => {
    const m = /^(room|venue)-(\d{1,2})\.svg$/.exec(String((req.params as { name?: string }).name ?? ''))
    if (!m) return reply.code(404).send(ctx.fail(404, '图片不存在'))
    return reply.header('content-type', 'image/svg+xml').header('cache-control', 'public, max-age=3600').send(placeSvg(m[1] as 'room' | 'venue', Number(m[2])))
  })

  const withPictures = <T extends { images?: string[]; mainImage?: string }>(req: Parameters<SimContext['baseUrl']>[0], p: T): T => {
    const base = ctx.baseUrl(req)
    return {
      ...p,
      ...(p.images ? { images: p.images.map((i) => (i.startsWith('/') ? base + i : i)) } : {}),
      ...(p.mainImage !== undefined ? { mainImage: p.mainImage.startsWith('/') ? base + p.mainImage : p.mainImage } : {}),
    }
  }
  const withoutSettings = <T extends { settings: SlotSetting[] }>({ settings: _s, ...rest }: T) => rest

  const endDay = async () => ctx.ok({ endDay: endDayOf(new Date()) })

  // ---- meeting rooms

  ctx.route('GET', '/jgRoomInfo/app/getList', async (req) => {
    const body = ctx.body(req)
    return ctx.page(filterPlaces(roomsSlice(ctx), body).map((r) => withPictures(req, withoutSettings(r))), body)
  }, { accepts: LIST_QUERY })

  ctx.route('GET', '/fwYuyuePublicFacilityReservationInfoSettings/web/getDate', endDay)

  ctx.route('GET', '/fwYuyuePublicFacilityReservationInfoSettings/web/getAll', async (req, user) => {
    const body = ctx.body(req)
    const room = roomsSlice(ctx).find((r) => r.id === Number(body.roomId))
    if (!room) return ctx.fail(404, '会议室不存在')
    const day = normalDay(String(body.date))
    const held = heldRoomSlots(reservationsSlice(ctx), room.id, day)
    // the free time is the token's own tenant's, whatever enterpriseId the query names
    return ctx.ok({ now: freeMinutesLeft(reservationsSlice(ctx), user!.enterpriseId, day), settings: slotAnswer(room, held, room.feeTime) })
  }, { accepts: SLOT_QUERY })

  ctx.route('POST', '/fwYuyuePublicFacilityReservationInfo/app/add', async (req, user) => {
    const body = ctx.body(req)
    const me = user as SimUser
    const room = roomsSlice(ctx).find((r) => r.id === Number(body.roomId))
    if (!room) return ctx.fail(404, '会议室不存在')
    if (String(body.contact).trim() === '') return ctx.fail(400, '请输入联系人')
    const day = normalDay(String(body.appointmentDate))
    if (!bookable(day, new Date())) return ctx.fail(400, '该日期不可预约')
    const ids = chosenSlots(room, body.settingsIds)
    if (!ids) return ctx.fail(400, '时间段不存在')
    const held = heldRoomSlots(reservationsSlice(ctx), room.id, day)
    if (ids.some((id) => held.has(id))) return ctx.fail(400, '所选时间段已被预约，请重新选择')
    const list = reservationsSlice(ctx)
    const id = Math.max(0, ...list.map((r) => r.id)) + 1
    const firstSlotId = Math.max(0, ...list.flatMap((r) => r.fwYuyueRoomReservationForms.map((s) => s.id))) + 1
    list.push({
      id,
      userId: me.id,
      enterpriseId: me.enterpriseId,
      zoneId: room.zoneId,
      roomId: room.id,
      createTime: timeText(new Date()),
      approvalStatus: 0,
      cancelled: false,
      minutes: me.enterpriseId ? ids.length * slotMinutes(room) : 0,
      room: { buildingName: room.ownedBuilding, ownedFloor: room.ownedFloor, name: room.name, ownedBuilding: room.ownedBuilding },
      contact: String(body.contact).trim(),
      phone: String(body.phone),
      enterprise: { companyName: me.enterpriseId ? String(me.companyName ?? '') : '' },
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
  }, { accepts: ROOM_BOOKING })

  // ---- the user's reservations

  const mine = (user: SimUser | null) => reservationsSlice(ctx).filter((r) => r.userId === user?.id && !r.cancelled)
  const shown = ({ userId: _u, enterpriseId: _e, roomId: _r, cancelled: _c, minutes: _m, ...r }: Reservation) => r

  ctx.route('GET', '/fwYuyuePublicFacilityReservationInfo/app/list', async (req, user) => {
    const body = ctx.body(req)
    const status = Number(body.approvalStatus)
    const rows = mine(user)
      .filter((r) => r.approvalStatus === status)
      .sort((a, b) => b.id - a.id)
      .map(shown)
    return ctx.page(rows, body)
  }, { accepts: accepts({ currPage: whole('页码错误', { min: 1 }), pageSize: whole('每页条数错误', { min: 1, max: 100 }), approvalStatus: oneOf('审批状态错误', [0, 1, 2]) }, { required: ['approvalStatus'] }) })

  ctx.route('POST', '/fwYuyuePublicFacilityReservationInfo/app/cancelAppointment', async (req, user) => {
    const ids: number[] = (ctx.body(req).ids as unknown[]).map(Number)
    const own = mine(user)
    const chosen = ids.map((id) => own.find((r) => r.id === id))
    if (chosen.some((r) => !r)) return ctx.fail(404, '预约不存在')
    if (chosen.some((r) => r!.approvalStatus !== 0)) return ctx.fail(400, '只能取消待审核的预约')
    for (const r of chosen) r!.cancelled = true
    return ctx.ok(null, { msg: '取消成功' })
  }, { accepts: accepts({ ids: list('请选择要取消的预约', whole('预约错误', { min: 1 }), { max: 50 }) }, { required: ['ids'] }) })

  ctx.route('GET', '/fwYuyuePublicFacilityReservationInfo/web/getById', async (req, user) => {
    const r = mine(user).find((x) => x.id === Number(ctx.body(req).id))
    return r ? ctx.ok(shown(r)) : ctx.fail(404, '预约不存在')
  }, { accepts: accepts({ id: whole('预约错误', { min: 1 }) }, { required: ['id'] }) })

  // ---- venues

  ctx.route('GET', '/fwYuyueVenueReservationsManagement/web/list', async (req) => {
    const body = ctx.body(req)
    return ctx.page(filterPlaces(venuesSlice(ctx), body).map((v) => withPictures(req, withoutSettings(v))), body)
  }, { accepts: LIST_QUERY })

  ctx.route('GET', '/fwYuyueVenueReservationsSettings/web/getDate', endDay)

  const heldVenueSlots = (venueId: number, day: string) =>
    new Set(venueBookingsSlice(ctx).filter((b) => b.managementId === venueId && b.appointmentDate === day).flatMap((b) => b.settingsIds))

  ctx.route('GET', '/fwYuyueVenueReservationsSettings/web/getAll', async (req) => {
    const body = ctx.body(req)
    const venue = venuesSlice(ctx).find((v) => v.id === Number(body.roomId))
    if (!venue) return ctx.fail(404, '场馆不存在')
    const day = normalDay(String(body.date))
    return ctx.ok({ settings: slotAnswer(venue, heldVenueSlots(venue.id, day), 0) })
  }, { accepts: SLOT_QUERY })

  ctx.route('POST', '/fwYuyueVenueReservations/app/add', async (req, user) => {
    const body = ctx.body(req)
    const me = user as SimUser
    const venue = venuesSlice(ctx).find((v) => v.id === Number(body.managementId))
    if (!venue) return ctx.fail(404, '场馆不存在')
    if (String(body.contact).trim() === '') return ctx.fail(400, '请输入联系人')
    const day = normalDay(String(body.appointmentDate))
    if (!bookable(day, new Date())) return ctx.fail(400, '该日期不可预约')
    const ids = chosenSlots(venue, body.settingsIds)
    if (!ids) return ctx.fail(400, '时间段不存在')
    const held = heldVenueSlots(venue.id, day)
    if (ids.some((id) => held.has(id))) return ctx.fail(400, '所选时间段已被预约，请重新选择')
    const list = venueBookingsSlice(ctx)
    const id = Math.max(0, ...list.map((b) => b.id)) + 1
    const chargingModel = Number(body.chargingModel)
    list.push({
      id,
      managementId: venue.id,
      userId: me.id,
      enterpriseId: me.enterpriseId,
      zoneId: venue.zoneId,
      appointmentDate: day,
      settingsIds: ids,
      chargingModel,
      amountDue: venueAmountDue(venue, chargingModel, ids.length),
      amountShown: String(body.amountReceivable ?? ''),
      contact: String(body.contact).trim(),
      phone: String(body.phone),
      orderStatus: 0,
      createTime: timeText(new Date()),
    })
    return ctx.ok(id)
  }, { accepts: VENUE_BOOKING })
}

export default routes
