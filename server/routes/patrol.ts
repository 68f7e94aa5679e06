import { createHash, randomBytes } from 'node:crypto'
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { RouteModule, SimContext } from '../types.ts'
import { parkStamp } from '../core/clock.ts'

// The outside patrol service, on its own path root: a login with the patrol account's code, user
// name and password that answers `Content` {Id, Token}, and the card check-in, whose `signature`
// header must be the upper-case hexadecimal SHA-1 of the user id, that login's token and the
// `timestamp` header, with the time stamp no further than FRESH_MS from the service's clock.

export const PATROL_ROOT = '/patrol'
const FRESH_MS = 5 * 60 * 1000
/** Check-ins of one call: a phone sends what it read since its last call, far fewer than this. */
export const MAX_CHECK_INS = 1000

/** The service's patrol account; the app's settings default to the same values. */
export const PATROL_ACCOUNT = Object.freeze({
  Code: process.env.SIM_PATROL_CODE ?? '20240601',
  Username: process.env.SIM_PATROL_USERNAME ?? 'patrol',
  Password: process.env.SIM_PATROL_PASSWORD ?? 'patrol-dev',
  Id: 7001,
  Name: '王巡更',
})

export interface PatrolStation {
  card: string
  station: string
  place: string
}

/** The park's patrol points by the card number of their tag. */
export const PATROL_STATIONS: readonly PatrolStation[] = [
  { card: '04A1B2C3D4', station: 'A栋巡更点', place: 'A栋一楼大堂' },
  { card: '04A1B2C3D5', station: 'B栋巡更点', place: 'B栋东侧入口' },
  { card: '04A1B2C3D6', station: '园区巡更点', place: '园区南门岗亭' },
  { card: '1234567890', station: '机房巡更点', place: 'A栋负一楼机房' },
]

export interface PatrolCheckIn {
  userId: string
  Card: string
  CardType: number
  Time: string
  station: string | null
  receivedAt: number
}

export interface PatrolState {
  /** token → the patrol user id of that login */
  sessions: Record<string, string>
  checkIns: PatrolCheckIn[]
  /** refused check-ins with the reason, for the tests */
  refused: { reason: string; at: number }[]
}

const ISO_UTC_MS = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/

export function patrolSignature(userId: string, token: string, timestamp: string): string {
  return createHash('sha1').update(`${userId}${token}${timestamp}`, 'utf8').digest('hex').toUpperCase()
}

const header = (req: FastifyRequest, name: string): string => {
  const v = req.headers[name.toLowerCase()]
  return Array.isArray(v) ? String(v[0] ?? '') : String(v ?? '')
}

/** Why a signed request is refused, or null when its signature and time stamp check out. */
export function signatureProblem(s: PatrolState, userId: string, timestamp: string, signature: string, now = Date.now()): string | null {
  if (!userId || !timestamp || !signature) return '缺少签名信息'
  if (!/^\d+$/.test(timestamp)) return '时间戳格式错误'
  if (Math.abs(now - Number(timestamp)) > FRESH_MS) return '时间戳已过期'
  const tokens = Object.entries(s.sessions)
    .filter(([, id]) => id === userId)
    .map(([t]) => t)
  if (tokens.length === 0) return '用户未登录'
  if (!tokens.some((t) => patrolSignature(userId, t, timestamp) === signature)) return '签名校验失败'
  return null
}

/** The check-in records of a body, or why it is refused. */
export function checkInRows(body: unknown): { rows: { Card: string; CardType: number; Time: string }[] } | { problem: string } {
  if (!Array.isArray(body) || body.length === 0) return { problem: '打卡记录为空' }
  if (body.length > MAX_CHECK_INS) return { problem: `单次最多${MAX_CHECK_INS}条打卡记录` }
  const rows = []
  for (const r of body) {
    if (!r || typeof r !== 'object') return { problem: '打卡记录格式错误' }
    const { Card, CardType, Time } = r as Record<string, unknown>
    if (typeof Card !== 'string' || !/^[0-9A-Fa-f]{4,32}$/.test(Card)) return { problem: '卡号格式错误' }
    if (typeof CardType !== 'number' || !Number.isInteger(CardType)) return { problem: '卡类型错误' }
    if (typeof Time !== 'string' || !ISO_UTC_MS.test(Time) || Number.isNaN(new Date(Time).getTime())) return { problem: '打卡时间格式错误' }
    rows.push({ Card: Card.toUpperCase(), CardType, Time })
  }
  return { rows }
}

/** "2024-03-01 08:30:12" in the park's time. */
const parkTime = (iso: string): string => parkStamp(new Date(iso))

const state = (ctx: SimContext) => ctx.slice<PatrolState>('patrol', () => ({ sessions: {}, checkIns: [], refused: [] }))

// Public paths of their own service: no Bearer check. Replies carry an HTTP status of their own.
const routes: RouteModule = (app, ctx) => {
  const refuse = (reply: FastifyReply, status: number, reason: string) => {
    state(ctx).refused.push({ reason, at: Date.now() })
    reply.code(status)
    return { Success: false, Message: reason, Content: null }
  }

  app.post(`${PATROL_ROOT}/api/v2/users/login`, async (req, reply) => {
    const b = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>
    const ok = b.Code === PATROL_ACCOUNT.Code && b.Username === PATROL_ACCOUNT.Username && b.Password === PATROL_ACCOUNT.Password
    if (!ok) return refuse(reply, 401, '用户名或密码错误')
    const token = randomBytes(16).toString('hex')
    state(ctx).sessions[token] = String(PATROL_ACCOUNT.Id)
    return { Success: true, Message: '', Content: { Id: PATROL_ACCOUNT.Id, Token: token, Name: PATROL_ACCOUNT.Name } }
  })

  app.post(`${PATROL_ROOT}/api/v2/patrol/card`, async (req, reply) => {
    const s = state(ctx)
    const userId = header(req, 'userId')
    const problem = signatureProblem(s, userId, header(req, 'timestamp'), header(req, 'signature'))
    if (problem) return refuse(reply, 401, problem)
    const parsed = checkInRows(req.body)
    if ('problem' in parsed) return refuse(reply, 400, parsed.problem)
    const receivedAt = Date.now()
    const answered = parsed.rows.map((r) => {
      const station = PATROL_STATIONS.find((p) => p.card === r.Card) ?? null
      s.checkIns.push({ userId, ...r, station: station?.station ?? null, receivedAt })
      return {
        Station: { Name: station?.station ?? '未登记巡更点' },
        PatrollerName: PATROL_ACCOUNT.Name,
        PlaceCard: r.Card,
        PlaceName: station?.place ?? '未登记地点',
        Time: parkTime(r.Time),
      }
    })
    return { Success: true, Message: '', Content: answered }
  })
}

export default routes
