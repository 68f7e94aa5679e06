import type { App } from 'vue'
import * as members from './members'
import { $platformObj, $getAppInfo } from './app-info'
import { $fetchDevList, $req } from './device-service'
import { deviceSdk, expandedFunctions } from './device-layer'
import { installDatePattern } from './date-pattern'

// The helper members that every screen receives. Screens import them; templates reach them
// as global properties. Loading this module writes `appInfo` (see ./app-info) and gives every
// date its `pattern`.
export * from './members'
export { $platformObj, $getAppInfo, buildAppInfo, createPlatformObj, type AppInfo, type PlatformObj } from './app-info'
export { $req, $fetchDevList, type DeviceServiceReply, type DeviceServiceRequest } from './device-service'
export { expandedFunctions, loadDeviceSdk } from './device-layer'
export { preAvatar } from './pre-avatar'
export { buildTargetSwitches } from './build-target'

installDatePattern()
members.useDeviceDebugLog(expandedFunctions.debugLog)

/** The device SDK facade of the device layer (a live binding: it is filled in once loaded). */
export { deviceSdk as $sdkUtil } from './device-layer'

/** The members in the order they are installed. */
export const globalHelpers = Object.freeze({
  $checkPhoneNumber: members.$checkPhoneNumber,
  $getUserInfo: members.$getUserInfo,
  $objectAssign: members.$objectAssign,
  $formatTime: members.$formatTime,
  $isObject: members.$isObject,
  $typeof: members.$typeof,
  $formCheck: members.$formCheck,
  $formChecker: members.$formChecker,
  $formSubmitCheck: members.$formSubmitCheck,
  $isString: members.$isString,
  $isFunction: members.$isFunction,
  $isArray: members.$isArray,
  $setTitle: members.$setTitle,
  $showLoading: members.$showLoading,
  $hideLoading: members.$hideLoading,
  $showToast: members.$showToast,
  $showLog: members.$showLog,
  $getCurrentTime: members.$getCurrentTime,
  $onfire: members.$onfire,
  get $sdkUtil() {
    return deviceSdk
  },
  $sortBy: members.$sortBy,
  $platformObj,
  $getConfigParam: members.$getConfigParam,
  // Services that the device layer calls.
  $numToStr: members.$numToStr,
  $graceChecker: members.$graceChecker,
  $getAppInfo,
  $editUserInfo: members.$editUserInfo,
  $isEmpty: members.$isEmpty,
  $parseFloat: members.$parseFloat,
  $fetchDevList,
  $req,
})

export type GlobalHelpers = typeof globalHelpers

/** Installs the helper members on every screen of the app. */
export function installGlobalHelpers(app: App): GlobalHelpers {
  Object.assign(app.config.globalProperties, globalHelpers)
  Object.defineProperty(app.config.globalProperties, '$sdkUtil', { get: () => deviceSdk, enumerable: true, configurable: true })
  return globalHelpers
}
