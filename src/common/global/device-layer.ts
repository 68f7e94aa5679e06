// The device layer as the shell reaches it: its log and time helpers at once, its SDK facade once
// the first screen is up.
import * as expandedModule from '@/common/dev-manage/uni-expanded-functions'

export type ExpandedFunctions = typeof expandedModule

// The facade itself is not part of the first screen: it loads once that screen is up (screens
// that operate devices import it directly, so they never wait on this).
/** The device SDK facade; an empty record until it has loaded. */
export let deviceSdk: any = {}

let loading: Promise<any> | null = null
export function loadDeviceSdk(): Promise<any> {
  loading ??= import('@/common/dev-manage/sdk-util').then((m) => (deviceSdk = m.$sdkUtil ?? {}))
  return loading
}

/** The device layer's log and time helpers, reachable from every module beside the runtime's functions. */
export const expandedFunctions: Readonly<ExpandedFunctions> = Object.freeze({ ...expandedModule })
