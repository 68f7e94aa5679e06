import type { FastifyRequest } from 'fastify'
import type { RouteModule, SimContext } from '../types.ts'
import { SIM_DEVICES, simDeviceRecord } from '../../src/platform/plugins/sim-devices.ts'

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
const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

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

  const userOf = (req: FastifyRequest) => {
    const token = String(ctx.body(req).accessToken ?? '')
    return token ? ctx.users().find((u) => u.accessToken === token) ?? null : null
  }
  const both = (path: string, handler: (req: FastifyRequest) => unknown) => {
    ctx.route('GET', DEVCLOUD_ROOT + path, handler, { public: true })
    ctx.route('POST', DEVCLOUD_ROOT + path, handler, { public: true })
  }
  const NO_TOKEN = fail(10001, 'accessToken无效或已过期')

  // The open-door events read from devices: a JSON list, each event kept once.
  ctx.route(
    'POST',
    `${DEVCLOUD_ROOT}/accEventlog/app/add`,
    async (req) => {
      if (!userOf(req)) return NO_TOKEN
      const list = req.body
      if (!Array.isArray(list)) return fail(400, '请求体须为事件列表')
      const bad = list.find((e) => !e || typeof e !== 'object' || !e.devSn || !TIME.test(String(e.eventTime ?? '')))
      if (bad) return fail(400, '事件格式错误')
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
    { public: true },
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
  })

  both('/sqDoor/app/getAllDoorRole', (req) => {
    if (!userOf(req)) return NO_TOKEN
    return ok(SIM_DEVICES.map((d, i) => simDeviceRecord(d, 9001 + i)))
  })
}

export default routes
