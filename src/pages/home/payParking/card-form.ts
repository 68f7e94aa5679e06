import { parseDateTime } from '@/common/utils/tools'
import { picturesPending } from '@/components/picture-upload/picture-rules'
import type { PictureEntry } from '@/components/picture-upload/types'
import type { ParkUserInfo } from '@/common/parking/month-card'

// The monthly-card form: its three modes, the room and term choices, the dates, the plate lookup
// and the three requests "提交" sends.

/** 0 application, 1 renewal, any other value a change. */
export type FormMode = number

export function formTitle(mode: FormMode): string {
  return mode === 0 ? '月卡申请' : mode === 1 ? '月卡延期' : '月卡更换信息'
}

export const MESSAGES = {
  userName: '请输入姓名',
  phone: '请输入手机号码',
  room: '请选择房间',
  plate: '请输入车牌号码',
  term: '请选择办理时长',
  startDate: '请选择开始时间',
  pictures: '请上传行驶证的正副页',
  pastDay: '不可选失效日期',
} as const

/** The most licence pictures the form takes, and the largest one in bytes. */
export const MAX_LICENCE_PICTURES = 2
export const MAX_LICENCE_BYTES = 1048576

export interface CardForm {
  type: FormMode
  id: number
  enterpriseId: unknown
  userId: unknown
  userName: string
  phone: string
  roomId: number | ''
  roomName: string
  licensePlateNumber: string
  processingTime: number | ''
  termLabel: string
  startDate: string
  endDate: string
  driverPhoto: string[]
  remark: string
  /** of the loaded card: its plate as loaded, the contract end and the renewal settings */
  oldPlate: string
  endDate1: string
  isOneMonth: unknown
  delayMode: number
  /** the loaded card's pictures, shown instead of the upload control in modes 1 and 2 */
  cardPictures: string[]
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export function emptyForm(
  mode: FormMode,
  id: unknown,
  user: { id?: unknown; enterpriseId?: unknown; userName?: unknown; phone?: unknown },
): CardForm {
  return {
    type: mode,
    id: Number(id) || 0,
    enterpriseId: user.enterpriseId,
    userId: user.id,
    userName: text(user.userName),
    phone: text(user.phone),
    roomId: '',
    roomName: '',
    licensePlateNumber: '',
    processingTime: '',
    termLabel: '',
    startDate: '',
    endDate: '',
    driverPhoto: [],
    remark: '',
    oldPlate: '',
    endDate1: '',
    isOneMonth: undefined,
    delayMode: 0,
    cardPictures: [],
  }
}

/** The query's mode: a number (a text of one from an address) or 0. */
export function modeOf(query: unknown): FormMode {
  const n = Number(query)
  return Number.isInteger(n) ? n : 0
}

// ---- rooms ----------------------------------------------------------------------------------

export interface RoomChoice {
  text: string
  value: number
}

/** One choice per row of the reply, in its order: building / floor / room. */
export function roomChoices(data: unknown): RoomChoice[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((r) => r && typeof r === 'object' && r.room && typeof r.room === 'object')
    .map((r) => ({ text: `${text(r.buildName)}/${text(r.floorName)}/${text(r.room.name)}`, value: Number(r.room.id) }))
}

// ---- terms ----------------------------------------------------------------------------------

export interface TermChoice {
  text: string
  value: number
}

const DAY_MS = 86_400_000

const months = (from: number, to: number, unit: string): TermChoice[] =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ text: `${from + i}${unit}`, value: from + i }))

/** Days from the renewal's start to the contract end, fractions kept; null when a date is unreadable. */
export function daysToContractEnd(startDate1: unknown, endDate1: unknown): number | null {
  const start = parseDateTime(startDate1)
  const end = parseDateTime(endDate1)
  if (start === null || end === null) return null
  return (end - start) / DAY_MS
}

const isSet = (flag: unknown) => flag === true || (typeof flag === 'number' && flag !== 0) || flag === '1' || flag === 'true'

/** The term choices: "3个月" to "12个月" before any card, else by the days to the contract end. */
export function termChoices(card: Pick<ParkUserInfo, 'startDate1' | 'endDate1' | 'isOneMonth'> | null): TermChoice[] {
  if (!card) return months(3, 12, '个月')
  if (isSet(card.isOneMonth)) return months(1, 2, '个月')
  const days = daysToContractEnd(card.startDate1, card.endDate1)
  if (days !== null && days > 1 && days <= 31) return months(1, 1, '个月')
  if (days !== null && days > 31 && days <= 62) return months(1, 2, '个月')
  return months(3, 12, '月')
}

/** The term as the server's dates name it: months, and the extra days when there are any. */
export function termLabel(processingTime: unknown, processingDay: unknown): string {
  const days =
    processingDay === undefined || processingDay === null || processingDay === '' || Number(processingDay) === 0
      ? ''
      : `${text(processingDay)}天`
  return `${text(processingTime)}个月${days}`
}

// ---- dates ----------------------------------------------------------------------------------

const two = (n: number) => String(n).padStart(2, '0')

/** A local day as "YYYY-MM-DD". */
export function dayText(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/** The day the picker shows first: the form's start date, or today when it has none. */
export function pickerDay(startDate: string, now: Date): string[] {
  const t = parseDateTime(startDate)
  const d = t === null ? now : new Date(t)
  return [String(d.getFullYear()), two(d.getMonth() + 1), two(d.getDate())]
}

/** A picked day as the form holds it: year "-" month "-" day, as the picker gives them. */
export function pickedDay(parts: (string | number)[]): string {
  return parts.slice(0, 3).join('-')
}

export type StartDatePick = { startDate: string; toast: string | null; fetchDates: boolean } | null

/**
 * A picked start day by mode: an application takes no day before today (today instead, with
 * a toast; calendar days are compared); a renewal takes any day and asks the server's dates; a
 * renewal that continues from the card's end and a change take none.
 */
export function startDatePick(form: Pick<CardForm, 'type' | 'delayMode'>, picked: string, now: Date): StartDatePick {
  if (form.type === 0) {
    const day = parseDateTime(picked)
    const today = dayText(now)
    if (day !== null && day < (parseDateTime(today) as number)) return { startDate: today, toast: MESSAGES.pastDay, fetchDates: false }
    return { startDate: picked, toast: null, fetchDates: false }
  }
  if (form.type === 1) return form.delayMode === 0 ? null : { startDate: picked, toast: null, fetchDates: true }
  return null
}

/** Whether a tap on the start-date field opens the picker. */
export const startDateOpens = (form: Pick<CardForm, 'type' | 'delayMode'>): boolean =>
  form.type === 0 || (form.type === 1 && form.delayMode !== 0)

/** The tips under the dates, in a renewal only. */
export function dateTips(form: Pick<CardForm, 'type' | 'delayMode' | 'endDate1'>): string[] {
  if (form.type !== 1) return []
  const tips: string[] = []
  if (form.delayMode === 0) tips.push('提示：从月卡结束时间延期。不可以选择时间。')
  if (form.endDate1) tips.push(`合同到期时间：${form.endDate1}`)
  return tips
}

export interface CardDates {
  startDate?: unknown
  endDate?: unknown
  processingTime?: unknown
  processingDay?: unknown
  toast?: unknown
}

/** The form after the server's dates, and the toast they carry. */
export function applyCardDates(form: CardForm, d: CardDates | null | undefined): string | null {
  if (!d || typeof d !== 'object') return null
  form.startDate = text(d.startDate)
  form.endDate = text(d.endDate)
  form.termLabel = termLabel(d.processingTime, d.processingDay)
  return d.toast === undefined || d.toast === null || d.toast === '' ? null : String(d.toast)
}

// ---- a card and the plate lookup ------------------------------------------------------------

/** Fills the form from a card; the term, its label and the end date stay as they are. */
export function fillFromCard(form: CardForm, card: ParkUserInfo): TermChoice[] {
  form.id = Number(card.id) || form.id
  form.userName = text(card.userName)
  form.phone = text(card.phone)
  form.licensePlateNumber = text(card.licensePlateNumber)
  form.driverPhoto = Array.isArray(card.driverPhoto) ? card.driverPhoto.filter((p): p is string => typeof p === 'string' && p !== '') : []
  form.cardPictures = [...form.driverPhoto]
  form.remark = text(card.remark)
  form.roomId = card.roomId === undefined || card.roomId === null ? '' : Number(card.roomId)
  form.roomName = text(card.roomName)
  form.startDate = text(card.startDate1)
  form.oldPlate = text(card.licensePlateNumber)
  form.endDate1 = text(card.endDate1)
  form.isOneMonth = card.isOneMonth
  form.delayMode = Number(card.delayMode) || 0
  return termChoices(card)
}

/** A looked-up record is an existing card when it has a start date and a real fee setting. */
export function isExistingCard(r: Partial<ParkUserInfo> | null | undefined): r is ParkUserInfo {
  if (!r || typeof r !== 'object') return false
  const start = text(r.startDate)
  return start !== '' && r.settingId !== undefined && r.settingId !== null && r.settingId !== 0 && r.settingId !== '' && r.settingId !== '0'
}

/** Looks a plate up only after a key, at 7 characters or more, and never in a change. */
export const looksUpPlate = (mode: FormMode, plate: string): boolean => mode !== 2 && [...plate].length >= 7

/**
 * A lookup's answer: an existing card turns the form into its renewal (and its term choices
 * are new); anything else into an application starting on the server's proposed day.
 */
export function applyLookup(form: CardForm, record: Partial<ParkUserInfo> | null | undefined): TermChoice[] | null {
  if (isExistingCard(record)) {
    form.type = 1
    return fillFromCard(form, record)
  }
  form.type = 0
  form.startDate = text(record?.startDate1)
  form.termLabel = ''
  form.endDate = ''
  // An application carries the pictures of its own upload control only.
  form.cardPictures = []
  return null
}

// ---- pictures -------------------------------------------------------------------------------

/** Whether the card's pictures are shown read-only instead of the upload control. */
export const showsCardPictures = (form: Pick<CardForm, 'type' | 'cardPictures'>): boolean => form.type !== 0 && form.cardPictures.length > 0

/** The addresses of the uploaded pictures, in the control's order. */
export function uploadedAddresses(entries: readonly PictureEntry<string>[]): string[] {
  return entries.filter((p) => p.status === 'done' && p.response && typeof p.response.data === 'string').map((p) => p.response!.data)
}

/** The pictures the form sends: the card's where they are shown, else the uploaded ones. */
export function sentPictures(form: Pick<CardForm, 'type' | 'cardPictures'>, entries: readonly PictureEntry<string>[]): string[] {
  return showsCardPictures(form) ? [...form.cardPictures] : uploadedAddresses(entries)
}

// ---- "提交" ---------------------------------------------------------------------------------

export type SubmitStop = { stop: 'rules' } | { stop: 'pending' } | { stop: 'pictures' } | null

/**
 * What stops a submit after the field rules have passed (modes 0 and 1): a picture still
 * uploading, then, for an application, fewer than two pictures. A change is sent unchecked
 * but for a picture still uploading, which would be lost.
 */
export function pictureStop(form: Pick<CardForm, 'type' | 'cardPictures'>, entries: readonly PictureEntry<string>[]): SubmitStop {
  if (!showsCardPictures(form) && picturesPending(entries)) return { stop: 'pending' }
  if (form.type === 0 && uploadedAddresses(entries).length < MAX_LICENCE_PICTURES) return { stop: 'pictures' }
  return null
}

export type CardRequest =
  | { key: 'monthCard.parkUserInfoAdd'; data: Record<string, unknown> }
  | { key: 'monthCard.parkUserInfoPostpone'; data: Record<string, unknown> }
  | { key: 'monthCard.parkUserInfoChange'; data: Record<string, unknown> }

/** The request of the form's mode at the moment of the tap, fields in their order. */
export function cardRequest(form: CardForm, pictures: string[], payer: string): CardRequest {
  if (form.type === 0) {
    return {
      key: 'monthCard.parkUserInfoAdd',
      data: {
        enterpriseId: form.enterpriseId,
        userName: form.userName,
        type: 0,
        userId: form.userId,
        licensePlateNumber: form.licensePlateNumber,
        phone: form.phone,
        driverPhoto: pictures,
        roomId: form.roomId,
        startDate: form.startDate,
        remark: form.remark,
      },
    }
  }
  if (form.type === 1) {
    return {
      key: 'monthCard.parkUserInfoPostpone',
      data: {
        startDate: form.startDate,
        amountReceivable: 0,
        driverPhoto: pictures,
        endDate: form.endDate,
        id: form.id,
        roomId: form.roomId,
        processingTime: form.processingTime,
        userId: form.userId,
        type: payer,
      },
    }
  }
  return {
    key: 'monthCard.parkUserInfoChange',
    data: {
      enterpriseId: form.enterpriseId,
      userName: form.userName,
      type: 2,
      userId: form.userId,
      licensePlateNumber: form.licensePlateNumber,
      parkingSpaceNumber: form.oldPlate,
      phone: form.phone,
      driverPhoto: pictures,
      roomId: form.roomId,
      id: form.id,
      startDate: form.startDate,
      remark: form.remark,
      applicationStatus: 0,
    },
  }
}

export type ReplyStep = { toast: string; then: 'toCardList' | 'back' } | { pay: true } | { error: string }

/** What a reply to the request leads to. */
export function replyStep(key: CardRequest['key'], reply: { code?: unknown; msg?: unknown; data?: any } | null | undefined): ReplyStep {
  if (!reply || reply.code !== 200) return { error: text(reply?.msg) }
  if (key === 'monthCard.parkUserInfoAdd') return { toast: '申请成功', then: 'toCardList' }
  if (key === 'monthCard.parkUserInfoChange') return { toast: '操作成功', then: 'back' }
  if (reply.data && reply.data.isPay === true) return { pay: true }
  return { toast: '延期成功', then: 'back' }
}
