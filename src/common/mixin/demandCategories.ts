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
