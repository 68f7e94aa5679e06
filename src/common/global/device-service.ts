import { hideLoading, request, showLoading, type HttpFailure } from '@/platform'
import { storedUser } from '@/common/session'
import { devConfig } from '@/common/request/config'
import { REQUEST_FAILED } from '@/common/request'

/** A reply of the device maker's service: `code` 0 is success. */
export interface DeviceServiceReply<T = any> {
  code: number
  data: T
  msg?: string
  [field: string]: unknown
}

export interface DeviceServiceRequest<T = any> {
  /** A path under the service's root, such as "/devDevice/app/getDeviceOnlineStatus". */
  url: string
  method?: 'GET' | 'POST'
  /** `isShowLoad: false` keeps the loading overlay away; it is not sent. */
  data?: Record<string, any>
  success?: (reply: DeviceServiceReply<T>) => void
  fail?: (failure: HttpFailure) => void
  complete?: () => void
}

function deviceAccessToken(): string | undefined {
  const token = storedUser().accessToken
  return typeof token === 'string' && token !== '' ? token : undefined
}

function withToken(url: string): string {
  const token = deviceAccessToken()
  if (!token) return url
  return `${url}${url.includes('?') ? '&' : '?'}accessToken=${encodeURIComponent(token)}`
}

/** A record with a `code` (a number, or a number's text), as the device maker's service answers. */
function isDeviceReply<T>(body: unknown): body is DeviceServiceReply<T> {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return false
  const code = (body as { code?: unknown }).code
  return typeof code === 'number' || (typeof code === 'string' && code.trim() !== '' && Number.isFinite(Number(code)))
}

/** Requests to the device maker's service, answered through callbacks. */
export const $req = {
  request<T = any>(opts: DeviceServiceRequest<T>): Promise<void> {
    const { isShowLoad, ...data } = opts.data ?? {}
    const withOverlay = isShowLoad !== false
    if (withOverlay) showLoading({ title: '' })
    return request<DeviceServiceReply<T>>({
      url: withToken(devConfig.baseUrl + opts.url),
      method: opts.method ?? 'GET',
      data,
    }).then(
      (res) => {
        if (withOverlay) hideLoading()
        // An answer that is no envelope (a proxy's HTML error page, a bare "boom") is a failed
        // request to the screens: its body is never shown.
        const body = res.data
        opts.success?.(isDeviceReply<T>(body) ? body : { code: -1, data: null as T, msg: REQUEST_FAILED })
        opts.complete?.()
      },
      (failure: HttpFailure) => {
        if (withOverlay) hideLoading()
        opts.fail?.(failure)
        opts.complete?.()
      },
    )
  },
}

const DOOR_LIST = { isShowLoad: false, url: '/sqDoor/app/getAllDoorRole', needNetwork: false }

/**
 * The user's permitted doors from the device maker's service; the callback receives the reply
 * (`code` 0 with the list in `data`), or code -1 and an empty list when the service cannot be reached.
 */
export function $fetchDevList(options: Record<string, any> = {}, callback?: (reply: DeviceServiceReply<any[]>) => void): Promise<void> {
  const { url, needNetwork: _needNetwork, ...data } = { ...DOOR_LIST, ...options }
  return $req.request<any[]>({
    url,
    data,
    success: (reply) => callback?.(reply),
    fail: (failure) => callback?.({ code: -1, data: [], msg: failure?.errMsg }),
  })
}
