// What the meeting-room and the venue booking share: the slots of a day with the user's choice,
// the day texts of the day row and date picker, and the contact form's rules.
import { isMobileNumber } from './mobile-number'

/** One slot as the server answers it. */
export interface TimeSlotAnswer {
  id: number
  time: string
  state?: unknown
  type?: number
  feeTime?: number
  duration?: number
}

/** A slot on screen: `isMyslef` 1 marks it booked; a free slot's `state` is the user's choice. */
export interface TimeSlot extends TimeSlotAnswer {
  isMyslef: 0 | 1
  state: boolean
}

/** The answer's slots, booked where `state` is exactly true, the free ones unchosen. */
export function markSlots(settings: unknown): TimeSlot[] {
  if (!Array.isArray(settings)) return []
  return settings.map((s: TimeSlotAnswer) => {
    const booked = s.state === true
    return { ...s, isMyslef: booked ? 1 : 0, state: booked }
  })
}

/** The slots after a tap: a booked slot stays, a free one toggles. `changed` says whether it did. */
export function toggleSlot(slots: readonly TimeSlot[], index: number): { slots: TimeSlot[]; changed: 'chosen' | 'given up' | null } {
  const slot = slots[index]
  if (!slot || slot.isMyslef === 1) return { slots: [...slots], changed: null }
  const next = slots.map((s, i) => (i === index ? { ...s, state: !s.state } : s))
  return { slots: next, changed: next[index].state ? 'chosen' : 'given up' }
}

/** The ids of the chosen free slots, in list order. */
export function chosenIds(slots: readonly TimeSlot[]): number[] {
  return slots.filter((s) => s.isMyslef === 0 && s.state).map((s) => s.id)
}

const two = (n: number) => String(n).padStart(2, '0')

/** A day as "YYYY-MM-DD" in local time. */
export function dayText(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/** A "YYYY-MM-DD" text (one-digit month or day allowed) as a local midnight, or null. */
export function parseDay(text: unknown): Date | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(String(text ?? ''))
  if (!m) return null
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return d.getMonth() === Number(m[2]) - 1 ? d : null
}

/** The picker's chosen columns ["2027", "01", "09"] as the day text. */
export function pickedDay(values: readonly (string | number)[]): string {
  const [y, m, d] = values.map((v) => Number(v))
  return `${y}-${two(m)}-${two(d)}`
}

export const CONTACT_MESSAGES = {
  contact: '请输入联系人',
  phoneEmpty: '请输入手机号码',
  phoneWrong: '请输入正确的手机号码',
  noSlot: '请至少选择一个时间段',
  booked: '预约成功',
}

/** The phone field's message, or true when it passes. */
export function phoneProblem(phone: unknown): string | true {
  const t = String(phone ?? '')
  if (t === '') return CONTACT_MESSAGES.phoneEmpty
  return isMobileNumber(t) ? true : CONTACT_MESSAGES.phoneWrong
}

/** A figure of the room or venue (price, capacity, area), 0 when absent. */
export const figure = (v: unknown): string => (v === undefined || v === null || v === '' ? '0' : String(v))
