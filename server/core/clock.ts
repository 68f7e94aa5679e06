// The park's clock. Every time the server stamps or compares (order, complaint and repair times,
// bookings, "today" of the statistics and of the slot lists) is a wall-clock time of the park, in
// the park's time zone, whatever the zone of the host that runs the server.
//
//   parkStamp()            "2027-01-02 09:30:00", now in the park
//   parkDay()              "2027-01-02", today in the park
//   parkMs('2027-01-02 09:30:00')   the moment of a park time (ms since the epoch), null if not a time
//   dayPlus('2027-01-31', 1)        "2027-02-01"

import { AsyncLocalStorage } from 'node:async_hooks'

/** The park's time zone (an IANA name); a setting of the server, `SIM_PARK_TZ` to change it. */
export const PARK_TIME_ZONE = process.env.SIM_PARK_TZ || 'Asia/Shanghai'

const two = (n: number) => String(n).padStart(2, '0')

// A server's own clock: an offset from the real one that /__sim/clock sets, so a browser test can
// book "today's" morning slots at any hour. Each server keeps its own (tests build several servers
// in one process); its requests run in it, and `parkNow` reads the clock of the request it serves.
export interface ServerClock {
  offset: number
}
const clocks = new AsyncLocalStorage<ServerClock>()

/** Runs `fn` (a request, from its first hook on) on a server's clock. */
export function onServerClock(clock: ServerClock, fn: () => void): void {
  clocks.run(clock, fn)
}

/** Now, as the server reads it (ms since the epoch). */
export function parkNow(): number {
  return Date.now() + (clocks.getStore()?.offset ?? 0)
}

const format = new Intl.DateTimeFormat('en-US', {
  timeZone: PARK_TIME_ZONE,
  hourCycle: 'h23',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
})

export interface ParkTime {
  year: number
  month: number
  day: number
  hour: number
  minute: number
  second: number
}

const msOf = (at: Date | number) => (typeof at === 'number' ? at : at.getTime())

/** The park's wall-clock reading of a moment. */
export function parkTime(at: Date | number = parkNow()): ParkTime {
  const p = Object.fromEntries(format.formatToParts(new Date(msOf(at))).map((x) => [x.type, x.value]))
  return { year: +p.year, month: +p.month, day: +p.day, hour: +p.hour % 24, minute: +p.minute, second: +p.second }
}

/** "YYYY-MM-DD" of a moment in the park. */
export function parkDay(at: Date | number = parkNow()): string {
  const t = parkTime(at)
  return `${t.year}-${two(t.month)}-${two(t.day)}`
}

/** "YYYY-MM-DD hh:mm:ss" of a moment in the park: the form of every time the server stamps. */
export function parkStamp(at: Date | number = parkNow()): string {
  const t = parkTime(at)
  return `${parkDay(at)} ${two(t.hour)}:${two(t.minute)}:${two(t.second)}`
}

/** "hh:mm" of a moment in the park. */
export function parkClock(at: Date | number = parkNow()): string {
  const t = parkTime(at)
  return `${two(t.hour)}:${two(t.minute)}`
}

const TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/

/** The moment of a park time "YYYY-MM-DD[ hh:mm[:ss]]" (a day alone: its midnight); null for any
 *  other text or an impossible date. */
export function parkMs(text: unknown): number | null {
  const m = TIME.exec(String(text ?? '').trim())
  if (!m) return null
  const [y, mo, d, h = 0, mi = 0, s = 0] = m.slice(1).map((v) => (v === undefined ? undefined : Number(v))) as number[]
  if (h > 23 || mi > 59 || s > 59) return null
  const wall = Date.UTC(y, mo - 1, d, h, mi, s)
  const back = new Date(wall)
  if (back.getUTCFullYear() !== y || back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d) return null
  // the wall time read as UTC, less the park's offset at that moment (checked twice for a change
  // of offset in between, as in zones with daylight saving)
  let guess = wall - offsetAt(wall)
  guess = wall - offsetAt(guess)
  return guess
}

/** The park's offset from UTC at a moment, in ms. */
export function offsetAt(at: Date | number): number {
  const ms = Math.floor(msOf(at) / 1000) * 1000
  const t = parkTime(ms)
  return Date.UTC(t.year, t.month - 1, t.day, t.hour, t.minute, t.second) - ms
}

/** Minutes since midnight of an "hh:mm" text ("24:00" is 1440); null for any other text. */
export function minutesOf(hhmm: string): number | null {
  const m = /^(\d{1,2}):(\d{2})$/.exec(hhmm.trim())
  if (!m || +m[1] > 24 || +m[2] > 59 || (+m[1] === 24 && +m[2] > 0)) return null
  return +m[1] * 60 + +m[2]
}

/** True when the slot "hh:mm-hh:mm" of a park day has ended by `at` (a past day: every slot). */
export function slotEnded(day: string, slot: string, at: Date | number = parkNow()): boolean {
  const today = parkDay(at)
  if (day !== today) return day < today
  const end = minutesOf(slot.split('-')[1] ?? '')
  const t = parkTime(at)
  return end !== null && end <= t.hour * 60 + t.minute
}

/** The day `n` days after a "YYYY-MM-DD" day (calendar arithmetic, no time zone involved). */
export function dayPlus(day: string, n: number): string {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(day)
  if (!m) throw new Error(`not a day: ${day}`)
  const d = new Date(Date.UTC(+m[1], +m[2] - 1, +m[3] + n))
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`
}
