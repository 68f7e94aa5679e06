// The meeting-room booking's figures and request. Hours are counted in hundredths as whole
// numbers, so that rounding to two decimals is exact and a half rounds up.
import type { TimeSlot } from '@/common/rules/time-slots'

/** The room as the list hands it over. */
export interface MeetingRoomRecord {
  id: number
  images?: string[]
  conferenceRoomTitle?: string
  ownedBuilding?: string
  ownedFloor?: string
  name?: string
  minimumOccupancy?: number
  maximumCapacity?: number
  chargeAmountOfHour?: number | string
  chargeAmountOfDay?: number | string
  area?: number | string
  remark?: string
  zoneId?: number
  buildingId?: number
  floorId?: number
}

/** Hundredths of an hour. */
export type Hundredths = number

/** Hundredths of a number, rounded half up (against binary noise: 0.29 × 100 is 28.999…). */
export const toHundredths = (n: unknown): Hundredths => {
  const v = Number(n)
  return Number.isFinite(v) ? Math.floor(Number((v * 100).toFixed(6)) + 0.5) : 0
}

/** Hundredths as a number to show: 208 → 2.08, 50 → 0.5. */
export const hoursText = (h: Hundredths): string => String(h / 100)

/** R from the remaining free minutes: ÷ 60 to two decimals, a half up (125 → 2.08). */
export function remainingOf(nowMinutes: unknown): Hundredths {
  const m = Number(nowMinutes)
  if (!Number.isFinite(m)) return 0
  // minutes × 100 / 60 in whole numbers: round(m·5/3) = floor((10m + 3) / 6)
  return Math.floor((Math.round(m) * 10 + 3) / 6)
}

/** F and L from the first slot: free hours a month and the slot's length (minutes when `type` is 0). */
export function figuresOf(first: Pick<TimeSlot, 'type' | 'duration' | 'feeTime'>): { free: Hundredths; length: Hundredths } {
  const duration = Number(first.duration ?? 0)
  const length = first.type === 0 ? Math.floor((Math.round(duration) * 10 + 3) / 6) : toHundredths(duration)
  return { free: toHundredths(first.feeTime ?? 0), length }
}

/** R after a slot was chosen (− L) or given up (+ L). */
export const afterToggle = (remaining: Hundredths, length: Hundredths, change: 'chosen' | 'given up' | null): Hundredths =>
  change === 'chosen' ? remaining - length : change === 'given up' ? remaining + length : remaining

export interface LinePart {
  text: string
  strong?: boolean
}

/** The tenant's free-time line: R shown as 0 below zero. */
export function freeTimeLine(remaining: Hundredths, free: Hundredths, length: Hundredths): LinePart[] {
  const r = hoursText(Math.max(0, remaining))
  if (remaining >= length) {
    return [
      { text: '您本月会议室免费使用总时长' },
      { text: hoursText(free), strong: true },
      { text: '小时，还剩余' },
      { text: r, strong: true },
      { text: '小时。' },
    ]
  }
  return [
    { text: '您本月会议室免费使用时长还剩余' },
    { text: r, strong: true },
    { text: '小时，如需继续使用会议室请联系物管人员申请预约。预约超过免费时长，则按相应收费标准收费！' },
  ]
}

export interface BookingForm {
  contact: string
  phone: string
}

/** The booking's form fields, in order; the zone goes only with a tenant's booking. */
export function meetingBooking(
  room: MeetingRoomRecord,
  day: string,
  form: BookingForm,
  ids: number[],
  enterpriseId: number,
): Record<string, unknown> {
  const body: Record<string, unknown> = {
    appointmentDate: day,
    contact: form.contact,
    phone: form.phone,
    buildingId: room.buildingId,
    floorId: room.floorId,
    roomId: room.id,
    settingsIds: ids,
    enterpriseId,
  }
  if (enterpriseId !== 0) body.zoneId = room.zoneId
  return body
}
