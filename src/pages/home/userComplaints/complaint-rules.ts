import type { FieldRule } from 'vant'
import { $api } from '@/common/request'
import { storedUser } from '@/common/session'
import { isMobileNumber } from '@/common/rules/mobile-number'
import { evaluationLinkText, evaluationReady, livePhotoField, photoList, type Evaluation } from '@/common/rules/service-ticket'
import { PICTURE_MESSAGES, picturesPending } from '@/components/picture-upload/picture-rules'
import type { PictureEntry } from '@/components/picture-upload/types'
import { pageFrom, type PageFetcher } from '@/components/paged-list/use-paged-list'

// A complaint's states as the list and the progress screen show them, the complaint form's rules
// and request, and the evaluation.

/** The complaint record `fwTsComplaintInfo` as the server answers it. */
export interface ComplaintRecord {
  id: number
  phone?: string
  classificationId?: number
  classificationName?: string
  repairDescription?: string
  livePhoto?: string[] | string
  roomId?: number
  roomName?: string
  repairer?: string
  createTime?: string
  processingStatus?: unknown
  commentDescription?: string
  evaluationStatus?: unknown
  suggestions?: string
  commentResults?: number
}

export const COMPLAINT_PAGE_SIZE = 10
export const COMPLAINT_STEPS = ['提交', '待处理', '处理中', '已完成'] as const

const LABELS: Record<number, string> = { 0: '待处理', 1: '待处理', 2: '处理中', 3: '处理中', 4: '已完成', 5: '处理中' }
const OPENS = new Set([0, 1, 2, 4, 5])

/** The list label; the number is compared exactly, so a status sent as text is "处理中". */
export function complaintStatusLabel(status: unknown): string {
  return typeof status === 'number' ? (LABELS[status] ?? '处理中') : '处理中'
}

/** Whether a tap on the row opens the progress: statuses 0, 1, 2, 4 and 5 only. */
export function complaintOpens(status: unknown): boolean {
  return typeof status === 'number' && OPENS.has(status)
}

/** The progress step: 0 and 1 "待处理", 4 "已完成", any other "处理中". */
export function complaintStepIndex(status: unknown): number {
  if (status === 0 || status === 1) return 1
  if (status === 4) return 3
  return 2
}

/** The bar's right-hand text: only a completed complaint offers its evaluation. */
export const complaintLinkText: (record: ComplaintRecord | null) => string = evaluationLinkText

/** What the progress screen shows beyond the record's fields. */
export function complaintView(record: ComplaintRecord | null) {
  const completed = record?.processingStatus === 4
  return {
    // "我的评价" only for a completed complaint marked 1
    showsEvaluation: completed && (record?.evaluationStatus === 1 || record?.evaluationStatus === '1'),
    photos: photoList(record?.livePhoto),
  }
}

/** A text or "暂无" when it is empty. */
export const orNone = (v: unknown): string => (v === undefined || v === null || String(v).trim() === '' ? '暂无' : String(v))

/** The evaluation screen's query: this screen's `id` and the record's fields it has. */
export function complaintEvaluateQuery(id: unknown, record: ComplaintRecord): Record<string, unknown> {
  const q: Record<string, unknown> = { id }
  for (const k of ['classificationId', 'phone', 'repairer', 'roomId'] as const) {
    if (record[k] !== undefined && record[k] !== null) q[k] = record[k]
  }
  return q
}

export function complaintPages(): PageFetcher<ComplaintRecord> {
  return (currPage, pageSize) =>
    pageFrom(() => $api('userComplaints.getComplaintsList', { currPage, pageSize, enterpriseId: storedUser().enterpriseId }))
}

// ---- the form ----

export interface ComplaintForm {
  phone: string
  classificationName: string
  classificationId: number | string | ''
  repairDescription: string
}

export type ComplaintPhoto = PictureEntry<string>

export const MAX_COMPLAINT_PHOTOS = 3
export const MAX_COMPLAINT_PHOTO_BYTES = 1048576
export const DESCRIPTION_LIMIT = 100

export const COMPLAINT_MESSAGES = {
  phoneEmpty: '请输入手机号码',
  phoneWrong: '请输入正确的手机号码',
  classificationName: '请选择投诉类型',
  description: '请填写问题',
  pending: PICTURE_MESSAGES.pending,
} as const

export const emptyComplaintForm = (): ComplaintForm => ({ phone: '', classificationName: '', classificationId: '', repairDescription: '' })

const blank = (v: unknown) => String(v ?? '').trim() === ''

export function complaintRules(): Record<'phone' | 'classificationName', FieldRule[]> {
  return {
    // No required mark on the field, yet an empty number is refused.
    phone: [
      { validator: (v) => !blank(v), message: COMPLAINT_MESSAGES.phoneEmpty, trigger: 'onBlur' },
      { validator: (v) => isMobileNumber(String(v ?? '').trim()), message: COMPLAINT_MESSAGES.phoneWrong, trigger: 'onBlur' },
    ],
    classificationName: [{ required: true, message: COMPLAINT_MESSAGES.classificationName, trigger: 'onChange' }],
  }
}

export type ComplaintSubmitPlan = { kind: 'noDescription' } | { kind: 'pending' } | { kind: 'send'; request: Record<string, unknown> }

/** What "提交" does once the field rules passed (see the repair form: the same road). */
export function planComplaintSubmit(form: ComplaintForm, photos: ComplaintPhoto[], user: { enterpriseId?: unknown }): ComplaintSubmitPlan {
  if (blank(form.repairDescription)) return { kind: 'noDescription' }
  if (picturesPending(photos)) return { kind: 'pending' }
  const request: Record<string, unknown> = {
    phone: form.phone.trim(),
    classificationName: form.classificationName,
    classificationId: form.classificationId,
    repairDescription: form.repairDescription.trim(),
  }
  const livePhoto = livePhotoField(photos)
  if (livePhoto !== undefined) request.livePhoto = livePhoto
  request.enterpriseId = user.enterpriseId
  return { kind: 'send', request }
}

// ---- the evaluation ----

/** The star rating of a complaint, by request field. */
export const COMPLAINT_RATINGS = [{ key: 'commentResults', label: '评价结果' }] as const

export type ComplaintEvaluation = Evaluation<(typeof COMPLAINT_RATINGS)[number]['key']>

export const emptyComplaintEvaluation = (): ComplaintEvaluation => ({ suggestions: '', commentResults: 0 })

export function complaintEvaluationReady(e: ComplaintEvaluation): boolean {
  return evaluationReady(
    e,
    COMPLAINT_RATINGS.map((r) => r.key),
  )
}

export function complaintEvaluationRequest(e: ComplaintEvaluation, query: Record<string, unknown>): Record<string, unknown> {
  return { ...e, ...complaintEvaluateQuery(query.id, query as unknown as ComplaintRecord) }
}
