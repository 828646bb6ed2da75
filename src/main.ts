// Entry module: creates the app, installs the page services and globals, and starts the page host on the
// entry page.
import { createApp } from 'vue'
// The host's modules one by one, not its index: the index also carries the choosers, the previewer, the
// transfers and the vendors, which only some pages use and which load with the first of them.
import HostRoot from './host/components/HostRoot.vue'
import { bootHost, deferredPageLoaders, warmPages } from './host/boot'
import { isDev } from './host/env'
import { windowSize } from './host/device'
import { navigateTo, navigateBack, getCurrentPages, loadedPage } from './host/navigation'
import { entryPage, routes, tabBar } from './pages.config'
import { warmPages as pagesToWarm } from './warm-pages'
import { installApp, onLaunch, onAppShow, onAppHide } from './App'
import { useSessionStore } from './store'
import { sendFirstRequests } from './page-requests'
import { prefetchSlides } from './pages/index/advert/ad/splash'
// Every start opens the entry page first: it comes with this bundle and is drawn with the first frame.
import EntryPage from './pages/index/advert/ad/index.vue'
import { categoryRequest, startHomeFeed } from './pages/tab/tab01/home'
// The home tab too, which a returning user's start opens at once: as a chunk of its own, it came in only after
// a round of module loads that waited for the entry page to be set up.
import HomeTab from './pages/tab/tab01/index.vue'

// Read while the page is still empty: pages read the window's size as they mount, which would otherwise make
// the browser lay the half-built page out there and then.
windowSize()
const app = createApp(HostRoot)
installApp(app)
app.mount('#app')
onLaunch()

// Every other page is its own chunk, loaded when it is first opened, through a table of its own that loads
// with the first of them.
const loaders = deferredPageLoaders(
  routes,
  { 'pages/tab/tab01/index': loadedPage(HomeTab), [entryPage]: loadedPage(EntryPage) },
  () => import('./page-files').then((m) => m.loaders),
)
// The splash leads on at once: a new user's guide slides are asked for now, not once the splash has
// mounted; for a returning user, the home tab's category chips and its feed's first page are fetched
// alongside the splash. From a microtask: a load started from this module's own top-level code records a
// stack that costs a re-parse of the whole bundle.
queueMicrotask(() => {
  if (useSessionStore().isLogin) {
    categoryRequest.start()
    startHomeFeed()
  } else {
    prefetchSlides()
  }
  // Once the first screen is up, the tabs and the pages most opened from them load in idle time.
  warmPages(
    loaders,
    pagesToWarm.map((p) => p.route),
    tabBar.list.map((t) => t.selectedIconPath),
  )
  // The first page is set up once those requests are out: each leaves its caller's stack by a microtask
  // before it is sent, and a render queued ahead of that (opening the entry page queues one) would hold
  // them back for the whole of the first page's setup.
  queueMicrotask(() => {
    void bootHost({
      app,
      routes,
      tabBar,
      loaders,
      entry: `/${entryPage}`,
      isDev,
      onAppShow,
      onAppHide,
      onOpen: sendFirstRequests,
    })
  })
})

// The bench's memory figure opens and closes pages through the host; only its own build carries this handle.
if (import.meta.env.VITE_BENCH_HOOKS === '1') {
  Object.assign(window, { __benchHost: { navigateTo, navigateBack, getCurrentPages } })
}
