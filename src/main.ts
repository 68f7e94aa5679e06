// Start-up, in this order; each module runs once, at its first load.
// 1. The runtime's own set-up (simulated plug-ins, simulation drivers, browser history).
import { loadSimulatedPlugins } from './common/global/platform-setup'
import { createApp } from 'vue'
import { launch, loadWebForms, setReachabilityProbe, topPage } from '@/platform'
// 2. The app component.
import App from './App.vue'
// 3. The router over the page table, with the store (the session is read from storage now),
//    the request function and the settings behind it.
import { $Route, $Router, HOME_PAGE } from './common/router'
import { installRouter } from './common/router/install'
import store from './store'
// 4. The helper members; loading them writes `appInfo` and binds the device SDK facade.
import { installGlobalHelpers, loadDeviceSdk, preAvatar } from './common/global'
// 5. The tools. (6. The kit of controls: Vant components are imported one by one where used.)
import $tools from './common/utils/tools'
// 7. The enums.
import { $enum, enumFilter } from './common/utils/enum'
import { $permission } from './common/utils/permission'
// 8. The translation set-up; it merges the catalogues through `$objectAssign`, loaded in step 4.
//    The first screens read no catalogue text: the translation instance loads with the first
//    screen that does, and is installed on the app as it is created.
import { whenI18nLoaded } from './locale'
// 9. The request function.
import { $api } from './common/request'
import { API_URL } from './common/request/config'
// 10. The door functions of the tab bar.
import { blueToothOpenDoor, blueToothScanDevice, rebindDoorPlugins } from './common/global/door-functions'
// 11. The two screen wrappers.
import Page from './components/page/page.vue'
import UniBasePage from './components/uni-base-page/uni-base-page.vue'

export function startApp(mountPoint: string | Element = '#app') {
  const app = createApp(App)
  installRouter()
  // Where the runtime asks, when a request gets no answer at all, whether the park server is there.
  setReachabilityProbe(`${API_URL}/`)
  installGlobalHelpers(app)
  // 12. The wrapper tags, for every screen.
  app.component('uni-base-page', UniBasePage)
  app.component('page', Page)
  // 13. The members of every screen.
  app.use(store)
  whenI18nLoaded((i18n) => {
    app.use(i18n)
    app.config.globalProperties._i18n = i18n
  })
  Object.assign(app.config.globalProperties, {
    $api,
    $enum,
    $tools,
    blueToothOpenDoor,
    blueToothScanDevice,
    enumFilter,
    $permission,
    preAvatar,
    $Router,
    $Route,
  })
  // 14. Mount (App's launch handler runs), then open the entry page through the login guard.
  app.mount(mountPoint)
  const drawn = firstScreenDrawn()
  void drawn.then(dropStartFrame)
  const opened = launch(HOME_PAGE).then((ok) => {
    // What the first screen does not need loads once it is up: the simulated plug-ins of the
    // production build (the door functions then bind them) and the device SDK facade (with its
    // catalogue groups), which serve a signed-in user's doors, so without a session they wait
    // until one begins. The catalogues never in force are not fetched until something asks.
    afterFirstPaint(drawn, () => {
      whenSignedIn(() => {
        loadSimulatedPlugins()
          .then((installed) => installed && rebindDoorPlugins())
          .catch((e) => console.error('[start] plug-ins not loaded', e))
        loadDeviceSdk().catch((e) => console.error('[start] device layer not loaded', e))
      })
      loadWebForms().catch((e) => console.error('[start] phone services not loaded', e))
      // The offline start: registered only now, so the first screen waits for none of it.
      import('./platform/service-worker')
        .then((m) => m.registerServiceWorker())
        .catch((e) => console.error('[start] offline start not set up', e))
    })
    return ok
  })
  return { app, opened }
}

/** Runs `fn` now with a session, or once a session begins. */
function whenSignedIn(fn: () => void): void {
  const signedIn = (token: unknown) => typeof token === 'string' && token !== ''
  if (signedIn(store.state.user.tokenInfo)) return fn()
  const stop = store.watch(
    (state) => state.user.tokenInfo,
    (token) => {
      if (!signedIn(token)) return
      stop()
      fn()
    },
  )
}

/**
 * Resolves in the frame the first screen is first drawn in (before that frame is painted), once the
 * screen on top has mounted; after 15 s at the latest, so that a start that failed waits for nothing.
 */
function firstScreenDrawn(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return Promise.resolve()
  const until = Date.now() + 15000
  return new Promise((resolve) => {
    const look = () => (topPage()?.loaded || Date.now() > until ? resolve() : requestAnimationFrame(look))
    requestAnimationFrame(look)
  })
}

/**
 * Takes away the frame of the first screen that index.html draws before any script runs: in the
 * frame the live screen is first drawn in, so that nothing blank shows between the two.
 */
function dropStartFrame(): void {
  if (typeof document === 'undefined') return
  document.getElementById('start-frame')?.remove()
  document.documentElement.removeAttribute('data-start')
}

/**
 * Runs `fn` a while after the first screen is drawn: what it starts (fetches, the device layer's
 * set-up) then takes neither the network nor the processor from that screen's start.
 */
function afterFirstPaint(drawn: Promise<void>, fn: () => void): void {
  if (typeof requestAnimationFrame !== 'function') return void setTimeout(fn, 0)
  void drawn.then(() => requestAnimationFrame(() => setTimeout(fn, 300)))
}

export const started = startApp()
