import { AVATAR_CROPPER_PAGE, FUNCTION_LIST_PAGE, PAGE_TABLE, TAB_PAGES } from './pages'

/** The login marks of a route. `zoneId` is carried along; nothing acts on it. */
export interface RouteMeta {
  /** true: the screen needs a login. (The endpoint table's `auth` means the opposite.) */
  auth: boolean
  zoneId?: boolean
}

export interface RouteRecord {
  path: string
  meta?: RouteMeta
}

/** Screens open to everyone, marked so. */
const NO_LOGIN = new Set([
  '/pages/login/login',
  '/pages/login/forget',
  '/pages/login/register',
  '/pages/home/employeeManagement/departmentDetails',
  '/pages/home/employeeManagement/newStaff',
  '/pages/home/employeeManagement/personnelList',
  '/pages/home/employeeManagement/staffDetails',
  '/pages/home/billPay/index',
  '/pages/home/billPay/billInfo',
  '/pages/home/billPay/pay',
  '/pages/home/billPay/payResults',
  '/pages/home/billPay/payRecord',
])

/** Screens without marks, which need no login either. */
const UNMARKED = new Set([
  ...[
    'dev-info',
    'wifi-list',
    'setting-wifi-param',
    'set-APN',
    'sector-key',
    'set-dev-ip',
    'set-dev-pwd',
    'dev-system-info',
    'card-management',
    'input-card',
    'set-lock-open-time',
    'sim-info',
    'scan-dev-list',
  ].map((p) => `/pages/dev-manage/${p}`),
  AVATAR_CROPPER_PAGE,
  '/pages/store/store/index',
  '/pages/store/order/preview',
  '/pages/store/user/address/address',
  '/pages/store/user/address/addressManage',
  '/pages/store/search/search',
  '/pages/store/index/classifiedSearch',
  '/pages/store/order/orderParticulars',
  '/pages/store/order/pay',
  '/pages/rider/index/index',
  '/pages/rider/index/orderParticulars',
  '/pages/home/prompter/index',
  '/pages/user/discountCoupon',
  '/pages/store/user/discountCoupon/discountCoupon',
  '/pages/store/user/discountCoupon/alreadyOwned',
])
const UNMARKED_PREFIXES = ['/pages/merchant/', '/sub-package/', '/sub-package1/']

/** Screens that work on the current zone. */
const ZONE_SCREENS = new Set([
  '/pages/user/openDoorRecord',
  FUNCTION_LIST_PAGE,
  '/pages/home/entranceGuard/bluetoothOpenDoor',
  '/pages/dev-manage/dev-manage',
  '/pages/dev-manage/addEquipment',
  '/pages/home/billPay/billDetails',
  '/pages/home/merchants/index',
  '/pages/store/index/index',
  '/pages/store/order/index',
  '/pages/store/user/center/center',
  '/pages/store/store/goods',
])
const ZONE_PREFIXES = ['/pages/home/payParking/', '/pages/home/notice/', '/pages/home/contract/', '/pages/home/repairs/']

function metaOf(path: string): RouteMeta | undefined {
  if (NO_LOGIN.has(path)) return { auth: false, zoneId: false }
  if (UNMARKED.has(path) || UNMARKED_PREFIXES.some((p) => path.startsWith(p))) return undefined
  if (TAB_PAGES.includes(path)) return { auth: true }
  return { auth: true, zoneId: ZONE_SCREENS.has(path) || ZONE_PREFIXES.some((p) => path.startsWith(p)) }
}

function buildRoutes(): RouteRecord[] {
  const list: RouteRecord[] = PAGE_TABLE.map(({ path }) => {
    const meta = metaOf(path)
    return meta ? { path, meta } : { path }
  })
  // The function list stands a second time, unmarked, after the property contacts.
  const at = list.findIndex((r) => r.path === '/pages/home/contactProperty/index') + 1
  list.splice(at, 0, { path: FUNCTION_LIST_PAGE })
  return list
}

/** The route list, in page-table order. */
export const ROUTES: readonly RouteRecord[] = buildRoutes()

const firstRecord = new Map<string, RouteRecord>()
for (const r of ROUTES) if (!firstRecord.has(r.path)) firstRecord.set(r.path, r)

/** The route of a path; where a path stands twice, its first record counts. */
export function routeOf(path: string): RouteRecord | undefined {
  return firstRecord.get(path)
}
