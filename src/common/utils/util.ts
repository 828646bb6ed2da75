// `$util`: the page utilities.
import { showModal as hostShowModal, type ModalOptions, type ModalResult } from '@/host/feedback'
import { openLoginPage } from './router'

// One window per call site, known by the function it passes: a call site passes the same function every
// time (a page keeps its handler, not a new inline function per tap).
const windows = new WeakMap<() => void, ReturnType<typeof setTimeout>>()

/**
 * Runs `fn` for its effect and ignores further calls with the same `fn` within `ms` milliseconds. With
 * `immediate` the first call runs at once; without it the last call runs once the calls have stopped for
 * `ms`. Other functions (other controls) have windows of their own.
 */
export function debounce(fn: () => void, ms = 500, immediate = false): void {
  const pending = windows.get(fn)
  if (pending !== undefined) clearTimeout(pending)
  if (immediate) {
    windows.set(fn, setTimeout(() => windows.delete(fn), ms))
    if (pending === undefined) fn()
    return
  }
  windows.set(
    fn,
    setTimeout(() => {
      windows.delete(fn)
      fn()
    }, ms),
  )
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
