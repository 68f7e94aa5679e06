// Production builds: the simulated plug-ins are not part of the first screen; they load once it
// is up (before any press can reach a device). Resolves true when they were installed just now.
let loading: Promise<boolean> | null = null

export function loadSimulatedPlugins(): Promise<boolean> {
  loading ??= Promise.all([import('@/platform/plugins'), import('./simulated-plugin-options')]).then(([m, o]) => {
    m.installSimulatedPlugins(o.SIMULATED_PLUGIN_OPTIONS)
    return true
  })
  return loading
}
