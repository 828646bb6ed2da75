// The submit of a verification step: the first failed check is toasted, the server's message is shown
// whatever the code, and 800 milliseconds after a success the next page opens. Taps are ignored while the
// request is out and after a success until that navigation has run.
import { apiUrls } from '@/common/api/apiUrls'
import { message } from '@/common/utils/message'
import { useSecuritySubmit } from '../setting/security/useSubmit'

type StepKey = 'firstSubmit' | 'secondSubmit' | 'thirdSubmit'

export function useStepSubmit() {
  const submit = useSecuritySubmit()

  async function send(key: StepKey, refused: string | null, body: () => Record<string, string | number>, next: () => Promise<unknown>): Promise<void> {
    if (submit.busy.value || submit.done.value) return
    if (refused) {
      message.info(refused)
      return
    }
    if ((await submit.post(apiUrls[key], body())) !== 'ok') return
    submit.later(() => {
      // Back on this page later (from the next step), the form may be sent again.
      void next()
        .catch(() => undefined)
        .finally(() => (submit.done.value = false))
    }, 800)
  }

  return { busy: submit.busy, send }
}
