// The checkout's delivery-time picker: the days from today through `afterDays` days on, and on
// each day the times in `step`-minute steps, none before now. The confirmed value is stored, shown
// and sent as "YYYY-MM-DD HH:mm".

export const AFTER_DAYS = 20
export const STEP_MINUTES = 20

export interface TimeOption {
  text: string
  value: string
  children?: TimeOption[]
}

const two = (n: number) => String(n).padStart(2, '0')
const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`

/** The times of one day from `fromMinute` (minutes after midnight) on, in steps. */
function timesFrom(fromMinute: number, step: number): TimeOption[] {
  const out: TimeOption[] = []
  const first = Math.ceil(fromMinute / step) * step
  for (let m = first; m < 24 * 60; m += step) {
    const t = `${two(Math.floor(m / 60))}:${two(m % 60)}`
    out.push({ text: t, value: t })
  }
  return out
}

/** The picker's columns, days with their times; today only from the next step on (a day without times left is left out). */
export function deliveryOptions(now: Date, afterDays = AFTER_DAYS, step = STEP_MINUTES): TimeOption[] {
  const out: TimeOption[] = []
  for (let i = 0; i <= afterDays; i++) {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + i)
    const from = i === 0 ? now.getHours() * 60 + now.getMinutes() + (now.getSeconds() > 0 || now.getMilliseconds() > 0 ? 1 : 0) : 0
    const times = timesFrom(from, step)
    if (times.length) out.push({ text: dayText(day), value: dayText(day), children: times })
  }
  return out
}

/** The confirmed value as text: "YYYY-MM-DD HH:mm". */
export function deliveryTimeText(values: readonly unknown[]): string {
  const [day, time] = values.map((v) => (v === undefined || v === null ? '' : String(v)))
  return day && time ? `${day} ${time}` : ''
}

/** The picker's values for a stored text, to preset it; the first option when none or gone. */
export function pickerValues(stored: string, options: readonly TimeOption[]): string[] {
  const [day, time] = stored.split(' ')
  const d = options.find((o) => o.value === day)
  if (d && d.children?.some((c) => c.value === time)) return [day, time]
  const first = options[0]
  return first ? [first.value, first.children?.[0]?.value ?? ''] : []
}
