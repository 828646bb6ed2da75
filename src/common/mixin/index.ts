// Navigation by element: a tap on an element that carries `data-url` opens that route through a router
// with the login gate. `data-type` picks the kind of navigation.
import { computed, type ComputedRef } from 'vue'
import { needLoginPages } from '../config'
import { Router } from '../utils/router'
import { useSessionStore } from '@/store'

// A router of its own beside `$urouter`, with the same gate.
const jumpRouter = new Router({ needLoginPages })

function elementOf(event: Event | undefined): Element | null {
  if (!event) return null
  const el = (event.currentTarget ?? event.target) as Element | null
  return el && typeof (el as Element).getAttribute === 'function' ? el : null
}

/**
 * Opens the route in the tapped element's `data-url`: "#" or an empty value does nothing, a missing one
 * goes back one page.
 */
export function handleJump(event: Event | undefined): void {
  const el = elementOf(event)
  if (!el) return
  const url = el.getAttribute('data-url')
  if (url === null) {
    void jumpRouter.navigateBack()
    return
  }
  const target = url.trim()
  if (target === '' || target === '#') return
  switch ((el.getAttribute('data-type') ?? '').toUpperCase()) {
    case 'SWITCH':
      void jumpRouter.switchTab(target)
      break
    case 'REDIRECT':
      void jumpRouter.redirectTo(target)
      break
    case 'RELAUNCH':
      void jumpRouter.reLaunch(target)
      break
    case 'BACK':
      void jumpRouter.navigateBack()
      break
    default:
      void jumpRouter.navigateTo(target)
  }
}

/** For `<script setup>`: `const { handleJump, colorTheme } = useNavigation()`. */
export function useNavigation(): { handleJump: typeof handleJump; colorTheme: ComputedRef<string> } {
  const store = useSessionStore()
  return { handleJump, colorTheme: computed(() => store.themeColor) }
}
