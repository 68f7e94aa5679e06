// The items of the app's own bottom tab bar, and two further bars that nothing places.
import { HOME_PAGE, USER_PAGE } from './pages'

export interface TabBarItem {
  /** path of the tab's screen, with a leading "/"; absent on the key button */
  pagePath?: string
  iconPath: string
  selectedIconPath?: string
  /** absent on the key button */
  text?: string
  /** "true" (a text) on the key button */
  midButton?: string
  customIcon?: boolean
  count?: number | string
  isDot?: boolean
}

export interface TabBarConfigRecord {
  list: TabBarItem[]
  meetingRoom: TabBarItem[]
  store: TabBarItem[]
}

export const TabBarConfig: TabBarConfigRecord = {
  list: [
    { pagePath: HOME_PAGE, iconPath: '/static/tabbar/shouye2.png', selectedIconPath: '/static/tabbar/shouye.png', text: '首页' },
    { iconPath: '/static/tabbar/yaoshi.png', selectedIconPath: '/static/tabbar/yaoshi.png', midButton: 'true' },
    { pagePath: USER_PAGE, iconPath: '/static/tabbar/wode.png', selectedIconPath: '/static/tabbar/wode2.png', text: '我的' },
  ],
  meetingRoom: [
    { pagePath: '/pages/home/meetingRoom/index', iconPath: '/static/home/meetingRoom/huiyishiyuyue.png', text: '会议室预约' },
    { pagePath: '/pages/home/meetingRoom/record', iconPath: '/static/home/meetingRoom/yuyuejilu2.png', text: '预约记录' },
  ],
  store: [
    {
      pagePath: HOME_PAGE,
      iconPath: '/static/shopping/tabbar/tab-home.png',
      selectedIconPath: '/static/shopping/tabbar/tab-home-current.png',
      text: '首页',
    },
    {
      pagePath: '/pages/order/order',
      iconPath: '/static/shopping/tabbar/order.png',
      selectedIconPath: '/static/shopping/tabbar/order-current.png',
      text: '订单',
    },
    {
      pagePath: '/pages/user/center/center',
      iconPath: '/static/shopping/tabbar/tab-my.png',
      selectedIconPath: '/static/shopping/tabbar/tab-my-current.png',
      text: '我的',
    },
  ],
}

export default TabBarConfig
