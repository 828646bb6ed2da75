// The page host's navigation: one stack of kept-alive pages, the hooks that a change of page fires, and
// browser history as a mirror of the stack (back pops one page, forward is ignored).
import { reactive, shallowRef, markRaw, type Component } from 'vue'
import { applyOp, aliveEntries, emptyStack, topOf, type NavKind, type StackEntry, type StackOp, type StackState } from './stack'
import { EventChannel } from './channel'
import { parseUrl } from './url'
import type { RouteEntry, TabItem, WindowStyle } from '../pages.config'

export { buildUrl, parseUrl } from './url'
export { EventChannel } from './channel'

export type PageHookName =
  | 'onLoad'
  | 'onShow'
  | 'onHide'
  | 'onUnload'
  | 'onBackPress'
  | 'onPullDownRefresh'
  | 'onReachBottom'
  | 'onPageScroll'
  | 'onNavigationBarButtonTap'

type AnyHook = (...args: any[]) => unknown

export type PageLoader = () => Promise<{ default: Component } | Component>

/** What the host keeps of one mounted page. */
export interface PageRecord {
  entry: StackEntry
  style: WindowStyle
  title: string
  refreshing: boolean
  scrollTop: number
  ready: boolean
  hooks: Partial<Record<PageHookName, AnyHook[]>>
  pending: Array<() => void>
  eventChannel: EventChannel
  scrollEl: HTMLElement | null
  /** Called by the host when the page unloads (page-scoped bus listeners). */
  cleanups: Array<() => void>
  /** The answers to the page's first requests, sent as it was opened: its first drawing waits a moment for them. */
  answers?: Promise<unknown>
}

export interface HostTabBar {
  color: string
  selectedColor: string
  backgroundColor: string
  list: TabItem[]
}

export interface HostConfig {
  routes: RouteEntry[]
  tabBar: HostTabBar
  loaders: Record<string, PageLoader>
  /** Mirror the stack in browser history (off in unit tests). */
  history?: boolean
  onError?: (err: unknown, where: string) => void
  isDev?: boolean
  /**
   * Called when a navigation opens a page or switches to a tab (not when going back), before the page is
   * set up or shown: where the app sends the page's first requests, beside its chunk, for the page to be
   * handed their answers. What it returns settles once those answers are in.
   */
  onOpen?: (route: string, query: Record<string, string>) => Promise<unknown> | void
}

interface HostInternals {
  routes: Map<string, WindowStyle>
  tabRoutes: Set<string>
  loaders: Record<string, PageLoader>
  history: boolean
  onError: (err: unknown, where: string) => void
  isDev: boolean
  onOpen?: (route: string, query: Record<string, string>) => Promise<unknown> | void
}

let config: HostInternals = {
  routes: new Map(),
  tabRoutes: new Set(),
  loaders: {},
  history: false,
  onError: (err) => console.error(err),
  isDev: false,
}

let nextId = 1
/** The one truth of what is open. */
export const hostState = shallowRef<StackState>(emptyStack)
export const records = reactive(new Map<number, PageRecord>()) as Map<number, PageRecord>
export const tabBadges = reactive<Record<number, string>>({})
/** Set once the app's launch code knows the system bars. */
export const systemBars = reactive<{ StatusBar?: number; CustomBar?: number }>({})
/** The tab bar of the configured app. */
export const hostTabBar = shallowRef<HostTabBar>({ color: '#333333', selectedColor: '#AD74FF', backgroundColor: '#FFFFFF', list: [] })

export function configureHost(c: HostConfig): void {
  config = {
    routes: new Map(c.routes.map((r) => [r.route.replace(/^\//, ''), r.style])),
    tabRoutes: new Set(c.tabBar.list.map((t) => t.pagePath)),
    loaders: c.loaders,
    history: c.history ?? false,
    onError: c.onError ?? ((err) => console.error(err)),
    isDev: c.isDev ?? false,
    onOpen: c.onOpen,
  }
  hostTabBar.value = c.tabBar
}

/** Drops every page without firing hooks; for tests. */
export function resetHost(): void {
  hostState.value = emptyStack
  records.clear()
  for (const k of Object.keys(tabBadges)) delete tabBadges[Number(k)]
  nextId = 1
  historyDepth = 0
}

export function setHostErrorHandler(fn: (err: unknown, where: string) => void): void {
  config.onError = fn
}

export function isPageRoute(route: string): boolean {
  return config.routes.has(route.replace(/^\//, '').split('?')[0])
}

export function isTabRoute(route: string): boolean {
  return config.tabRoutes.has(route.replace(/^\//, '').split('?')[0])
}

export function loaderFor(route: string): PageLoader | undefined {
  return config.loaders[route]
}

const settledPages = new WeakMap<PageLoader, unknown>()

/**
 * A loader that keeps what it loaded: a page opened after its chunk has come in (the home tab a returning
 * user's start fetches early, a page opened again) is drawn with its frame instead of one task later, when
 * a new dynamic import of the same chunk would answer.
 */
export function keepingLoader(load: PageLoader): PageLoader {
  const kept: PageLoader = () =>
    load().then((m) => {
      settledPages.set(kept, m)
      return m
    })
  return kept
}

/** A loader of a page that is already in the app's own bundle: drawn with its frame from the start. */
export function loadedPage(m: { default: Component } | Component): PageLoader {
  const loaded: PageLoader = () => Promise.resolve(m)
  settledPages.set(loaded, m)
  return loaded
}

/** What a keeping loader has loaded, if it has. */
export function settledPage(loader: PageLoader | undefined): unknown {
  return loader ? settledPages.get(loader) : undefined
}

export function tabRouteList(): string[] {
  return [...config.tabRoutes]
}

export function topRecord(): PageRecord | undefined {
  const top = topOf(hostState.value)
  return top ? records.get(top.id) : undefined
}

export function getCurrentPages(): Array<{ id: number; route: string; options: Record<string, string> }> {
  return hostState.value.stack.map((e) => ({ id: e.id, route: e.route, options: { ...e.query } }))
}

// ---- hooks ----

export function registerHook(rec: PageRecord, name: PageHookName, fn: AnyHook): () => void {
  const list = (rec.hooks[name] ??= [])
  list.push(fn)
  return () => {
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  }
}

/** Calls every handler of a hook; a throwing handler reaches the error handler and the others still run. */
export function callHook(rec: PageRecord, name: PageHookName, ...args: unknown[]): unknown[] {
  const out: unknown[] = []
  for (const fn of [...(rec.hooks[name] ?? [])]) {
    try {
      const r = fn(...args)
      if (r instanceof Promise) r.catch((err) => config.onError(err, `${rec.entry.route} ${name}`))
      out.push(r)
    } catch (err) {
      config.onError(err, `${rec.entry.route} ${name}`)
    }
  }
  return out
}

function fire(rec: PageRecord, name: PageHookName, ...args: unknown[]): void {
  if (rec.ready) callHook(rec, name, ...args)
  else rec.pending.push(() => callHook(rec, name, ...args))
}

/** The page component has run its setup: its hooks are registered, so queued hooks may fire. */
export function markReady(id: number): void {
  const rec = records.get(id)
  if (!rec || rec.ready) return
  rec.ready = true
  const queued = rec.pending.splice(0)
  for (const run of queued) run()
}

/** Fires a hook of the page with this id (used by the page frame for scroll, refresh and title-bar taps). */
export function firePageHook(id: number, name: PageHookName, ...args: unknown[]): unknown[] {
  const rec = records.get(id)
  return rec && rec.ready ? callHook(rec, name, ...args) : []
}

// ---- operations ----

export type NavTarget = string | { url: string; events?: Record<string, (payload?: any) => void> }

interface NavFail {
  errMsg: string
}

function fail(kind: NavKind, reason: string): Promise<never> {
  return Promise.reject({ errMsg: `${kind}:fail ${reason}` } satisfies NavFail)
}

function urlOf(target: NavTarget | undefined): string {
  return typeof target === 'string' ? target : (target?.url ?? '')
}

function makeEntry(route: string, query: Record<string, string>): StackEntry {
  return { id: nextId++, route, query, tab: config.tabRoutes.has(route) }
}

function makeRecord(entry: StackEntry, channel = new EventChannel(), answers?: Promise<unknown>): PageRecord {
  const style = config.routes.get(entry.route) ?? {}
  return {
    answers,
    entry,
    style,
    title: style.title ?? '',
    refreshing: false,
    scrollTop: 0,
    ready: false,
    hooks: {},
    pending: [],
    eventChannel: markRaw(channel),
    scrollEl: null,
    cleanups: [],
  }
}

function resolveTarget(kind: NavKind, target: NavTarget): { route: string; query: Record<string, string> } | string {
  const url = urlOf(target)
  if (!url) return 'url is empty'
  const { route: withSlash, query } = parseUrl(url)
  const route = withSlash.slice(1)
  if (!config.routes.has(route)) {
    if (config.isDev) console.warn(`[host] ${kind}: no page "${withSlash}" in the page list`)
    return `page "${withSlash}" is not found`
  }
  if (!config.loaders[route]) {
    if (config.isDev) console.warn(`[host] ${kind}: the page "${withSlash}" is not built yet`)
    return `page "${withSlash}" is not built yet`
  }
  return { route, query }
}

/** Lets the app send the page's first requests; whatever it throws, the page still opens. */
function opening(route: string, query: Record<string, string>): Promise<unknown> | undefined {
  try {
    return config.onOpen?.(route, { ...query }) ?? undefined
  } catch (err) {
    config.onError(err, `${route} onOpen`)
    return undefined
  }
}

function commit(kind: NavKind, op: StackOp, created?: PageRecord): { ok: true } | { ok: false; reason: string } {
  const res = applyOp(hostState.value, op)
  if (!res.ok) return res
  if (created && res.state.stack.some((e) => e.id === created.entry.id)) records.set(created.entry.id, created)
  // Unloaded pages get their hook while still mounted, then leave the stack, which unmounts them.
  for (const eff of res.effects) {
    const rec = records.get(eff.id)
    if (!rec) continue
    if (eff.hook === 'onUnload') {
      if (rec.ready) callHook(rec, 'onUnload', kind)
      for (const c of rec.cleanups.splice(0)) c()
      rec.pending.length = 0
    } else if (eff.hook === 'onShow') {
      fire(rec, 'onShow', kind)
    } else {
      fire(rec, eff.hook, eff.hook === 'onLoad' ? { ...rec.entry.query } : kind)
    }
  }
  hostState.value = res.state
  for (const id of res.unloaded) records.delete(id)
  mirrorHistory(kind)
  return { ok: true }
}

export function navigateTo(target: NavTarget): Promise<{ eventChannel: EventChannel }> {
  const t = resolveTarget('navigateTo', target)
  if (typeof t === 'string') return fail('navigateTo', t)
  if (config.tabRoutes.has(t.route)) return fail('navigateTo', 'can not navigateTo a tabbar page')
  const channel = new EventChannel()
  if (typeof target !== 'string' && target.events) {
    for (const [name, fn] of Object.entries(target.events)) channel.on(name, fn)
  }
  const answers = opening(t.route, t.query)
  const entry = makeEntry(t.route, t.query)
  const res = commit('navigateTo', { kind: 'navigateTo', entry }, makeRecord(entry, channel, answers))
  return res.ok ? Promise.resolve({ eventChannel: channel }) : fail('navigateTo', res.reason)
}

export function redirectTo(target: string | { url: string }): Promise<void> {
  const t = resolveTarget('redirectTo', target)
  if (typeof t === 'string') return fail('redirectTo', t)
  if (config.tabRoutes.has(t.route)) return fail('redirectTo', 'can not redirectTo a tabbar page')
  const answers = opening(t.route, t.query)
  const entry = makeEntry(t.route, t.query)
  const res = commit('redirectTo', { kind: 'redirectTo', entry }, makeRecord(entry, undefined, answers))
  return res.ok ? Promise.resolve() : fail('redirectTo', res.reason)
}

export function reLaunch(target: string | { url: string }): Promise<void> {
  const t = resolveTarget('reLaunch', target)
  if (typeof t === 'string') return fail('reLaunch', t)
  const answers = opening(t.route, t.query)
  const entry = makeEntry(t.route, t.query)
  const res = commit('reLaunch', { kind: 'reLaunch', entry }, makeRecord(entry, undefined, answers))
  return res.ok ? Promise.resolve() : fail('reLaunch', res.reason)
}

export function switchTab(target: string | { url: string }): Promise<void> {
  const t = resolveTarget('switchTab', target)
  if (typeof t === 'string') return fail('switchTab', t)
  if (!config.tabRoutes.has(t.route)) return fail('switchTab', 'can not switch to a page that is not a tab')
  const existing = hostState.value.tabs.find((e) => e.route === t.route)
  // The query of a tab switch is dropped, as the phone kit does.
  const answers = hostState.value.stack.at(-1)?.route !== t.route ? opening(t.route, {}) : undefined
  const entry = existing ?? makeEntry(t.route, {})
  const res = commit('switchTab', { kind: 'switchTab', route: t.route, entry }, existing ? undefined : makeRecord(entry, undefined, answers))
  return res.ok ? Promise.resolve() : fail('switchTab', res.reason)
}

/** `from` tells a user's back (title bar, browser) from a page's call. */
export function navigateBack(o?: { delta?: number }, from: 'backbutton' | 'navigateBack' = 'navigateBack'): Promise<void> {
  const top = topRecord()
  if (!top || hostState.value.stack.length <= 1) return fail('navigateBack', 'no page to go back to')
  const kept = top.ready && callHook(top, 'onBackPress', { from }).some((r) => r === true)
  if (kept) return fail('navigateBack', 'the page kept itself')
  const res = commit('navigateBack', { kind: 'navigateBack', delta: o?.delta ?? 1 })
  return res.ok ? Promise.resolve() : fail('navigateBack', res.reason)
}

// ---- page services that act on the page on top ----

export function setNavigationBarTitle(o: { title: string }): void {
  const rec = topRecord()
  if (rec) rec.title = o.title
}

export function startPullDownRefresh(): void {
  const rec = topRecord()
  if (!rec || !rec.style.pullDownRefresh || rec.refreshing) return
  rec.refreshing = true
  fire(rec, 'onPullDownRefresh')
}

export function stopPullDownRefresh(): void {
  const rec = topRecord()
  if (rec) rec.refreshing = false
}

export function pageScrollTo(o: { scrollTop: number; duration?: number }): void {
  const el = topRecord()?.scrollEl
  if (!el) return
  el.scrollTo({ top: o.scrollTop, behavior: o.duration === 0 ? 'auto' : 'smooth' })
}

export function setTabBarBadge(o: { index: number; text: string }): void {
  tabBadges[o.index] = o.text
}

export function removeTabBarBadge(o: { index: number }): void {
  delete tabBadges[o.index]
}

/** Whether the app is in the foreground; the boot code follows the document's visibility. */
export const appState = reactive({ visible: true })

/** Ids of the pages that are drawn: the top one and those beneath transparent pages over them. */
export function drawnPageIds(): Set<number> {
  const stack = hostState.value.stack
  const drawn = new Set<number>()
  for (let i = stack.length - 1; i >= 0; i--) {
    drawn.add(stack[i].id)
    if (!records.get(stack[i].id)?.style.transparent) break
  }
  return drawn
}

export function aliveRecords(): PageRecord[] {
  return aliveEntries(hostState.value)
    .map((e) => records.get(e.id))
    .filter((r): r is PageRecord => !!r)
}

// ---- browser history as a mirror of the stack ----

let historyDepth = 0
let ignorePops = 0
let popWaiter: (() => void) | null = null
let historyQueue: Promise<void> = Promise.resolve()

function hashOf(route: string): string {
  return `#/${route}`
}

function go(delta: number): Promise<void> {
  return new Promise((resolve) => {
    ignorePops++
    const timer = setTimeout(() => {
      popWaiter = null
      resolve()
    }, 400)
    popWaiter = () => {
      clearTimeout(timer)
      resolve()
    }
    window.history.go(delta)
  })
}

function queueHistory(task: () => Promise<void> | void): void {
  historyQueue = historyQueue.then(task).catch(() => undefined)
}

function mirrorHistory(kind: NavKind): void {
  if (!config.history) return
  const stack = hostState.value.stack
  const top = stack[stack.length - 1]
  const depth = stack.length - 1
  // Queries may hold tokens: they stay in memory, the address bar shows only the route.
  queueHistory(async () => {
    if (kind === 'navigateTo' && depth === historyDepth + 1) {
      window.history.pushState({ tavrinDepth: depth }, '', hashOf(top.route))
    } else if (depth < historyDepth) {
      await go(depth - historyDepth)
      window.history.replaceState({ tavrinDepth: depth }, '', hashOf(top.route))
    } else {
      window.history.replaceState({ tavrinDepth: depth }, '', hashOf(top.route))
    }
    historyDepth = depth
  })
}

function onPopState(ev: PopStateEvent): void {
  if (ignorePops > 0) {
    ignorePops--
    const w = popWaiter
    popWaiter = null
    w?.()
    return
  }
  const depth = typeof ev.state?.tavrinDepth === 'number' ? (ev.state.tavrinDepth as number) : 0
  if (depth > historyDepth) {
    // Forward is ignored: step back to where the stack is.
    queueHistory(() => go(historyDepth - depth))
    return
  }
  if (depth === historyDepth) return
  const delta = historyDepth - depth
  historyDepth = depth
  navigateBack({ delta }, 'backbutton').catch(() => {
    // The page kept itself (or there is nothing to pop): put the history entry back.
    const stack = hostState.value.stack
    const d = stack.length - 1
    queueHistory(() => {
      window.history.pushState({ tavrinDepth: d }, '', hashOf(stack[d].route))
      historyDepth = d
    })
  })
}

export function startHistoryMirror(): void {
  if (!config.history) return
  window.addEventListener('popstate', onPopState)
  const top = topOf(hostState.value)
  window.history.replaceState({ tavrinDepth: 0 }, '', top ? hashOf(top.route) : window.location.pathname + window.location.search)
  historyDepth = 0
}

export function historyIdle(): Promise<void> {
  return historyQueue
}
