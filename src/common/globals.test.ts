/*
 * Checks that the app globals hold no session copy of their own: the token is written through the
 * globals and read from the store's record, then a login and a logout in the store are read back
 * through the globals.
 */
import { describe, expect, it } from 'vitest'
import { computed } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { appGlobals } from './globals'
import { session, useSessionStore } from '@/store'

describe('the session fields of the app globals', () => {
  it('are the store\'s session: a write on either side is read on the other, and what pages compute from them follows the store', () => {
    setActivePinia(createPinia())
    localStorage.clear()
    appGlobals.token = 'T1'
    expect(session.token).toBe('T1')

    // Computed before the login on purpose: it has to be recalculated when the store changes,
    // which a value copied at start would not do.
    const viewer = computed(() => appGlobals.userInfo?.user_nickname ?? '游客')
    expect(viewer.value).toBe('游客')
    const store = useSessionStore()
    store.updateUserInfo({ id: 1, user_token: 'T1', user_nickname: '林晓雨' })
    expect(viewer.value).toBe('林晓雨')
    expect(appGlobals.userInfo).toBe(session.userInfo)

    store.logout()
    expect(viewer.value).toBe('游客')
    expect([appGlobals.token, appGlobals.userInfo]).toEqual([null, null])
  })
})
