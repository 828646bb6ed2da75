// A tap on a balance record: an order opens its detail, anything else the record pop-up.
import { ref } from 'vue'
import { router } from '@/common/utils/router'
import { recordTarget, type BalanceRecord } from './records'

export function useRecordOpen() {
  const show = ref(false)
  const proupContent = ref<BalanceRecord | null>(null)
  const delType = ref<unknown>('')

  function jumpOther(row: BalanceRecord): void {
    delType.value = row.new_info?.new_type ?? ''
    const target = recordTarget(row)
    if (target) {
      void router.navigateTo(target)
      return
    }
    proupContent.value = row
    show.value = true
  }

  return { show, proupContent, delType, jumpOther }
}
