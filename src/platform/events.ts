// The app-wide publish/subscribe bus ("refreshData", "updateData", ...).
type Handler = (...args: any[]) => void
const handlers = new Map<string, Set<Handler>>()

export function $on(name: string, fn: Handler): void {
  let set = handlers.get(name)
  if (!set) handlers.set(name, (set = new Set()))
  set.add(fn)
}

export function $once(name: string, fn: Handler): void {
  const wrap: Handler = (...args) => {
    // Removed before fn runs, so an emit of the same name from inside fn does not call it again.
    $off(name, wrap)
    fn(...args)
  }
  $on(name, wrap)
}

/**
 * Without fn, every handler of the name goes, whoever registered it.
 */
export function $off(name: string, fn?: Handler): void {
  if (!fn) handlers.delete(name)
  else handlers.get(name)?.delete(fn)
}

export function $emit(name: string, ...args: any[]): void {
  // Loops over a copy, so handlers added or removed during an emit do not change the current
  // round.
  for (const fn of [...(handlers.get(name) ?? [])]) {
    try {
      fn(...args)
    } catch (e) {
      console.error(`[events] handler of "${name}" failed`, e)
    }
  }
}
