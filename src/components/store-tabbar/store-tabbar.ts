import { reLaunch } from '@/platform'

// The park shop's own tab bar: the store home, the buyer's orders and the store mine page. It is not
// the app's tab bar: a tap relaunches the app at the entry's screen (every screen closes), the
// current entry included, so each shop tab starts fresh.

export interface StoreTabEntry {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export const STORE_TABS: readonly StoreTabEntry[] = [
  {
    pagePath: '/pages/store/index/index',
    text: '首页',
    iconPath: '/static/store/tabbar/home.svg',
    selectedIconPath: '/static/store/tabbar/home-active.svg',
  },
  {
    pagePath: '/pages/store/order/index',
    text: '订单',
    iconPath: '/static/store/tabbar/order.svg',
    selectedIconPath: '/static/store/tabbar/order-active.svg',
  },
  {
    pagePath: '/pages/store/user/center/center',
    text: '我的',
    iconPath: '/static/store/tabbar/mine.svg',
    selectedIconPath: '/static/store/tabbar/mine-active.svg',
  },
]

export function openStoreTab(entry: StoreTabEntry): Promise<boolean> {
  return reLaunch(entry.pagePath)
}
