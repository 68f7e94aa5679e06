const tagOf = (v: unknown) => Object.prototype.toString.call(v)
const isRecord = (v: unknown): v is Record<string, unknown> => tagOf(v) === '[object Object]'

/**
 * One-level merge of an override into a target, in place: where both hold records the
 * target's value becomes their union (the source's entries winning); where both hold texts
 * the source's text wins; everything else — lists included — keeps the target's value.
 * Keys that only the source has are ignored.
 */
export function $objectAssign<T extends Record<string, any>>(target: T, source: Record<string, any> | null | undefined): T {
  if (!isRecord(target) || !isRecord(source)) return target
  for (const key of Object.keys(target)) {
    const t = target[key]
    const s = source[key]
    if (isRecord(t) && isRecord(s)) (target as Record<string, unknown>)[key] = { ...t, ...s }
    else if (typeof t === 'string' && typeof s === 'string') (target as Record<string, unknown>)[key] = s
  }
  return target
}
