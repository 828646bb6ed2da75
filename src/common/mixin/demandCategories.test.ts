/*
 * Drives the category choice of the publishing forms against a stubbed `http.post`. The answer is
 * set first, `load` fills the rows from it, and the picker's confirm is then called by hand.
 */
import { describe, expect, it, vi } from 'vitest'

const post = vi.hoisted(() => vi.fn())
vi.mock('../api/request', () => ({ http: { post }, isOk: (d: { code?: unknown }) => Number(d?.code) === 1 }))

import { useCategoryChoice } from './demandCategories'

describe('category row of the publishing forms', () => {
  it('asks for its kind; confirming unmoved takes the first row, a moved picker its row', async () => {
    post.mockResolvedValue({ data: { code: 1, msg: '', data: [{ id: 5, name: '建筑设计' }, { id: 6, name: '室内设计' }] } })
    const c = useCategoryChoice(2)
    await c.load()
    expect(post).toHaveBeenLastCalledWith(expect.any(String), { type: 2 })
    c.show.value = true
    // No index is given, so `?? 0` picks row 0, the record with id 5.
    c.choseOver({ selectedIndexes: [] })
    expect([c.caseModl.value, c.caseModlId.value, c.show.value]).toEqual(['建筑设计', 5, false])
    c.choseOver({ selectedIndexes: [1] })
    expect([c.caseModl.value, c.caseModlId.value]).toEqual(['室内设计', 6])
  })

  it('without categories a confirm chooses nothing', async () => {
    // A refused answer leaves the rows empty, so index 0 finds no record; the confirm still closes
    // the picker.
    post.mockResolvedValue({ data: { code: 0, msg: '', data: '' } })
    const c = useCategoryChoice(1)
    await c.load()
    c.show.value = true
    c.choseOver({ selectedIndexes: [0] })
    expect([c.caseModl.value, c.caseModlId.value, c.show.value]).toEqual(['', '', false])
  })
})
