// Run-time drivers of the simulations, reachable as window.__sim in development and test builds.
// Production builds leave window.__sim out altogether.

export function isSimEnabled(): boolean {
  return import.meta.env.MODE !== 'production'
}

declare global {
  interface Window {
    __sim?: Record<string, any>
    __simConfig?: SimConfig
    __nativePlugins?: Record<string, any>
  }
}

/** Set by a test page before the app starts (Playwright addInitScript). */
export interface SimConfig {
  system?: Record<string, unknown>
  denied?: string[]
  answers?: Record<string, unknown>
  [k: string]: unknown
}

export function registerSim(name: string, driver: unknown): void {
  if (!isSimEnabled() || typeof window === 'undefined') return
  window.__sim = window.__sim ?? {}
  window.__sim[name] = driver
}

export function simConfig(): SimConfig {
  if (!isSimEnabled() || typeof window === 'undefined') return {}
  return window.__simConfig ?? {}
}
