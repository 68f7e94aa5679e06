type Handler = (payload?: any) => void

/** The app's own publish/subscribe bus, apart from the runtime's app-wide events. */
export interface OnFire {
  /** Registers a handler under a name; returns it. */
  on(name: string, handler: Handler): Handler
  /** Hands the payload to every handler of the name. */
  fire(name: string, payload?: unknown): void
  /** Removes every handler of the name. */
  un(name: string): void
}

export function createOnFire(): OnFire {
  const handlers = new Map<string, Handler[]>()
  return {
    on(name, handler) {
      handlers.set(name, [...(handlers.get(name) ?? []), handler])
      return handler
    },
    fire(name, payload) {
      for (const fn of handlers.get(name) ?? []) {
        try {
          fn(payload)
        } catch (e) {
          console.error(`[onfire] handler of "${name}" failed`, e)
        }
      }
    },
    un(name) {
      handlers.delete(name)
    },
  }
}
