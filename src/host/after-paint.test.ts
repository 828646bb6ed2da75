/*
 * Mounts a tiny component that draws "box" or "drawn" by the flag of `useAfterFirstPaint`, with
 * frames and timeouts faked so the test decides when they run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { useAfterFirstPaint } from './lifecycle'

const Part = defineComponent({
  setup() {
    const painted = useAfterFirstPaint()
    return () => h('div', painted.value ? 'drawn' : 'box')
  },
})

afterEach(() => {
  vi.useRealTimers()
})

describe('useAfterFirstPaint', () => {
  it('is false as the part mounts and turns true once its first frame is out', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] })
    const part = mount(Part)
    expect(part.text()).toBe('box')
    // the frame's callbacks run before its paint: still the box
    vi.runAllTimers()
    // Vue redraws in a later microtask, so the text changes only after this wait.
    await part.vm.$nextTick()
    expect(part.text()).toBe('drawn')
  })

  it('leaves nothing pending after an unmount before the first frame', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] })
    mount(Part).unmount()
    // A frame or timeout still queued by the mount would be counted here.
    expect(vi.getTimerCount()).toBe(0)
  })
})
