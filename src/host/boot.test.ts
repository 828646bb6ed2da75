/*
 * Checks `deferredPageLoaders` with spies in place of page files: which pages need the table, how
 * often the table is loaded, and what happens when a load fails. The call counts on `table` are
 * the main evidence.
 */
import { describe, expect, it, vi } from 'vitest'
import { deferredPageLoaders } from './boot'
import { settledPage, type PageLoader } from './navigation'

/**
 * "/missing" is in the page list but in neither `first` nor any table, so it gets a loader that
 * fails only when called.
 */
const routes = ['/start', '/home', '/other', '/missing'].map((route) => ({ route, style: {} }))
const page = (name: string) => ({ default: { name } })

function setup(table: () => Promise<Record<string, PageLoader>>) {
  const first = { start: vi.fn(async () => page('start')), home: vi.fn(async () => page('home')) }
  return { first, loaders: deferredPageLoaders(routes, first, table) }
}

describe('page loaders with the table loaded later', () => {
  it('opens the first pages without the table, and loads the table once for the others', async () => {
    const other = vi.fn(async () => page('other'))
    const table = vi.fn(async () => ({ other }))
    const { first, loaders } = setup(table)
    expect(Object.keys(loaders).sort()).toEqual(['home', 'missing', 'other', 'start'])
    expect(await loaders.start()).toEqual(page('start'))
    expect(await loaders.home()).toEqual(page('home'))
    expect(table).not.toHaveBeenCalled()
    expect(first.start).toHaveBeenCalledTimes(1)
    const loaded = await loaders.other()
    expect(loaded).toEqual(page('other'))
    // The page is kept, so a frame opened later draws it at once.
    expect(settledPage(loaders.other)).toBe(loaded)
    await loaders.other()
    expect(table).toHaveBeenCalledTimes(1)
  })

  it('fails a page the table lacks, and tries a table that failed to load again', async () => {
    // The first call rejects and later calls resolve, like a network that comes back.
    const table = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ other: async () => page('other') })
    const { loaders } = setup(table)
    await expect(loaders.other()).rejects.toThrow('offline')
    expect(await loaders.other()).toEqual(page('other'))
    await expect(loaders.missing()).rejects.toThrow('no page file for "missing"')
    // One failed load and one retry; the "missing" page looked itself up in the table already
    // loaded, without a third call.
    expect(table).toHaveBeenCalledTimes(2)
  })
})
