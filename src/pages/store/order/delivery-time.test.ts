/*
 * Checks the delivery-time picker with fixed local times passed in as now, so the results don't
 * depend on the clock. The options built by `deliveryOptions` are also what `pickerValues`
 * searches for a stored time.
 */
import { describe, expect, it } from 'vitest'
import { deliveryOptions, deliveryTimeText, pickerValues } from './delivery-time'

describe('delivery-time picker', () => {
  it('offers today from the next 20-minute step on and 20 more days', () => {
    // The 30 seconds count as a started minute: 546 rounds up to 560, which is 09:20.
    const opts = deliveryOptions(new Date(2027, 0, 31, 9, 5, 30))
    expect(opts).toHaveLength(21)
    expect(opts[0].value).toBe('2027-01-31')
    expect(opts[0].children?.slice(0, 2).map((c) => c.value)).toEqual(['09:20', '09:40'])
    expect(opts[1].value).toBe('2027-02-01')
    expect(opts[1].children?.[0].value).toBe('00:00')
    // A whole day has 1440 / 20 = 72 steps.
    expect(opts[1].children).toHaveLength(72)
    expect(opts[20].value).toBe('2027-02-20')
  })

  it.each([
    [new Date(2027, 0, 1, 9, 20, 0), '09:20'],
    [new Date(2027, 0, 1, 9, 20, 1), '09:40'],
  ])('a time exactly on a step is still offered (%s)', (now, first) => {
    expect(deliveryOptions(now)[0].children?.[0].value).toBe(first)
  })

  it('leaves out today once its last step has passed', () => {
    // Minute 1421 rounds up to 1440, which is already midnight, so today has no times and 20 days
    // remain.
    const opts = deliveryOptions(new Date(2027, 0, 1, 23, 41))
    expect(opts[0].value).toBe('2027-01-02')
    expect(opts).toHaveLength(20)
  })

  it('writes and presets "YYYY-MM-DD HH:mm"', () => {
    const opts = deliveryOptions(new Date(2027, 0, 1, 8, 0))
    expect(deliveryTimeText(['2027-01-03', '12:40'])).toBe('2027-01-03 12:40')
    expect(deliveryTimeText(['2027-01-03'])).toBe('')
    expect(pickerValues('2027-01-03 12:40', opts)).toEqual(['2027-01-03', '12:40'])
    expect(pickerValues('2026-12-31 12:40', opts)).toEqual(['2027-01-01', '08:00'])
  })
})
