// One kind of notices a page at a time, for the notice list and the order messages: the first page only
// once the page has set its kind, and deleting a row after a long press and a confirmation.
import { onLoad } from '@/host/lifecycle'
import { apiUrls } from '@/common/api/apiUrls'
import { http, isOk } from '@/common/api/request'
import { usePagingList } from '@/common/mixin/paging_list'
import { useLongPress } from '@/common/mixin/longPress'
import { showServerMsg } from '@/common/utils/message'
import { showModal } from '@/common/utils/util'
import { debugLog } from '@/common/utils/log'

export interface NoticeRecord {
  id: number | string
  title?: string
  content?: string
  create_time?: string
  thumb?: string
  info_type?: number | string
  or_id?: number | string
  order_type?: number | string
  order_status?: number | string
}

export const DELETE_QUESTION = '确定删除此消息？'

/**
 * `setUp` runs on load before the first page is asked for and returns the kind to list; `onTap` is given
 * each row tapped (not the click that ends a long press).
 */
export function useNoticeList(setUp: (query: Record<string, string>) => string | number, onTap: (row: NoticeRecord) => void) {
  let kind: string | number = 0
  const list = usePagingList<NoticeRecord>({
    minixPagingListsApi: apiUrls.systemMsg,
    // held back until the kind is known, so that the first request carries it
    allowOnloadGetList: false,
    pagingListPostData: () => ({ msgtype: kind }),
  })

  onLoad((query) => {
    kind = setUp(query)
    list.allowOnloadGetList.value = true
    void list.pagingListGetLists()
  })

  let deleting = false
  async function askDelete(row: NoticeRecord): Promise<void> {
    const answer = await showModal({ title: '提示', content: DELETE_QUESTION, showCancel: true })
    if (!answer.confirm || deleting) return
    deleting = true
    try {
      const { data } = await http.post(apiUrls.postOperationDelSystemMsg, { id: row.id })
      if (isOk(data)) void list.pagingListToggle()
      else showServerMsg(data)
    } catch (err) {
      debugLog('postOperationDelSystemMsg failed', err)
    } finally {
      deleting = false
    }
  }

  const press = useLongPress<NoticeRecord>((row) => void askDelete(row))

  function tap(row: NoticeRecord): void {
    if (press.isTap()) onTap(row)
  }

  return { ...list, pressOf: press.bind, tap, askDelete }
}
