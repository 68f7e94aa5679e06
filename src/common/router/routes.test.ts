import { describe, expect, it } from 'vitest'
import { PAGE_TABLE, FUNCTION_LIST_PAGE, AVATAR_CROPPER_PAGE } from './pages'
import { ROUTES, routeOf } from './routes'

const withAuth = (auth: boolean) => ROUTES.filter((r) => r.meta?.auth === auth)

describe('route list', () => {
  it('names the pages of the page table in its order, the function list twice', () => {
    expect(ROUTES).toHaveLength(132)
    const once = ROUTES.filter((r, i) => !(r.path === FUNCTION_LIST_PAGE && ROUTES.findIndex((x) => x.path === r.path) !== i))
    expect(once.map((r) => r.path)).toEqual(PAGE_TABLE.map((r) => r.path))
    const twice = ROUTES.map((r, i) => [r, i] as const).filter(([r]) => r.path === FUNCTION_LIST_PAGE)
    expect(twice.map(([r]) => r.meta)).toEqual([{ auth: true, zoneId: true }, undefined])
    expect(ROUTES[twice[1][1] - 1].path).toBe('/pages/home/contactProperty/index')
  })

  it('keeps the first record of the function list', () => {
    expect(routeOf(FUNCTION_LIST_PAGE)?.meta).toEqual({ auth: true, zoneId: true })
  })

  it('marks 66 routes as needing a login', () => {
    const auth = withAuth(true)
    expect(auth).toHaveLength(66)
    expect(auth.filter((r) => r.meta?.zoneId === true)).toHaveLength(31)
    expect(auth.filter((r) => r.meta?.zoneId === false)).toHaveLength(33)
    expect(auth.filter((r) => r.meta?.zoneId === undefined).map((r) => r.path)).toEqual(['/pages/index/index', '/pages/user/user'])
  })

  it('marks 12 routes as open, none of them on the zone', () => {
    const open = withAuth(false)
    expect(open.map((r) => r.path)).toEqual([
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
    expect(open.every((r) => r.meta?.zoneId === false)).toBe(true)
  })

  it('leaves 54 routes without meta', () => {
    const bare = ROUTES.filter((r) => !r.meta).map((r) => r.path)
    expect(bare).toHaveLength(54)
    const under = (prefix: string) => bare.filter((p) => p.startsWith(prefix)).length
    expect(under('/pages/dev-manage/')).toBe(13)
    expect(bare).not.toContain('/pages/dev-manage/dev-manage')
    expect(bare).not.toContain('/pages/dev-manage/addEquipment')
    expect(under('/pages/merchant/')).toBe(8)
    expect(under('/pages/rider/')).toBe(2)
    expect(under('/sub-package/')).toBe(13)
    expect(under('/sub-package1/')).toBe(4)
    expect(bare).toContain(AVATAR_CROPPER_PAGE)
    expect(bare).toContain('/pages/home/prompter/index')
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
