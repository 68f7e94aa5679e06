import {
  chooseImage as pickImages,
  hideLoading,
  makePhoneCall,
  pageEntry,
  previewImage as showPreview,
  showLoading,
  showModal,
  showToast,
  uploadFile,
  type Query,
  type ToastIcon,
} from '@/platform'
import { heldToken } from '@/common/session'
import { askPermission } from './ask-permission'
import { API_URL } from '@/common/request/config'
import { $Router } from '@/common/router'
import { WEBVIEW_PAGE } from '@/common/router/pages'

type Key = string

/** Splits "path?a=1&b=2" at its last "?"; each pair's value is the text between its first and second "=". */
export function splitUrl(url: string, query: Query = {}): { path: string; query: Query } {
  const at = url.lastIndexOf('?')
  if (at < 0) return { path: url, query: { ...query } }
  const merged: Query = { ...query }
  for (const pair of url.slice(at + 1).split('&')) {
    const [key, value] = pair.split('=') as [Key, string | undefined]
    if (key !== '') merged[key] = value
  }
  return { path: url.slice(0, at), query: merged }
}

/**
 * Opens a screen by its address and query. An http(s) address opens in the web-view screen
 * (yielding false); any other address opens only when it names a page of the page table.
 */
export function routerTo(url: string, query: Query = {}, replace?: boolean): false | undefined {
  const text = String(url ?? '')
  if (/^https?:\/\//i.test(text)) {
    void $Router.push({ path: WEBVIEW_PAGE, query: { webviewPath: text } })
    return false
  }
  const target = splitUrl(text, query ?? {})
  if (!pageEntry(target.path)) {
    console.log('routerTo: not a page of the app', target.path)
    return undefined
  }
  if (replace === true) void $Router.replaceAll(target)
  else void $Router.push(target)
  return undefined
}

const DATE_TIME = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/
const TIME_ONLY = /^(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?$/

/**
 * A date-time text of the pickers' forms ("YYYY-MM-DD", "YYYY-MM-DD hh:mm[:ss]", "/" or "."
 * between the date's parts, or "hh:mm[:ss]" alone) as local milliseconds; null when unreadable.
 */
export function parseDateTime(value: unknown): number | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value.getTime()
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string') return null
  const text = value.trim()
  let m = DATE_TIME.exec(text)
  if (m) {
    const [y, mo, d, h = '0', mi = '0', s = '0'] = m.slice(1).map((v) => v ?? '0')
    const date = new Date(+y, +mo - 1, +d, +h, +mi, +s)
    return date.getMonth() === +mo - 1 && date.getDate() === +d && +h < 24 && +mi < 60 && +s < 60 ? date.getTime() : null
  }
  m = TIME_ONLY.exec(text)
  if (m) {
    const [h, mi, s = '0'] = m.slice(1).map((v) => v ?? '0')
    return +h < 24 && +mi < 60 && +s < 60 ? ((+h * 60 + +mi) * 60 + +s) * 1000 : null
  }
  return null
}

/** True when `start` is strictly earlier than `end`; a text that is not a date-time lets it pass. */
export function compareDateTime(start: unknown, end: unknown): boolean {
  const a = parseDateTime(start)
  const b = parseDateTime(end)
  if (a === null || b === null) return true
  if (a < b) return true
  console.log('开始时间大于离开时间，请检查')
  return false
}

export function checkImgHttp(url: string): string {
  return String(url).split('://').join('://')
}

/** Dials a number once the phone permission is granted. */
export async function callPhone(number: string | number = ''): Promise<void> {
  if (!(await askPermission('CALL_PHONE'))) return
  try {
    await makePhoneCall({ phoneNumber: String(number) })
  } catch (e) {
    console.log('makePhoneCall出错', e)
  }
}

/** Pictures from the album; nothing when the user cancels. */
export async function chooseImage(count = 1): Promise<string[] | undefined> {
  try {
    const res = await pickImages({ count, sourceType: ['album'] })
    return res.tempFilePaths
  } catch (e) {
    console.log('chooseImage取消或出错', e)
    return undefined
  }
}

/** The park server's answer to a picture upload. */
export interface ImageUploadAnswer<T = string> {
  code: number
  msg?: string
  data: T
}

/**
 * Uploads one picture to API_URL + path in the field "file" and yields the stored picture's
 * address. A refused picture shows "上传失败" with the server's reason; a failed upload or an
 * answer that is not JSON yields nothing. The overlay closes in every case.
 */
export async function uploadImage<T = string>(path: string, filePath: string): Promise<T | undefined> {
  showLoading({ title: '上传中' })
  const token = heldToken()
  let answer: ImageUploadAnswer<T>
  try {
    const res = await uploadFile({
      url: API_URL + path,
      filePath,
      name: 'file',
      header: token ? { Authorization: `Bearer ${token}` } : {},
    })
    answer = JSON.parse(res.data)
  } catch (e) {
    hideLoading()
    console.log('uploadImage出错', (e as { errMsg?: unknown })?.errMsg ?? e)
    // No answer (or none that could be read): the picture is dropped, and the user is told so.
    showToast({ title: '上传失败', icon: 'none' })
    return undefined
  }
  hideLoading()
  if (Number(answer?.code) === 200) {
    showToast({ title: '上传成功', icon: 'none' })
    return answer.data
  }
  // A refusal is a notice to read, not a choice: one button.
  void showModal({ title: '上传失败', content: String(answer?.msg ?? ''), showCancel: false, confirmText: '确定' })
  return undefined
}

export function previewImage(urls: string[] = [], current: number | string = 0): void {
  try {
    showPreview({ urls, current })
  } catch (e) {
    console.log('previewImage出错', urls, e)
  }
}

export interface ImageInfo {
  width: number
  height: number
  path: string
}

/** The size of a picture; nothing when it cannot be read. */
export function getImageInfo(src = ''): Promise<ImageInfo | undefined> {
  return new Promise((resolve) => {
    if (typeof Image === 'undefined' || !src) {
      console.log('getImageInfo出错', src)
      return resolve(undefined)
    }
    const img = new Image()
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight, path: src })
    img.onerror = (e) => {
      console.log('getImageInfo出错', src, e)
      resolve(undefined)
    }
    img.src = src
  })
}

export interface Duration {
  d: string
  h: string
  m: string
  s: string
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n))

/** Days, hours of the day, minutes and seconds of a duration, each at least two digits. */
export function format(seconds: number): Duration {
  const out: Duration = { d: '00', h: '00', m: '00', s: '00' }
  if (seconds > 0) {
    out.d = two(Math.floor(seconds / 86400))
    out.h = two(Math.floor(seconds / 3600) % 24)
    out.m = two(Math.floor(seconds / 60) % 60)
    out.s = two(Math.floor(seconds) % 60)
  }
  return out
}

/** As `format`, with all whole hours in `h` and no day part. */
export function formatToHours(seconds: number): Duration {
  const out: Duration = { d: '00', h: '00', m: '00', s: '00' }
  if (seconds > 0) {
    out.h = two(Math.floor(seconds / 3600))
    out.m = two(Math.floor(seconds / 60) % 60)
    out.s = two(Math.floor(seconds) % 60)
  }
  return out
}

/** Seconds since 1970 as the local date "YYYY-MM-DD". */
export function timestamp(seconds: number): string {
  const d = new Date(seconds * 1000)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/**
 * Fills a pattern's date fields: Y year, m month, d day, H hour, M minute, S second (case
 * matters). The first run of each letter is replaced; one letter gives the bare number, a
 * longer run the number filled with "0" up to the run's length.
 */
export function dateFormat(pattern: string, date: Date | number): string {
  const d = date instanceof Date ? date : new Date(date)
  const fields: [string, number][] = [
    ['Y', d.getFullYear()],
    ['m', d.getMonth() + 1],
    ['d', d.getDate()],
    ['H', d.getHours()],
    ['M', d.getMinutes()],
    ['S', d.getSeconds()],
  ]
  let out = String(pattern)
  for (const [letter, value] of fields) {
    out = out.replace(new RegExp(`${letter}+`), (run) => (run.length === 1 ? String(value) : String(value).padStart(run.length, '0')))
  }
  return out
}

/** "N年前", "N月前", "N天前", "N小时前", "N分钟前", "N秒前" by the largest unit above 0; "前" when none. */
export function getTimeInterval(start: number, end: number): string {
  let rest = Math.trunc((end - start) / 1000)
  const units: [number, string][] = [
    [31536000, '年'],
    [2592000, '月'],
    [86400, '天'],
    [3600, '小时'],
    [60, '分钟'],
    [1, '秒'],
  ]
  for (const [size, unit] of units) {
    const n = Math.trunc(rest / size)
    if (n > 0) return `${n}${unit}前`
    rest %= size
  }
  return '前'
}

/** A toast, shown only when there is a title. */
export function msg(title: unknown, duration = 2000, mask = false, icon: ToastIcon = 'none'): void {
  if (!title) return
  showToast({ title: String(title), duration, mask, icon })
}

/** The tools installed on every screen. */
export const $tools = Object.freeze({
  routerTo,
  compareDateTime,
  checkImgHttp,
  callPhone,
  chooseImage,
  uploadImage,
  previewImage,
  getImageInfo,
  format,
  formatToHours,
  timestamp,
  dateFormat,
  getTimeInterval,
  msg,
})

export default $tools
