import { yuan } from '@/common/utils/money'

// The bill cashier and its result screen. No bill is paid here: the park server has no call for
// paying a bill, so the cashier shows a fixed sample and never reports a payment as made.

/** The sample the cashier and the result screen show; neither is taken from a bill. */
export const SAMPLE_AMOUNT = '2480'
export const SAMPLE_CAPTION = '7月物业账单'

/** "￥", the whole yuan with the point, and the two-digit cents (drawn smaller). */
export function amountParts(amount: string | number): { whole: string; cents: string } {
  const [whole, cents] = yuan(amount).split('.')
  return { whole: `￥${whole}.`, cents }
}

export type PayMethod = '支付宝' | '微信'

export const PAY_METHODS: readonly { value: PayMethod; label: string; icon: string }[] = [
  { value: '支付宝', label: '支付宝支付', icon: '/static/home/billPay/alipay.svg' },
  { value: '微信', label: '微信支付', icon: '/static/home/billPay/wechat.svg' },
]
export const DEFAULT_METHOD: PayMethod = '支付宝'

export const LEAVE_DIALOG = {
  title: '确认要离开收银台？',
  content: '您的账单还未完成支付，请尽快支付。',
  cancelText: '确认离开',
  confirmText: '继续支付',
} as const

/**
 * The outcome "确认支付" opens the result screen with. Nothing is paid, so it is always a
 * failure: reporting a success at random would tell the user a bill is paid when it is not.
 */
export const confirmOutcome = (): 0 | 1 => 0

export const RESULTS_PATH = '/pages/home/billPay/payResults'

export interface ResultView {
  title: string
  picture: string
  /** Buttons and how many pages each goes back. */
  buttons: { label: string; back: number }[]
}

/** The result screen of a `results` query: 1 (number or text) is a success, anything else a failure. */
export function resultView(results: unknown): ResultView {
  return Number(results) === 1
    ? {
        title: '支付成功',
        picture: '/static/home/billPay/pay-success.svg',
        buttons: [
          { label: '完成', back: 3 },
          { label: '账单详情', back: 2 },
        ],
      }
    : { title: '支付失败', picture: '/static/home/billPay/pay-fail.svg', buttons: [{ label: '重新支付', back: 1 }] }
}
