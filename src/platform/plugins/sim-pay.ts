import { createApp } from 'vue'
import { request } from '../http'
import { paySheetState } from '../pay-sheet'
import { registerSim } from '../sim'
import { setPaymentProvider, type PaymentProvider } from '../stand-ins'

// The web build's payment provider. The phone's provider kit is not on this machine, so this one
// stands in for it: `requestPayment` of the runtime reaches it, it shows a sheet with the order's
// amount (which the provider service states for the prepay id; the order's seven fields hold
// none) and, on "确认支付", posts the order to the provider service (setting VITE_PAY_URL). Only
// when that service has accepted it (signature and open prepay id checked, the debt marked paid
// on the park side) does the payment succeed; "取消", a refusal or a lost connection fail it.
//
// Like a provider's own screen, the sheet lies over the app rather than inside its view tree: it
// is its own small Vue app, loaded and mounted at the first payment, so the first screen carries
// none of it.
//
// Tests drive it through window.__sim.pay:
//   next('success' | 'fail' | 'cancel')   presets how the next sheet answers: 'success' still posts
//                                         the order to the service (and fails if it refuses)
//   orders                                every order handed over, as received
//   sheet()                               what the sheet shows now
// (window.__sim.platform.answer('requestPayment', ...) answers before any provider and pays
// nothing: use it only where no paid state is checked.)

export type PresetOutcome = 'success' | 'fail' | 'cancel'

const fail = (why: string) => ({ errMsg: `requestPayment:fail ${why}` })
const CONFIRM_TIMEOUT = 15000

/** What the app hands the simulated provider: the runtime knows neither the app's settings nor its money rules. */
export interface PaySimOptions {
  /** the provider service's root (the app's setting VITE_PAY_URL) */
  payUrl: string
  /**
   * Loads the sheet's formatting of the service's decimal yuan ("9.8" → "9.80"), with the sheet at
   * the first payment: the app's money rule stays out of what a start fetches.
   */
  loadYuanFormat?: () => Promise<(amount: string) => string>
}

export function createPaySim({ payUrl, loadYuanFormat }: PaySimOptions) {
  let formatYuan = (amount: string) => amount
  const orders: unknown[] = []
  const presets: PresetOutcome[] = []

  async function confirmAtService(order: unknown): Promise<boolean> {
    try {
      const r = await request<{ code?: number }>({
        url: `${payUrl}/confirm`,
        method: 'POST',
        header: { 'content-type': 'application/json' },
        data: order,
        timeout: CONFIRM_TIMEOUT,
      })
      return r.data?.code === 200
    } catch {
      return false
    }
  }

  async function loadAmount(prepayid: unknown, shownFor: number) {
    try {
      const r = await request<{ code?: number; msg?: string; data?: { amount?: string; description?: string } }>({
        url: `${payUrl}/order`,
        data: { prepayid: String(prepayid ?? '') },
        timeout: CONFIRM_TIMEOUT,
      })
      if (shownFor !== sheetSerial) return
      if (r.data?.code === 200 && r.data.data?.amount != null) {
        paySheetState.amount = String(r.data.data.amount)
        paySheetState.amountText = `￥${formatYuan(paySheetState.amount)}`
        paySheetState.description = String(r.data.data.description ?? '')
      } else paySheetState.problem = String(r.data?.msg || '订单不存在或已关闭')
    } catch {
      if (shownFor === sheetSerial) paySheetState.problem = '网络异常，请稍后重试'
    }
  }

  let mounted: Promise<void> | null = null
  function mountSheet(): Promise<void> {
    mounted ??= Promise.all([import('../PaySheet.vue'), loadYuanFormat?.()]).then(([{ default: PaySheet }, format]) => {
      if (format) formatYuan = format
      const host = document.createElement('div')
      host.className = 'pay-sheet-host'
      document.body.appendChild(host)
      createApp(PaySheet).mount(host)
    })
    // A failed load may be tried again at the next payment.
    mounted.catch(() => (mounted = null))
    return mounted
  }

  let sheetSerial = 0
  function showSheet(order: Record<string, unknown>): Promise<void> {
    // One sheet at a time, as on the phone.
    if (paySheetState.open) return Promise.reject(fail('busy'))
    const serial = ++sheetSerial
    return new Promise<void>((resolve, reject) => {
      const close = () => {
        paySheetState.open = false
        paySheetState.confirm = null
        paySheetState.cancel = null
        paySheetState.busy = false
      }
      Object.assign(paySheetState, { open: true, amount: null, amountText: '', description: '', problem: '', busy: false })
      paySheetState.cancel = () => {
        if (paySheetState.busy) return
        close()
        reject(fail('cancel'))
      }
      paySheetState.confirm = () => {
        // One confirmation per sheet, and none before the amount is known.
        if (paySheetState.busy || paySheetState.amount === null) return
        paySheetState.busy = true
        void confirmAtService(order).then((ok) => {
          close()
          if (ok) resolve()
          else reject(fail('refused'))
        })
      }
      void loadAmount(order.prepayid, serial)
    })
  }

  const provider: PaymentProvider = async (opts) => {
    const order = (opts.orderInfo && typeof opts.orderInfo === 'object' ? opts.orderInfo : {}) as Record<string, unknown>
    orders.push(opts.orderInfo)
    if (opts.provider !== 'wxpay') throw fail('unknown provider')
    const preset = presets.shift()
    if (preset === 'cancel') throw fail('cancel')
    if (preset === 'fail') throw fail('preset')
    if (preset === 'success') {
      if (!(await confirmAtService(order))) throw fail('refused')
      return
    }
    try {
      await mountSheet()
    } catch {
      throw fail('sheet not loaded')
    }
    return showSheet(order)
  }

  const driver = {
    orders,
    next: (outcome: PresetOutcome) => void presets.push(outcome),
    sheet: () => ({ open: paySheetState.open, amount: paySheetState.amount, problem: paySheetState.problem, busy: paySheetState.busy }),
  }
  return { provider, driver }
}

export function installPaySim(options: PaySimOptions) {
  const sim = createPaySim(options)
  setPaymentProvider(sim.provider)
  registerSim('pay', sim.driver)
  return sim.driver
}
