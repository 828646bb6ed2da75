// A small app of the browser tests' own that drives the page host with three pages of its own.
import { createApp } from 'vue'
import { HostRoot, bootHost, pageLoaders } from '../../src/host'
import type { RouteEntry } from '../../src/pages.config'
import { hookLog } from './log'

/**
 * Routes start with a slash, while the tab bar's `pagePath` and the `data-page` values the tests
 * look for do not: `/harness/home` against `harness/home`. Only home and other are tabs; pop and
 * detail open on top of them.
 */
const routes: RouteEntry[] = [
  { route: '/harness/home', style: { title: '测试首页', line: '#EEEEEE' } },
  { route: '/harness/other', style: { title: '另一个标签', line: '#EEEEEE' } },
  { route: '/harness/pop', style: { customNavigation: true, background: 'rgba(0,0,0,0)', transparent: true, animation: 'fade-in' } },
  { route: '/harness/detail', style: { title: '详情', line: '#EEEEEE', buttons: [{ text: '按钮', color: '#333333', background: 'transparent' }] } },
]

const app = createApp(HostRoot)
app.mount('#app')
;(window as unknown as { hookLog: string[] }).hookLog = hookLog

// Starts after `window.hookLog` is set to the very array `log.ts` exports, so entries pushed later
// show up there too.
void bootHost({
  app,
  routes,
  tabBar: {
    color: '#333333',
    selectedColor: '#AD74FF',
    backgroundColor: '#FFFFFF',
    list: [
      { pagePath: 'harness/home', text: '首页', iconPath: '/static/tab/tab0.png', selectedIconPath: '/static/tab/tab0_active.png' },
      { pagePath: 'harness/other', text: '其他', iconPath: '/static/tab/tab1.png', selectedIconPath: '/static/tab/tab1_active.png' },
    ],
  },
  loaders: pageLoaders(import.meta.glob('./harness/*.vue'), routes, './'),
  entry: '/harness/home',
})
