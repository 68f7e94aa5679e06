// The service worker that lets the installed app start without a network. It is registered once
// the first screen is drawn, so it costs that screen nothing.

/** The app's own built files and pictures, which the worker keeps; the server's answers are never among them. */
export function isAppFile(url: string, origin: string, base: string): boolean {
  let u: URL
  try {
    u = new URL(url, origin)
  } catch {
    return false
  }
  if (u.origin !== origin || !u.pathname.startsWith(base)) return false
  return /^(?:assets|static)\//.test(u.pathname.slice(base.length))
}

/**
 * Registers the worker (production builds in a secure context only; other builds would keep
 * stale chunks between runs). What this first visit loaded before the worker took charge is asked
 * for once more through it, so that it is kept too.
 */
export function registerServiceWorker(): void {
  if (import.meta.env.MODE !== 'production' || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return
  const base = import.meta.env.BASE_URL
  const container = navigator.serviceWorker
  const firstVisit = !container.controller
  container.register(`${base}sw.js`, { scope: base }).catch((e: unknown) => console.error('[offline] service worker not registered', e))
  if (!firstVisit) return
  container.addEventListener(
    'controllerchange',
    () => {
      const loaded = performance.getEntriesByType('resource').map((e) => e.name)
      for (const url of new Set(loaded)) if (isAppFile(url, location.origin, base)) void fetch(url).catch(() => undefined)
    },
    { once: true },
  )
}
