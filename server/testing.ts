// What the server's tests share: a fresh simulated server and a signed-in demo account.
import { buildServer, type ServerOptions } from './app.ts'
import { DEMO } from './core/seed.ts'

export type App = Awaited<ReturnType<typeof buildServer>>['app']

export const FORM = { 'content-type': 'application/x-www-form-urlencoded' }

/** A simulated server with every route module, or only the ones named. */
export async function simServer(opts: Omit<ServerOptions, 'sim'> = {}): Promise<App> {
  return (await buildServer({ sim: true, ...opts })).app
}

/** The app's password login form. */
export const loginForm = (username: string, password = DEMO.password, extra: Record<string, string> = {}): Record<string, string> => ({
  grant_type: 'password',
  client_id: 'tobqzn_olod',
  client_secret: 'velmora-dev-secret',
  type: '0',
  imgCode: DEMO.captcha,
  username,
  password,
  ...extra,
})

/** The token answer of a password login. */
export async function login(app: App, username: string, password = DEMO.password, extra: Record<string, string> = {}) {
  const payload = new URLSearchParams(loginForm(username, password, extra)).toString()
  return (await app.inject({ method: 'POST', url: '/auth/oauth/token', headers: FORM, payload })).json()
}

/** The access token of a demo account. */
export async function tokenOf(app: App, username = 'admin'): Promise<string> {
  return (await login(app, username)).access_token
}

export const bearer = (token: string) => ({ authorization: `Bearer ${token}` })

/** Gives a demo account permission codes besides its own (a test of a screen's routes by another
 *  user than the admin). */
export async function grant(app: App, username: string, codes: string[]): Promise<void> {
  const users = (await app.inject({ method: 'GET', url: '/__sim/state/users' })).json().data as {
    loginAccount: string
    authority?: string[]
  }[]
  const user = users.find((u) => u.loginAccount === username)
  if (!user) throw new Error(`no demo account ${username}`)
  user.authority = [...new Set([...(user.authority ?? []), ...codes])]
  await app.inject({ method: 'POST', url: '/__sim/seed', payload: { slice: 'users', data: users } })
}

/** Sets the server's park clock to a park time "YYYY-MM-DD hh:mm:ss" (null: the real clock). */
export async function parkClockAt(app: App, at: string | null): Promise<void> {
  const r = (await app.inject({ method: 'POST', url: '/__sim/clock', payload: { at } })).json()
  if (r.code !== 200) throw new Error(r.msg)
}

/** Gives every demo account the codes: a test of what a route shows to whom, past its right. */
export async function grantEveryone(app: App, codes: string[]): Promise<void> {
  for (const account of ['admin', 'staff', 'merchant', 'rider', 'visitor', 'park']) await grant(app, account, codes)
}
