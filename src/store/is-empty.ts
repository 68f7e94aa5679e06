/**
 * Empty: no value; a text of only spaces, tabs, line feeds and carriage returns; false; 0 or
 * NaN; a list of length 0; a record without keys. Anything else holds something.
 */
export function isEmptyValue(v: unknown): boolean {
  if (v === undefined || v === null || v === false) return true
  if (typeof v === 'string') return v.replace(/^[ \t\n\r]+|[ \t\n\r]+$/g, '') === ''
  if (typeof v === 'number') return v === 0 || Number.isNaN(v)
  if (Array.isArray(v)) return v.length === 0
  if (typeof v === 'object') return Object.keys(v).length === 0
  return false
}
