import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { unmarked, useMarkedRows } from './selection'

const rows = (ids: number[]) => ref(unmarked(ids.map((id) => ({ id, collect_id: id + 10 }))))

function state(list: ReturnType<typeof rows>, sel: ReturnType<typeof useMarkedRows<{ id: number; collect_id: number; isSelect?: boolean }>>) {
  return {
    marks: list.value.map((r) => (r.isSelect ? 1 : 0)),
    selectId: sel.selectId.value,
    font: sel.selectAllFont.value,
    isSelectAll: sel.isSelectAll.value,
    footer: sel.allMarked.value,
  }
}

describe('marks of the own lists', () => {
  it('select all, then unmark one: the label and the footer mark go back, only the others stay marked', () => {
    const list = rows([1, 2, 3])
    const sel = useMarkedRows(list, (r) => r.collect_id)
    sel.selectAll()
    expect(state(list, sel)).toEqual({ marks: [1, 1, 1], selectId: [11, 12, 13], font: '取消全选', isSelectAll: true, footer: true })
    sel.checkChange(list.value[1])
    expect(state(list, sel)).toEqual({ marks: [1, 0, 1], selectId: [11, 13], font: '全选', isSelectAll: false, footer: false })
    expect(sel.marked()).toEqual([11, 13])
  })

  it('marking every row one by one reaches the all-marked state, and select all then clears everything', () => {
    const list = rows([1, 2])
    const sel = useMarkedRows(list, (r) => r.id)
    sel.checkChange(list.value[1])
    expect(state(list, sel).font).toBe('全选')
    sel.checkChange(list.value[0])
    expect(state(list, sel)).toMatchObject({ font: '取消全选', isSelectAll: true, footer: true })
    expect(sel.marked()).toEqual([1, 2])
    sel.selectAll()
    expect(state(list, sel)).toEqual({ marks: [0, 0], selectId: [], font: '全选', isSelectAll: false, footer: false })
  })

  it('a further page after select all keeps the marks and the label; the new rows arrive unmarked and the footer mark empties', () => {
    const list = rows([1, 2])
    const sel = useMarkedRows(list, (r) => r.id)
    sel.selectAll()
    list.value = list.value.concat(unmarked([{ id: 3, collect_id: 13 }]))
    expect(state(list, sel)).toEqual({ marks: [1, 1, 0], selectId: [1, 2], font: '取消全选', isSelectAll: true, footer: false })
  })

  it('clearing after a deletion or a list request leaves nothing marked', () => {
    const list = rows([1, 2])
    const sel = useMarkedRows(list, (r) => r.id)
    sel.selectAll()
    sel.clear(true)
    expect(state(list, sel)).toEqual({ marks: [0, 0], selectId: [], font: '全选', isSelectAll: false, footer: false })
    expect(sel.marked()).toEqual([])
  })

  it('an empty list never shows the footer mark ticked', () => {
    const list = rows([])
    const sel = useMarkedRows(list, (r) => r.id)
    sel.selectAll()
    expect(sel.allMarked.value).toBe(false)
  })
})
