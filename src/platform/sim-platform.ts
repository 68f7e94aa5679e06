import { registerSim } from './sim'
import { feedbackState } from './feedback'
import { getCurrentPages, navigateTo } from './pages'
import { $emit } from './events'
import type { Query } from './pages'
import { setNetwork, setPermissionDenied, setSystemProfile } from './system'
import { clearAnswers, deviceState, platformCalls, setBluetoothAvailable, simAnswer } from './stand-ins'
import { downloadsDriver } from './downloads'

/** window.__sim.platform: lets a browser test watch and answer the phone's stand-ins. */
export function installPlatformSim(): void {
  registerSim('platform', {
    calls: platformCalls,
    callsOf: (name: string) => platformCalls.filter((c) => c.name === name).map((c) => c.args),
    answer: simAnswer,
    clearAnswers,
    deny: (name: string, denied = true) => setPermissionDenied(name, denied),
    setSystem: setSystemProfile,
    setNetwork,
    setBluetooth: setBluetoothAvailable,
    device: deviceState,
    feedback: () => ({ kind: feedbackState.kind, title: feedbackState.title, icon: feedbackState.icon }),
    pages: () => getCurrentPages().map((p) => ({ path: p.path, query: JSON.parse(JSON.stringify(p.query)) })),
    // Opens a screen with a typed query, as a tap in the app would: an address typed into the bar
    // (or page.goto) opens it with an empty one.
    navigateTo: (path: string, query: Query = {}) => navigateTo(path, query),
    // Sends an app-wide event, as another screen would (a picker's payload of its own shape).
    emit: (name: string, ...args: unknown[]) => $emit(name, ...args),
    // The app's download folder: files put there count as downloaded before.
    downloads: downloadsDriver,
  })
}
