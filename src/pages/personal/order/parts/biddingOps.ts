// The operations of the client's bidding pages: deleting a project and choosing a bid after a question,
// and opening the chat with a bidder. Each ignores taps while its own request is out.
import { ref } from 'vue'
import { apiUrls } from '@/common/api/apiUrls'
import { http, type ApiResponse } from '@/common/api/request'
import { chatStart } from '@/common/chat-start'
import { showModal } from '@/common/utils/util'
import { askedAction } from './orderOps'
import { chatName } from './bidding'

export const BIDDING_ROUTES = {
  detail: '/pages/personal/order/myInviteDetail/index',
  bidder: '/pages/personal/designer/index',
} as const

/** A bidder as the bids carry them (`userCard`). */
export interface BidderCard {
  id?: number | string
  user_nickname?: string
  head_img?: string
  head_img_id?: string | number
}

/** `deteleOrder`: "是否确认删除订单?", then `bidDelete`; its msg is shown whatever the code. */
export const useBidDelete = askedAction('是否确认删除订单?', apiUrls.bidDelete, 'id')

/**
 * `choseHe`: "是否选择该设计师中标?", then `handTender` with the bid's id. Resolves the answer, or null when
 * the user cancelled, a choice was already out, or the request failed (the HTTP client has told the user).
 */
export function useChooseBid() {
  const busy = ref(false)
  async function run(bidId: number | string): Promise<ApiResponse | null> {
    if (busy.value) return null
    busy.value = true
    try {
      const answer = await showModal({ title: '提示', content: '是否选择该设计师中标?', showCancel: true })
      if (!answer.confirm) return null
      return (await http.post(apiUrls.handTender, { id: bidId })).data ?? null
    } catch {
      return null
    } finally {
      busy.value = false
    }
  }
  return { busy, run }
}

/** Opens the chat with a bidder; `client` is the client's nickname, which the conversation name ends with. */
export function contactBidder(bidder: BidderCard | '' | null | undefined, client: unknown): Promise<boolean> {
  // Until the record has arrived there is nobody to talk to.
  if (!bidder || bidder.id === undefined || bidder.id === null || bidder.id === '') return Promise.resolve(false)
  return chatStart({
    name: chatName(bidder.user_nickname, client),
    thumb: bidder.head_img_id ?? '',
    userId: bidder.id,
    nickname: bidder.user_nickname ?? '',
  })
}
