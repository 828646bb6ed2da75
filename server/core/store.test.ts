// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { settingsFromEnv } from './settings'
import { areaState, areaTable, Store } from './store'

interface BidLike {
  id: number
  note: string
}
/**
 * Runs once, at module level: `areaTable` defines a property on the prototype all stores share,
 * and claiming the same name again throws.
 */
const bids = areaTable<BidLike>('test-bids')
const switches = areaState('test-switches', () => ({ open: 1 }))

describe('area tables and state', () => {
  it('are made on first use, shared per store, and emptied or rebuilt by a reset', () => {
    const store = new Store({ settings: settingsFromEnv({}) })
    const other = new Store({ settings: settingsFromEnv({}) })
    bids(store).insert({ note: 'a' })
    bids(store).insert({ note: 'b' })
    // Changes the object this store holds; `init` builds a separate one for `other`, which stays
    // at 1.
    switches(store).open = 0
    expect(bids(store).count()).toBe(2)
    expect(bids(other).count()).toBe(0)
    expect(switches(other).open).toBe(1)

    store.reset()
    expect(bids(store).count()).toBe(0)
    // Ids 1 and 2 were used before the reset, so without restarting the sequence this would be 3.
    expect(bids(store).insert({ note: 'c' }).id).toBe(1)
    expect(switches(store).open).toBe(1)
  })
})
