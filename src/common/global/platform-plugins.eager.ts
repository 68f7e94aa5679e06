import { installSimulatedPlugins } from '@/platform/plugins'
import { SIMULATED_PLUGIN_OPTIONS } from './simulated-plugin-options'

// Development and test builds: the simulated plug-ins (and their window.__sim drivers) are there
// before the first screen, for the tests that drive them from the first moment.
installSimulatedPlugins(SIMULATED_PLUGIN_OPTIONS)

export function loadSimulatedPlugins(): Promise<boolean> {
  return Promise.resolve(false)
}
