// The rules of the order messages: the head of a row, its "查看订单 >>" line, and where a tap leads.
import { looselyIs, textOf } from '../parts/loose'
import type { NoticeRecord } from '../parts/useNoticeList'

export const TITLE = '订单信息'
export const CLIENT_DETAIL_URL = '/pages/personal/order/myOrderDetail/index'
export const DESIGNER_DETAIL_URL = '/pages/personal/order/myReceivDetail/index'
export const REWARD_TOAST = '当前订单是您的打赏信息，暂无详情可查看'

/** An order the viewer placed, or one the viewer took. */
export const headText = (row: NoticeRecord) => (looselyIs(row.order_status, 1) ? '我的订单' : '我的接单')

/** Only design orders have a detail to offer. */
export const showsOrderLink = (row: NoticeRecord) => looselyIs(row.order_type, 12)

export type OrderTap = { toast: string } | { url: string; params: { id: string } }

export function orderTap(row: NoticeRecord): OrderTap {
  if (looselyIs(row.order_type, 13)) return { toast: REWARD_TOAST }
  return { url: looselyIs(row.order_status, 1) ? CLIENT_DETAIL_URL : DESIGNER_DETAIL_URL, params: { id: textOf(row.or_id) } }
}
