// The categories of one kind (`categoryKind`: 1 works, 2 cases, 3 demands) for a one-column picker: the
// demand and order forms take demands, the publishing forms works or cases.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { apiUrls } from '../api/apiUrls'
import { http, isOk } from '../api/request'
import { debugLog } from '../utils/log'

export interface CategoryItem {
  id: number | string
  name: string
}

export interface DemandCategories {
  /** the names, in the answer's order */
  selector: Ref<string[]>
  /** the records, in the same order */
  idoArry: Ref<CategoryItem[]>
  /** the picker's columns */
  columns: ComputedRef<{ text: string; value: number }[]>
  load: () => Promise<void>
  /** the record at a picker position, if any */
  at: (index: number) => CategoryItem | undefined
}

export function useDemandCategories(kind: 1 | 2 | 3 = 3): DemandCategories {
  const selector = ref<string[]>([])
  const idoArry = ref<CategoryItem[]>([])
  const columns = computed(() => selector.value.map((text, value) => ({ text, value })))

  async function load(): Promise<void> {
    try {
      const { data } = await http.post(apiUrls.tabItemize, { type: kind })
      // Without categories the picker stays empty, and the form cannot pass its first check.
      if (!isOk(data) || !Array.isArray(data.data)) return
      idoArry.value = data.data
      selector.value = data.data.map((c: CategoryItem) => c.name)
    } catch (err) {
      debugLog('categories failed', kind, err)
    }
  }

  return { selector, idoArry, columns, load, at: (index) => idoArry.value[index] }
}

export interface CategoryChoice extends DemandCategories {
  /** the chosen category's name and id, empty until one is chosen */
  caseModl: Ref<string>
  caseModlId: Ref<number | string>
  /** the picker is open */
  show: Ref<boolean>
  /** the picker's confirm: confirming without moving it takes the first row; no rows choose nothing */
  choseOver: (e: { selectedIndexes: number[] }) => void
}

/** The category row of a publishing form: the categories of one kind and the one chosen in the picker. */
export function useCategoryChoice(kind: 1 | 2 | 3): CategoryChoice {
  const categories = useDemandCategories(kind)
  const caseModl = ref('')
  const caseModlId = ref<number | string>('')
  const show = ref(false)
  function choseOver(e: { selectedIndexes: number[] }): void {
    const item = categories.at(e.selectedIndexes[0] ?? 0)
    if (item) {
      caseModl.value = item.name
      caseModlId.value = item.id
    }
    show.value = false
  }
  return { ...categories, caseModl, caseModlId, show, choseOver }
}
