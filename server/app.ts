import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify'
import cors from '@fastify/cors'
import multipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import qs from 'qs'
import { readdirSync, existsSync } from 'node:fs'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { dirname, join, resolve } from 'node:path'
import { createState } from './core/state.ts'
import { TokenStore } from './core/tokens.ts'
import { seedUsers, seedZones, DEMO } from './core/seed.ts'
import type { Envelope, Handler, RouteModule, SimContext, SimUser } from './types.ts'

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

export async function buildServer(opts: ServerOptions = {}): Promise<{ app: FastifyInstance; ctx: SimContext }> {
  const sim = opts.sim ?? true
  const app = Fastify({
    logger: opts.logger ?? false,
    bodyLimit: 20 * 1024 * 1024,
    routerOptions: { querystringParser: (str: string) => qs.parse(str) as Record<string, unknown> },
  })
  await app.register(cors, { origin: true, credentials: true })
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

  const users = () => state.slice('users', seedUsers)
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
      return id == null ? null : users().find((u) => u.id === id) ?? null
    },
    route(method, path, handler: Handler, ropts) {
      if (ropts?.public) publicPaths.add(path)
      app.route({
        method,
        url: path,
        handler: async (req) => {
          const user = ctx.auth(req)
          if (!ropts?.public && !user) return ctx.fail(401, '登录已过期')
          return handler(req, user)
        },
      })
    },
    users,
    zones,
    findUser: (login) => users().find((u) => u.loginAccount === login || u.phone === login),
    addUser(u) {
      const list = users()
      const user = { ...u, id: u.id ?? Math.max(0, ...list.map((x) => x.id)) + 1 } as SimUser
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
    log: (msg) => app.log.info(msg),
  }

    // Every call is logged for the tests; a scripted answer replaces the real one for the next N calls.
  app.addHook('preHandler', async (req, reply) => {
    const path = req.url.split('?')[0]
    if (path.startsWith('/__sim/') || path.startsWith('/assets/')) return
    requestLog.push({ method: req.method, path, body: ctx.body(req), headers: { ...req.headers }, at: Date.now() })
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
    const status = (err as { statusCode?: number }).statusCode ?? 500
    reply.code(status >= 400 && status < 500 ? 400 : 500).send(ctx.fail(status >= 500 ? 500 : 400, status >= 500 ? '服务器错误' : '请求格式错误'))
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
      const type = Number(b.type)
      if (Number.isFinite(type)) user.identity = type
      if (b.zoneId != null && b.zoneId !== '') user.zoneId = Number(b.zoneId)
      return { code: 200, msg: 'success', ...ctx.issueTokens(user) }
    },
    { public: true },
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

  // Feature modules: every file in routes/ (tests excepted); a module exporting `late` loads last.
  const dir = join(here, 'routes')
  const files = existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && (!opts.modules || opts.modules.includes(f))).sort() : []
  const mods: { late: boolean; fn: RouteModule }[] = []
  for (const f of files) {
    const mod = (await import(pathToFileURL(join(dir, f)).href)) as { default: RouteModule; late?: boolean }
    if (typeof mod.default === 'function') mods.push({ late: !!mod.late, fn: mod.default })
  }
  for (const m of mods.filter((x) => !x.late)) await m.fn(app, ctx)
  for (const m of mods.filter((x) => x.late)) await m.fn(app, ctx)

  if (opts.staticDir) {
    const root = resolve(opts.staticDir)
    await app.register(fastifyStatic, { root, prefix: '/', index: ['index.html'], wildcard: false })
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
    .map((c, i) => `<text x="${12 + i * 22}" y="30" font-size="24" font-family="monospace" fill="#1677ff" transform="rotate(${(i % 2 ? 8 : -8)} ${12 + i * 22} 24)">${c}</text>`)
    .join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="110" height="40" viewBox="0 0 110 40"><rect width="110" height="40" fill="#eef3ff"/>${chars}</svg>`
}
