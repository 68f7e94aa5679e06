import type { PictureEntry } from '@/components/picture-upload/types'

// What the repair and the complaint screens share: the status badge, the evaluation mark, and the
// pictures a request sends and reads back.

/** The badge colours: grey for a completed record only, blue for every other status. */
export const BADGE_BLUE = '#3e76f4'
export const BADGE_GREY = '#ccc'

/** The badge of a status: grey only for the number 4 (completed); a status sent as text is not 4. */
export function badgeColour(status: unknown): string {
  return status === 4 ? BADGE_GREY : BADGE_BLUE
}

/** `evaluationStatus` is set: anything but absent, 0 or empty. */
export function isEvaluated(v: unknown): boolean {
  return v !== undefined && v !== null && v !== 0 && v !== '' && v !== '0' && v !== false
}

/**
 * The `livePhoto` field a request sends: the stored addresses joined by ",", or undefined when
 * there is none (the field is then left out). Only pictures the server answered are sent: a local
 * address is of no use to anyone else.
 */
export function livePhotoField(entries: readonly PictureEntry<unknown>[]): string | undefined {
  const stored = entries.map((p) => p.response?.data).filter((a): a is string => typeof a === 'string' && a !== '')
  return stored.length ? stored.join(',') : undefined
}

/** The pictures of a record, read back as a list of addresses (a comma-joined text is split). */
export function photoList(v: unknown): string[] {
  const parts = Array.isArray(v) ? v : typeof v === 'string' ? v.split(',') : []
  return parts.filter((a): a is string => typeof a === 'string' && a.trim() !== '').map((a) => a.trim())
}

/** The progress bar's right-hand text: only a completed record (status 4) offers its evaluation. */
export function evaluationLinkText(record: { processingStatus?: unknown; evaluationStatus?: unknown } | null): string {
  if (!record || record.processingStatus !== 4) return ''
  return isEvaluated(record.evaluationStatus) ? '已评价' : '去评价'
}

/** An evaluation: its text and its star ratings, each by its request field. */
export type Evaluation<K extends string> = { suggestions: string } & Record<K, number>

/** An evaluation is sent only with a text or at least one star. */
export function evaluationReady(e: { suggestions: string }, ratings: readonly string[]): boolean {
  const stars = e as unknown as Record<string, number>
  return e.suggestions.trim() !== '' || ratings.some((k) => stars[k] > 0)
}
