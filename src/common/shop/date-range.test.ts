/*
 * Checks the picker's starting columns and the range state, where opening the picker records which
 * end the next confirm writes.
 */
import { describe, expect, it, vi } from 'vitest'
import { dateText, pickerStart, useDateRange } from './date-range'

describe('order list dates', () => {
  it.each([
    ['a set date opens on itself', '2027-03-09', ['2027', '03', '09']],
    ['no date opens on today', '', ['2027', '01', '05']],
  ])('%s', (_, set, columns) => {
    // Date counts months from 0, so this is 5 January, padded to '01' and '05'.
    expect(pickerStart(set, new Date(2027, 0, 5))).toEqual(columns)
  })

  it('sets the picked end of the range and reloads once per pick', () => {
    const changed = vi.fn()
    const r = useDateRange(changed)
    r.openPicker('end')
    expect(r.pickerShown.value).toBe(true)
    r.confirmDate({ selectedValues: ['2027', '02', '01'] })
    expect([r.startDate.value, r.endDate.value, r.pickerShown.value]).toEqual(['', '2027-02-01', false])
    r.openPicker('start')
    // The start is still unset, so the picker opens on today although the end is set.
    expect(r.picked.value).toEqual(pickerStart(''))
    r.confirmDate({ selectedValues: ['2027', '01', '20'] })
    expect([r.startDate.value, r.endDate.value]).toEqual(['2027-01-20', '2027-02-01'])
    expect(changed).toHaveBeenCalledTimes(2)
    // Columns after the third are dropped.
    expect(dateText(['2027', '01', '09', 'x'])).toBe('2027-01-09')
  })
})
