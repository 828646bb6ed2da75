// The browser tests' app for the bidding form: the real shell and the real pages, opened from a small page
// of its own that offers "立即竞标" with the entry rule, as the discover tab and the projects list do.
import { createApp } from 'vue'
import { HostRoot, bootHost, pageLoaders } from '../../src/host'
import { routes as appRoutes, type RouteEntry } from '../../src/pages.config'
import { installApp, onAppHide, onAppShow, onLaunch } from '../../src/App'

const own: RouteEntry[] = [{ route: '/bidding/opener', style: { title: '竞标项目' } }]
const routes: RouteEntry[] = [...own, ...appRoutes.filter((r) => !r.route.startsWith('/pages/tab/'))]

const app = createApp(HostRoot)
installApp(app)
app.mount('#app')
onLaunch()

void bootHost({
  app,
  routes,
  tabBar: { color: '#333333', selectedColor: '#AD74FF', backgroundColor: '#FFFFFF', list: [] },
  loaders: {
    ...pageLoaders(import.meta.glob('./bidding/*.vue'), own, './'),
    ...pageLoaders(import.meta.glob(['../../src/pages/index/competBdin/index.vue', '../../src/pages/login/identLogin/index.vue']), routes, '../../src/'),
  },
  entry: '/bidding/opener',
  onAppShow,
  onAppHide,
})
