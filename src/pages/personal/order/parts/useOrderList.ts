// An order list of one side: the state filter, the paged rows, the tab row's fading background and the row
// actions. Pages call it in their own setup, so that its load hook is there when the host fires it.
import { computed, ref } from 'vue'
import { onLoad, onPageScroll, usePageEvent } from '@/host/lifecycle'
import { emit } from '@/host/events'
import { apiUrls } from '@/common/api/apiUrls'
import { usePagingList } from '@/common/mixin/paging_list'
import { stripShade } from '@/common/utils/shade'
import { contactCustom, openAppraise, openCashier, openDeliver, openDetail, openReward, useConfirmOrder, useDeleteOrder } from './orderOps'
import type { OrderAction, OrderRecord, OrderSide } from './orderRules'

/**
 * The number beside each label is the status sent with the list request. 5 lies outside the order
 * states 0 to 4 and stands for 全部; state 4 has no tab of its own, though its rows read 已完成 too.
 */
const TABS: Record<OrderSide, [string, number][]> = {
  client: [['全部', 5], ['待付款', 0], ['设计中', 1], ['待确认', 2], ['已完成', 3]],
  designer: [['全部', 5], ['待付款', 0], ['已付款', 1], ['待确认', 2], ['已完成', 3]],
}

export function useOrderList(side: OrderSide) {
  const tabs = TABS[side]

  const delStutis = ref(5)
  const list = usePagingList<OrderRecord>({
    minixPagingListsApi: side === 'client' ? apiUrls.myOrder : apiUrls.takeOrder,
    allowOnloadGetList: false,
    // A function, so the filter is read when the post data is built rather than fixed at setup.
    pagingListPostData: () => ({ status: delStutis.value }),
  })
  const { listData, pagingListLoadedAll, pagingListNoListData, listDataLength, isLoadInit } = list

  const scrollTop = ref(0)
  const tabBackground = computed(() => stripShade(scrollTop.value))
  onPageScroll((e) => {
    scrollTop.value = e.scrollTop
  })

  function reload(): void {
    void list.pagingListToggle()
  }

  function changeTab(value: number): void {
    delStutis.value = value
    reload()
  }

  onLoad((query) => {
    const t = Number(query.type)
    // Number('') is 0 and would select 待付款, so an empty type is ruled out separately. "2" gives 2,
    // while "4", "abc" or no type match no tab and fall back to 5.
    delStutis.value = tabs.some(([, v]) => v === t) && query.type !== '' && query.type !== undefined ? t : 5
    list.allowOnloadGetList.value = true
    // Runs after the filter is set, or the first request would carry 5 whatever the query said.
    reload()
  })
  usePageEvent(side === 'client' ? 'notice' : 'noticeReceiv', reload)

  const confirm = useConfirmOrder()
  const remove = useDeleteOrder()

  // cancel and evaluate have no case: the list view's button sets never offer them, so here they
  // would do nothing.
  async function onAction(action: OrderAction, o: OrderRecord): Promise<void> {
    switch (action) {
      case 'pay':
        return openCashier(o)
      case 'reward':
        return openReward(o)
      case 'deliver':
        return openDeliver(o)
      case 'viewEvaluation':
        return openAppraise(o)
      case 'viewOrder':
        return openDetail(side, o)
      case 'contact':
        await contactCustom(side, o)
        return
      case 'confirm':
        // A falsy result leaves the rows as they are; otherwise listeners are told and the list is
        // fetched again under the current tab.
        if (await confirm.run(o.aid)) {
          emit('noticePerson')
          reload()
        }
        return
      case 'delete':
        if (await remove.run(o.aid)) {
          emit('noticePerson')
          reload()
        }
        return
    }
  }

  return { side, tabs, delStutis, listData, pagingListLoadedAll, pagingListNoListData, listDataLength, isLoadInit, tabBackground, changeTab, onAction }
}

export type OrderList = ReturnType<typeof useOrderList>
