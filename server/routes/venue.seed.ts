/*
 * Expands a compact table of tuples into full venue records, deriving ids, picture paths, opening
 * hours and slots by rule. Prices stay decimal strings throughout, and big.js multiplies them so
 * the half-day price carries no binary rounding error.
 */
import Big from 'big.js'
import { DEMO_ROOM_PICTURES, type SlotSetting } from './bookable-places.ts'

// The venues of the demo parks and their two-hour slots.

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

/**
 * Values are matched by position: perPerson, perUse and day are all strings, so swapping two of
 * them still compiles but changes the prices.
 */
type VenueSeed = [
  id: number,
  zoneId: number,
  name: string,
  roomName: string,
  perPerson: string,
  perUse: string,
  day: string,
  max: number,
  remark: string,
]

const VENUES: VenueSeed[] = [
  [1, 1, '羽毛球馆', 'C栋1F体育中心', '15', '100', '800', 24, '羽毛球场4片、更衣室'],
  [2, 1, '健身房', 'C栋2F', '12.5', '88.8', '600', 30, '跑步机、力量器械'],
  [3, 2, '篮球场', '创新港室外运动场', '10', '150', '900', 20, '灯光球场'],
]

/**
 * Venue 2, for example, gets room 902, building 13, floor 9002, a half-day price of 12.5 × 4 =
 * '50', and slots 50201 ('09:00-11:00') to 50206 ('19:00-21:00').
 */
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
    settings: [9, 11, 13, 15, 17, 19].map((h, i) => ({
      id: 50_000 + id * 100 + i + 1,
      time: `${String(h).padStart(2, '0')}:00-${h + 2}:00`,
    })),
  }))
}
