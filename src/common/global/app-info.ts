import { getStorageSync, getSystemInfoSync, network, setStorageSync, type SystemInfo } from '@/platform'

/** The system record stored under `appInfo` at every start. */
export interface AppInfo {
  systemInfo: SystemInfo & {
    osType: 1 | 2
    terminalType: 1
    terminalAppVersion: string
    terminalDeviceVersion: string
    terminalDeviceBrand: string
  }
}

/** The platform record with its tests. */
export interface PlatformObj {
  platform: string
  isAndroid(): boolean
  isIOS(): boolean
  isApp(): boolean
}

/** The system record as stored, from what the platform reports. */
export function buildAppInfo(reported: SystemInfo): AppInfo {
  const platform = String(reported.platform ?? '')
  const system = String(reported.system ?? '')
  return {
    systemInfo: {
      ...reported,
      platform: platform.toLowerCase(),
      system: system.toLowerCase(),
      osType: platform.includes('ios') ? 2 : 1,
      terminalType: 1,
      terminalAppVersion: reported.appVersion,
      terminalDeviceVersion: system.includes('android') || system.includes('ios') ? system : `${platform} ${system}`,
      terminalDeviceBrand: reported.brand,
    },
  }
}

export function createPlatformObj(platform: string): PlatformObj {
  const p = String(platform ?? '').toLowerCase()
  const isAndroid = () => p.includes('android')
  const isIOS = () => p.includes('ios')
  return { platform: p, isAndroid, isIOS, isApp: () => isAndroid() || isIOS() }
}

function storedAppInfo(): AppInfo | undefined {
  const v = getStorageSync<AppInfo>('appInfo')
  return v && typeof v === 'object' && v.systemInfo && typeof v.systemInfo === 'object' ? v : undefined
}

// Written once per start, before the first screen; the platform record is read back from it and
// kept, so it stays right after the login screen clears storage.
const loaded = buildAppInfo(getSystemInfoSync())
setStorageSync('appInfo', loaded)

export const $platformObj: PlatformObj = createPlatformObj(String(storedAppInfo()?.systemInfo.platform ?? loaded.systemInfo.platform))

/** The stored system record (or the one written at start when storage was cleared since) and the network state. */
export function $getAppInfo(): { systemInfo: AppInfo['systemInfo']; isConnected: boolean } {
  return { systemInfo: (storedAppInfo() ?? loaded).systemInfo, isConnected: network.isConnected }
}
