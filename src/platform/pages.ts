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
  const p = String(path ?? '')
    .split('?')[0]
    .trim()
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

// ---- browser history ----
// One entry per page of the stack, each carrying its page and query. The browser carries out a
// `history.go` later (its popstate comes afterwards), so every history write waits in one queue
// behind a pending traversal: an entry pushed by an `onShow` right after a back must not land
// before the back has happened, or the address bar and the browser's Back drift from the stack.
const hasWindow = typeof window !== 'undefined' && typeof history !== 'undefined'

/** The part of the browser's history the runtime uses. */
export interface BrowserHistory {
  readonly state: unknown
  readonly hash: string
  push(state: unknown, url: string): void
  replace(state: unknown, url: string): void
  go(delta: number): void
}
const windowHistory: BrowserHistory | null = hasWindow
  ? {
      get state() {
        return history.state
      },
      get hash() {
        return location.hash
      },
      push: (state, url) => history.pushState(state, '', url),
      replace: (state, url) => history.replaceState(state, '', url),
      go: (delta) => history.go(delta),
    }
  : null
let browser: BrowserHistory | null = windowHistory

interface HistState {
  velmora: true
  /** Differs from one load of the app to the next, so an earlier load's entries are never taken for this one's. */
  gen: string
  /** How many of the app's entries lie beneath this one, earlier loads' included. */
  pos: number
  path: string
  query: Query
  /** The entry page, put beneath a page that a reload or a typed address opened. */
  anchor?: true
}
const GEN = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`
/** How long a traversal waits for its popstate; a browser may never send one (nothing to go back to). */
export const TRAVERSAL_TIMEOUT = 500

/** The position of this load's first entry and of the entry the browser shows. */
let basePos = 0
let histPos = 0
/** Whether the entry page's anchor lies beneath the stack's root. */
let anchored = false
let histQueue: Promise<void> = Promise.resolve()
let awaitingPop: (() => void) | null = null

export type PageChange = 'push' | 'back' | 'none'
/** How the last change of page came about (the page hosts draw it), and where Back at a stranded root leads. */
export const pageNav = shallowReactive({ change: 'none' as PageChange, fallback: null as string | null })

function isOurs(st: unknown): st is HistState {
  return !!st && typeof st === 'object' && (st as HistState).velmora === true && typeof (st as HistState).pos === 'number'
}
function stateOf(page: { path: string; query: Query }, pos: number, anchor = false): HistState {
  return { velmora: true, gen: GEN, pos, path: page.path, query: cloneable(page.query), ...(anchor ? { anchor: true as const } : {}) }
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
/** The history position of the page at `index` in the stack. */
function posOf(index: number): number {
  return basePos + (anchored ? 1 : 0) + index
}

function queueHistory(step: (b: BrowserHistory) => void | Promise<void>): void {
  const b = browser
  if (!b) return
  histQueue = histQueue.then(() => step(b)).catch((e: unknown) => console.error('[pages] history step failed', e))
}
/** Resolves once every history write asked for so far is carried out. */
export function historySettled(): Promise<void> {
  return histQueue
}

/** Moves the browser to `pos` and waits for its popstate (or the time-out). */
function goTo(b: BrowserHistory, pos: number): Promise<void> {
  const delta = pos - histPos
  if (delta === 0) return Promise.resolve()
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer)
      if (awaitingPop === done) awaitingPop = null
      resolve()
    }
    const timer = setTimeout(done, TRAVERSAL_TIMEOUT)
    awaitingPop = done
    histPos = pos
    b.go(delta)
  })
}
function histPush(page: PageRecord) {
  const st = stateOf(page, posOf(stack.indexOf(page)))
  queueHistory((b) => {
    b.push(st, hashOf(st.path))
    histPos = st.pos
  })
}
function histReplace(page: PageRecord) {
  const st = stateOf(page, posOf(stack.indexOf(page)))
  queueHistory(async (b) => {
    await goTo(b, st.pos)
    b.replace(st, hashOf(st.path))
  })
}
function histBackTo(index: number) {
  const pos = posOf(index)
  queueHistory((b) => goTo(b, pos))
}
/** A new root: back to this load's first entry, which now names the root page. */
function histRestart(page: PageRecord) {
  anchored = false
  histReplace(page)
}
/** A root opened by a reload or a typed address: the entry page's entry beneath it, then its own. */
function histAnchored(page: PageRecord, entryPath: string) {
  anchored = true
  const anchor = stateOf({ path: entryPath, query: {} }, basePos, true)
  const own = stateOf(page, basePos + 1)
  queueHistory(async (b) => {
    await goTo(b, basePos)
    b.replace(anchor, hashOf(anchor.path))
    b.push(own, hashOf(own.path))
    histPos = own.pos
  })
}

/** For unit tests: drive the stack over a history of the test's own. */
export function useBrowserHistory(b: BrowserHistory | null): void {
  browser = b ?? windowHistory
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
    pageNav.change = 'push'
    stack.push(rec)
    histPush(rec)
    hide(prev)
    show(rec)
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
    pageNav.change = 'none'
    stack.push(rec)
    histReplace(rec)
    show(rec)
    return true
  })
}

export function reLaunch(path: string, query: Query = {}): Promise<boolean> {
  return serial(() => relaunchGuarded(path, query ?? {}, 'reLaunch'))
}

async function relaunchGuarded(
  path: string,
  query: Query,
  kind: NavKind,
  anchorFor?: string,
  change: PageChange = 'none',
): Promise<boolean> {
  const to = await guarded(path, query, kind)
  if (!to) return false
  const entry = table.get(to.path)!
  // A page other than the entry page, opened by a reload or a typed address, would be a dead end:
  // its Back leads to the entry page instead.
  const fallback = anchorFor && !entry.isTab && to.path !== anchorFor ? anchorFor : null
  return relaunchNow(entry, to.query, fallback, change)
}

function relaunchNow(entry: PageEntry, query: Query, fallback: string | null, change: PageChange): boolean {
  clearStack(false)
  for (const [k, t] of [...tabPages]) {
    tabPages.delete(k)
    unload(t)
  }
  const rec = entry.isTab ? openTab(entry) : makeRecord(entry, query)
  if (entry.isTab) rec.query = query
  pageNav.fallback = fallback
  pageNav.change = change
  stack.push(rec)
  if (fallback) histAnchored(rec, fallback)
  else histRestart(rec)
  show(rec)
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
  pageNav.fallback = null
  pageNav.change = 'none'
  stack.push(rec)
  histRestart(rec)
  show(rec)
  return true
}

/** Whether the page's back arrow leads anywhere: a page below it, or the entry page below a stranded root. */
export function hasWayBack(page: PageRecord | null | undefined): boolean {
  const i = page ? stack.indexOf(page) : stack.length - 1
  return i > 0 || (i === 0 && !!pageNav.fallback)
}

/**
 * Pops `delta` pages; the root page always stays. `fromUser`: the user's own back (a back arrow),
 * which the page may refuse (`onBackPress`), and which leads from a stranded root to the entry page.
 */
export function navigateBack(delta = 1, fromUser = false): Promise<boolean> {
  return serial(async () => {
    if (stack.length === 1 && pageNav.fallback && fromUser) return backToEntry()
    return backNow(delta, fromUser, true)
  })
}

async function backToEntry(): Promise<boolean> {
  const fallback = pageNav.fallback
  if (!fallback) return false
  if (fire(topPage(), 'backPress', { from: 'backbutton' }) === true) return false
  return relaunchGuarded(fallback, {}, 'reLaunch', undefined, 'back')
}

function backNow(delta: number, fromUser: boolean, moveHistory: boolean): boolean {
  const n = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
  if (n <= 0) return false
  const top = topPage()!
  if (fromUser && fire(top, 'backPress', { from: 'backbutton' }) === true) return false
  const target = stack[stack.length - 1 - n]
  if (guard) {
    try {
      if (guard({ path: target.path, query: target.query, kind: 'navigateBack' }, { path: top.path, query: top.query }) === false)
        return false
    } catch (e) {
      console.error('[pages] guard failed', e)
    }
  }
  pageNav.change = 'back'
  const popped = stack.splice(stack.length - n, n)
  if (moveHistory) histBackTo(stack.length - 1)
  for (const p of popped.reverse()) unload(p)
  show(topPage())
  return true
}

/** The browser's Back: closes as many pages as it stepped back over; kept open, it steps forward again. */
async function browserBack(n: number): Promise<void> {
  const depth = stack.length - 1
  const closed = n <= depth ? backNow(n, true, false) : await backToEntry()
  if (!closed) {
    const pos = posOf(stack.length - 1)
    queueHistory((b) => goTo(b, pos))
  }
}

let historyInstalled = false
/** The browser's Back (and a reload) drive the same stack. */
export function installHistory(): void {
  if (!hasWindow || historyInstalled) return
  historyInstalled = true
  window.addEventListener('popstate', (ev) => onPopState(ev.state))
}

function onPopState(st: unknown): void {
  // Our own traversal arriving.
  if (awaitingPop) return awaitingPop()
  const b = browser
  const top = topPage()
  if (!b || !top) return
  const topPos = posOf(stack.length - 1)
  if (isOurs(st) && (st.gen === GEN || st.pos >= basePos)) {
    histPos = st.pos
    if (st.gen === GEN && st.pos < topPos) void serial(() => browserBack(topPos - st.pos))
    // A forward step onto a page closed earlier (or an earlier load's entry above ours): back to the top.
    else if (st.pos !== topPos || st.gen !== GEN) queueHistory((h) => goTo(h, topPos))
    return
  }
  if (isOurs(st)) {
    // Back from the root onto an earlier load's entry: the user leaves the app, to the page the
    // browser showed before it, unless the page keeps itself open.
    histPos = st.pos
    if (fire(top, 'backPress', { from: 'backbutton' }) === true) queueHistory((h) => goTo(h, topPos))
    else b.go(-(st.pos + 1))
    return
  }
  // An address typed into the bar (an entry without our state, above ours): step back onto our
  // entry, then open that page when the table has it.
  histPos = topPos + 1
  queueHistory((h) => goTo(h, topPos))
  const typed = normalise(decodeURIComponent(b.hash.replace(/^#/, '')))
  if (!st && table.has(typed) && typed !== top.path) void navigateTo(typed)
}

/** Opens the first page: the page in the history state (a reload), else the hash path, else the entry page. */
export function launch(entryPath: string): Promise<boolean> {
  const entry = normalise(entryPath)
  let path = entry
  let query: Query = {}
  const st = browser?.state
  if (browser) {
    const hashPath = decodeURIComponent(browser.hash.replace(/^#/, '')).split('?')[0]
    if (isOurs(st) && table.has(st.path)) {
      path = st.path
      query = st.query ?? {}
    } else if (hashPath && table.has(normalise(hashPath))) {
      path = normalise(hashPath)
    }
  }
  // This load's entries start where the browser stands (a reload reuses the entry it reloaded).
  basePos = isOurs(st) ? st.pos : 0
  histPos = basePos
  anchored = false
  return serial(() => relaunchGuarded(path, query, 'launch', path === entry ? undefined : entry))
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
  histQueue = Promise.resolve()
  awaitingPop = null
  basePos = histPos = 0
  anchored = false
  pageNav.change = 'none'
  pageNav.fallback = null
}
