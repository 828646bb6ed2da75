/*
 * Checks the session store through what it leaves behind: its own state, the app globals, the
 * storage keys and the tab badges. Only the chat module is replaced, by a counter, so a logout can
 * be observed without a socket. The session and the badges live outside Pinia, so each test relies
 * on the reset before it and then drives the store by its actions.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

/**
 * `vi.mock` is hoisted above the imports, so the counter its factory closes over has to be hoisted
 * too.
 */
const chat = vi.hoisted(() => ({ closed: 0 }))
vi.mock('./chat', () => ({
  closeChat: () => {
    chat.closed++
  },
}))

import { getStorageSync, setStorageSync } from '@/host/storage'
import { tabBadges } from '@/host/navigation'
import { appGlobals } from '@/common/globals'
import { useSessionStore } from '.'

// A fresh Pinia renews only the store's state; the token, user record, storage and badges would
// otherwise carry over into the next test.
beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  appGlobals.token = undefined
  appGlobals.userInfo = undefined
  chat.closed = 0
  // Emptied in place, because the host module and this test share the one object.
  for (const k of Object.keys(tabBadges)) delete tabBadges[Number(k)]
})

describe('initApp', () => {
  it('without a stored user nothing is set and isLogin is false', () => {
    const store = useSessionStore()
    store.initApp()
    expect(store.userInfo).toBeNull()
    expect(appGlobals.userInfo).toBeUndefined()
    expect(appGlobals.token).toBeUndefined()
    expect(store.isLogin).toBe(false)
  })

  it('a stored user becomes the session; the token stays out of the store state', () => {
    setStorageSync('USER_INFO', { id: 3, user_token: 'T3', user_nickname: '小王' })
    const store = useSessionStore()
    store.initApp()
    expect(appGlobals.token).toBe('T3')
    expect(appGlobals.userInfo).toEqual({ id: 3, user_token: 'T3', user_nickname: '小王' })
    expect(store.userInfo).toEqual({ id: 3, user_nickname: '小王' })
    expect(store.isLogin).toBe(true)
    expect(store.token).toBe('T3')
  })

  // The empty string, unlike the undefined of the first test, shows that `initApp` did run;
  // `isLogin` needs a usable token besides the record.
  it('a stored user with an empty token sets the user but no token, and is no session', () => {
    setStorageSync('USER_INFO', { id: 3, user_token: '' })
    const store = useSessionStore()
    store.initApp()
    expect(appGlobals.userInfo).toEqual({ id: 3, user_token: '' })
    expect(appGlobals.token).toBe('')
    expect(store.isLogin).toBe(false)
  })
})

describe('updateUserInfo', () => {
  it('merges a record of the same user, keeps the token, and stores the result', () => {
    const store = useSessionStore()
    store.updateUserInfo({ id: 5, user_token: 'T5', user_nickname: '甲', mobile: '13800000000' })
    // This record has no token and the state holds none either, so the merge takes T5 from the
    // session record; `mobile` survives because the new record lacks it.
    store.updateUserInfo({ id: 5, user_nickname: '乙', head_img: 'h.png' })
    const merged = { id: 5, user_token: 'T5', user_nickname: '乙', mobile: '13800000000', head_img: 'h.png' }
    expect(getStorageSync('USER_INFO')).toEqual(merged)
    expect(appGlobals.userInfo).toEqual(merged)
    expect(getStorageSync('USER_TOKEN')).toBe('T5')
    expect(appGlobals.token).toBe('T5')
    expect(store.userInfo).not.toHaveProperty('user_token')
  })

  it('a record of another user replaces the old one instead of taking its fields', () => {
    const store = useSessionStore()
    store.updateUserInfo({ id: 5, user_token: 'T5', mobile: '13800000000', user_email: 'a@b.cn' })
    store.updateUserInfo({ id: 6, user_token: 'T6', user_nickname: '丙' })
    expect(getStorageSync('USER_INFO')).toEqual({ id: 6, user_token: 'T6', user_nickname: '丙' })
    expect(getStorageSync('USER_TOKEN')).toBe('T6')

    // Id 7 differs from 6 and brings no token, so T6 is dropped rather than kept for the wrong
    // user.
    store.updateUserInfo({ id: 7, user_nickname: '丁' })
    expect(appGlobals.token).toBeNull()
    expect(getStorageSync('USER_TOKEN')).toBe('')
  })
})

describe('logout', () => {
  it('clears the state, the globals and both storage keys, and closes the chat connection', () => {
    const store = useSessionStore()
    store.updateUserInfo({ id: 5, user_token: 'T5' })
    store.sharePhone('13800000000')
    store.logout()
    expect(store.userInfo).toBeNull()
    expect(store.phone).toBe('')
    expect(store.isLogin).toBe(false)
    expect(appGlobals.userInfo).toBeNull()
    expect(appGlobals.token).toBeNull()
    expect(getStorageSync('USER_INFO')).toBe('')
    expect(getStorageSync('USER_TOKEN')).toBe('')
    expect(chat.closed).toBe(1)
  })
})

describe('the publish tab badge', () => {
  // The number 0 removes the badge but the text '0' is shown, as the comparison is strict; 99 is
  // the last value shown as it is.
  it.each([
    [0, undefined],
    ['', undefined],
    [null, undefined],
    [100, '99+'],
    [99, '99'],
    ['5', '5'],
    ['0', '0'],
  ])('setBadge(%j) → %s', (value, text) => {
    const store = useSessionStore()
    // A badge is set first, so undefined afterwards proves a removal.
    store.setBadge('7')
    store.setBadge(value)
    expect(tabBadges[2]).toBe(text)
  })

  it('getCartList removes the badge without a user and leaves it with one', () => {
    const store = useSessionStore()
    store.setBadge(3)
    store.updateUserInfo({ id: 1, user_token: 't' })
    store.getCartList()
    expect(tabBadges[2]).toBe('3')
    // `logout` leaves the badge alone; the `getCartList` after it finds no user and removes it.
    store.logout()
    store.getCartList()
    expect(tabBadges[2]).toBeUndefined()
  })
})
