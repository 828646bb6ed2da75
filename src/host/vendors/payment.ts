// The platform payment call (WeChat Pay). A browser cannot pay through WeChat; the development stand-in asks
// in a dialog and confirms the payment at the stand-in back end.

import 'vant/es/dialog/style'
import { showConfirmDialog } from 'vant'
import { standIns } from '../env'
import { request } from '../request'

export interface PaymentOptions {
  provider: 'wxpay'
  orderInfo: unknown
}

interface PaymentService {
  pay(o: PaymentOptions): Promise<void>
}

const browser: PaymentService = {
  pay: () => Promise.reject({ errMsg: 'requestPayment:fail 当前环境不支持微信支付' }),
}

function record(orderInfo: unknown): Record<string, unknown> | null {
  if (typeof orderInfo === 'string') {
    try {
      const parsed: unknown = JSON.parse(orderInfo)
      return parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : null
    } catch {
      return null
    }
  }
  return orderInfo && typeof orderInfo === 'object' ? (orderInfo as Record<string, unknown>) : null
}

/** The amount the order information names: a decimal text as given, or WeChat's integer fen turned to yuan. */
export function paymentAmountText(orderInfo: unknown): string {
  const info = record(orderInfo)
  if (!info) return ''
  for (const key of ['money', 'amount', 'total_amount']) {
    const v = info[key]
    if ((typeof v === 'string' && v.trim()) || typeof v === 'number') return String(v).trim()
  }
  const fen = info.total_fee
  if ((typeof fen === 'number' || typeof fen === 'string') && /^\d+$/.test(String(fen))) {
    const digits = String(fen).padStart(3, '0')
    return `${digits.slice(0, -2).replace(/^0+(?=\d)/, '')}.${digits.slice(-2)}`
  }
  return ''
}

const standIn: PaymentService = {
  async pay(o) {
    const amount = paymentAmountText(o.orderInfo)
    const confirmed = await showConfirmDialog({
      title: '微信支付（开发环境）',
      message: amount ? `支付金额：￥${amount}` : '确认支付该订单？',
      confirmButtonText: '确认支付',
      cancelButtonText: '取消',
    }).then(
      () => true,
      () => false,
    )
    if (!confirmed) throw { errMsg: 'requestPayment:fail cancel' }
    const orderInfo = typeof o.orderInfo === 'string' ? o.orderInfo : JSON.stringify(o.orderInfo ?? null)
    const res = await request<{ code?: unknown; msg?: string }>({
      url: '/dev/wxpay/confirm',
      method: 'POST',
      header: { 'Content-Type': 'application/x-www-form-urlencoded' },
      data: { orderInfo },
    }).catch((e: { errMsg?: string }) => {
      throw { errMsg: `requestPayment:fail ${e.errMsg ?? ''}`.trim() }
    })
    if (res.statusCode !== 200 || Number(res.data?.code) !== 1) {
      throw { errMsg: `requestPayment:fail ${res.data?.msg || `status ${res.statusCode}`}` }
    }
  },
}

const service = standIns ? standIn : browser

/** Resolves when paid; rejects { errMsg: 'requestPayment:fail cancel' } when the user cancels. */
export function requestPayment(o: PaymentOptions): Promise<void> {
  return service.pay(o)
}
