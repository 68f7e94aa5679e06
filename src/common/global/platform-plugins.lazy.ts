// Production builds: the simulated plug-ins are not part of the first screen; they load once it
// is up (before any press can reach a device). Resolves true when they were installed just now.
let loading: Promise<boolean> | null = null

export function loadSimulatedPlugins(): Promise<boolean> {
  loading ??= import('@/platform/plugins').then((m) => {
    m.installSimulatedPlugins()
    return true
  })
  return loading
}
