/*
 * Pins the exact decimal sums, the two ways of rounding a half, and the reading and formatting of
 * amounts.
 */
import { describe, expect, it } from 'vitest'
import { add, cents, clampZero, dec, mul, plain, roundHalfCeil, roundHalfUp, sub, yuan } from './money'

describe('exact amounts', () => {
  // The two roundings part on negative halves: for −2.345 roundHalfCeil takes −234.5 + 0.5 = −234
  // cents, so −2.34, while roundHalfUp moves −1.005 away from zero to −1.01.
  it.each([
    ['10.1 − 0.3', () => sub(10.1, 0.3), '9.8'],
    ['1.005 × 1, to the cent', () => roundHalfUp(mul(1.005, 1)), '1.01'],
    ['0.856 × 3, to the cent', () => roundHalfUp(mul(0.856, 3)), '2.57'],
    ['3.3 × 80', () => mul(3.3, 80), '264'],
    ['0.1 + 0.2', () => add(0.1, 0.2), '0.3'],
    ['−1 × 1.005 as a bill sub-total', () => roundHalfCeil(mul(-1, 1.005)), '-1'],
    ['1.005 as a bill sub-total', () => roundHalfCeil(1.005), '1.01'],
    ['−2.345 as a bill sub-total', () => roundHalfCeil(-2.345), '-2.34'],
    ['−1.005 half up (away from zero)', () => roundHalfUp(-1.005), '-1.01'],
    ['5 − 12 to pay', () => clampZero(sub(5, 12)), '0'],
  ])('%s', (_n, f, want) => {
    expect(f().toString()).toBe(want)
  })

  it('reads texts, empty and broken input', () => {
    expect(plain(dec('12.50'))).toBe('12.5')
    expect(plain(dec(''))).toBe('0')
    expect(plain(dec(null))).toBe('0')
    expect(plain(dec('abc'))).toBe('0')
    expect(plain(dec(Number.NaN))).toBe('0')
  })

  it('formats yuan and cents', () => {
    expect(yuan(264)).toBe('264.00')
    expect(yuan('1.005')).toBe('1.01')
    // Rounding comes before the conversion: 19.999 becomes 20.00, then 2000 cents.
    expect(cents('19.999')).toBe(2000)
  })
})
