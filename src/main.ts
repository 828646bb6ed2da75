// Entry module: creates the app, installs the page services and globals, and starts the page host on the
// entry page.
import { createApp } from 'vue'
import { HostRoot, bootHost, pageLoaders, isDev } from './host'
import { entryPage, routes, tabBar } from './pages.config'
import { installApp, onLaunch, onAppShow, onAppHide } from './App'

const app = createApp(HostRoot)
installApp(app)
app.mount('#app')
onLaunch()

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
