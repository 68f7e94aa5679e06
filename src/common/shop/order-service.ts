import { $api } from '@/common/request'
import type { PageFetcher } from '@/components/paged-list/use-paged-list'
import { withStatus, type OrderStatus, type OrderStatusFilter, type OrderTotals, type ShopOrdersInfo } from './orders'

// The park server's order calls as the order screens make them. Each answers what the screen needs
// (the rows, the order, whether the change was accepted); a refusal has already been toasted by the
// request layer, so callers only act on success. A state change sends a copy of the order with the
// new state: the screen shows the new state once the server accepted it (it reloads), never before.

/** The order lists ask 10 rows a page. */
export const ORDER_PAGE_SIZE = 10

/** One list request's filter; the role is named by `userId`, `businessId` or `shippingMethod` 3. */
export interface OrderListFilter {
  orderStatus: OrderStatusFilter
  userId?: number | string
  businessId?: number | string
  shippingMethod?: number
  keywordSearch?: string
  /** Sent only when both dates are set. */
  startDate?: string
  endDate?: string
}

/** The record a list request sends: the filter, the page, and the dates only when both are set. */
export function orderListRequest(filter: OrderListFilter, currPage: number, pageSize = ORDER_PAGE_SIZE): Record<string, unknown> {
  const { startDate, endDate, ...rest } = filter
  const out: Record<string, unknown> = { ...rest, pageSize, currPage }
  for (const k of Object.keys(out)) if (out[k] === undefined) delete out[k]
  if (startDate && endDate) {
    out.startDate = startDate
    out.endDate = endDate
  }
  return out
}

/** The date range's refusal: a start without an end or an end without a start; null when it may load. */
export function dateRangeProblem(startDate: string, endDate: string): string | null {
  if (startDate && !endDate) return '请选择截至日期'
  if (endDate && !startDate) return '请选择开始日期'
  return null
}

export interface OrderPage {
  rows: ShopOrdersInfo[]
  totals: OrderTotals | null
}

/** One page of orders with the answer's totals, or null when the call failed or was refused. */
export async function listOrders(filter: OrderListFilter, currPage: number, pageSize = ORDER_PAGE_SIZE): Promise<OrderPage | null> {
  try {
    const r = await $api<{ list?: ShopOrdersInfo[]; json?: OrderTotals }>(
      'shop.shopOrdersInfoList',
      orderListRequest(filter, currPage, pageSize),
    )
    if (r.code !== 200 || !Array.isArray(r.data?.list)) return null
    return { rows: r.data.list, totals: r.data.json ?? null }
  } catch {
    return null
  }
}

/** A paged list's fetcher over one filter (read at each page); `onTotals` gets each answer's totals. */
export function orderPages(filter: () => OrderListFilter, onTotals?: (t: OrderTotals | null) => void): PageFetcher<ShopOrdersInfo> {
  return async (currPage, pageSize) => {
    const page = await listOrders(filter(), currPage, pageSize)
    if (!page) return null
    onTotals?.(page.totals)
    return page.rows
  }
}

/** One order with its lines, shop and address copy, or null. */
export async function loadOrder(id: unknown): Promise<ShopOrdersInfo | null> {
  try {
    const r = await $api<ShopOrdersInfo>('shop.shopOrdersInfoGetById', { id })
    return r.code === 200 && r.data && typeof r.data === 'object' ? r.data : null
  } catch {
    return null
  }
}

async function accepted(call: () => Promise<{ code: number }>): Promise<boolean> {
  try {
    return (await call()).code === 200
  } catch {
    return false
  }
}

/** A whole-record write of a new state (with `riderUserId` from the rider); true once accepted. */
export function changeOrderStatus(order: ShopOrdersInfo, next: OrderStatus, extra: { riderUserId?: number } = {}): Promise<boolean> {
  return accepted(() => $api('shop.shopOrdersInfoUpdateById', withStatus(order, next, extra)))
}

/** The buyer's refund request; the server moves the order to 4. */
export function requestRefund(id: number, reason: string): Promise<boolean> {
  return accepted(() => $api('shop.shopOrdersInfoRefund', { id, reason }))
}

/** The merchant's refund agreement (also the cancel of a paid order): to 5. */
export function agreeRefund(id: number): Promise<boolean> {
  return accepted(() => $api('shop.shopOrdersInfoAudit', { id, orderStatus: 5 }))
}

/** The merchant's refund rejection with its reason: to 6. */
export function rejectRefund(id: number, reasonsRejection: string): Promise<boolean> {
  return accepted(() => $api('shop.shopOrdersInfoAudit', { id, reasonsRejection, orderStatus: 6 }))
}

/** Deletes one order from the caller's lists. */
export function deleteOrder(id: number): Promise<boolean> {
  return accepted(() => $api('shop.shopOrdersInfoDelByIds', { ids: [id] }))
}

/** The rider's figures (`shop.shopOrdersInfoGetStatistics`). */
export interface RiderStatistics {
  todayCount: number
  todayFee: number
  yesterdayCount: number
  yesterdayFee: number
  count: number
  fee: number
}

/** The signed-in rider's own figures, or null. */
export async function loadRiderStatistics(riderUserId: unknown): Promise<RiderStatistics | null> {
  try {
    const r = await $api<RiderStatistics>('shop.shopOrdersInfoGetStatistics', { riderUserId })
    return r.code === 200 && r.data && typeof r.data === 'object' ? r.data : null
  } catch {
    return null
  }
}
