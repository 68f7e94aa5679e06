import { getStorageSync } from '@/platform'

/** The signed-in user's record as stored under `userInfo`; an empty record when none is stored. */
export function storedUser(): Record<string, any> {
  const user = getStorageSync<Record<string, any>>('userInfo')
  return user && typeof user === 'object' && !Array.isArray(user) ? user : {}
}
