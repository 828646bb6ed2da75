/*
 * Mounts the video component with the media element's `play` and `pause` replaced by spies, so
 * nothing really plays. The tests change props, wait for pending promises, then compare call
 * counts, the element's attributes and the emitted events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import RqVideo from './RqVideo.vue'

let play: ReturnType<typeof vi.fn>
let pause: ReturnType<typeof vi.fn>

// Fresh spies for each test keep the call counts independent. `play` returns a promise because the
// browser's own does.
beforeEach(() => {
  play = vi.fn(() => Promise.resolve())
  pause = vi.fn()
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(play as unknown as () => Promise<void>)
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(pause as unknown as () => void)
})
afterEach(() => {
  vi.restoreAllMocks()
})

describe('rq-video', () => {
  it('starts its video once a src is set even while play is false; a later false pauses it', async () => {
    const wrapper = mount(RqVideo, { props: { play: false, height: '600px', width: '390px' } })
    const el = wrapper.get('video').element as HTMLVideoElement
    expect(el.autoplay).toBe(true)
    expect(el.loop).toBe(true)
    expect(el.controls).toBe(false)
    expect(el.hasAttribute('playsinline')).toBe(true)
    expect(el.id).toBe('video_1234567')
    expect(el.style.height).toBe('600px')
    expect(play).not.toHaveBeenCalled()

    await wrapper.setProps({ src: '/files/a.webm' })
    await flushPromises()
    expect(el.getAttribute('src')).toBe('/files/a.webm')
    expect(play).toHaveBeenCalledTimes(1)

    await wrapper.setProps({ play: true })
    await wrapper.setProps({ play: false })
    // Two starts: one from the src arriving, one from `play` turning true. Only the last change,
    // to false, pauses.
    expect(play).toHaveBeenCalledTimes(2)
    expect(pause).toHaveBeenCalledTimes(1)
  })

  it('starts a new src by itself, and a play of the value it holds does nothing', async () => {
    const wrapper = mount(RqVideo, { props: { src: '/files/a.webm', play: true } })
    await flushPromises()
    expect(play).toHaveBeenCalledTimes(1)
    // The prop already holds true, so Vue sees no change and the count stays at 1.
    await wrapper.setProps({ play: true })
    expect(play).toHaveBeenCalledTimes(1)
    expect(pause).not.toHaveBeenCalled()
    await wrapper.setProps({ src: '/files/b.webm' })
    await flushPromises()
    expect(wrapper.get('video').attributes('src')).toBe('/files/b.webm')
    expect(play).toHaveBeenCalledTimes(2)
  })

  it('tells the page when the browser refuses to start the video', async () => {
    // The prototype's spy calls through to `play`, so a new implementation set here reaches the
    // element.
    play.mockImplementation(() => Promise.reject(new DOMException('no gesture', 'NotAllowedError')))
    const wrapper = mount(RqVideo, { props: { src: '/files/a.webm', play: true } })
    await flushPromises()
    expect(wrapper.emitted('refused')).toHaveLength(1)
  })
})
