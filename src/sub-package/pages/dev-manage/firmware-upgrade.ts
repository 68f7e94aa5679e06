import { catalogueText, manageText } from '@/common/dev-manage/device-screens'
import type { SdkResult } from '@/common/dev-manage/types'
import { DOWNLOADS_PREFIX, isPlainFileName } from '@/platform/downloads'

// The firmware screen's rules: which entries offer "升级", where a package is found, and how the
// upgrade moves on with every answer of the plug-in (progress, messages, a lost connection with
// its one retry, the end), with the report and the check that follow 100 %.

export const FIRMWARE_LIST_PATH = '/platDevFirmware/app/listByDevSn'
export const FIRMWARE_REPORT_PATH = '/devDevice/app/upgradeDev'
export const RETRY_DELAY = 2000
export const CHECK_DELAY = 5000
export const RETRY_TITLE = '正在尝试重新升级...'

/** One firmware the server offers for the device. */
export interface FirmwareEntry {
  id: number | string
  versionNum: string | number
  name?: string
  updateContent?: string
  packagePath?: string
}

/** Versions compare as texts: a number equals its text. */
export function sameVersion(a: unknown, b: unknown): boolean {
  return a != null && b != null && String(a) === String(b)
}

export const offersUpgrade = (entry: FirmwareEntry, firmwareVersion: unknown) => !sameVersion(entry.versionNum, firmwareVersion)

/** The server's list of a reply; a reply without one lists nothing. */
export function firmwareList(reply: { data?: unknown } | undefined): FirmwareEntry[] {
  const data = reply?.data
  return Array.isArray(data) ? (data.filter((e) => e && typeof e === 'object') as FirmwareEntry[]) : []
}

/** The question before an upgrade (the catalogue's texts alone). */
export const confirmText = (versionNum: unknown) => `${manageText('if-upgrade')}【${String(versionNum)}】${manageText('version')}?`

export const downloadPathError = () => manageText('download-path-error', '下载路径解析格式错误')

/**
 * The package's name in the download folder: the last segment of an http(s) address, without its
 * query or fragment. An address of another kind, or a name that would leave the folder, is none.
 */
export function packageFile(packagePath: unknown): { name: string; relative: string } | null {
  const path = typeof packagePath === 'string' ? packagePath : ''
  if (!path.includes('/')) return null
  let url: URL
  try {
    url = new URL(path)
  } catch {
    return null
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null
  let name: string
  try {
    name = decodeURIComponent(url.pathname.slice(url.pathname.lastIndexOf('/') + 1))
  } catch {
    return null
  }
  return isPlainFileName(name) ? { name, relative: DOWNLOADS_PREFIX + name } : null
}

export type UpgradePhase = 'idle' | 'downloading' | 'upgrading' | 'retry-pending' | 'check-pending'

/** What the screen shows of an upgrade, and what steers it through one visit. */
export interface UpgradeState {
  phase: UpgradePhase
  popupOpen: boolean
  /** the bar's percentage */
  progress: number
  printMsg: string
  title: string
  firmwareVersion: string
  preUpgradeVersion: string
  /** one retry after a lost connection, granted at load and at every 100 % */
  retryAllowed: boolean
}

export function upgradeStart(): UpgradeState {
  return {
    phase: 'idle',
    popupOpen: false,
    progress: 0,
    printMsg: '',
    title: manageText('upgrading', '正在升级中...'),
    firmwareVersion: manageText('getting', '正在获取中...'),
    preUpgradeVersion: '',
    retryAllowed: true,
  }
}

/** One call of the plug-in's upgrade with one package. */
export interface Attempt {
  filePath: string
  firmwareId: FirmwareEntry['id']
  checkScheduled: boolean
}

export type UpgradeEffect =
  | { kind: 'report'; firmwareId: FirmwareEntry['id'] }
  | { kind: 'check' }
  | { kind: 'retry'; filePath: string; firmwareId: FirmwareEntry['id'] }

/** "升级" is taken only while no download or upgrade runs. */
export const mayStartUpgrade = (s: UpgradeState) => s.phase === 'idle'

/** A new upgrade opens the pop-up at 0 %. */
export function beginUpgrade(s: UpgradeState, filePath: string, firmwareId: FirmwareEntry['id']): Attempt {
  s.phase = 'upgrading'
  s.progress = 0
  s.popupOpen = true
  return { filePath, firmwareId, checkScheduled: false }
}

/** A retry keeps the pop-up and its bar as they are. */
export function retryAttempt(s: UpgradeState, filePath: string, firmwareId: FirmwareEntry['id']): Attempt {
  if (s.phase === 'retry-pending') s.phase = 'upgrading'
  return { filePath, firmwareId, checkScheduled: false }
}

/** One answer of the plug-in: the state moves on, and what the screen must do follows. */
export function upgradeAnswer(s: UpgradeState, attempt: Attempt, result: SdkResult): UpgradeEffect[] {
  const code = Number(result?.errorCode)
  if (code === 3) {
    if (typeof result.msg === 'string' && result.msg !== '') s.printMsg = result.msg
    return []
  }
  if (code === 2) {
    const progress = Number(result.data?.progress)
    if (!Number.isFinite(progress)) return []
    s.progress = progress
    if (progress < 100) return []
    s.popupOpen = false
    s.progress = 0
    s.firmwareVersion = s.preUpgradeVersion
    s.retryAllowed = true
    const effects: UpgradeEffect[] = [{ kind: 'report', firmwareId: attempt.firmwareId }]
    if (!attempt.checkScheduled) {
      attempt.checkScheduled = true
      s.phase = 'check-pending'
      effects.push({ kind: 'check' })
    }
    return effects
  }
  if (code === -2 && s.progress < 99 && s.retryAllowed) {
    s.retryAllowed = false
    s.title = RETRY_TITLE
    s.phase = 'retry-pending'
    return [{ kind: 'retry', filePath: attempt.filePath, firmwareId: attempt.firmwareId }]
  }
  s.popupOpen = false
  // after 100 % the device's closing answers change nothing: the check is on its way
  if (s.phase !== 'check-pending') s.phase = 'idle'
  return []
}

/** The result dialog's text: the chosen version running, or the device's reboot gone wrong. */
export function checkResultText(preUpgradeVersion: unknown, systemVersion: unknown): string {
  return sameVersion(preUpgradeVersion, systemVersion)
    ? catalogueText('sdk', 'firmware-upgrade-succeed', '设备蓝牙固件升级成功')
    : catalogueText('sdk', 'abnormal-reboot-device', '升级重启异常，请断电重启设备')
}

/** The device rows: label and value. */
export function upgradeRows(
  device: Record<string, unknown>,
  firmwareVersion: string,
  modelValue: unknown,
): { label: string; value: string }[] {
  const text = (v: unknown) => (v == null ? '' : String(v))
  const name = device.fullName != null && device.fullName !== '' ? device.fullName : device.devName
  return [
    { label: manageText('dev-name', '设备名称'), value: text(name) },
    { label: manageText('dev-sn', '设备序列号'), value: text(device.devSn) },
    { label: manageText('dev-modal', '设备型号'), value: text(device.modelName) },
    { label: manageText('firmware-version', '当前版本'), value: firmwareVersion },
    { label: manageText('Bluetooth_model_value', '当前蓝牙型号值'), value: text(modelValue) },
  ]
}
