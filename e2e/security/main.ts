// The browser tests' app for the password and phone pages: the real shell and the real pages, opened from
// two small pages of its own (a start page, and an opener that listens for `setPay` as the cashier does).
import { createApp } from 'vue'
import { HostRoot, bootHost, pageLoaders } from '../../src/host'
import { routes as appRoutes, type RouteEntry } from '../../src/pages.config'
import { installApp, onAppHide, onAppShow, onLaunch } from '../../src/App'

const own: RouteEntry[] = [
  { route: '/security/home', style: { title: '首页' } },
  { route: '/security/opener', style: { title: '收银台' } },
]
const routes: RouteEntry[] = [...own, ...appRoutes.filter((r) => r.route.startsWith('/pages/personal/setting/'))]

const app = createApp(HostRoot)
installApp(app)
app.mount('#app')
onLaunch()

void bootHost({
  app,
  routes,
  tabBar: { color: '#333333', selectedColor: '#AD74FF', backgroundColor: '#FFFFFF', list: [] },
  loaders: {
    ...pageLoaders(import.meta.glob('./security/*.vue'), own, './'),
    ...pageLoaders(import.meta.glob('../../src/pages/personal/setting/*/index.vue'), routes, '../../src/'),
  },
  entry: '/security/home',
  onAppShow,
  onAppHide,
})
