// Whether a reply is one the app can read, and whether it carries what its caller reads. A module
// of its own without imports, so that screens and tests that stand in for the request function
// still read replies the one way.

/** The JSON reply of every park-server endpoint. */
export interface ResponseEnvelope<T = any> {
  code: number
  msg?: string
  data: T
  access_token?: string
  refresh_token?: string
  message?: string
  errmsg?: string
  [field: string]: unknown
}

/** A reply the app can read: a record whose `code` is a number. */
export function isEnvelope(body: unknown): body is ResponseEnvelope {
  return !!body && typeof body === 'object' && typeof (body as { code?: unknown }).code === 'number'
}

/** What a screen reads from a reply: a record, a list, any value but null, or nothing at all. */
export type NeededData = 'record' | 'list' | 'value' | 'none'

/** Why a reply does not carry what its caller needs; '' when it does. */
export type ReplyFault = '' | 'not-envelope' | 'refused' | 'no-data'

/**
 * Whether a reply carries what the caller reads: an envelope (its `code` a number) with code
 * 200 whose `data` is a record (not a list), a list, or any value but null / undefined. 'none'
 * asks only for the success.
 */
export function replyFault(reply: unknown, need: NeededData = 'value'): ReplyFault {
  if (!isEnvelope(reply)) return 'not-envelope'
  if (reply.code !== 200) return 'refused'
  const data = reply.data as unknown
  if (need === 'none') return ''
  if (need === 'list') return Array.isArray(data) ? '' : 'no-data'
  if (data === null || data === undefined) return 'no-data'
  if (need === 'record' && (typeof data !== 'object' || Array.isArray(data))) return 'no-data'
  return ''
}

/** The reply's `data` when it carries what the caller needs (see `replyFault`), else null. */
export function neededData<T>(reply: unknown, need: NeededData = 'value'): T | null {
  if (replyFault(reply, need) !== '') return null
  return ((reply as ResponseEnvelope).data ?? null) as T | null
}
