import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue'
import { appHooks, fire, stack, topPage, type PageRecord, type Query } from './pages'
import { feedbackState } from './feedback'

export const PAGE_KEY: InjectionKey<PageRecord> = Symbol('page')

type Hook = 'load' | 'show' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'backPress' | 'ready'

function addHook(name: Hook, fn: (...a: any[]) => any): void {
  const page = getCurrentInstance() ? inject(PAGE_KEY, null) : null
  if (!page) return
  let set = page.hooks.get(name)
  if (!set) page.hooks.set(name, (set = new Set()))
  set.add(fn)
  // A component placed later inside an already loaded page still gets its query.
  if (name === 'load' && page.loaded) fn(page.query)
  onUnmounted(() => page.hooks.get(name)?.delete(fn))
}

export const onLoad = (fn: (query: Query) => void) => addHook('load', fn)
export const onShow = (fn: () => void) => addHook('show', fn)
export const onHide = (fn: () => void) => addHook('hide', fn)
export const onUnload = (fn: () => void) => addHook('unload', fn)
export const onReady = (fn: () => void) => addHook('ready', fn)
export const onPullDownRefresh = (fn: () => void) => addHook('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void) => addHook('reachBottom', fn)
/** Return true to keep the page open. */
export const onBackPress = (fn: (e: { from: string }) => boolean | void) => addHook('backPress', fn)

export const onAppShow = (fn: () => void) => appHooks.show.add(fn)
export const onAppHide = (fn: () => void) => appHooks.hide.add(fn)

/** The query of the page this component belongs to. */
export function usePageQuery(): Query {
  const page = inject(PAGE_KEY, null)
  return page?.query ?? {}
}
/** The page record this component belongs to (null outside a page). */
export function usePage(): PageRecord | null {
  return inject(PAGE_KEY, null)
}

export function startPullDownRefresh(): void {
  const t = topPage()
  if (t?.entry.enablePullDownRefresh) {
    t.refreshing = true
    refreshTick.value++
    fire(t, 'pullDownRefresh')
  }
}
export function stopPullDownRefresh(): void {
  for (const p of stack) p.refreshing = false
  refreshTick.value++
}

export function setNavigationBarTitle(opts: { title: string }): void {
  const t = topPage()
  if (t) feedbackState.navTitles[t.id] = String(opts.title ?? '')
}

import { ref } from 'vue'
/** Bumped when a page's refreshing flag changes, so hosts re-read it. */
export const refreshTick = ref(0)
