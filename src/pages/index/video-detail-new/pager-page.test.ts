/*
 * Mounts the host with two routes and drives the video pager through real navigation. An opener
 * page starts the pager, sends it twelve videos over the event channel, and gets the list back
 * through its `videoDetail` listener when the pager closes. The host is reset and configured
 * before the test, so the routes and loaders are in place when `reLaunch` runs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { HostRoot } from '@/host'
import { configureHost, navigateBack, navigateTo, reLaunch, resetHost } from '@/host/navigation'

const PAGER = 'pages/index/video-detail-new/index'

beforeEach(() => {
  // Playback is stubbed so that the result doesn't depend on a DOM that can play media; `play`
  // still returns a promise, as in a browser.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve())
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
  resetHost()
  configureHost({
    routes: [
      { route: '/opener', style: {} },
      { route: `/${PAGER}`, style: { customNavigation: true } },
    ],
    tabBar: { color: '#333', selectedColor: '#AD74FF', backgroundColor: '#fff', list: [] },
    loaders: {
      opener: async () => ({ default: defineComponent(() => () => h('div', 'opener')) }),
      [PAGER]: () => import('./index.vue'),
    },
  })
})

describe('the video pager page', () => {
  it('shows a window of five of the videos handed in, and hands the list back by its type on close', async () => {
    const wrapper = mount(HostRoot)
    await reLaunch('/opener')
    const back = vi.fn()
    const { eventChannel } = await navigateTo({ url: `/${PAGER}?index=6&type=home`, events: { videoDetail: back } })
    // the opener hands the videos in at once, before the page's chunk has loaded: the channel keeps them
    for (let i = 0; i < 12; i++) eventChannel.emit('goods', { video: `/files/v${i}.webm` })
    // The page arrives through a dynamic import, hence the polling and the long timeout.
    await vi.waitFor(() => expect(wrapper.findAll('[data-test=pager-slide] video').length).toBe(5), { timeout: 15_000 })
    const sources = wrapper.findAll('[data-test=pager-slide] video').map((v) => v.attributes('src'))
    // The same window as `pagerWindow(12, 6)`: it starts one before video 6, at 5.
    expect(sources).toEqual([5, 6, 7, 8, 9].map((i) => `/files/v${i}.webm`))

    await navigateBack()
    await flushPromises()
    expect(back).toHaveBeenCalledTimes(1)
    expect(back.mock.calls[0][0]).toMatchObject({ pageData: {}, total: 0 })
    // The whole list goes back, not just the five videos in the slides.
    expect(back.mock.calls[0][0].videoList).toHaveLength(12)
    wrapper.unmount()
  })
})
