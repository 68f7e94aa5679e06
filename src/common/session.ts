import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform'

// The one place that reads and writes the stored session: the access and refresh tokens, the
// signed-in user's record and the current park. Screens read these through here rather than
// from storage by key.

export type StoredUser = Record<string, any>
export type StoredZone = Record<string, any>

const TOKEN_KEY = 'tokenInfo'
const REFRESH_KEY = 'refreshToken'
const USER_KEY = 'userInfo'
const ZONE_KEY = 'zoneInfo'

/** The keys a sign-out removes; the rest of storage stays. */
export const SESSION_KEYS = [TOKEN_KEY, REFRESH_KEY, USER_KEY, ZONE_KEY] as const

const isRecord = (v: unknown): v is Record<string, any> => !!v && typeof v === 'object' && !Array.isArray(v)

function record(key: string): Record<string, any> {
  const v = getStorageSync<Record<string, any>>(key)
  return isRecord(v) ? v : {}
}

/** The signed-in user's record as stored under `userInfo`; an empty record when none is stored. */
export function storedUser(): StoredUser {
  return record(USER_KEY)
}

/** True when a user record is stored. */
export function hasStoredUser(): boolean {
  return isRecord(getStorageSync(USER_KEY))
}

/** Keeps the signed-in user's record. */
export function saveUser(user: StoredUser): void {
  setStorageSync(USER_KEY, user)
}

/** Sets one field of the stored user record, keeping the others; nothing when no record is stored. */
export function editStoredUser(key: string, value: unknown): void {
  if (!hasStoredUser()) return
  saveUser({ ...storedUser(), [key]: value })
}

/** The current park as stored under `zoneInfo`; an empty record when none is chosen. */
export function storedZone(): StoredZone {
  return record(ZONE_KEY)
}

/** The current park's id as stored, or undefined when no park is chosen. */
export function storedZoneId(): unknown {
  return storedZone().id
}

/** Makes a park the current one. */
export function saveZone(zone: StoredZone): void {
  setStorageSync(ZONE_KEY, zone)
}

/** The stored access token, or "" when there is no session. */
export function storedToken(): string {
  const t = getStorageSync<unknown>(TOKEN_KEY)
  return typeof t === 'string' ? t : ''
}

/** The stored refresh token, or "" when none is stored. */
export function storedRefreshToken(): string {
  const t = getStorageSync<unknown>(REFRESH_KEY)
  return typeof t === 'string' ? t : ''
}

/** Keeps a new access token and, when given, the refresh token that came with it. */
export function saveTokens(access: unknown, refresh?: unknown): void {
  setStorageSync(TOKEN_KEY, access)
  if (refresh !== undefined) setStorageSync(REFRESH_KEY, refresh)
}

/** Drops the stored access token only (the refresh token and the records stay). */
export function forgetToken(): void {
  removeStorageSync(TOKEN_KEY)
}

/** Removes every session key from storage. */
export function clearStoredSession(): void {
  for (const key of SESSION_KEYS) removeStorageSync(key)
}

/**
 * The session as the store holds it in memory. The store hands itself over when it is created,
 * so that the request layer reads the token it sends from the store without importing it (the
 * store's user module sends requests itself).
 */
export interface SessionHolder {
  /** The access token held in memory. */
  token(): unknown
  /** Keeps a renewed access token in memory. */
  keepToken(token: unknown): void
  /** Ends the session (storage and memory). */
  end(): void
}

// Before a store is created only storage holds the session.
const storageOnly: SessionHolder = {
  token: storedToken,
  keepToken: () => {},
  end: clearStoredSession,
}

let holder: SessionHolder = storageOnly

export function bindSessionHolder(h: SessionHolder): void {
  holder = h
}

export function sessionHolder(): SessionHolder {
  return holder
}

/**
 * The access token that requests and uploads send: the one held in memory, or "" when there is
 * none. Every caller reads it here, so an upload never sends another token than a request.
 */
export function heldToken(): string {
  const t = holder.token()
  return typeof t === 'string' ? t : ''
}
