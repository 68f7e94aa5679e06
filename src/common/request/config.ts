// Settings of the servers the app talks to. Values come from the build (import.meta.env.VITE_*)
// over the defaults below, which point at the simulated park server. Nothing here changes at
// run time. Secrets live only in this module: never write them to a log, a toast or an address.

export type EnvName = 'development' | 'production' | 'production2'

const env = import.meta.env
const ENV_NAMES: readonly EnvName[] = ['development', 'production', 'production2']

/** The origin that serves the app, for builds whose servers sit beside it. */
function pageOrigin(): string | undefined {
  const origin = typeof location !== 'undefined' ? location.origin : undefined
  return origin && origin !== 'null' ? origin : undefined
}

/**
 * A root is a scheme, a host and an optional port; paths are joined to it as they are.
 * The value "same-origin" stands for the origin that serves the app.
 */
function root(value: string | undefined, fallback: string): string
function root(value: string | undefined, fallback?: string): string | undefined
function root(value: string | undefined, fallback?: string): string | undefined {
  let v = value && value.trim() !== '' ? value.trim() : fallback
  if (v === 'same-origin') v = pageOrigin() ?? fallback
  return v === undefined ? undefined : v.replace(/\/+$/, '')
}
const setting = (value: string | undefined, fallback: string) => (value && value !== '' ? value : fallback)

/** The shipped build is "production2"; development builds talk to the simulated server. */
export const ENV_NAME: EnvName = ENV_NAMES.includes(env.VITE_APP_ENV as EnvName)
  ? (env.VITE_APP_ENV as EnvName)
  : env.DEV
    ? 'development'
    : 'production2'

const SIM_ROOT = 'http://127.0.0.1:3100'

interface ServerRoots {
  API_URL: string
  /** Absent in "production". */
  IMG_URL?: string
}

const apiRoot = root(env.VITE_API_URL, SIM_ROOT)
const ROOTS: Record<EnvName, ServerRoots> = {
  development: { API_URL: apiRoot, IMG_URL: root(env.VITE_IMG_URL, apiRoot) },
  production: { API_URL: apiRoot, IMG_URL: root(env.VITE_IMG_URL) },
  production2: { API_URL: apiRoot, IMG_URL: root(env.VITE_IMG_URL, apiRoot) },
}

export const API_URL: string = ROOTS[ENV_NAME].API_URL
export const IMG_URL: string | undefined = ROOTS[ENV_NAME].IMG_URL

/** True only in development builds. */
export const isDebug: boolean = !!env.DEV

// Secrets and logins have no value of their own here: the demo values of the simulated servers
// live only in the development and test environment files (.env.development, .env.test), so a
// production build never carries them. A feature whose setting is empty sends nothing.

/** OAuth client of the password and refresh-token grants. */
export const CLIENT_ID = 'tobqzn_olod'
export const CLIENT_SECRET: string = setting(env.VITE_CLIENT_SECRET, '')

/** The outside patrol service and the values of its login. */
export const PATROL_URL: string = root(env.VITE_PATROL_URL, `${API_URL}/patrol`)
export const PATROL_LOGIN: Readonly<{ Code: string; Username: string; Password: string }> = Object.freeze({
  Code: setting(env.VITE_PATROL_CODE, ''),
  Username: setting(env.VITE_PATROL_USERNAME, ''),
  Password: setting(env.VITE_PATROL_PASSWORD, ''),
})

/** The payment provider's service (the web build's simulated provider). */
export const PAY_URL: string = root(env.VITE_PAY_URL, `${API_URL}/pay`)

const devBaseUrl = root(env.VITE_DEV_BASE_URL, `${API_URL}/devcloud`)
const hostOf = (url: string) => /^[a-z][a-z0-9+.-]*:\/\/([^/:?#]+)/i.exec(url)?.[1] ?? ''

export interface DevConfig {
  baseUrl: string
  appId: string
  appSecret: string
  vphoneServerIp: string
  vphoneServerPort: string
  iotIPAddress: string
  isDebug: boolean
  wxAppId: string
  [description: `?${string}`]: string
}

/** Settings of the door-device maker's service and its plug-ins; each "?key" describes its key. */
export const devConfig: Readonly<DevConfig> = Object.freeze({
  baseUrl: devBaseUrl,
  '?baseUrl': '设备厂商应用服务器地址',
  appId: setting(env.VITE_DEV_APP_ID, ''),
  '?appId': '设备厂商平台分配的应用ID',
  appSecret: setting(env.VITE_DEV_APP_SECRET, ''),
  '?appSecret': '设备厂商平台分配的应用密钥',
  vphoneServerIp: hostOf(devBaseUrl),
  '?vphoneServerIp': '音视频对讲服务器地址',
  vphoneServerPort: '55060',
  '?vphoneServerPort': '音视频对讲服务器端口',
  iotIPAddress: hostOf(devBaseUrl),
  '?iotIPAddress': '设备默认连接的物联网服务器地址',
  isDebug,
  '?isDebug': '是否为调试模式',
  wxAppId: 'wx5f0a9d2c7b3e1a46',
  '?wxAppId': '微信分享应用ID，为空时不提供微信分享',
})

/**
 * The network name and password sent to a device that joins its network without Wi-Fi (cellular
 * or NB-IoT) when the installer typed none: the device needs both fields filled.
 */
export const WIFI_FILLER: string = setting(env.VITE_WIFI_FILLER, '90817263')

/** The build settings that a feature cannot do without; each value is empty when not set. */
export const REQUIRED_SETTINGS = {
  VITE_CLIENT_SECRET: CLIENT_SECRET,
  VITE_DEV_APP_ID: devConfig.appId,
  VITE_DEV_APP_SECRET: devConfig.appSecret,
  VITE_PATROL_CODE: PATROL_LOGIN.Code,
  VITE_PATROL_USERNAME: PATROL_LOGIN.Username,
  VITE_PATROL_PASSWORD: PATROL_LOGIN.Password,
} as const

export type RequiredSetting = keyof typeof REQUIRED_SETTINGS

/** The settings of the list that the build left empty (their names only, never a value). */
export function unsetSettings(names: readonly RequiredSetting[]): RequiredSetting[] {
  return names.filter((n) => REQUIRED_SETTINGS[n] === '')
}

/** Every setting in one record. */
export const AppConfig = Object.freeze({
  ENV_NAME,
  API_URL,
  IMG_URL,
  CLIENT_ID,
  CLIENT_SECRET,
  PATROL_URL,
  PATROL_LOGIN,
  PAY_URL,
  devConfig,
  isDebug,
})

export default AppConfig
