// The tenant bill (`fwJfPaymentInfo`) as the park server sends it, and the small tests every bill
// screen makes of its fields. Every field may be missing: a missing (or null) field is not shown.

export type Maybe<T> = T | null | undefined

export interface MeterReading {
  devMeter?: Maybe<{ name?: Maybe<string> }>
  readBefore?: Maybe<number | string>
  readNow?: Maybe<number | string>
  magnification?: Maybe<number | string>
}

/** One rented room of a bill with its meter readings (water: `detailsList1`, power: `detailsList0`). */
export interface RoomCharges {
  room?: Maybe<{ name?: Maybe<string> }>
  waterBill?: Maybe<number | string>
  electricityBill?: Maybe<number | string>
  detailsList1?: Maybe<MeterReading[]>
  detailsList0?: Maybe<MeterReading[]>
  /** Copied from the bill's contract by the meter details. */
  waterTaxRate?: Maybe<number | string>
  electricityTaxRate?: Maybe<number | string>
}

/** The fields of the bill's lease contract a bill reads. */
export interface BillContract {
  rentalTaxRate?: Maybe<number | string>
  waterTaxRate?: Maybe<number | string>
  electricityTaxRate?: Maybe<number | string>
  managementFeeRate?: Maybe<number | string>
  basicWaterFee?: Maybe<number | string>
  comprehensiveWaterFee?: Maybe<number | string>
  basicElectricityPrice?: Maybe<number | string>
  comprehensiveElectricityPrice?: Maybe<number | string>
}

export interface TenantBill {
  id?: Maybe<number | string>
  billStartTime?: Maybe<string>
  billEndTime?: Maybe<string>
  billNumber?: Maybe<string>
  companyName?: Maybe<string>
  rooms?: Maybe<string>
  contractCode?: Maybe<string>
  publicInfo?: Maybe<{ bankAccountName?: Maybe<string>; bankCardNumber?: Maybe<string>; depositaryBank?: Maybe<string> }>
  collectionDeadline?: Maybe<string>
  remark?: Maybe<string>
  rent?: Maybe<number>
  waterFee?: Maybe<number>
  electricityBill?: Maybe<number>
  propertyCosts?: Maybe<number>
  lateFee?: Maybe<number>
  lateFeeDay?: Maybe<number>
  lateFeeTime?: unknown
  taxes?: Maybe<number>
  otherFee?: Maybe<number>
  otherFeeList?: Maybe<{ feeName?: Maybe<string>; amount?: Maybe<number | string> }[]>
  totalReceivable?: Maybe<number>
  totalReceived?: Maybe<number>
  illustrate?: Maybe<string>
  hydropowerDetails?: Maybe<RoomCharges[]>
  fwHtContractInfo?: Maybe<BillContract>
}

/** Present: neither absent nor null. */
export const present = (v: unknown): boolean => v !== undefined && v !== null

/** Set: present and neither 0 nor empty (a tax rate or a price). */
export const isSet = (v: unknown): boolean => present(v) && v !== 0 && v !== ''

/** A dashed field: "--" when empty or 0, else the value as sent. */
export const dashed = (v: unknown): string => (v === '' || v === 0 || !present(v) ? '--' : String(v))

/** The year and month of a billed period: the first two parts of its start date, as written ("05" stays "05"). */
export function billPeriod(billStartTime: unknown): { year: string; month: string } {
  const parts = typeof billStartTime === 'string' ? billStartTime.split('-') : []
  return { year: parts[0] ?? '', month: parts[1] ?? '' }
}

/** The query the bill notice opens with. */
export function noticeQuery(bill: TenantBill): { id: unknown; month: string } {
  return { id: bill.id, month: billPeriod(bill.billStartTime).month }
}

export const NOTICE_PATH = '/pages/home/billPay/billInfo'
