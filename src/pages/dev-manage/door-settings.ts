import type { DeviceRecord } from '@/common/dev-manage/types'
import { isSet, manageText } from '@/common/dev-manage/device-screens'

// The door settings of a device: its emergency password, its card-reading sector key, and the
// lock control (electric lock or manual, open time, Wiegand format).

export type Check<T> = { ok: true; values: T } | { ok: false; toast: string }

const text = (v: unknown) => (v == null ? '' : String(v))

// ---- emergency password ---------------------------------------------------------------------

export interface PasswordValues {
  oldPwd: string
  newPwd: string
}

/** Trimmed values; the old password may be empty, the new one not. Digits and length are the device's to judge. */
export function checkPassword(oldPwd: string, newPwd: string): Check<PasswordValues> {
  const values = { oldPwd: text(oldPwd).trim(), newPwd: text(newPwd).trim() }
  if (values.newPwd === '') return { ok: false, toast: manageText('input-new-pwd') }
  return { ok: true, values }
}

// ---- sector key -----------------------------------------------------------------------------

export interface SectorKeyValues {
  devId: string
  mifareSector: string
  sectorKey: string
}

/** The form's start: the record's door number (`accDoorNo`, else `doorNo`), sector and key. */
export function sectorKeyStart(device: DeviceRecord): SectorKeyValues {
  return {
    devId: text(device.accDoorNo ?? device.doorNo),
    mifareSector: text(device.cardAccMifareSection),
    sectorKey: text(device.cardMifareSecretKey),
  }
}

/** Trimmed values, each required in turn; 0 counts as filled. Ranges and hex form are not tested. */
export function checkSectorKey(form: SectorKeyValues): Check<SectorKeyValues> {
  const values = { devId: text(form.devId).trim(), mifareSector: text(form.mifareSector).trim(), sectorKey: text(form.sectorKey).trim() }
  if (values.devId === '') return { ok: false, toast: manageText('no-door-num', '门编号不能为空') }
  if (values.mifareSector === '') return { ok: false, toast: manageText('no-sector', '扇区不能为空') }
  if (values.sectorKey === '') return { ok: false, toast: manageText('no-key', '扇区密钥不能为空') }
  return { ok: true, values }
}

// ---- lock control ---------------------------------------------------------------------------

export const WIEGAND_CHOICES = ['34', '26'] as const
export type WiegandChoice = (typeof WIEGAND_CHOICES)[number]
export const DEFAULT_OPEN_DELAY = 5

export interface LockControl {
  /** 0 electric lock, 1 manual control */
  controlWay: 0 | 1
  /** the number at start, the typed text once the installer types */
  openDelay: number | string
  /** as the record holds it */
  wiegandValue: unknown
  /** the picker's choice */
  wiegandChoice: WiegandChoice
}

/**
 * The lock control at start. The picker starts at the record's own format when that is 34 or 26
 * (number or text), so that saving without touching it keeps the device's format.
 */
export function lockControlStart(device: DeviceRecord): LockControl {
  const held = text(device.wiegandValue)
  return {
    controlWay: 0,
    openDelay: isSet(device.accKeepOpenTs) ? (device.accKeepOpenTs as number | string) : DEFAULT_OPEN_DELAY,
    wiegandValue: device.wiegandValue,
    wiegandChoice: (WIEGAND_CHOICES as readonly string[]).includes(held) ? (held as WiegandChoice) : WIEGAND_CHOICES[0],
  }
}

/** Choosing a control way: the electric lock starts again at 5 s; manual control keeps the field. */
export function chooseControlWay(state: LockControl, way: 0 | 1): LockControl {
  return way === 0 ? { ...state, controlWay: 0, openDelay: DEFAULT_OPEN_DELAY } : { ...state, controlWay: 1 }
}

/** Saving is refused only with the electric lock and an empty open-time field. */
export const canSaveLock = (state: LockControl) => !(state.controlWay === 0 && text(state.openDelay) === '')

export interface LockSettings {
  controlWay: 0 | 1
  openDelay: number | string
  wiegandValue: unknown
}

/**
 * What goes to the device. A record without a Wiegand format sends its value as it came (no
 * choice); manual control always sends 5 s. The open time goes as typed: the device judges it.
 */
export function lockSettings(state: LockControl): LockSettings {
  return {
    controlWay: state.controlWay,
    openDelay: state.controlWay === 1 ? DEFAULT_OPEN_DELAY : state.openDelay,
    wiegandValue: isSet(state.wiegandValue) ? state.wiegandChoice : state.wiegandValue,
  }
}

export const OPEN_DELAY_LENGTH = 3

/** Whole seconds: what the open-time field may take from a key press or a paste. */
export const takesOpenDelay = (inserted: string | null) => inserted == null || /^\d*$/.test(inserted)

/** The open time as the three-character field holds it: its digits, nothing else. */
export const openDelayInput = (value: string) =>
  String(value ?? '')
    .replace(/\D/g, '')
    .slice(0, OPEN_DELAY_LENGTH)

/**
 * The field's text and caret after an edit the browser let through: what it holds cleaned to
 * digits, the caret after the same digits it followed, so a dropped character does not move the
 * place where the installer types.
 */
export function openDelayEdit(value: string, caret: number): { value: string; caret: number } {
  const clean = openDelayInput(value)
  return { value: clean, caret: Math.min(openDelayInput(value.slice(0, caret)).length, clean.length) }
}
