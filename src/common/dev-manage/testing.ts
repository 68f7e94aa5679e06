import { clearStorageSync, registerPlugin, setStorageSync } from '@/platform'
import { SIM_DEVICES, simDeviceRecord } from '@/platform/plugins/sim-devices'
import { BLUETOOTH_PLUGIN_ID, createBluetoothSim } from '@/platform/plugins/sim-bluetooth'
import { PUSH_PLUGIN_ID, createPushSim } from '@/platform/plugins/sim-push'
import { VPHONE_PLUGIN_ID, createVPhoneSim } from '@/platform/plugins/sim-vphone'
import { DeviceSdk } from './sdk-util'
import type { DeviceRecord } from './types'

export { catalogueGroup, testCatalogue } from './testing-catalogue'
import { trackFeedback } from '@/platform/testing'
export { trackFeedback }

// For the device layer's tests: a fresh facade over fresh simulated plug-ins, and a record of
// everything the one feedback place showed.

export const deviceRecord = (i = 0): DeviceRecord => simDeviceRecord(SIM_DEVICES[i], 9001 + i) as DeviceRecord

export function setUpDeviceLayer(user: Record<string, unknown> = {}) {
  clearStorageSync()
  setStorageSync('userInfo', { id: 1, accessToken: 'devcloud-demo-token', ...user })
  const bluetooth = createBluetoothSim(SIM_DEVICES, { delay: 100, timeoutDelay: 1000 })
  const vphone = createVPhoneSim()
  const push = createPushSim()
  registerPlugin(BLUETOOTH_PLUGIN_ID, bluetooth.plugin)
  registerPlugin(VPHONE_PLUGIN_ID, vphone.plugin)
  registerPlugin(PUSH_PLUGIN_ID, push.plugin)
  const feedback = trackFeedback()
  const sdk = new DeviceSdk()
  return { sdk, bt: bluetooth.driver, vphone: vphone.driver, push: push.driver, feedback }
}
