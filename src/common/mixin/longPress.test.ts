/*
 * Feeds hand-made touch and mouse events to the handlers of one row while fake timers stand in for
 * the clock. The fake clock also moves `Date.now`, so the hold time and the window that ignores
 * mouse events after a touch advance together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useLongPress } from './longPress'

const touch = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }] }) as unknown as TouchEvent
const mouse = (x: number, y: number) => ({ button: 0, clientX: x, clientY: y }) as MouseEvent

function setUp() {
  const pressed = vi.fn()
  const scope = effectScope()
  // The hook registers `onScopeDispose`, which needs an active effect scope; outside a component
  // this one provides it.
  const lp = scope.run(() => useLongPress<string>(pressed, 500))!
  return { pressed, lp, h: lp.bind('row-1') }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('a long press', () => {
  it('fires after holding still, by finger or by mouse, and the click that ends it is not a tap', () => {
    for (const hold of ['touch', 'mouse'] as const) {
      // A new set-up for each pass: a touch remembered from the first would make the mouse pass
      // ignore its mousedown.
      const { pressed, lp, h } = setUp()
      if (hold === 'touch') h.onTouchstart(touch(10, 10))
      else h.onMousedown(mouse(10, 10))
      vi.advanceTimersByTime(499)
      expect(pressed).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1)
      expect(pressed).toHaveBeenCalledWith('row-1')
      if (hold === 'touch') h.onTouchend()
      else h.onMouseup()
      expect(lp.isTap()).toBe(false)
      // The first `isTap` used up the mark, so the next click counts again.
      expect(lp.isTap()).toBe(true)
    }
  })

  it.each([
    ['a finger moving away', (h: ReturnType<typeof setUp>['h']) => h.onTouchmove(touch(10, 40))],
    ['a finger lifted early', (h: ReturnType<typeof setUp>['h']) => h.onTouchend()],
    ['a second finger', (h: ReturnType<typeof setUp>['h']) => h.onTouchstart({ touches: [{ clientX: 0, clientY: 0 }, { clientX: 5, clientY: 5 }] } as unknown as TouchEvent)],
  ])('is cancelled by %s, and the click after it is a tap', (_name, act) => {
    const { pressed, lp, h } = setUp()
    h.onTouchstart(touch(10, 10))
    vi.advanceTimersByTime(200)
    act(h)
    vi.advanceTimersByTime(1000)
    expect(pressed).not.toHaveBeenCalled()
    expect(lp.isTap()).toBe(true)
  })

  it('keeps holding through a small tremble, and ignores the mouse events a touch makes up', () => {
    const { pressed, h } = setUp()
    h.onTouchstart(touch(10, 10))
    // The drift from (10, 10) is 4 and 3 pixels, a distance of 5, within the limit of 10.
    h.onTouchmove(touch(14, 13))
    h.onMousedown(mouse(14, 13))
    h.onMouseup()
    vi.advanceTimersByTime(500)
    expect(pressed).toHaveBeenCalledTimes(1)
  })
})
