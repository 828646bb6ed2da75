/*
 * Drives the feedback functions with the real Vant controls and reads the result from the
 * document. The controls are loaded up front, so draws happen without waiting for a load and only
 * Vue's rendering has to be awaited. The toast cases run on fake timers; the dialog and sheet
 * cases use real ones, because their helper waits on a timer.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
// Vant's style entries import plain .css files, which Node cannot load outside the bundler.
vi.mock('vant/es/toast/style', () => ({}))
vi.mock('vant/es/dialog/style', () => ({}))
vi.mock('vant/es/action-sheet/style', () => ({}))

import { hideLoading, hideToast, loadFeedback, showActionSheet, showLoading, showModal, showToast } from './feedback'

// The controls load with the first toast in the app; these tests look at what they draw once loaded.
beforeAll(() => loadFeedback())

// The one toast element Vant keeps; a closed toast is leaving (fade class) or already hidden.
function visibleToastText(): string | null {
  const el = document.querySelector<HTMLElement>('.van-toast')
  if (!el || el.style.display === 'none' || el.classList.contains('van-fade-leave-active')) return null
  return el.textContent
}

/**
 * Flushes Vue's pending render, lets one timer task pass, then flushes what that task changed.
 * With setTimeout faked it would hang, so real timers must be back first.
 */
async function settle(): Promise<void> {
  await nextTick()
  await new Promise((r) => setTimeout(r, 0))
  await nextTick()
}

describe('toast and loading share one slot', () => {
  beforeEach(() => {
    // Only the timeouts are faked; nextTick rests on promises and keeps working.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  })
  afterEach(async () => {
    // Each hide acts only on its own kind, so both are called to empty the slot whichever a case
    // left in it.
    hideToast()
    hideLoading()
    vi.useRealTimers()
    await settle()
  })

  it('a toast replaces the loading indicator and hideLoading leaves it on screen', async () => {
    showLoading({ title: '加载中' })
    await nextTick()
    expect(visibleToastText()).toContain('加载中')

    await showToast({ title: '保存成功', icon: 'none' })
    expect(visibleToastText()).toBe('保存成功')

    // The toast took the slot, so this returns before drawing a close.
    hideLoading()
    await nextTick()
    expect(visibleToastText()).toBe('保存成功')

    hideToast()
    await nextTick()
    expect(visibleToastText()).toBeNull()
  })

  it('hideLoading closes a loading indicator; hideToast does not close one', async () => {
    showLoading({ title: '上传中' })
    hideToast()
    await nextTick()
    expect(visibleToastText()).toContain('上传中')
    hideLoading()
    await nextTick()
    expect(visibleToastText()).toBeNull()
  })

  it('a loading shown after a toast is not closed by the toast running out', async () => {
    await showToast({ title: '提示', icon: 'none', duration: 1500 })
    showLoading({ title: '加载中' })
    await nextTick()
    // Past the toast's 1500 ms: showLoading has cancelled that timer and set the slot to loading,
    // so the indicator stays.
    vi.advanceTimersByTime(2000)
    await nextTick()
    expect(visibleToastText()).toContain('加载中')
    hideLoading()
    await nextTick()
    expect(visibleToastText()).toBeNull()
  })
})

describe('dialogs and sheets', () => {
  async function click(selector: string): Promise<void> {
    await settle()
    // The newest match: an earlier dialog or sheet may still be fading out.
    const all = document.querySelectorAll<HTMLElement>(selector)
    expect(all.length, selector).toBeGreaterThan(0)
    all[all.length - 1].click()
    await settle()
  }

  it('showModal tells which button was tapped', async () => {
    const confirmed = showModal({ title: '提示', content: '确定删除吗?' })
    await click('.van-dialog__confirm')
    expect(await confirmed).toEqual({ confirm: true, cancel: false })

    const cancelled = showModal({ content: '确定删除吗?' })
    await click('.van-dialog__cancel')
    expect(await cancelled).toEqual({ confirm: false, cancel: true })
  })

  it('showModal settles as a cancel when the back button closes the dialog', async () => {
    const closed = showModal({ content: '放弃编辑吗?' })
    // The dialog has to be up before the event, or there is nothing for it to close.
    await settle()
    window.dispatchEvent(new PopStateEvent('popstate'))
    // The timeout turns a promise that never settles into a readable mismatch instead of a stalled
    // test.
    const outcome = await Promise.race([closed, new Promise((r) => setTimeout(() => r('still waiting'), 1000))])
    expect(outcome).toEqual({ confirm: false, cancel: true })
  })

  it('showActionSheet gives the tapped index and rejects on cancel', async () => {
    const picked = showActionSheet({ itemList: ['拍照', '从手机相册选择'] })
    await settle()
    const items = document.querySelectorAll<HTMLElement>('.van-action-sheet__item')
    expect([...items].map((i) => i.textContent)).toEqual(['拍照', '从手机相册选择'])
    items[1].click()
    expect(await picked).toEqual({ tapIndex: 1 })

    // The catch is attached at once, turning the rejection into a value to compare.
    const cancelled = showActionSheet({ itemList: ['复制'] }).catch((e: unknown) => e)
    await click('.van-action-sheet__cancel')
    expect(await cancelled).toEqual({ errMsg: 'showActionSheet:fail cancel' })
  })
})
