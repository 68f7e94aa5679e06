import { compareDateTime } from '@/common/utils/tools'
import type { PictureEntry } from '@/components/picture-upload/types'

// The staff form's decisions: the values an edited member brings, the start-before-end check,
// the date-time picker's columns and text, the payload it takes back from the permission screen,
// and the request it sends.

/** A face photo's upload answer (and a carried-over photo's stored address). */
export interface StaffImage {
  imagePath: string
  imageName: string
}

export type StaffPhoto = PictureEntry<StaffImage>

export interface FaceGate {
  deviceId: number
  deviceName: string
}

/** The member as getByIdEnterpriseUser answers it, with the details screen's `personnelAccess`. */
export interface StaffRecord {
  id: number
  userName?: string
  phone?: string
  certNo?: string
  gender?: number
  remark?: string
  roleId?: number
  roleName?: string
  rooms?: { id: number; name?: string }[]
  cardNumber?: string
  devFaces?: FaceGate[]
  avatar?: string[]
  accStartDateTime?: string
  accEndDateTime?: string
  yzQyEnterpriseUserImages?: StaffImage[]
  personnelAccess?: string
  [field: string]: unknown
}

export interface StaffForm {
  id?: number
  userName: string
  phone: string
  certNo: string
  gender?: number
  genderText: string
  roleId?: number
  roleName: string
  accStartDateTime: string
  accEndDateTime: string
  /** absent until something was entered (or the edited member had one) */
  remark?: string
  cardList: string[]
  roomIds: number[]
  /** the chosen face gates' ids, in the order of the choice */
  devFaceIds: number[]
  /** the "人员权限" field's text */
  accessText: string
}

export const STAFF_MESSAGES = {
  userName: '请输入个人姓名',
  phone: '请输入手机号码',
  phoneWrong: '请输入正确的手机号码',
  certNo: '请输入身份证号码',
  roleId: '请选择所属部门',
  start: '请选择开始时间',
  end: '请选择结束时间',
  order: '开始时间不能大于结束',
  submitted: '信息提交成功',
  requestFailed: '请求出错,稍后重试',
} as const

/**
 * What a send of the form comes to: null when it went through (an add answers code 0, a change
 * 200), else the refusal's text, the server's `msg` or a general one (an empty toast says nothing).
 */
export function staffRefusal(reply: { code?: unknown; msg?: unknown } | null | undefined, editing: boolean): string | null {
  if (reply?.code === (editing ? 200 : 0)) return null
  const msg = typeof reply?.msg === 'string' ? reply.msg.trim() : ''
  return msg || STAFF_MESSAGES.requestFailed
}

export const ACCESS_CHOSEN = '已选权限'
export const ACCESS_NONE = '暂无选择'
export const GATES_CHOSEN = '已选择大门人脸'

export const GENDERS = [
  { text: '男', value: 1 },
  { text: '女', value: 2 },
] as const

/** A member without gender 1 reads as "女", as the park has always shown it. */
export const genderText = (gender: unknown): string => (Number(gender) === 1 ? '男' : '女')

export const emptyStaffForm = (): StaffForm => ({
  userName: '',
  phone: '',
  certNo: '',
  genderText: '',
  roleName: '',
  accStartDateTime: '',
  accEndDateTime: '',
  cardList: [],
  roomIds: [],
  devFaceIds: [],
  accessText: '',
})

const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))

/** The card numbers of a record's `cardNumber` ("a,b"); an empty or absent text gives none. */
export function cardsOf(cardNumber: unknown): string[] {
  const t = text(cardNumber)
  return t === '' ? [] : t.split(',')
}

/** The form's values for an edited member. */
export function formFromRecord(record: StaffRecord): StaffForm {
  const gender = record.gender === 1 || record.gender === 2 ? record.gender : undefined
  return {
    id: Number(record.id),
    userName: text(record.userName),
    phone: text(record.phone),
    certNo: text(record.certNo),
    ...(gender !== undefined ? { gender } : {}),
    genderText: genderText(record.gender),
    ...(record.roleId !== undefined ? { roleId: Number(record.roleId) } : {}),
    roleName: text(record.roleName),
    accStartDateTime: text(record.accStartDateTime),
    accEndDateTime: text(record.accEndDateTime),
    ...(record.remark !== undefined && record.remark !== null ? { remark: text(record.remark) } : {}),
    cardList: cardsOf(record.cardNumber),
    roomIds: (Array.isArray(record.rooms) ? record.rooms : []).map((r) => Number(r.id)),
    devFaceIds: (Array.isArray(record.devFaces) ? record.devFaces : []).map((g) => Number(g.deviceId)),
    accessText: text(record.personnelAccess),
  }
}

/** The edited member's photos: its stored images, then one per `avatar` address. */
export function photosFromRecord(record: StaffRecord): StaffPhoto[] {
  const images = Array.isArray(record.yzQyEnterpriseUserImages) ? record.yzQyEnterpriseUserImages : []
  const avatars = Array.isArray(record.avatar) ? record.avatar : []
  const stored = (imagePath: string, imageName: string): StaffPhoto => ({
    url: imagePath,
    status: 'done',
    response: { code: 200, data: { imagePath, imageName } },
  })
  return [
    ...images.filter((p) => p && text(p.imagePath) !== '').map((p) => stored(text(p.imagePath), text(p.imageName))),
    ...avatars.filter((a) => text(a) !== '').map((a) => stored(text(a), '')),
  ]
}

/** Passes unless both are set and the start is not strictly before the end (a text that can't be
 *  read passes). */
export function startBeforeEnd(start: string, end: string): boolean {
  if (!start || !end) return true
  return compareDateTime(start, end)
}

/** A payload of "updateData" from the permission screen: two lists (cards, room ids), else null. */
export function permissionPayload(args: unknown[]): { cards: string[]; roomIds: number[] } | null {
  if (args.length < 2 || !Array.isArray(args[0]) || !Array.isArray(args[1])) return null
  return { cards: args[0].map(String), roomIds: args[1].map(Number) }
}

/** The "人员权限" text after a payload came back. */
export const accessTextOf = (cards: string[], roomIds: number[]): string => (cards.length > 0 || roomIds.length > 0 ? ACCESS_CHOSEN : '')

/** The details screen's `personnelAccess` of a record. */
export function personnelAccessOf(record: Pick<StaffRecord, 'rooms' | 'cardNumber'>): string {
  return (Array.isArray(record.rooms) && record.rooms.length > 0) || text(record.cardNumber) !== '' ? ACCESS_CHOSEN : ACCESS_NONE
}

/** The photos as the request carries them: stored addresses only. */
export function requestImages(photos: readonly StaffPhoto[]): StaffImage[] {
  return photos.flatMap((p) => {
    const data = p.response?.data
    if (data && typeof data === 'object' && text(data.imagePath) !== '')
      return [{ imagePath: text(data.imagePath), imageName: text(data.imageName) }]
    return []
  })
}

/** The JSON record of an add (no id) or an update (with the member's id). */
export function staffRequest(form: StaffForm, photos: readonly StaffPhoto[], enterpriseId: unknown): Record<string, unknown> {
  return {
    enterpriseId,
    personType: 1,
    userName: form.userName,
    phone: form.phone,
    ...(form.gender !== undefined ? { gender: form.gender } : {}),
    yzQyEnterpriseUserImages: requestImages(photos),
    certNo: form.certNo,
    devFaceIds: [...form.devFaceIds],
    roleId: form.roleId,
    accStartDateTime: form.accStartDateTime,
    accEndDateTime: form.accEndDateTime,
    ...(form.remark !== undefined ? { remark: form.remark } : {}),
    roomIds: [...form.roomIds],
    ...(form.cardList.length > 0 ? { card: [...form.cardList] } : {}),
    ...(form.id !== undefined && form.id > 0 ? { id: form.id } : {}),
  }
}

/** The member to edit: a query with an `id` above 0. */
export function editedRecord(query: unknown): StaffRecord | null {
  const q = query && typeof query === 'object' ? (query as StaffRecord) : null
  return q && Number(q.id) > 0 ? q : null
}

// ---- the date-time picker: year to second ----------------------------------------------------

const two = (n: number) => String(n).padStart(2, '0')
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

export type DateTimeColumns = { text: string; value: string }[][]

/** Days in a month (1-12) of a year. */
export const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate()

/** The six columns for a year and month (the day column follows them). */
export function dateTimeColumns(thisYear: number, year: number, month: number): DateTimeColumns {
  const col = (values: number[], width = 2) =>
    values.map((v) => ({ text: String(v).padStart(width, '0'), value: String(v).padStart(width, '0') }))
  return [
    col(range(thisYear - 5, thisYear + 10), 4),
    col(range(1, 12)),
    col(range(1, daysIn(year, month))),
    col(range(0, 23)),
    col(range(0, 59)),
    col(range(0, 59)),
  ]
}

/** The picker's values for a text "YYYY-MM-DD hh:mm:ss", else for `now`. */
export function pickerValues(text: string, now: Date): string[] {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})$/.exec(text.trim())
  if (m) return [m[1], ...m.slice(2).map((v) => two(Number(v)))]
  return [
    String(now.getFullYear()),
    two(now.getMonth() + 1),
    two(now.getDate()),
    two(now.getHours()),
    two(now.getMinutes()),
    two(now.getSeconds()),
  ]
}

/** The text of the picked values: year "-" month "-" day " " hour ":" minute ":" second. */
export function dateTimeText(values: readonly (string | number)[]): string {
  const [y, mo, d, h, mi, s] = values.map(String)
  return `${y}-${mo}-${d} ${h}:${mi}:${s}`
}

/** The details screen's rows. */
export function detailRows(record: StaffRecord): { label: string; value: string }[] {
  const or = (v: unknown, fallback: string) => (text(v) === '' ? fallback : text(v))
  return [
    { label: '姓名', value: or(record.userName, '--') },
    { label: '手机号', value: or(record.phone, '--') },
    { label: '性别', value: genderText(record.gender) },
    { label: '部门', value: text(record.roleName) },
    { label: '人员权限', value: text(record.personnelAccess) },
    { label: '备注', value: or(record.remark, '无') },
  ]
}
