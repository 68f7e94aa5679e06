import { CallLog, MethodSwitch } from './sim-kit'

// The device maker's push plug-in (all platforms but iOS): an initialised client, the account it
// registered, and the listeners to which a driver delivers push messages.

export const PUSH_PLUGIN_ID = 'Tarnwick-Push-Plugin'

type PushListener = (message: unknown) => void

export function createPushSim() {
  const log = new CallLog()
  const state = { initialised: false, account: '' }
  const listeners = new Set<PushListener>()

  const plugin: Record<string, (...args: any[]) => void> = {
    initPushSDK() {
      log.add('initPushSDK', [])
      state.initialised = true
    },
    registerPushSDK(account: unknown) {
      log.add('registerPushSDK', [account])
      state.account = String(account ?? '')
    },
    addPushListener(listener: PushListener) {
      log.add('addPushListener', [])
      if (typeof listener === 'function') listeners.add(listener)
    },
  }

  const methods = new MethodSwitch(plugin)
  const driver = {
    state,
    /** Delivers one push message (a record or its text) to every listener. */
    push(message: unknown) {
      for (const l of [...listeners]) l(message)
    },
    /** A token message as the push service sends it once the client is registered. */
    pushToken(token: string, brands = 'xiaomi') {
      this.push({ token, brands })
    },
    get listenerCount() {
      return listeners.size
    },
    disable: (m: string) => methods.disable(m),
    enable: (m: string) => methods.enable(m),
    calls: log.calls,
    callsOf: (m: string) => log.of(m),
    reset() {
      state.initialised = false
      state.account = ''
      listeners.clear()
      log.clear()
      methods.enableAll()
    },
  }
  return { plugin, driver }
}
