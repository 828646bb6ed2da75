// Page life-cycle hooks. They are registered during setup of a page or of any component inside it, and
// go with the component when it unmounts.
import { computed, getCurrentInstance, inject, onMounted, onUnmounted, ref, type ComputedRef, type InjectionKey, type Ref } from 'vue'
import { appState, drawnPageIds, registerHook, systemBars, type PageHookName, type PageRecord } from './navigation'
import type { EventChannel } from './channel'
import { on, off } from './events'

export const PAGE_RECORD: InjectionKey<PageRecord> = Symbol('page-record')

function pageRecord(hook: string): PageRecord | undefined {
  if (!getCurrentInstance()) {
    console.warn(`[host] ${hook} must be called during setup`)
    return undefined
  }
  const rec = inject(PAGE_RECORD, undefined)
  if (!rec) console.warn(`[host] ${hook} was called outside a page`)
  return rec
}

function hook<A extends unknown[], R = void>(name: PageHookName) {
  return (fn: (...args: A) => R): void => {
    const rec = pageRecord(name)
    if (!rec) return
    const remove = registerHook(rec, name, fn as (...args: unknown[]) => unknown)
    onUnmounted(remove)
  }
}

export const onLoad = hook<[query: Record<string, string>]>('onLoad')
export const onShow = hook<[]>('onShow')
export const onHide = hook<[]>('onHide')
export const onUnload = hook<[]>('onUnload')
export const onBackPress = hook<[e: { from: 'backbutton' | 'navigateBack' }], boolean | void>('onBackPress')
export const onPullDownRefresh = hook<[]>('onPullDownRefresh')
export const onReachBottom = hook<[]>('onReachBottom')
export const onPageScroll = hook<[e: { scrollTop: number }]>('onPageScroll')
export const onNavigationBarButtonTap = hook<[e: { index: number; text: string }]>('onNavigationBarButtonTap')

/** The channel that the opening page set up with `navigateTo({ events })`. */
export function useOpenerEventChannel(): EventChannel | undefined {
  return pageRecord('useOpenerEventChannel')?.eventChannel
}

/** The query of the page this component belongs to, as `onLoad` receives it. */
export function usePageQuery(): Record<string, string> {
  return { ...(pageRecord('usePageQuery')?.entry.query ?? {}) }
}

/**
 * An app-bus listener for as long as the page is open: covered pages keep receiving, and the host removes
 * it when the page unloads.
 */
export function usePageEvent(name: string, handler: (payload?: any) => void): void {
  const rec = pageRecord('usePageEvent')
  on(name, handler)
  const remove = () => off(name, handler)
  if (rec) rec.cleanups.push(remove)
  onUnmounted(remove)
}

/** Heights of the status bar and of a custom navigation bar, 0 until the system information arrives. */
export function useSystemBars(): { StatusBar: ComputedRef<number>; CustomBar: ComputedRef<number> } {
  return {
    StatusBar: computed(() => systemBars.StatusBar ?? 0),
    CustomBar: computed(() => systemBars.CustomBar ?? 0),
  }
}

/**
 * Whether this page is on screen: the app is in the foreground and the page is on top or beneath
 * transparent pages only. Media that should stop when the page is covered follow it.
 */
export function usePageVisible(): ComputedRef<boolean> {
  const rec = pageRecord('usePageVisible')
  return computed(() => appState.visible && !!rec && drawnPageIds().has(rec.entry.id))
}

/**
 * False until the frame after the component mounted has been painted, then true: for parts that measure
 * themselves as they mount (a layout read forced in the middle of setting the page up), drawn in a task of
 * their own once the page's first frame is on screen, in a box of their size meanwhile.
 */
export function useAfterFirstPaint(): Ref<boolean> {
  const painted = ref(false)
  let frame = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  onMounted(() => {
    // The frame's callbacks run before it is painted; a task queued from there runs after.
    frame = requestAnimationFrame(() => {
      timer = setTimeout(() => (painted.value = true), 0)
    })
  })
  onUnmounted(() => {
    cancelAnimationFrame(frame)
    clearTimeout(timer)
  })
  return painted
}
