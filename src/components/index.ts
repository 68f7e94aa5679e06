import Page from './page/page.vue'
import UniBasePage from './uni-base-page/uni-base-page.vue'

// The two screen wrappers are registered under their global tags at start-up (src/main.ts).

declare module 'vue' {
  interface GlobalComponents {
    page: typeof Page
    'uni-base-page': typeof UniBasePage
    UniBasePage: typeof UniBasePage
  }
}

export { Page, UniBasePage }
export { TabBarConfig, type TabBarItem } from '@/common/router/tab-bar-config'
