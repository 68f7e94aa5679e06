import { getCurrentInstance } from 'vue'
import {
  currentRoute,
  navigateBack,
  navigateTo,
  redirectTo,
  reLaunch,
  setStorageSync,
  switchTab,
  type GuardResult,
  type Query,
  type RouteTarget,
  usePage,
} from '@/platform'
import store from '@/store'
import { isDebug } from '@/common/request/config'
import { LOGIN_PAGE } from './pages'
import { routeOf } from './routes'

export { ROUTES, routeOf, type RouteMeta, type RouteRecord } from './routes'
export { APP_SETTINGS, HOME_PAGE, LOGIN_PAGE, PAGE_TABLE, TAB_PAGES, WEBVIEW_PAGE, AVATAR_CROPPER_PAGE } from './pages'

/** A screen to open: its path and, optionally, the query record it receives whole. */
export type RouteLocation = string | { path: string; query?: Query | '' }

function target(to: RouteLocation): { path: string; query: Query } {
  if (typeof to === 'string') return { path: to, query: {} }
  const q = to.query
  return { path: to.path, query: q && typeof q === 'object' ? q : {} }
}

function loginFlag(): boolean {
  return !!store.getters.loginFlag
}

function logTarget(to: RouteTarget) {
  // Queries carry records with keys and identity numbers: only development builds log them.
  if (isDebug) console.log('to', { path: to.path, query: to.query, kind: to.kind })
  else console.log('to', to.path)
  console.log('----willGo----', to.path)
}

/**
 * Before every change of screen: remember the target as `fromLogin` (the login screen excepted)
 * and send a user without a session from a screen that needs one to the login screen.
 */
export function loginGuard(to: RouteTarget): GuardResult {
  // Going back returns to screens that were let through already.
  if (to.kind === 'navigateBack') return undefined
  logTarget(to)
  const loggedIn = loginFlag()
  if (to.path !== LOGIN_PAGE) {
    try {
      setStorageSync('fromLogin', { path: to.path, query: to.query })
    } catch (e) {
      console.log('fromLogin not stored', e)
    }
  }
  if (routeOf(to.path)?.meta?.auth === true && !loggedIn) {
    console.log('我要登录')
    if (to.kind === 'switchTab') {
      // A tab switch can only show a tab page, so the login screen opens by a relaunch instead.
      queueMicrotask(() => void reLaunch(LOGIN_PAGE))
      return false
    }
    return { path: LOGIN_PAGE, query: {} }
  }
  console.log('正常跳转页面')
  return undefined
}

/** The one router of the app. Every change made through it passes the login guard. */
export const $Router = {
  /** Opens a screen above the current one. */
  push(to: RouteLocation): Promise<boolean> {
    const t = target(to)
    return navigateTo(t.path, t.query)
  },
  /** Replaces the current screen. */
  replace(to: RouteLocation): Promise<boolean> {
    const t = target(to)
    return redirectTo(t.path, t.query)
  },
  /** Closes every open screen and opens the given one. */
  replaceAll(to: RouteLocation): Promise<boolean> {
    const t = target(to)
    return reLaunch(t.path, t.query)
  },
  /** Shows a tab page. */
  pushTab(to: RouteLocation): Promise<boolean> {
    return switchTab(target(to).path)
  },
  /** Closes `n` screens. */
  back(n = 1): Promise<boolean> {
    return navigateBack(n)
  },
}

export type AppRouter = typeof $Router

/**
 * The route of the screen that reads it (its own page, found from the component being set up or
 * drawn; outside of those, the page on display). Screens read its `query`, values as they were given.
 */
function readerRoute(): { path: string; query: Query } {
  const page = getCurrentInstance() ? usePage() : null
  return page ? { path: page.path, query: page.query } : currentRoute()
}
export const $Route = {
  get path(): string {
    return readerRoute().path
  },
  get query(): Query {
    return readerRoute().query
  },
}

export default $Router
