import { $on, isSimEnabled, registerSim } from '@/platform'

// Development and test builds: drivers that let a browser test see what the screens tell each
// other on the platform bus. window.__sim.zoneChooser counts the "refreshData" events (the park
// chooser raises one when a park is chosen, telling the home page to reload).
let installed = false

export function installAppSims(): void {
  // Written out so that the production build drops the drivers altogether.
  if (import.meta.env.MODE === 'production') return
  if (installed || !isSimEnabled()) return
  installed = true
  let raised = 0
  $on('refreshData', () => {
    raised++
  })
  registerSim('zoneChooser', { refreshDataRaised: () => raised })
}
