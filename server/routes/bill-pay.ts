import type { RouteModule, SimContext, SimUser } from '../types.ts'
import { accepts, whole } from '../core/validate.ts'
import { RIGHT, routesNeeding } from '../core/rights.ts'
import { zoneOf } from '../core/zone.ts'

// Tenant bills: the signed-in tenant's monthly bills page by page, its settled bills, and one
// whole bill with its rooms, meter readings and the lease contract's prices and rates. A bill is
// only ever shown to the tenant (and park) it was issued to, whatever the request names.

export interface MeterReading {
  devMeter: { name: string }
  readBefore: number
  readNow: number
  magnification: number
}

export interface RoomCharges {
  room: { name: string }
  waterBill: number
  electricityBill: number
  /** Water-meter readings. */
  detailsList1?: MeterReading[]
  /** Electricity-meter readings. */
  detailsList0?: MeterReading[]
}

export interface BillContract {
  contractCode: string
  rentalTaxRate?: number | null
  waterTaxRate?: number | null
  electricityTaxRate?: number | null
  managementFeeRate?: number | null
  basicWaterFee?: number | null
  comprehensiveWaterFee?: number | null
  basicElectricityPrice?: number | null
  comprehensiveElectricityPrice?: number | null
}

/** A bill as the server keeps it: the app's fields plus its owner and whether it is settled. */
export interface StoredBill {
  id: number
  enterpriseId: number
  zoneId: number
  settled: boolean
  billStartTime: string
  billEndTime: string
  billNumber?: string | null
  companyName?: string | null
  rooms?: string | null
  contractCode?: string | null
  publicInfo?: { bankAccountName: string; bankCardNumber: string; depositaryBank: string } | null
  collectionDeadline?: string | null
  remark?: string | null
  rent?: number | null
  waterFee?: number | null
  electricityBill?: number | null
  propertyCosts?: number | null
  lateFee?: number | null
  lateFeeDay?: number | null
  lateFeeTime?: string | null
  taxes?: number | null
  otherFee?: number | null
  otherFeeList?: { feeName: string; amount: number }[] | null
  totalReceivable?: number | null
  totalReceived?: number | null
  illustrate?: string | null
  hydropowerDetails?: RoomCharges[] | null
  fwHtContractInfo?: BillContract | null
}

const COMPANY = '星河科技有限公司'
const ACCOUNT = {
  bankAccountName: '深圳市维摩园区运营管理有限公司',
  bankCardNumber: '6222 0240 0006 8812 345',
  depositaryBank: '中国工商银行深圳科技园支行',
}

const CONTRACT: BillContract = {
  contractCode: 'HT-2025-0001',
  rentalTaxRate: 0.09,
  waterTaxRate: 0.03,
  electricityTaxRate: 0,
  managementFeeRate: 0.06,
  basicWaterFee: 3.3,
  comprehensiveWaterFee: 4.25,
  // Power prices with fractions of a cent: the sub-totals round to the cent on the phone.
  basicElectricityPrice: 0.8835,
  comprehensiveElectricityPrice: 1.0155,
}

const reading = (name: string, readBefore: number, readNow: number, magnification = 1): MeterReading => ({
  devMeter: { name },
  readBefore,
  readNow,
  magnification,
})

const two = (n: number) => String(n).padStart(2, '0')
const lastDay = (y: number, m: number) => new Date(y, m, 0).getDate()

/** A plain monthly bill of the demo tenant for a month (1 to 12). */
function monthlyBill(id: number, y: number, m: number, settled: boolean): StoredBill {
  const rent = 18_600
  const waterFee = 96.8 + (m % 3) * 10
  const electricityBill = 1_285.4 + m * 12.5
  const propertyCosts = 2_480
  const total = Math.round((rent + waterFee + electricityBill + propertyCosts) * 100) / 100
  return {
    id,
    enterpriseId: 1,
    zoneId: 1,
    settled,
    billStartTime: `${y}-${two(m)}-01`,
    billEndTime: `${y}-${two(m)}-${lastDay(y, m)}`,
    billNumber: `ZD${y}${two(m)}${String(id).padStart(4, '0')}`,
    companyName: COMPANY,
    rooms: 'A栋1001室、A栋1002室',
    contractCode: CONTRACT.contractCode,
    publicInfo: { ...ACCOUNT },
    collectionDeadline: `${y}-${two(m)}-15`,
    remark: '',
    rent,
    waterFee,
    electricityBill,
    propertyCosts,
    taxes: 0,
    totalReceivable: total,
    totalReceived: settled ? total : 0,
    illustrate: '',
    hydropowerDetails: [
      {
        room: { name: 'A栋1001室' },
        waterBill: waterFee / 2,
        electricityBill: electricityBill / 2,
        detailsList1: [reading('1001水表', 300 + m * 10, 310 + m * 10)],
        detailsList0: [reading('1001电表', 5_000 + m * 200, 5_200 + m * 200)],
      },
      {
        room: { name: 'A栋1002室' },
        waterBill: waterFee / 2,
        electricityBill: electricityBill / 2,
        detailsList1: [reading('1002水表', 120 + m * 8, 128 + m * 8)],
        detailsList0: [reading('1002电表', 800 + m * 150, 950 + m * 150)],
      },
    ],
    fwHtContractInfo: { ...CONTRACT },
  }
}

/**
 * The demo tenant's bills from January 2025 to February 2026, newest first, of which the last two
 * months are still open. The newest shows every part of a notice: two rooms with the readings of
 * the worked example, a replaced power meter reading lower than before (a negative contribution),
 * power prices with fractions of a cent, an empty bill number, a bank left empty, other fees and
 * a late fee without days. The one before has no readings, no contract and an overdue late fee.
 * June 2025 has a second, supplementary bill. Another tenant has a bill of its own.
 */
export function seedBills(): StoredBill[] {
  const bills: StoredBill[] = []
  bills.push({
    id: 14,
    enterpriseId: 1,
    zoneId: 1,
    settled: false,
    billStartTime: '2026-02-01',
    billEndTime: '2026-02-28',
    billNumber: '',
    companyName: COMPANY,
    rooms: 'A栋1001室、A栋1002室',
    contractCode: CONTRACT.contractCode,
    publicInfo: { ...ACCOUNT, depositaryBank: '' },
    collectionDeadline: '2026-03-15',
    remark: '请于收款截止日期前完成缴费，转账时请备注账单编号。',
    rent: 18_600,
    waterFee: 604,
    electricityBill: 246.88,
    propertyCosts: 2_480,
    lateFee: 0,
    lateFeeTime: null,
    taxes: 1_874.35,
    otherFee: 350,
    otherFeeList: [
      { feeName: '停车', amount: 300 },
      { feeName: '垃圾清运', amount: 50 },
    ],
    totalReceivable: 24_155.23,
    totalReceived: 0,
    illustrate: '本月账单尚未缴纳，逾期将按日加收滞纳金。',
    hydropowerDetails: [
      {
        room: { name: 'A栋1001室' },
        waterBill: 302,
        electricityBill: 130.5,
        detailsList1: [reading('1001水表', 100, 130, 1)],
        detailsList0: [reading('1001电表', 2_000, 2_150, 1)],
      },
      {
        room: { name: 'A栋1002室' },
        waterBill: 302,
        electricityBill: 116.38,
        detailsList1: [reading('1002水表', 50, 55, 10)],
        // The meter was replaced: its new reading lies below the old one.
        detailsList0: [reading('1002电表', 300, 299, 20)],
      },
    ],
    fwHtContractInfo: { ...CONTRACT },
  })
  bills.push({
    id: 13,
    enterpriseId: 1,
    zoneId: 1,
    settled: false,
    billStartTime: '2026-01-01',
    billEndTime: '2026-01-31',
    companyName: COMPANY,
    rooms: 'A栋1001室、A栋1002室',
    contractCode: CONTRACT.contractCode,
    collectionDeadline: '2026-01-15',
    rent: 18_600,
    propertyCosts: 2_480,
    lateFee: 105.4,
    lateFeeDay: 17,
    totalReceivable: 21_185.4,
    totalReceived: 5_000,
    illustrate: '',
  })
  let id = 12
  for (let m = 12; m >= 1; m--) {
    bills.push(monthlyBill(id--, 2025, m, true))
    if (m === 6) {
      // A supplementary bill of the same month, after the monthly one.
      bills.push({
        id: 15,
        enterpriseId: 1,
        zoneId: 1,
        settled: true,
        billStartTime: '2025-06-16',
        billEndTime: '2025-06-30',
        billNumber: 'ZD2025060015',
        companyName: COMPANY,
        rooms: 'B栋2003室',
        contractCode: 'HT-2025-0015',
        collectionDeadline: '2025-07-05',
        rent: 4_200,
        totalReceivable: 4_200,
        totalReceived: 4_200,
        illustrate: '',
        hydropowerDetails: [],
        fwHtContractInfo: { contractCode: 'HT-2025-0015', rentalTaxRate: 0.09 },
      })
    }
  }
  bills.push({ ...monthlyBill(16, 2025, 12, false), enterpriseId: 2, companyName: '云帆设计工作室', billNumber: 'ZD2025120016' })
  return bills
}

export function billsSlice(ctx: SimContext) {
  return ctx.slice('bills', seedBills)
}

/** The bill as the app receives it: without the server's own bookkeeping. */
function shown(b: StoredBill) {
  const { enterpriseId: _e, zoneId: _z, settled: _s, ...bill } = b
  return structuredClone(bill)
}

/** The bills of the token's own tenant in the request's park; none for a user of no tenant. */
function ownBills(ctx: SimContext, user: SimUser, zoneId: number): StoredBill[] {
  if (!user.enterpriseId) return []
  return billsSlice(ctx).filter((b) => b.enterpriseId === user.enterpriseId && b.zoneId === zoneId)
}

const newestFirst = (a: StoredBill, b: StoredBill) =>
  a.billStartTime < b.billStartTime ? 1 : a.billStartTime > b.billStartTime ? -1 : a.id - b.id

const PAGE_REQUEST = accepts({ currPage: whole('页码格式错误', { min: 1 }), pageSize: whole('每页条数须为1-100', { min: 1, max: 100 }) })
const BILL_REQUEST = accepts({ id: whole('账单编号格式错误', { min: 1 }) }, { required: ['id'] })

const routes: RouteModule = (_app, ctx) => {
  const route = routesNeeding(ctx, [RIGHT.bills])
  route(
    'GET',
    '/fwJfPaymentInfo/app/getBillByMyself',
    async (req, user) => {
      const body = ctx.body(req)
      const rows = ownBills(ctx, user, zoneOf(body, user)).sort(newestFirst).map(shown)
      return ctx.page(rows, body)
    },
    { accepts: PAGE_REQUEST },
  )

  // The settled bills of the token's tenant: an `enterpriseId` in the query never names another.
  route('GET', '/fwJfPaymentInfo/app/paymentRecord', async (req, user) => {
    const body = ctx.body(req)
    return ctx.ok(
      ownBills(ctx, user, zoneOf(body, user))
        .filter((b) => b.settled)
        .sort(newestFirst)
        .map(shown),
    )
  })

  route(
    'POST',
    '/fwJfPaymentInfo/app/billPreview',
    async (req, user) => {
      const body = ctx.body(req)
      const id = Number(body.id)
      const bill = ownBills(ctx, user, zoneOf(body, user)).find((b) => b.id === id)
      return bill ? ctx.ok(shown(bill)) : ctx.fail(404, '账单不存在')
    },
    { accepts: BILL_REQUEST },
  )
}

export default routes
