// The browser tests' app for looking at finished pages one by one: the real shell, routes, tab bar and
// pages, started on the page (with its query) that `?entry=` names, as if the user had just opened it;
// further `entry` values are opened over it in turn.
import { createApp } from 'vue'
import { HostRoot, bootHost, navigateTo, pageLoaders } from '../../src/host'
import { entryPage, routes, tabBar } from '../../src/pages.config'
import { installApp, onAppHide, onAppShow, onLaunch } from '../../src/App'

const app = createApp(HostRoot)
installApp(app)
app.mount('#app')
onLaunch()

const [entry = `/${entryPage}`, ...over] = new URLSearchParams(window.location.search).getAll('entry')

void bootHost({
  app,
  routes,
  tabBar,
  loaders: pageLoaders(import.meta.glob('../../src/pages/**/*.vue'), routes, '../../src/'),
  entry,
  onAppShow,
  onAppHide,
}).then(async () => {
  for (const url of over) await navigateTo(url)
})
