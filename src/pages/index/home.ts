// What the home page computes and loads: its function grid, banners, notices, leasing offers and
// device list, the notice dots, the offer card's figures and the zone check.
import { getPushClientId, getSystemInfoSync, setStorageSync } from '@/platform'
import { $api, type ApiKey } from '@/common/request'
import { storedZone } from '@/common/session'
import { gridEntry, permittedEntries, type GridEntry } from '@/common/rules/function-grid'

/** The home grid, in display order. */
export const HOME_GRID: readonly GridEntry[] = Object.freeze([
  gridEntry('招商信息', '/static/home-grid/zhaoshang.png', 68, 64, '', '/pages/home/merchants/index', 1),
  gridEntry('停车缴费', '/static/home/payParking/tingchefufei.png', 64, 66, '', '/pages/home/payParking/index', 14),
  gridEntry(
    '我的合同',
    '/static/home-grid/hetong.png',
    66,
    65,
    'contractManagement:selectContractManagement',
    '/pages/home/contract/index',
    3,
  ),
  gridEntry('账单缴费', '/static/home-grid/zhandan.png', 58, 66, 'billPay:selectBillPay', '/pages/home/billPay/index', 4),
  gridEntry(
    '人员登记',
    '/static/home-grid/yuangongguanli.png',
    58,
    65,
    'employeeManagement:selectEmployee',
    '/pages/home/employeeManagement/index',
    5,
  ),
  gridEntry('申请报修', '/static/home-grid/baoxiu.png', 68, 65, 'zoneRepair:selectZoneRepair', '/pages/home/repairs/index', 6),
  gridEntry('会议室预约', '/static/home-grid/huiyishiyuyue.png', 68, 60, 'meetingRoomReservation', '/pages/home/meetingRoom/index', 7),
  gridEntry('手机开门', '/static/home-grid/menjin.png', 61, 65, 'accessControl:selectAccessControl', '/pages/home/entranceGuard/index', 8),
  gridEntry('周边商城', '/static/home/repairs/cany.png', 64, 66, '', '/pages/store/index/index', 13),
  gridEntry('骑手端', '/static/home/repairs/qishou.png', 64, 66, 'riderOperation', '/pages/rider/index/index', 16),
  gridEntry(
    '商家管理',
    '/static/home/repairs/sjzx.png',
    64,
    66,
    'merchantManagement:merchantManagementOperate',
    '/pages/merchant/index/index',
    14,
  ),
  gridEntry(
    '投诉建议',
    '/static/userComplaints/lianxiwuye.png',
    64,
    66,
    'zoneComplaint:selectZoneComplaint',
    '/pages/home/userComplaints/index',
    10,
  ),
  gridEntry(
    '访客授权',
    '/static/home-grid/fangkeshouquan3.png',
    64,
    66,
    'visitorAuthorization:selectVisitor',
    '/sub-package1/pages/vis/vis',
    12,
  ),
])

export const ZONE_CHOOSER_PAGE = '/pages/index/selectZone'
export const HOME_GRID_CAP = 9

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

export { isOfferType, offerTypeList } from '@/common/offer/offer'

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

/** The navigation bar turns blue once the page has scrolled by a whole pixel. */
export function barScrolled(scrollTop: number): boolean {
  return Math.trunc(scrollTop) > 0
}

/** The push platform code: 2 for Android, 1 for any other platform. */
export function systemTypeOf(platform: unknown): 1 | 2 {
  return platform === 'android' ? 2 : 1
}

// ---- the current park ----

/** The stored current park, when one with an id is chosen. */
export function currentZone(): { id: unknown; name?: unknown } | null {
  const z = storedZone()
  return z.id !== undefined && z.id !== null && z.id !== '' ? (z as { id: unknown }) : null
}

/** The stored current park's name, or "". */
export function currentZoneName(): string {
  const { name } = storedZone()
  return typeof name === 'string' ? name : ''
}

// ---- what the home page loads ----

export interface NoticeRow {
  id: number
  title: string
}

export type { OfferCard } from './offer-figures'
import type { OfferCard } from './offer-figures'

export interface OfferRow {
  images?: string[]
  investmentTitle?: string
  propertyCosts?: unknown
  rentMonth?: unknown
  roomType?: unknown
  [field: string]: unknown
}

/**
 * The data of a code-200 answer, wrapped (the data itself may be empty); null for any other
 * answer or a failed call, which the request function has already reported where it should.
 */
async function answered(key: ApiKey, data: Record<string, unknown>, showToast?: boolean): Promise<{ data: any } | null> {
  try {
    const res = await $api(key, data, showToast)
    return res.code === 200 ? { data: res.data } : null
  } catch {
    return null
  }
}

const listOf = <T>(a: { data: any } | null): T[] | null => (a && Array.isArray(a.data?.list) ? (a.data.list as T[]) : null)

/** The banners to show, or null when the server did not answer them. */
export async function loadBanners(): Promise<Banner[] | null> {
  const a = await answered('user.getBanner', { promotionScope: 2 })
  return a && bannersToShow(a.data)
}

/** The first three notices, or null. */
export async function loadNotices(): Promise<NoticeRow[] | null> {
  return listOf<NoticeRow>(await answered('notice.noticeList', { currPage: 1, pageSize: 3 }, false))
}

/** The first three leasing offers as cards, of the current park when one is chosen; or null. */
export async function loadOffers(): Promise<OfferCard[] | null> {
  const zone = currentZone()
  const data: Record<string, unknown> = { investmentStatus: 1, currPage: 1, pageSize: 3 }
  if (zone) data.zoneId = zone.id
  const list = listOf<OfferRow>(await answered('merchants.merchantsList', data, false))
  if (!list?.length) return list && []
  // the card's figures come in a chunk of their own, fetched once there are offers to show
  const { offerCard } = await import('./offer-figures')
  return list.map(offerCard)
}

/** Keeps the user's device list for the door screens. */
export async function loadDeviceList(): Promise<void> {
  const a = await answered('equipment.equipmentList', { currPage: 1 }, false)
  if (a) setStorageSync('deviceList', a.data)
}

/**
 * Tells the server the phone's push client id: "sent"; "refused" or "failed" (then the home page
 * checks the zone binding); "none" when the phone has no id to give.
 */
export async function registerPushClient(): Promise<'sent' | 'refused' | 'failed' | 'none'> {
  const platform = getSystemInfoSync().platform
  let cid: string
  try {
    cid = (await getPushClientId()).cid
  } catch {
    return 'none'
  }
  if (!cid) return 'none'
  try {
    const res = await $api('user.addOrUpdateCid', { cid, systemType: systemTypeOf(platform) })
    return res.code === 200 ? 'sent' : 'refused'
  } catch {
    return 'failed'
  }
}
