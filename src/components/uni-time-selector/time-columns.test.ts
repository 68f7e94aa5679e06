/*
 * Checks the column lists, the calendar rules and the TimeSelectorModel against a fixed moment, 31
 * March 2026, 09:07. That start on a 31st matters: a turn to a shorter month has to move the
 * pending day. Turns change only the pending positions, and the tests tell these apart from the
 * confirmed ones by calling confirm, by reopening or by reading the year record.
 */
import { describe, expect, it } from 'vitest'
import { buildBaseColumns, daysInMonth, DAY, isLeapYear, MONTH, TimeSelectorModel, YEAR } from './time-columns'

// 2026 is a common year; 2028 (index 2) is the first leap year after it.
const now = new Date(2026, 2, 31, 9, 7, 45)
/**
 * Turning and confirming change the model, so each test takes a new one.
 */
const make = () => new TimeSelectorModel(now, buildBaseColumns(now))
const lastDay = (m: TimeSelectorModel) => m.multiArray[DAY].at(-1)

describe('time selector columns', () => {
  it('offers the current year and the 20 after it, and the full ranges of the other columns', () => {
    const c = buildBaseColumns(now)
    expect(c.years).toHaveLength(21)
    expect([c.years[0], c.years[20]]).toEqual(['2026', '2046'])
    expect([c.months[0], c.months[11], c.hours[0], c.hours[23], c.minutes[59]]).toEqual(['01', '12', '00', '23', '59'])
  })

  it.each([
    [2024, true],
    [2026, false],
    [2000, true],
    [2100, false],
    [1900, false],
  ])('%i is a leap year: %s', (y, leap) => {
    expect(isLeapYear(y)).toBe(leap)
  })

  it.each([
    [2026, 1, 31],
    [2026, 2, 28],
    [2028, 2, 29],
    [2100, 2, 28],
    [2000, 2, 29],
    [2026, 4, 30],
    [2026, 6, 30],
    [2026, 9, 30],
    [2026, 11, 30],
    [2026, 7, 31],
    [2026, 8, 31],
    [2026, 12, 31],
  ])('%i-%i has %i days', (y, m, n) => {
    expect(daysInMonth(y, m)).toBe(n)
  })

  it('a confirmation without turning yields the current date and time to the minute', () => {
    expect(make().confirm()).toBe('2026-03-31 09:07')
  })

  it('February ends at 29 with a leap year chosen and at 28 with the current common year', () => {
    const m = make()
    m.turn(MONTH, 1)
    expect(lastDay(m)).toBe('28')
    m.turn(YEAR, 2)
    expect(lastDay(m)).toBe('29')
  })

  it('switching from a 31-day month to April leaves 30 days and never confirms April 31', () => {
    const m = make()
    expect(m.multiArray[DAY]).toHaveLength(31)
    // Index 3 is April. The pending day index 30 is past the last one, 29, so it moves there and
    // confirms as day 30.
    m.turn(MONTH, 3)
    expect(m.multiArray[DAY]).toHaveLength(30)
    expect(m.confirm()).toBe('2026-04-30 09:07')
  })

  it('turning from a leap year back to a common one takes February 29 to the 28th', () => {
    const m = make()
    m.turn(YEAR, 2)
    m.turn(MONTH, 1)
    // Index 28 is day 29, which exists only while 2028 is chosen. Back in 2026 the list has 28
    // entries, so the index drops to 27, day 28.
    m.turn(DAY, 28)
    m.turn(YEAR, 0)
    expect(m.confirm()).toBe('2026-02-28 09:07')
  })

  it('turning the year reports the columns with the confirmed positions and the new year position', () => {
    const m = make()
    m.turn(MONTH, 5)
    const record = m.turn(YEAR, 4)
    // June was turned but not confirmed, so the record still carries March (2) and day 31 (30);
    // only the year position is the new one.
    expect(record?.multiIndex).toEqual([4, 2, 30, 9, 7])
    expect(record?.multiArray[YEAR][4]).toBe('2030')
    expect(m.lastColumnChange).toBe(record)
  })

  it('reopening forgets turns that were not confirmed', () => {
    const m = make()
    m.turn(MONTH, 3)
    m.reopen()
    expect(m.multiArray[DAY]).toHaveLength(31)
    expect(m.confirm()).toBe('2026-03-31 09:07')
  })
})
