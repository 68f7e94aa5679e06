import { PICTURE_MESSAGES, picturesPending } from '@/components/picture-upload/picture-rules'
import type { PictureEntry } from '@/components/picture-upload/types'

// What the goods-release form computes: the room choice, the item rows and the request it sends.

export interface RoomRecord {
  id: number
  name: string
}

/** One building of the tenant's rooms; `name` is our copy of `buildIngName`. */
export interface BuildingRooms {
  buildIngName: string
  name?: string
  children: RoomRecord[]
}

export interface ItemRow {
  name: string
  count: string
}

/** One picture of the form: its local address until the upload answers, then the server's answer. */
export type PassPhoto = PictureEntry<string>

export interface PassForm {
  roomName: string
  roomId: number | ''
  phone: string
  movingDate: string
  fwItemReleaseDetails: ItemRow[]
}

export interface ReleaseRequest {
  userId: unknown
  phone: string
  roomId: number | ''
  movingDate: string
  fwItemReleaseDetails: { count: number; name: string }[]
  fwItemReleaseImages: { imagePath: string }[]
}

/** The form takes up to three pictures. */
export const MAX_PHOTOS = 3

export const MESSAGES = {
  phone: '请输入号码',
  roomName: '请选择房间号',
  movingDate: '请选择搬运日期',
  itemName: '请输入物品名称',
  itemCount: '请输入物品数量',
  wholeCount: '请输入整数',
  noPhoto: '请上传照片！',
  photoPending: PICTURE_MESSAGES.pending,
} as const

export function emptyForm(): PassForm {
  return { roomName: '', roomId: '', phone: '', movingDate: '', fwItemReleaseDetails: [{ name: '', count: '' }] }
}

/** The server's list with every building also named by `name`, so both picker levels read one field. */
export function withBuildingNames(list: unknown): BuildingRooms[] {
  if (!Array.isArray(list)) return []
  return list.map((b: BuildingRooms) => ({ ...b, name: b.buildIngName, children: Array.isArray(b.children) ? b.children : [] }))
}

export function roomLabel(buildingName: string, roomName: string): string {
  return `${buildingName}/${roomName}`
}

/** The first building's first room, or null when there is none to preselect. */
export function preselectedRoom(buildings: BuildingRooms[]): { roomName: string; roomId: number } | null {
  const first = buildings[0]
  const room = first?.children?.[0]
  if (!first || !room) return null
  return { roomName: roomLabel(first.buildIngName, room.name), roomId: room.id }
}

/** The two linked picker columns: buildings, then the rooms of the chosen building. */
export function roomColumns(buildings: BuildingRooms[]) {
  return buildings.map((b, i) => ({
    text: String(b.name ?? b.buildIngName ?? ''),
    // Buildings are told apart by their place, as two of them may share a name.
    value: `building-${i}`,
    children: b.children.map((r) => ({ text: String(r.name ?? ''), value: r.id })),
  }))
}

/** The room that a picker confirmation names, or null when the chosen building has no room. */
export function confirmedRoom(options: ({ text?: unknown; value?: unknown } | undefined)[]): { roomName: string; roomId: number } | null {
  const [building, room] = options
  if (!building || !room || room.value === undefined) return null
  return { roomName: roomLabel(String(building.text ?? ''), String(room.text ?? '')), roomId: Number(room.value) }
}

/** The moving date: the picker's year, month and day joined by "-". */
export function movingDateOf(parts: (string | number)[]): string {
  return parts.slice(0, 3).join('-')
}

/** A typed count keeps its digits only. */
export function digitsOnly(text: unknown): string {
  return String(text ?? '').replace(/\D+/g, '')
}

/**
 * A typed count: a decimal point ends the whole number ("3.5" keeps "3", never 35) and asks for
 * a whole number; any other character is dropped.
 */
export function typedCount(text: unknown): { count: string; notWhole: boolean } {
  const raw = String(text ?? '')
  const point = raw.search(/[.．。]/)
  if (point < 0) return { count: digitsOnly(raw), notWhole: false }
  return { count: digitsOnly(raw.slice(0, point)), notWhole: true }
}

export function addItem(rows: ItemRow[]): ItemRow[] {
  return [...rows, { name: '', count: '' }]
}

/** Removes a row; the first row stays. */
export function delItem(rows: ItemRow[], index: number): ItemRow[] {
  if (index <= 0 || index >= rows.length) return rows
  return rows.filter((_, i) => i !== index)
}

const blank = (v: unknown) => v === undefined || v === null || String(v).trim() === ''

/** The first rule the form breaks, in the order of the form, or null. */
export function firstProblem(form: PassForm): string | null {
  if (blank(form.phone)) return MESSAGES.phone
  if (blank(form.roomName) || blank(form.roomId)) return MESSAGES.roomName
  if (blank(form.movingDate)) return MESSAGES.movingDate
  for (const row of form.fwItemReleaseDetails) {
    if (blank(row.name)) return MESSAGES.itemName
    if (blank(row.count)) return MESSAGES.itemCount
  }
  return null
}

export type SubmitPlan =
  { kind: 'invalid'; message: string } | { kind: 'noPhoto' } | { kind: 'pending' } | { kind: 'send'; request: ReleaseRequest }

/**
 * What "提交" does with the form: stop on a broken rule, on no pictures or on a picture still
 * uploading; otherwise the request with counts as numbers and the stored pictures' addresses.
 * A picture is only ever sent with the address the server gave it.
 */
export function planSubmit(form: PassForm, photos: PassPhoto[], userId: unknown): SubmitPlan {
  const problem = firstProblem(form)
  if (problem) return { kind: 'invalid', message: problem }
  if (photos.length === 0) return { kind: 'noPhoto' }
  if (picturesPending(photos)) return { kind: 'pending' }
  return {
    kind: 'send',
    request: {
      userId,
      phone: form.phone,
      roomId: form.roomId,
      movingDate: form.movingDate,
      fwItemReleaseDetails: form.fwItemReleaseDetails.map((row) => ({ count: Number(row.count), name: row.name })),
      fwItemReleaseImages: photos.map((p) => ({ imagePath: p.response!.data })),
    },
  }
}
