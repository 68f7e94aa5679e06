import { $api } from '@/common/request'
import { pageFrom, type PageFetcher } from '@/components/paged-list/use-paged-list'
import { storedUser } from '@/common/session'
import { evaluationLinkText, evaluationReady as ready, isEvaluated, photoList, type Evaluation } from '@/common/rules/service-ticket'

// A repair record's states as the list, the progress screen and the evaluation screen show them.

/** The repair record `fuWxMaintenanceInfo` as the server answers it. */
export interface RepairRecord {
  id: number
  roomId?: number
  roomName?: string
  repairer?: string
  phone?: string
  categoryId?: number
  categoryName?: string
  classificationId?: number
  classificationName?: string
  fees?: number | string
  remark?: string
  livePhoto?: string[] | string
  repairTime?: string
  processingStatus?: unknown
  paymentStatus?: unknown
  totalMaintenanceCost?: number | string
  commentDescription?: string
  images?: string[] | string
  evaluationStatus?: unknown
  suggestions?: string
  commentResults?: number
  commentWorkers?: number
}

export const REPAIR_PAGE_SIZE = 10

const LABELS: Record<number, string> = {
  0: '待处理',
  1: '待处理',
  2: '处理中',
  3: '处理中',
  4: '已完成',
  5: '处理中',
  6: '已驳回',
  7: '已缴费',
  8: '待付款',
}

/** The list label of a status; the number is compared exactly, so a status sent as text is "处理中". */
export function repairStatusLabel(status: unknown): string {
  return typeof status === 'number' ? (LABELS[status] ?? '处理中') : '处理中'
}

export const REPAIR_STEPS = ['提交', '待处理', '处理中', '待支付', '已缴费', '已完成'] as const

const STEP_INDEX: Record<number, number> = { 0: 1, 1: 2, 2: 5, 4: 6, 5: 2, 7: 4, 8: 3 }

/**
 * The step bar's index for a status. Statuses 3, 6 and those outside the table have none of their
 * own: the index stays where it was (0, "提交" alone, on a freshly opened screen).
 */
export function repairStepIndex(status: unknown, current: number): number {
  return typeof status === 'number' && status in STEP_INDEX ? STEP_INDEX[status] : current
}

/** Whether step `i` is reached at `index`; an index past the last step reaches all six. */
export const stepReached = (i: number, index: number): boolean => i <= index

/** The payment state: 0 "未收", 1 "已收", any other value "已退款". */
export function paymentLabel(status: unknown): string {
  if (status === 0) return '未收'
  if (status === 1) return '已收'
  return '已退款'
}

/** The bar's right-hand text: only a completed repair offers its evaluation. */
export const evaluateLinkText: (record: RepairRecord | null) => string = evaluationLinkText

/** What the progress screen shows of a record beyond its fields. */
export function progressView(record: RepairRecord | null) {
  const status = record?.processingStatus
  return {
    completed: status === 4,
    payable: status === 8,
    evaluated: isEvaluated(record?.evaluationStatus),
    sitePhotos: photoList(record?.livePhoto),
    repairPhotos: photoList(record?.images),
  }
}

/** The evaluation screen's query: this screen's `id` and the record's own fields. */
export function evaluateQuery(id: unknown, record: RepairRecord) {
  return { id, classificationId: record.classificationId, phone: record.phone, repairer: record.repairer, roomId: record.roomId }
}

export function repairPages(): PageFetcher<RepairRecord> {
  return (currPage, pageSize) =>
    pageFrom(() => $api('repairs.getMaintenanceInfoList', { currPage, pageSize, enterpriseId: storedUser().enterpriseId }))
}

// ---- the evaluation form ----

/** The star ratings of a repair, by request field. */
export const REPAIR_RATINGS = [
  { key: 'commentResults', label: '评价结果' },
  { key: 'commentWorkers', label: '评价工人' },
] as const

export type RepairEvaluation = Evaluation<(typeof REPAIR_RATINGS)[number]['key']>

export const emptyEvaluation = (): RepairEvaluation => ({ suggestions: '', commentResults: 0, commentWorkers: 0 })

/** An evaluation is sent only with a text or at least one star. */
export function evaluationReady(e: RepairEvaluation): boolean {
  return ready(
    e,
    REPAIR_RATINGS.map((r) => r.key),
  )
}

const QUERY_FIELDS = ['id', 'classificationId', 'phone', 'repairer', 'roomId'] as const

/** The evaluation request: the form with the screen's query fields (those it carries). */
export function evaluationRequest(e: RepairEvaluation, query: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = { ...e }
  for (const k of QUERY_FIELDS) if (query[k] !== undefined && query[k] !== null) out[k] = query[k]
  return out
}
