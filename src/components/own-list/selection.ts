// Marks on the rows of the user's own lists (collections, publications): a mark per row, the selection
// list that tells whether every loaded row is marked, and the select-all control's label and state.
import { computed, ref, type ComputedRef, type Ref } from 'vue'

export interface MarkedRow {
  isSelect?: boolean
}

export type SelectAllFont = '全选' | '取消全选'

export interface MarkedRows<Row extends MarkedRow> {
  selectId: Ref<(number | string)[]>
  selectAllFont: Ref<SelectAllFont>
  isSelectAll: Ref<boolean>
  /** The footer's mark: ticked while the selection holds as many entries as there are loaded rows. */
  allMarked: ComputedRef<boolean>
  checkChange: (row: Row) => void
  selectAll: () => void
  /** Empties the selection and the select-all state; `marks` also clears every loaded row's mark. */
  clear: (marks?: boolean) => void
  /** The keys of the marked rows, in list order. */
  marked: () => (number | string)[]
}

/** New rows arrive unmarked. */
export function unmarked<Row extends object>(rows: Row[]): (Row & MarkedRow)[] {
  return rows.map((row) => ({ ...row, isSelect: false }))
}

export function useMarkedRows<Row extends MarkedRow>(rows: Ref<Row[]>, keyOf: (row: Row) => number | string): MarkedRows<Row> {
  const selectId = ref<(number | string)[]>([])
  const selectAllFont = ref<SelectAllFont>('全选')
  const isSelectAll = ref(false)
  const allMarked = computed(() => rows.value.length > 0 && selectId.value.length === rows.value.length)

  function settleLabel(): void {
    const all = selectId.value.length === rows.value.length
    selectAllFont.value = all ? '取消全选' : '全选'
    isSelectAll.value = all
  }

  function checkChange(row: Row): void {
    const key = keyOf(row)
    if (row.isSelect) selectId.value = selectId.value.filter((k) => k !== key)
    else selectId.value = [...selectId.value, key]
    settleLabel()
    row.isSelect = !row.isSelect
  }

  function selectAll(): void {
    if (isSelectAll.value) {
      clear(true)
      return
    }
    selectAllFont.value = '取消全选'
    for (const row of rows.value) row.isSelect = true
    selectId.value = rows.value.map(keyOf)
    isSelectAll.value = true
  }

  function clear(marks = false): void {
    selectId.value = []
    selectAllFont.value = '全选'
    isSelectAll.value = false
    if (marks) for (const row of rows.value) row.isSelect = false
  }

  return {
    selectId,
    selectAllFont,
    isSelectAll,
    allMarked,
    checkChange,
    selectAll,
    clear,
    marked: () => rows.value.filter((row) => row.isSelect).map(keyOf),
  }
}
