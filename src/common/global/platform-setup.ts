import { installHistory, installPlatformSim } from '@/platform'
// The build picks the eager or the lazy form (see vite.config.ts).
import { loadSimulatedPlugins } from '#simulated-plugins'
import { installAppSims } from './app-sims'

// The runtime's own set-up, the first step of the start: the simulated plug-ins register (in
// development and test builds, before the device layer binds them), then the simulation drivers
// (the runtime's and the app's own) and the browser history.
export function setUpPlatform(): void {
  installPlatformSim()
  installAppSims()
  installHistory()
}

setUpPlatform()

export { loadSimulatedPlugins }
