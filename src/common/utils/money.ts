import Big from 'big.js'

/**
 * Exact decimal amounts. Every amount the app adds, multiplies or rounds goes through here: a
 * number is taken at its shortest decimal text (so a unit price of 1.005 stays 1.005, not
 * 1.00499999...), and nothing is ever summed in floating point.
 */
export type Amount = Big
export type AmountInput = number | string | Big | null | undefined

/** A number, a numeric text or an amount as an exact decimal; empty or unreadable input is 0. */
export function dec(v: AmountInput): Big {
  if (v instanceof Big) return v
  if (v === null || v === undefined) return new Big(0)
  if (typeof v === 'number') return Number.isFinite(v) ? new Big(String(v)) : new Big(0)
  const t = String(v).trim()
  if (!t) return new Big(0)
  try {
    return new Big(t)
  } catch {
    return new Big(0)
  }
}

export const add = (...xs: AmountInput[]): Big => xs.reduce<Big>((s, x) => s.plus(dec(x)), new Big(0))
export const sub = (a: AmountInput, ...xs: AmountInput[]): Big => xs.reduce<Big>((s, x) => s.minus(dec(x)), dec(a))
export const mul = (a: AmountInput, ...xs: AmountInput[]): Big => xs.reduce<Big>((s, x) => s.times(dec(x)), dec(a))

/** Rounds to the cent, a half away from zero (1.005 → 1.01, −1.005 → −1.01). */
export function roundHalfUp(v: AmountInput, dp = 2): Big {
  return dec(v).round(dp, Big.roundHalfUp)
}

/** Rounds to the cent, a half towards plus infinity (−1.005 → −1.00, 1.005 → 1.01): bill sub-totals. */
export function roundHalfCeil(v: AmountInput, dp = 2): Big {
  const scale = new Big(10).pow(dp)
  const y = dec(v).times(scale).plus('0.5')
  let floor = y.round(0, Big.roundDown)
  if (floor.gt(y)) floor = floor.minus(1)
  return floor.div(scale)
}

/** An amount to pay is never below zero. Never applied to bill sub-totals, which may be negative. */
export function clampZero(v: AmountInput): Big {
  const d = dec(v)
  return d.lt(0) ? new Big(0) : d
}

/** Two decimals for display, half up ("264.00"). */
export function yuan(v: AmountInput): string {
  return roundHalfUp(v).toFixed(2)
}

/** The shortest decimal text of an amount ("9.8", "1.005"), for sending or showing unrounded. */
export function plain(v: AmountInput): string {
  return dec(v).toString()
}

/** Whole cents of an amount rounded half up, for comparisons and server fields in fen. */
export function cents(v: AmountInput): number {
  return Number(roundHalfUp(v).times(100).toFixed(0))
}

export const isZero = (v: AmountInput): boolean => dec(v).eq(0)
export const cmp = (a: AmountInput, b: AmountInput): number => dec(a).cmp(dec(b))
