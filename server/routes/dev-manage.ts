import type { RouteModule, SimContext, SimUser } from '../types.ts'
import { accepts, named, oneOf, text, whole } from '../core/validate.ts'
import { zoneOf } from '../core/zone.ts'
import { seedEquipment, type DoorDevice, type EquipmentState } from './equipment.ts'

// The installer's device endpoints: registering a device and keeping the settings a device
// confirmed. They work on the park's one device set, the `equipment` slice of equipment.ts, so a
// registered device is listed (and granted) like every other one.
//
// Slices:
// - `equipment` (owned by equipment.ts): `devices` gains the registered devices, `grants` gives
//   each one to the user who registered it, and `modifyParameters` merges the plain settings
//   (`PARAMETER_FIELDS`) into the device record, each under its `STORED_AS` name where it has one.
// - `devManage` (this module): {`secrets`: devSn → {field → value}} holds the settings that are
//   secrets (`SECRET_FIELDS`: the emergency door password, the APN password). They stay out of
//   the device records, which every user granted the door receives in his door list.
//
// Screens that copy further settings add their fields to `PARAMETER_FIELDS` (or, for a secret,
// to `SECRET_FIELDS`); a request that carries none of the known fields is refused.

export interface DevManageState {
  secrets: Record<string, Record<string, string>>
}

export const seedDevManage = (): DevManageState => ({ secrets: {} })

/** Settings a device confirmed that the park server keeps in the device record. */
export const PARAMETER_FIELDS = [
  'accLockDriverDelay',
  'apnName',
  'username',
  'deviceModelName',
  'simId',
  'modelStatus',
  'simNumber',
  'baseStationId',
  'wifiName',
  'ipAddress',
  'port',
] as const

/**
 * Settings kept under another name than the one sent. The SIM screen sends the cellular module's
 * name as `deviceModelName`, which in the device record is the device's own model (the device list,
 * the hub and the card screen read it, and "Q270" gives the card screen its labels): the module's
 * name is kept in a field of its own, so an upload never changes the device's model.
 */
export const STORED_AS: Partial<Record<(typeof PARAMETER_FIELDS)[number], string>> = { deviceModelName: 'simModuleName' }

/** Settings that are secrets: kept apart, never listed back. */
export const SECRET_FIELDS = ['devAccSupperPassword', 'password'] as const

/** Position types of a registered device: park, building, room. */
export const POSITION_TYPES = [0, 1, 2]

const equipment = (ctx: SimContext) => ctx.slice<EquipmentState>('equipment', seedEquipment)
const devManage = (ctx: SimContext) => ctx.slice<DevManageState>('devManage', seedDevManage)

const granted = (s: EquipmentState, user: SimUser) => new Set((s.grants[String(user.id)] ?? []).map(Number))

const routes: RouteModule = (_app, ctx) => {
  // Registers a device in the request's park and grants it to the user who registered it.
  ctx.route(
    'POST',
    '/devDevice/web/addOrUpdate',
    async (req, user) => {
      const body = ctx.body(req)
      const s = equipment(ctx)
      const devSn = String(body.devSn).trim()
      const name = String(body.name).trim()
      const address = String(body.deviceInstallAddress).trim()
      if (!devSn) return ctx.fail(400, '请输入设备序列号')
      if (!name) return ctx.fail(400, '请输入设备名称')
      if (!address) return ctx.fail(400, '请输入设备地址')
      const zoneId = zoneOf(ctx.body(req), user)
      if (!ctx.zones().some((z) => z.id === zoneId)) return ctx.fail(400, '园区不存在')
      if (s.devices.some((d) => d.devSn === devSn)) return ctx.fail(500, '该设备序列号已存在')
      const id = Math.max(100, ...s.devices.map((d) => Number(d.id) || 0)) + 1
      const device: DoorDevice = {
        id,
        zoneId,
        type: 'bluetooth',
        name,
        doorName: name,
        devSn,
        deviceInstallAddress: address,
        positionType: Number(body.positionType),
        isSupportNetwork: 1,
        connectionStatus: 0,
        accRelayStatus: -1,
        isSupportGetOpenDoorRecord: 0,
        isNeedUploadRemainingBattery: 0,
        isNeedUploadFirmVersion: 0,
      }
      s.devices.push(device)
      const key = String(user.id)
      s.grants[key] = [...(s.grants[key] ?? []), id]
      return ctx.ok(null, { msg: '添加成功' })
    },
    {
      accepts: accepts(
        {
          // a filled field over its limit says so, never "请输入…"
          devSn: named('设备序列号', 64),
          name: named('设备名称', 100),
          deviceInstallAddress: named('设备地址', 200),
          positionType: oneOf('请选择安装位置', POSITION_TYPES),
        },
        { required: ['devSn', 'name', 'deviceInstallAddress', 'positionType'] },
      ),
    },
  )

  // Keeps the settings a device confirmed, for a device granted to the user.
  ctx.route(
    'POST',
    '/devDevice/web/modifyParameters',
    async (req, user) => {
      const body = ctx.body(req)
      const s = equipment(ctx)
      const devSn = String(body.devSn)
      const mine = granted(s, user)
      const device = s.devices.find((d) => d.devSn === devSn && mine.has(Number(d.id)))
      if (!device) return ctx.fail(403, '无权限操作该设备')
      const plain = PARAMETER_FIELDS.filter((f) => body[f] != null)
      const secret = SECRET_FIELDS.filter((f) => body[f] != null)
      if (!plain.length && !secret.length) return ctx.fail(400, '缺少设备参数')
      const values = [...plain, ...secret].map((f) => [f, body[f]] as const)
      if (values.some(([, v]) => typeof v !== 'string' && typeof v !== 'number')) return ctx.fail(400, '设备参数格式错误')
      for (const f of plain) device[STORED_AS[f] ?? f] = body[f]
      if (secret.length) {
        const held = (devManage(ctx).secrets[devSn] ??= {})
        for (const f of secret) held[f] = String(body[f])
      }
      return ctx.ok(null, { msg: '修改成功' })
    },
    {
      accepts: accepts(
        {
          devSn: text('缺少设备序列号', { min: 1, max: 64 }),
          accLockDriverDelay: whole('开锁时长格式错误', { max: 100000 }),
          devAccSupperPassword: text('紧急开门密码格式错误', { min: 1, max: 32 }),
          password: text('密码格式错误', { max: 64 }),
        },
        { required: ['devSn'] },
      ),
    },
  )
}

export default routes
