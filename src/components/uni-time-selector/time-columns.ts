// The five columns of the time selector (year, month, day, hour, minute) and what turning them does.

export const YEAR = 0
export const MONTH = 1
export const DAY = 2
export const HOUR = 3
export const MINUTE = 4

const two = (n: number) => String(n).padStart(2, '0')
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

export interface BaseColumns {
  years: string[]
  months: string[]
  days: string[]
  hours: string[]
  minutes: string[]
}

/** The column lists: the year of `now` and the 20 after it, months, days 01–31, hours, minutes. */
export function buildBaseColumns(now: Date = new Date()): BaseColumns {
  const y = now.getFullYear()
  return {
    years: range(y, y + 20).map(String),
    months: range(1, 12).map(two),
    days: range(1, 31).map(two),
    hours: range(0, 23).map(two),
    minutes: range(0, 59).map(two),
  }
}

/** Built once, when the selector's code is first loaded, for the whole run of the app. */
export const baseColumns: BaseColumns = buildBaseColumns()

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0
}

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28
  return [4, 6, 9, 11].includes(month) ? 30 : 31
}

export interface ColumnChange {
  multiArray: string[][]
  multiIndex: number[]
}

/**
 * One selector's columns and positions. `multiIndex` holds the confirmed positions; `pending`
 * the positions the user is turning to. The day column always follows the chosen month and year,
 * so a day that does not exist (April 31, February 29 of a common year) can never be confirmed.
 */
export class TimeSelectorModel {
  readonly base: BaseColumns
  multiArray: string[][]
  multiIndex: number[]
  pending: number[]
  /** the last confirmed time text */
  time = ''
  /** the year chosen in the year column */
  year: string
  /** the record last raised with `columnchange` */
  lastColumnChange: ColumnChange | null = null

  constructor(now: Date = new Date(), base: BaseColumns = baseColumns) {
    this.base = base
    const at = (list: string[], v: string) => Math.max(0, list.indexOf(v))
    this.multiIndex = [
      0,
      at(base.months, two(now.getMonth() + 1)),
      at(base.days, two(now.getDate())),
      at(base.hours, two(now.getHours())),
      at(base.minutes, two(now.getMinutes())),
    ]
    this.year = base.years[0]
    this.multiArray = [base.years, base.months, base.days, base.hours, base.minutes]
    this.pending = [...this.multiIndex]
    this.rebuildDays()
    this.multiIndex = [...this.pending]
  }

  /** Back to the confirmed positions, as when the picker is opened again. */
  reopen(): void {
    this.pending = [...this.multiIndex]
    this.year = this.base.years[this.pending[YEAR]]
    this.rebuildDays()
  }

  /** The user turned `column` to `index`. Returns the `columnchange` record when it was the year. */
  turn(column: number, index: number): ColumnChange | null {
    const list = this.multiArray[column]
    if (!list || index < 0 || index >= list.length) return null
    this.pending[column] = index
    if (column === YEAR) {
      this.year = list[index]
      this.rebuildDays()
      const record: ColumnChange = {
        multiArray: this.multiArray.map((c) => [...c]),
        multiIndex: this.multiIndex.map((v, i) => (i === YEAR ? index : v)),
      }
      this.lastColumnChange = record
      return record
    }
    if (column === MONTH) this.rebuildDays()
    return null
  }

  /** Confirms the pending positions; returns the time text "YYYY-MM-DD hh:mm". */
  confirm(): string {
    this.multiIndex = [...this.pending]
    const [y, mo, d, h, mi] = this.multiIndex.map((i, c) => this.multiArray[c][i])
    this.time = `${y}-${mo}-${d} ${h}:${mi}`
    return this.time
  }

  /** The day column for the chosen year and month; a day past the month's end moves to its last day. */
  private rebuildDays(): void {
    const month = Number(this.base.months[this.pending[MONTH]])
    const n = daysInMonth(Number(this.year), month)
    this.multiArray = [...this.multiArray]
    this.multiArray[DAY] = this.base.days.slice(0, n)
    if (this.pending[DAY] > n - 1) this.pending[DAY] = n - 1
  }
}
