import { sha1 } from 'js-sha1'
import { request } from '@/platform'
import { PATROL_LOGIN, PATROL_URL } from '@/common/request/config'

// The outside patrol service: a login that gives a user id and a token, and a card check-in
// signed with SHA-1 over the id, the token and a fresh time stamp. Its failures are not shown;
// every call here settles to null instead.

const JSON_HEADER = { 'Content-Type': 'application/json' }
const TIMEOUT_MS = 60000

/** The patrol login held in memory while the patrol screen lives; never stored. */
export interface PatrolSession {
  userId: string
  token: string
}

export interface CheckInRecord {
  Card: string
  CardType: number
  /** ISO 8601 in UTC with milliseconds and "Z" */
  Time: string
}

/** A row of the record tab. */
export interface PatrolRecord {
  Station?: { Name?: string }
  PatrollerName?: string
  PlaceCard?: string
  PlaceName?: string
  Time?: string
}

/** A tag read by the NFC reader goes in as this card type. */
export const READ_CARD_TYPE = 2

/** Upper-case hexadecimal SHA-1 of the id, the token and the time stamp, one after the other. */
export function patrolSignature(userId: string | number, token: string, timestamp: number): string {
  return sha1(`${userId}${token}${timestamp}`).toUpperCase()
}

export function checkInRecord(card: string, now: Date = new Date(), cardType = READ_CARD_TYPE): CheckInRecord {
  return { Card: String(card), CardType: cardType, Time: now.toISOString() }
}

/** The headers of a signed call, stamped with `timestamp` (ms since the epoch). */
export function signedHeaders(session: PatrolSession, timestamp: number): Record<string, string> {
  return {
    ...JSON_HEADER,
    userId: session.userId,
    timestamp: String(timestamp),
    signature: patrolSignature(session.userId, session.token, timestamp),
  }
}

/** Reads `Content` {Id, Token} of a login reply; anything else is no session. */
export function sessionOf(reply: unknown): PatrolSession | null {
  const content = reply && typeof reply === 'object' ? (reply as { Content?: unknown }).Content : undefined
  if (!content || typeof content !== 'object') return null
  const { Id, Token } = content as { Id?: unknown; Token?: unknown }
  if ((typeof Id !== 'string' && typeof Id !== 'number') || String(Id) === '' || typeof Token !== 'string' || Token === '') return null
  return { userId: String(Id), token: Token }
}

function recordsOf(reply: unknown): PatrolRecord[] {
  const content = reply && typeof reply === 'object' ? (reply as { Content?: unknown }).Content : undefined
  return Array.isArray(content) ? content.filter((r): r is PatrolRecord => !!r && typeof r === 'object') : []
}

export async function patrolLogin(values = PATROL_LOGIN, root = PATROL_URL): Promise<PatrolSession | null> {
  try {
    const res = await request({
      url: `${root}/api/v2/users/login`,
      method: 'POST',
      header: { ...JSON_HEADER },
      data: { ...values },
      timeout: TIMEOUT_MS,
    })
    return res.statusCode >= 200 && res.statusCode < 300 ? sessionOf(res.data) : null
  } catch {
    return null
  }
}

/**
 * Posts one check-in, signed with a time stamp taken now. Resolves with the records the service
 * answers (possibly none), or null when it refused or could not be reached.
 */
export async function patrolCheckIn(
  session: PatrolSession,
  records: CheckInRecord[],
  root = PATROL_URL,
  now: () => number = Date.now,
): Promise<PatrolRecord[] | null> {
  try {
    const res = await request({
      url: `${root}/api/v2/patrol/card`,
      method: 'POST',
      header: signedHeaders(session, now()),
      data: records,
      timeout: TIMEOUT_MS,
    })
    return res.statusCode >= 200 && res.statusCode < 300 ? recordsOf(res.data) : null
  } catch {
    return null
  }
}
