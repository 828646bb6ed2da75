/*
 * Checks how a payment call's rejection is sorted into an outcome, and what payOrderByWechat
 * posts, hands to the platform, shows and returns on each path. The platform payment call is
 * replaced for the whole module, while the HTTP client and the message helper are real objects
 * whose methods are spied on case by case. A paying case runs in two stages, the back end's answer
 * and then the platform's, and the later cases end at the first one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because the mock factory below is lifted above the imports and needs this object to
 * exist by then.
 */
const pay = vi.hoisted(() => ({ requestPayment: vi.fn() }))
vi.mock('@/host/vendors/payment', () => pay)

import { http } from '../api/request'
import { message } from './message'
import { paymentOutcome, payOrderByWechat } from './wxpay'

// Clears recorded calls and the implementation, so the refused-order case does not count payments
// made by earlier cases.
afterEach(() => pay.requestPayment.mockReset())

describe('paymentOutcome', () => {
  // The pattern is anchored at the start and open at the end: "canceled" still matches, while
  // "requestPayment:ok cancel" does not. Only undefined stands for a resolved call, so null is a
  // failure.
  it.each([
    [undefined, 'success'],
    [{ errMsg: 'requestPayment:fail cancel' }, 'cancel'],
    [{ errMsg: 'requestPayment:fail canceled' }, 'cancel'],
    [{ errMsg: 'requestPayment:fail 当前环境不支持微信支付' }, 'fail'],
    [{ errMsg: 'requestPayment:fail' }, 'fail'],
    [{ errMsg: 'requestPayment:ok cancel' }, 'fail'],
    [new Error('boom'), 'fail'],
    [null, 'fail'],
  ])('%j → %s', (rejection, outcome) => {
    expect(paymentOutcome(rejection)).toBe(outcome)
  })
})

describe('payOrderByWechat', () => {
  function answer(envelope: unknown) {
    return vi.spyOn(http, 'post').mockResolvedValue({ data: envelope, statusCode: 200, header: {} } as never)
  }

  it.each([
    ['paid', undefined, true, null],
    ['cancelled', { errMsg: 'requestPayment:fail canceled' }, false, '取消支付'],
    ['failed', { errMsg: 'requestPayment:fail 签名错误' }, false, '支付失败,请稍后重试'],
  ])('%s: hands the order information over unchanged', async (_, rejection, paid, toast) => {
    const post = answer({ code: 1, msg: '', data: { prepayid: 'wx9', total_fee: 500 } })
    const info = vi.spyOn(message, 'info')
    // The row without a rejection makes the platform call resolve, which leaves paymentOutcome
    // with undefined and gives success.
    pay.requestPayment.mockImplementation(() => (rejection ? Promise.reject(rejection) : Promise.resolve()))
    expect(await payOrderByWechat('T2024001')).toBe(paid)
    expect(post).toHaveBeenCalledWith('/v1/5d7868c138418', { order_sn: 'T2024001', wxpaytype: 'apppay' })
    expect(pay.requestPayment).toHaveBeenCalledWith({ provider: 'wxpay', orderInfo: { prepayid: 'wx9', total_fee: 500 } })
    if (toast) expect(info).toHaveBeenCalledWith(toast)
    else expect(info).not.toHaveBeenCalled()
  })

  it('an order the back end refuses is never handed to the platform', async () => {
    answer({ code: 0, msg: '订单已支付', data: '' })
    const info = vi.spyOn(message, 'info')
    expect(await payOrderByWechat('T1')).toBe(false)
    expect(info).toHaveBeenCalledWith('订单无效，支付失败!')
    expect(pay.requestPayment).not.toHaveBeenCalled()
  })

  it('a transport failure adds no toast of its own', async () => {
    // The rejection is caught around the post, which returns false before the payment step and
    // before any message of this function.
    vi.spyOn(http, 'post').mockRejectedValue({ errMessage: '网络异常' })
    const info = vi.spyOn(message, 'info')
    expect(await payOrderByWechat('T1')).toBe(false)
    expect(info).not.toHaveBeenCalled()
  })
})
