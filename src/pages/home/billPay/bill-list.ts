import { $api } from '@/common/request'
import { pageFrom, type PageFetcher } from '@/components/paged-list/use-paged-list'
import { billPeriod, type TenantBill } from './bill-record'

// The bill list: the signed-in tenant's bills page by page, each card with its year, month and
// one of three card styles.

export type CardStyle = 1 | 2 | 3

/** The style cycle: 1, 2, 1, 3 and again. */
const STYLE_CYCLE: readonly CardStyle[] = [1, 2, 1, 3]

/**
 * The card style of the bill at `position` in the whole list (from 0). The cycle's index is the
 * card's place in the list, so it runs on across pages and starts again whenever page 1 replaces
 * the list (the user's pull-down). Counting rows as pages arrive instead would let an answer that
 * a refresh made stale move the cycle on.
 */
export function cardStyle(position: number): CardStyle {
  return STYLE_CYCLE[((position % 4) + 4) % 4]
}

export interface BillCard {
  bill: TenantBill
  year: string
  month: string
  bg: CardStyle
  /** "2023年/05月缴费账单" */
  heading: string
}

export function billCard(bill: TenantBill, position: number): BillCard {
  const { year, month } = billPeriod(bill.billStartTime)
  return { bill, year, month, bg: cardStyle(position), heading: `${year}年/${month}月缴费账单` }
}

/** The amount line of a card: "￥" and the total due as the server sends it. */
export const amountText = (v: unknown): string => `￥${v === undefined || v === null ? '' : String(v)}`

/** The foot line of a card: "致：" and the signed-in tenant's name. */
export const addresseeText = (companyName: unknown): string => `致：${typeof companyName === 'string' ? companyName : ''}`

export function billPages(): PageFetcher<TenantBill> {
  return (currPage, pageSize) => pageFrom<TenantBill>(() => $api('billPay.getBillByMyself', { currPage, pageSize }))
}
