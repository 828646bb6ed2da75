// `$util`: the page utilities.
import { showModal as hostShowModal, type ModalOptions, type ModalResult } from '@/host/feedback'
import { openLoginPage } from './router'

let debounceTimer: ReturnType<typeof setTimeout> | undefined

/**
 * Runs `fn` for its effect and ignores further calls within `ms` milliseconds. With `immediate` the first
 * call runs at once; without it the last call runs once the calls have stopped for `ms`. One window is
 * shared by every call site, so a hurried tap on another debounced control within the window is ignored too.
 */
export function debounce(fn: () => void, ms = 500, immediate = false): void {
  if (immediate) {
    const callNow = debounceTimer === undefined
    if (debounceTimer !== undefined) clearTimeout(debounceTimer)
    debounceTimer = setTimeout(() => {
      debounceTimer = undefined
    }, ms)
    if (callNow) fn()
    return
  }
  if (debounceTimer !== undefined) clearTimeout(debounceTimer)
  debounceTimer = setTimeout(() => {
    debounceTimer = undefined
    fn()
  }, ms)
}

/** Opens the login page (once, when several callers ask together). */
export function navigateToLogin(): void {
  void openLoginPage()
}

export interface UtilModalOptions extends ModalOptions {
  success?: (res: ModalResult) => void
}

/** A modal dialog; `success` learns whether the user confirmed. Also resolves with the same record. */
export function showModal(options: UtilModalOptions): Promise<ModalResult> {
  const { success, ...rest } = options
  return hostShowModal(rest).then((res) => {
    success?.(res)
    return res
  })
}

export const util = { debounce, navigateToLogin, showModal }
export type Util = typeof util
