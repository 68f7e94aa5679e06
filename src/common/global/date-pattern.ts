const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六']

/** The date in a pattern; see `Date.prototype.pattern`. */
export function datePattern(date: Date, fmt: string): string {
  let out = String(fmt)
  const year = /(y+)/.exec(out)
  if (year) out = out.replace(year[1], String(date.getFullYear()).slice(Math.max(0, 4 - year[1].length)))
  const week = /(E+)/.exec(out)
  if (week) {
    const prefix = week[1].length > 2 ? '星期' : week[1].length > 1 ? '周' : ''
    out = out.replace(week[1], prefix + WEEKDAYS[date.getDay()])
  }
  const hours = date.getHours()
  const fields: [string, number][] = [
    ['M', date.getMonth() + 1],
    ['d', date.getDate()],
    ['h', hours % 12 === 0 ? 12 : hours % 12],
    ['H', hours],
    ['m', date.getMinutes()],
    ['s', date.getSeconds()],
    ['q', Math.floor((date.getMonth() + 3) / 3)],
    ['S', date.getMilliseconds()],
  ]
  for (const [letter, value] of fields) {
    const run = new RegExp(`(${letter}+)`).exec(out)
    if (run) out = out.replace(run[1], run[1].length === 1 ? String(value) : `00${value}`.slice(-2))
  }
  return out
}

export function installDatePattern(): void {
  if (typeof Date.prototype.pattern === 'function') return
  Object.defineProperty(Date.prototype, 'pattern', {
    configurable: true,
    writable: true,
    value(this: Date, fmt: string) {
      return datePattern(this, fmt)
    },
  })
}
