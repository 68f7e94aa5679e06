import { describe, expect, it } from 'vitest'
import './index'

// 5 March 2024, 09:07:03.045, a Tuesday; 3 March 2024 is a Sunday.
const d = new Date(2024, 2, 5, 9, 7, 3, 45)
const sunday = new Date(2024, 2, 3, 0, 30, 0)
const afternoon = new Date(2024, 10, 20, 15, 4, 5)

describe('Date.prototype.pattern', () => {
  it.each([
    [d, 'yyyy-MM-dd HH:mm:ss', '2024-03-05 09:07:03'],
    [d, 'yy/M/d', '24/3/5'],
    [d, 'M', '3'],
    [d, 'q', '1'],
    [d, 'S', '45'],
    [d, 'SS', '45'],
    [afternoon, 'hh:mm', '03:04'],
    [afternoon, 'H时', '15时'],
    [afternoon, 'q', '4'],
    [sunday, 'h', '12'],
    [sunday, 'E', '日'],
    [sunday, 'EE', '周日'],
    [sunday, 'EEE', '星期日'],
    [d, 'E', '二'],
    [d, 'MM-MM', '03-MM'],
  ])('%s with "%s" gives "%s"', (date, fmt, expected) => {
    expect(date.pattern(fmt)).toBe(expected)
  })
})
