// The operations that several order pages perform alike: confirm and delete after a question, open the
// chat with the other party, and the routes of the order pages. Each operation ignores taps while its own
// request is out; the page adds its after-step.
import { ref, type Ref } from 'vue'
import { apiUrls } from '@/common/api/apiUrls'
import { http, isOk } from '@/common/api/request'
import { chatStart } from '@/common/chat-start'
import { showServerMsg } from '@/common/utils/message'
import { router } from '@/common/utils/router'
import { showModal } from '@/common/utils/util'
import { picturesOf, type OrderRecord, type OrderSide } from './orderRules'

export const ORDER_ROUTES = {
  clientDetail: '/pages/personal/order/myOrderDetail/index',
  designerDetail: '/pages/personal/order/myReceivDetail/index',
  cashier: '/pages/personal/order/cashier/index',
  reward: '/pages/personal/order/reward/index',
  evaluate: '/pages/personal/order/evaluate/index',
  appraise: '/pages/personal/order/appraise/index',
  deliver: '/pages/personal/order/deliver/index',
  phoneCheck: '/pages/personal/setting/moileVerificat/index',
} as const

export function openDetail(side: OrderSide, o: Pick<OrderRecord, 'aid'>): void {
  void router.navigateTo({ url: side === 'client' ? ORDER_ROUTES.clientDetail : ORDER_ROUTES.designerDetail, params: { id: o.aid } })
}

export function openCashier(o: OrderRecord): void {
  void router.navigateTo({ url: ORDER_ROUTES.cashier, params: { id: o.aid, money: o.payable_money ?? '', orderSn: o.order_sn } })
}

export function openReward(o: Pick<OrderRecord, 'aid'>): void {
  void router.navigateTo({ url: ORDER_ROUTES.reward, params: { id: o.aid } })
}

export function openEvaluate(o: OrderRecord): void {
  void router.navigateTo({
    url: ORDER_ROUTES.evaluate,
    params: { id: o.aid, photo: o.imgs ?? picturesOf(o.img)[0] ?? '', type: o.cate_name ?? '', del: o.describe ?? '', money: o.order_money ?? '' },
  })
}

export function openDeliver(o: OrderRecord): void {
  void router.navigateTo({
    url: ORDER_ROUTES.deliver,
    params: { id: o.aid, type: o.cate_name ?? '', money: o.budget_money ?? '', offer: o.order_money ?? '', realMoney: o.t_money ?? '' },
  })
}

export function openAppraise(o: Pick<OrderRecord, 'aid'>): void {
  void router.navigateTo({ url: ORDER_ROUTES.appraise, params: { id: o.aid } })
}

/** Opens the chat with the other party: the designer on the client's pages, the client on the designer's. */
export function contactCustom(side: OrderSide, o: Partial<OrderRecord> | null | undefined): Promise<boolean> {
  const designer = o?.t_user_info
  const client = o?.user_info
  const other = side === 'client' ? designer : client
  // Until an order has been loaded there is nobody to talk to.
  if (!other || other.id === undefined || other.id === null || other.id === '') return Promise.resolve(false)
  return chatStart({
    name: `${designer?.user_nickname ?? ''},${client?.user_nickname ?? ''}`,
    thumb: other.head_img_id ?? '',
    userId: other.id,
    nickname: other.user_nickname ?? '',
  })
}

export interface OrderAction {
  busy: Ref<boolean>
  /** asks, posts, shows the answer's msg; resolves true on success */
  run(aid: OrderRecord['aid']): Promise<boolean>
}

/** A question, then a post whose answer's msg is shown; taps while it runs are ignored. */
export function askedAction(question: string, path: string, field: 'id' | 'aid'): () => OrderAction {
  return () => {
    const busy = ref(false)
    async function run(aid: OrderRecord['aid']): Promise<boolean> {
      if (busy.value) return false
      busy.value = true
      try {
        const answer = await showModal({ title: '提示', content: question, showCancel: true })
        if (!answer.confirm) return false
        const body = (await http.post(path, { [field]: aid })).data
        showServerMsg(body)
        return isOk(body)
      } catch {
        // the HTTP client has told the user
        return false
      } finally {
        busy.value = false
      }
    }
    return { busy, run }
  }
}

/** `confirmOrder`: "是否确认订单?" and `affirmOrder` */
export const useConfirmOrder = askedAction('是否确认订单?', apiUrls.affirmOrder, 'id')
/** `deteleOrder`: "是否确认删除订单?" and `strikeOrder` */
export const useDeleteOrder = askedAction('是否确认删除订单?', apiUrls.strikeOrder, 'aid')
