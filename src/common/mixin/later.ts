// Timers of a page that die with it: a "go back in a moment" after a success never fires once the user has
// left the page already (it would close the page beneath instead).
import { getCurrentInstance, onUnmounted } from 'vue'
import { onUnload } from '@/host/lifecycle'

/** Called during the setup of a page (or of a part of it); runs `fn` after `ms` unless it has closed. */
export function useLater(): (fn: () => void, ms: number) => void {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const clear = () => {
    for (const t of timers) clearTimeout(t)
    timers.clear()
  }
  onUnload(clear)
  // a part that goes away while its page stays takes its timers with it
  if (getCurrentInstance()) onUnmounted(clear)
  return (fn, ms) => {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
  }
}
