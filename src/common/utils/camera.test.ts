/*
 * Drives the camera-or-album choice through the session store and storage, with the device and
 * dialog modules replaced. The replacements take their answers from the shared `dev` object and
 * record each request in it. A test therefore sets `dev`, taps through `choice`, lets the promises
 * settle and compares storage, dialogs and `opened`, which grows only when the page's own flow
 * runs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

/**
 * Hoisted because `vi.mock` factories run before the module's ordinary constants are initialised.
 */
const dev = vi.hoisted(() => ({
  platform: 'android' as 'android' | 'ios',
  permission: 'granted' as 'granted' | 'denied' | 'fail',
  asked: [] as string[],
  modals: [] as Array<{ title?: string; content?: string; showCancel?: boolean; confirmColor?: string }>,
  confirm: true,
}))

vi.mock('@/host/device', () => ({
  getSystemInfoSync: () => ({ platform: dev.platform }),
  requestPermission: (kind: string) => {
    dev.asked.push(kind)
    // A refusal resolves with 'denied' while 'fail' rejects, so the two reach the store by
    // different paths: the first can lead to the settings hint, the second must stay silent.
    return dev.permission === 'fail' ? Promise.reject(new Error('no')) : Promise.resolve(dev.permission)
  },
}))
vi.mock('@/host/feedback', () => ({
  showModal: (o: (typeof dev.modals)[number]) => {
    dev.modals.push(o)
    return Promise.resolve({ confirm: dev.confirm, cancel: !dev.confirm })
  },
}))
vi.mock('@/store/chat', () => ({ closeChat: () => undefined }))

import { getStorageSync, setStorageSync } from '@/host/storage'
import { useCameraChoice } from './camera'
import { CONSENT_TEXT, SETTINGS_HINT_TEXT } from '@/store'

/**
 * A zero timer fires after the queued promise callbacks, so the dialog's answer and the permission
 * request it leads to are both handled by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

let opened: Array<[number, string]>
let choice: ReturnType<typeof useCameraChoice>

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  Object.assign(dev, { platform: 'android', permission: 'granted', confirm: true })
  dev.asked.length = 0
  dev.modals.length = 0
  opened = []
  choice = useCameraChoice((kind, slot) => opened.push([kind, slot]))
})

describe('the camera and album permission flow', () => {
  it('fresh install: consent dialog, then the camera permission; the chooser opens on the next tap', async () => {
    choice.openPopup('head')
    choice.camera(1)
    expect(choice.headerShow.value).toBe(false)
    await settle()
    expect(dev.modals).toEqual([
      { title: '提示', content: CONSENT_TEXT, confirmText: '确认', cancelText: '取消', confirmColor: '#AD74FF' },
    ])
    expect(dev.asked).toEqual(['camera'])
    expect(getStorageSync('isCamera')).toBe(1)
    expect(getStorageSync('canChooseImage')).toBe(2)
    expect(opened).toEqual([])

    // Storage is read at the tap: no page show is needed after the grant.
    choice.camera(2)
    // Checked without `settle`: the flow has to run synchronously inside the tap, or the chooser
    // could not open.
    expect(opened).toEqual([[2, 'head']])
    expect(dev.modals).toHaveLength(1)
  })

  it('"取消" in the consent dialog stores nothing, and the next tap asks again', async () => {
    dev.confirm = false
    choice.camera(2)
    await settle()
    expect(getStorageSync('isCamera')).toBe('')
    expect(dev.asked).toEqual([])
    choice.camera(2)
    await settle()
    expect(dev.modals).toHaveLength(2)
  })

  it('consent given, permission refused: silent at first, then the settings hint with only "确认"', async () => {
    dev.permission = 'denied'
    choice.camera(2)
    await settle()
    expect(getStorageSync('isCamera')).toBe(1)
    expect(getStorageSync('canChooseImage')).toBe('')
    expect(dev.modals).toHaveLength(1)

    // `isCamera` is now 1, so this tap skips the consent dialog and goes to `getCamera`, the path
    // that shows the hint.
    choice.camera(2)
    await settle()
    expect(dev.asked).toEqual(['album', 'album'])
    expect(dev.modals[1]).toMatchObject({ title: '提示', content: SETTINGS_HINT_TEXT, showCancel: false, confirmColor: '#AD74FF' })
    expect(opened).toEqual([])
  })

  it('consent given, a failed permission request shows nothing; a later grant stores 2', async () => {
    setStorageSync('isCamera', 1)
    dev.permission = 'fail'
    choice.camera(1)
    await settle()
    expect(dev.modals).toEqual([])
    dev.permission = 'granted'
    choice.camera(1)
    await settle()
    expect(getStorageSync('canChooseImage')).toBe(2)
  })

  it('iOS: the first "确认" stores both keys without a system request', async () => {
    dev.platform = 'ios'
    choice.camera(1)
    await settle()
    expect(dev.asked).toEqual([])
    expect(getStorageSync('isCamera')).toBe(1)
    expect(getStorageSync('canChooseImage')).toBe(2)
  })

  it('an unexpected isCamera value does nothing', async () => {
    // 7 matches neither the 0 nor the 1 branch of `choosePictureSource`, and without
    // `canChooseImage` the flow cannot open either.
    setStorageSync('isCamera', 7)
    choice.camera(1)
    await settle()
    expect(dev.modals).toEqual([])
    expect(dev.asked).toEqual([])
    expect(opened).toEqual([])
  })
})
