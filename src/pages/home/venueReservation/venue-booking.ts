// The venue booking's charge and request: the price of the mode in force times the chosen slots,
// in exact decimals.
import { mul, yuan } from '@/common/utils/money'

/** A venue as the list hands it over. */
export interface VenueRecord {
  id: number
  mainImage?: string
  name?: string
  startTime?: string
  endTime?: string
  roomName?: string
  roomId?: number
  buildingId?: number
  floorId?: number
  zoneId?: number
  chargeAmountOfHour?: number | string
  chargeAmountOfDay?: number | string
  chargeAmountOfHourForTimes?: number | string
  maximumCapacity?: number
  remark?: string
}

/** 按人 (1, per person) or 按次 (0, the whole venue for the slot). */
export type ChargingModel = 0 | 1

export const MODES: { model: ChargingModel; label: string; hint: string }[] = [
  { model: 1, label: '按人', hint: '以单人计算，按时间收费' },
  { model: 0, label: '按次', hint: '选择按次收费，代表该时间段内包场' },
]

/** What the submit button shows before any choice, and after the choices were dropped. */
export const NO_AMOUNT = '0'

/** The amount of `count` chosen slots in a mode, with exactly two decimals. */
export function venueAmount(venue: VenueRecord, model: ChargingModel, count: number): string {
  return yuan(mul(model === 1 ? venue.chargeAmountOfHour : venue.chargeAmountOfHourForTimes, count))
}

/** The venue card's opening hours. */
export const openingHours = (v: VenueRecord): string => `开放时间${v.startTime ?? ''}-${v.endTime ?? ''}`

export interface VenueBookingInput {
  day: string
  contact: string
  phone: string
  ids: number[]
  enterpriseId: number
  userId: unknown
  model: ChargingModel
  amount: string
}

/** The JSON booking, fields in order; the zone goes only with a tenant's booking. */
export function venueBooking(venue: VenueRecord, b: VenueBookingInput): Record<string, unknown> {
  const body: Record<string, unknown> = {
    appointmentDate: b.day,
    contact: b.contact,
    phone: b.phone,
    buildingId: venue.buildingId,
    floorId: venue.floorId,
    roomId: venue.roomId,
    settingsIds: b.ids,
    enterpriseId: b.enterpriseId,
    chargingModel: b.model,
    amountReceived: b.amount,
    amountReceivable: b.amount,
    orderStatus: 0,
    managementId: venue.id,
    userId: b.userId,
  }
  if (b.enterpriseId !== 0) body.zoneId = venue.zoneId
  return body
}
