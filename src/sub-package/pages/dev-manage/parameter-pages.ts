import { requireNativePlugin } from '@/platform'
import { $hideLoading, $showLoading, $showToast } from '@/common/global'
import { PLUGIN_IDS } from '@/common/dev-manage/sdk-util'
import { connectTimeoutMsg, featureNotSupportedMsg, operateFailMsg, operateSuccessMsg } from '@/common/dev-manage/bt-error-messages'
import { deviceBusy, manageText } from '@/common/dev-manage/device-screens'
import { log } from '@/common/dev-manage/uni-expanded-functions'
import type { DeviceRecord, NativePlugin, SdkResult } from '@/common/dev-manage/types'

// The device parameter pages talk to the Bluetooth plug-in themselves: one press, one overlay,
// one answer turned into one toast. Rule A serves the card-type, Wiegand and normally-open pages;
// rule B the CPU-key and NB-IoT pages, whose plug-in calls may answer with JSON text and carry
// their own failure text.

export type ResultRule = 'A' | 'B'

const text = (v: unknown) => (v == null ? '' : String(v))
const timeoutText = () => connectTimeoutMsg ?? '通信连接超时'
const unsupportedText = () => featureNotSupportedMsg ?? '不支持该功能'

/** The plug-in's answer as a record: rule B parses a JSON text first. */
export function readResult(rule: ResultRule, raw: unknown): SdkResult {
  let value = raw
  if (rule === 'B' && typeof raw === 'string') {
    try {
      value = JSON.parse(raw)
    } catch {
      value = { errorCode: raw }
    }
  }
  if (value && typeof value === 'object') return value as SdkResult
  return { errorCode: value as number }
}

/** The one toast of an answer. */
export function resultToast(rule: ResultRule, res: SdkResult): string {
  const code = Number(res.errorCode)
  if (res.errorCode != null && res.errorCode !== '' && code === 0) return operateSuccessMsg
  if (code === 48) return timeoutText()
  if (rule === 'A') return code === 12 ? unsupportedText() : operateFailMsg
  const own = text(res.errorMsg)
  return own !== '' ? own : operateFailMsg
}

const succeeded = (res: SdkResult) => res.errorCode != null && res.errorCode !== '' && Number(res.errorCode) === 0

export interface PluginCall {
  method: string
  device: DeviceRecord
  /** the values between the record and the callback */
  args?: unknown[]
  rule: ResultRule
  /** the reply's data of a success, before the toast */
  onSuccess?: (data: any) => void
}

/**
 * Calls one plug-in method under the overlay. The plug-in is bound at the call: the simulated
 * plug-ins of the web build register after the first screen. A tap while an operation runs is
 * ignored, so a double tap sends once. Returns false when nothing was sent.
 */
export function callDevicePlugin({ method, device, args = [], rule, onSuccess }: PluginCall): boolean {
  if (deviceBusy()) return false
  const plugin = requireNativePlugin(PLUGIN_IDS.bluetooth) as NativePlugin | undefined
  const fn = plugin && typeof plugin === 'object' ? plugin[method] : undefined
  if (typeof fn !== 'function') {
    $hideLoading()
    $showToast(unsupportedText())
    return false
  }
  $showLoading()
  fn.call(plugin, device, ...args, (raw: unknown) => {
    $hideLoading()
    const res = readResult(rule, raw)
    // rule-B answers carry keys and secrets: they stay out of the log
    if (rule === 'A') log(method, res)
    if (succeeded(res)) onSuccess?.(res.data)
    $showToast(resultToast(rule, res))
  })
  return true
}

const record = (data: unknown): Record<string, unknown> => (data && typeof data === 'object' ? (data as Record<string, unknown>) : {})
const whole = (v: unknown): number | undefined => {
  const n = Number.parseInt(text(v), 10)
  return Number.isNaN(n) ? undefined : n
}
const isZero = (v: unknown) => v != null && v !== '' && Number(v) === 0

// ---- card type and verification ---------------------------------------------------------------

export const CARD_TYPES = [
  { value: 1, key: 'card-type-a', fallback: 'A卡' },
  { value: 2, key: 'card-type-b', fallback: 'B卡' },
  { value: 3, key: 'card-type-ab', fallback: 'AB卡' },
] as const
export const VERIFY_TYPES = [
  { value: 1, key: 'verify-type-card-no', fallback: '仅卡号' },
  { value: 2, key: 'verify-type-card-no-or-sector-key', fallback: '卡号或扇区密钥' },
  { value: 3, key: 'verify-type-card-no-and-sector-key', fallback: '卡号加扇区密钥' },
  { value: 4, key: 'verify-type-cpu-card', fallback: 'CPU卡' },
] as const

export interface CardTypeState {
  cardType: number
  verifyType: number
}

/** A B card is read by its number only. */
export const chooseCardType = (state: CardTypeState, cardType: number): CardTypeState =>
  cardType === 2 ? { cardType, verifyType: 1 } : { ...state, cardType }

/** The methods a card type offers: a B card only the first. */
export const verifyChoices = (cardType: number) => VERIFY_TYPES.filter((v) => cardType !== 2 || v.value === 1)

/** The device's answer, as whole numbers; a value that is none keeps the form's. */
export function cardTypeFromReply(state: CardTypeState, data: unknown): CardTypeState {
  const d = record(data)
  return { cardType: whole(d.card_type) ?? state.cardType, verifyType: whole(d.verification_method) ?? state.verifyType }
}

// ---- Wiegand output ---------------------------------------------------------------------------

export interface WiegandState {
  isRealCardNo: boolean
  isSequence: boolean
  virtualCardNo: string
}

export const wiegandStart = (): WiegandState => ({ isRealCardNo: true, isSequence: true, virtualCardNo: '' })

/** The real number needs no virtual one. */
export const chooseCardMode = (state: WiegandState, real: boolean): WiegandState =>
  real ? { ...state, isRealCardNo: true, virtualCardNo: '' } : { ...state, isRealCardNo: false }

/** The arguments of a write; a virtual mode without a number sends nothing. Its length is the device's to judge. */
export function wiegandArgs(state: WiegandState): { ok: true; args: [boolean, boolean, string] } | { ok: false; toast: string } {
  if (!state.isRealCardNo && state.virtualCardNo === '') return { ok: false, toast: manageText('virtual-card-no-is-null') }
  return { ok: true, args: [state.isRealCardNo, state.isSequence, state.virtualCardNo] }
}

export function wiegandFromReply(data: unknown): WiegandState {
  const d = record(data)
  const real = isZero(d.card_type)
  return { isRealCardNo: real, isSequence: Number(d.wigan_output_byte_order) === 1, virtualCardNo: real ? '' : text(d['virtual card']) }
}

// ---- CPU-card key ------------------------------------------------------------------------------

/** The key as the device reads it out, in groups: shown without the blanks. */
export const cpuKeyShown = (data: unknown) => text(record(data).card_key).replace(/ /g, '')

/** A key the device takes: 32 hexadecimal digits of either case. */
export const isCpuKey = (key: string) => /^[0-9a-fA-F]{32}$/.test(key)

// ---- NB-IoT base station ----------------------------------------------------------------------

export const NB_FIELDS = [
  'ecl',
  'lac_id',
  'cid_id',
  'earfcn',
  'earfcn_offset',
  'rssi',
  'band',
  'tx_pwr',
  'rsrq',
  'snr',
  'rsrp',
  'pci',
] as const
export type NbParamInfo = Record<(typeof NB_FIELDS)[number], unknown>

export const nbParamStart = (): NbParamInfo => Object.fromEntries(NB_FIELDS.map((f) => [f, ''])) as NbParamInfo

/** The shown rows (the band is not shown). */
const NB_ROWS: [keyof NbParamInfo, string, string?][] = [
  ['ecl', 'ECL'],
  ['lac_id', 'LAC小区ID', 'lac-id'],
  ['cid_id', 'CID基站ID', 'cid-id'],
  ['earfcn', 'EARFCN'],
  ['earfcn_offset', 'EARFCN_OFFSET'],
  ['rssi', 'RSSI'],
  ['tx_pwr', 'TX_PWR'],
  ['rsrq', 'RSRQ'],
  ['snr', 'SNR'],
  ['rsrp', 'RSRP'],
  ['pci', 'PCI'],
]

/** Label and value rows; a 0 shows as an empty field but for the coverage class, where 0 is a level. */
export function nbRows(info: NbParamInfo): { key: string; label: string; value: string }[] {
  return NB_ROWS.map(([key, label, textKey]) => {
    const v = info[key]
    const value = v == null || (key !== 'ecl' && isZero(v)) ? '' : String(v)
    return { key, label: textKey ? manageText(textKey, label) : label, value }
  })
}

/** The reply's record replaces the shown one. */
export const nbParamFromReply = (data: unknown): NbParamInfo => ({ ...nbParamStart(), ...record(data) }) as NbParamInfo

// ---- NB-IoT platform --------------------------------------------------------------------------

export interface NbPlatform {
  unlink_pk: string
  unlink_devsecret: string
}

/** Both fields are required; nothing else is checked. */
export function nbPlatformArgs(values: NbPlatform): { ok: true; args: [string, string] } | { ok: false; toast: string } {
  if (values.unlink_pk === '' || values.unlink_devsecret === '') return { ok: false, toast: manageText('pk-or-devsecret-null') }
  return { ok: true, args: [values.unlink_pk, values.unlink_devsecret] }
}

/** The device pads its texts with NUL characters. */
export function nbPlatformFromReply(data: unknown): NbPlatform {
  const d = record(data)
  const clean = (v: unknown) => text(v).replace(/\u0000/g, '')
  return { unlink_pk: clean(d.unlink_pk), unlink_devsecret: clean(d.unlink_devsecret) }
}

// ---- networking mode of a smart lock ----------------------------------------------------------

export const NETWORKING_MODES = [
  { value: 0, text: '触摸唤醒' },
  { value: 1, text: '密码唤醒' },
] as const

/** Whole hours from the start of the field's text (1.5 is 1); none while it holds no number. */
export const intervalHours = (value: string): number | undefined => whole(value.trim())

/** What the lock receives. */
export const networkingSettings = (mode: number, hours: number) => ({ mode: Math.trunc(mode), hbi: hours, retryCount: 3, tcni: 6 })

/**
 * The key's write, which no control of the screen offers: only a key of 32 hexadecimal digits
 * reaches the device.
 */
export function writeCpuKey(device: DeviceRecord, key: string): boolean {
  if (!isCpuKey(key)) {
    $showToast(manageText('cpu-card-secret-key-error'))
    return false
  }
  return callDevicePlugin({ method: 'setCPUCardKey', device, args: [key], rule: 'B' })
}
