import type { MeetingRoomRecord } from './meeting-booking'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The card's title: building, floor and room, joined by "/". */
export const roomCardTitle = (r: MeetingRoomRecord): string => `${text(r.ownedBuilding)}/${text(r.ownedFloor)}/${text(r.name)}`

/** "可容纳：" and the room's range of people. */
export const roomCapacity = (r: MeetingRoomRecord): string => `可容纳：${text(r.minimumOccupancy)}-${text(r.maximumCapacity)}人`
