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

const sdkModules = import.meta.glob<{ $sdkUtil?: unknown; default?: unknown }>('/src/common/dev-manage/sdk-util.ts', { eager: true })
const expandedModules = import.meta.glob<ExpandedFunctions>('/src/common/dev-manage/uni-expanded-functions.ts', { eager: true })

const sdkModule = Object.values(sdkModules)[0]

/** The device SDK facade, or an empty record while the device layer is absent. */
export const deviceSdk: any = sdkModule?.$sdkUtil ?? sdkModule?.default ?? {}

/** The device layer's log and time helpers, reachable from every module beside the runtime's functions. */
export const expandedFunctions: Readonly<ExpandedFunctions> = Object.freeze({ ...(Object.values(expandedModules)[0] ?? {}) })
