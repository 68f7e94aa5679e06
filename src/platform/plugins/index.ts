import { registerSim } from '../sim'
import { registerPlugin } from './registry'
import { BLUETOOTH_PLUGIN_ID, createBluetoothSim } from './sim-bluetooth'
import { LOCK_PLUGIN_ID, createLockSim } from './sim-lock'
import { PERMISSION_PLUGIN_ID, createPermissionSim } from './sim-permission'
import { PUSH_PLUGIN_ID, createPushSim } from './sim-push'
import { SYS_LANGUAGE_PLUGIN_ID, createSysLanguageSim } from './sim-syslanguage'
import { VPHONE_PLUGIN_ID, createVPhoneSim } from './sim-vphone'
import { installNfcSim } from './sim-nfc'
import { installPaySim, type PaySimOptions } from './sim-pay'

// The web build has no native side: it registers simulated plug-ins under the phone's ids at
// start-up (before any module binds one), and in development and test builds exposes their
// drivers as window.__sim.<name>. The app hands in what the payment provider needs of it.

export interface SimulatedPluginOptions {
  pay: PaySimOptions
}

export function installSimulatedPlugins(options: SimulatedPluginOptions) {
  const bluetooth = createBluetoothSim()
  const vphone = createVPhoneSim()
  const push = createPushSim()
  const permission = createPermissionSim()
  const lock = createLockSim()
  const sysLanguage = createSysLanguageSim()

  registerPlugin(BLUETOOTH_PLUGIN_ID, bluetooth.plugin)
  registerPlugin(VPHONE_PLUGIN_ID, vphone.plugin)
  registerPlugin(PUSH_PLUGIN_ID, push.plugin)
  registerPlugin(PERMISSION_PLUGIN_ID, permission.plugin)
  registerPlugin(LOCK_PLUGIN_ID, lock.plugin)
  registerPlugin(SYS_LANGUAGE_PLUGIN_ID, sysLanguage.plugin)

  registerSim('bluetooth', bluetooth.driver)
  registerSim('vphone', vphone.driver)
  registerSim('push', push.driver)
  registerSim('permission', permission.driver)
  registerSim('lock', lock.driver)
  registerSim('sysLanguage', sysLanguage.driver)

  installNfcSim()
  // The payment provider behind requestPayment("wxpay"), driven through window.__sim.pay.
  installPaySim(options.pay)

  return {
    bluetooth: bluetooth.driver,
    vphone: vphone.driver,
    push: push.driver,
    permission: permission.driver,
    lock: lock.driver,
    sysLanguage: sysLanguage.driver,
  }
}

export { SIM_DEVICES, SIM_LOCKS } from './sim-devices'
export type { SimDeviceSeed, SimLockSeed, SimDeviceOpenRecord } from './sim-devices'
export { BLUETOOTH_PLUGIN_ID, VPHONE_PLUGIN_ID, PUSH_PLUGIN_ID, PERMISSION_PLUGIN_ID, LOCK_PLUGIN_ID, SYS_LANGUAGE_PLUGIN_ID }
