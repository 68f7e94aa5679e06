import type { RouteModule, SimContext } from '../types.ts'
import { accepts, list, record, text, whole } from '../core/validate.ts'
import { zoneOf } from '../core/zone.ts'
import { doorsOf, seedEquipment, type EquipmentState } from './equipment.ts'
import { seedOpenDoorRecords } from './open-door-records.seed.ts'

// Open-door records: the signed-in user's own openings in the current park, and the records an
// installer read from a device and uploads. Both screens stand behind no permission code (the
// user centre lists the openings), so they need only a login.

type Body = Record<string, any>

/** One open-door record an installer read from a device and uploaded, as the app built it. */
export interface DeviceOpenRecordRow {
  devSn: string
  eventTime: string
  eventName?: string
  eventResult?: string
  number?: string
  eventType?: number
  zoneId: number
  userId: number
}

const ROW_REFUSAL = '开门记录格式错误'

/** An upload of device records: {data: rows}, each row naming its device and its time. */
export const DEVICE_RECORD_UPLOAD = accepts(
  {
    data: list(
      ROW_REFUSAL,
      record(
        ROW_REFUSAL,
        {
          devSn: text(ROW_REFUSAL, { min: 1, max: 64 }),
          eventTime: text(ROW_REFUSAL, { pattern: '^\\d{4}-\\d{2}-\\d{2} \\d{2}:\\d{2}:\\d{2}$' }),
          eventName: text(ROW_REFUSAL, { max: 50 }),
          eventResult: text(ROW_REFUSAL, { max: 50 }),
          number: text(ROW_REFUSAL, { max: 64 }),
          eventType: whole(ROW_REFUSAL, { max: 100_000 }),
        },
        { required: ['devSn', 'eventTime'] },
      ),
      { max: 5000, tooMany: '单次最多上传5000条开门记录' },
    ),
  },
  { required: ['data'] },
)

export function openDoorSlice(ctx: SimContext) {
  return ctx.slice('openDoorRecords', seedOpenDoorRecords)
}
export function deviceRecordsSlice(ctx: SimContext) {
  return ctx.slice('deviceOpenRecords', () => [] as DeviceOpenRecordRow[])
}

const routes: RouteModule = (_app, ctx) => {
  // The openings recorded for the signed-in user in the current park, newest first.
  ctx.route('GET', '/devOpenRecord/web/list', async (req, user) => {
    const body = ctx.body(req)
    // Only the signed-in user's own openings, whatever userId the call names.
    const rows = openDoorSlice(ctx)
      .filter((r) => r.userId === user.id && r.zoneId === zoneOf(body, user))
      .sort((a, b) => (a.eventTime < b.eventTime ? 1 : a.eventTime > b.eventTime ? -1 : 0))
      .map(({ userId: _u, zoneId: _z, ...row }) => row)
    return ctx.page(rows, body)
  })

  // Records an installer read from a device of the user's in the current park; every row is kept.
  // (made at once, so that /__sim/state/deviceOpenRecords reads it before the first upload)
  deviceRecordsSlice(ctx)
  ctx.route(
    'POST',
    '/devOpenRecord/app/addOther',
    async (req, user) => {
      const body = ctx.body(req)
      const zoneId = zoneOf(body, user)
      const mine = new Set(doorsOf(ctx.slice<EquipmentState>('equipment', seedEquipment), user, zoneId).map((d) => String(d.devSn ?? '')))
      const rows = body.data as Body[]
      if (!rows.every((r) => mine.has(r.devSn))) return ctx.fail(403, '无权限操作该设备')
      const stored = deviceRecordsSlice(ctx)
      for (const r of rows) {
        const row: DeviceOpenRecordRow = { devSn: r.devSn, eventTime: r.eventTime, zoneId, userId: user.id }
        for (const f of ['eventName', 'eventResult', 'number'] as const) if (r[f] != null) row[f] = String(r[f])
        if (r.eventType != null) row.eventType = Number(r.eventType)
        stored.push(row)
      }
      return ctx.ok({ added: rows.length }, { msg: '添加成功' })
    },
    { accepts: DEVICE_RECORD_UPLOAD },
  )
}

export default routes
