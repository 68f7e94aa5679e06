import { hasStoredUser, storedUser } from '@/common/session'

/** The codes of a user without a stored record, or whose record carries no `authority`. */
const DEFAULT_CODES: readonly string[] = ['admin']

function userCodes(): readonly string[] {
  const authority = hasStoredUser() ? storedUser().authority : undefined
  return Array.isArray(authority) ? (authority as string[]) : DEFAULT_CODES
}

/** True when the signed-in user holds at least one of the given permission codes. */
export function $permission(codes: readonly string[]): boolean {
  if (!Array.isArray(codes) || codes.length === 0) {
    throw new Error(`need roles! Like v-if="$permission(['admin','ceshi'])"`)
  }
  return userCodes().some((c) => codes.includes(c))
}

export default $permission
