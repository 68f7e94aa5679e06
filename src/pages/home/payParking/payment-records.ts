import { hideLoading, showLoading, stopPullDownRefresh } from '@/platform'
import { $api } from '@/common/request'
import { asReceived } from '@/common/parking/month-card'
import { pageFrom, usePagedList, type PageFetcher } from '@/components/paged-list/use-paged-list'

// The parking payment records: two tabs, monthly-card payments and temporary-parking payments,
// each its own paged list of 15 rows a page with no end test. A fresh load asks page 1 with as
// many rows as the tab holds and replaces them only once page 1 has answered; paging then goes on
// where those rows end, so no row shows twice and none is skipped.

export const RECORD_PAGE_SIZE = 15

/** A monthly-card payment (`parkPayRecord`), as the server sends it. */
export interface CardPayment {
  amountReceived?: unknown
  licensePlateNumber?: unknown
  amountReceivable?: unknown
  createTime?: unknown
  endDate?: unknown
  processingTime?: unknown
  phone?: unknown
}

/** A temporary-parking payment (`parkTemporaryPay`), as the server sends it. */
export interface TemporaryPayment {
  paymentStatus?: unknown
  payMoney?: unknown
  parkName?: unknown
  plateNo?: unknown
  deductMoney?: unknown
  totalCost?: unknown
  successTime?: unknown
  costTime?: unknown
  parkPeriodTime?: unknown
  enterTime?: unknown
  payerType?: unknown
}

export type RecordEndpoint = 'monthCard.parkPayRecordList' | 'monthCard.parkTemporaryPayList'

/** The request record of a tab, fields in their order; the keyword is always empty. */
export function recordRequest(currPage: number, userId: unknown, pageSize: number) {
  return { currPage, userId, pageSize, keywordSearch: '' }
}

export function recordPages<T>(endpoint: RecordEndpoint, userId: unknown): PageFetcher<T> {
  return (currPage, pageSize) => pageFrom<T>(() => $api(endpoint, recordRequest(currPage, userId, pageSize)))
}

/**
 * One tab's list: the overlay "加载中" over every load, the pull-down closed after a fresh one.
 * `fresh(true)` (a change to this tab) empties the rows first, so page 1 is asked with 15.
 */
export function useRecordTab<T>(fetchPage: PageFetcher<T>) {
  const pager = usePagedList<T>(fetchPage, { pageSize: RECORD_PAGE_SIZE, keepRowsOnReload: true, reloadHeldRows: true, endless: true })

  async function fresh(emptyFirst = false): Promise<void> {
    showLoading({ title: '加载中' })
    if (emptyFirst) pager.items.value = []
    try {
      await pager.reload()
    } finally {
      hideLoading()
      stopPullDownRefresh()
    }
  }

  async function next(): Promise<void> {
    if (pager.state.value === 'loading') return
    showLoading({ title: '加载中' })
    try {
      await pager.loadNext()
    } finally {
      hideLoading()
    }
  }

  return { pager, items: pager.items, fresh, next }
}

/**
 * The closing line under a tab's cards. The tab still asks again at its end (the server may have
 * added rows), but once a short page is in it says there is no more, rather than promising more
 * under three rows.
 */
export function recordsClosingLine(rows: number, lastPageIn: boolean): string {
  if (!lastPageIn) return '上拉加载更多记录'
  return rows === 0 ? '暂无记录' : '没有更多了'
}

// ---- what a card shows ----------------------------------------------------------------------

export interface RecordLine {
  label: string
  value: string
}

export const yuanText = (v: unknown) => (asReceived(v) === '' ? '' : `￥${asReceived(v)}`)

export const CARD_PAYMENT_CAPTION = '月卡缴费'
export const CARD_PAYMENT_LAST_LINE = '支付方式：线上支付'

export function cardPaymentLines(r: CardPayment): RecordLine[] {
  return [
    { label: '车牌号码：', value: asReceived(r.licensePlateNumber) },
    { label: '应缴金额：', value: yuanText(r.amountReceivable) },
    { label: '缴费时间：', value: asReceived(r.createTime) },
    { label: '月卡到期：', value: asReceived(r.endDate) },
    { label: '办理时长：', value: asReceived(r.processingTime) === '' ? '' : `${asReceived(r.processingTime)}个月` },
    { label: '手机号码：', value: asReceived(r.phone) },
  ]
}

const STATUS_MARKS: Record<number, string> = { 0: '待支付', 1: '已支付', 2: '已退款' }
const PAYER_TEXTS: Record<number, string> = { 0: '微信支付', 1: '支付宝支付', 2: '银联支付', 3: '现金支付', 4: 'ETC支付', 5: '免费放行' }

/** The head's mark for `paymentStatus` 0 to 2; none for any other value. */
export const paymentStatusMark = (s: unknown): string => (typeof s === 'number' ? (STATUS_MARKS[s] ?? '') : '')
/** The payer text for `payerType` 0 to 5; none for any other value. */
export const payerText = (t: unknown): string => (typeof t === 'number' ? (PAYER_TEXTS[t] ?? '') : '')

export function temporaryPaymentLines(r: TemporaryPayment): RecordLine[] {
  const lines: RecordLine[] = [
    { label: '停车场：', value: asReceived(r.parkName) },
    { label: '车牌号码：', value: asReceived(r.plateNo) },
    { label: '优惠金额：', value: yuanText(r.deductMoney) },
    { label: '停车费用：', value: yuanText(r.totalCost) },
  ]
  if (r.paymentStatus !== 0) lines.push({ label: '支付时间：', value: asReceived(r.successTime) })
  lines.push(
    { label: '计费时间：', value: asReceived(r.costTime) },
    { label: '停车时长：', value: asReceived(r.parkPeriodTime) },
    { label: '入场时间：', value: asReceived(r.enterTime) },
  )
  const payer = payerText(r.payerType)
  if (payer) lines.push({ label: '支付方式：', value: payer })
  return lines
}
