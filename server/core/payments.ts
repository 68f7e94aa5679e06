import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import Big from 'big.js'
import type { SimUser } from '../types.ts'

// The park server's payment module: one place that opens, signs and settles every app payment.
//
// How a kind of debt uses it (a repair fee, a monthly card, temporary parking, a shop order):
//
//   ctx.payments.register('monthCard', {
//     // called once, after the provider service has confirmed the payment of an open order
//     paid: (ref, payment) => { const card = find(ref); card.applicationStatus = 3 },
//   })
//   // in the kind's own payment endpoint, after its checks and with the amount from its records:
//   const order = ctx.payments.open('monthCard', card.id, card.amountReceivable, user)
//   return ctx.ok(order)               // or at the top level: ctx.ok(null, { ...order })
//   ctx.payments.isPaid('monthCard', card.id)   // true once a payment of that debt was confirmed
//
// `open` answers the seven fields of the provider's app payment (`appid`, `noncestr`, `package`,
// `partnerid`, `prepayid`, `timestamp`, `sign`), `sign` being an HMAC-SHA256 over the other six
// with the key of the server setting `payKey` (SIM_PAY_KEY). A debt has at most one open order:
// opening again closes the earlier one, so two sheets can never both pay the same debt. The
// provider service (routes/pay.ts) calls `settle`, which checks the signature and that the prepay
// id is still open, asks the kind's `refusal` whether the debt can still be paid (a coupon spent
// elsewhere, goods sold out, the debt closed meanwhile), then hands the payment to the kind's `paid`
// and closes the order; a refused order changes nothing. The provider's sheet asks `check` before it
// shows the amount, so such a payment is refused before the provider takes any money. Open orders
// live in the state slice `payments`, so a reset empties them; the registered kinds belong to the
// server instance (never to the module: tests build several).

export const PAY_APP_ID = 'wx5f0a9d2c7b3e1a46'
export const PAY_PARTNER_ID = '1900000109'
export const PAY_PACKAGE = 'Sign=WXPay'

/** The request parameters of the provider's app payment, as the phone hands them on. */
export interface PaymentOrder {
  appid: string
  noncestr: string
  package: string
  partnerid: string
  prepayid: string
  timestamp: string
  sign: string
}

export const ORDER_FIELDS = ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign'] as const

/** One payment of a debt, open or settled. */
export interface PaymentRecord {
  kind: string
  ref: string | number
  /** yuan as an exact decimal text ("600", "12.5") */
  amount: string
  userId: number
  order: PaymentOrder
  state: 'open' | 'paid' | 'closed'
  openedAt: number
  paidAt?: number
}

export interface DebtKind {
  /** Marks the debt paid in the kind's own records; runs once per confirmed payment. */
  paid(ref: string | number, payment: PaymentRecord): void
  /** The provider sheet's line under the amount; the kind's name when absent. */
  describe?(ref: string | number): string
  /** Why the debt can no longer be paid as this payment opened it, or null; asked right before
   *  `paid`, in the same turn, so nothing can spend what it checked in between. */
  refusal?(ref: string | number, payment: PaymentRecord): string | null
}

export type SettleResult = { ok: true; payment: PaymentRecord } | { ok: false; msg: string }

export interface Payments {
  register(kind: string, debt: DebtKind): void
  /** Opens (and signs) the one open order of a debt; the amount comes from the kind's own records. */
  open(kind: string, ref: string | number, amount: number | string, user: Pick<SimUser, 'id'>): PaymentOrder
  /** The open payment of a prepay id, for the provider's sheet. */
  lookup(prepayid: string): (PaymentRecord & { description: string }) | null
  /** Why the open payment of a prepay id cannot be paid now (unknown, closed, or the kind's refusal), or null. */
  check(prepayid: string): string | null
  /** The provider's confirmation of an order handed back by the phone. */
  settle(order: Record<string, unknown>): SettleResult
  isPaid(kind: string, ref: string | number): boolean
  /** Signs six fields as `open` does (for tests that need a well-signed order). */
  sign(fields: Omit<PaymentOrder, 'sign'>): string
}

interface PaymentsState {
  byPrepayId: Record<string, PaymentRecord>
}

type SliceFn = <T extends object>(name: string, init: () => T) => T

export function signOrder(fields: Omit<PaymentOrder, 'sign'>, key: string): string {
  const text = ORDER_FIELDS.filter((f) => f !== 'sign')
    .map((f) => `${f}=${String(fields[f])}`)
    .join('&')
  return createHmac('sha256', key).update(text, 'utf8').digest('hex').toUpperCase()
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a, 'utf8')
  const y = Buffer.from(b, 'utf8')
  return x.length === y.length && timingSafeEqual(x, y)
}

export function createPayments(slice: SliceFn, key: string): Payments {
  const kinds = new Map<string, DebtKind>()
  const state = () => slice<PaymentsState>('payments', () => ({ byPrepayId: {} }))
  const sameDebt = (p: PaymentRecord, kind: string, ref: string | number) => p.kind === kind && String(p.ref) === String(ref)

  return {
    register(kind, debt) {
      kinds.set(kind, debt)
    },
    open(kind, ref, amount, user) {
      if (!kinds.has(kind)) throw new Error(`unknown debt kind ${kind}`)
      const all = state().byPrepayId
      for (const p of Object.values(all)) if (p.state === 'open' && sameDebt(p, kind, ref)) p.state = 'closed'
      const fields = {
        appid: PAY_APP_ID,
        noncestr: randomBytes(16).toString('hex'),
        package: PAY_PACKAGE,
        partnerid: PAY_PARTNER_ID,
        prepayid: `wx${Date.now()}${randomBytes(6).toString('hex')}`,
        timestamp: String(Math.floor(Date.now() / 1000)),
      }
      const order: PaymentOrder = { ...fields, sign: signOrder(fields, key) }
      all[order.prepayid] = { kind, ref, amount: new Big(amount).toString(), userId: user.id, order, state: 'open', openedAt: Date.now() }
      return { ...order }
    },
    lookup(prepayid) {
      const p = state().byPrepayId[prepayid]
      if (!p || p.state !== 'open') return null
      return { ...p, description: kinds.get(p.kind)?.describe?.(p.ref) ?? p.kind }
    },
    check(prepayid) {
      const p = state().byPrepayId[prepayid]
      if (!p || p.state !== 'open') return '订单不存在或已关闭'
      return kinds.get(p.kind)?.refusal?.(p.ref, p) ?? null
    },
    settle(order) {
      const given = Object.fromEntries(ORDER_FIELDS.map((f) => [f, order[f]]))
      if (ORDER_FIELDS.some((f) => typeof given[f] !== 'string' && typeof given[f] !== 'number')) return { ok: false, msg: '订单参数不全' }
      const text = Object.fromEntries(ORDER_FIELDS.map((f) => [f, String(given[f])])) as unknown as PaymentOrder
      const { sign, ...six } = text
      if (!sameText(signOrder(six, key), sign)) return { ok: false, msg: '签名错误' }
      const p = state().byPrepayId[text.prepayid]
      if (!p) return { ok: false, msg: '订单不存在' }
      if (p.state !== 'open') return { ok: false, msg: p.state === 'paid' ? '订单已支付' : '订单已关闭' }
      // The signature covers every field, but the order must also be the one issued for that id.
      if (ORDER_FIELDS.some((f) => p.order[f] !== text[f])) return { ok: false, msg: '订单不一致' }
      const kind = kinds.get(p.kind)
      if (!kind) return { ok: false, msg: '订单不存在' }
      const refused = kind.refusal?.(p.ref, p)
      if (refused) return { ok: false, msg: refused }
      kind.paid(p.ref, p)
      p.state = 'paid'
      p.paidAt = Date.now()
      return { ok: true, payment: { ...p } }
    },
    isPaid(kind, ref) {
      return Object.values(state().byPrepayId).some((p) => p.state === 'paid' && sameDebt(p, kind, ref))
    },
    sign: (fields) => signOrder(fields, key),
  }
}
