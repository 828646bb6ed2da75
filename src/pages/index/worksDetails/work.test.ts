/*
 * Checks when the work page has a record and when its heart is filled, with ids and flags as
 * numbers and as text.
 */
import { describe, expect, it } from 'vitest'
import { blankWork, hasWorkRecord, isCollected, type WorksInfo } from './work'

const work = (o: Partial<WorksInfo>): WorksInfo => ({ ...blankWork(), id: 7, ...o })

describe('the heart of the work page', () => {
  // The placeholder has no `is_collect`, and `Number(undefined)` is NaN, which differs from 0;
  // only the missing id keeps its heart an outline.
  it.each([
    ['the placeholder before the record arrives', blankWork(), false, false],
    ['a record without an id (a refusal left the placeholder)', work({ id: '', is_collect: 1 }), false, false],
    ['a work the viewer has not collected', work({ is_collect: 0 }), true, false],
    ['a work the viewer has not collected (as text)', work({ is_collect: '0' }), true, false],
    ['a collected work', work({ is_collect: 1 }), true, true],
    ['a collected work (as text)', work({ is_collect: '1' }), true, true],
    ['a work with the id as text', work({ id: '12', is_collect: 1 }), true, true],
  ])('%s: record %s, filled %s', (_name, w, record, filled) => {
    expect(hasWorkRecord(w)).toBe(record)
    expect(isCollected(w)).toBe(filled)
  })
})
