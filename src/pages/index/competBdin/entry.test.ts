/*
 * Checks the decision of `bidEntry` on its own, then `jumpBdin`, which feeds it the global session
 * and acts on the result through the router or a toast. Both of those are mocked, so the calls
 * themselves are what is asserted. The last block covers the payload the form sends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` factories are hoisted above the imports, so the spies they return must be created in
 * `vi.hoisted` to exist by then.
 */
const openLoginPage = vi.hoisted(() => vi.fn(() => Promise.resolve()))
const navigateTo = vi.hoisted(() => vi.fn(() => Promise.resolve()))
const info = vi.hoisted(() => vi.fn())
vi.mock('@/common/utils/router', () => ({ openLoginPage, router: { navigateTo } }))
vi.mock('@/common/utils/message', () => ({ message: { info } }))

import { appGlobals } from '@/common/globals'
import { bidEntry, jumpBdin } from './entry'
import { bidPayload } from './bidForm'

// `appGlobals` and the spies are shared by the whole file; without this reset a session or a call
// count would leak into the next test.
afterEach(() => {
  vi.clearAllMocks()
  appGlobals.token = undefined
  appGlobals.userInfo = undefined
})

describe('the entry rule of the bidding form', () => {
  const me = { id: 2 }
  it.each([
    ['no session', null, { id: 2, user_level: 1 }, 'login'],
    ['no record yet', me, null, 'refuse'],
    ['level 0', me, { id: 2, user_level: 0 }, 'refuse'],
    ['level "0"', me, { id: 2, user_level: '0' }, 'refuse'],
    ['an empty level', me, { id: 2, user_level: '' }, 'refuse'],
    ['a record of another account', me, { id: 7, user_level: 2 }, 'refuse'],
    ['level 1', me, { id: 2, user_level: 1 }, 'form'],
    ['level "2" of the id as text', me, { id: '2', user_level: '2' }, 'form'],
  ])('%s: %s', (_what, session, held, entry) => {
    expect(bidEntry(session, held)).toBe(entry)
  })

  it('opens the login page, the form with the project id, or the toast', () => {
    // The held record is certified, yet without a session user it isn't consulted.
    expect(jumpBdin(31, { id: 2, user_level: 1 })).toBe('login')
    expect(openLoginPage).toHaveBeenCalledTimes(1)

    appGlobals.token = 'tok'
    appGlobals.userInfo = { id: 2 }
    expect(jumpBdin('31&x=1', { id: 2, user_level: 1 })).toBe('form')
    // The id travels in `params` as it came, not spliced into `url`, so its "&" is left for the
    // router to handle.
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/index/competBdin/index', params: { id: '31&x=1' } })

    expect(jumpBdin(31, { id: 2, user_level: 0 })).toBe('refuse')
    expect(info).toHaveBeenCalledWith('您还未认证成为设计师，请先认证')
    // Still the one call from the form step: the refusal navigated nowhere.
    expect(navigateTo).toHaveBeenCalledTimes(1)
  })
})

describe('the bid that the form sends', () => {
  it.each([
    ['no drafts', [], ''],
    ['three drafts in upload order', [{ path: '/qiniu/a.png' }, { path: '/qiniu/b.png' }, { path: '/qiniu/c.png' }], '/qiniu/a.png,/qiniu/b.png,/qiniu/c.png'],
  ])('%s: img %j', (_what, drafts, img) => {
    expect(bidPayload('12', drafts)).toEqual({ project_id: '12', img })
  })
})
