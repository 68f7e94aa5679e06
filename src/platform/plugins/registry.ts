// Native plug-ins by id. A page script may put replacements in window.__nativePlugins before
// the app starts; those win over the registered (simulated) ones. An unknown id gives {}.
const registry = new Map<string, unknown>()

export function registerPlugin(id: string, impl: unknown): void {
  registry.set(id, impl)
}

export function requireNativePlugin<T = any>(id: string): T {
  const injected = typeof window !== 'undefined' ? window.__nativePlugins?.[id] : undefined
  if (injected) return injected as T
  return (registry.get(id) ?? {}) as T
}

export function unregisterPlugin(id: string): void {
  registry.delete(id)
}
