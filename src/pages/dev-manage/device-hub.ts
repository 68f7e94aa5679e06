import type { DeviceRecord } from '@/common/dev-manage/types'
import { catalogueText, manageText } from '@/common/dev-manage/device-screens'

// The device hub: the rows that say which device this is, and the menu of the actions that suit
// it. Numbers and numeric texts from the server compare alike ("9" is 9).

export type MenuAction = 'open' | 'sync-time' | 'reset'

export interface MenuEntry {
  key: string
  text: string
  action: MenuAction
  /** the screen an "open" entry leads to */
  path?: string
}

const same = (value: unknown, n: number) => value != null && value !== '' && Number(value) === n

/** Categories without a system-information screen (cameras and sensors). */
const NO_SYSTEM_INFO = [10, 20, 21, 22, 23, 24]

const supportsCommunication = (types: unknown) => types != null && /[234]/.test(String(types))

interface MenuRow {
  key: string
  fallback: string
  action: MenuAction
  path?: string
  shows: (d: DeviceRecord, ifDevManage: boolean) => boolean
}

const always = () => true

const MENU: MenuRow[] = [
  {
    key: 'get-dev-info',
    fallback: '获取设备信息',
    action: 'open',
    path: '/pages/dev-manage/dev-system-info',
    shows: (d) => !NO_SYSTEM_INFO.some((c) => same(d.category, c)),
  },
  { key: 'set-card-key', fallback: '配置设备读卡扇区密钥', action: 'open', path: '/pages/dev-manage/sector-key', shows: always },
  { key: 'set-unlock-time', fallback: '配置设备开锁时长', action: 'open', path: '/pages/dev-manage/set-lock-open-time', shows: always },
  {
    key: 'set-params',
    fallback: '配置通讯参数',
    action: 'open',
    path: '/pages/dev-manage/setting-wifi-param',
    shows: (d) => supportsCommunication(d.supportNetworkType),
  },
  { key: 'set-APN', fallback: '配置APN', action: 'open', path: '/pages/dev-manage/set-APN', shows: always },
  {
    key: 'set-dev-ip',
    fallback: '配置设备IP',
    action: 'open',
    path: '/pages/dev-manage/set-dev-ip',
    shows: (d) => same(d.hardwarePlatform, 2),
  },
  {
    key: 'emergency-pwd',
    fallback: '设置固定开门密码',
    action: 'open',
    path: '/pages/dev-manage/set-dev-pwd',
    shows: (d, right) => same(d.hardwarePlatform, 1) && right,
  },
  { key: 'sync-time', fallback: '同步时间', action: 'sync-time', shows: always },
  {
    key: 'read-open-door-records',
    fallback: '读取开门记录',
    action: 'open',
    path: '/sub-package/pages/dev-manage/all-open-door-records',
    shows: always,
  },
  {
    key: 'configure-networking-mode',
    fallback: '配置联网模式',
    action: 'open',
    path: '/sub-package/pages/dev-manage/configure-networking-mode',
    shows: (d) => same(d.category, 9),
  },
  { key: 'sim-title', fallback: 'sim卡信息', action: 'open', path: '/pages/dev-manage/sim-info', shows: always },
  { key: 'reset-dev-config', fallback: '恢复设备出厂设置', action: 'reset', shows: always },
]

/** The user record's right to set a device's emergency password: true only when it says so. */
export function mayManageDevices(user: unknown): boolean {
  const v = user && typeof user === 'object' ? (user as Record<string, unknown>).ifDevManage : undefined
  return v === true || v === 'true' || v === 1 || v === '1'
}

/** The menu entries the device and the user allow, in the menu's order. */
export function menuEntries(device: DeviceRecord, ifDevManage: boolean): MenuEntry[] {
  return MENU.filter((row) => row.shows(device, ifDevManage)).map(({ key, fallback, action, path }) => ({
    key,
    text: manageText(key, fallback),
    action,
    ...(path ? { path } : {}),
  }))
}

export interface InfoRow {
  label: string
  value: string
}

const shown = (v: unknown) => (v == null ? '' : String(v))

/** The five rows at the top of the hub. */
export function hubRows(device: DeviceRecord): InfoRow[] {
  return [
    { label: manageText('dev-sn', '设备序列号'), value: shown(device.devSn) },
    { label: catalogueText('video', 'dev-model', '设备型号'), value: shown(device.deviceModelName) },
    { label: manageText('dev-type', '设备类型'), value: device.category == null ? '' : catalogueText('devType', String(device.category)) },
    { label: manageText('dev-name', '设备名称'), value: shown(device.name) },
    { label: manageText('dev-position', '设备安装位置'), value: shown(device.deviceInstallAddress) },
  ]
}

const two = (n: number) => String(n).padStart(2, '0')

/**
 * The device's time text: local year to second as 14 digits, then the weekday as two digits,
 * "01" for Monday to "07" for Sunday.
 */
export function deviceTimeText(now: Date): string {
  const weekday = now.getDay() === 0 ? 7 : now.getDay()
  return (
    String(now.getFullYear()).padStart(4, '0') +
    two(now.getMonth() + 1) +
    two(now.getDate()) +
    two(now.getHours()) +
    two(now.getMinutes()) +
    two(now.getSeconds()) +
    two(weekday)
  )
}

/** The identity-card read's toast. */
export function eidToast(data: unknown): string {
  const reqID = data && typeof data === 'object' ? (data as Record<string, unknown>).reqID : undefined
  return `reqID: ${reqID == null ? '' : String(reqID)}`
}
