import { describe, expect, it } from 'vitest'
import { getStorageSync, getSystemInfoSync, type SystemInfo } from '@/platform'
import { $getAppInfo, $platformObj, buildAppInfo, createPlatformObj } from './app-info'

const phone = (platform: string, system: string): SystemInfo => ({
  ...getSystemInfoSync(),
  platform,
  system,
  appVersion: '2.1.0',
  brand: 'Acme',
})

describe('appInfo', () => {
  it.each([
    ['android', 'Android 12', 'android', 'android 12', 1, 'android Android 12'],
    ['ios', 'iOS 17.2', 'ios', 'ios 17.2', 2, 'ios iOS 17.2'],
    ['iOS', 'iOS 17.2', 'ios', 'ios 17.2', 1, 'iOS iOS 17.2'],
    ['android', 'android 9', 'android', 'android 9', 1, 'android 9'],
  ])('from platform %s and system %s', (platform, system, p, s, osType, deviceVersion) => {
    const { systemInfo } = buildAppInfo(phone(platform, system))
    expect(systemInfo).toMatchObject({
      platform: p,
      system: s,
      osType,
      terminalType: 1,
      terminalAppVersion: '2.1.0',
      terminalDeviceVersion: deviceVersion,
      terminalDeviceBrand: 'Acme',
    })
  })

  it('is stored when the helpers load, and read back for the platform record', () => {
    expect(getStorageSync('appInfo').systemInfo.platform).toBe('android')
    expect($platformObj.platform).toBe('android')
    expect($platformObj.isAndroid()).toBe(true)
  })

  it('keeps answering after storage was cleared', () => {
    localStorage.clear()
    expect($getAppInfo().systemInfo.platform).toBe('android')
    expect($platformObj.isApp()).toBe(true)
    expect(typeof $getAppInfo().isConnected).toBe('boolean')
  })

  it.each([
    ['android', true, false, true],
    ['ios', false, true, true],
    ['iOS', false, true, true],
    ['windows', false, false, false],
    ['', false, false, false],
  ])('platform record for %s', (platform, android, ios, app) => {
    const p = createPlatformObj(platform)
    expect([p.isAndroid(), p.isIOS(), p.isApp()]).toEqual([android, ios, app])
  })
})
