import { getStorageSync } from '@/platform'

// The one place that reads the stored session: the access token, the signed-in user's record and
// the current park. Screens read these through here rather than from storage by key.

export type StoredUser = Record<string, any>
export type StoredZone = Record<string, any>

function record(key: string): Record<string, any> {
  const v = getStorageSync<Record<string, any>>(key)
  return v && typeof v === 'object' && !Array.isArray(v) ? v : {}
}

/** The signed-in user's record as stored under `userInfo`; an empty record when none is stored. */
export function storedUser(): StoredUser {
  return record('userInfo')
}

/** The current park as stored under `zoneInfo`; an empty record when none is chosen. */
export function storedZone(): StoredZone {
  return record('zoneInfo')
}

/** The stored access token, or "" when there is no session. */
export function storedToken(): string {
  const t = getStorageSync<unknown>('tokenInfo')
  return typeof t === 'string' ? t : ''
}
