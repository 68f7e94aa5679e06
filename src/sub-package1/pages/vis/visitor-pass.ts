import { getGroup, groupText } from '@/locale'
import { $checkPhoneNumber } from '@/common/global/members'
import { wallClockMs } from '@/common/utils/wall-clock'
import { REQUEST_FAILED, isEnvelope } from '@/common/request'

// What the visitor form computes: the usage-count choices, the maximum window, the default
// window and its checks, the address chosen, the pass request, and the record the pass screen
// receives (codes, share text).

// ---- records --------------------------------------------------------------------------------

export interface OtherDoorCode {
  name: string
  tempPwd: string
}

/** The request of `equipment.getVisitorQrCode`. */
export interface VisitorPassRequest {
  roomIds?: string | number
  devSn?: string
  remark: string
  phone: string
  accStartDateTime: string
  accEndDateTime: string
  accessNum: number
}

/** The `data` of a granted pass. */
export interface VisitorPassReply {
  tempPwd?: string
  tempCode?: string
  pwdOtherArray?: OtherDoorCode[]
}

/** What the form hands to the pass screen. */
export interface VisitorPassQuery {
  pwd: string
  qrcode: string
  /** the first non-empty keypad code: drawn as the QR code and appended when copying */
  shareUrl: string
  /** the share text, URI-component encoded */
  content: string
  /** the address name, URI-component encoded */
  room: string
  pwdOtherArray: OtherDoorCode[]
  startDate: string
  endDate: string
  memo: string
  phone: string
  authorizedName: string
  usableCount: number
  visitTime: string
}

export type AddressKind = 'room' | 'door' | null

export interface VisitorAddress {
  name: string
  kind: AddressKind
  roomId: string
  devSn: string
}

/** The payload of `EventAddressChange`. */
export interface AddressChange {
  name?: string
  roomId?: string | number
  devSn?: string
  communityId?: unknown
}

// ---- texts ----------------------------------------------------------------------------------

export const VIS_FALLBACK = {
  'vis-history': '历史记录',
  'vis-add': '访问地址',
  phone: '电话',
  'input-phone': '请输入访客手机号码',
  relationship: '关系',
  'vis-memo': '请对访客进行备注',
  'limited-times': '限制次数',
  'end-date': '结束时间',
  unlimited: '无限',
  'select-address': '请选择房屋地址/门禁',
  'select-authorize': '请选择授权楼栋/门禁',
  'authorize-toast': '请选择楼栋/门禁',
  'end-time-toast': '结束时间不能小于开始时间',
  'exceed-time-toast': '超出最大可选时长',
  'msg-content-one': '管理员已为您申请 ',
  'msg-content-two': ' 临时开门密码，密码是 ',
  'msg-content-three': ', 请在有效时间 ',
  'msg-content-four': ' 之前使用，切勿将密码泄露于他人。',
} as const

export type VisKey = keyof typeof VIS_FALLBACK

/** A `vis` text of the catalogue in force, else this form's own Chinese text. */
export function visText(key: VisKey): string {
  return groupText(getGroup('vis'), key, VIS_FALLBACK[key])
}

export const CORRECT_PHONE_FALLBACK = '请输入正确手机号'
export const NO_MAXIMUM_LABEL = '不限'
export const DEFAULT_WINDOW_MS = 7200000

// ---- usage count ----------------------------------------------------------------------------

export interface UsageOption {
  /** the label shown */
  label: string
  /** the count sent for it; 0 = unlimited */
  count: number
}

/** The whole number at the start of a label; 0 when it has none. */
export function countOfLabel(label: string, unlimitedLabel: string): number {
  if (label === unlimitedLabel) return 0
  const m = /^\d+/.exec(label)
  return m ? Number(m[0]) : 0
}

interface UsageLists {
  tempPwdUsageTimeList?: unknown
  tempPwdUsageCountList?: unknown
}

function firstTimeEntry(user: UsageLists | null | undefined): { key: unknown; value: unknown } | null {
  const list = user?.tempPwdUsageTimeList
  if (!Array.isArray(list) || list.length === 0) return null
  const first = list[0]
  return first && typeof first === 'object' ? (first as { key: unknown; value: unknown }) : null
}

/**
 * The usage-count choices of the user record, each with the count it sends. An entry "0" is
 * shown with the label of the first window entry and sends 0; without a list the default choices.
 */
export function usageOptions(user: UsageLists | null | undefined, unlimitedLabel: string): UsageOption[] {
  const list = user?.tempPwdUsageCountList
  if (!Array.isArray(list)) {
    return [...['1', '2', '4', '8', '16', '32'].map((l) => ({ label: l, count: Number(l) })), { label: unlimitedLabel, count: 0 }]
  }
  const zeroLabel = firstTimeEntry(user)?.value
  return list.map((entry) => {
    const raw = entry == null ? '' : String(entry)
    if (raw === '0') return { label: zeroLabel == null || zeroLabel === '' ? raw : String(zeroLabel), count: 0 }
    return { label: raw, count: countOfLabel(raw, unlimitedLabel) }
  })
}

// ---- the validity window --------------------------------------------------------------------

export interface MaxWindow {
  /** the longest window in seconds; null: none */
  seconds: number | null
  /** shown in the hint */
  label: string
}

export function maxWindow(user: UsageLists | null | undefined): MaxWindow {
  const first = firstTimeEntry(user)
  if (!first) return { seconds: null, label: NO_MAXIMUM_LABEL }
  const seconds = Number(first.key)
  const label = first.value == null || first.value === '' ? NO_MAXIMUM_LABEL : String(first.value)
  return { seconds: Number.isFinite(seconds) && seconds > 0 ? seconds : null, label }
}

export function hintText(max: MaxWindow): string {
  return `提示：有效期（默认时长为2小时，最大可选时长（${max.label}）`
}

const two = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD hh:mm" in local time. */
export function formatMinute(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
}

export interface ValidityWindow {
  start: string
  end: string
}

/** Now to the minute, and 2 hours later. */
export function defaultWindow(now: Date = new Date()): ValidityWindow {
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate(), now.getHours(), now.getMinutes())
  return { start: formatMinute(start), end: formatMinute(new Date(start.getTime() + DEFAULT_WINDOW_MS)) }
}

export type WindowProblem = 'end-before-start' | 'too-long'

/** An end before the start, or a window longer than the maximum; an end equal to the start passes. */
export function windowProblem(w: ValidityWindow, maxSeconds: number | null): WindowProblem | null {
  const start = wallClockMs(w.start)
  const end = wallClockMs(w.end)
  if (start === null || end === null) return null
  if (end < start) return 'end-before-start'
  if (maxSeconds !== null && (end - start) / 1000 > maxSeconds) return 'too-long'
  return null
}

export function windowToast(problem: WindowProblem): string {
  return visText(problem === 'end-before-start' ? 'end-time-toast' : 'exceed-time-toast')
}

// ---- the address ----------------------------------------------------------------------------

const given = (v: unknown) => v != null && String(v) !== ''

/** The address the form opens with, from its query (the door list passes name, roomId and devSn). */
export function addressFromQuery(query: Record<string, unknown> | null | undefined): VisitorAddress {
  const q = query ?? {}
  const none: VisitorAddress = { name: visText('select-address'), kind: null, roomId: '', devSn: '' }
  if (!given(q.name)) return none
  const name = String(q.name)
  if (given(q.roomId)) return { name, kind: 'room', roomId: String(q.roomId), devSn: '' }
  if (given(q.devSn)) return { name, kind: 'door', roomId: '', devSn: String(q.devSn) }
  return { ...none, name: visText('select-authorize') }
}

/**
 * The address after the chooser's `EventAddressChange`. A choice that names neither a room nor a
 * door (an apartment door or a gate without a serial) clears the kind and both ids: keeping the
 * door chosen before would grant a pass for it under the new name, and the form now refuses.
 */
export function applyAddressChange(current: VisitorAddress, change: AddressChange | null | undefined): VisitorAddress {
  if (!change || typeof change !== 'object') return current
  const name = change.name == null ? current.name : String(change.name)
  if (given(change.roomId)) return { name, kind: 'room', roomId: String(change.roomId), devSn: '' }
  if (given(change.devSn)) return { name, kind: 'door', roomId: '', devSn: String(change.devSn) }
  return { name, kind: null, roomId: '', devSn: '' }
}

export const hasAddress = (a: VisitorAddress) => (a.kind === 'room' && a.roomId !== '') || (a.kind === 'door' && a.devSn !== '')

// ---- the request and the pass screen's record ----------------------------------------------

export interface VisitorForm {
  address: VisitorAddress
  phone: string
  remark: string
  count: number
  window: ValidityWindow
}

export function passRequest(form: VisitorForm): VisitorPassRequest {
  const count = Number(form.count)
  const place: Pick<VisitorPassRequest, 'roomIds' | 'devSn'> =
    form.address.kind === 'room' ? { roomIds: form.address.roomId } : { devSn: form.address.devSn }
  return {
    ...place,
    remark: form.remark,
    phone: form.phone,
    accStartDateTime: `${form.window.start}:00`,
    accEndDateTime: `${form.window.end}:00`,
    accessNum: Number.isInteger(count) && count > 0 ? count : 0,
  }
}

function otherCodes(reply: VisitorPassReply): OtherDoorCode[] {
  const list = reply?.pwdOtherArray
  if (!Array.isArray(list)) return []
  return list
    .filter((e) => e && typeof e === 'object')
    .map((e) => ({ name: String(e.name ?? ''), tempPwd: e.tempPwd == null ? '' : String(e.tempPwd) }))
}

/** The first non-empty keypad code: the pass's own, else the first further door's. */
export function firstKeypadCode(reply: VisitorPassReply): string {
  if (reply?.tempPwd) return String(reply.tempPwd)
  return otherCodes(reply).find((e) => e.tempPwd !== '')?.tempPwd ?? ''
}

/** "(address:code)" then "(door:code)" for each further door, with nothing between. */
export function codeList(addressName: string, reply: VisitorPassReply): string {
  let out = reply?.tempPwd ? `(${addressName}:${reply.tempPwd})` : ''
  for (const e of otherCodes(reply)) out += `(${e.name}:${e.tempPwd})`
  return out
}

export function shareText(addressName: string, reply: VisitorPassReply, end: string): string {
  return [
    visText('msg-content-one'),
    addressName,
    visText('msg-content-two'),
    codeList(addressName, reply),
    visText('msg-content-three'),
    end,
    visText('msg-content-four'),
  ].join('')
}

export function passQuery(form: VisitorForm, reply: VisitorPassReply, visitTime: string): VisitorPassQuery {
  const name = form.address.name
  return {
    pwd: reply?.tempPwd ? String(reply.tempPwd) : '',
    qrcode: reply?.tempCode ? String(reply.tempCode) : '',
    shareUrl: firstKeypadCode(reply),
    content: encodeURIComponent(shareText(name, reply, form.window.end)),
    room: encodeURIComponent(name),
    pwdOtherArray: otherCodes(reply),
    startDate: form.window.start,
    endDate: form.window.end,
    memo: form.remark,
    phone: form.phone,
    authorizedName: name,
    usableCount: passRequest(form).accessNum,
    visitTime,
  }
}

export type PassOutcome = { ok: true; pass: VisitorPassReply } | { ok: false; toast: string }

/**
 * The pass reply as the form uses it: a granted pass needs a keypad code, or the pass screen would
 * draw an empty QR code. A refusal toasts the server's message (the request layer has too); a reply
 * that is no envelope, a refusal without a message and a pass without a code toast "请求出错,稍后重试".
 */
export function passOutcome(reply: unknown): PassOutcome {
  if (!isEnvelope(reply)) return { ok: false, toast: REQUEST_FAILED }
  if (reply.code !== 200) return { ok: false, toast: typeof reply.msg === 'string' && reply.msg !== '' ? reply.msg : REQUEST_FAILED }
  const pass = reply.data && typeof reply.data === 'object' ? (reply.data as VisitorPassReply) : {}
  return firstKeypadCode(pass) === '' ? { ok: false, toast: REQUEST_FAILED } : { ok: true, pass }
}

/** The query field `index` of the pass screen: the record's JSON text, URI-component encoded. */
export function passIndex(record: VisitorPassQuery): string {
  return encodeURIComponent(JSON.stringify(record))
}

// ---- the checks before a pass is created ----------------------------------------------------

export type CreateCheck = { ok: true } | { ok: false; toast: string; resetWindow: boolean }

/**
 * In order: an address, a phone number that is empty or a mobile number, then the window (an end
 * before the start, or longer than the maximum, resets it).
 */
export function checkBeforeCreate(form: VisitorForm, maxSeconds: number | null, correctPhoneText: string): CreateCheck {
  if (!hasAddress(form.address)) return { ok: false, toast: visText('authorize-toast'), resetWindow: false }
  if (form.phone !== '' && !$checkPhoneNumber(form.phone)) return { ok: false, toast: correctPhoneText, resetWindow: false }
  const problem = windowProblem(form.window, maxSeconds)
  if (problem) return { ok: false, toast: windowToast(problem), resetWindow: true }
  return { ok: true }
}

export function correctPhoneText(): string {
  return groupText(getGroup('common'), 'correct-phone', CORRECT_PHONE_FALLBACK)
}
