// A countdown to a deadline for pages that show the time left of something (an order's payment or
// confirmation window, a bidding period). It counts from the deadline, not by ticks, so a late or throttled
// timer never makes it slow; it shows the right text at once, stops at zero, and runs once per page: each
// start replaces the one before, and a page that closes stops it.
import { getCurrentInstance, onUnmounted, ref, type Ref } from 'vue'

export interface DeadlineCountdown {
  /** the formatted time left; empty until the first start */
  text: Ref<string>
  /** whole seconds left */
  seconds: Ref<number>
  running: Ref<boolean>
  /** counts down from now + `secondsLeft` */
  start(secondsLeft: number | string | null | undefined): void
  stop(): void
}

/** Whole seconds left before a deadline, never below zero. */
export function secondsUntil(deadline: number, now: number): number {
  return Math.max(0, Math.ceil((deadline - now) / 1000))
}

export function useDeadlineCountdown(format: (seconds: number) => string, clock: () => number = Date.now): DeadlineCountdown {
  const text = ref('')
  const seconds = ref(0)
  const running = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined
  let deadline = 0

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    running.value = false
  }

  function show(left: number): void {
    seconds.value = left
    text.value = format(left)
  }

  function tick(): void {
    const left = secondsUntil(deadline, clock())
    if (left !== seconds.value) show(left)
    if (left <= 0) stop()
  }

  function start(secondsLeft: number | string | null | undefined): void {
    stop()
    const n = Math.floor(Number(secondsLeft))
    const total = Number.isFinite(n) && n > 0 ? n : 0
    deadline = clock() + total * 1000
    show(total)
    if (total <= 0) return
    running.value = true
    // A short period keeps the text on the right second even when a tick comes late.
    timer = setInterval(tick, 250)
  }

  if (getCurrentInstance()) onUnmounted(stop)
  return { text, seconds, running, start, stop }
}
