/*
 * Checks drawing while the controls chunk may still be loading: nothing here loads it beforehand,
 * so the first case must stay first to meet the unloaded state.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
vi.mock('vant/es/toast/style', () => ({}))
vi.mock('vant/es/dialog/style', () => ({}))
vi.mock('vant/es/action-sheet/style', () => ({}))

import { hideLoading, showLoading, showModal, showToast } from './feedback'

/**
 * Vant keeps a closed toast in the document, so being present does not mean being seen.
 */
const visible = (el: HTMLElement) => el.style.display !== 'none' && !el.classList.contains('van-fade-leave-active')

describe('feedback called before its controls have loaded', () => {
  it('draws in the order of the calls: a loading indicator hidden at once never shows, the toast after it does', async () => {
    // Three draws wait on one load promise and run in call order: indicator, close, toast.
    showLoading({ title: '加载中' })
    hideLoading()
    await showToast({ title: '已保存', icon: 'none' })
    for (let i = 0; i < 3; i++) await nextTick()
    const toasts = [...document.querySelectorAll<HTMLElement>('.van-toast')].filter(visible)
    expect(toasts.map((t) => t.textContent)).toEqual(['已保存'])
    expect(document.querySelector('.van-toast--loading')).toBeNull()
  })

  it('a dialog still answers once drawn', async () => {
    const answer = showModal({ title: '提示', content: '确定删除？' })
    // The button exists only after Vue has rendered the dialog.
    for (let i = 0; i < 5; i++) await nextTick()
    await new Promise((r) => setTimeout(r, 0))
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    expect(await answer).toEqual({ confirm: true, cancel: false })
  })
})
