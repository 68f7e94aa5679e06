import { $getConfigParam, $isArray, $isObject } from './shell'

// The app's diagnostic log lines and a few time and date formatters. Log lines read
// "【App<environment><（tag）>】<title>: <data>"; records and lists are written as JSON with every
// key and secret masked.

const SECRET_FIELDS = new Set(
  [
    'appEkey',
    'miniEkey',
    'eKey',
    'ekey',
    'lockData',
    'appSecret',
    'secret',
    'password',
    'pwd',
    'oldPwd',
    'newPwd',
    'wifiPwd',
    'accessToken',
    'access_token',
    'refresh_token',
    'refreshToken',
    'token',
    'pushToken',
    'apnsToken',
    'sectorKey',
    'cardMifareSecretKey',
    'card_key',
    'unlink_devsecret',
    'client_secret',
    'Authorization',
    'authorization',
  ].map((k) => k.toLowerCase()),
)

function maskSecrets(key: string, value: unknown): unknown {
  return key && SECRET_FIELDS.has(key.toLowerCase()) && value != null && value !== '' ? '***' : value
}

/** A record or a list as its JSON text (keys and secrets masked); anything else unchanged. */
export function _dataConveyString(value: unknown): unknown {
  if ($isObject(value) || $isArray(value)) {
    try {
      return JSON.stringify(value, maskSecrets)
    } catch {
      return String(value)
    }
  }
  return value
}

export function log(title: unknown, data?: unknown, tag?: unknown, environment?: number): void {
  const dataText = data == null ? '' : _dataConveyString(data)
  const tagText = tag == null || tag === '' ? '' : `（${tag}）`
  const envText = environment == null ? '' : environment === 1 ? '开发环境' : '生产环境'
  console.log(`【App${envText}${tagText}】${title}: ${dataText}`)
}

export function debugLog(title: unknown, data?: unknown, tag?: unknown): void {
  if ($getConfigParam().isDebug === true) log(title, data, tag, 1)
}

export function prodLog(title: unknown, data?: unknown, tag?: unknown): void {
  if ($getConfigParam().isDebug === false) log(title, data, tag, 3)
}

const two = (n: number) => {
  const s = String(n)
  return s.length === 1 ? '0' + s : s
}

/** Seconds as "hh:mm:ss"; anything that is not a non-negative number comes back unchanged. */
export function formatTime<T>(seconds: T): string | T {
  if (typeof seconds !== 'number' || Number.isNaN(seconds) || seconds < 0) return seconds
  const hours = Math.floor(seconds / 3600)
  const rest = seconds % 3600
  return [hours, Math.floor(rest / 60), rest % 60].map(two).join(':')
}

export function formatLocation(longitude: number | string, latitude: number | string) {
  let lng = longitude as number
  let lat = latitude as number
  if (typeof longitude === 'string' && typeof latitude === 'string') {
    lng = Number(longitude)
    lat = Number(latitude)
  }
  return {
    longitude: lng.toFixed(2).split('.'),
    latitude: lat.toFixed(2).split('.'),
  }
}

export function getTwo<T extends number | string>(value: T): string | T {
  return Number(value) < 10 ? `0${value}` : value
}

export function formatDate(year: number | string, month: number | string, day: number | string): string {
  return `${year}-${getTwo(month)}-${getTwo(day)}`
}

/** A 14-digit time text (yyyyMMddHHmmss) in the one pattern known here, else the empty text. */
export function getFormatTimeStr(text: unknown, pattern = 'YYYY-MM-DD hh:mm:ss'): string {
  if (pattern !== 'YYYY-MM-DD hh:mm:ss' || text == null || text === '') return ''
  const s = String(text)
  return `${s.slice(0, 4)}-${s.slice(4, 6)}-${s.slice(6, 8)} ${s.slice(8, 10)}:${s.slice(10, 12)}:${s.slice(12, 14)}`
}

export default { _dataConveyString, log, debugLog, prodLog, formatTime, formatLocation, formatDate, getTwo, getFormatTimeStr }
