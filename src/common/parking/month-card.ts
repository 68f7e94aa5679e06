// The monthly parking card (`parkUserInfo`) as the card screens read it: its codes, labels and
// what each screen offers in each state. The park server decides every state; these only read.

/** A monthly card as the park server answers it (only the fields the app reads). */
export interface ParkUserInfo {
  id: number
  /** kind of the latest request: 0 application, 1 renewal, 2 change */
  type?: number
  /** 0 not in effect, 1 in effect, 2 expired, 3 issuing failed */
  status?: number
  /** 0 in review, 1 approved with a fee due, 2 rejected by the park, 3 paid, 5 rejected by the property */
  applicationStatus?: number
  userId?: number
  enterpriseId?: number
  userName?: string
  phone?: string
  licensePlateNumber?: string
  parkingSpaceNumber?: string
  roomId?: number
  roomName?: string
  driverPhoto?: string[] | null
  remark?: string
  applicationTime?: string
  startDate?: string
  endDate?: string
  startDate1?: string
  endDate1?: string
  processingTime?: number
  processingDay?: number | null
  amountReceivable?: number | string
  amountReceived?: number | string | null
  successTime?: string
  reviewTimeZone?: string
  overruleReasonZone?: string
  overruleReasonProperty?: string
  settingId?: number | string
  isOneMonth?: number | boolean
  delayMode?: number
}

/** The card form; its `type` is the request kind (0 application, 1 renewal, 2 change). */
export const CARD_FORM = '/pages/home/payParking/monthlyCardProcessing'
export const CARD_LIST = '/pages/home/payParking/monthlyCard'
export const CARD_DETAIL = '/pages/home/payParking/monthlyCardDetail'
export const CARD_APPROVAL = '/pages/home/payParking/successfulApproval'
export const CARD_PROGRESS = '/pages/home/payParking/progressTrial'

export type CardFormType = 0 | 1 | 2

const STATUS_LABELS: Record<number, string> = { 0: '未生效', 1: '已生效', 2: '已过期', 3: '下发失败' }

/** The card's state label on the list and the details: none outside 0 to 3. */
export function cardStatusLabel(status: unknown): string {
  return typeof status === 'number' ? (STATUS_LABELS[status] ?? '') : ''
}

/** The approval screen's label: any value but 0, 1 and 2 reads "下发失败". */
export function approvalStatusLabel(status: unknown): string {
  return status === 0 || status === 1 || status === 2 ? STATUS_LABELS[status] : STATUS_LABELS[3]
}

export type ListAction =
  { label: '申请延期'; path: typeof CARD_FORM; query: { type: 1; id: number } } | { label: '查看进度'; path: string; query: { id: number } }

/** The buttons of a card-list row. */
export function listActions(card: ParkUserInfo): ListAction[] {
  if (card.status === 1 || card.status === 2) return [{ label: '申请延期', path: CARD_FORM, query: { type: 1, id: card.id } }]
  if (card.status === 0)
    return [{ label: '查看进度', path: card.applicationStatus === 1 ? CARD_APPROVAL : CARD_PROGRESS, query: { id: card.id } }]
  return []
}

export type DetailAction = { label: '申请延期' | '更换车牌'; form: CardFormType } | { label: '删除'; form: null }

/** The buttons of the card details. */
export function detailActions(card: ParkUserInfo): DetailAction[] {
  const out: DetailAction[] = []
  if (card.status === 1 || card.status === 2) out.push({ label: '申请延期', form: 1 }, { label: '更换车牌', form: 2 })
  if (card.status === 0 || card.status === 2 || card.status === 3) out.push({ label: '删除', form: null })
  return out
}

export interface ProgressView {
  picture: 'review' | 'verify' | 'reject' | null
  text: string
  /** the rejection's reason, after "驳回理由：" */
  reason: string | null
  button: '返回' | '重新申请' | null
}

/** What the review-progress screen shows; before the card has arrived, the state "under review". */
export function progressView(card: ParkUserInfo | null): ProgressView {
  const s = card ? card.applicationStatus : 0
  if (s === 0) return { picture: 'review', text: '审核中...', reason: null, button: '返回' }
  if (s === 3) return { picture: 'verify', text: '核验中...', reason: null, button: '返回' }
  if (s === 2) return { picture: 'reject', text: '驳回理由：', reason: card?.overruleReasonZone ?? '', button: '重新申请' }
  if (s === 5) return { picture: 'reject', text: '驳回理由：', reason: card?.overruleReasonProperty ?? '', button: '重新申请' }
  return { picture: null, text: '', reason: null, button: null }
}

/** A server value as the server sent it ('' for none): dates, numbers and amounts are shown unconverted. */
export const asReceived = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The renewal's term: whole months, and the extra days when there are any. */
export function termText(card: ParkUserInfo): string {
  const days = Number(card.processingDay)
  return `${asReceived(card.processingTime)}个月` + (days > 0 ? `${asReceived(card.processingDay)}天` : '')
}
