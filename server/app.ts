import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify'
import cors from '@fastify/cors'
import multipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import qs from 'qs'
import { readdirSync, existsSync } from 'node:fs'
import { randomBytes } from 'node:crypto'
import { isIP } from 'node:net'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { dirname, join, resolve } from 'node:path'
import { createState } from './core/state.ts'
import { TokenStore } from './core/tokens.ts'
import { createPayments } from './core/payments.ts'
import { seedUsers, seedZones, DEMO } from './core/seed.ts'
import { AJV_OPTIONS, accepts, refusalText, routeSchema, text } from './core/validate.ts'
import { RIGHTS_REFUSAL, holds } from './core/rights.ts'
import { zoneRefusal } from './core/zone.ts'
import { onServerClock, parkMs, parkStamp, type ServerClock } from './core/clock.ts'
import type { Handler, RouteModule, RouteOptions, SimContext, SimUser } from './types.ts'

export interface ServerOptions {
  /** Control routes under /__sim/ and scripted answers; on for development and tests. */
  sim?: boolean
  /** A built app to serve from the same origin (the browser tests use this). */
  staticDir?: string
  /** Life of an access token in seconds. */
  accessTtl?: number
  logger?: boolean
  /** Only these route modules (file names in routes/); all of them when absent. */
  modules?: string[]
  /** Masks tokens, passwords and the client secret in the request log (`npm start`); the tests read them. */
  maskSecrets?: boolean
  /** Origins besides loopback and the server's own that may use the control routes. */
  controlOrigins?: string[]
}

interface Script {
  path: string
  times: number
  envelope?: unknown
  status?: number
  delay?: number
  drop?: boolean
}

const here = dirname(fileURLToPath(import.meta.url))

/** The identities of the login screen: park user, merchant, visitor, rider. */
const IDENTITIES = ['0', '1', '2', '3']

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]', '::1'])
/** A call of a control route, by the route it reached (so an encoded path such as
 *  "/%5F%5Fsim/reset" counts as well). */
function isControlCall(req: FastifyRequest): boolean {
  if ((req.routeOptions?.url ?? '').startsWith('/__sim/')) return true
  // a preflight reaches the catch-all OPTIONS route: its own path decides
  try {
    return decodeURIComponent(req.url.split('?')[0]).startsWith('/__sim/')
  } catch {
    return false
  }
}

/** The request log's copy of a record with its secrets masked. */
const SECRET_KEY = /^(authorization|client_secret)$|password/i
function masked(rec: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(rec).map(([k, v]) => [k, SECRET_KEY.test(k) && v != null && v !== '' ? '***' : v]))
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** A fresh token of the device maker's cloud: each account has its own. */
export const cloudToken = () => `dc-${randomBytes(12).toString('hex')}`

export async function buildServer(opts: ServerOptions = {}): Promise<{ app: FastifyInstance; ctx: SimContext }> {
  const sim = opts.sim ?? true
  const app = Fastify({
    logger: opts.logger ?? false,
    bodyLimit: 20 * 1024 * 1024,
    ajv: AJV_OPTIONS,
    routerOptions: { querystringParser: (str: string) => qs.parse(str) as Record<string, unknown> },
  })
  // The control routes answer only the app's own origins (loopback: the development server, the
  // served build, the tests; the server's own address; the configured extra ones) and callers
  // without an Origin, so no other web page can reset, script or read this server.
  const extraOrigins = new Set(opts.controlOrigins ?? [])
  const controlOriginAllowed = (req: FastifyRequest): boolean => {
    const origin = req.headers.origin
    if (origin === undefined) return true
    let url: URL
    try {
      url = new URL(origin)
    } catch {
      return false
    }
    if (extraOrigins.has(url.origin)) return true
    if (LOOPBACK.has(url.hostname)) return true
    // The served build reached by its address on the network (never a name, which could be rebound).
    const host = String(req.headers.host ?? '')
    return url.host === host && isIP(url.hostname) !== 0
  }
  // Every request runs on this server's own park clock (set by /__sim/clock).
  const clock: ServerClock = { offset: 0 }
  app.addHook('onRequest', (_req, _reply, done) => onServerClock(clock, done))
  await app.register(cors, {
    delegator: (req: FastifyRequest, cb: (err: Error | null, o: { origin: boolean; credentials: boolean }) => void) =>
      cb(null, { origin: isControlCall(req) ? controlOriginAllowed(req) : true, credentials: true }),
  })
  app.addHook('onRequest', async (req, reply) => {
    if (!isControlCall(req) || controlOriginAllowed(req)) return
    reply.code(403).send({ code: 403, msg: '来源不允许', message: '来源不允许' })
    return reply
  })
  await app.register(multipart, { limits: { fileSize: 15 * 1024 * 1024 } })
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    try {
      done(null, qs.parse(body as string))
    } catch (e) {
      done(e as Error, undefined)
    }
  })

  const state = createState()
  const tokens = new TokenStore(opts.accessTtl ?? 7200)
  const requestLog: { method: string; path: string; body: unknown; headers: Record<string, unknown>; at: number }[] = []
  let scripts: Script[] = []
  const publicPaths = new Set<string>()

  const users = () => state.slice('users', () => seedUsers().map((u): SimUser => ({ ...u, accessToken: cloudToken() })))
  const zones = () => state.slice('zones', seedZones)

  const ctx: SimContext = {
    sim,
    slice: state.slice,
    ok: (data, extra) => ({ code: 200, msg: 'success', data: data ?? null, ...extra }),
    fail: (code, msg, extra) => ({ code, msg, message: msg, ...extra }),
    page(list, body, extra) {
      const currPage = Math.max(1, Number(body.currPage) || 1)
      const pageSize = Math.max(1, Number(body.pageSize) || 10)
      const rows = list.slice((currPage - 1) * pageSize, currPage * pageSize)
      return ctx.ok({ list: rows, total: list.length, totalCount: list.length, currPage, pageSize, ...extra })
    },
    body(req) {
      const q = (req.query ?? {}) as Record<string, unknown>
      const b = req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Record<string, unknown>) : {}
      return { ...q, ...b }
    },
    auth(req) {
      const h = String(req.headers.authorization ?? '')
      const m = /^Bearer\s+(.+)$/i.exec(h)
      if (!m) return null
      const id = tokens.userOf(m[1])
      return id == null ? null : (users().find((u) => u.id === id) ?? null)
    },
    // one implementation of the overloads: the handler of a non-public route only runs with a user
    route: ((method: 'GET' | 'POST' | 'PUT' | 'DELETE', path: string, handler: Handler, ropts?: RouteOptions) => {
      if (ropts?.public) publicPaths.add(path)
      const schema = { ...(ropts?.accepts ? routeSchema(method, ropts.accepts) : {}), ...ropts?.schema }
      const checksBody = method !== 'GET' && method !== 'DELETE' && (!!ropts?.accepts || !!ropts?.schema?.body)
      app.route({
        method,
        url: path,
        schema,
        // The token, then the caller's rights and park, are checked before the input: a caller
        // without them learns nothing of it.
        preValidation: async (req, reply) => {
          const user = ctx.auth(req)
          if (!ropts?.public && !user) {
            reply.send(ctx.fail(401, '登录已过期'))
            return reply
          }
          if (user && ropts?.needs?.length && !holds(user, ropts.needs)) {
            reply.send(ctx.fail(403, RIGHTS_REFUSAL))
            return reply
          }
          const zoneRefused = user && !ropts?.anyZone ? zoneRefusal(ctx.body(req), user, (z) => zones().some((x) => x.id === z)) : null
          if (zoneRefused) {
            reply.send(ctx.fail(zoneRefused.code, zoneRefused.msg))
            return reply
          }
          // A call without any body is checked as an empty form, as the handlers read it.
          if (ropts?.accepts && req.body === undefined) req.body = {}
          // The handlers read the query's fields together with the body's (ctx.body): the schema
          // checks that same record, so no field reaches a handler unchecked by way of the query.
          if (checksBody && isRecord(req.body) && req.query && Object.keys(req.query as object).length > 0) req.body = ctx.body(req)
        },
        handler: async (req) => {
          const user = ctx.auth(req)
          // a token that ran out between the check and the handler
          if (!ropts?.public && !user) return ctx.fail(401, '登录已过期')
          return handler(req, user)
        },
      })
    }) as SimContext['route'],
    users,
    zones,
    findUser: (login) => users().find((u) => u.loginAccount === login || u.phone === login),
    addUser(u) {
      const list = users()
      const user = { ...u, id: u.id ?? Math.max(0, ...list.map((x) => x.id)) + 1 } as SimUser
      if (!user.accessToken) user.accessToken = cloudToken()
      list.push(user)
      return user
    },
    issueTokens: (user) => tokens.issue(user.id),
    revokeTokens: (id) => tokens.revokeUser(id),
    baseUrl(req) {
      const host = req.headers['x-forwarded-host'] ?? req.headers.host ?? '127.0.0.1'
      return `${req.protocol}://${host}`
    },
    demo: DEMO,
    payments: createPayments(state.slice, state.settings.payKey),
    log: (msg) => app.log.info(msg),
  }

  // made at once, so that /__sim/state/users reads the accounts before the first call
  users()
  zones()

  // Every call is logged for the tests, as sent; a scripted answer replaces the real one for the
  // next N calls. Both come before the input checks, so a test can log and script a refused call.
  const mask = opts.maskSecrets ?? false
  app.addHook('preValidation', async (req, reply) => {
    const path = req.url.split('?')[0]
    if (path.startsWith('/__sim/') || path.startsWith('/assets/')) return
    const body = ctx.body(req)
    const headers = { ...req.headers } as Record<string, unknown>
    requestLog.push({
      method: req.method,
      path,
      body: mask ? masked(body) : body,
      headers: mask ? masked(headers) : headers,
      at: Date.now(),
    })
    if (requestLog.length > 2000) requestLog.splice(0, requestLog.length - 2000)
    const i = scripts.findIndex((s) => s.path === path && s.times > 0)
    if (i < 0) return
    const s = scripts[i]
    s.times -= 1
    if (s.times <= 0) scripts.splice(i, 1)
    if (s.delay) await new Promise((r) => setTimeout(r, s.delay))
    if (s.drop) {
      req.raw.socket.destroy()
      return reply
    }
    if (s.envelope !== undefined) {
      reply.code(s.status ?? 200).send(s.envelope)
      return reply
    }
  })

  app.setErrorHandler((err, _req, reply) => {
    // A refused input: the answer of a handler's own refusal, with the failed field's text.
    const validation = (err as { validation?: Parameters<typeof refusalText>[0] }).validation
    if (validation) return reply.code(200).send(ctx.fail(400, refusalText(validation)))
    const status = (err as { statusCode?: number }).statusCode ?? 500
    reply
      .code(status >= 400 && status < 500 ? 400 : 500)
      .send(ctx.fail(status >= 500 ? 500 : 400, status >= 500 ? '服务器错误' : '请求格式错误'))
  })

  // The token endpoint: the password grant (login) and the refresh grant.
  ctx.route(
    'POST',
    '/auth/oauth/token',
    async (req) => {
      const b = ctx.body(req)
      if (b.client_id !== 'tobqzn_olod' || b.client_secret !== state.settings.clientSecret) {
        return ctx.fail(400, '客户端认证失败')
      }
      if (b.grant_type === 'refresh_token') {
        const id = tokens.refresh(String(b.refresh_token ?? ''))
        const user = id == null ? undefined : users().find((u) => u.id === id)
        if (!user) return { code: 401, msg: '刷新令牌已失效', message: '刷新令牌已失效' }
        return { code: 200, msg: 'success', ...tokens.rotate(String(b.refresh_token), user.id) }
      }
      if (b.grant_type !== 'password') return ctx.fail(400, '不支持的授权类型')
      if (String(b.imgCode ?? '').toLowerCase() !== DEMO.captcha.toLowerCase()) return ctx.fail(400, '验证码错误')
      const user = ctx.findUser(String(b.username ?? ''))
      if (!user || user.password !== String(b.password ?? '')) return ctx.fail(400, '用户名或密码错误')
      // The identity picked on the login screen is the session's, never written into the account.
      if (!IDENTITIES.includes(String(b.type ?? ''))) return ctx.fail(400, '请选择正确的身份')
      // No park, or one of the parks bound to the account (the login screen offers only those).
      if (b.zoneId != null && b.zoneId !== '') {
        const bound = Array.isArray(user.boundZones) ? (user.boundZones as unknown[]).map(String) : []
        if (!bound.includes(String(b.zoneId))) return ctx.fail(400, '该账号未绑定此园区')
        user.zoneId = Number(b.zoneId)
      }
      return { code: 200, msg: 'success', ...ctx.issueTokens(user) }
    },
    {
      public: true,
      accepts: accepts({
        username: text('用户名或密码错误', { max: 64 }),
        password: text('用户名或密码错误', { max: 64 }),
        imgCode: text('验证码错误', { max: 16 }),
      }),
    },
  )

  // The login captcha: a picture of the fixed demo text.
  const captcha = async (_req: FastifyRequest, reply: import('fastify').FastifyReply) => {
    reply.header('content-type', 'image/svg+xml').header('cache-control', 'no-store')
    return captchaSvg(DEMO.captcha)
  }
  app.get('/smsPropertie/app/sendLoginVerifyImgCode', captcha)
  app.post('/smsPropertie/app/sendLoginVerifyImgCode', captcha)

  if (sim) {
    app.post('/__sim/reset', async () => {
      state.reset()
      clock.offset = 0
      tokens.clear()
      scripts = []
      requestLog.length = 0
      return ctx.ok()
    })
    // Replace a state slice (or part of it) for a test: {slice, data, merge?}
    app.post('/__sim/seed', async (req) => {
      const b = (req.body ?? {}) as { slice?: string; data?: unknown; merge?: boolean }
      if (!b.slice) return ctx.fail(400, 'slice required')
      state.set(b.slice, b.data, !!b.merge)
      return ctx.ok()
    })
    app.get('/__sim/state/:slice', async (req) => ctx.ok(state.get((req.params as { slice: string }).slice)))
    app.post('/__sim/script', async (req) => {
      const b = (req.body ?? {}) as Partial<Script>
      if (!b.path) return ctx.fail(400, 'path required')
      scripts.push({ path: b.path, times: Number(b.times ?? 1), envelope: b.envelope, status: b.status, delay: b.delay, drop: b.drop })
      return ctx.ok()
    })
    // Takes a park time {at: "YYYY-MM-DD hh:mm:ss"} as now for the server's park clock (stamped
    // times, today, ended slots); {at: null} returns to the real clock. Tokens keep the real one.
    app.post('/__sim/clock', async (req) => {
      const at = (req.body ?? {}) as { at?: string | null }
      if (at.at == null) {
        clock.offset = 0
        return ctx.ok()
      }
      const ms = parkMs(at.at)
      if (ms === null) return ctx.fail(400, 'at: YYYY-MM-DD hh:mm:ss')
      clock.offset = ms - Date.now()
      return ctx.ok({ now: parkStamp() })
    })
    app.post('/__sim/expire', async () => {
      tokens.expireAll()
      return ctx.ok()
    })
    app.get('/__sim/requests', async (req) => {
      const q = (req.query ?? {}) as { path?: string }
      return ctx.ok(q.path ? requestLog.filter((r) => r.path === q.path) : requestLog)
    })
    app.get('/__sim/captcha', async () => ctx.ok(DEMO.captcha))
    app.get('/__sim/sms', async () => ctx.ok(DEMO.sms))
  }

  // Feature modules: every file in routes/ (tests and seed modules excepted); a module exporting `late` loads last.
  const dir = join(here, 'routes')
  const files = existsSync(dir)
    ? readdirSync(dir)
        .filter(
          (f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && !f.endsWith('.seed.ts') && (!opts.modules || opts.modules.includes(f)),
        )
        .sort()
    : []
  const mods: { late: boolean; fn: RouteModule }[] = []
  for (const f of files) {
    const mod = (await import(pathToFileURL(join(dir, f)).href)) as { default: RouteModule; late?: boolean }
    if (typeof mod.default === 'function') mods.push({ late: !!mod.late, fn: mod.default })
  }
  for (const m of mods.filter((x) => !x.late)) await m.fn(app, ctx)
  for (const m of mods.filter((x) => x.late)) await m.fn(app, ctx)

  if (opts.staticDir) {
    const root = resolve(opts.staticDir)
    // The build writes brotli and gzip copies of its text files beside them (`x.js.br`, `x.js.gz`):
    // a browser that accepts one gets it, any other the file as built. Every answer of a file that
    // has copies varies by Accept-Encoding, so no cache hands a compressed body to one that cannot
    // read it. The copies are never addresses of their own.
    const varies = new WeakSet<object>()
    await app.register(fastifyStatic, {
      root,
      prefix: '/',
      index: ['index.html'],
      wildcard: false,
      preCompressed: true,
      globIgnore: ['**/*.br', '**/*.gz'],
      setHeaders: (res, path) => {
        if (/\.(?:br|gz)$/.test(path) || existsSync(`${path}.gz`) || existsSync(`${path}.br`)) varies.add(res)
      },
    })
    app.addHook('onSend', async (_req, reply, payload) => {
      if (varies.has(reply.raw)) {
        const vary = reply.getHeader('vary')
        reply.header('vary', vary ? `${String(vary)}, Accept-Encoding` : 'Accept-Encoding')
      }
      return payload
    })
    app.setNotFoundHandler((req, reply) => {
      if (req.method === 'GET' && String(req.headers.accept ?? '').includes('text/html')) return reply.sendFile('index.html')
      reply.code(404).send(ctx.fail(404, '接口不存在'))
    })
  } else {
    app.setNotFoundHandler((_req, reply) => {
      reply.code(404).send(ctx.fail(404, '接口不存在'))
    })
  }
  return { app, ctx }
}

function captchaSvg(text: string): string {
  const chars = [...text]
    .map(
      (c, i) =>
        `<text x="${12 + i * 22}" y="30" font-size="24" font-family="monospace" fill="#1677ff" transform="rotate(${i % 2 ? 8 : -8} ${12 + i * 22} 24)">${c}</text>`,
    )
    .join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="110" height="40" viewBox="0 0 110 40"><rect width="110" height="40" fill="#eef3ff"/>${chars}</svg>`
}
