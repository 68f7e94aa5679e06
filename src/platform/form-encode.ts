// Form and query encoding with the qs library's default output (bracketed keys, indexed lists,
// RFC 3986 escapes), fields without a value left out. Written here so the first screen does not
// carry qs and its helpers; the server decodes with qs itself, and a test holds the two together.

const escape = (s: string) => encodeURIComponent(s).replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())

function scalar(v: unknown): string | null {
  if (v === null || v === undefined) return null
  if (v instanceof Date) return v.toISOString()
  if (typeof v === 'object') return null
  return String(v)
}

function walk(prefix: string, value: unknown, out: string[]): void {
  if (value === null || value === undefined || typeof value === 'function' || typeof value === 'symbol') return
  if (value instanceof Date || typeof value !== 'object') {
    out.push(`${escape(prefix)}=${escape(scalar(value) ?? '')}`)
    return
  }
  if (Array.isArray(value)) {
    value.forEach((v, i) => walk(`${prefix}[${i}]`, v, out))
    return
  }
  for (const k of Object.keys(value as Record<string, unknown>)) walk(`${prefix}[${k}]`, (value as Record<string, unknown>)[k], out)
}

export function encodeForm(data: unknown): string {
  if (data == null) return ''
  if (typeof data !== 'object') return String(data)
  const out: string[] = []
  if (Array.isArray(data)) data.forEach((v, i) => walk(String(i), v, out))
  else for (const k of Object.keys(data as Record<string, unknown>)) walk(k, (data as Record<string, unknown>)[k], out)
  return out.join('&')
}
