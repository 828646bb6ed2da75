// Paged lists: page 1 on load, the next page at the bottom, a reset after a filter change. An answer to a
// request that a reset has superseded is dropped, so a late page of the old filter never mixes in.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { onLoad, onPullDownRefresh, onReachBottom } from '@/host/lifecycle'
import { stopPullDownRefresh } from '@/host/navigation'
import { PAGE_SIZE } from '../config'
import { http, isOk, type HttpResponse } from '../api/request'

/** The `data` of a paged answer. */
export interface PageBody<Row = unknown> {
  data?: Row[]
  list?: Row[]
  /** Missing or 0 counts as 1. */
  last_page?: number | string
  total?: number | string
  [field: string]: unknown
}

export interface PagingListOptions<Row> {
  /** The endpoint path (a value of `apiUrls`). */
  minixPagingListsApi?: string
  pageingListApiMethod?: 'post' | 'get'
  /** true: page 1 on load, reload on pull-down refresh. */
  allowOnloadGetList?: boolean
  /** Extra request fields; a field named like one of ours wins. */
  pagingListPostData?: () => Record<string, unknown>
  /** Given the whole response, returns what is read as the page body. */
  pagingListBeforeResponseData?: (response: HttpResponse) => unknown
  /** Given the rows of one answer, returns the rows to append. */
  pagingListResponseData?: (rows: any[]) => Row[]
  /** Register the load / bottom / pull-down hooks of the page (default true; false outside a page). */
  hooks?: boolean
}

export interface PagingList<Row> {
  allowOnloadGetList: Ref<boolean>
  minixPagingListsApi: Ref<string>
  pageingListApiMethod: Ref<'post' | 'get'>
  pagingListPage: Ref<number>
  pagingListAllowLoadMore: Ref<boolean>
  pagingListLoadedAll: Ref<boolean>
  pagingListNoListData: Ref<boolean>
  isOrder: Ref<boolean>
  listData: Ref<Row[]>
  isLoadInit: Ref<boolean>
  isShowLoading: Ref<boolean>
  listDataLength: ComputedRef<number>
  pagingListGetLists: (callback?: () => void) => Promise<void>
  pagingListToggle: (callback?: () => void) => Promise<void>
}

function isEmptyBody(body: unknown): boolean {
  return body === '' || (Array.isArray(body) && body.length === 0)
}

/**
 * The paging-list state and operations of a list page. Call it before the page registers its own load
 * hook: its hooks run first, as a page expects.
 */
export function usePagingList<Row = any>(options: PagingListOptions<Row> = {}): PagingList<Row> {
  const allowOnloadGetList = ref(options.allowOnloadGetList ?? true)
  const minixPagingListsApi = ref(options.minixPagingListsApi ?? '')
  const pageingListApiMethod = ref<'post' | 'get'>(options.pageingListApiMethod ?? 'post')
  const pagingListPage = ref(1)
  const pagingListAllowLoadMore = ref(true)
  const pagingListLoadedAll = ref(false)
  const pagingListNoListData = ref(false)
  const isOrder = ref(false)
  const listData = ref([]) as Ref<Row[]>
  const isLoadInit = ref(false)
  const isShowLoading = ref(false)
  const listDataLength = computed(() => listData.value.length)

  // Each reset starts a new generation; answers of an older one are dropped.
  let generation = 0

  function finishEmpty(): void {
    pagingListAllowLoadMore.value = true
    pagingListLoadedAll.value = true
    if (pagingListPage.value === 1 && listData.value.length === 0) pagingListNoListData.value = true
  }

  async function pagingListGetLists(callback?: () => void): Promise<void> {
    if (!pagingListAllowLoadMore.value || pagingListLoadedAll.value || pagingListNoListData.value) return
    const mine = generation
    pagingListAllowLoadMore.value = false
    isShowLoading.value = true
    const form: Record<string, unknown> = {
      page: pagingListPage.value,
      page_size: PAGE_SIZE,
      ...(options.pagingListPostData?.() ?? {}),
    }
    let response: HttpResponse
    try {
      response = await http[pageingListApiMethod.value === 'get' ? 'get' : 'post'](minixPagingListsApi.value, form)
    } catch {
      if (mine !== generation) return
      isShowLoading.value = false
      pagingListAllowLoadMore.value = true
      isLoadInit.value = true
      return
    }
    if (mine !== generation) return
    isShowLoading.value = false

    const envelope = response?.data
    if (!isOk(envelope) || isEmptyBody(envelope?.data)) {
      finishEmpty()
    } else {
      const body = (options.pagingListBeforeResponseData ? options.pagingListBeforeResponseData(response) : envelope.data) as
        | PageBody
        | null
        | undefined
      const raw = body && typeof body === 'object' ? (body.data !== undefined ? body.data : body.list) : undefined
      if (!Array.isArray(raw)) {
        // Not a page body: treated like a failed request.
        pagingListAllowLoadMore.value = true
        isLoadInit.value = true
        return
      }
      const rows = options.pagingListResponseData ? options.pagingListResponseData(raw) : (raw as Row[])
      const lastPage = Number(body?.last_page) || 1
      listData.value = listData.value.concat(rows)
      pagingListAllowLoadMore.value = true
      if (pagingListPage.value >= lastPage || raw.length === 0) pagingListLoadedAll.value = true
      if (pagingListPage.value === 1 && listData.value.length === 0) pagingListNoListData.value = true
      pagingListPage.value += 1
    }
    isLoadInit.value = true
    callback?.()
  }

  function pagingListToggle(callback?: () => void): Promise<void> {
    generation++
    pagingListPage.value = 1
    pagingListAllowLoadMore.value = true
    pagingListLoadedAll.value = false
    pagingListNoListData.value = false
    isShowLoading.value = false
    listData.value = []
    return pagingListGetLists(callback)
  }

  if (options.hooks !== false) {
    onLoad(() => {
      if (allowOnloadGetList.value) void pagingListGetLists()
    })
    onReachBottom(() => {
      void pagingListGetLists()
    })
    onPullDownRefresh(() => {
      stopPullDownRefresh()
      if (allowOnloadGetList.value) void pagingListToggle(() => undefined)
    })
  }

  return {
    allowOnloadGetList,
    minixPagingListsApi,
    pageingListApiMethod,
    pagingListPage,
    pagingListAllowLoadMore,
    pagingListLoadedAll,
    pagingListNoListData,
    isOrder,
    listData,
    isLoadInit,
    isShowLoading,
    listDataLength,
    pagingListGetLists,
    pagingListToggle,
  }
}
