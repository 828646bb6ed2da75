// The browser tests' own small app on the real shell: the app's launch, session, HTTP client and chat
// socket, with two pages of its own (one stands at the login page's route).
import { createApp } from 'vue'
import { HostRoot, bootHost, pageLoaders } from '../../src/host'
import type { RouteEntry } from '../../src/pages.config'
import { installApp, onAppHide, onAppShow, onLaunch } from '../../src/App'

const routes: RouteEntry[] = [
  { route: '/shell/home', style: { title: '外壳测试' } },
  { route: '/pages/login/identLogin/index', style: { title: '登录' } },
]

const app = createApp(HostRoot)
installApp(app)
app.mount('#app')
onLaunch()

void bootHost({
  app,
  routes,
  tabBar: { color: '#333333', selectedColor: '#AD74FF', backgroundColor: '#FFFFFF', list: [] },
  loaders: pageLoaders(import.meta.glob(['./shell/home.vue', './pages/login/identLogin/index.vue']), routes, './'),
  entry: '/shell/home',
  onAppShow,
  onAppHide,
})
