import { currentRoute, hideLoading, normalise, redirectTo, request as httpRequest, showToast } from '@/platform'
import { forgetToken, saveTokens, sessionHolder, storedRefreshToken, storedToken, storedZone } from '@/common/session'
import { LOGIN_PAGE } from '@/common/router/pages'
import { isEmptyValue } from '@/store/is-empty'
import { findApiEntry, type ApiEntry, type ApiKey } from './api-table'
import { API_URL, CLIENT_ID, CLIENT_SECRET } from './config'
import { isEnvelope, type ResponseEnvelope } from './reply-check'
import { NETWORK_TIMEOUT, RequestClient, type AnswerRecord, type FailureRecord, type RequestConfig } from './request-client'

export { RequestClient, failureForLog } from './request-client'
export type { AnswerRecord, FailureRecord, RequestConfig } from './request-client'
export { ApiTable, findApiEntry } from './api-table'
export { isEnvelope, neededData, replyFault } from './reply-check'
export type { NeededData, ReplyFault, ResponseEnvelope } from './reply-check'
export type { ApiEntry, ApiKey } from './api-table'

export const NOT_LOGGED_IN = '暂未登录,已阻止此次API请求~'
export const SESSION_EXPIRED = '登录会话已过期，请重新登录'
export const REQUEST_FAILED = '请求出错,稍后重试'
export { LOGIN_PAGE }

const ERROR_TOAST_MS = 1500
const FAILURE_TOAST_MS = 500
const EXPIRY_TOAST_MS = 1000
const LOGIN_PAGE_DELAY_MS = 1000

const bearer = (token: unknown) => `Bearer ${typeof token === 'string' ? token : ''}`

/** Before sending: the login check, the zone, the entry's headers and the token. */
export function makeRequestHook(entry: ApiEntry) {
  return (config: RequestConfig): RequestConfig => {
    if (isEmptyValue(storedToken()) && entry.auth !== true) {
      sessionHolder().end()
      // Nothing answers a refused call, so nothing else would lift an overlay the screen put up.
      hideLoading()
      console.log(NOT_LOGGED_IN)
      throw NOT_LOGGED_IN
    }
    if (entry.noZoneId !== true && config.data && typeof config.data === 'object') {
      config.data.zoneId = storedZone().id
    }
    if (entry.header) config.header = { ...entry.header }
    if (entry.auth !== true) config.header.Authorization = bearer(sessionHolder().token())
    return config
  }
}

/** Absent (or given as undefined) and true allow error toasts; any other value forbids them. */
export function toastsAllowed(showToast: unknown): boolean {
  return showToast === undefined || showToast === true
}

/**
 * What the reply hook toasts for this body, or '' when it toasts none: the server's message of an
 * error code, and "请求出错,稍后重试" for a body that is no envelope at all (an HTML error page, a
 * text code), which no caller could read a message from.
 */
function errorMessageOf(body: unknown, allowToast: boolean): string {
  // No reply at all never reached this hook: the failure hook told that one.
  if (!allowToast || body === undefined) return ''
  const { code, msg } = body && typeof body === 'object' ? (body as { code?: unknown; msg?: unknown }) : {}
  const message = typeof msg === 'string' ? msg : ''
  if (typeof code !== 'number') return message !== '' ? message : REQUEST_FAILED
  if (code === 200 || code === 401) return ''
  return message
}

/**
 * What a caller toasts after a reply that it cannot use (not an envelope, or not a success):
 * '' when the request function has shown a text for it already, else "请求出错,稍后重试",
 * so that a failed submit never ends in silence and is never told twice.
 */
export function unshownFailureText(reply: unknown, allowToast = true): string {
  return errorMessageOf(reply, allowToast) !== '' ? '' : REQUEST_FAILED
}

/** Every answer: hide the overlay, renew on 401, toast the message of any other error code. */
export function makeReplyHook(allowToast: boolean) {
  return async (answer: AnswerRecord): Promise<AnswerRecord | undefined> => {
    hideLoading()
    const body = answer.data as Partial<ResponseEnvelope> | undefined
    const code = body && typeof body === 'object' ? body.code : undefined
    if (code === 401) return refreshAndRetry(answer)
    if (code === 200) return answer
    // Any other answer, a body that is no envelope included, completes as it came (callers test
    // it with `isEnvelope` / `replyFault`), after the one toast that says it failed.
    const msg = errorMessageOf(body, allowToast)
    // the fixed text for a body that is no envelope lasts as long as the one for no answer at all
    const duration = msg === REQUEST_FAILED && !isEnvelope(body) ? FAILURE_TOAST_MS : ERROR_TOAST_MS
    if (msg !== '') showToast({ title: msg, icon: 'none', duration, mask: true })
    return answer
  }
}

/** No answer at all: hide the overlay, say so, and fail with the failure record. */
export function failureHook(failure: FailureRecord): FailureRecord {
  hideLoading()
  const body = failure?.data as { msg?: unknown } | undefined
  const msg = body && typeof body === 'object' && typeof body.msg === 'string' && body.msg !== '' ? body.msg : REQUEST_FAILED
  showToast({ title: msg, icon: 'none', duration: FAILURE_TOAST_MS, mask: true })
  return failure
}

/** True from an expiry's toast until its login screen opens. */
let loginScheduled = false
const onLoginPage = () => normalise(currentRoute().path) === LOGIN_PAGE

/**
 * Ends the session after a failed renewal; only the stored access token is removed. Overlapping
 * calls that all meet the refused renewal share one toast and one login screen: each opening its
 * own stacked the login page once per call in flight.
 */
function expireSession(): undefined {
  forgetToken()
  if (loginScheduled || onLoginPage()) return undefined
  loginScheduled = true
  showToast({ title: SESSION_EXPIRED, icon: 'none', duration: EXPIRY_TOAST_MS, mask: true })
  setTimeout(() => {
    loginScheduled = false
    if (!onLoginPage()) void redirectTo(LOGIN_PAGE)
  }, LOGIN_PAGE_DELAY_MS)
  return undefined
}

/**
 * Code 401: renew the access token with the stored refresh token and send the first request
 * once more, both straight through the platform's HTTP client. Overlapping renewals are not
 * shared: each reads the refresh token stored at its own start.
 */
export async function refreshAndRetry(answer: AnswerRecord): Promise<AnswerRecord | undefined> {
  // A build without the client secret cannot renew: nothing is sent with an empty one.
  if (CLIENT_SECRET === '') return expireSession()
  try {
    const renewal = await httpRequest({
      url: `${API_URL}/auth/oauth/token`,
      method: 'POST',
      header: { 'content-type': 'application/x-www-form-urlencoded' },
      data: {
        client_id: CLIENT_ID,
        client_secret: CLIENT_SECRET,
        grant_type: 'refresh_token',
        refresh_token: storedRefreshToken(),
      },
      timeout: NETWORK_TIMEOUT,
    })
    const tokens = renewal.data as Partial<ResponseEnvelope> | undefined
    if (!tokens || typeof tokens !== 'object' || tokens.code !== 200) return expireSession()
    sessionHolder().keepToken(tokens.access_token)
    saveTokens(tokens.access_token, tokens.refresh_token)

    const { complete: _dropped, ...first } = answer.config
    const url = RequestClient.posUrl(first.url) ? first.url : first.baseUrl + first.url
    const config: RequestConfig = { ...first, url, header: { ...first.header, Authorization: bearer(tokens.access_token) } }
    const resent = await httpRequest({
      url,
      method: String(config.method || 'GET').toUpperCase(),
      header: config.header,
      data: config.data,
      timeout: NETWORK_TIMEOUT,
    })
    return { statusCode: resent.statusCode, data: resent.data, header: resent.header, config }
  } catch {
    return expireSession()
  }
}

/**
 * Sends one park-server call by endpoint key. Completes with the reply envelope whatever its
 * code (callers test code against 200); fails when the call is refused, gets no answer, or the
 * session expired while renewing.
 */
export function $api<T = any>(
  key: ApiKey | (string & {}),
  data?: Record<string, any> | null,
  showToast?: unknown,
): Promise<ResponseEnvelope<T>> {
  const entry = findApiEntry(key)
  if (!entry) {
    const reason = new Error(`$api: unknown endpoint key "${key}", nothing sent`)
    console.error(reason.message)
    return Promise.reject(reason)
  }
  const record = data ?? {}
  const client = new RequestClient()
  client.interceptor.request(makeRequestHook(entry))
  client.interceptor.response(makeReplyHook(toastsAllowed(showToast)), failureHook)
  return client.request<ResponseEnvelope<T>>({ url: entry.url, data: record, method: entry.method })
}

export default $api
