import { installHistory, installPlatformSim } from '@/platform'
// The build picks the eager or the lazy form (see vite.config.ts).
import { loadSimulatedPlugins } from '#simulated-plugins'

// The runtime's own set-up, the first step of the start: the simulated plug-ins register (in
// development and test builds, before the device layer binds them), then the simulation drivers
// and the browser history.
export function setUpPlatform(): void {
  installPlatformSim()
  installHistory()
}

setUpPlatform()

export { loadSimulatedPlugins }
