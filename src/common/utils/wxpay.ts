// Paying an order through WeChat Pay: the back end gives the order information for an order number, the
// platform payment call takes it unchanged, and the call's outcome becomes what the user is told.
import { requestPayment } from '@/host/vendors/payment'
import { apiUrls } from '../api/apiUrls'
import { http, isOk } from '../api/request'
import { message } from './message'

export type PaymentOutcome = 'success' | 'cancel' | 'fail'

/**
 * The outcome of a platform payment call from what it rejected with (nothing: it resolved). The user's
 * cancel is reported as "requestPayment:fail cancel" by some platforms and "requestPayment:fail canceled"
 * by others; both are a cancel, every other failure is a failure.
 */
export function paymentOutcome(rejection?: unknown): PaymentOutcome {
  if (rejection === undefined) return 'success'
  const errMsg = rejection && typeof rejection === 'object' ? (rejection as { errMsg?: unknown }).errMsg : undefined
  return typeof errMsg === 'string' && /^requestPayment:fail cancel/.test(errMsg) ? 'cancel' : 'fail'
}

/**
 * Pays an order by its number through WeChat Pay and tells the user when it did not go through.
 * Resolves true once the platform reports the payment made.
 */
export async function payOrderByWechat(orderSn: string): Promise<boolean> {
  let body
  try {
    body = (await http.post(apiUrls.wxpayOrder, { order_sn: orderSn, wxpaytype: 'apppay' })).data
  } catch {
    // the HTTP client has told the user
    return false
  }
  if (!isOk(body)) {
    message.info('订单无效，支付失败!')
    return false
  }
  let rejection: unknown
  try {
    await requestPayment({ provider: 'wxpay', orderInfo: body.data })
  } catch (e) {
    rejection = e ?? { errMsg: 'requestPayment:fail' }
  }
  const outcome = paymentOutcome(rejection)
  if (outcome === 'cancel') message.info('取消支付')
  else if (outcome === 'fail') message.info('支付失败,请稍后重试')
  return outcome === 'success'
}
