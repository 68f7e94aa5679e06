import { add, dec, mul, roundHalfCeil, sub, type Amount } from '@/common/utils/money'
import { dashed, isSet, present, type MeterReading, type RoomCharges, type TenantBill } from './bill-record'

// The bill notice: the figures the phone works out from the meter readings, and the lines, fee
// cards and totals the notice shows of a bill.

/** The bill the notice holds: the server's bill with the month from the query and the figures. */
export interface NoticeBill extends TenantBill {
  month?: string
  monthlyWaterBill?: number
  basicWaterFeeAll?: number
  comprehensiveWaterFeeAll?: number
  monthlyElectricityBill?: number
  basicElectricityPriceAll?: number
  comprehensiveElectricityPriceAll?: number
}

/**
 * The consumption of the month over all rooms: Σ (readNow − readBefore) × magnification, in
 * exact decimals. A lower reading than the one before counts negative; an absent list counts 0.
 */
export function consumption(rooms: RoomCharges[] | null | undefined, list: 'detailsList1' | 'detailsList0'): Amount {
  let sum = dec(0)
  for (const room of rooms ?? []) {
    const readings: MeterReading[] = room?.[list] ?? []
    for (const r of readings) sum = add(sum, mul(sub(r?.readNow, r?.readBefore), r?.magnification))
  }
  return sum
}

/**
 * A sub-total: price × consumption to the cent, a half towards plus infinity. The price keeps
 * every digit (1.005 × 1 is 1.01, −1 × 1.005 is −1); nothing clamps a negative one.
 */
export function subTotal(price: unknown, amount: Amount): number {
  return Number(roundHalfCeil(mul(dec(price as number | string), amount)).toString())
}

/** The server's bill with the query's month and the six figures, as the notice holds it. */
export function withFigures(bill: TenantBill, month: unknown): NoticeBill {
  const c = bill.fwHtContractInfo ?? {}
  const water = consumption(bill.hydropowerDetails, 'detailsList1')
  const power = consumption(bill.hydropowerDetails, 'detailsList0')
  return {
    ...bill,
    month: present(month) ? String(month) : undefined,
    monthlyWaterBill: Number(water.toString()),
    basicWaterFeeAll: subTotal(c.basicWaterFee, water),
    comprehensiveWaterFeeAll: subTotal(c.comprehensiveWaterFee, water),
    monthlyElectricityBill: Number(power.toString()),
    basicElectricityPriceAll: subTotal(c.basicElectricityPrice, power),
    comprehensiveElectricityPriceAll: subTotal(c.comprehensiveElectricityPrice, power),
  }
}

/** The message of a refused notice: the reply's `msg`, or a fixed text when it is empty. */
export function refusalText(reply: unknown): string {
  const msg = reply && typeof reply === 'object' ? (reply as { msg?: unknown }).msg : undefined
  return typeof msg === 'string' && msg !== '' ? msg : '请求出错,稍后重试'
}

export interface HeadLine {
  label: string
  value: string
}

/** The head block's lines, each only when its field is present; dashed when empty or 0. */
export function headLines(bill: NoticeBill): HeadLine[] {
  const lines: HeadLine[] = []
  const line = (label: string, v: unknown) => {
    if (present(v)) lines.push({ label, value: dashed(v) })
  }
  line('账单编号：', bill.billNumber)
  line('租户名称：', bill.companyName)
  line('租赁地址：', bill.rooms)
  line('合同编号：', bill.contractCode)
  const account = bill.publicInfo
  if (present(account)) {
    line('开户名：', account!.bankAccountName)
    line('银行卡号：', account!.bankCardNumber)
    line('开户银行：', account!.depositaryBank)
  }
  line('收款截止日期：', bill.collectionDeadline)
  return lines
}

/** The remark hint, when present and not empty. */
export const remarkText = (bill: NoticeBill): string | null => (present(bill.remark) && bill.remark !== '' ? String(bill.remark) : null)

export interface FeeCard {
  title: string
  /** After the title: "（不含税）" or the overdue note; empty for none. */
  note: string
  /** "￥" and the amount as the server sends it. */
  amount: string
  lines: string[]
}

const EX_TAX = '（不含税）'
const shownNumber = (v: unknown) => (present(v) ? String(v) : '')

/** The fee cards, each only when its amount is present, in the notice's order. */
export function feeCards(bill: NoticeBill): FeeCard[] {
  // Without a contract there are no tax notes and no sub-total lines.
  const c = bill.fwHtContractInfo ?? null
  const taxNote = (rate: unknown) => (c && isSet(rate) ? EX_TAX : '')
  const cards: FeeCard[] = []
  const card = (title: string, amount: unknown, note = '', lines: string[] = []) => {
    if (present(amount)) cards.push({ title, note, amount: `￥${String(amount)}`, lines })
  }
  card('租金', bill.rent, taxNote(c?.rentalTaxRate))
  card(
    '水费',
    bill.waterFee,
    taxNote(c?.waterTaxRate),
    c && isSet(c.basicWaterFee) && isSet(c.comprehensiveWaterFee)
      ? [`基础水费:${shownNumber(bill.basicWaterFeeAll)}元`, `综合水费:${shownNumber(bill.comprehensiveWaterFeeAll)}元`]
      : [],
  )
  card(
    '电费',
    bill.electricityBill,
    taxNote(c?.electricityTaxRate),
    c && isSet(c.basicElectricityPrice) && isSet(c.comprehensiveElectricityPrice)
      ? [`基础电费:${shownNumber(bill.basicElectricityPriceAll)}元`, `综合电费:${shownNumber(bill.comprehensiveElectricityPriceAll)}元`]
      : [],
  )
  card('物业管理费', bill.propertyCosts, taxNote(c?.managementFeeRate))
  card('滞纳金', bill.lateFee, isSet(bill.lateFeeDay) ? `（逾期${String(bill.lateFeeDay)}天）` : '')
  card('税费', bill.taxes)
  card(
    '其他费用',
    bill.otherFee,
    '',
    (bill.otherFeeList ?? []).map((fee) => `${fee?.feeName ?? ''}费用:${shownNumber(fee?.amount)}元`),
  )
  return cards
}

export interface Totals {
  /** "合计：…元", or null when the total is absent. */
  total: string | null
  /** "实际收款：…元" when something has been received. */
  received: string | null
  /** The "说明" block's text when nothing has been received. */
  explanation: string | null
}

export function totals(bill: NoticeBill): Totals {
  const received = bill.totalReceived
  const hasReceived = present(received)
  return {
    total: present(bill.totalReceivable) ? `合计：${String(bill.totalReceivable)}元` : null,
    received: hasReceived && dec(received).gt(0) ? `实际收款：${String(received)}元` : null,
    explanation:
      hasReceived && dec(received).eq(0) ? (present(bill.illustrate) && bill.illustrate !== '' ? String(bill.illustrate) : '暂无') : null,
  }
}

/** "05月缴费通知单"; the month is empty until a bill is held. */
export const noticeHeading = (bill: NoticeBill | null): string => `${bill?.month ?? ''}月缴费通知单`

/** Whether the bar offers "查看详情": only for a bill with room entries (an empty list included). */
export const offersDetails = (bill: NoticeBill | null): boolean => !!bill && present(bill.hydropowerDetails)
