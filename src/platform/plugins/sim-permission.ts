import { CallLog, MethodSwitch, ScriptBook, deliver } from './sim-kit'
import { openAppPermissionSettings } from '../permission-page'

// The device maker's permission plug-in: on Android, the Bluetooth (nearby devices and location)
// permission, answered granted (0) unless a driver denies it, and the app's permission page.

export const PERMISSION_PLUGIN_ID = 'Tarnwick-Permission-Plugin'

export function createPermissionSim(opts: { delay?: number } = {}) {
  // Permissions already granted answer at once on a phone; the simulation answers on the next turn.
  const book = new ScriptBook()
  const log = new CallLog()
  const state = { granted: true }

  const plugin: Record<string, (...args: any[]) => void> = {
    obtainBluetoothpermission(cb: (r: unknown) => void) {
      log.add('obtainBluetoothpermission', [])
      deliver(cb, book.take('obtainBluetoothpermission') ?? [{ errorCode: state.granted ? 0 : -1 }], opts.delay ?? 5)
    },
    // The app's permission page of the phone: in a browser, the way to the site settings.
    openAppPermissionSettings() {
      log.add('openAppPermissionSettings', [])
      void openAppPermissionSettings()
    },
  }

  const methods = new MethodSwitch(plugin)
  const driver = {
    state,
    setGranted(granted: boolean) {
      state.granted = granted
    },
    script: (method: string, code: number, times = 1) => book.script(method, code, times),
    disable: (m: string) => methods.disable(m),
    enable: (m: string) => methods.enable(m),
    calls: log.calls,
    reset() {
      state.granted = true
      book.clear()
      log.clear()
      methods.enableAll()
    },
  }
  return { plugin, driver }
}
