// The browser tests' app for looking at finished pages one by one: the real shell, routes, tab bar and
// pages, started on the page (with its query) that `?entry=` names, as if the user had just opened it.
import { createApp } from 'vue'
import { HostRoot, bootHost, pageLoaders } from '../../src/host'
import { entryPage, routes, tabBar } from '../../src/pages.config'
import { installApp, onAppHide, onAppShow, onLaunch } from '../../src/App'

const app = createApp(HostRoot)
installApp(app)
app.mount('#app')
onLaunch()

const entry = new URLSearchParams(window.location.search).get('entry') ?? `/${entryPage}`

void bootHost({
  app,
  routes,
  tabBar,
  loaders: pageLoaders(import.meta.glob('../../src/pages/**/*.vue'), routes, '../../src/'),
  entry,
  onAppShow,
  onAppHide,
})
