// Entry module: creates the app, installs the page services and globals, and starts the page host on the
// entry page.
import { createApp } from 'vue'
import { HostRoot, bootHost, pageLoaders, isDev, navigateTo, navigateBack, getCurrentPages } from './host'
import { entryPage, routes, tabBar } from './pages.config'
import { installApp, onLaunch, onAppShow, onAppHide } from './App'
import { useSessionStore } from './store'
import { prefetchSlides } from './pages/index/advert/ad/splash'

const app = createApp(HostRoot)
installApp(app)
app.mount('#app')
onLaunch()
// A new user's first screen is the guide slides: their request goes out now, not once the splash has mounted.
if (!useSessionStore().isLogin) prefetchSlides()

void bootHost({
  app,
  routes,
  tabBar,
  // Every page is its own chunk, loaded when it is first opened.
  loaders: pageLoaders(import.meta.glob('./pages/**/*.vue'), routes),
  entry: `/${entryPage}`,
  isDev,
  onAppShow,
  onAppHide,
})

// The bench's memory figure opens and closes pages through the host; only its own build carries this handle.
if (import.meta.env.VITE_BENCH_HOOKS === '1') {
  Object.assign(window, { __benchHost: { navigateTo, navigateBack, getCurrentPages } })
}
