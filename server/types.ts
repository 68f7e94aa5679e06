import type { FastifyInstance, FastifyRequest, FastifySchema } from 'fastify'
import type { FieldSchema } from './core/validate.ts'
import type { Payments } from './core/payments.ts'

export interface Envelope {
  code: number
  msg?: string
  data?: unknown
  [extra: string]: unknown
}

export interface SimUser {
  id: number
  loginAccount: string
  phone: string
  password: string
  userName: string
  enterpriseId: number
  businessId: number
  zoneId: number
  identity: number
  authority?: string[]
  [field: string]: unknown
}

export interface SimZone {
  id: number
  name: string
  established?: string
  province: string
  city: string
  district: string
  logo?: string
  [field: string]: unknown
}

export interface RouteOptions {
  public?: boolean
  accepts?: FieldSchema
  schema?: FastifySchema
  /** Permission codes of the app's function grid (core/rights.ts `RIGHT`): the caller must hold one
   *  of them, else the call is refused before its input is read. */
  needs?: readonly string[]
  /** The call may name any park (a park chosen on the screen, as the booking screens do). Without
   *  it a `zoneId` outside the caller's parks is refused before the handler runs. */
  anyZone?: boolean
}

/** A handler of a public route: the user is null without a (valid) token. */
export type Handler = (req: FastifyRequest, user: SimUser | null) => unknown | Promise<unknown>
/** A handler of a route that needs a login: the signed-in user is always there. */
export type SignedInHandler = (req: FastifyRequest, user: SimUser) => unknown | Promise<unknown>

export interface SimContext {
  /** true when the control routes and scripted answers are on (development and tests). */
  sim: boolean
  /** A module's own part of the in-memory state; rebuilt by `init` after every reset. */
  slice<T extends object>(name: string, init: () => T): T
  ok(data?: unknown, extra?: Record<string, unknown>): Envelope
  fail(code: number, msg: string, extra?: Record<string, unknown>): Envelope
  /** One page of `list` for the request's currPage/pageSize (1-based, default 1 and 10). */
  page<T>(list: T[], body: Record<string, unknown>, extra?: Record<string, unknown>): Envelope
  /** Query, form and JSON body merged into one record. */
  body(req: FastifyRequest): Record<string, any>
  /** The user behind the request's Bearer token, or null. */
  auth(req: FastifyRequest): SimUser | null
  /** Registers a route. Unless `public: true`, a call without a valid Bearer token is refused and the
   *  handler gets the signed-in user as a `SimUser` (never null). `needs` refuses a caller without
   *  the permission, and a `zoneId` outside the caller's parks is refused unless `anyZone`. `accepts`
   *  (see core/validate.ts) checks the query of a GET and, for a POST, the body with the query's
   *  fields merged in (the record `ctx.body` gives the handler); `schema` is a whole Fastify schema. */
  route(method: 'GET' | 'POST' | 'PUT' | 'DELETE', path: string, handler: SignedInHandler, opts?: RouteOptions & { public?: false }): void
  route(method: 'GET' | 'POST' | 'PUT' | 'DELETE', path: string, handler: Handler, opts: RouteOptions & { public: true }): void
  /** A route whose `public` is decided at run time (the endpoint-table fallback). */
  route(method: 'GET' | 'POST' | 'PUT' | 'DELETE', path: string, handler: Handler, opts: RouteOptions & { public: boolean }): void
  users(): SimUser[]
  zones(): SimZone[]
  findUser(login: string): SimUser | undefined
  addUser(user: Omit<SimUser, 'id'> & { id?: number }): SimUser
  /** Issues a fresh access/refresh token pair for a user. */
  issueTokens(user: SimUser): { access_token: string; refresh_token: string; expires_in: number }
  /** Ends every session of a user (logout, cancellation, password change). */
  revokeTokens(userId: number): void
  /** Address of this server as the app reaches it (for picture addresses). */
  baseUrl(req: FastifyRequest): string
  /** Fixed demo values, printed at start and readable under /__sim/. */
  demo: { captcha: string; sms: string; password: string }
  /** The payment module with which each kind of debt registers (core/payments.ts). */
  payments: Payments
  log(msg: string): void
}

export type RouteModule = (app: FastifyInstance, ctx: SimContext) => void | Promise<void>
