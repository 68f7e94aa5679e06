// Local wall-clock times as the visitor screens write them, compared without time-zone surprises.

const MINUTE_TEXT = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})(?::(\d{2}))?$/

/**
 * A local wall-clock time "YYYY-MM-DD hh:mm" (or with ":ss") as minutes of a uniform clock, so
 * that differences count seconds of local time; null for any other text or an impossible date.
 */
export function wallClockMs(text: string): number | null {
  const m = MINUTE_TEXT.exec(String(text ?? '').trim())
  if (!m) return null
  const [y, mo, d, h, mi, s] = m.slice(1).map((v) => (v === undefined ? 0 : Number(v)))
  const ms = Date.UTC(y, mo - 1, d, h, mi, s)
  const back = new Date(ms)
  if (back.getUTCFullYear() !== y || back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d || h > 23 || mi > 59 || s > 59) return null
  return ms
}
