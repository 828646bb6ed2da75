// Toasts, the loading indicator, modal dialogs and action sheets, drawn with Vant.
//
// Toast and loading indicator share one slot, as on the phone: a toast replaces a loading indicator that is
// showing, and each hide call closes only its own kind, so a late hideLoading never swallows the toast that
// reports the outcome.

import { createApp, h, nextTick, ref } from 'vue'

type Controls = typeof import('./feedback-vant')

let controls: Controls | null = null
let loading: Promise<Controls> | null = null

/**
 * Loads the controls (once; a failed load is tried again by the next call). Each function below keeps its
 * own state at once and draws as soon as the controls are in, in the order it was called.
 */
export function loadFeedback(): Promise<Controls> {
  loading ??= import('./feedback-vant').then(
    (m) => (controls = m),
    (err: unknown) => {
      loading = null
      throw err
    },
  )
  return loading
}

function draw(fn: (c: Controls) => void): void {
  if (controls) fn(controls)
  else loadFeedback().then(fn, (err: unknown) => console.error('[feedback] controls not loaded', err))
}

export interface ToastOptions {
  title: string
  /** Defaults to 'success'; pass 'none' for a plain text. */
  icon?: 'success' | 'error' | 'none'
  duration?: number
  position?: 'middle' | 'bottom'
}

export interface LoadingOptions {
  title?: string
  /** Blocks taps on the page while the indicator shows. */
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
}

export interface SheetAction {
  name: string
  subname?: string
  color?: string
}

let slot: 'none' | 'toast' | 'loading' = 'none'
let toastTimer: ReturnType<typeof setTimeout> | undefined

function clearToastTimer(): void {
  if (toastTimer !== undefined) clearTimeout(toastTimer)
  toastTimer = undefined
}

const toastTypes = { success: 'success', error: 'fail', none: 'text' } as const

/** Resolves once the toast is on screen (not when it goes away). */
export function showToast(o: ToastOptions): Promise<void> {
  const duration = o.duration ?? 1500
  clearToastTimer()
  slot = 'toast'
  draw((c) =>
    c.showToast({
      message: o.title ?? '',
      type: toastTypes[o.icon ?? 'success'],
      duration,
      position: o.position ?? 'middle',
      forbidClick: false,
    }),
  )
  if (duration > 0) {
    toastTimer = setTimeout(() => {
      toastTimer = undefined
      if (slot === 'toast') slot = 'none'
    }, duration)
  }
  return controls ? nextTick() : loadFeedback().then(() => nextTick(), () => undefined)
}

export function hideToast(): void {
  if (slot !== 'toast') return
  clearToastTimer()
  slot = 'none'
  draw((c) => c.closeToast())
}

export function showLoading(o: LoadingOptions = {}): void {
  clearToastTimer()
  slot = 'loading'
  draw((c) => c.showLoadingToast({ message: o.title ?? '', duration: 0, forbidClick: o.mask === true }))
}

export function hideLoading(): void {
  if (slot !== 'loading') return
  slot = 'none'
  draw((c) => c.closeToast())
}

export function showModal(o: ModalOptions): Promise<ModalResult> {
  return new Promise((resolve) => {
    let settled = false
    const settle = (confirm: boolean) => {
      if (settled) return
      settled = true
      resolve({ confirm, cancel: !confirm })
    }
    const show = (c: Controls) =>
      c.showDialog({
        title: o.title ?? '',
        message: o.content ?? '',
        showCancelButton: o.showCancel !== false,
        confirmButtonText: o.confirmText || '确定',
        cancelButtonText: o.cancelText || '取消',
        confirmButtonColor: o.confirmColor,
        cancelButtonColor: o.cancelColor,
        // The browser's back button closes the dialog without either button: that counts as a cancel, so
        // the caller is never left waiting.
        onClosed: () => settle(false),
      } as Parameters<Controls['showDialog']>[0]).then(
        () => settle(true),
        () => settle(false),
      )
    // Controls that cannot load show no dialog: that counts as a cancel too.
    if (controls) show(controls)
    else loadFeedback().then(show, () => settle(false))
  })
}

/**
 * A bottom sheet of choices with a "取消" row. Resolves with the index of the chosen row, or null when the
 * sheet is closed without a choice (cancel row or a tap beside the sheet).
 */
export async function showSheet(actions: SheetAction[], o: { title?: string } = {}): Promise<number | null> {
  let ActionSheet: Controls['ActionSheet']
  try {
    ActionSheet = (controls ?? (await loadFeedback())).ActionSheet
  } catch {
    return null
  }
  return new Promise((resolve) => {
    const mountPoint = document.createElement('div')
    document.body.appendChild(mountPoint)
    const show = ref(true)
    let settled = false
    let unmounted = false

    const unmount = () => {
      if (unmounted) return
      unmounted = true
      app.unmount()
      mountPoint.remove()
    }
    const settle = (index: number | null) => {
      if (settled) return
      settled = true
      show.value = false
      resolve(index)
      // 'closed' comes after the leave transition; the timer covers a transition that never reports its end.
      setTimeout(unmount, 600)
    }

    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          actions,
          title: o.title,
          cancelText: '取消',
          closeOnClickAction: false,
          'onUpdate:show': (value: boolean) => {
            if (!value) settle(null)
          },
          onSelect: (_action: unknown, index: number) => settle(index),
          onClosed: unmount,
        }),
    })
    app.mount(mountPoint)
  })
}

/** Rejects with { errMsg: 'showActionSheet:fail cancel' } when the sheet is closed without a choice. */
export async function showActionSheet(o: ActionSheetOptions): Promise<{ tapIndex: number }> {
  const index = await showSheet(o.itemList.map((name) => ({ name, color: o.itemColor })))
  if (index === null) throw { errMsg: 'showActionSheet:fail cancel' }
  return { tapIndex: index }
}
