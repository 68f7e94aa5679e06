import store from '@/store'

/** The run-time permissions the app asks for, named without their "android.permission." prefix. */
export type RunTimePermission = 'ACCESS_FINE_LOCATION' | 'CALL_PHONE' | 'WRITE_EXTERNAL_STORAGE'

/**
 * Asks for a run-time permission through the store's `requestPermissions`; true once granted.
 * A refusal and an ask that fails both count as not granted, so the caller simply stops.
 */
export async function askPermission(name: RunTimePermission): Promise<boolean> {
  try {
    return (await store.dispatch('requestPermissions', name)) === 1
  } catch {
    return false
  }
}
