import type { PictureAnswer, PictureEntry } from './types'

// The decisions of the picture-upload control: how many pictures fit, which are too large,
// when a form may send its pictures, and which answers an entry keeps.

/** No form takes more than three pictures. */
export const MAX_PICTURES = 3
export const MAX_PHOTO_BYTES = 1048576
export const DEFAULT_UPLOAD_PATH = '/image/web/add'

export const PICTURE_MESSAGES = {
  pending: '图片上传中，请稍候',
  oversize: '图片大小不能超过1MB',
} as const

/** A screen's picture count as the control takes it: a whole number from one to three. */
export function pictureLimit(max: unknown): number {
  const n = Math.trunc(Number(max))
  if (!Number.isFinite(n)) return 1
  return Math.min(MAX_PICTURES, Math.max(1, n))
}

/** How many more pictures the form takes, and which of the chosen files are too large. */
export function acceptPhotos<F extends { size: number }>(
  held: number,
  files: F[],
  max: number = MAX_PICTURES,
  maxBytes: number = MAX_PHOTO_BYTES,
): { accepted: F[]; oversize: number } {
  const room = Math.max(0, pictureLimit(max) - held)
  const fitting = files.filter((f) => f.size <= maxBytes)
  return { accepted: fitting.slice(0, room), oversize: files.length - fitting.length }
}

/** True while any picture lacks the server's answer: a submit then toasts and sends nothing. */
export function picturesPending(entries: readonly PictureEntry<unknown>[]): boolean {
  return entries.some((p) => p.status !== 'done' || !p.response)
}

/** The answer an entry keeps: only a code-200 answer that carries data. */
export function keptAnswer<T>(answer: PictureAnswer<T | undefined | null> | undefined): PictureAnswer<T> | null {
  if (!answer || Number(answer.code) !== 200) return null
  const data = answer.data
  if (data === undefined || data === null || data === '') return null
  return { ...answer, code: 200, data }
}

/** Entries for pictures a stored record already holds, shown beside new ones. */
export function storedPictures(addresses: readonly unknown[] | null | undefined): PictureEntry<string>[] {
  if (!Array.isArray(addresses)) return []
  return addresses
    .filter((a): a is string => typeof a === 'string' && a.trim() !== '')
    .map((url) => ({ url, status: 'done', response: { code: 200, data: url } }))
}
