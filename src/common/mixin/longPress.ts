// A long press on a list row, by finger or by mouse: holding still for `ms` fires it; moving away, lifting
// early or leaving the row cancels it. The click that follows a long press is not a tap.
import { onScopeDispose } from 'vue'

/** how far a finger may drift while it holds, in pixels */
const SLOP = 10
/** mouse events a browser makes up after a touch are ignored this long */
const AFTER_TOUCH_MS = 800

interface Point {
  clientX: number
  clientY: number
}

export interface LongPressHandlers {
  onTouchstart: (e: TouchEvent) => void
  onTouchmove: (e: TouchEvent) => void
  onTouchend: () => void
  onTouchcancel: () => void
  onMousedown: (e: MouseEvent) => void
  onMousemove: (e: MouseEvent) => void
  onMouseup: () => void
  onMouseleave: () => void
  onContextmenu: (e: Event) => void
}

export function useLongPress<T>(onPress: (item: T) => void, ms = 500) {
  let timer: ReturnType<typeof setTimeout> | undefined
  let start: Point | null = null
  let fired = false
  let touchedAt = -Infinity

  function cancel(): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
    start = null
  }

  function begin(item: T, p: Point): void {
    cancel()
    fired = false
    start = { clientX: p.clientX, clientY: p.clientY }
    timer = setTimeout(() => {
      timer = undefined
      start = null
      fired = true
      onPress(item)
    }, ms)
  }

  function moved(p: Point): void {
    if (start && Math.hypot(p.clientX - start.clientX, p.clientY - start.clientY) > SLOP) cancel()
  }

  const fromTouch = () => Date.now() - touchedAt < AFTER_TOUCH_MS

  onScopeDispose(cancel)

  return {
    /** the listeners to put on one row */
    bind(item: T): LongPressHandlers {
      return {
        onTouchstart: (e) => {
          touchedAt = Date.now()
          if (e.touches.length === 1) begin(item, e.touches[0])
          else cancel()
        },
        onTouchmove: (e) => {
          touchedAt = Date.now()
          if (e.touches[0]) moved(e.touches[0])
        },
        onTouchend: () => {
          touchedAt = Date.now()
          cancel()
        },
        onTouchcancel: cancel,
        onMousedown: (e) => {
          if (e.button === 0 && !fromTouch()) begin(item, e)
        },
        onMousemove: (e) => {
          if (!fromTouch()) moved(e)
        },
        onMouseup: () => {
          if (!fromTouch()) cancel()
        },
        onMouseleave: cancel,
        // the browser's own long-press menu would cover the dialog
        onContextmenu: (e) => e.preventDefault(),
      }
    },
    /** Whether a click is a tap: false once, for the click that ends a long press. */
    isTap(): boolean {
      if (!fired) return true
      fired = false
      return false
    },
  }
}
