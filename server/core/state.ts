// In-memory state of the simulated server. Each module keeps a named slice that is
// rebuilt from its initialiser after a reset, so every run (and every test) starts fresh.
export function createState() {
  const slices = new Map<string, unknown>()
  const inits = new Map<string, () => unknown>()
  const settings = {
    clientSecret: process.env.SIM_CLIENT_SECRET ?? 'velmora-dev-secret',
    // The key that signs payment orders for the provider; the app never holds it.
    payKey: process.env.SIM_PAY_KEY ?? 'velmora-dev-pay-key',
  }
  return {
    settings,
    slice<T extends object>(name: string, init: () => T): T {
      if (!inits.has(name)) inits.set(name, init)
      if (!slices.has(name)) slices.set(name, init())
      return slices.get(name) as T
    },
    get(name: string): unknown {
      if (!slices.has(name) && inits.has(name)) slices.set(name, inits.get(name)!())
      return slices.get(name)
    },
    set(name: string, data: unknown, merge: boolean) {
      const cur = slices.get(name) ?? (inits.has(name) ? inits.get(name)!() : undefined)
      if (merge && Array.isArray(cur) && Array.isArray(data)) {
        // Replace in place so modules holding the array see the change.
        cur.push(...data)
        slices.set(name, cur)
      } else if (merge && cur && typeof cur === 'object' && data && typeof data === 'object') {
        Object.assign(cur, data)
        slices.set(name, cur)
      } else if (Array.isArray(cur) && Array.isArray(data)) {
        cur.splice(0, cur.length, ...data)
        slices.set(name, cur)
      } else if (cur && typeof cur === 'object' && !Array.isArray(cur) && data && typeof data === 'object') {
        for (const k of Object.keys(cur)) delete (cur as Record<string, unknown>)[k]
        Object.assign(cur, data)
        slices.set(name, cur)
      } else {
        slices.set(name, data)
      }
    },
    reset() {
      slices.clear()
    },
  }
}
