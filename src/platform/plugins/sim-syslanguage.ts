import { CallLog, MethodSwitch } from './sim-kit'

// The system-language plug-in: reports the phone's language setting.

export const SYS_LANGUAGE_PLUGIN_ID = 'SysLanguagePlugin'

export function createSysLanguageSim(opts: { delay?: number } = {}) {
  const log = new CallLog()
  const state = { language: 'zh', country: 'CN' }

  const plugin: Record<string, (...args: any[]) => void> = {
    getSystemLanguage(cb: (r: unknown) => void) {
      log.add('getSystemLanguage', [])
      const answer = {
        errorCode: 0,
        data: { language: state.language, country: state.country, locale: `${state.language}-${state.country}` },
      }
      if (typeof cb === 'function') setTimeout(() => cb(answer), opts.delay ?? 50)
    },
  }

  const methods = new MethodSwitch(plugin)
  const driver = {
    state,
    setLanguage(language: string, country = '') {
      state.language = language
      state.country = country
    },
    disable: (m: string) => methods.disable(m),
    enable: (m: string) => methods.enable(m),
    calls: log.calls,
    reset() {
      state.language = 'zh'
      state.country = 'CN'
      log.clear()
      methods.enableAll()
    },
  }
  return { plugin, driver }
}
