/*
 * Checks who reaches the demand form and which e-mail counts, with the dependencies of goSubmit
 * replaced by recorders. Each recorder pushes a word onto one shared list, so an expectation
 * covers both which actions ran and their order. Fake timers stand in for the login window and the
 * profile delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createGoSubmit, emailFor, NO_EMAIL_TEXT } from './publishTab'

/**
 * The session and the e-mail are read through functions at each tap, as goSubmit expects. Each
 * call creates a new goSubmit with its own pending flag.
 */
function setup(o: { loggedIn: boolean; email: string }) {
  const calls: string[] = []
  const goSubmit = createGoSubmit({
    loggedIn: () => o.loggedIn,
    email: () => o.email,
    openForm: (kind) => calls.push(`form ${kind}`),
    openProfile: () => calls.push('profile'),
    toast: (t) => calls.push(`toast ${t}`),
    openLogin: () => calls.push('login'),
  })
  return { goSubmit, calls }
}

describe('goSubmit', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('opens the login page once for two logged-out taps within 800 ms, and again after', () => {
    const { goSubmit, calls } = setup({ loggedIn: false, email: 'a@b.cn' })
    goSubmit(1)
    vi.advanceTimersByTime(300)
    goSubmit(2)
    expect(calls).toEqual(['login'])
    // This tap comes 900 ms after the second and 1200 ms after the first, so the 800 ms window is
    // over counted from either.
    vi.advanceTimersByTime(900)
    goSubmit(1)
    expect(calls).toEqual(['login', 'login'])
  })

  it('passes the kind to the form unchanged', () => {
    const { goSubmit, calls } = setup({ loggedIn: true, email: 'a@b.cn' })
    goSubmit(1)
    goSubmit(2)
    expect(calls).toEqual(['form 1', 'form 2'])
  })

  it('without an e-mail toasts at once and opens the profile 1000 ms later', () => {
    const { goSubmit, calls } = setup({ loggedIn: true, email: '' })
    goSubmit(2)
    expect(calls).toEqual([`toast ${NO_EMAIL_TEXT}`])
    vi.advanceTimersByTime(999)
    expect(calls).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(calls).toEqual([`toast ${NO_EMAIL_TEXT}`, 'profile'])
  })

  it('a second tap while the profile is about to open opens it once; a tap after that opens it again', () => {
    const { goSubmit, calls } = setup({ loggedIn: true, email: '' })
    goSubmit(1)
    vi.advanceTimersByTime(400)
    // At 400 ms the pending flag is still set, so this tap returns before the toast. The timer
    // clears the flag at 1000 ms, which lets the later tap start over.
    goSubmit(2)
    vi.advanceTimersByTime(2000)
    expect(calls.filter((c) => c === 'profile')).toHaveLength(1)
    goSubmit(1)
    vi.advanceTimersByTime(1000)
    expect(calls.filter((c) => c === 'profile')).toHaveLength(2)
  })
})

describe('the e-mail that counts', () => {
  // Ids are compared as text, so '1' matches 1, while a record without an id never counts.
  it.each([
    ['the session user\'s own record', { id: 1, user_email: 'a@b.cn' }, { id: 1 }, 'a@b.cn'],
    ['ids as number and text', { id: '1', user_email: 'a@b.cn' }, { id: 1 }, 'a@b.cn'],
    ['a record of another account', { id: 2, user_email: 'a@b.cn' }, { id: 1 }, ''],
    ['the first record before any answer', { user_email: '' }, { id: 1 }, ''],
    ['no session', { id: 1, user_email: 'a@b.cn' }, null, ''],
  ])('%s', (_case, held, session, email) => {
    expect(emailFor(held, session)).toBe(email)
  })
})
