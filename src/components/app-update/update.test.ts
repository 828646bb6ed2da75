/*
 * Runs the update check through the component and directly, with the host's request, modal and
 * device calls replaced by recorders. Each case sets the back end's answer, triggers a check, then
 * reads what was sent, which modals opened and how often the app restarted. The checks must finish
 * one after another, because update.ts holds a module-level flag that turns an overlapping call
 * away with false.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'

/**
 * State shared between the mocks and the cases; hoisted so that the lifted mock factories can
 * reach it.
 */
const h = vi.hoisted(() => ({
  answer: {} as unknown,
  sent: [] as Array<{ url: string; data: Record<string, unknown> }>,
  modals: [] as Array<{ title?: string; content?: string; showCancel?: boolean }>,
  confirm: true,
  restarted: 0,
}))

vi.mock('@/host/request', () => ({
  request: (o: { url: string; data: Record<string, unknown> }) => {
    h.sent.push(o)
    return Promise.resolve({ statusCode: 200, data: h.answer, header: {} })
  },
  getNetworkType: () => Promise.resolve({ networkType: 'wifi' }),
}))
vi.mock('@/host/feedback', () => ({
  showToast: () => Promise.resolve(),
  hideLoading: () => undefined,
  showModal: (o: (typeof h.modals)[number]) => {
    h.modals.push(o)
    return Promise.resolve({ confirm: h.confirm, cancel: !h.confirm })
  },
}))
vi.mock('@/host/device', () => ({
  getAppVersion: () => ({ version: '1.0.4', versionCode: 104 }),
  getSystemInfoSync: () => ({ platform: 'android' }),
  restartApp: () => {
    h.restarted++
  },
}))

import AppUpdate from './AppUpdate.vue'
import { checkAppUpdate } from './update'

// The answer is not reset here, so each case has to set its own before it triggers a check.
beforeEach(() => {
  h.sent.length = 0
  h.modals.length = 0
  h.restarted = 0
  h.confirm = true
})

describe('app-update', () => {
  it('with auto it asks publicUpdateAPP once on mount; with no update it shows nothing', async () => {
    h.answer = { code: 1, msg: '', data: { has_update: 0, version: '1.0.4', version_code: 104 } }
    mount(AppUpdate, { props: { auto: true } })
    await flushPromises()
    expect(h.sent).toHaveLength(1)
    expect(h.sent[0].url).toBe('/api/v1/609dc584135ff')
    expect(h.sent[0].data).toEqual({ version: '1.0.4', version_code: 104, platform: 'android' })
    expect(h.modals).toEqual([])
    // Without auto, mounting sends nothing, so the count stays at the one request of the first
    // mount.
    mount(AppUpdate)
    await flushPromises()
    expect(h.sent).toHaveLength(1)
  })

  it('a newer version is offered; "立即更新" loads the app again; a forced update has no cancel', async () => {
    h.answer = { code: 1, msg: '', data: { has_update: 1, version: '1.0.5', content: '修复若干问题', force: 1 } }
    expect(await checkAppUpdate()).toBe(true)
    expect(h.modals).toEqual([
      expect.objectContaining({ title: '发现新版本 V1.0.5', content: '修复若干问题', showCancel: false, confirmText: '立即更新' }),
    ])
    expect(h.restarted).toBe(1)

    h.confirm = false
    // The flag arrives as the text "1" and still counts, since it is compared after Number(). With
    // force missing, Number(undefined) is NaN, not 1, so the cancel button is offered.
    h.answer = { code: 1, msg: '', data: { has_update: '1', version: '1.0.5' } }
    await checkAppUpdate()
    expect(h.modals[1].showCancel).toBe(true)
    // Still 1 from the first half of the case: the modal was declined, so no second restart
    // follows.
    expect(h.restarted).toBe(1)
  })

  it('a refused answer shows nothing', async () => {
    // A refused answer carries an empty string as data; the check returns false before it builds a
    // modal.
    h.answer = { code: 0, msg: '', data: '' }
    expect(await checkAppUpdate()).toBe(false)
    expect(h.modals).toEqual([])
  })
})
