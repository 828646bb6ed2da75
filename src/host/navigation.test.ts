/*
 * Drives the navigation functions against a mounted HostRoot and checks hook order, which pages
 * stay mounted and when a page is set up. The test pages write their hooks into one shared log, so
 * a single list shows the order across pages. The stack and configuration live in the navigation
 * module, so they are reset and configured before the mount; the later groups then replace the
 * configuration with their own. Navigation promises settle once the stack has changed, which can
 * be before the page is drawn, so tests let pending work finish before they look at page hooks or
 * the DOM.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import HostRoot from './components/HostRoot.vue'
import {
  configureHost,
  getCurrentPages,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  resetHost,
  startPullDownRefresh,
  stopPullDownRefresh,
  switchTab,
  records,
  topRecord,
  keepingLoader,
} from './navigation'
import { onBackPress, onLoad, onPullDownRefresh, onReachBottom, onShow, onUnload, useOpenerEventChannel } from './lifecycle'
import { buildUrl } from './url'

const log: string[] = []
let keepPage = false

/**
 * Builds a page that logs its hooks as name:hook lines, with the query as JSON so that decoding
 * shows in the log. Clicking its root emits to the page that opened it.
 */
function testPage(name: string) {
  return defineComponent({
    setup() {
      onLoad((q) => log.push(`${name}:onLoad:${JSON.stringify(q)}`))
      onShow(() => log.push(`${name}:onShow`))
      onUnload(() => log.push(`${name}:onUnload`))
      onPullDownRefresh(() => log.push(`${name}:refresh`))
      onReachBottom(() => log.push(`${name}:bottom`))
      // Reads keepPage when back is pressed, not at setup, so a test can switch it after the page
      // is mounted. Only a strict true makes navigateBack refuse.
      onBackPress(() => (keepPage ? true : undefined))
      const channel = useOpenerEventChannel()
      return () => h('div', { class: `p-${name}`, onClick: () => channel?.emit('picked', name) }, name)
    },
  })
}

const pages = ['home', 'T1', 'T2', 'a', 'b', 'refreshable']
let wrapper: VueWrapper

beforeEach(() => {
  log.length = 0
  keepPage = false
  // Fires no hooks, so the log stays empty, and comes before the mount so that HostRoot does not
  // start with the stack of the previous test.
  resetHost()
  // The route /unbuilt has no loader, which is what makes it listed but not built. No history is
  // given, so it defaults to off and navigation leaves the browser history alone.
  configureHost({
    routes: [
      ...pages.map((p) => ({ route: `/${p}`, style: p === 'refreshable' ? { pullDownRefresh: true } : {} })),
      { route: '/unbuilt', style: {} },
    ],
    tabBar: { color: '#333', selectedColor: '#AD74FF', backgroundColor: '#fff', list: [
      { pagePath: 'T1', text: 'one', iconPath: '', selectedIconPath: '' },
      { pagePath: 'T2', text: 'two', iconPath: '', selectedIconPath: '' },
    ] },
    loaders: Object.fromEntries(pages.map((p) => [p, async () => ({ default: testPage(p) })])),
  })
  wrapper = mount(HostRoot, { global: { stubs: { 'van-pull-refresh': { template: '<div><slot /></div>' } } } })
})

afterEach(() => wrapper.unmount())

/**
 * Loaders answer through promises and drawing follows them, so promises are flushed first and one
 * more render pass is awaited.
 */
async function settle() {
  await flushPromises()
  await nextTick()
}

describe('page host', () => {
  it('fires onLoad with the decoded query before onShow, once the page is mounted', async () => {
    await reLaunch('/home')
    await navigateTo(buildUrl('/a', { name: '张三&id=1', x: '50%' }))
    await settle()
    expect(log).toEqual(['home:onLoad:{}', 'home:onShow', 'a:onLoad:{"name":"张三&id=1","x":"50%"}', 'a:onShow'])
    expect(wrapper.findAll('[data-page]').map((s) => s.attributes('data-page'))).toEqual(['home', 'a'])
    // The covered page is hidden, not unmounted, so its state survives until the user comes back.
    expect(wrapper.find('[data-page="home"]').attributes('style')).toContain('display: none')
    expect(wrapper.find('[data-page-active]').attributes('data-page')).toBe('a')
  })

  it('unmounts the pages it pops and every page a relaunch closes', async () => {
    await reLaunch('/home')
    await navigateTo('/a')
    await navigateTo('/b')
    await settle()
    await navigateBack({ delta: 2 })
    await settle()
    // Pages unload from the top down, and the page beneath is shown only after both are gone.
    expect(log.slice(-3)).toEqual(['b:onUnload', 'a:onUnload', 'home:onShow'])
    expect(wrapper.findAll('[data-page]')).toHaveLength(1)
    await switchTab('/T1')
    await switchTab('/T2')
    await settle()
    // Tabs stay mounted side by side after a switch, while home, which is no tab, is gone.
    expect(wrapper.findAll('[data-page]').map((s) => s.attributes('data-page'))).toEqual(['T1', 'T2'])
    await redirectTo('/a').catch(() => undefined)
    await reLaunch('/b')
    await settle()
    expect(wrapper.findAll('[data-page]').map((s) => s.attributes('data-page'))).toEqual(['b'])
    // The record must go with the page; one left behind would keep its hooks and event channel
    // alive.
    expect(records.size).toBe(1)
  })

  it('refuses routes outside the page list, pages not built and tab routes for navigateTo', async () => {
    await reLaunch('/home')
    // resolveTarget checks the page list first, then the loader; navigateTo refuses tabs only
    // after both, so each target here fails at a different check.
    await expect(navigateTo('/nowhere')).rejects.toMatchObject({ errMsg: expect.stringContaining('not found') })
    await expect(navigateTo('/unbuilt')).rejects.toMatchObject({ errMsg: expect.stringContaining('not built') })
    await expect(navigateTo('/T1')).rejects.toMatchObject({ errMsg: expect.stringContaining('tabbar') })
    expect(getCurrentPages().map((p) => p.route)).toEqual(['home'])
  })

  it('lets a page keep itself on back, and tells the opener through the event channel', async () => {
    await reLaunch('/home')
    const picked: string[] = []
    await navigateTo({ url: '/a', events: { picked: (v: string) => picked.push(v) } })
    await settle()
    await wrapper.find('.p-a').trigger('click')
    expect(picked).toEqual(['a'])
    keepPage = true
    // The refusal comes before anything is committed, so the stack below still holds both pages.
    await expect(navigateBack()).rejects.toBeTruthy()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['home', 'a'])
  })

  it('pulls down only where the route table turns it on, and the refresh can be stopped', async () => {
    await reLaunch('/home')
    await settle()
    // home has no pullDownRefresh in its style, so the call returns before it sets refreshing or
    // fires the hook.
    startPullDownRefresh()
    expect(log).not.toContain('home:refresh')
    await reLaunch('/refreshable')
    await settle()
    startPullDownRefresh()
    // No wait is needed after the call: the page is ready once settled, so the hook runs
    // synchronously. Before that it would only be queued.
    expect(log).toContain('refreshable:refresh')
    expect(topRecord()?.refreshing).toBe(true)
    stopPullDownRefresh()
    expect(topRecord()?.refreshing).toBe(false)
  })

  it('reports reaching the bottom once per arrival', async () => {
    await reLaunch('/home')
    await settle()
    const body = wrapper.find('[data-page="home"] .host-page__body')
    const el = body.element as HTMLElement
    // Fixed sizes make the distance to the end known: 2000 - 800 puts the end at a scrollTop of
    // 1200.
    Object.defineProperty(el, 'scrollHeight', { value: 2000, configurable: true })
    Object.defineProperty(el, 'clientHeight', { value: 800, configurable: true })
    const scrollTo = async (top: number) => {
      el.scrollTop = top
      await body.trigger('scroll')
    }
    await scrollTo(1190)
    await scrollTo(1200)
    await scrollTo(500)
    await scrollTo(1200)
    // 1190 and 1200 leave 10 and 0 pixels and count as one arrival; 500 leaves 700 and ends it, so
    // the second 1200 counts again.
    expect(log.filter((l) => l === 'home:bottom')).toHaveLength(2)
    // A page appended while at the bottom: jumping straight to the new end is a new arrival.
    Object.defineProperty(el, 'scrollHeight', { value: 3000, configurable: true })
    // The end is now 3000 - 800 = 2200. No scroll event comes in between to report having left the
    // bottom, so the arrival has to be told from the grown height. Repeating 2200 adds nothing.
    await scrollTo(2200)
    await scrollTo(2200)
    expect(log.filter((l) => l === 'home:bottom')).toHaveLength(3)
  })

describe('a page whose chunk has come in', () => {
  it('is drawn with its frame, and its hooks fire in the usual order', async () => {
    const loads: string[] = []
    const kept = keepingLoader(async () => {
      loads.push('early')
      return { default: testPage('early') }
    })
    // Replaces the configuration set before the mount; routes and loaders are looked up at
    // navigation, so the mounted host can open these pages.
    configureHost({
      routes: [{ route: '/early', style: {} }, { route: '/home', style: {} }],
      tabBar: { color: '#333', selectedColor: '#AD74FF', backgroundColor: '#fff', list: [] },
      loaders: { early: kept, home: async () => ({ default: testPage('home') }) },
    })
    // Fetched ahead, as the app's start does for a returning user's home tab.
    await kept()
    await reLaunch('/early')
    // Only one render pass, on purpose: a full settle would also let a late loader answer and hide
    // a page drawn after its frame.
    await nextTick()
    expect(wrapper.find('.p-early').exists()).toBe(true)
    expect(log).toEqual(['early:onLoad:{}', 'early:onShow'])
    // keepingLoader does not stop repeated loads, so a single entry shows that opening used the
    // kept module instead of calling the loader again.
    expect(loads).toEqual(['early'])
    // A page whose chunk is still out waits for it, as before.
    await reLaunch('/home')
    await nextTick()
    expect(wrapper.find('[data-page="home"]').exists()).toBe(true)
    expect(wrapper.find('.p-home').exists()).toBe(false)
    await settle()
    expect(wrapper.find('.p-home').exists()).toBe(true)
    // early unloads during the relaunch itself, while the hooks of home stay queued until its
    // component has run its setup.
    expect(log).toEqual(['early:onLoad:{}', 'early:onShow', 'early:onUnload', 'home:onLoad:{}', 'home:onShow'])
  })
})
})

describe('the app\'s onOpen', () => {
  const opened: string[] = []
  const reconfigure = (onOpen: (route: string, query: Record<string, string>) => void) =>
    configureHost({
      routes: pages.map((p) => ({ route: `/${p}`, style: {} })),
      tabBar: { color: '#333', selectedColor: '#AD74FF', backgroundColor: '#fff', list: [
        { pagePath: 'T1', text: 'one', iconPath: '', selectedIconPath: '' },
        { pagePath: 'T2', text: 'two', iconPath: '', selectedIconPath: '' },
      ] },
      loaders: Object.fromEntries(pages.map((p) => [p, async () => ({ default: testPage(p) })])),
      // Errors go into the same list as openings, so one comparison covers both.
      onError: (err) => opened.push(`error ${(err as Error).message}`),
      onOpen,
    })

  beforeEach(() => {
    opened.length = 0
    // What is on the stack when it is called: the page is not set up yet.
    reconfigure((route, query) => opened.push(`${route} ${JSON.stringify(query)} over ${getCurrentPages().map((p) => p.route).join(',')}`))
  })

  it('is told of every opening and tab switch before the page is set up, never of a return', async () => {
    await reLaunch('/home')
    await navigateTo(buildUrl('/a', { id: '7&8' }))
    await redirectTo('/b')
    await navigateBack()
    await switchTab('/T1')
    // T1 is already on top, so this switch opens nothing and adds no entry.
    await switchTab('/T1')
    await switchTab('/T2')
    // T1 is still alive and is reused, yet onOpen is called, because the route on top is T2.
    await switchTab('/T1')
    // Refused while the target is resolved, before onOpen could be called.
    await navigateTo('/nowhere').catch(() => undefined)
    expect(opened).toEqual([
      'home {} over ',
      'a {"id":"7&8"} over home',
      'b {} over home,a',
      'T1 {} over home',
      'T2 {} over T1',
      'T1 {} over T2',
    ])
  })

  it('a throwing onOpen reaches the error handler and the page still opens', async () => {
    reconfigure(() => {
      throw new Error('no early request')
    })
    await reLaunch('/home')
    await navigateTo('/a')
    await settle()
    // One error per navigation: the throw is caught around onOpen, and the page opens without
    // answers to wait for.
    expect(opened).toEqual(['error no early request', 'error no early request'])
    expect(log).toContain('a:onShow')
  })
})

describe('a page opened with its first requests out', () => {
  beforeEach(() => {
    log.length = 0
  })

  it('shows its frame at once and is set up when their answers are in, or a moment later at the latest', async () => {
    // The promise executor runs at once, so answered holds the resolver of a before any page
    // opens. The promise of b never settles, which leaves only the time limit to release that
    // page.
    let answered: () => void = () => undefined
    const answers: Record<string, Promise<void>> = {
      a: new Promise<void>((r) => (answered = r)),
      b: new Promise<void>(() => undefined),
    }
    configureHost({
      routes: pages.map((p) => ({ route: `/${p}`, style: {} })),
      tabBar: { color: '#333', selectedColor: '#AD74FF', backgroundColor: '#fff', list: [] },
      loaders: Object.fromEntries(pages.map((p) => [p, keepingLoader(async () => ({ default: testPage(p) }))])),
      // home has no entry and gets undefined, so it is set up without waiting.
      onOpen: (route) => answers[route],
    })
    await reLaunch('/home')
    await settle()
    await navigateTo('/a')
    await settle()
    expect(wrapper.find('[data-page-active]').attributes('data-page')).toBe('a')
    // The chunk is in by now, so only the open answer holds the page back. This relies on settling
    // faster than the host's time limit.
    expect(log).not.toContain('a:onShow')
    answered()
    await settle()
    expect(log).toContain('a:onShow')
    expect(wrapper.find('.p-a').exists()).toBe(true)

    await navigateTo('/b')
    await settle()
    expect(log).not.toContain('b:onShow')
    // Real time has to pass here: the host's limit must run out within these 80 milliseconds for b
    // to be set up.
    await new Promise((r) => setTimeout(r, 80))
    await settle()
    expect(log).toContain('b:onShow')
  })
})
