import { installHistory, installPlatformSim } from '@/platform'

// The runtime's own set-up, the first step of the start: the simulated plug-ins register before
// the device layer binds them, then the simulation drivers and the browser history.
const pluginModules = import.meta.glob<{ installSimulatedPlugins?: () => void }>('/src/platform/plugins/index.ts', { eager: true })

export function setUpPlatform(): void {
  for (const mod of Object.values(pluginModules)) mod.installSimulatedPlugins?.()
  installPlatformSim()
  installHistory()
}

setUpPlatform()
