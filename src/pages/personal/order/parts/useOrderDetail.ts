// The order of a detail page: loaded with the loading indicator, kept as the last successful answer, and
// the countdown restarted from its `end_time` on every load (one countdown per page).
import { ref, shallowRef, type Ref } from 'vue'
import { hideLoading, showLoading } from '@/host/feedback'
import { usePageVisible } from '@/host/lifecycle'
import { apiUrls } from '@/common/api/apiUrls'
import { http, isOk } from '@/common/api/request'
import { showServerMsg } from '@/common/utils/message'
import { useDeadlineCountdown } from '@/common/mixin/deadlineCountdown'
import { orderCountdownText, type OrderRecord } from './orderRules'

// Pages beyond the orders take the timer helper from here too.
export { useLater } from '@/common/mixin/later'

export interface OrderDetail {
  orderId: Ref<string>
  /** null until the first successful load */
  orderMsg: Ref<OrderRecord | null>
  times: Ref<string>
  getOrderDetail(): Promise<void>
}

export function useOrderDetail(): OrderDetail {
  const orderId = ref('')
  const orderMsg = shallowRef<OrderRecord | null>(null)
  const countdown = useDeadlineCountdown(orderCountdownText)
  const visible = usePageVisible()
  // Answers come back in any order; the last request's answer is the one that stays.
  let latest = 0

  async function getOrderDetail(): Promise<void> {
    const mine = ++latest
    // A reload while another page covers this one (an event from that page) shows no indicator: it would
    // take the place of that page's own toast.
    const indicator = visible.value
    if (indicator) showLoading({ title: '加载中' })
    try {
      const body = (await http.post<OrderRecord>(apiUrls.orderDetail, { id: orderId.value })).data
      if (mine !== latest || !isOk(body) || !body.data || typeof body.data !== 'object') return
      orderMsg.value = body.data
      countdown.start(body.data.end_time)
    } catch {
      // the HTTP client has told the user; the page keeps what it showed
    } finally {
      if (indicator) hideLoading()
    }
  }

  return { orderId, orderMsg, times: countdown.text, getOrderDetail }
}

export interface OrderSubmit {
  busy: Ref<boolean>
  /** a post went through: the control stays locked until the page leaves */
  done: Ref<boolean>
  /** posts once at a time, shows the answer's msg, and resolves true when the back end took it */
  post(path: string, body: Record<string, unknown>): Promise<boolean>
}

/** The one request of a form page (delivery, evaluation, cancel): taps while it is out are ignored. */
export function useOrderSubmit(): OrderSubmit {
  const busy = ref(false)
  const done = ref(false)
  async function post(path: string, body: Record<string, unknown>): Promise<boolean> {
    if (busy.value || done.value) return false
    busy.value = true
    try {
      const answer = (await http.post(path, body)).data
      showServerMsg(answer)
      if (!isOk(answer)) return false
      done.value = true
      return true
    } catch {
      // the HTTP client has told the user; the page keeps what was entered
      return false
    } finally {
      busy.value = false
    }
  }
  return { busy, done, post }
}
