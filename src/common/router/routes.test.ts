import { describe, expect, it } from 'vitest'
import { PAGE_TABLE, FUNCTION_LIST_PAGE, AVATAR_CROPPER_PAGE, TAB_PAGES } from './pages'
import { ROUTES, routeOf } from './routes'

// Properties of the route list over the page table, and the marks of named screens: a screen
// added to the table breaks none of these unless its marks are wrong.

const tablePaths = new Set(PAGE_TABLE.map((r) => r.path))

describe('route list', () => {
  it('names each page of the page table once in its order, and the function list a second time, unmarked, after the property contacts', () => {
    const second = ROUTES.findIndex((r, i) => r.path === FUNCTION_LIST_PAGE && ROUTES.findIndex((x) => x.path === r.path) !== i)
    expect(second).toBeGreaterThan(0)
    expect(ROUTES[second]).toEqual({ path: FUNCTION_LIST_PAGE })
    expect(ROUTES[second - 1].path).toBe('/pages/home/contactProperty/index')
    expect(ROUTES.filter((_, i) => i !== second).map((r) => r.path)).toEqual(PAGE_TABLE.map((r) => r.path))
  })

  it('keeps the first record of the function list', () => {
    expect(routeOf(FUNCTION_LIST_PAGE)?.meta).toEqual({ auth: true, zoneId: true })
  })

  it('gives every route one of the known marks: open routes never on the zone, only the tab pages without a zone mark', () => {
    for (const r of ROUTES) {
      const m = r.meta
      if (m === undefined) continue
      if (!m.auth) expect([r.path, m]).toEqual([r.path, { auth: false, zoneId: false }])
      else if (TAB_PAGES.includes(r.path)) expect([r.path, m]).toEqual([r.path, { auth: true }])
      else expect([r.path, typeof m.zoneId]).toEqual([r.path, 'boolean'])
    }
  })

  it.each([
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
  ])('opens %s to everyone: a page of the table, marked open', (path) => {
    expect(tablePaths.has(path)).toBe(true)
    expect(routeOf(path)?.meta).toEqual({ auth: false, zoneId: false })
  })

  it.each(['/pages/index/index', '/pages/user/user'])('marks the tab page %s as needing a login, with no zone mark', (path) => {
    expect(routeOf(path)?.meta).toEqual({ auth: true })
  })

  it('leaves the merchant screens, the sub-packages and every device screen but two unmarked', () => {
    const bare = (prefix: string) => ROUTES.filter((r) => r.path.startsWith(prefix))
    for (const prefix of ['/pages/merchant/', '/sub-package/', '/sub-package1/']) {
      expect(bare(prefix).length).toBeGreaterThan(0)
      for (const r of bare(prefix)) expect(r).toEqual({ path: r.path })
    }
    for (const r of bare('/pages/dev-manage/')) {
      const marked = r.path === '/pages/dev-manage/dev-manage' || r.path === '/pages/dev-manage/addEquipment'
      expect([r.path, r.meta]).toEqual([r.path, marked ? { auth: true, zoneId: true } : undefined])
    }
  })

  it.each([
    AVATAR_CROPPER_PAGE,
    '/pages/home/prompter/index',
    '/pages/rider/index/index',
    '/pages/rider/index/orderParticulars',
    '/pages/store/store/index',
    '/pages/store/order/pay',
    '/pages/user/discountCoupon',
  ])('leaves %s without marks', (path) => {
    expect(tablePaths.has(path)).toBe(true)
    expect(routeOf(path)).toEqual({ path })
  })

  it.each([
    ['/pages/user/openDoorRecord', true],
    ['/pages/home/payParking/suspendedPayment', true],
    ['/pages/home/notice/noticeInfo', true],
    ['/pages/home/contract/customerInfo2', true],
    ['/pages/home/repairs/repairEvaluate', true],
    ['/pages/store/store/goods', true],
    ['/pages/home/billPay/billDetails', true],
    ['/pages/user/setting', false],
    ['/pages/home/merchants/detailsMerchants', false],
    ['/pages/home/entranceGuard/index', false],
  ])('gives %s zoneId %s', (path, zone) => {
    expect(routeOf(path)?.meta).toEqual({ auth: true, zoneId: zone })
  })
})
