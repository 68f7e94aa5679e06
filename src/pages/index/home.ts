// What the home page computes: its function grid and the permission filter, banner order, the
// notice dots, the offer card's figures, the zone check, and which server addresses may open.
import Big from 'big.js'
import { pageEntry, type Query } from '@/platform'
import { roomType, type EnumItem } from '@/common/utils/enum'
import { routerTo } from '@/common/utils/tools'

/** One cell of a function grid. */
export interface GridEntry {
  id: number
  title: string
  imgUrl: string
  width: number
  height: number
  /** "" means every user sees the cell. */
  permission: string
  url: string
  count: number
}

/** A grid cell as the tables list it; its badge count starts at 0. */
export const gridEntry = (title: string, imgUrl: string, width: number, height: number, permission: string, url: string, id: number): GridEntry => ({
  id,
  title,
  imgUrl,
  width,
  height,
  permission,
  url,
  count: 0,
})

/** The home grid, in display order. */
export const HOME_GRID: readonly GridEntry[] = Object.freeze([
  gridEntry('招商信息', '/static/home-grid/zhaoshang.png', 68, 64, '', '/pages/home/merchants/index', 1),
  gridEntry('停车缴费', '/static/home/payParking/tingchefufei.png', 64, 66, '', '/pages/home/payParking/index', 14),
  gridEntry('我的合同', '/static/home-grid/hetong.png', 66, 65, 'contractManagement:selectContractManagement', '/pages/home/contract/index', 3),
  gridEntry('账单缴费', '/static/home-grid/zhandan.png', 58, 66, 'billPay:selectBillPay', '/pages/home/billPay/index', 4),
  gridEntry('人员登记', '/static/home-grid/yuangongguanli.png', 58, 65, 'employeeManagement:selectEmployee', '/pages/home/employeeManagement/index', 5),
  gridEntry('申请报修', '/static/home-grid/baoxiu.png', 68, 65, 'zoneRepair:selectZoneRepair', '/pages/home/repairs/index', 6),
  gridEntry('会议室预约', '/static/home-grid/huiyishiyuyue.png', 68, 60, 'meetingRoomReservation', '/pages/home/meetingRoom/index', 7),
  gridEntry('手机开门', '/static/home-grid/menjin.png', 61, 65, 'accessControl:selectAccessControl', '/pages/home/entranceGuard/index', 8),
  gridEntry('周边商城', '/static/home/repairs/cany.png', 64, 66, '', '/pages/store/index/index', 13),
  gridEntry('骑手端', '/static/home/repairs/qishou.png', 64, 66, 'riderOperation', '/pages/rider/index/index', 16),
  gridEntry('商家管理', '/static/home/repairs/sjzx.png', 64, 66, 'merchantManagement:merchantManagementOperate', '/pages/merchant/index/index', 14),
  gridEntry('投诉建议', '/static/userComplaints/lianxiwuye.png', 64, 66, 'zoneComplaint:selectZoneComplaint', '/pages/home/userComplaints/index', 10),
  gridEntry('访客授权', '/static/home-grid/fangkeshouquan3.png', 64, 66, 'visitorAuthorization:selectVisitor', '/sub-package1/pages/vis/vis', 12),
])

export const FUNCTION_LIST_PAGE = '/pages/home/operationList/index'
export const ZONE_CHOOSER_PAGE = '/pages/index/selectZone'
export const HOME_GRID_CAP = 9

/** The entries a user may use, in table order: no code needed, or the code held. */
export function permittedEntries(table: readonly GridEntry[], holds: (codes: string[]) => boolean): GridEntry[] {
  return table.filter((e) => e.permission === '' || holds([e.permission]))
}

/** The home grid: at most 9 permitted entries, and the "更多" cell once 9 or more pass. */
export function homeGrid(table: readonly GridEntry[], holds: (codes: string[]) => boolean): { entries: GridEntry[]; more: boolean } {
  const passed = permittedEntries(table, holds)
  const more = passed.length >= HOME_GRID_CAP
  return { entries: more ? passed.slice(0, HOME_GRID_CAP) : passed, more }
}

/** One banner as the server lists it. */
export interface Banner {
  imagePath: string
  urlAddress?: string
  notificationInfoId?: unknown
  sort?: number
  [field: string]: unknown
}

export const BUILT_IN_BANNERS: readonly Banner[] = Object.freeze([{ imagePath: '/static/banner1.png' }])

/** The banners to show: the server's in rising `sort` (equal ones keep their order), or the built-in one. */
export function bannersToShow(data: unknown): Banner[] {
  if (!Array.isArray(data) || data.length === 0) return [...BUILT_IN_BANNERS]
  return data
    .map((b, i) => ({ b: b as Banner, i }))
    .sort((x, y) => (Number(x.b.sort) || 0) - (Number(y.b.sort) || 0) || x.i - y.i)
    .map((x) => x.b)
}

const NOTICE_COLOURS = ['#DC6060', '#609ddc', '#dca660']
/** The dot before a notice of the home card, by its position. */
export function noticeColor(index: number): string {
  return NOTICE_COLOURS[index] ?? '#cccccc'
}

/** The room types that an offer card offers as tags. */
export function offerTypeList(table: readonly EnumItem[] = roomType): EnumItem[] {
  return table.filter((t) => ![2, 3, 6, 7].includes(t.value))
}

/** True when the offer's `roomType` names this type, the text "1" matching 1. */
export function isOfferType(offerType: unknown, value: number): boolean {
  if (offerType === null || offerType === undefined) return false
  const text = String(offerType).trim()
  return text !== '' && text === String(value)
}

const DECIMAL = /^-?\d+(\.\d+)?$/
function amount(v: unknown): Big {
  const text = typeof v === 'number' && Number.isFinite(v) ? String(v) : typeof v === 'string' ? v.trim() : ''
  return DECIMAL.test(text) ? new Big(text) : new Big(0)
}

/** A fee as shown: the server's value, 0 when absent. */
export function feeText(v: unknown): string {
  return amount(v).toString()
}

/** Management fee plus monthly rent, in exact decimals; an absent value counts 0. */
export function offerTotal(offer: { propertyCosts?: unknown; rentMonth?: unknown }): string {
  return amount(offer.propertyCosts).plus(amount(offer.rentMonth)).toString()
}

/** The zone chooser opens for a user bound to no zone, unless it is on top already. */
export function shouldOpenZoneChooser(userZoneId: unknown, topPath: string | undefined): boolean {
  const id = Number(userZoneId)
  const bound = Number.isFinite(id) && id >= 1
  return !bound && topPath !== ZONE_CHOOSER_PAGE
}

/** The zone id of the stored user record, read as the page is created. */
export function userZoneId(user: unknown): number {
  const v = user && typeof user === 'object' ? Number((user as { zoneId?: unknown }).zoneId) : NaN
  return Number.isFinite(v) ? v : 0
}

/** What an address from the server may open: a page of the app, an http(s) page, or nothing. */
export function addressKind(url: unknown): 'page' | 'web' | 'none' {
  if (typeof url !== 'string') return 'none'
  const text = url.trim()
  if (text === '') return 'none'
  if (/^https?:\/\/[^\s]+$/i.test(text)) return 'web'
  return pageEntry(text.split('?')[0]) ? 'page' : 'none'
}

/** Opens an address that the server named, when it is safe to; anything else does nothing. */
export function openAddress(url: unknown, query: Query = {}): boolean {
  const kind = addressKind(url)
  if (kind === 'none') return false
  routerTo(String(url).trim(), kind === 'page' ? query : {})
  return true
}

/** The navigation bar turns blue once the page has scrolled by a whole pixel. */
export function barScrolled(scrollTop: number): boolean {
  return Math.trunc(scrollTop) > 0
}

/** The push platform code: 2 for Android, 1 for any other platform. */
export function systemTypeOf(platform: unknown): 1 | 2 {
  return platform === 'android' ? 2 : 1
}
