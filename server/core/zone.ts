// The park of a call, and whether the caller may name it.
import type { SimUser } from '../types.ts'

/** Answer to a call naming a park outside the caller's. */
export const ZONE_REFUSAL = '无权访问该园区'

/** A park id as sent (a number or a digit text); null when absent, empty or not a park id. */
export function namedZone(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return null
  const z = typeof value === 'number' ? value : /^\d{1,9}$/.test(String(value)) ? Number(value) : NaN
  return Number.isInteger(z) && z > 0 ? z : null
}

/** The park a call is about: the `zoneId` it names, else the caller's current park (0: none).
 *  The one fallback of the server; a missing or unreadable `zoneId` never becomes NaN. */
export function zoneOf(body: Record<string, unknown>, user: Pick<SimUser, 'zoneId'> | null | undefined): number {
  const own = Number(user?.zoneId)
  return namedZone(body.zoneId) ?? (own > 0 ? own : 0)
}

/** The parks a user works in: the current one and every park bound to the account. */
export function parksOf(user: Pick<SimUser, 'zoneId'> & { boundZones?: unknown }): number[] {
  const bound = Array.isArray(user.boundZones) ? user.boundZones.map(Number).filter((z) => Number.isInteger(z) && z > 0) : []
  const own = Number(user.zoneId) > 0 ? [Number(user.zoneId)] : []
  return [...new Set([...own, ...bound])]
}

/** True when the user works in the park. */
export function inParks(user: Pick<SimUser, 'zoneId'> & { boundZones?: unknown }, zoneId: number): boolean {
  return parksOf(user).includes(zoneId)
}

/** Answer to a call naming a park that does not exist. */
export const UNKNOWN_ZONE = '园区不存在'

/** Why a call may not name the park it names: null when it names none (or an unreadable id, left
 *  to the route's own check of the field), or one of the caller's parks. */
export function zoneRefusal(
  body: Record<string, unknown>,
  user: Pick<SimUser, 'zoneId'> & { boundZones?: unknown },
  exists: (zoneId: number) => boolean,
): { code: number; msg: string } | null {
  const z = namedZone(body.zoneId)
  if (z === null || inParks(user, z)) return null
  return exists(z) ? { code: 403, msg: ZONE_REFUSAL } : { code: 400, msg: UNKNOWN_ZONE }
}
