// Saving a payout account: one request while out; the back end's message whatever the answer; after a
// success the page beneath hears of it and this page goes back 800 ms later, sending nothing more.
import { emit } from '@/host/events'
import { apiUrls } from '@/common/api/apiUrls'
import { http, isOk } from '@/common/api/request'
import { message, showServerMsg } from '@/common/utils/message'
import { router } from '@/common/utils/router'
import { useSubmitLock } from '@/common/mixin/submitLock'
import { useLater } from '@/pages/personal/order/parts/useOrderDetail'

export function useAccountSave() {
  const lock = useSubmitLock()
  const later = useLater()

  /** `refused` is the form's first failed check ('' when none); `event` names what a success tells */
  return (refused: string, payload: () => Record<string, unknown>, event: (saved: unknown) => [string, unknown?]) =>
    lock(async () => {
      if (refused) {
        message.info(refused)
        return false
      }
      const body = (await http.post(apiUrls.bindCard, payload())).data
      showServerMsg(body)
      if (!isOk(body)) return false
      const [name, data] = event(body.data)
      emit(name, data)
      later(() => void router.navigateBack(), 800)
      return true
    })
}
