import Big from 'big.js'
import type { FastifyRequest } from 'fastify'
import type { RouteModule, SimContext, SimUser } from '../types.ts'
import { MOBILE, accepts, date, list, picture, text, whole, named, tooLong } from '../core/validate.ts'
import { parkDay, parkStamp } from '../core/clock.ts'
import { RIGHT, routesNeeding } from '../core/rights.ts'
import { zoneOf } from '../core/zone.ts'
import {
  ROOM_FLOORS,
  card,
  seedCardFeeSettings,
  seedMonthCards,
  seedParkPayRecords,
  type CardFeeSetting,
  type MonthCard,
} from './month-card.seed.ts'
import { roomsSlice } from './tenant-rooms.ts'
import { isOwnPicture } from './account.ts'

// Monthly parking cards (`parkUserInfo`), in the slice `monthCards` (seed: month-card.seed.ts;
// the parking notices are parking-notices.ts). Every route needs the item-management right, as the
// hub's tile "月卡管理" does. A user sees and changes only the cards of their own user id.
// Reviews happen outside the app: a test gives a card its review by writing `monthCards` through
// /__sim/seed. The card payment registers with the payment module as the debt kind "monthCard":
// `parkUserInfoPaymentApp` opens an order for the server's own `amountReceivable` of an approved
// request, and only the provider's confirmation sets `applicationStatus` 3 and `successTime`.
//
// A renewal record (`type` 1) may carry `prior`, the card's fields before the renewal; revoking
// the renewal restores them (an expired card is deleted instead). `prior` never leaves the server.
//
// The card form's requests: an application (`parkUserInfoAdd`) files a new card under review; a
// renewal (`parkUserInfoPostpone`) takes its dates and fee from the server's own rule and the
// card's fee setting (slice `cardFeeSettings`): to review, or, where the setting asks payment at
// once, approved with an order for that fee, paid only once the provider confirms it; a change
// (`parkUserInfoChange`) goes back to review with the new plate, the old one kept in
// `parkingSpaceNumber`. Every confirmed card payment adds a row to the payment records (slice
// `parkPayRecords`).

export const MONTH_CARD_DEBT = 'monthCard'

export type { CardFeeSetting, MonthCard }
export { seedMonthCards }

// ---- days ----------------------------------------------------------------------------------

const two = (n: number) => String(n).padStart(2, '0')
const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`

/** A "YYYY-MM-DD" (or date-time) text as a local day, or null. */
export function dayOf(value: unknown): Date | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(String(value ?? ''))
  if (!m) return null
  const d = new Date(+m[1], +m[2] - 1, +m[3])
  return d.getMonth() === +m[2] - 1 ? d : null
}

const plusDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n)
/** Today in the park, as a local day like those of `dayOf`. */
const today = () => dayOf(parkDay())!
const wholeDays = (a: Date, b: Date) => Math.round((b.getTime() - a.getTime()) / 86_400_000)

/** The last day of a term of `months` from `start` (the day before the same day, months later). */
export function termEnd(start: Date, months: number): Date {
  const y = start.getFullYear()
  const m = start.getMonth() + months
  const last = new Date(y, m + 1, 0).getDate()
  return plusDays(new Date(y, m, Math.min(start.getDate(), last)), -1)
}

/** Where a renewal of the card starts: the day after its end, or today for a card ended before. */
export function renewalStart(card: Pick<MonthCard, 'endDate'>, now = today()): Date {
  const end = dayOf(card.endDate)
  const next = end ? plusDays(end, 1) : now
  return next < now ? now : next
}

export interface RenewalTerm {
  startDate: string
  endDate: string
  processingTime: number
  processingDay: number
  amountReceivable: number
  toast?: string
}

/**
 * A renewal's period and fee by the server's own rule: from the renewal start (or the asked day
 * where the card lets the user choose one, never before today), for the asked months, ending at
 * the latest on the contract end; a part month is charged by the day.
 */
export function renewalTerm(card: MonthCard, setting: CardFeeSetting, askedStart: unknown, months: number): RenewalTerm | string {
  let start = renewalStart(card)
  if (card.delayMode !== 0) {
    const asked = dayOf(askedStart)
    if (!asked) return '请选择开始时间'
    if (asked < today()) return '开始时间不能早于今天'
    start = asked
  }
  let end = termEnd(start, months)
  let toast: string | undefined
  const contractEnd = dayOf(card.endDate1)
  if (contractEnd && end > contractEnd) {
    if (contractEnd < start) return '合同已到期，无法延期'
    end = contractEnd
    toast = '结束时间不能超过合同到期时间，已按合同到期时间计算'
  }
  let whole = 0
  while (whole < months && termEnd(start, whole + 1) <= end) whole++
  const from = whole === 0 ? start : plusDays(termEnd(start, whole), 1)
  const days = wholeDays(from, end) + 1
  const extra = days > 0 && from <= end ? days : 0
  const fee = new Big(setting.monthlyFee).times(whole).plus(new Big(setting.monthlyFee).times(extra).div(30).round(2, Big.roundHalfUp))
  return {
    startDate: dayText(start),
    endDate: dayText(end),
    processingTime: whole,
    processingDay: extra,
    amountReceivable: Number(fee.toFixed(2)),
    ...(toast ? { toast } : {}),
  }
}

/** The card as the app sees it: everything but the server's own `prior`. */
function view(c: MonthCard): Omit<MonthCard, 'prior'> {
  const { prior: _prior, ...rest } = c
  // A card in effect or expired proposes where its renewal starts.
  if (!rest.startDate1 && (c.status === 1 || c.status === 2)) rest.startDate1 = dayText(renewalStart(c))
  return rest
}

const PLATE = '^[\\u4e00-\\u9fa5][A-Z][A-Z0-9\\u4e00-\\u9fa5]{5,6}$'
const PLATE_MSG = '请输入正确的车牌号码'

const ID = whole('月卡编号错误', { min: 1 })
// The holder's fields of the card form, checked alike when a card is applied for and when it is
// changed (in this order: the first failing field is the one reported).
const HOLDER = {
  userName: named('姓名', 30),
  phone: text('请输入正确的手机号码', { pattern: MOBILE }),
  licensePlateNumber: text(PLATE_MSG, { pattern: PLATE }),
  roomId: whole('请选择房间', { min: 1 }),
}
const HOLDER_KEYS = Object.keys(HOLDER)
const REMARK = text('备注最多300字', { max: 300 })
const AMOUNT = '^\\d{1,9}(\\.\\d{1,2})?$'

const routes: RouteModule = (_app, ctx: SimContext) => {
  const route = routesNeeding(ctx, [RIGHT.items])
  const cards = () => ctx.slice('monthCards', seedMonthCards)
  const own = (user: SimUser, id: unknown) => cards().find((c) => c.id === Number(id) && c.userId === user.id)
  const feeSettings = () => ctx.slice('cardFeeSettings', seedCardFeeSettings)
  const payRecords = () => ctx.slice('parkPayRecords', seedParkPayRecords)

  ctx.payments.register(MONTH_CARD_DEBT, {
    describe: (ref) => `停车月卡 ${cards().find((c) => c.id === Number(ref))?.parkingSpaceNumber ?? ''}`.trim(),
    paid(ref, payment) {
      const c = cards().find((x) => x.id === Number(ref))
      if (!c) return
      c.applicationStatus = 3
      c.amountReceived = Number(payment.amount)
      c.successTime = parkStamp()
      const rows = payRecords()
      rows.unshift({
        id: Math.max(0, ...rows.map((r) => r.id)) + 1,
        zoneId: c.zoneId,
        userId: c.userId,
        cardId: c.id,
        amountReceived: Number(payment.amount),
        amountReceivable: c.amountReceivable,
        licensePlateNumber: c.licensePlateNumber,
        createTime: c.successTime,
        endDate: c.endDate,
        processingTime: c.processingTime,
        phone: c.phone,
      })
    },
  })

  route('GET', '/parkUserInfo/web/list', async (req, user) => {
    const b = ctx.body(req)
    const zone = zoneOf(b, user)
    const rows = cards()
      .filter((c) => c.userId === user.id && c.zoneId === zone)
      .sort((a, b2) => (a.applicationTime < b2.applicationTime ? 1 : a.applicationTime > b2.applicationTime ? -1 : b2.id - a.id))
    return ctx.page(rows.map(view), b)
  })

  route(
    'GET',
    '/parkUserInfo/web/getById',
    async (req, user) => {
      const c = own(user, ctx.body(req).id)
      return c ? ctx.ok(view(c)) : ctx.fail(404, '月卡不存在')
    },
    { accepts: accepts({ id: ID }, { required: ['id'] }) },
  )

  route(
    'POST',
    '/parkUserInfo/web/reBack',
    async (req, user) => {
      const c = own(user, ctx.body(req).id)
      if (!c) return ctx.fail(404, '月卡不存在')
      if (c.type !== 1) return ctx.fail(400, '该月卡没有可撤销的续费')
      // A paid renewal is the park's to settle: revoking it here would lose the payment.
      if (c.applicationStatus === 3 || ctx.payments.isPaid(MONTH_CARD_DEBT, c.id)) return ctx.fail(400, '续费已支付，不能撤销')
      const list = cards()
      if (c.status === 2) {
        list.splice(list.indexOf(c), 1)
        return ctx.ok()
      }
      const prior = c.prior ?? { type: 0, applicationStatus: 3, processingTime: 0, processingDay: 0, amountReceivable: 0 }
      Object.assign(c, prior, { prior: null })
      return ctx.ok()
    },
    { accepts: accepts({ id: ID }, { required: ['id'] }) },
  )

  route(
    'POST',
    '/parkUserInfo/web/delByIds',
    async (req, user) => {
      const ids = (ctx.body(req).ids as unknown[]).map(Number)
      const found = ids.map((id) => own(user, id))
      if (found.some((c) => !c)) return ctx.fail(404, '月卡不存在')
      if (found.some((c) => c!.status === 1)) return ctx.fail(400, '生效中的月卡不能删除')
      const list = cards()
      for (const c of found) {
        const i = list.indexOf(c!)
        if (i >= 0) list.splice(i, 1)
      }
      return ctx.ok()
    },
    { accepts: accepts({ ids: list('请选择月卡', ID, { max: 100 }) }, { required: ['ids'] }) },
  )

  route(
    'POST',
    '/parkUserInfo/app/paymentApp',
    async (req, user) => {
      const b = ctx.body(req)
      const c = own(user, b.id)
      if (!c) return ctx.fail(404, '月卡不存在')
      if (c.applicationStatus !== 1 || !new Big(c.amountReceivable || 0).gt(0)) return ctx.fail(400, '该申请无需支付')
      // The order is for the server's own amount; a screen showing another one is out of date.
      if (!new Big(String(b.amountReceived)).eq(new Big(c.amountReceivable))) return ctx.fail(400, '缴费金额已变更，请刷新后重试')
      return ctx.ok(ctx.payments.open(MONTH_CARD_DEBT, c.id, c.amountReceivable, user))
    },
    {
      accepts: accepts(
        { id: ID, amountReceived: text('缴费金额错误', { min: 1, max: 12, pattern: AMOUNT }), type: text('支付类型错误', { max: 10 }) },
        { required: ['id', 'amountReceived'] },
      ),
    },
  )
  // The signed-in user's card payments in the park, newest first (a `userId` in the query names no one else).
  // Read by the hub's "支付记录", which every user reaches: no right of its own.
  ctx.route('GET', '/parkPayRecord/web/list', async (req, user) => {
    const b = ctx.body(req)
    const zone = zoneOf(b, user)
    const rows = payRecords()
      .filter((r) => r.userId === user.id && r.zoneId === zone)
      .sort((a, b2) => (a.createTime < b2.createTime ? 1 : a.createTime > b2.createTime ? -1 : b2.id - a.id))
      .map(({ zoneId: _z, userId: _u, cardId: _c, ...row }) => row)
    return ctx.page(rows, b)
  })

  // ---- the card form ----

  const tenantRooms = (user: SimUser, zone: number) =>
    roomsSlice(ctx).find((t) => t.zoneId === zone && t.enterpriseId === user.enterpriseId && user.enterpriseId > 0)

  // The rooms of the token's own tenant, one row per room: an `enterpriseId` in the body never names another.
  route(
    'POST',
    '/jgRoomInfo/web/getRoomListByEnterpriseId',
    async (req, user) => {
      const entry = tenantRooms(user, zoneOf(ctx.body(req), user))
      const rows = (entry?.buildings ?? []).flatMap((b) =>
        b.children.map((r) => ({ buildName: b.buildIngName, floorName: ROOM_FLOORS[r.id] ?? '', room: { id: r.id, name: r.name } })),
      )
      return ctx.ok(rows)
    },
    { anyZone: true },
  )

  /** The room of the user's tenant with its shown name, or null. */
  const roomOf = (user: SimUser, zone: number, roomId: unknown) => {
    for (const b of tenantRooms(user, zone)?.buildings ?? []) {
      const r = b.children.find((x) => x.id === Number(roomId))
      if (r) return { id: r.id, name: `${b.buildIngName}/${r.name}` }
    }
    return null
  }

  const samePlate = (c: MonthCard, plate: string) => c.licensePlateNumber === plate || c.parkingSpaceNumber === plate
  /** A card no new application may take the plate from: any not rejected. */
  const holdsPlate = (c: MonthCard) => c.applicationStatus !== 2 && c.applicationStatus !== 5
  const renewable = (c: MonthCard) => c.status === 1 || c.status === 2

  route(
    'GET',
    '/parkUserInfo/web/getByLicensePlateNumber',
    async (req, user) => {
      const b = ctx.body(req)
      const plate = String(b.licensePlateNumber).trim()
      const zone = zoneOf(b, user)
      const c = cards().find((x) => x.userId === user.id && x.zoneId === zone && renewable(x) && samePlate(x, plate))
      // No card of this user for the plate: the day a new application would start.
      return ctx.ok(c ? view(c) : { startDate1: dayText(today()) })
    },
    {
      accepts: accepts(
        { licensePlateNumber: text('请输入车牌号码', { min: 1, max: 10, tooLong: tooLong('车牌号码', 10) }) },
        { required: ['licensePlateNumber'] },
      ),
    },
  )

  const settingOf = (c: MonthCard) => feeSettings().find((s) => s.id === Number(c.settingId))
  const TERM = whole('请选择办理时长', { min: 1, max: 12 })

  route(
    'GET',
    '/parkUserInfo/app/getCardDateAndFee',
    async (req, user) => {
      const b = ctx.body(req)
      const c = own(user, b.id)
      if (!c) return ctx.fail(404, '月卡不存在')
      const setting = settingOf(c)
      if (!setting) return ctx.fail(400, '该月卡未配置收费标准')
      const term = renewalTerm(c, setting, b.startDate, Number(b.processingTime))
      return typeof term === 'string' ? ctx.fail(400, term) : ctx.ok(term)
    },
    {
      accepts: accepts(
        { id: ID, processingTime: TERM, startDate: text('开始时间错误', { max: 19 }) },
        { required: ['id', 'processingTime'] },
      ),
    },
  )

  const nextId = () => Math.max(0, ...cards().map((c) => c.id)) + 1

  route(
    'POST',
    '/parkUserInfo/web/add',
    async (req, user) => {
      const b = ctx.body(req)
      const zone = zoneOf(b, user)
      const plate = String(b.licensePlateNumber)
      const room = roomOf(user, zone, b.roomId)
      if (!room) return ctx.fail(400, '请选择房间')
      if (dayOf(b.startDate)! < today()) return ctx.fail(400, '开始时间不能早于今天')
      if (!(b.driverPhoto as unknown[]).every((p) => isOwnPicture(ctx, req, p))) return ctx.fail(400, '行驶证图片无效，请重新上传')
      const list = cards()
      if (list.some((c) => c.zoneId === zone && samePlate(c, plate) && holdsPlate(c))) return ctx.fail(400, '该车牌已办理月卡')
      const setting = feeSettings().find((s) => s.zoneId === zone)
      // A new application takes the place of this user's rejected one for the plate.
      for (const old of list.filter((c) => c.userId === user.id && c.zoneId === zone && samePlate(c, plate)))
        list.splice(list.indexOf(old), 1)
      const c = card({
        id: nextId(),
        zoneId: zone,
        userId: user.id,
        enterpriseId: user.enterpriseId,
        userName: String(b.userName).trim(),
        phone: String(b.phone),
        parkingSpaceNumber: plate,
        licensePlateNumber: plate,
        roomId: room.id,
        roomName: room.name,
        driverPhoto: (b.driverPhoto as unknown[]).map(String),
        remark: String(b.remark ?? ''),
        applicationTime: parkStamp(),
        startDate: String(b.startDate),
        endDate1: '',
        processingTime: 0,
        settingId: setting?.id ?? 0,
      })
      list.push(c)
      return ctx.ok(c.id)
    },
    {
      accepts: accepts(
        {
          ...HOLDER,
          startDate: date('请选择开始时间'),
          driverPhoto: list('请上传行驶证的正副页', picture('行驶证图片无效，请重新上传'), { min: 2, max: 2 }),
          remark: REMARK,
        },
        { required: [...HOLDER_KEYS, 'startDate', 'driverPhoto'] },
      ),
    },
  )

  /** The pictures of a renewal or change: the card's own, or pictures uploaded to this server. */
  const picturesOk = (req: FastifyRequest, c: MonthCard, given: unknown) =>
    Array.isArray(given) && given.every((p) => c.driverPhoto.includes(String(p)) || isOwnPicture(ctx, req, p))

  /** Why a card takes no new renewal or change now, or null. */
  const busyWith = (c: MonthCard): string | null => {
    if (!renewable(c)) return '该月卡当前不能办理此业务'
    // An unpaid renewal that asked payment at once may be filed again (it is replaced).
    if (c.type === 1 && c.applicationStatus === 1 && c.prior) return null
    if (c.applicationStatus === 0 || c.applicationStatus === 1) return '该月卡有待处理的申请'
    return null
  }

  const PHOTOS = list('请上传行驶证的正副页', text('行驶证图片无效，请重新上传', { min: 1, max: 500 }), { max: 2 })

  route(
    'POST',
    '/parkUserInfo/app/postpone',
    async (req, user) => {
      const b = ctx.body(req)
      const c = own(user, b.id)
      if (!c) return ctx.fail(404, '月卡不存在')
      const busy = busyWith(c)
      if (busy) return ctx.fail(400, busy)
      if (b.driverPhoto !== undefined && !picturesOk(req, c, b.driverPhoto)) return ctx.fail(400, '行驶证图片无效，请重新上传')
      const room = b.roomId === undefined || b.roomId === '' ? { id: c.roomId, name: c.roomName } : roomOf(user, c.zoneId, b.roomId)
      if (!room) return ctx.fail(400, '请选择房间')
      const setting = settingOf(c)
      if (!setting) return ctx.fail(400, '该月卡未配置收费标准')
      // An unpaid renewal filed again: the card as it was before it.
      const base: MonthCard = c.type === 1 && c.applicationStatus === 1 && c.prior ? { ...c, ...c.prior, prior: null } : c
      // The period and fee are the server's own; the dates and amount the phone sends are not used.
      const term = renewalTerm(base, setting, b.startDate, Number(b.processingTime))
      if (typeof term === 'string') return ctx.fail(400, term)
      const { prior: _p, ...before } = base
      Object.assign(c, before, {
        prior: {
          type: base.type,
          status: base.status,
          applicationStatus: base.applicationStatus,
          startDate: base.startDate,
          endDate: base.endDate,
          processingTime: base.processingTime,
          processingDay: base.processingDay,
          amountReceivable: base.amountReceivable,
          amountReceived: base.amountReceived,
          successTime: base.successTime,
          roomId: base.roomId,
          roomName: base.roomName,
          driverPhoto: [...base.driverPhoto],
        },
        type: 1,
        applicationStatus: setting.payAtOnce ? 1 : 0,
        applicationTime: parkStamp(),
        startDate: term.startDate,
        endDate: term.endDate,
        processingTime: term.processingTime,
        processingDay: term.processingDay,
        amountReceivable: term.amountReceivable,
        amountReceived: null,
        successTime: '',
        reviewTimeZone: '',
        roomId: room.id,
        roomName: room.name,
        ...(Array.isArray(b.driverPhoto) && b.driverPhoto.length ? { driverPhoto: b.driverPhoto.map(String) } : {}),
      })
      if (!setting.payAtOnce) return ctx.ok({ isPay: false })
      return ctx.ok({ isPay: true, ...ctx.payments.open(MONTH_CARD_DEBT, c.id, term.amountReceivable, user) })
    },
    {
      accepts: accepts(
        {
          id: ID,
          processingTime: TERM,
          startDate: text('开始时间错误', { max: 19 }),
          roomId: whole('请选择房间', { min: 1 }),
          driverPhoto: PHOTOS,
          type: text('支付类型错误', { max: 10 }),
        },
        { required: ['id', 'processingTime'] },
      ),
    },
  )

  route(
    'POST',
    '/parkUserInfo/app/change',
    async (req, user) => {
      const b = ctx.body(req)
      const c = own(user, b.id)
      if (!c) return ctx.fail(404, '月卡不存在')
      const busy = busyWith(c)
      if (busy || (c.type === 1 && c.applicationStatus === 1)) return ctx.fail(400, busy ?? '该月卡有待处理的申请')
      const plate = String(b.licensePlateNumber)
      if (cards().some((x) => x !== c && x.zoneId === c.zoneId && samePlate(x, plate) && holdsPlate(x)))
        return ctx.fail(400, '该车牌已办理月卡')
      const room = roomOf(user, c.zoneId, b.roomId)
      if (!room) return ctx.fail(400, '请选择房间')
      if (!picturesOk(req, c, b.driverPhoto)) return ctx.fail(400, '行驶证图片无效，请重新上传')
      Object.assign(c, {
        type: 2,
        applicationStatus: 0,
        applicationTime: parkStamp(),
        userName: String(b.userName).trim(),
        phone: String(b.phone),
        // The card keeps the plate it was issued for until the park has reviewed the change.
        licensePlateNumber: plate,
        roomId: room.id,
        roomName: room.name,
        driverPhoto: (b.driverPhoto as unknown[]).length ? (b.driverPhoto as unknown[]).map(String) : c.driverPhoto,
        remark: String(b.remark ?? ''),
        reviewTimeZone: '',
      })
      return ctx.ok()
    },
    {
      accepts: accepts(
        {
          id: ID,
          ...HOLDER,
          driverPhoto: list('请上传行驶证的正副页', text('行驶证图片无效，请重新上传', { min: 1, max: 500 }), { min: 0, max: 2 }),
          remark: REMARK,
        },
        { required: ['id', ...HOLDER_KEYS, 'driverPhoto'] },
      ),
    },
  )
}

export default routes
