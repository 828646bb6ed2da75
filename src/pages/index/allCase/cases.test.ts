/*
 * Checks that chips built from category rows start with the first one marked, that `choose` moves
 * the mark within the same array, and that unusable rows give null.
 */
import { describe, expect, it } from 'vitest'
import { choose, chipsFrom } from './cases'

describe('category chips', () => {
  it('chooses the first category on arrival and only one at a time', () => {
    const chips = chipsFrom([{ id: 7, name: '住宅空间' }, { id: 8, name: '商业空间' }])!
    expect(chips.map((c) => c.isCheck)).toEqual([true, false])
    choose(chips, 1)
    expect(chips.map((c) => c.isCheck)).toEqual([false, true])
  })
  // `it.each` spreads an array row into arguments, so `[[]]` passes one empty list.
  it.each([[[]], [''], [null], [{ list: [] }]])('gives nothing to choose for %o', (rows) => {
    expect(chipsFrom(rows)).toBeNull()
  })
})
