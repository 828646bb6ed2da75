// The browser tests' own small app on the real shell: the app's launch, session, HTTP client and chat
// socket, with pages of its own (at the login page's route, and an opener for the real chat page).
import { createApp } from 'vue'
import { HostRoot, bootHost, pageLoaders } from '../../src/host'
import { routes as appRoutes, type RouteEntry } from '../../src/pages.config'
import { installApp, onAppHide, onAppShow, onLaunch } from '../../src/App'

const appRoute = (route: string) => appRoutes.find((r) => r.route === route)!
const chatRoute = appRoute('/pages/message/chates/index')

const routes: RouteEntry[] = [
  { route: '/shell/home', style: { title: '外壳测试' } },
  { route: '/pages/login/identLogin/index', style: { title: '登录' } },
  { route: '/shell/chats', style: { title: '聊天入口' } },
  chatRoute,
  { route: '/pages/index/homepage/index', style: { title: '主页' } },
  { route: '/pages/message/launchOrder/index', style: { title: '发起订单' } },
  { route: '/shell/places', style: { title: '地址入口' } },
  appRoute('/pages/personal/authent/index'),
  appRoute('/pages/index/chooseAddress/index'),
]

const startAt = new URLSearchParams(window.location.search).get('entry') ?? ''

const app = createApp(HostRoot)
installApp(app)
app.mount('#app')
onLaunch()

void bootHost({
  app,
  routes,
  tabBar: { color: '#333333', selectedColor: '#AD74FF', backgroundColor: '#FFFFFF', list: [] },
  loaders: {
    ...pageLoaders(import.meta.glob(['./shell/home.vue', './shell/chats.vue', './shell/places.vue', './pages/login/identLogin/index.vue']), routes, './'),
    // the real verification page and, over it, the real address page
    'pages/personal/authent/index': () => import('../../src/pages/personal/authent/index.vue'),
    'pages/index/chooseAddress/index': () => import('../../src/pages/index/chooseAddress/index.vue'),
    // the real chat page, and a stand-in that shows its query at the routes the chat opens
    'pages/message/chates/index': () => import('../../src/pages/message/chates/index.vue'),
    'pages/index/homepage/index': () => import('./shell/query.vue'),
    'pages/message/launchOrder/index': () => import('./shell/query.vue'),
  },
  // ?entry=/shell/chats starts on the chat opener
  entry: routes.some((r) => r.route === startAt) ? startAt : '/shell/home',
  onAppShow,
  onAppHide,
})
