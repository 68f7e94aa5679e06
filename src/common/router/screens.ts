import type { PageEntry } from '@/platform'
import { APP_SETTINGS, HOME_PAGE, LOGIN_PAGE, PAGE_TABLE, USER_PAGE, WEBVIEW_PAGE, type PageRow } from './pages'

type Loader = () => Promise<unknown>

/**
 * The first screens a user can see (the two tab pages; the login page without a session) are
 * chunks of their own, fetched at once when opened rather than through the screen table: the
 * shell's chunk carries no screen, and a start fetches only the screen it draws.
 */
const FIRST_SCREENS: Record<string, Loader> = {
  [HOME_PAGE]: () => import('@/pages/index/index.vue'),
  [USER_PAGE]: () => import('@/pages/user/user.vue'),
  [LOGIN_PAGE]: () => import('@/pages/login/login.vue'),
}

/**
 * The table of the other screens' loaders, and the catalogue groups those screens read (merged
 * before the first of them is drawn): fetched with the first screen opened after the first ones.
 */
const loadScreenFiles = (): Promise<Record<string, Loader>> =>
  Promise.all([import('./screen-files'), import('@/locale/screen-texts')]).then(([m]) => m.SCREEN_FILES)

/** Where a page's screen lives: "/pages/login/login" → "/src/pages/login/login.vue". */
export function screenFile(path: string): string {
  return `/src${path}.vue`
}

/** The stand-in of a screen that is not built yet (its own chunk: the first screen never needs it). */
export const loadStandInScreen: Loader = () => import('@/components/stand-in-screen/stand-in-screen')

/**
 * The component, or its loader, of a page; a page without a screen file gets the stand-in.
 * `lazy` names the screen files' loaders at once (tests); otherwise they come with the table.
 */
export function screenOf(path: string, lazy?: Record<string, Loader>): PageEntry['component'] {
  const first = FIRST_SCREENS[path]
  if (first) return first
  if (lazy) return lazy[screenFile(path)] ?? loadStandInScreen
  const file = screenFile(path)
  return () => loadScreenFiles().then((table) => (table[file] ?? loadStandInScreen)())
}

/** One row as the runtime's page entry, over the window defaults. */
export function toPageEntry(row: PageRow, lazy?: Record<string, Loader>): PageEntry {
  return {
    path: row.path,
    component: screenOf(row.path, lazy),
    title: row.title,
    navigationStyle: row.bar === 'own' ? 'custom' : 'default',
    navigationBarTextStyle: row.white ? 'white' : 'black',
    navigationBarBackgroundColor: row.background ?? APP_SETTINGS.window.navigationBarBackgroundColor,
    backgroundColor: APP_SETTINGS.window.backgroundColor,
    enablePullDownRefresh: !!row.pull,
    ...(row.meta?.isTabBar ? { isTab: true } : {}),
    ...(row.meta?.isQuit ? { isQuit: true } : {}),
  }
}

/** What the runtime registers: the page table, then the web-view page that links open. */
export function pageEntries(): PageEntry[] {
  return [...PAGE_TABLE.map((row) => toPageEntry(row)), toPageEntry({ path: WEBVIEW_PAGE, title: '', bar: 'native' })]
}
