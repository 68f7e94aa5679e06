import { describe, expect, it } from 'vitest'
import { defineComponent, h, provide } from 'vue'
import { mount } from '@vue/test-utils'
import { PAGE_KEY, pageEntry, pageTable, registerPages, resetPagesForTest, type PageRecord } from '@/platform'
import { APP_SETTINGS, AVATAR_CROPPER_PAGE, FUNCTION_LIST_PAGE, PAGE_TABLE, WEBVIEW_PAGE } from './pages'
import { loadStandInScreen, pageEntries, screenFile, screenOf, toPageEntry } from './screens'
import IndexScreen from '@/pages/index/index.vue'
import LoginScreen from '@/pages/login/login.vue'
import UserScreen from '@/pages/user/user.vue'

const count = (f: (r: (typeof PAGE_TABLE)[number]) => boolean) => PAGE_TABLE.filter(f).length
const titleCounts = () => {
  const m = new Map<string | undefined, number>()
  for (const r of PAGE_TABLE) m.set(r.title, (m.get(r.title) ?? 0) + 1)
  return m
}

describe('page table', () => {
  it('holds the figures of the app', () => {
    expect(PAGE_TABLE).toHaveLength(131)
    expect(new Set(PAGE_TABLE.map((r) => r.path)).size).toBe(131)
    expect(PAGE_TABLE[0].path).toBe('/pages/index/index')
    expect(count((r) => r.bar === 'own')).toBe(100)
    expect(count((r) => r.bar === 'native')).toBe(31)
    expect(PAGE_TABLE.filter((r) => r.white).map((r) => r.path)).toEqual([
      '/pages/index/index',
      '/pages/login/login',
      '/pages/user/user',
      '/pages/home/repairs/index',
      '/pages/home/contract/index',
      '/pages/home/contract/contractInfo',
      '/pages/home/merchants/index',
    ])
    expect(PAGE_TABLE.filter((r) => r.pull).map((r) => r.path).sort()).toEqual(
      [
        '/pages/index/index',
        '/sub-package/pages/vis/vis-history',
        '/sub-package/pages/vis/edit-pwd-period',
        '/pages/dev-manage/dev-manage',
        '/pages/dev-manage/scan-dev-list',
        '/sub-package/pages/dev-manage/scan-dev-list',
        '/pages/home/payParking/monthlyCard',
        '/pages/home/payParking/monthlyCardRecord',
      ].sort(),
    )
  })

  it('gives three device screens no title and three an empty one', () => {
    expect(PAGE_TABLE.filter((r) => r.title === undefined).map((r) => r.path)).toEqual([
      '/pages/dev-manage/dev-manage',
      '/pages/dev-manage/dev-info',
      '/pages/dev-manage/wifi-list',
    ])
    expect(PAGE_TABLE.filter((r) => r.title === '').map((r) => r.path)).toEqual([
      FUNCTION_LIST_PAGE,
      '/pages/dev-manage/set-lock-open-time',
      '/pages/store/user/center/center',
    ])
  })

  it.each([
    ['订单详情', 3],
    ['优惠券', 3],
    ['用户投诉', 3],
    ['附近设备', 2],
    ['访客密码', 2],
    ['场馆预约', 2],
  ])('shares the title %s among %i pages', (title, n) => {
    expect(titleCounts().get(title)).toBe(n)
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
    expect(e).toMatchObject({ navigationStyle: style, navigationBarTextStyle: text, navigationBarBackgroundColor: bg, enablePullDownRefresh: pull })
    expect(!!e.isTab).toBe(tab)
    expect(!!e.isQuit).toBe(tab)
  })

  it('marks only the two tab pages as tabs, whose back press leaves the app', () => {
    expect(PAGE_TABLE.filter((r) => r.meta).map((r) => [r.path, r.meta])).toEqual([
      ['/pages/index/index', { isQuit: true, isTabBar: true }],
      ['/pages/user/user', { isQuit: true, isTabBar: true }],
    ])
    expect(pageEntries().filter((e) => e.isTab).map((e) => e.path)).toEqual(['/pages/index/index', '/pages/user/user'])
    expect(pageEntries().filter((e) => e.isQuit).map((e) => e.path)).toEqual(['/pages/index/index', '/pages/user/user'])
  })

  it('loads the first screens at once and every other screen through the screen table, when opened', async () => {
    const loaded = async (path: string) => ((await (screenOf(path) as () => Promise<{ default: unknown }>)()) as { default: unknown }).default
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
    const page = { id: 1, path: '/pages/merchant/tongji/tongji', title: '经营数据', query: {}, entry: { navigationStyle } } as unknown as PageRecord
    const w = mount(defineComponent({ setup: () => (provide(PAGE_KEY, page), () => h(StandIn)) }))
    expect(w.find('h1').exists() ? w.find('h1').text() : null).toBe(ownBar ? '经营数据' : null)
    expect(w.find('[aria-label="返回"]').exists()).toBe(ownBar)
  })

  it('lists the function list twice in the app page list and registers it once', () => {
    const list = APP_SETTINGS.pageList
    expect(list).toHaveLength(132)
    expect(list[0]).toBe('pages/index/index')
    expect(list.filter((p) => p === FUNCTION_LIST_PAGE.slice(1))).toHaveLength(2)
    expect(list[14]).toBe(FUNCTION_LIST_PAGE.slice(1))
    resetPagesForTest()
    registerPages(pageEntries())
    // The table's pages once each, and the web-view screen that links open.
    expect(pageTable()).toHaveLength(132)
    expect(pageEntry(WEBVIEW_PAGE)).toBeDefined()
    expect(pageEntry(FUNCTION_LIST_PAGE)?.title).toBe('')
    resetPagesForTest()
  })

  it('compares addresses exactly, capitals included', () => {
    resetPagesForTest()
    registerPages(pageEntries())
    for (const p of ['/pages/home/meetingRoom/appointMent', '/pages/home/userComplaints/sugGestions', '/pages/home/userComplaints/evaLuation']) {
      expect(pageEntry(p)).toBeDefined()
      expect(pageEntry(p.toLowerCase())).toBeUndefined()
    }
    resetPagesForTest()
  })
})
