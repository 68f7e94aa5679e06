import Big from 'big.js'
import type { RouteModule, SimContext } from '../types.ts'
import { accepts, text, whole } from '../core/validate.ts'
import { parkStamp } from '../core/clock.ts'
import { zoneOf } from '../core/zone.ts'
import { claimOf, couponFits, spendClaim } from './coupons.ts'

// Temporary parking (`parkTemporaryPay`), in the slice `temporaryParking`: one row per stay of a
// car in a park's car park. A stay not yet paid (`paymentStatus` 0) has a fee, which the plate's
// lookup answers; its payment registers with the payment module as the debt kind
// "temporaryParking". The order is for the server's own fee (`totalCost` − `deductMoney`) less
// the deduction of a parking coupon the user has claimed and not used; the amounts the phone
// sends are not used. A coupon applies only to a fee above its threshold (or, without one, above
// its deduction), as in the shop. Only the provider's confirmation marks the stay paid, records
// who paid and when, and uses the coupon up; a payment whose coupon was spent meanwhile (on another
// stay's payment) is refused before the provider takes money, so one claim pays once. The payment
// records list the stays a user has paid. Whoever parked in a park pays its fee there, a visitor
// bound to no park included: these routes take any park the screen names (`anyZone`).

export const TEMPORARY_PARKING_DEBT = 'temporaryParking'
/** Parking coupons in the coupon store. */
const PARKING_COUPONS = 1

export interface TemporaryStay {
  id: number
  zoneId: number
  plateNo: string
  parkName: string
  enterTime: string
  /** when the fee was worked out */
  costTime: string
  parkPeriodTime: string
  /** yuan */
  totalCost: number
  /** yuan the park grants off the fee; after payment, with the coupon's deduction */
  deductMoney: number
  /** yuan payable; after payment, the amount paid */
  payMoney: number
  /** 0 unpaid, 1 paid, 2 refunded */
  paymentStatus: number
  successTime: string
  /** 0 WeChat Pay, 1 Alipay, 2 UnionPay, 3 cash, 4 ETC, 5 let out free */
  payerType: number
  /** the user who paid; 0 before */
  userId: number
  /** the coupon of the open order (server only) */
  orderCoupon?: { couponsId: number; amountDeduction: number } | null
}

function stay(over: Partial<TemporaryStay> & Pick<TemporaryStay, 'id' | 'plateNo'>): TemporaryStay {
  return {
    zoneId: 1,
    parkName: '园区地下停车场',
    enterTime: '2027-01-01 08:12:00',
    costTime: '2027-01-01 10:32:00',
    parkPeriodTime: '2小时20分钟',
    totalCost: 10.1,
    deductMoney: 0.3,
    payMoney: 9.8,
    paymentStatus: 0,
    successTime: '',
    payerType: 0,
    userId: 0,
    orderCoupon: null,
    ...over,
  }
}

export function seedTemporaryParking(): TemporaryStay[] {
  const paid = (id: number, day: number, plate = '粤B12345'): TemporaryStay =>
    stay({
      id,
      plateNo: plate,
      enterTime: `2026-12-${String(day).padStart(2, '0')} 09:00:00`,
      costTime: `2026-12-${String(day).padStart(2, '0')} 11:30:00`,
      parkPeriodTime: '2小时30分钟',
      totalCost: 12,
      deductMoney: 2,
      payMoney: 10,
      paymentStatus: 1,
      successTime: `2026-12-${String(day).padStart(2, '0')} 11:31:00`,
      payerType: day % 6,
      userId: 1,
    })
  return [
    // unpaid stays: their fees are what a lookup of the plate answers
    stay({ id: 1, plateNo: '粤B12345' }),
    stay({
      id: 2,
      plateNo: '粤C77777',
      totalCost: 25,
      deductMoney: 0,
      payMoney: 25,
      enterTime: '2027-01-01 07:00:00',
      parkPeriodTime: '3小时32分钟',
    }),
    stay({ id: 3, plateNo: '粤B00001', totalCost: 3, deductMoney: 3, payMoney: 0, parkPeriodTime: '15分钟' }),
    stay({ id: 4, plateNo: '粤D20001', zoneId: 2, parkName: '创新港停车场', totalCost: 8, deductMoney: 0, payMoney: 8 }),
    // the demo user's paid stays, enough for two pages of the payment records
    ...Array.from({ length: 18 }, (_, i) => paid(10 + i, 28 - i, i % 3 === 0 ? '粤B66666' : '粤B12345')),
    stay({
      id: 40,
      plateNo: '粤B12345',
      paymentStatus: 2,
      totalCost: 6,
      deductMoney: 0,
      payMoney: 6,
      successTime: '2026-11-30 18:00:00',
      enterTime: '2026-11-30 16:00:00',
      userId: 1,
      payerType: 1,
    }),
  ]
}

const PLATE = text('请输入车牌号码', { min: 1, max: 10 })

/** A stay as the app sees it. */
function view(s: TemporaryStay) {
  const { zoneId: _z, userId: _u, orderCoupon: _c, ...rest } = s
  return rest
}

/** The fee still to pay for a stay, by the server's own figures. */
const payable = (s: TemporaryStay) => new Big(s.totalCost).minus(s.deductMoney)

const routes: RouteModule = (_app, ctx: SimContext) => {
  const stays = () => ctx.slice('temporaryParking', seedTemporaryParking)
  const unpaid = (zone: number, plate: string) => stays().find((s) => s.zoneId === zone && s.plateNo === plate && s.paymentStatus === 0)

  ctx.payments.register(TEMPORARY_PARKING_DEBT, {
    describe: (ref) => `临时停车 ${stays().find((s) => s.id === Number(ref))?.plateNo ?? ''}`.trim(),
    refusal(ref, payment) {
      const s = stays().find((x) => x.id === Number(ref))
      if (!s || s.paymentStatus !== 0) return '订单已支付或已关闭'
      if (s.orderCoupon && !claimOf(ctx, payment.userId, s.orderCoupon.couponsId, s.zoneId, PARKING_COUPONS))
        return '优惠券已失效，请重新下单'
      return null
    },
    paid(ref, payment) {
      const s = stays().find((x) => x.id === Number(ref))
      if (!s) return
      const coupon = s.orderCoupon
      s.paymentStatus = 1
      s.payMoney = Number(payment.amount)
      s.deductMoney = Number(new Big(s.totalCost).minus(payment.amount).toFixed(2))
      s.successTime = parkStamp()
      s.payerType = 0
      s.userId = payment.userId
      s.orderCoupon = null
      if (coupon) spendClaim(ctx, payment.userId, coupon.couponsId, s.zoneId, PARKING_COUPONS)
    },
  })

  ctx.route(
    'GET',
    '/parkTemporaryPay/app/getByPlate',
    async (req, user) => {
      const b = ctx.body(req)
      const s = unpaid(zoneOf(b, user), String(b.plate).trim())
      if (!s) return ctx.fail(404, '未查询到该车辆的待缴费记录')
      return ctx.ok({ ...view(s), payMoney: Number(payable(s).toFixed(2)) })
    },
    { accepts: accepts({ plate: PLATE }, { required: ['plate'] }), anyZone: true },
  )

  ctx.route(
    'POST',
    '/parkTemporaryPay/app/payment',
    async (req, user) => {
      const b = ctx.body(req)
      const zone = zoneOf(b, user)
      const s = unpaid(zone, String(b.plate).trim())
      if (!s) return ctx.fail(400, '该车辆没有待缴的停车费用')
      const fee = payable(s)
      let amount = fee
      let coupon: TemporaryStay['orderCoupon'] = null
      let found: ReturnType<typeof claimOf> = null
      const named = b.couponsId !== undefined && String(b.couponsId).trim() !== ''
      if (named) {
        found = claimOf(ctx, user.id, b.couponsId, zone, PARKING_COUPONS)
        if (!found) return ctx.fail(400, '该优惠券不可用')
        amount = amount.minus(found.coupon.amountDeduction)
        coupon = { couponsId: found.coupon.id, amountDeduction: found.coupon.amountDeduction }
      }
      // Nothing to pay is no payment: the coupon stays unused for a larger fee.
      if (amount.lte(0)) return ctx.fail(400, named ? '优惠券抵扣后无需支付，请选择其他优惠券' : '该车辆无需缴费')
      // A fee not above the coupon's threshold does not take it.
      if (found && !couponFits(found.coupon, fee)) return ctx.fail(400, '未满足优惠券使用条件')
      s.orderCoupon = coupon
      return ctx.ok(null, { ...ctx.payments.open(TEMPORARY_PARKING_DEBT, s.id, amount.toFixed(2), user) })
    },
    {
      accepts: accepts(
        {
          plate: PLATE,
          couponsId: text('优惠券参数无效', { max: 12, pattern: '^\\d*$' }),
          userId: whole('用户参数无效', { min: 1 }),
          type: text('支付类型错误', { max: 10 }),
        },
        { required: ['plate'] },
      ),
      anyZone: true,
    },
  )

  // The stays the signed-in user has paid in the park, newest first (a `userId` in the query names no one else).
  ctx.route(
    'GET',
    '/parkTemporaryPay/web/list',
    async (req, user) => {
      const b = ctx.body(req)
      const zone = zoneOf(b, user)
      const rows = stays()
        .filter((s) => s.userId === user.id && s.zoneId === zone && s.paymentStatus !== 0)
        .sort((x, y) => (x.successTime < y.successTime ? 1 : x.successTime > y.successTime ? -1 : y.id - x.id))
        .map(view)
      return ctx.page(rows, b)
    },
    { anyZone: true },
  )
}

export default routes
