import type { FastifyRequest } from 'fastify'
import type { RouteModule, SimContext, SimUser } from '../types.ts'
import { SIM_DEVICES, simDeviceRecord } from '../../src/platform/plugins/sim-devices.ts'
import { accepts, list, record, text, whole, type FieldSchema } from '../core/validate.ts'
import { seedEquipment, type EquipmentState } from './equipment.ts'

// The device maker's cloud under its own root: the open-door event log, the devices' online
// state and SIM data, and the user's permitted doors. Its replies count `code` 0 as success and
// it knows the user by the `accessToken` of the park server's user record, not by a Bearer token.

export const DEVCLOUD_ROOT = '/devcloud'

export interface CloudEvent {
  devSn: string
  eventType?: number
  eventTime: string
  number?: string
}

interface CloudDevice {
  onlineStatus: 0 | 1
  /** an offline device reports online from this status request on (1-based); null: never */
  onlineAtPoll: number | null
  polls: number
}

const ok = (data: unknown = null) => ({ code: 0, msg: 'success', data })
const fail = (code: number, msg: string) => ({ code, msg, data: null })
const EVENT_REFUSAL = '事件格式错误'

/** An upload: a JSON list of at most 1,000 events, each a record (a null among them refuses the
 *  whole list). Times are checked for their form only: a device whose clock was never set still
 *  reports its openings, and refusing them would keep the app's backlog from ever emptying. */
const EVENT_UPLOAD = {
  querystring: accepts({ accessToken: text('accessToken无效或已过期', { max: 128 }) }),
  body: list(
    '请求体须为事件列表',
    record(
      EVENT_REFUSAL,
      {
        devSn: text(EVENT_REFUSAL, { min: 1, max: 64 }),
        eventTime: text(EVENT_REFUSAL, { pattern: '^\\d{4}-\\d{2}-\\d{2} \\d{2}:\\d{2}:\\d{2}$' }),
        eventType: whole(EVENT_REFUSAL, { max: 100_000 }),
        number: text(EVENT_REFUSAL, { max: 64 }),
      },
      { required: ['devSn', 'eventTime'] },
    ),
    { min: 0, max: 1000, tooMany: '单次最多上传1000条事件' },
  ),
}

function seedDevices(): Record<string, CloudDevice> {
  return Object.fromEntries(
    SIM_DEVICES.map((d) => [d.devSn, { onlineStatus: d.online ? 1 : 0, onlineAtPoll: d.online ? null : d.cloudOnlineAtPoll, polls: 0 } as CloudDevice]),
  )
}

const eventKey = (e: CloudEvent) => JSON.stringify([e.devSn, e.eventType ?? null, e.eventTime, e.number ?? null])

const routes: RouteModule = (_app, ctx: SimContext) => {
  const events = () => ctx.slice('devcloudEvents', () => [] as CloudEvent[])
  const devices = () => ctx.slice('devcloudDevices', seedDevices)
  const sims = () => ctx.slice('devcloudSims', () => ({}) as Record<string, Record<string, unknown>>)
  // made at once, so that /__sim/state/<slice> reads them before the first call
  events()
  devices()
  sims()

  const equipment = () => ctx.slice<EquipmentState>('equipment', seedEquipment)
  /** The serials of the doors the park granted to the user. */
  const grantedSerials = (user: SimUser): Set<string> => {
    const s = equipment()
    const ids = new Set((s.grants[String(user.id)] ?? []).map(Number))
    return new Set(s.devices.filter((d) => ids.has(d.id) && d.devSn).map((d) => String(d.devSn)))
  }

  const userOf = (req: FastifyRequest) => {
    const token = String(ctx.body(req).accessToken ?? '')
    return token ? ctx.users().find((u) => u.accessToken === token) ?? null : null
  }
  const both = (path: string, handler: (req: FastifyRequest) => unknown, check?: FieldSchema) => {
    ctx.route('GET', DEVCLOUD_ROOT + path, handler, { public: true, accepts: check })
    ctx.route('POST', DEVCLOUD_ROOT + path, handler, { public: true, accepts: check })
  }
  const NO_TOKEN = fail(10001, 'accessToken无效或已过期')

  // The open-door events read from devices: a JSON list, each event kept once.
  ctx.route(
    'POST',
    `${DEVCLOUD_ROOT}/accEventlog/app/add`,
    async (req) => {
      if (!userOf(req)) return NO_TOKEN
      const list = req.body as CloudEvent[]
      const stored = events()
      const seen = new Set(stored.map(eventKey))
      let added = 0
      for (const e of list as CloudEvent[]) {
        const event: CloudEvent = { devSn: String(e.devSn), eventTime: String(e.eventTime) }
        if (e.eventType != null) event.eventType = Number(e.eventType)
        if (e.number != null) event.number = String(e.number)
        const k = eventKey(event)
        if (seen.has(k)) continue
        seen.add(k)
        stored.push(event)
        added++
      }
      return ok({ received: list.length, added })
    },
    { public: true, schema: EVENT_UPLOAD },
  )

  // Asked after a device was sent its communication parameters.
  both('/devDevice/app/getDeviceOnlineStatus', (req) => {
    if (!userOf(req)) return NO_TOKEN
    const devSn = String(ctx.body(req).devSn ?? '')
    const dev = devices()[devSn]
    if (!dev) return fail(404, '设备不存在')
    dev.polls += 1
    if (dev.onlineStatus === 0 && dev.onlineAtPoll != null && dev.polls >= dev.onlineAtPoll) dev.onlineStatus = 1
    return ok({ devSn, onlineStatus: dev.onlineStatus })
  })

  both('/devDevice/app/configSimNumber', (req) => {
    if (!userOf(req)) return NO_TOKEN
    const { devSn, modelName, simId, modelStatus, simNumber, baseStationId } = ctx.body(req)
    if (!devSn) return fail(400, '设备序列号不能为空')
    sims()[String(devSn)] = { modelName, simId, modelStatus, simNumber, baseStationId }
    return ok()
  }, accepts(Object.fromEntries(['devSn', 'modelName', 'simId', 'modelStatus', 'simNumber', 'baseStationId', 'accessToken'].map((k) => [k, text('SIM信息格式错误', { max: 128 })]))))

  // The door keys of the doors granted to the token's account, and of no other door.
  both('/sqDoor/app/getAllDoorRole', (req) => {
    const user = userOf(req)
    if (!user) return NO_TOKEN
    const granted = grantedSerials(user)
    return ok(SIM_DEVICES.map((d, i) => simDeviceRecord(d, 9001 + i)).filter((d) => granted.has(String(d.devSn))))
  })
}

export default routes
