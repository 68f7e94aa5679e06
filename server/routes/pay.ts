import type { RouteModule } from '../types.ts'
import { accepts, text } from '../core/validate.ts'

// The payment provider's service, on its own path root (the app's setting VITE_PAY_URL, by default
// the API root + "/pay"). The web build's simulated provider sheet uses it the way a real provider
// kit talks to its own back end:
//
//   GET  /pay/order?prepayid=…   the open order's amount (yuan, decimal text) and description, for the sheet
//   POST /pay/confirm            JSON body: the seven fields of the order as the phone received them
//
// A confirmation is accepted only when the signature holds and the prepay id is still open; the
// park server's payment module (core/payments.ts) then marks the debt paid before the answer goes
// out, so the app hears success only for a debt already paid. A debt that its kind says can no
// longer be paid (a coupon spent elsewhere, goods sold out) is refused by both routes, the sheet's
// first. Any refusal changes nothing. Both routes are public, as the provider knows nothing of the park's logins.

export const PAY_ROOT = '/pay'

const routes: RouteModule = (_app, ctx) => {
  ctx.route(
    'GET',
    `${PAY_ROOT}/order`,
    async (req) => {
      const b = ctx.body(req)
      const p = ctx.payments.lookup(String(b.prepayid ?? ''))
      if (!p) return ctx.fail(404, '订单不存在或已关闭')
      // A debt that can no longer be paid as opened is refused before the sheet asks for money.
      const refused = ctx.payments.check(p.order.prepayid)
      if (refused) return ctx.fail(400, refused)
      return ctx.ok({ prepayid: p.order.prepayid, amount: p.amount, description: p.description })
    },
    { public: true, accepts: accepts({ prepayid: text('订单号错误', { min: 1, max: 64 }) }, { required: ['prepayid'] }) },
  )

  ctx.route(
    'POST',
    `${PAY_ROOT}/confirm`,
    async (req) => {
      const r = ctx.payments.settle(ctx.body(req))
      if (!r.ok) return ctx.fail(400, r.msg)
      return ctx.ok({ prepayid: r.payment.order.prepayid, amount: r.payment.amount })
    },
    { public: true },
  )
}

export default routes
