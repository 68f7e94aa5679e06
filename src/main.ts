import { createApp } from 'vue'
import App from './App.vue'
import { installHistory, installPlatformSim, launch, registerPages } from '@/platform'

// Temporary table until the full page table lands.
registerPages([
  { path: '/pages/index/index', component: () => import('./pages/index/index.vue'), title: '首页', isTab: true, navigationStyle: 'custom' },
  { path: '/pages/user/user', component: () => import('./pages/user/user.vue'), title: '我的', isTab: true, navigationStyle: 'custom' },
  { path: '/pages/login/login', component: () => import('./pages/login/login.vue'), title: '登录' },
])
installPlatformSim()
installHistory()
createApp(App).mount('#app')
void launch('/pages/index/index')
