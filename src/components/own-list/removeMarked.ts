// "删除" of the own lists: the marked rows' keys joined by ",", sent once; a success toasts "删除成功"
// and runs `done` (the reload); a refusal toasts the server's message and leaves the marks.
import { http, isOk } from '@/common/api/request'
import { message, showServerMsg } from '@/common/utils/message'
import { oneAtATime } from '@/common/community'
import { debugLog } from '@/common/utils/log'

export interface RemoveMarked {
  marked: () => (number | string)[]
  /** Asked before sending, where the list asks; false ends there. */
  confirm?: () => Promise<boolean>
  /** The endpoint path and the field that carries the keys. */
  url: string
  field: string
  done: () => unknown
}

/** The delete action; taps while its request is out are ignored. */
export function removeMarked(o: RemoveMarked): () => Promise<void> {
  const run = oneAtATime(async () => {
    const ids = o.marked()
    if (!ids.length) {
      message.info('请选择要删除的作品')
      return
    }
    if (o.confirm && !(await o.confirm())) return
    try {
      const { data } = await http.post(o.url, { [o.field]: ids.join(',') })
      if (!isOk(data)) {
        showServerMsg(data)
        return
      }
      message.info('删除成功')
      await o.done()
    } catch (err) {
      // the HTTP client has reported the failure
      debugLog('delete failed', o.url, err)
    }
  })
  return async () => {
    await run()
  }
}
