/*
 * Passes explicit times to `acceptTap`, so no fake clock is needed, and checks which labels count
 * as short. The last tap is module state, hence the reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { acceptTap, isShortLabel, resetTapFilter } from './tap-filter'

describe('tap filter', () => {
  beforeEach(() => resetTapFilter())

  // In the burst, 450 is dropped for coming 150 ms after 300, and 650 counts for coming 200 ms
  // after the dropped 450.
  it.each([
    ['two taps 150 ms apart', [0, 150], [true, false]],
    ['two taps 200 ms apart', [0, 200], [true, true]],
    ['a burst keeps restarting the quiet time', [0, 150, 300, 450, 650], [true, false, false, false, true]],
  ])('%s', (_n, times, accepted) => {
    expect(times.map((t) => acceptTap(1000 + t))).toEqual(accepted)
  })

  // Three emoji are six UTF-16 units, so a plain `length` would call that label long.
  it.each([
    ['不限', true],
    ['精装修', true],
    ['1-2人', false],
    ['😀😀😀', true],
  ])('"%s" is short: %s', (label, short) => {
    expect(isShortLabel(label)).toBe(short)
  })
})
