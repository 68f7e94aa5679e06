import { $api } from '@/common/request'
import { plain } from '@/common/utils/money'
import { payOrder, payerType, paymentOrderOf } from '@/platform/payment'
import { approvalStatusLabel, asReceived, termText, type ParkUserInfo } from '@/common/parking/month-card'

// The approval screen: the approved request's lines, its payment and the paid check.

/** The screen's own bar. */
export function approvalBarTitle(queryId: unknown): string {
  return Number(queryId) > 0 ? '申请成功' : '延期成功'
}

export interface ApprovalLine {
  label: string
  value: string
  /** a second value after the first (the state label), highlighted */
  extra?: string
  highlight?: boolean
}

/** The lines under "月卡信息", by the record's `type` and `status`. */
export function approvalLines(card: ParkUserInfo): ApprovalLine[] {
  const lines: ApprovalLine[] = [
    { label: '月卡编号：', value: asReceived(card.parkingSpaceNumber) },
    { label: '持卡人姓名：', value: asReceived(card.userName) },
    { label: '手机号：', value: asReceived(card.phone) },
    { label: '车牌号：', value: asReceived(card.licensePlateNumber), highlight: true },
    { label: '合同结束时间：', value: asReceived(card.endDate1) },
  ]
  if (card.type === 0) lines.push({ label: '月卡结束时间：', value: asReceived(card.endDate) })
  if (card.type === 1) {
    lines.push(
      { label: '延长时长：', value: termText(card) },
      { label: '有效期至：', value: asReceived(card.endDate), extra: approvalStatusLabel(card.status) },
      { label: '本次延期：', value: `${asReceived(card.startDate)}--${asReceived(card.endDate)}` },
    )
    if (card.status === 1) lines.push({ label: '缴费时间：', value: asReceived(card.successTime) })
    lines.push({ label: '审核时间：', value: asReceived(card.reviewTimeZone) })
  }
  lines.push({ label: '缴纳费用：', value: asReceived(card.amountReceivable), highlight: true })
  return lines
}

/** The card, or null when the request failed or answered another code. */
export async function loadCard(id: unknown): Promise<ParkUserInfo | null> {
  try {
    const r = await $api<ParkUserInfo>('monthCard.parkUserInfoGetById', { id })
    return r.code === 200 && r.data ? r.data : null
  } catch {
    return null
  }
}

/** The paid check: 'paid' once the server has moved the card to 3, 'unpaid' otherwise, null on a failed load. */
export async function paidState(id: unknown): Promise<'paid' | 'unpaid' | null> {
  const card = await loadCard(id)
  return card ? (card.applicationStatus === 3 ? 'paid' : 'unpaid') : null
}

/**
 * Pays an approved card: asks the server for its signed order (for the card's own fee, with the
 * payer type of this moment) and hands the order to the provider. 'refused' when the server
 * opened no order (its msg is already shown).
 */
export async function payCard(id: unknown, card: ParkUserInfo): Promise<'success' | 'fail' | 'refused'> {
  let reply: { code?: number; data?: unknown }
  try {
    reply = await $api('monthCard.parkUserInfoPaymentApp', { id, amountReceived: plain(card.amountReceivable), type: payerType() })
  } catch {
    return 'refused'
  }
  if (reply.code !== 200) return 'refused'
  let outcome: 'success' | 'fail' = 'fail'
  await payOrder(paymentOrderOf(reply.data), { success: () => (outcome = 'success'), fail: () => (outcome = 'fail') })
  return outcome
}
