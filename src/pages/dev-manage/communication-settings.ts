import type { DeviceRecord, SdkResult } from '@/common/dev-manage/types'
import { catalogueText, manageText } from '@/common/dev-manage/device-screens'

// How a device reaches its networks: the communication form (Wi-Fi and the IoT server), the
// device's own IP setting, its cellular APN and the SIM state it reports. Values from the server
// and the device may come as numbers or numeric texts ("1" is 1).

export type Check<T> = { ok: true; values: T } | { ok: false; toast: string }

const text = (v: unknown) => (v == null ? '' : String(v))
const same = (value: unknown, n: number) => value != null && value !== '' && Number(value) === n

/** The event the Wi-Fi list fires with the picked network, payload {wifiName}. */
export const WIFI_NAME_EVENT = 'EventWifiNameChange'

// ---- communication form -----------------------------------------------------------------------

export interface CommunicationLayout {
  /** the Wi-Fi form; otherwise the server-only form (address, port, save) */
  wifiForm: boolean
  /** the network name and password rows of the Wi-Fi form */
  wifiBlock: boolean
  /** the address and port show without opening the advanced settings */
  serverFieldsAtOnce: boolean
}

/** Which form and rows a device's communication screen shows. */
export function communicationLayout(device: DeviceRecord): CommunicationLayout {
  const types = text(device.supportNetworkType)
  const wifiForm = /[234]/.test(types) && !same(device.isSupportSipVideo, 1) && same(device.hardwarePlatform, 1)
  const wifiBlock = wifiForm && types.includes('2')
  return { wifiForm, wifiBlock, serverFieldsAtOnce: !wifiForm || !types.includes('2') }
}

/**
 * The network-name field: on Android the name is picked from the Wi-Fi list (mode 1) or typed
 * (mode 2); other phones have no list and always type it.
 */
export function wifiNameField(isAndroid: boolean, nameMode: 1 | 2): { picked: boolean; placeholder: string } {
  if (isAndroid && nameMode === 1) return { picked: true, placeholder: catalogueText('common', 'select', '请选择') }
  return { picked: false, placeholder: isAndroid ? catalogueText('common', 'input', '请输入') : manageText('input-name', '请输入WiFi名称') }
}

/** The record's IoT server address and port, empty where it has none. */
export function serverFieldsStart(device: DeviceRecord): { ipAddress: string; port: string } {
  return { ipAddress: text(device.iotServerIp), port: text(device.iotServerPort) }
}

export interface CommunicationForm {
  /** the Wi-Fi rows are on screen */
  wifiShown: boolean
  wifiName: string
  wifiPwd: string
  ipAddress: string
  port: string
}

export interface CommunicationSettings {
  /** the filler network and the IoT server address */
  filler: string
  iotIPAddress: string
}

export interface CommunicationValues {
  wifiName?: string
  wifiPwd?: string
  ipAddress: string
  port: string
}

/** The port a device reports to when none is typed: the video build listens elsewhere. */
export const defaultPort = (device: DeviceRecord) => (same(device.isSupportSipVideo, 1) ? '8089' : '8169')

/**
 * What a save hands to the device. A device that joins without Wi-Fi (its network types hold 3 or
 * 4) gets the filler as name and password unless the installer typed one of them: typed values
 * are never replaced. Values the form shows are trimmed and required; an empty address and port
 * take the IoT server and the device's default port.
 */
export function communicationValues(
  device: DeviceRecord,
  form: CommunicationForm,
  settings: CommunicationSettings,
): Check<CommunicationValues> {
  const name = text(form.wifiName).trim()
  const pwd = text(form.wifiPwd).trim()
  const noWifiNetwork = /[34]/.test(text(device.supportNetworkType))
  const values: CommunicationValues = { ipAddress: text(form.ipAddress).trim(), port: text(form.port).trim() }
  if (noWifiNetwork && (!form.wifiShown || (name === '' && pwd === ''))) {
    values.wifiName = settings.filler
    values.wifiPwd = settings.filler
  } else if (form.wifiShown) {
    if (name === '') return { ok: false, toast: manageText('name-null', 'WiFi名称不能为空') }
    if (pwd === '') return { ok: false, toast: manageText('pwd-null', 'WiFi密码不能为空') }
    values.wifiName = name
    values.wifiPwd = pwd
  }
  if (values.ipAddress === '') values.ipAddress = settings.iotIPAddress
  if (values.port === '') values.port = defaultPort(device)
  return { ok: true, values }
}

/** The Wi-Fi scan's networks; anything but a success leaves the list empty. */
export function wifiNetworks(res: SdkResult | undefined): { SSID: string }[] {
  if (!res || Number(res.errorCode) !== 0 || !Array.isArray(res.data)) return []
  return res.data.filter((n: unknown) => n && typeof n === 'object').map((n: { SSID?: unknown }) => ({ ...n, SSID: text(n.SSID) }))
}

// ---- IP setting -------------------------------------------------------------------------------

export interface IpFields {
  staticIP: string
  subnetMask: string
  gateway: string
  dnsServer: string
}

export interface IpValues extends IpFields {
  /** 1 static address, 0 DHCP */
  dhcpEnable: 0 | 1
}

export const emptyIpFields = (): IpFields => ({ staticIP: '', subnetMask: '', gateway: '', dnsServer: '' })

const IP_REQUIRED: [keyof IpFields, string, string][] = [
  ['staticIP', 'no-ip', 'IP地址不能为空'],
  ['subnetMask', 'no-subnet-mask', '子网掩码不能为空'],
  ['gateway', 'no-gateway', '网关不能为空'],
  ['dnsServer', 'no-dns', 'DNS服务器地址不能为空'],
]

/** A static address needs all four fields (trimmed, their form the device's to judge); DHCP sends four empty texts. */
export function ipValues(dhcp: boolean, fields: IpFields): Check<IpValues> {
  if (dhcp) return { ok: true, values: { ...emptyIpFields(), dhcpEnable: 0 } }
  const values: IpValues = {
    staticIP: text(fields.staticIP).trim(),
    subnetMask: text(fields.subnetMask).trim(),
    gateway: text(fields.gateway).trim(),
    dnsServer: text(fields.dnsServer).trim(),
    dhcpEnable: 1,
  }
  for (const [key, msg, fallback] of IP_REQUIRED) if (values[key] === '') return { ok: false, toast: manageText(msg, fallback) }
  return { ok: true, values }
}

// ---- APN --------------------------------------------------------------------------------------

export interface ApnValues {
  apnName: string
  username: string
  password: string
}

/** The three values of a read, empty where the device gave none. */
export function apnFromReply(data: unknown): ApnValues {
  const d = data && typeof data === 'object' ? (data as Record<string, unknown>) : {}
  return { apnName: text(d.apnName), username: text(d.username), password: text(d.password) }
}

/** The values go as typed (blanks are part of an APN); only an empty name is refused. */
export function checkApn(values: ApnValues): Check<ApnValues> {
  if (values.apnName === '') return { ok: false, toast: `${manageText('please-input')} ${manageText('name-APN')}` }
  return { ok: true, values: { apnName: values.apnName, username: values.username, password: values.password } }
}

/** The toast of a write the device refused. */
export function apnFailureText(code: unknown): string {
  const own = catalogueText('bt-error-code', String(code))
  return own !== '' ? own : `${manageText('set-failed', '配置失败')}(${text(code)})`
}

export const apnSuccessText = () => catalogueText('sdk', 'successfully-configured', '配置成功')

// ---- SIM state --------------------------------------------------------------------------------

/** The record as the SIM read needs it: Bluetooth control, its key and its type under the read's names. */
export function simRecord(device: DeviceRecord): DeviceRecord {
  return { ...device, controlWay: 1, eKey: device.appEkey, devType: device.deviceModelValue }
}

export interface SimRow {
  key: string
  label: string
  value: string
}

const SIM_ROWS: [string, string][] = [
  ['model_name', '模块名称'],
  ['model_sn', '模块序列号'],
  ['model_status', '模块状态'],
  ['card_status', '卡状态'],
  ['iccid', 'ICCID'],
  ['community_id', '小区 ID'],
  ['lac_idlac', '基站 ID'],
]
const STATES = new Set(['model_status', 'card_status'])

/** The rows of the SIM screen; before an answer every value reads "none" and both states abnormal. */
export function simRows(data: Record<string, unknown> | null): SimRow[] {
  const none = manageText('without', '无')
  return SIM_ROWS.map(([key, fallback]) => {
    const v = data?.[key]
    const value = STATES.has(key)
      ? same(v, 1)
        ? manageText('normal', '正常')
        : manageText('abnormal', '异常')
      : v == null || v === ''
        ? none
        : String(v)
    return { key, label: manageText(key, fallback), value }
  })
}

/** The SIM answer under the park server's names. */
export function simServerFields(data: Record<string, unknown>): Record<string, unknown> {
  return {
    deviceModelName: data.model_name,
    simId: data.model_sn,
    modelStatus: data.model_status,
    simNumber: data.iccid,
    baseStationId: data.lac_idlac,
  }
}

export const simSuccessText = () => catalogueText('sdk', 'acquire-success', '获取成功')
