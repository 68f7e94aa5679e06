import type { Component } from 'vue'
import type { PageEntry } from '@/platform'
import { APP_SETTINGS, AVATAR_CROPPER_PAGE, HOME_PAGE, LOGIN_PAGE, PAGE_TABLE, USER_PAGE, WEBVIEW_PAGE, type PageRow } from './pages'
// The first screens a user can see come with the app; every other screen is a chunk of its own.
import IndexScreen from '@/pages/index/index.vue'
import UserScreen from '@/pages/user/user.vue'
import LoginScreen from '@/pages/login/login.vue'

type Loader = () => Promise<unknown>

const EAGER: Record<string, Component> = { [HOME_PAGE]: IndexScreen, [USER_PAGE]: UserScreen, [LOGIN_PAGE]: LoginScreen }

const LAZY: Record<string, Loader> = {
  ...import.meta.glob(['/src/pages/**/*.vue', '!/src/pages/index/index.vue', '!/src/pages/user/user.vue', '!/src/pages/login/login.vue']),
  ...import.meta.glob('/src/sub-package/**/*.vue'),
  ...import.meta.glob('/src/sub-package1/**/*.vue'),
  // The kit's avatar cropper is the one page outside the screen folders.
  [screenFile(AVATAR_CROPPER_PAGE)]: () => import('@/components/u-avatar-cropper/u-avatar-cropper.vue'),
}

/** Where a page's screen lives: "/pages/login/login" → "/src/pages/login/login.vue". */
export function screenFile(path: string): string {
  return `/src${path}.vue`
}

/** The stand-in of a screen that is not built yet (its own chunk: the first screen never needs it). */
export const loadStandInScreen: Loader = () => import('./stand-in-screen')

/** The component, or its loader, of a page; a page without a screen file gets the stand-in. */
export function screenOf(path: string, lazy: Record<string, Loader> = LAZY): PageEntry['component'] {
  return EAGER[path] ?? lazy[screenFile(path)] ?? loadStandInScreen
}

/** One row as the runtime's page entry, over the window defaults. */
export function toPageEntry(row: PageRow, lazy: Record<string, Loader> = LAZY): PageEntry {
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
  return [
    ...PAGE_TABLE.map((row) => toPageEntry(row)),
    toPageEntry({ path: WEBVIEW_PAGE, title: '', bar: 'native' }),
  ]
}
