// What the login screen decides: the identities, the captcha address, the order of the submit
// checks, the login request and the outcome of a park lookup.

export type UserType = 0 | 1 | 2 | 3

export interface Identity {
  value: UserType
  label: string
  /** The parks bound to the phone are fetched when this identity is chosen. */
  fetchesParks: boolean
  /** A park must be chosen before this identity may log in. */
  needsPark: boolean
}

/** In the order of the radio buttons. */
export const IDENTITIES: readonly Identity[] = Object.freeze([
  { value: 0, label: '园区用户', fetchesParks: true, needsPark: true },
  { value: 1, label: '商户', fetchesParks: false, needsPark: false },
  { value: 2, label: '游客', fetchesParks: false, needsPark: false },
  { value: 3, label: '骑手', fetchesParks: true, needsPark: false },
])

export const identityOf = (value: unknown): Identity | undefined => IDENTITIES.find((i) => i.value === value)

export const MSG_CHOOSE_IDENTITY = '请选择用户身份'
export const MSG_FILL_CAPTCHA = '请填写验证码'
export const MSG_NO_PARKS = '未查到有绑定园区'
export const MSG_REQUEST_FAILED = '请求出错,稍后重试'

export const CAPTCHA_PATH = '/smsPropertie/app/sendLoginVerifyImgCode?t='

/**
 * The address of a new captcha picture. The time stamp only makes the address new; when the
 * clock has not moved on since the last one, the stamp is moved on by one so the picture is
 * still fetched again.
 */
export function captchaAddress(apiRoot: string, previous = '', now = Date.now()): string {
  const last = Number(previous.slice(previous.lastIndexOf('t=') + 2))
  const stamp = previous && Number.isFinite(last) && now <= last ? last + 1 : now
  return `${apiRoot}${CAPTCHA_PATH}${stamp}`
}

/** A park row as the park lookup answers it; the screen reads `id` and `name` only. */
export interface ParkRow {
  id: number | string
  name: string
  [field: string]: unknown
}

export interface LoginState {
  username: string
  password: string
  imgCode: string
  userType: UserType | null
  zoneId: number | string | null
}

export type SubmitCheck = { ok: true } | { ok: false; message: string; openPicker: boolean }

/** The checks before a login is sent, in their order; the first that fails decides. */
export function checkSubmit(s: Pick<LoginState, 'userType' | 'imgCode' | 'zoneId'>): SubmitCheck {
  const identity = identityOf(s.userType)
  if (!identity) return { ok: false, message: MSG_CHOOSE_IDENTITY, openPicker: false }
  if (s.imgCode === '') return { ok: false, message: MSG_FILL_CAPTCHA, openPicker: false }
  if (identity.needsPark && (s.zoneId === null || s.zoneId === '')) return { ok: false, message: MSG_CHOOSE_IDENTITY, openPicker: true }
  return { ok: true }
}

/** The password grant, fields in their order; without a chosen park `zoneId` is left out. */
export function loginRequest(s: LoginState, client: { id: string; secret: string }): Record<string, unknown> {
  const record: Record<string, unknown> = {
    grant_type: 'password',
    client_id: client.id,
    client_secret: client.secret,
    type: s.userType,
    code: '',
    imgCode: s.imgCode,
  }
  if (s.zoneId !== null && s.zoneId !== '') record.zoneId = s.zoneId
  record.username = s.username
  record.password = s.password
  return record
}

export type ParkLookup = { kind: 'none' } | { kind: 'pick' } | { kind: 'single'; park: ParkRow }

/** What a successful park lookup leads to: nothing to choose, a picker, or the one park at once. */
export function parkLookupOutcome(list: unknown): ParkLookup {
  const rows = Array.isArray(list) ? (list as ParkRow[]) : []
  if (rows.length === 0) return { kind: 'none' }
  if (rows.length === 1) return { kind: 'single', park: rows[0] }
  return { kind: 'pick' }
}

/** The text of a refused login: the reply's `message`, else the general fallback. */
export function loginFailureText(reply: unknown): string {
  const message = reply && typeof reply === 'object' ? (reply as { message?: unknown }).message : undefined
  return typeof message === 'string' && message !== '' ? message : MSG_REQUEST_FAILED
}
