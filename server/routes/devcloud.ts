import type { FastifyRequest } from 'fastify'
import type { RouteModule, SimContext, SimUser } from '../types.ts'
import { SIM_DEVICES, cloudDeviceId, simDeviceRecord } from '../core/app-seam.ts'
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

/** One offline card the park wants written to (or deleted from) a device. */
export interface OfflineCard {
  cardNo: string
  [field: string]: unknown
}

/** Per device serial: the offline cards still to delete from it and to add to it. */
export type OfflineCardLists = Record<string, { del: OfflineCard[]; add: OfflineCard[] }>

export interface FirmwareEntry {
  id: number
  versionNum: string
  name: string
  updateContent: string
  /** a path under this server (made absolute in the reply) or a full address */
  packagePath: string
}

/** A firmware report: the version a device now runs, by the app's word after the upgrade. */
export interface FirmwareReport {
  devId: number
  devSn: string
  firmwareId: number
  versionNum: string
  at: number
}

export const FIRMWARE_ROOT = `${DEVCLOUD_ROOT}/firmware`

function seedOfflineCards(): OfflineCardLists {
  return {
    '6100000001': { del: [{ cardNo: '3058124472' }], add: [{ cardNo: '3058124490' }, { cardNo: '3058124491' }] },
  }
}

/** Firmware per Bluetooth model value; the package's file name carries its version. */
function seedFirmware(): Record<string, FirmwareEntry[]> {
  const entry = (id: number, model: string, version: string, content: string): FirmwareEntry => ({
    id,
    versionNum: version,
    name: `${model} 蓝牙固件 ${version}`,
    updateContent: content,
    packagePath: `${FIRMWARE_ROOT}/${model}-${version}.bin`,
  })
  return {
    '66': [entry(501, 'TWK-M6', 'V2.4.0', '优化蓝牙连接速度，修复刷卡偶发无响应'), entry(502, 'TWK-M6', 'V2.3.1', '稳定版本')],
    '68': [entry(511, 'TWK-G8', 'V2.5.0', '闸机通行速度优化')],
  }
}

const FIRMWARE_FILE = /^([A-Za-z0-9-]+)-(V\d+(?:\.\d+){1,3})\.bin$/

const listOfCards = (v: unknown): unknown[] | null => {
  // qs turns a list of more than 20 entries into a record keyed by index
  if (Array.isArray(v)) return v
  if (v && typeof v === 'object') return Object.values(v as Record<string, unknown>)
  if (typeof v === 'string') return [v]
  return null
}

function seedDevices(): Record<string, CloudDevice> {
  return Object.fromEntries(
    SIM_DEVICES.map((d) => [
      d.devSn,
      { onlineStatus: d.online ? 1 : 0, onlineAtPoll: d.online ? null : d.cloudOnlineAtPoll, polls: 0 } as CloudDevice,
    ]),
  )
}

const eventKey = (e: CloudEvent) => JSON.stringify([e.devSn, e.eventType ?? null, e.eventTime, e.number ?? null])

const routes: RouteModule = (app, ctx: SimContext) => {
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
    return token ? (ctx.users().find((u) => u.accessToken === token) ?? null) : null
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

  both(
    '/devDevice/app/configSimNumber',
    (req) => {
      if (!userOf(req)) return NO_TOKEN
      const { devSn, modelName, simId, modelStatus, simNumber, baseStationId } = ctx.body(req)
      if (!devSn) return fail(400, '设备序列号不能为空')
      sims()[String(devSn)] = { modelName, simId, modelStatus, simNumber, baseStationId }
      return ok()
    },
    accepts(
      Object.fromEntries(
        ['devSn', 'modelName', 'simId', 'modelStatus', 'simNumber', 'baseStationId', 'accessToken'].map((k) => [
          k,
          text('SIM信息格式错误', { max: 128 }),
        ]),
      ),
    ),
  )

  // The door keys of the doors granted to the token's account, and of no other door.
  both('/sqDoor/app/getAllDoorRole', (req) => {
    const user = userOf(req)
    if (!user) return NO_TOKEN
    const granted = grantedSerials(user)
    return ok(SIM_DEVICES.map((d, i) => simDeviceRecord(d, 9001 + i)).filter((d) => granted.has(String(d.devSn))))
  })

  // ---- offline cards: what the park wants on each device ----
  const offlineCards = () => ctx.slice<OfflineCardLists>('devcloudOfflineCards', seedOfflineCards)
  const firmware = () => ctx.slice<Record<string, FirmwareEntry[]>>('devcloudFirmware', seedFirmware)
  const upgrades = () => ctx.slice('devcloudUpgrades', () => [] as FirmwareReport[])
  offlineCards()
  firmware()
  upgrades()

  const SERIAL = accepts({ devSn: text('设备序列号错误', { min: 1, max: 64 }) }, { required: ['devSn'] })
  const NOT_YOURS = fail(403, '无权限操作该设备')
  /** The request's device when it is one of the token's user's doors. */
  const ownSerial = (req: FastifyRequest, user: SimUser): string | null => {
    const devSn = String(ctx.body(req).devSn ?? '')
    return grantedSerials(user).has(devSn) ? devSn : null
  }
  const cardList = (which: 'del' | 'add') => (req: FastifyRequest) => {
    const user = userOf(req)
    if (!user) return NO_TOKEN
    const devSn = ownSerial(req, user)
    if (!devSn) return NOT_YOURS
    return ok(structuredClone(offlineCards()[devSn]?.[which] ?? []))
  }
  both('/persOfflineCard/app/getNeedDelOfflineCardByDevSn', cardList('del'), SERIAL)
  both('/persOfflineCard/app/getNeedAddOfflineCardByDevSn', cardList('add'), SERIAL)

  // The app did what the lists asked: the reported cards leave both lists of the device.
  both(
    '/persOfflineCard/app/operationComplete',
    (req) => {
      const user = userOf(req)
      if (!user) return NO_TOKEN
      const devSn = ownSerial(req, user)
      if (!devSn) return NOT_YOURS
      const cards = listOfCards(ctx.body(req).cardNos)
      if (!cards || cards.length === 0) return fail(400, '缺少卡号')
      if (cards.length > 1000) return fail(400, '单次最多提交1000个卡号')
      if (!cards.every((c) => typeof c === 'string' && c.length > 0 && c.length <= 64)) return fail(400, '卡号格式错误')
      const done = new Set(cards as string[])
      const lists = offlineCards()[devSn]
      if (lists) {
        lists.del = lists.del.filter((c) => !done.has(String(c.cardNo)))
        lists.add = lists.add.filter((c) => !done.has(String(c.cardNo)))
      }
      return ok()
    },
    SERIAL,
  )

  // ---- firmware ----
  /** The token's user's device with this cloud id, as the park lists it. */
  const ownDevice = (user: SimUser, devId: unknown) => {
    const granted = grantedSerials(user)
    return equipment().devices.find((d) => d.devSn && granted.has(String(d.devSn)) && cloudDeviceId(String(d.devSn)) === Number(devId))
  }
  const modelOf = (devSn: string) => String(equipment().devices.find((d) => d.devSn === devSn)?.deviceModelValue ?? '')

  // The firmware offered for the device's Bluetooth model (the model value the device reported).
  both(
    '/platDevFirmware/app/listByDevSn',
    (req) => {
      const user = userOf(req)
      if (!user) return NO_TOKEN
      const devSn = ownSerial(req, user)
      if (!devSn) return NOT_YOURS
      const reported = ctx.body(req).modelValue
      const model = reported != null && reported !== '' ? String(reported) : modelOf(devSn)
      const root = ctx.baseUrl(req)
      return ok(
        (firmware()[model] ?? []).map((f) => ({ ...f, packagePath: f.packagePath.startsWith('/') ? root + f.packagePath : f.packagePath })),
      )
    },
    accepts(
      {
        devSn: text('设备序列号错误', { min: 1, max: 64 }),
        versionNum: text('版本号错误', { max: 64 }),
        modelValue: text('型号值错误', { max: 32 }),
        source: text('来源错误', { max: 64 }),
      },
      { required: ['devSn'] },
    ),
  )

  // The packages themselves, public as a download manager fetches them without a token.
  app.get(`${FIRMWARE_ROOT}/:file`, async (req, reply) => {
    const file = String((req.params as { file?: string }).file ?? '')
    const path = `${FIRMWARE_ROOT}/${file}`
    const known = FIRMWARE_FILE.test(file) && Object.values(firmware()).some((list) => list.some((f) => f.packagePath === path))
    if (!known) return reply.code(404).send(fail(404, '固件不存在'))
    const version = FIRMWARE_FILE.exec(file)![2]
    // a stand-in image: a header naming the version, then filler
    const body = Buffer.concat([Buffer.from(`TWKFW1 ${version}\n`), Buffer.alloc(2048, 0x5a)])
    return reply.header('content-type', 'application/octet-stream').send(body)
  })

  // The app's report after an upgrade reached 100 %: the device now runs that firmware.
  both(
    '/devDevice/app/upgradeDev',
    (req) => {
      const user = userOf(req)
      if (!user) return NO_TOKEN
      const body = ctx.body(req)
      const device = ownDevice(user, body.devId)
      if (!device) return NOT_YOURS
      const entry = (firmware()[String(device.deviceModelValue ?? '')] ?? []).find((f) => String(f.id) === String(body.firmwareId))
      if (!entry) return fail(404, '固件不存在')
      upgrades().push({
        devId: Number(body.devId),
        devSn: String(device.devSn),
        firmwareId: entry.id,
        versionNum: entry.versionNum,
        at: Date.now(),
      })
      return ok()
    },
    accepts(
      { devId: whole('设备编号错误', { min: 1 }), firmwareId: whole('固件编号错误', { min: 1 }) },
      { required: ['devId', 'firmwareId'] },
    ),
  )
}

export default routes
