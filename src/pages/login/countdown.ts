// The countdown of a code button. It runs from a deadline, so a throttled or late timer never makes it
// slow, and it stops by itself at the end; a page that closes stops it too.
import { getCurrentInstance, onUnmounted, ref, type Ref } from 'vue'

export interface Countdown {
  /** seconds left while running; the full length while idle */
  time: Ref<number>
  /** true while the countdown runs */
  beginning: Ref<boolean>
  start(): void
  stop(): void
}

/** Whole seconds left before a deadline, never below zero. */
export function secondsLeft(deadline: number, now: number): number {
  return Math.max(0, Math.ceil((deadline - now) / 1000))
}

export function useCountdown(seconds = 60, clock: () => number = Date.now): Countdown {
  const time = ref(seconds)
  const beginning = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined
  let deadline = 0

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    beginning.value = false
    time.value = seconds
  }

  function tick(): void {
    const left = secondsLeft(deadline, clock())
    if (left <= 0) stop()
    else time.value = left
  }

  function start(): void {
    if (timer !== undefined) clearInterval(timer)
    deadline = clock() + seconds * 1000
    beginning.value = true
    time.value = seconds
    // A short period keeps the label on the right second even when a tick comes late.
    timer = setInterval(tick, 250)
  }

  if (getCurrentInstance()) onUnmounted(stop)
  return { time, beginning, start, stop }
}
