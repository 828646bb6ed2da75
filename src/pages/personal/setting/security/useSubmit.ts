// The post behind "完成" on the password and phone pages: the back end's message is shown whatever the
// code, taps are ignored while the request is out and after a success, and the step that follows a
// success runs later only while the page is still open.
import { ref, type Ref } from 'vue'
import { http, isOk } from '@/common/api/request'
import { showServerMsg } from '@/common/utils/message'
import { useLater } from '@/common/mixin/later'

export type Outcome = 'ok' | 'refused' | 'failed' | 'ignored'

export interface SecuritySubmit {
  /** a request is out */
  busy: Ref<boolean>
  /** a change went through; the control stays locked until the page leaves */
  done: Ref<boolean>
  post(url: string, body: Record<string, string | number>): Promise<Outcome>
  /** runs `fn` after `ms` unless the page has closed by then */
  later(fn: () => void, ms: number): void
}

export function useSecuritySubmit(): SecuritySubmit {
  const busy = ref(false)
  const done = ref(false)
  const later = useLater()

  async function post(url: string, body: Record<string, string | number>): Promise<Outcome> {
    if (busy.value || done.value) return 'ignored'
    busy.value = true
    try {
      const res = await http.post(url, body)
      showServerMsg(res.data)
      if (!isOk(res.data)) return 'refused'
      done.value = true
      return 'ok'
    } catch {
      // The HTTP client has reported it.
      return 'failed'
    } finally {
      busy.value = false
    }
  }

  return { busy, done, post, later }
}
