import { CallLog, MethodSwitch, ScriptBook, deliver, toReplies, type SimAnswer } from './sim-kit'

// The device maker's video-intercom plug-in. It keeps a login state and a black list, answers
// with result codes, and on iOS also carries the push side (register, listener, messages).

export const VPHONE_PLUGIN_ID = 'Tarnwick-VPhone-Plugin'

type Callback = (result: unknown) => void
type PushListener = (message: unknown) => void

export function createVPhoneSim(opts: { delay?: number } = {}) {
  const book = new ScriptBook()
  const log = new CallLog()
  const delay = opts.delay ?? 300
  const state = {
    initialised: false,
    serverUrl: '',
    account: '',
    loggedIn: false,
    blackList: [] as string[],
    pushToken: '',
    pushAccount: '',
    notifications: [] as string[],
  }
  const listeners = new Set<PushListener>()

  function answer(method: string, cb: unknown, fallback: () => SimAnswer) {
    deliver(cb, book.take(method) ?? toReplies(fallback()), delay)
  }

  const plugin: Record<string, (...args: any[]) => void> = {
    initTWKVPhoneSDK(url: string) {
      log.add('initTWKVPhoneSDK', [url])
      state.initialised = true
      state.serverUrl = String(url ?? '')
    },
    loginVPhoneServer(record: Record<string, unknown>, cb?: Callback) {
      log.add('loginVPhoneServer', [record])
      answer('loginVPhoneServer', cb, () => {
        if (!state.initialised) return -1
        if (!record?.account) return -3
        if (!record.appId || !record.appSecret || !record.vphoneServerIp) return -2
        state.loggedIn = true
        state.account = String(record.account)
        return 0
      })
    },
    callAccount(a: unknown, b: unknown, c: unknown, d: unknown, cb?: Callback) {
      log.add('callAccount', [a, b, c, d])
      answer('callAccount', cb, () => (!state.loggedIn ? 806 : !a ? -3 : String(a) === state.account ? -10 : 0))
    },
    addAccountToBlackList(account: unknown, extra: unknown, cb?: Callback) {
      log.add('addAccountToBlackList', [account, extra])
      answer('addAccountToBlackList', cb, () => {
        if (!state.loggedIn) return -14
        if (!state.blackList.includes(String(account))) state.blackList.push(String(account))
        return 0
      })
    },
    removeAccountFromBlackList(account: unknown, cb?: Callback) {
      log.add('removeAccountFromBlackList', [account])
      answer('removeAccountFromBlackList', cb, () => {
        if (!state.loggedIn) return -14
        state.blackList = state.blackList.filter((x) => x !== String(account))
        return 0
      })
    },
    getBlackList(cb?: Callback) {
      log.add('getBlackList', [])
      answer('getBlackList', cb, () => (state.loggedIn ? { errorCode: 0, data: [...state.blackList] } : -14))
    },
    exitVPhoneServer() {
      log.add('exitVPhoneServer', [])
      state.loggedIn = false
    },
    setPushToken(brands: unknown, token: unknown) {
      log.add('setPushToken', [brands, token])
      state.pushToken = String(token ?? '')
    },
    receivePushNotification(json: unknown) {
      log.add('receivePushNotification', [json])
      state.notifications.push(String(json))
    },
    // the push side, as the iOS build of the plug-in carries it
    registerPushSDK(account: unknown) {
      log.add('registerPushSDK', [account])
      state.pushAccount = String(account ?? '')
    },
    addPushListener(listener: PushListener) {
      log.add('addPushListener', [])
      if (typeof listener === 'function') listeners.add(listener)
    },
  }

  const methods = new MethodSwitch(plugin)
  const driver = {
    state,
    script: (method: string, a: SimAnswer, times = 1) => book.script(method, a, times),
    /** Delivers a push message to every registered listener. */
    push(message: unknown) {
      for (const l of [...listeners]) l(message)
    },
    disable: (m: string) => methods.disable(m),
    enable: (m: string) => methods.enable(m),
    calls: log.calls,
    callsOf: (m: string) => log.of(m),
    reset() {
      Object.assign(state, {
        initialised: false,
        serverUrl: '',
        account: '',
        loggedIn: false,
        blackList: [],
        pushToken: '',
        pushAccount: '',
        notifications: [],
      })
      listeners.clear()
      book.clear()
      log.clear()
      methods.enableAll()
    },
  }
  return { plugin, driver }
}
