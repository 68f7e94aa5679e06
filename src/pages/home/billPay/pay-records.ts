import { billPeriod, type TenantBill } from './bill-record'

// The payment records: the tenant's settled bills grouped by year.

export interface YearGroup {
  year: string
  /** "2023年缴费记录" */
  heading: string
  rows: { bill: TenantBill; month: string; period: string }[]
}

const numeric = (t: string) => {
  const n = Number(t)
  return Number.isFinite(n) ? n : 0
}

/**
 * One group per distinct year, years in descending numeric order; within a year the bills by
 * month in descending numeric order, bills of one month in the server's order (a stable sort).
 */
export function groupByYear(bills: readonly TenantBill[]): YearGroup[] {
  const withPeriod = bills.map((bill) => ({ bill, ...billPeriod(bill.billStartTime) }))
  const years = [...new Set(withPeriod.map((b) => b.year))].sort((a, b) => numeric(b) - numeric(a))
  return years.map((year) => ({
    year,
    heading: `${year}年缴费记录`,
    rows: withPeriod
      .filter((b) => b.year === year)
      .sort((a, b) => numeric(b.month) - numeric(a.month))
      .map(({ bill, month }) => ({ bill, month, period: `${bill.billStartTime ?? ''} 至 ${bill.billEndTime ?? ''}` })),
  }))
}

/** The settled bills of a reply with code 200, else none. */
export function settledBills(reply: unknown): TenantBill[] {
  const r = reply && typeof reply === 'object' ? (reply as { code?: unknown; data?: unknown }) : null
  return r?.code === 200 && Array.isArray(r.data) ? (r.data as TenantBill[]) : []
}
