/*
 * Exercises the storage functions against the environment's localStorage, and against a stub that
 * refuses writes. Successful values go through JSON text and back; failed writes go to a
 * module-wide set of handlers, which outlives a test, so each test that registers a handler also
 * removes it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearStorageSync, getStorageSync, onStorageError, removeStorageSync, setStorageSync } from './storage'

describe('storage', () => {
  beforeEach(() => localStorage.clear())
  afterEach(() => {
    vi.restoreAllMocks()
    vi.unstubAllGlobals()
  })

  it('round-trips JSON values under the key as given', () => {
    const user = { id: 7, user_token: 'abc', user_nickname: '张三&李四' }
    // The string '1.20' is stored with its JSON quotes, so it reads back as the same text and not
    // as the number 1.2.
    const cases: [string, unknown][] = [
      ['USER_INFO', user],
      ['isCamera', 1],
      ['STORAGE_SIZE', '1.20'],
      ['flag', false],
      ['list', [1, '2', null]],
    ]
    for (const [key, value] of cases) {
      expect(setStorageSync(key, value)).toBe(true)
      expect(getStorageSync(key)).toEqual(value)
    }
    expect(localStorage.getItem('USER_INFO')).toBe(JSON.stringify(user))
  })

  it("gives '' for a missing key and for text that is not JSON", () => {
    // Written straight to localStorage, since setStorageSync would have turned the text into valid
    // JSON.
    localStorage.setItem('garbage', '{not json')
    expect(getStorageSync('missing')).toBe('')
    expect(getStorageSync('garbage')).toBe('')
    setStorageSync('gone', undefined)
    expect(getStorageSync('gone')).toBe('')
  })

  it('remove and clear', () => {
    setStorageSync('a', 1)
    setStorageSync('b', 2)
    removeStorageSync('a')
    expect(getStorageSync('a')).toBe('')
    expect(getStorageSync('b')).toBe(2)
    clearStorageSync()
    expect(getStorageSync('b')).toBe('')
  })

  it('a full quota returns false, reports once per failure, never throws and keeps the old value', () => {
    const quota = new DOMException('full', 'QuotaExceededError')
    // A storage that is already full: reads work, every write throws.
    const items = new Map<string, string>([['USER_INFO', JSON.stringify({ id: 1 })]])
    // The storage functions look up the global localStorage on each call, so a stub set after the
    // import still takes effect.
    vi.stubGlobal('localStorage', {
      getItem: (k: string) => items.get(k) ?? null,
      setItem: () => {
        throw quota
      },
      removeItem: (k: string) => items.delete(k),
      clear: () => items.clear(),
    })
    const seen: { key: string; error: unknown }[] = []
    const stop = onStorageError((e) => seen.push(e))
    // Each handler runs in its own try block, so this exception ends in console.error and neither
    // reaches the page nor turns the false result into a throw.
    const broken = onStorageError(() => {
      throw new Error('handler bug')
    })
    vi.spyOn(console, 'error').mockImplementation(() => {})

    expect(() => setStorageSync('USER_INFO', { id: 2 })).not.toThrow()
    expect(setStorageSync('USER_INFO', { id: 2 })).toBe(false)
    expect(seen).toEqual([
      { key: 'USER_INFO', error: quota },
      { key: 'USER_INFO', error: quota },
    ])
    expect(getStorageSync('USER_INFO')).toEqual({ id: 1 })

    stop()
    broken()
    // This write fails too, but with both handlers removed the list stays at the two earlier
    // reports.
    setStorageSync('USER_INFO', { id: 3 })
    expect(seen).toHaveLength(2)
  })

  it('a value without a JSON form (a cycle) fails the same way', () => {
    const seen: string[] = []
    const stop = onStorageError((e) => seen.push(e.key))
    const cyclic: Record<string, unknown> = {}
    // JSON.stringify throws on a cycle before setItem is reached, inside the same try block that
    // catches a full quota.
    cyclic.self = cyclic
    expect(setStorageSync('cyclic', cyclic)).toBe(false)
    expect(seen).toEqual(['cyclic'])
    stop()
  })
})
