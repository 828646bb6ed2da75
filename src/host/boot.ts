// Starts the page host: configures the page list, opens the entry page, mirrors the stack in history and
// passes the app's coming to the foreground and going to the background on to the app and the page on top.
import type { App, Component } from 'vue'
import type { RouteEntry } from '../pages.config'
import { afterStart, watchStart } from './start'
import { appState, callHook, configureHost, keepingLoader, reLaunch, startHistoryMirror, topRecord, type HostTabBar, type PageLoader } from './navigation'

export interface BootOptions {
  app: App
  routes: RouteEntry[]
  tabBar: HostTabBar
  loaders: Record<string, PageLoader>
  /** Route of the entry page, with its leading "/". */
  entry: string
  isDev?: boolean
  onAppShow?: () => void
  onAppHide?: () => void
  /** At every opening of a page, before it is set up (its first requests). */
  onOpen?: (route: string, query: Record<string, string>) => void
}

/** Maps `import.meta.glob('./pages/**\/*.vue')` keys to routes of the page list; other files are page parts. */
export function pageLoaders(
  modules: Record<string, () => Promise<unknown>>,
  routes: RouteEntry[],
  prefix = './',
): Record<string, PageLoader> {
  const known = new Set(routes.map((r) => r.route.slice(1)))
  const out: Record<string, PageLoader> = {}
  for (const [file, load] of Object.entries(modules)) {
    const route = file.slice(prefix.length).replace(/\.vue$/, '')
    if (known.has(route)) out[route] = keepingLoader(load as () => Promise<{ default: Component }>)
  }
  return out
}

/**
 * A loader for every route of the page list. Those of `first` (the pages a start opens) load directly; the
 * others look their own loader up in the table that `table` loads, once, when the first of them is opened.
 */
export function deferredPageLoaders(
  routes: RouteEntry[],
  first: Record<string, PageLoader>,
  table: () => Promise<Record<string, PageLoader>>,
): Record<string, PageLoader> {
  let pending: Promise<Record<string, PageLoader>> | null = null
  const loadTable = () => {
    // A failed load (the network) is tried again at the next page that is opened.
    pending ??= table().catch((err: unknown) => {
      pending = null
      throw err
    })
    return pending
  }
  const out: Record<string, PageLoader> = {}
  for (const { route: withSlash } of routes) {
    const route = withSlash.replace(/^\//, '')
    out[route] =
      first[route] ??
      keepingLoader(() =>
        loadTable().then((loaders) => {
          const load = loaders[route]
          if (!load) throw new Error(`no page file for "${route}"`)
          return load()
        }),
      )
  }
  return out
}

/**
 * Loads the pages of `routes` one after another once the start is over, each in an idle moment after the
 * one before has come in, so that opening one later is drawn with its frame. A failed load is left to the
 * page's own opening, which tries again. Pictures in `pictures` (a tab's selected icon) are fetched too.
 */
export function warmPages(loaders: Record<string, PageLoader>, routes: string[], pictures: string[] = []): void {
  const next = (i: number): void => {
    if (i >= routes.length) return
    afterStart(() => {
      const load = loaders[routes[i]]
      void (load ? load().catch(() => undefined) : Promise.resolve()).then(() => next(i + 1))
    })
  }
  next(0)
  if (pictures.length && typeof Image !== 'undefined') {
    afterStart(() => {
      for (const url of pictures) new Image().src = url
    })
  }
}

export async function bootHost(o: BootOptions): Promise<void> {
  configureHost({
    routes: o.routes,
    tabBar: o.tabBar,
    loaders: o.loaders,
    history: true,
    isDev: o.isDev,
    onOpen: o.onOpen,
    onError: (err, where) => {
      const handler = o.app.config.errorHandler
      if (handler) handler(err, null, where)
      else console.error(err)
    },
  })
  await reLaunch(o.entry).catch((err) => console.error(err))
  watchStart()
  startHistoryMirror()
  o.onAppShow?.()
  document.addEventListener('visibilitychange', () => {
    const rec = topRecord()
    appState.visible = document.visibilityState !== 'hidden'
    if (document.visibilityState === 'hidden') {
      o.onAppHide?.()
      if (rec?.ready) callHook(rec, 'onHide')
    } else {
      o.onAppShow?.()
      if (rec?.ready) callHook(rec, 'onShow')
    }
  })
}
