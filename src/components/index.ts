import type { App } from 'vue'
import Page from './page/page.vue'
import UniBasePage from './uni-base-page/uni-base-page.vue'

/** Registers the two screen wrappers under their global tags, so every screen can place them. */
export function installScreenWrappers(app: App): void {
  app.component('page', Page)
  app.component('uni-base-page', UniBasePage)
}

declare module 'vue' {
  interface GlobalComponents {
    page: typeof Page
    'uni-base-page': typeof UniBasePage
    UniBasePage: typeof UniBasePage
  }
}

export { Page, UniBasePage }
export { TabBarConfig, type TabBarItem } from './u-tabbar/tab-bar-config'
