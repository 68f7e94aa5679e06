/** The attributes of a wrapper without its `on…` listeners. */
export function withoutListeners(attrs: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(attrs)) if (!/^on[A-Z]/.test(k)) out[k] = v
  return out
}
