import { describe, expect, it } from 'vitest'
import { defineComponent, h, provide } from 'vue'
import { mount } from '@vue/test-utils'
import { PAGE_KEY, pageEntry, pageTable, registerPages, resetPagesForTest, type PageRecord } from '@/platform'
import { APP_SETTINGS, AVATAR_CROPPER_PAGE, FUNCTION_LIST_PAGE, PAGE_TABLE, WEBVIEW_PAGE } from './pages'
import { loadStandInScreen, pageEntries, screenFile, screenOf, toPageEntry } from './screens'
import { SCREEN_FILES } from './screen-files'
import { ROUTES } from './routes'
import IndexScreen from '@/pages/index/index.vue'
import LoginScreen from '@/pages/login/login.vue'
import UserScreen from '@/pages/user/user.vue'

const tablePaths = PAGE_TABLE.map((r) => r.path)
const FIRST_SCREEN_FILES = ['/src/pages/index/index.vue', '/src/pages/user/user.vue', '/src/pages/login/login.vue']

// Properties of the page table and the titles of named screens: a screen added to the table
// breaks none of these unless its row is wrong.
describe('page table', () => {
  it('names each page once, the home page first, and every row has its screen file', () => {
    expect(new Set(tablePaths).size).toBe(tablePaths.length)
    expect(tablePaths[0]).toBe('/pages/index/index')
    for (const r of PAGE_TABLE) {
      expect([r.path, r.bar]).toEqual([r.path, expect.stringMatching(/^(own|native)$/)])
      const file = screenFile(r.path)
      expect([r.path, file in SCREEN_FILES || FIRST_SCREEN_FILES.includes(file)]).toEqual([r.path, true])
    }
  })

  it.each([
    ['/pages/index/index', { white: true, pull: true }],
    ['/pages/login/login', { white: true, pull: false }],
    ['/pages/user/user', { white: true, pull: false }],
    ['/pages/home/repairs/index', { white: true, pull: false }],
    ['/pages/home/contract/index', { white: true, pull: false }],
    ['/pages/home/contract/contractInfo', { white: true, pull: false }],
    ['/pages/home/merchants/index', { white: true, pull: false }],
    ['/sub-package/pages/vis/vis-history', { white: false, pull: true }],
    ['/sub-package/pages/vis/edit-pwd-period', { white: false, pull: true }],
    ['/pages/dev-manage/dev-manage', { white: false, pull: true }],
    ['/pages/dev-manage/scan-dev-list', { white: false, pull: true }],
    ['/sub-package/pages/dev-manage/scan-dev-list', { white: false, pull: true }],
    ['/pages/home/payParking/monthlyCard', { white: false, pull: true }],
    ['/pages/home/payParking/monthlyCardRecord', { white: false, pull: true }],
    ['/pages/login/forget', { white: false, pull: false }],
    ['/pages/user/setting', { white: false, pull: false }],
    ['/pages/home/notice/index', { white: false, pull: false }],
  ])('gives %s its bar colours and pull-down', (path, marks) => {
    const row = PAGE_TABLE.find((r) => r.path === path)!
    expect({ white: !!row.white, pull: !!row.pull }).toEqual(marks)
  })

  it.each([
    // no title: the screen sets its own when it loads; '': a blank bar
    ['/pages/dev-manage/dev-manage', undefined],
    ['/pages/dev-manage/dev-info', undefined],
    ['/pages/dev-manage/wifi-list', undefined],
    [FUNCTION_LIST_PAGE, ''],
    ['/pages/dev-manage/set-lock-open-time', ''],
    ['/pages/store/user/center/center', ''],
    ['/pages/index/index', '首页'],
    ['/pages/login/login', '登录'],
    ['/pages/user/user', '我的'],
    ['/pages/home/notice/index', '园区通知'],
    ['/pages/home/notice/noticeInfo', '通知详情'],
    ['/pages/store/order/orderParticulars', '订单详情'],
    ['/pages/rider/index/orderParticulars', '订单详情'],
    ['/pages/merchant/order/detail/detail', '订单详情'],
    ['/pages/user/discountCoupon', '优惠券'],
    ['/pages/store/user/discountCoupon/discountCoupon', '优惠券'],
    ['/pages/store/user/discountCoupon/alreadyOwned', '优惠券'],
    ['/pages/home/userComplaints/index', '用户投诉'],
    ['/pages/home/userComplaints/sugGestions', '用户投诉'],
    ['/pages/home/userComplaints/complaintProgress', '用户投诉'],
    ['/pages/dev-manage/scan-dev-list', '附近设备'],
    ['/sub-package/pages/dev-manage/scan-dev-list', '附近设备'],
    ['/sub-package1/pages/vis-pwd/vis-pwd', '访客密码'],
    ['/sub-package1/pages/vis-pwd/vis-pwd-web', '访客密码'],
    ['/pages/home/meetingRoom/meetingDetails', '场馆预约'],
    ['/pages/home/venueReservation/venueDetails', '场馆预约'],
  ])('titles %s %j', (path, title) => {
    const row = PAGE_TABLE.find((r) => r.path === path)
    expect(row).toBeDefined()
    expect(row!.title).toBe(title)
  })

  it.each([
    // path, navigationStyle, text style, bar background, pull-down, tab
    ['/pages/index/index', 'custom', 'white', '#F8F8F8', true, true],
    ['/pages/user/user', 'custom', 'white', '#F8F8F8', false, true],
    ['/pages/login/forget', 'custom', 'black', '#F8F8F8', false, false],
    [FUNCTION_LIST_PAGE, 'default', 'black', '#F8F8F8', false, false],
    ['/sub-package/pages/vis/vis-history', 'default', 'black', '#F8F8F8', true, false],
    [AVATAR_CROPPER_PAGE, 'default', 'black', '#000000', false, false],
  ] as const)('turns %s into its runtime entry', (path, style, text, bg, pull, tab) => {
    const e = toPageEntry(PAGE_TABLE.find((r) => r.path === path)!)
    expect(e).toMatchObject({
      navigationStyle: style,
      navigationBarTextStyle: text,
      navigationBarBackgroundColor: bg,
      enablePullDownRefresh: pull,
    })
    expect(!!e.isTab).toBe(tab)
    expect(!!e.isQuit).toBe(tab)
  })

  it('marks only the two tab pages as tabs, whose back press leaves the app', () => {
    expect(PAGE_TABLE.filter((r) => r.meta).map((r) => [r.path, r.meta])).toEqual([
      ['/pages/index/index', { isQuit: true, isTabBar: true }],
      ['/pages/user/user', { isQuit: true, isTabBar: true }],
    ])
    expect(
      pageEntries()
        .filter((e) => e.isTab)
        .map((e) => e.path),
    ).toEqual(['/pages/index/index', '/pages/user/user'])
    expect(
      pageEntries()
        .filter((e) => e.isQuit)
        .map((e) => e.path),
    ).toEqual(['/pages/index/index', '/pages/user/user'])
  })

  it('loads the first screens at once and every other screen through the screen table, when opened', async () => {
    const loaded = async (path: string) =>
      ((await (screenOf(path) as () => Promise<{ default: unknown }>)()) as { default: unknown }).default
    // the tab pages and the login page, even with a table given
    expect(await loaded('/pages/index/index')).toBe(IndexScreen)
    expect(await loaded('/pages/user/user')).toBe(UserScreen)
    expect(await loaded('/pages/login/login')).toBe(LoginScreen)
    expect(screenOf('/pages/index/index', {})).toBe(screenOf('/pages/index/index'))
    // without a table given, a screen's loader fetches the screen table first
    const standIn = ((await loadStandInScreen()) as { default: unknown }).default
    expect(await loaded('/pages/user/setting')).not.toBe(standIn)
    const loader = () => Promise.resolve({})
    expect(screenOf('/pages/user/setting', { '/src/pages/user/setting.vue': loader })).toBe(loader)
    expect(screenOf('/sub-package1/pages/vis/vis', { '/src/sub-package1/pages/vis/vis.vue': loader })).toBe(loader)
    expect(screenOf('/pages/user/setting', {})).toBe(loadStandInScreen)
    expect(screenFile('/sub-package/pages/dev-manage/card-list')).toBe('/src/sub-package/pages/dev-manage/card-list.vue')
  })

  it.each([
    ['draws its own bar', 'custom', true],
    ["shows the runtime's bar", 'default', false],
  ] as const)('stands in for a missing screen that %s with the title and a back arrow', async (_, navigationStyle, ownBar) => {
    const StandIn = ((await loadStandInScreen()) as { default: object }).default
    const page = {
      id: 1,
      path: '/pages/merchant/tongji/tongji',
      title: '经营数据',
      query: {},
      entry: { navigationStyle },
    } as unknown as PageRecord
    const w = mount(defineComponent({ setup: () => (provide(PAGE_KEY, page), () => h(StandIn)) }))
    expect(w.find('h1').exists() ? w.find('h1').text() : null).toBe(ownBar ? '经营数据' : null)
    expect(w.find('[aria-label="返回"]').exists()).toBe(ownBar)
  })

  it('lists the function list twice in the app page list, in the order of the route list, and registers it once', () => {
    const list = APP_SETTINGS.pageList
    expect(list).toEqual(ROUTES.map((r) => r.path.slice(1)))
    expect(list.filter((p) => p === FUNCTION_LIST_PAGE.slice(1))).toHaveLength(2)
    resetPagesForTest()
    registerPages(pageEntries())
    // The table's pages once each, and the web-view screen that links open.
    expect(pageTable().map((e) => e.path)).toEqual([...tablePaths, WEBVIEW_PAGE])
    expect(pageEntry(WEBVIEW_PAGE)).toBeDefined()
    expect(pageEntry(FUNCTION_LIST_PAGE)?.title).toBe('')
    resetPagesForTest()
  })

  it('compares addresses exactly, capitals included', () => {
    resetPagesForTest()
    registerPages(pageEntries())
    for (const p of [
      '/pages/home/meetingRoom/appointMent',
      '/pages/home/userComplaints/sugGestions',
      '/pages/home/userComplaints/evaLuation',
    ]) {
      expect(pageEntry(p)).toBeDefined()
      expect(pageEntry(p.toLowerCase())).toBeUndefined()
    }
    resetPagesForTest()
  })
})
