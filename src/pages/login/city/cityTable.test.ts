/*
 * Checks the city table as it is loaded, then the arithmetic of the letter index. The first block
 * turns the real table into groups once and shares them among its cases, which look at order, ids,
 * names and spelling. The second block needs no table and works on plain positions and offsets.
 */
import { describe, expect, it } from 'vitest'
import { loadCityTable } from './cityTable'
import { CURRENT_POSITION, HOT_CITIES, dragTarget, groupsOf, highlightedIndex, hotCityValue } from './cityRules'

describe('the city table', () => {
  const cityTable = loadCityTable()
  const groups = groupsOf(cityTable)

  it('has the 26 letters in order, with I, U and V present and empty', () => {
    expect(cityTable.ret).toBe(true)
    expect(groups.map((g) => g.letter).join('')).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ')
    for (const letter of ['I', 'U', 'V']) expect(groups.find((g) => g.letter === letter)!.list).toEqual([])
  })

  it('has about 3,300 places, ids unique and ascending within each letter', () => {
    const all = groups.flatMap((g) => g.list)
    expect(all.length).toBeGreaterThan(3000)
    // Ids must be unique across the letters, not just within one.
    expect(new Set(all.map((e) => e.id)).size).toBe(all.length)
    for (const g of groups) {
      const ids = g.list.map((e) => e.id)
      // The copy matters because `sort` works in place and would otherwise reorder the very array
      // it is compared with; the comparator makes the order numeric.
      expect(ids).toEqual([...ids].sort((a, b) => a - b))
    }
  })

  it('every entry has a name and a lower-case spell, and no divided city stands in it', () => {
    const all = groups.flatMap((g) => g.list)
    for (const e of all) {
      expect(Number.isInteger(e.id)).toBe(true)
      expect(e.name.length).toBeGreaterThan(0)
      expect(e.spell).toMatch(/^[a-z']+$/)
    }
    const names = new Set(all.map((e) => e.name))
    // The hot cities are compared in the form the picker returns, with "市" added.
    for (const hot of HOT_CITIES) expect(names.has(hotCityValue(hot))).toBe(false)
    expect(names.has(CURRENT_POSITION)).toBe(false)
  })

  it('files a place under the first character\'s common reading, spelled as the place reads it', () => {
    const c = groups.find((g) => g.letter === 'C')!.list
    // The first character is commonly read "chang", so the place stands under C although its spell
    // begins with z.
    const zhangzi = c.find((e) => e.name === '长子县')
    expect(zhangzi?.spell).toBe('zhangzi')
    expect(groups.find((g) => g.letter === 'A')!.list.find((e) => e.name === '安新县')?.spell).toBe('anxin')
  })

  it('an unusable table gives no groups', () => {
    // `ret` decides first: false gives no groups even though cities are present.
    expect(groupsOf({ ret: false, data: { cities: { A: [] } } })).toEqual([])
    expect(groupsOf({ ret: true })).toEqual([])
    expect(groupsOf(null)).toEqual([])
  })
})

describe('the letter index', () => {
  it('follows the finger by 18 pixels an entry, truncated toward zero, and points nowhere outside', () => {
    // start, startY, y, target
    const cases: Array<[number, number, number, number | null]> = [
      [0, 100, 100, 0],
      [0, 100, 117, 0],
      [0, 100, 118, 1],
      [5, 100, 64, 3],
      [5, 100, 83, 5], // -17 px truncates to 0
      [25, 100, 118, null],
      [1, 100, 50, null],
    ]
    // With 26 entries the last index is 25, so one step down from there gives null; from 1, -50 px
    // is two steps up, to -1, and null as well.
    for (const [start, y0, y, target] of cases) expect(dragTarget(start, y0, y, 26)).toBe(target)
  })

  it('highlights the last group at or above the offset, the first above the list', () => {
    const tops = [300, 400, 400, 900, 1500]
    expect(highlightedIndex(tops, -40)).toBe(0)
    expect(highlightedIndex(tops, 0)).toBe(0)
    expect(highlightedIndex(tops, 399)).toBe(0)
    // Both 400s pass the test and the later one wins, so the highlight lands on index 2.
    expect(highlightedIndex(tops, 400)).toBe(2) // an empty group shares its top with the next
    expect(highlightedIndex(tops, 1000)).toBe(3)
    expect(highlightedIndex(tops, 99_999)).toBe(4)
  })
})
