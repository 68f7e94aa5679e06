import { markRaw, shallowReactive, type Component } from 'vue'

// A stack of live pages over the page table. Pages below the top stay mounted (hidden) and keep
// their state; tab pages stay alive once opened. Queries are typed records held in memory; the
// address bar shows only the top page's path.

export interface PageEntry {
  path: string
  component: Component | (() => Promise<any>)
  title?: string
  navigationStyle?: 'default' | 'custom'
  navigationBarTextStyle?: 'white' | 'black'
  navigationBarBackgroundColor?: string
  backgroundColor?: string
  enablePullDownRefresh?: boolean
  isTab?: boolean
  isQuit?: boolean
}

export type Query = Record<string, any>
export type NavKind = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack' | 'launch'
export interface RouteTarget {
  path: string
  query: Query
  kind: NavKind
}
export type GuardResult = void | undefined | boolean | { path: string; query?: Query }
export type PageGuard = (to: RouteTarget, from: { path: string; query: Query } | null) => GuardResult

type HookName = 'load' | 'show' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'backPress' | 'ready'

export interface PageRecord {
  id: number
  path: string
  query: Query
  entry: PageEntry
  hooks: Map<HookName, Set<(...a: any[]) => any>>
  loaded: boolean
  visible: boolean
  refreshing: boolean
  title: string
}

const table = new Map<string, PageEntry>()
let guard: PageGuard | null = null
let nextId = 1

/** The non-tab pages above the shown tab page (or the whole stack when no tab page is at its root). */
export const stack = shallowReactive<PageRecord[]>([])
/** Tab pages kept alive once opened. */
export const tabPages = shallowReactive(new Map<string, PageRecord>())

export function normalise(path: string): string {
  const p = String(path ?? '').split('?')[0].trim()
  return p.startsWith('/') ? p : '/' + p
}

export function registerPages(entries: PageEntry[]): void {
  for (const e of entries) {
    const path = normalise(e.path)
    if (!table.has(path)) table.set(path, { ...e, path, component: markRaw(e.component as object) as Component })
  }
}
export function pageEntry(path: string): PageEntry | undefined {
  return table.get(normalise(path))
}
export function pageTable(): PageEntry[] {
  return [...table.values()]
}
export function setPageGuard(fn: PageGuard | null): void {
  guard = fn
}

export function getCurrentPages(): { id: number; path: string; query: Query; isTab: boolean }[] {
  return stack.map((p) => ({ id: p.id, path: p.path, query: p.query, isTab: !!p.entry.isTab }))
}
export function topPage(): PageRecord | undefined {
  return stack[stack.length - 1]
}
export function currentRoute(): { path: string; query: Query } {
  const t = topPage()
  return t ? { path: t.path, query: t.query } : { path: '', query: {} }
}

export function fire(page: PageRecord | undefined, hook: HookName, ...args: unknown[]): unknown {
  if (!page) return undefined
  let result: unknown
  for (const fn of [...(page.hooks.get(hook) ?? [])]) {
    try {
      const r = fn(...args)
      if (r !== undefined) result = r
    } catch (e) {
      console.error(`[pages] ${hook} of ${page.path} failed`, e)
    }
  }
  return result
}

function makeRecord(entry: PageEntry, query: Query): PageRecord {
  return {
    id: nextId++,
    path: entry.path,
    query: query ?? {},
    entry,
    hooks: new Map(),
    loaded: false,
    visible: false,
    refreshing: false,
    title: entry.title ?? '',
  }
}

function show(page: PageRecord | undefined) {
  if (!page || page.visible) return
  page.visible = true
  if (page.loaded) fire(page, 'show')
}
function hide(page: PageRecord | undefined) {
  if (!page || !page.visible) return
  page.visible = false
  if (page.loaded) fire(page, 'hide')
}
function unload(page: PageRecord) {
  hide(page)
  if (page.loaded) fire(page, 'unload')
  page.hooks.clear()
}

/** Called by the page host once the page's component has set up its hooks. */
export function pageMounted(page: PageRecord): void {
  if (page.loaded) return
  page.loaded = true
  fire(page, 'load', page.query)
  if (page.visible) fire(page, 'show')
  fire(page, 'ready')
}

// ---- browser history: one entry per pushed page, its state carrying the page and its query ----
interface HistState {
  velmora: true
  gen: number
  depth: number
  path: string
  query: Query
}
let gen = 1
let expectPops = 0
const hasWindow = typeof window !== 'undefined' && typeof history !== 'undefined'

function histState(page: PageRecord, depth: number): HistState {
  return { velmora: true, gen, depth, path: page.path, query: cloneable(page.query) }
}
function cloneable(q: Query): Query {
  try {
    return structuredClone(q)
  } catch {
    return JSON.parse(JSON.stringify(q ?? {}))
  }
}
function hashOf(path: string) {
  return '#' + path
}
function histPush(page: PageRecord) {
  if (!hasWindow) return
  history.pushState(histState(page, stack.length - 1), '', hashOf(page.path))
}
function histReplace(page: PageRecord, fresh = false) {
  if (!hasWindow) return
  if (fresh) gen++
  history.replaceState(histState(page, stack.length - 1), '', hashOf(page.path))
}

// ---- the guard ----
async function guarded(path: string, query: Query, kind: NavKind, depth = 0): Promise<{ path: string; query: Query } | null> {
  const p = normalise(path)
  if (!table.has(p)) {
    console.warn(`[pages] ${kind} refused: "${p}" is not in the page table`)
    return null
  }
  if (!guard || depth > 5) return { path: p, query }
  const t = topPage()
  let r: GuardResult
  try {
    r = guard({ path: p, query, kind }, t ? { path: t.path, query: t.query } : null)
  } catch (e) {
    console.error('[pages] guard failed', e)
    return null
  }
  if (r === false) return null
  if (r && typeof r === 'object') {
    if (normalise(r.path) === p) return { path: p, query: r.query ?? query }
    return guarded(r.path, r.query ?? {}, kind, depth + 1)
  }
  return { path: p, query }
}

let busy: Promise<unknown> = Promise.resolve()
/** Changes of page run one after another, in the order asked. */
function serial<T>(fn: () => Promise<T>): Promise<T> {
  const run = busy.then(fn, fn)
  busy = run.catch(() => undefined)
  return run
}

function openTab(entry: PageEntry): PageRecord {
  let rec = tabPages.get(entry.path)
  if (!rec) {
    rec = makeRecord(entry, {})
    tabPages.set(entry.path, rec)
  }
  return rec
}

function clearStack(keepTabs: boolean) {
  const old = stack.splice(0, stack.length)
  for (const p of old.reverse()) {
    if (p.entry.isTab && keepTabs) hide(p)
    else {
      if (p.entry.isTab) tabPages.delete(p.path)
      unload(p)
    }
  }
}

export function navigateTo(path: string, query: Query = {}): Promise<boolean> {
  return serial(async () => {
    const to = await guarded(path, query ?? {}, 'navigateTo')
    if (!to) return false
    const entry = table.get(to.path)!
    if (entry.isTab) return switchTabNow(entry)
    const prev = topPage()
    const rec = makeRecord(entry, to.query)
    stack.push(rec)
    hide(prev)
    show(rec)
    histPush(rec)
    return true
  })
}

export function redirectTo(path: string, query: Query = {}): Promise<boolean> {
  return serial(async () => {
    const to = await guarded(path, query ?? {}, 'redirectTo')
    if (!to) return false
    const entry = table.get(to.path)!
    if (entry.isTab) return switchTabNow(entry)
    const prev = stack.pop()
    if (prev) {
      if (prev.entry.isTab) hide(prev)
      else unload(prev)
    }
    const rec = makeRecord(entry, to.query)
    stack.push(rec)
    show(rec)
    histReplace(rec)
    return true
  })
}

export function reLaunch(path: string, query: Query = {}, kind: NavKind = 'reLaunch'): Promise<boolean> {
  return serial(async () => {
    const to = await guarded(path, query ?? {}, kind)
    if (!to) return false
    return relaunchNow(table.get(to.path)!, to.query)
  })
}

function relaunchNow(entry: PageEntry, query: Query): boolean {
  clearStack(false)
  for (const [k, t] of [...tabPages]) {
    tabPages.delete(k)
    unload(t)
  }
  const rec = entry.isTab ? openTab(entry) : makeRecord(entry, query)
  if (entry.isTab) rec.query = query
  stack.push(rec)
  show(rec)
  histReplace(rec, true)
  return true
}

export function switchTab(path: string): Promise<boolean> {
  return serial(async () => {
    const to = await guarded(path, {}, 'switchTab')
    if (!to) return false
    const entry = table.get(to.path)!
    if (!entry.isTab) {
      console.warn(`[pages] switchTab refused: "${to.path}" is not a tab page`)
      return false
    }
    return switchTabNow(entry)
  })
}

function switchTabNow(entry: PageEntry): boolean {
  const top = topPage()
  if (top && top.entry.isTab && top.path === entry.path && stack.length === 1) return true
  clearStack(true)
  const rec = openTab(entry)
  stack.push(rec)
  show(rec)
  histReplace(rec, true)
  return true
}

/** Pops `delta` pages; the root page always stays. */
export function navigateBack(delta = 1, fromUser = false): Promise<boolean> {
  return serial(async () => backNow(delta, fromUser, true))
}

function backNow(delta: number, fromUser: boolean, moveHistory: boolean): boolean {
  const n = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
  if (n <= 0) return false
  const top = topPage()!
  if (fromUser && fire(top, 'backPress', { from: 'backbutton' }) === true) return false
  const target = stack[stack.length - 1 - n]
  if (guard) {
    try {
      if (guard({ path: target.path, query: target.query, kind: 'navigateBack' }, { path: top.path, query: top.query }) === false) return false
    } catch (e) {
      console.error('[pages] guard failed', e)
    }
  }
  const popped = stack.splice(stack.length - n, n)
  for (const p of popped.reverse()) unload(p)
  show(topPage())
  if (moveHistory && hasWindow) {
    expectPops++
    history.go(-n)
  }
  return true
}

/** The browser's Back (and a reload) drive the same stack. */
export function installHistory(): void {
  if (!hasWindow) return
  window.addEventListener('popstate', (ev) => {
    if (expectPops > 0) {
      expectPops--
      return
    }
    const st = ev.state as HistState | null
    const top = topPage()
    if (!top) return
    const depth = stack.length - 1
    if (st?.velmora && st.gen === gen && st.depth < depth) {
      void serial(async () => {
        if (!backNow(depth - st.depth, true, false)) {
          // The page kept itself open: put its entry back.
          history.pushState(histState(topPage()!, stack.length - 1), '', hashOf(topPage()!.path))
        }
        return true
      })
      return
    }
    // An address typed into the bar (an entry without our state) opens that page when the table has it.
    const typed = normalise(decodeURIComponent(location.hash.replace(/^#/, '')))
    if (!st && table.has(typed) && typed !== top.path) {
      history.replaceState(histState(top, depth), '', hashOf(top.path))
      void navigateTo(typed)
      return
    }
    // An entry from before a relaunch or tab switch, or a forward step: stay where we are.
    history.pushState(histState(top, depth), '', hashOf(top.path))
  })
}

/** Opens the first page: the page in the history state (a reload), else the hash path, else the entry page. */
export function launch(entryPath: string): Promise<boolean> {
  let path = entryPath
  let query: Query = {}
  if (hasWindow) {
    const st = history.state as HistState | null
    const hashPath = decodeURIComponent(location.hash.replace(/^#/, '')).split('?')[0]
    if (st?.velmora && table.has(st.path)) {
      path = st.path
      query = st.query ?? {}
    } else if (hashPath && table.has(normalise(hashPath))) {
      path = normalise(hashPath)
    }
  }
  return reLaunch(path, query, 'launch')
}

// ---- app show / hide ----
type AppHook = () => void
export const appHooks = { show: new Set<AppHook>(), hide: new Set<AppHook>(), launch: new Set<(q: Query) => void>() }
if (hasWindow) {
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') {
      appHooks.hide.forEach((f) => f())
      const t = topPage()
      if (t?.loaded) fire(t, 'hide')
    } else {
      appHooks.show.forEach((f) => f())
      const t = topPage()
      if (t?.loaded) fire(t, 'show')
    }
  })
}

/** For unit tests: forget every page and the table. */
export function resetPagesForTest(): void {
  stack.splice(0, stack.length)
  tabPages.clear()
  table.clear()
  guard = null
  busy = Promise.resolve()
  expectPops = 0
}
