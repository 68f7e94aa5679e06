// The user tab, settings and about page: what they show and the two ways out of the account.
import { removeStorageSync } from '@/platform'
import { storedUser } from '@/common/session'
import { API_URL, devConfig } from '@/common/request/config'
import { DEFAULT_AVATAR } from './profile'

/** The name shown on the user tab: the user name, or the phone when the name is empty. */
export function displayName(userName: unknown, phone: unknown): string {
  const name = typeof userName === 'string' ? userName : ''
  return name !== '' ? name : typeof phone === 'string' ? phone : ''
}

/** The user tab's picture: the stored avatar, or the default picture. */
export function tabAvatar(): string {
  const avatar = storedUser().avatar
  return typeof avatar === 'string' && avatar !== '' ? avatar : DEFAULT_AVATAR
}

/** Only a tenant's user (enterpriseId above 0) asks for the message count. */
export function countsMessages(enterpriseId: unknown): boolean {
  return Number(enterpriseId) > 0
}

/** The message count of a reply, when it answered one. */
export function messageCount(reply: { code?: unknown; data?: unknown } | null | undefined): number | null {
  if (reply?.code !== 200) return null
  const n = Number((reply.data as { totalCount?: unknown } | null | undefined)?.totalCount)
  return Number.isFinite(n) ? n : null
}

export interface ExitDeps {
  api: (key: string, data?: Record<string, unknown> | null) => Promise<{ code?: unknown }>
  endSession: () => void
  openLogin: () => Promise<unknown>
}

/**
 * Logout: `fromLogin` goes, the server's logout is called, and any reply ends the session and
 * opens the login page alone. No answer (or a refused call) leaves everything else as it was.
 */
export async function exitLogin(deps: ExitDeps): Promise<boolean> {
  removeStorageSync('fromLogin')
  try {
    await deps.api('user.logout')
  } catch {
    return false
  }
  deps.endSession()
  await deps.openLogin()
  return true
}

/**
 * Account cancellation once confirmed: on code 200 the session ends and the login page opens
 * alone, so Back cannot return into the cancelled account.
 */
export async function cancelAccount(deps: ExitDeps): Promise<boolean> {
  let reply
  try {
    reply = await deps.api('user.destroy', { type: 1 })
  } catch {
    return false
  }
  if (reply?.code !== 200) return false
  deps.endSession()
  await deps.openLogin()
  return true
}

const env = import.meta.env

/** The service agreement: a page of the door-device maker's web service, for this app. */
export const AGREEMENT_URL: string = env.VITE_AGREEMENT_URL || `${devConfig.baseUrl}/#/protocol?appName=Corvane`
/** The privacy policy: a web page of the app's maker. */
export const PRIVACY_URL: string = env.VITE_PRIVACY_URL || `${API_URL}/privacy.html`

/** The version shown before the runtime has reported the installed one. */
export const SHIPPED_VERSION = '1.1.182'
