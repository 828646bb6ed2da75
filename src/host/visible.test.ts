/*
 * Mounts the host with three small pages and follows one of them through navigation and a move to
 * the background. Each page writes its visibility into a shared record, which the test reads after
 * pending promises have been flushed, since page loading and effects finish later than the
 * navigation call.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, watchEffect } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import HostRoot from './components/HostRoot.vue'
import { appState, configureHost, navigateBack, navigateTo, reLaunch, redirectTo, resetHost } from './navigation'
import { usePageVisible } from './lifecycle'

const seen: Record<string, boolean> = {}

/**
 * The effect runs once during setup and again at each change, so the record holds the page's
 * latest value from the moment it is set up.
 */
function page(name: string) {
  return defineComponent({
    setup() {
      const visible = usePageVisible()
      watchEffect(() => {
        seen[name] = visible.value
      })
      return () => h('div', name)
    },
  })
}

// Navigation and app state live in modules and outlast a test, so they are reset before the host
// is mounted.
beforeEach(() => {
  resetHost()
  appState.visible = true
  for (const k of Object.keys(seen)) delete seen[k]
  configureHost({
    routes: [
      { route: '/video', style: {} },
      { route: '/pop', style: { transparent: true } },
      { route: '/report', style: {} },
    ],
    tabBar: { color: '#333', selectedColor: '#AD74FF', backgroundColor: '#fff', list: [] },
    loaders: Object.fromEntries(['video', 'pop', 'report'].map((p) => [p, async () => ({ default: page(p) })])),
  })
  mount(HostRoot, { global: { stubs: { 'van-pull-refresh': { template: '<div><slot /></div>' } } } })
})

describe('usePageVisible', () => {
  it('holds under a transparent page, not under a page that covers it, nor in the background', async () => {
    await reLaunch('/video')
    await flushPromises()
    expect(seen.video).toBe(true)

    await navigateTo('/pop')
    await flushPromises()
    expect(seen).toMatchObject({ video: true, pop: true })

    // Takes the place of the transparent page, so the stack is video and then report, and video is
    // now covered.
    await redirectTo('/report')
    await flushPromises()
    expect(seen).toMatchObject({ video: false, report: true })

    await navigateBack()
    await flushPromises()
    expect(seen.video).toBe(true)

    // The video page is still on top; only the app's own state changes.
    appState.visible = false
    await flushPromises()
    expect(seen.video).toBe(false)
  })
})
