/*
 * Expands a compact table of rooms into full room records, each with its own bookable slots. A
 * row's optional last flag picks the slot builder and, with it, the `type` and `duration` pair, so
 * the three have to agree. Building, floor, picture and slot ids are computed from the zone and
 * room ids, which keeps them stable between runs.
 */
import { DEMO_ROOM_PICTURES, type SlotSetting } from './bookable-places.ts'

// The meeting rooms of the demo parks and their slots (hourly, or half-hourly for room 1).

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

/** Free meeting minutes a tenant has each month. */
export const FREE_MINUTES_PER_MONTH = 600

/**
 * `to` is exclusive: 8 to 18 gives ten slots, 08:00-09:00 up to 17:00-18:00.
 */
function hourSlots(firstId: number, from: number, to: number): SlotSetting[] {
  const two = (n: number) => String(n).padStart(2, '0')
  return Array.from({ length: to - from }, (_, i) => ({ id: firstId + i, time: `${two(from + i)}:00-${two(from + i + 1)}:00` }))
}

/**
 * `from` is an hour but `count` is a number of half hours: 9 and 12 give 09:00-09:30 up to
 * 14:30-15:00.
 */
function halfHourSlots(firstId: number, from: number, count: number): SlotSetting[] {
  const at = (m: number) => `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`
  return Array.from({ length: count }, (_, i) => ({ id: firstId + i, time: `${at(from * 60 + i * 30)}-${at(from * 60 + (i + 1) * 30)}` }))
}

type RoomSeed = [
  id: number,
  zoneId: number,
  building: string,
  floor: string,
  name: string,
  min: number,
  max: number,
  hour: string,
  halfDay: string,
  day: string,
  area: number,
  remark: string,
  halfHours?: boolean,
]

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
  // Slot ids start at room id * 100 + 1, so room 1 has 101 to 112 and room 2 has 201 to 210. They
  // stay unique across rooms while a room has fewer than 100 slots. Tests name these ids directly.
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
