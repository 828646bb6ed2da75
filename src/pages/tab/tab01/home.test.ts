/*
 * Drives the home tab's choice object through chip taps, source switches and category reloads,
 * without mounting a page. Each test builds its own choice, and the rule functions change it in
 * place, so the order of calls inside a test matters.
 */
import { describe, expect, it } from 'vitest'
import { chooseChip, initialChoice, replaceSource, takeCategories } from './home'

const categories = [
  { id: 1, name: '建筑设计' },
  { id: 2, name: '室内设计' },
  { id: 3, name: '景观设计' },
]
const marked = (c: ReturnType<typeof initialChoice>) => c.typeList.filter((t) => t.isCheck).map((t) => t.id)

describe('home chips and switch', () => {
  it('starts on 推荐 with all categories, and a category chip then the switch keeps the category', () => {
    const c = initialChoice()
    expect(takeCategories(c, categories)).toBe(true)
    expect(c).toMatchObject({ isChechs: 1, isRecom: 1, checkItemId: '' })
    expect(marked(c)).toEqual([])

    // The first number is a position in typeList, the second the id to store: position 1 holds the
    // chip with id 2.
    chooseChip(c, 1, 2)
    expect(c).toMatchObject({ isRecom: 2, checkItemId: 2 })
    expect(marked(c)).toEqual([2])
    replaceSource(c, 2)
    expect(c).toMatchObject({ isChechs: 2, checkItemId: 2 })

    chooseChip(c, 2, 3)
    expect(marked(c)).toEqual([3])
    chooseChip(c, 'recom', '')
    expect(c).toMatchObject({ isRecom: 1, checkItemId: '' })
    expect(marked(c)).toEqual([])
  })

  it('after a reload keeps the chosen category\'s chip marked, or falls back to 推荐 when it is gone', () => {
    const c = initialChoice()
    takeCategories(c, categories)
    chooseChip(c, 2, 3)
    // The rows are copied into new objects, so the mark can survive only by comparing ids.
    takeCategories(c, categories.map((x) => ({ ...x })))
    expect(marked(c)).toEqual([3])
    expect(c).toMatchObject({ isRecom: 2, checkItemId: 3 })

    // The slice drops id 3, the chosen one, which forces the fallback.
    takeCategories(c, categories.slice(0, 2))
    expect(marked(c)).toEqual([])
    expect(c).toMatchObject({ isRecom: 1, checkItemId: '' })
  })

  it('ignores an answer that is not a list', () => {
    const c = initialChoice()
    takeCategories(c, categories)
    expect(takeCategories(c, '')).toBe(false)
    expect(c.typeList).toHaveLength(3)
  })
})
