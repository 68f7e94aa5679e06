// The device layer (its SDK facade and its log and time helpers) is reached through globs, so the
// shell builds and runs, with empty stand-ins, before that layer is part of the app.
type LogFn = (title: string, data?: unknown, tag?: string) => void

export interface ExpandedFunctions {
  log?: (title: string, data?: unknown, tag?: string, env?: number) => void
  debugLog?: LogFn
  prodLog?: LogFn
  formatTime?: (seconds: number) => unknown
  formatLocation?: (longitude: number | string, latitude: number | string) => unknown
  formatDate?: (year: number, month: number, day: number) => string
  getTwo?: (n: number) => string | number
  getFormatTimeStr?: (time: string, pattern?: string) => string
  [name: string]: unknown
}

// The facade itself is not part of the first screen: it loads once that screen is up (screens
// that operate devices import it directly, so they never wait on this).
const sdkLoaders = import.meta.glob<{ $sdkUtil?: unknown; default?: unknown }>('/src/common/dev-manage/sdk-util.ts')
const expandedModules = import.meta.glob<ExpandedFunctions>('/src/common/dev-manage/uni-expanded-functions.ts', { eager: true })

/** The device SDK facade; an empty record until it has loaded (or while the device layer is absent). */
export let deviceSdk: any = {}

let loading: Promise<any> | null = null
export function loadDeviceSdk(): Promise<any> {
  const load = Object.values(sdkLoaders)[0]
  loading ??= load
    ? load().then((m) => (deviceSdk = m?.$sdkUtil ?? m?.default ?? {}))
    : Promise.resolve(deviceSdk)
  return loading
}

/** The device layer's log and time helpers, reachable from every module beside the runtime's functions. */
export const expandedFunctions: Readonly<ExpandedFunctions> = Object.freeze({ ...(Object.values(expandedModules)[0] ?? {}) })
