import type { FastifyRequest } from 'fastify'
import type { SimContext, SimUser } from '../types.ts'
import { PICTURE_REFUSAL } from '../core/pictures.ts'
import { isOwnPicture } from './account.ts'

// What the repair and the complaint modules share: the pictures a request names, the order of a
// tenant's records, the lookup of one of them and the evaluation a sender leaves. No routes here.

/** The addresses of a comma-joined picture list; empty parts are no pictures. */
export function pictureList(joined: unknown): string[] {
  if (typeof joined !== 'string') return []
  return joined
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')
}

/**
 * The pictures of a request, or the refusal text: more than `max` pictures, or one the caller did
 * not upload (an address of someone else's picture is not filed under this record).
 */
export function requestPictures(ctx: SimContext, req: FastifyRequest, joined: unknown, max: number, tooMany: string): string[] | string {
  const photos = pictureList(joined)
  if (photos.length > max) return tooMany
  if (!photos.every((p) => isOwnPicture(ctx, req, p))) return PICTURE_REFUSAL
  return photos
}

/** Newest first by the record's time text, the higher id first at the same time. */
export function newestFirst<T extends { id: number }>(timeOf: (r: T) => string) {
  return (x: T, y: T): number => {
    const a = timeOf(x)
    const b = timeOf(y)
    return a < b ? 1 : a > b ? -1 : y.id - x.id
  }
}

/** A record of the token's tenant by its id (the tenant's staff follow one another's records). */
export function ofTenant<T extends { id: number; enterpriseId: number }>(list: T[], user: SimUser | null, id: unknown): T | undefined {
  return user?.enterpriseId ? list.find((r) => r.id === Number(id) && r.enterpriseId === user.enterpriseId) : undefined
}

/**
 * The evaluation a request carries: the text trimmed and each rating as a number (0 when absent),
 * or null when it holds neither a text nor a star.
 */
export function evaluationOf<K extends string>(
  body: Record<string, any>,
  ratings: readonly K[],
): ({ suggestions: string } & Record<K, number>) | null {
  const suggestions = typeof body.suggestions === 'string' ? body.suggestions.trim() : ''
  const stars = {} as Record<K, number>
  for (const k of ratings) stars[k] = Number(body[k] ?? 0)
  if (suggestions === '' && ratings.every((k) => stars[k] === 0)) return null
  return { suggestions, ...stars }
}
