/*
 * Pins the table from feed type to endpoint key and payload, and the split of a search tab into
 * `order` and `type`. Designer 21, user 33 and viewer 9 differ in the shared inputs, so a payload
 * built from the wrong id fails.
 */
import { describe, expect, it } from 'vitest'
import { searchFields, sourceRequest, type FeedInputs } from './sources'

const inputs: FeedInputs = { type: 1, checkItemId: 5, desigId: 21, userId: 33, tabCheck: 1, keyWork: 'A&B=c' }

describe('search tab to order / type', () => {
  it.each([
    [1, { order: 1, type: '' }],
    [2, { order: 2, type: '' }],
    [3, { order: '', type: 2 }],
    [4, { order: '', type: 1 }],
    ['3', { order: '', type: 2 }],
    [0, { order: '', type: '' }],
    [10, { order: '', type: '' }],
  ])('tab %s', (tab, fields) => {
    // The tab '3' gives the same fields as 3, because the tab goes through `Number` first.
    expect(searchFields(tab)).toEqual(fields)
  })
})

describe('source table', () => {
  it.each([
    [1, 'wares', { user_id: 9, page: 2, size: 10, category_id: 5 }],
    [2, 'interest', { user_id: 9, page: 2, size: 10, category_id: 5 }],
    [3, 'dynamic', { designers_id: 21 }],
    [4, 'enshrine', { type: 1 }],
    [5, 'tabulat', { designers_id: 33, order: 1 }],
    [6, 'searchFruit', { order: 1, type: '', keyword: 'A&B=c', user_id: 9 }],
  ])('type %s asks %s', (type, key, payload) => {
    // Page 2 is asked of each type, yet it appears only in the payloads of types 1 and 2, the
    // paged ones.
    const req = sourceRequest({ ...inputs, type }, 2, 9)
    expect(req?.key).toBe(key)
    expect(req?.payload).toEqual(payload)
    expect(req?.paged).toBe(type <= 2)
  })

  it('sends the empty category for all categories and the empty user without a login', () => {
    expect(sourceRequest({ ...inputs, checkItemId: '' }, 1, '')?.payload).toEqual({ user_id: '', page: 1, size: 10, category_id: '' })
    expect(sourceRequest({ ...inputs, type: 2 }, 1, '')?.payload.user_id).toBe('')
    expect(sourceRequest({ ...inputs, type: 6 }, 1, '')?.payload.user_id).toBe('')
  })

  // NaN equals no case of the switch, not even itself, and so falls to the default.
  it.each([0, 7, 10, NaN])('type %s has no source', (type) => {
    expect(sourceRequest({ ...inputs, type }, 1, 9)).toBeNull()
  })
})
