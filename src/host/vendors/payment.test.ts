import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'

vi.mock('vant/es/dialog/style', () => ({}))

/**
 * The module picks its service while it is evaluated, so the stubs must be set and the module
 * cache emptied before the import. Otherwise a case would get the service chosen for an earlier
 * one.
 */
async function load(standIns: boolean) {
  vi.stubEnv('DEV', standIns)
  vi.stubEnv('VITE_STANDINS', standIns ? '1' : '')
  vi.resetModules()
  return import('./payment')
}

/**
 * Gives the dialog three ticks to render, then clicks the last match, because a dialog from an
 * earlier case may still be in the document.
 */
async function tap(selector: string): Promise<void> {
  for (let i = 0; i < 3; i++) await nextTick()
  const all = document.querySelectorAll<HTMLElement>(selector)
  expect(all.length, selector).toBeGreaterThan(0)
  all[all.length - 1].click()
}

afterEach(() => {
  vi.unstubAllEnvs()
  vi.unstubAllGlobals()
})

describe('payment amount of the order information', () => {
  // Fen are padded to three digits before the point goes in: 5 becomes "005" and then "0.05",
  // while 12850 splits into "128" and "50".
  it.each([
    [{ money: '128.50' }, '128.50'],
    ['{"total_fee":12850}', '128.50'],
    [{ total_fee: 5 }, '0.05'],
    [{ total_fee: '100' }, '1.00'],
    [{ prepayid: 'wx1' }, ''],
    ['not json', ''],
    [null, ''],
  ])('%j gives "%s"', async (orderInfo, text) => {
    const { paymentAmountText } = await load(true)
    expect(paymentAmountText(orderInfo)).toBe(text)
  })
})

describe('WeChat Pay', () => {
  it('a browser build refuses with a clear message', async () => {
    const { requestPayment } = await load(false)
    await expect(requestPayment({ provider: 'wxpay', orderInfo: {} })).rejects.toEqual({
      errMsg: 'requestPayment:fail 当前环境不支持微信支付',
    })
  })

  it('the stand-in confirms at the stand-in back end with the order information as JSON text', async () => {
    const fetch = vi.fn(async () => new Response(JSON.stringify({ code: 1, msg: '支付成功' })))
    vi.stubGlobal('fetch', fetch)
    const { requestPayment } = await load(true)
    // Not awaited here: the promise settles only after the dialog is answered, so awaiting it
    // first would hang.
    const paid = requestPayment({ provider: 'wxpay', orderInfo: { prepayid: 'wx1', total_fee: 990 } })
    await tap('.van-dialog__confirm')
    await paid
    expect(document.querySelector('.van-dialog')?.textContent).toContain('微信支付（开发环境）')
    expect(document.querySelector('.van-dialog')?.textContent).toContain('￥9.90')
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit]
    expect(url).toBe('/dev/wxpay/confirm')
    expect(init.method).toBe('POST')
    expect(new URLSearchParams(String(init.body)).get('orderInfo')).toBe('{"prepayid":"wx1","total_fee":990}')
  })

  it('the stand-in rejects with cancel when the user cancels, and sends nothing', async () => {
    const fetch = vi.fn()
    vi.stubGlobal('fetch', fetch)
    const { requestPayment } = await load(true)
    // The catch is attached at once, so the rejection becomes a plain value and is not reported as
    // unhandled while the tap is still awaited.
    const paid = requestPayment({ provider: 'wxpay', orderInfo: {} }).catch((e: unknown) => e)
    await tap('.van-dialog__cancel')
    expect(await paid).toEqual({ errMsg: 'requestPayment:fail cancel' })
    expect(fetch).not.toHaveBeenCalled()
  })

  it('a refused confirmation is a failure other than cancel', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response(JSON.stringify({ code: 0, msg: '订单已关闭' }))))
    const { requestPayment } = await load(true)
    const paid = requestPayment({ provider: 'wxpay', orderInfo: {} }).catch((e: unknown) => e)
    await tap('.van-dialog__confirm')
    expect(await paid).toEqual({ errMsg: 'requestPayment:fail 订单已关闭' })
  })
})
