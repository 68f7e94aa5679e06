import { $on, isSimEnabled, registerSim } from '@/platform'

// Development and test builds: window.__sim.zoneChooser counts the "refreshData" events raised
// since the chooser was first opened, so a browser test can see the home page being told.
let installed = false
let raised = 0

export function installZoneChooserSim(): void {
  if (installed || !isSimEnabled()) return
  installed = true
  $on('refreshData', () => {
    raised++
  })
  registerSim('zoneChooser', { refreshDataRaised: () => raised })
}
