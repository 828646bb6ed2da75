import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

const net = vi.hoisted(() => ({
  sent: [] as Array<{ path: string; data: Record<string, unknown> }>,
  answers: {} as Record<string, (data: Record<string, unknown>) => unknown>,
  toasts: [] as string[],
}))

vi.mock('@/host/request', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/host/request')>()),
  request: async (o: { url: string; data: Record<string, unknown> }) => {
    const path = o.url.replace(/^.*\/api/, '')
    net.sent.push({ path, data: o.data })
    const answer = net.answers[path]
    return { statusCode: 200, header: {}, data: answer ? await answer(o.data) : { code: 0, msg: '', data: '' } }
  },
}))
vi.mock('@/host/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/host/feedback')>()),
  showToast: (o: { title: string }) => {
    net.toasts.push(o.title)
    return Promise.resolve()
  },
}))

import { HostRoot } from '@/host'
import { off, on } from '@/host/events'
import { clearStorageSync, setStorageSync } from '@/host/storage'
import { configureHost, getCurrentPages, navigateTo, reLaunch, resetHost } from '@/host/navigation'
import { apiUrls } from '@/common/api/apiUrls'
import { appGlobals } from '@/common/globals'
import { routes } from '@/pages.config'

const CASH = 'pages/personal/wallet/cash/index'
const PHONE_CHECK = 'pages/personal/setting/moileVerificat/index'
const route = (r: string) => routes.find((x) => x.route === `/${r}`)!
const sentTo = (key: keyof typeof apiUrls) => net.sent.filter((s) => s.path === apiUrls[key]).map((s) => s.data)
const ok = (data: unknown, msg = '') => ({ code: 1, msg, data })
const stub = (name: string) => async () => ({ default: defineComponent(() => () => h('div', name)) })

let wrapper: VueWrapper
vi.setConfig({ testTimeout: 30_000 })

function answerLoad(payPassword: 0 | 1 = 1) {
  net.answers[apiUrls.wallet] = () =>
    ok({ user: { user_money: '500.00', is_binding: 1, is_pay_password: payPassword }, rule: { min_withdraw_money: '100.00', withdraw_handling_fee: '2', withdraw_rule: '<p>规则</p>' } })
  net.answers[apiUrls.identInfor] = () => ok({ status: 1, certified: { name: '陈墨白' } })
  net.answers[apiUrls.accountType] = () => ok({ wechat_id: 5, alipay_id: 0, bank_id: 0 })
}

beforeEach(async () => {
  net.sent.length = 0
  net.toasts.length = 0
  net.answers = {}
  clearStorageSync()
  setStorageSync('USER_INFO', { id: 2 })
  appGlobals.token = 'tok'
  resetHost()
  configureHost({
    routes: [{ route: '/opener', style: {} }, route(CASH), route(PHONE_CHECK), route('pages/personal/wallet/cashSuccess/index')],
    tabBar: { color: '#333', selectedColor: '#AD74FF', backgroundColor: '#fff', list: [] },
    loaders: {
      opener: stub('opener'),
      [PHONE_CHECK]: stub('phone check'),
      'pages/personal/wallet/cashSuccess/index': stub('done'),
      [CASH]: () => import('./index.vue'),
    },
  })
  wrapper?.unmount()
  wrapper = mount(HostRoot)
  await reLaunch('/opener')
})

const top = () => wrapper.find('[data-page-active]')

async function openCash(): Promise<void> {
  await navigateTo(`/${CASH}`)
  await vi.waitFor(() => expect(wrapper.findAll('[data-test=amount]').length).toBeGreaterThan(0), { timeout: 15_000 })
  await flushPromises()
}

async function typeAmount(text: string): Promise<void> {
  const input = top().find('[data-test=amount]')
  ;(input.element as HTMLInputElement).value = text
  await input.trigger('input')
}

async function press(keys: string): Promise<void> {
  for (const k of keys) {
    const key = top().findAll('[data-test=pay-keyboard] .van-key').find((el) => el.text() === k)!
    await key.trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
    await key.trigger('touchend')
    await flushPromises()
  }
}

async function readyToPay(): Promise<void> {
  await typeAmount('200')
  await top().findAll('[data-test=method]')[0].trigger('click')
  await top().find('[data-test=submit]').trigger('click')
  await flushPromises()
}

describe('the withdrawal screen', () => {
  it('keeps the digits after a refusal, sends them again on a key, and after a success sends nothing more', async () => {
    answerLoad()
    const answers = [{ code: 0, msg: '支付密码错误', data: '' }, { code: 0, msg: '支付密码错误', data: '' }, ok('', '提现申请已提交')]
    net.answers[apiUrls.invest] = () => answers.shift()
    let succeeded = 0
    const count = () => {
      succeeded += 1
    }
    on('cashSuccess', count)
    try {
      await openCash()
      await readyToPay()
      await press('111111')
      expect(net.toasts.at(-1)).toBe('支付密码错误')
      await press('9')
      expect(sentTo('invest').map((d) => d.pay_password)).toEqual(['111111', '111111'])
      // the backspace and a new last digit
      await top().find('[data-test=pay-keyboard] .van-key--delete').trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
      await top().find('[data-test=pay-keyboard] .van-key--delete').trigger('touchend')
      await press('0')
      expect(sentTo('invest').at(-1)).toEqual({ money: '200', type: 1, pay_password: '111110', bank_id: 5 })
      expect(succeeded).toBe(1)
      // within the 800 ms before the result page: neither the keys nor "提现" send again
      await press('12')
      await top().find('[data-test=submit]').trigger('click')
      await flushPromises()
      expect(sentTo('invest')).toHaveLength(3)
      expect(succeeded).toBe(1)
      await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['opener', 'pages/personal/wallet/cashSuccess/index']), { timeout: 3000 })
    } finally {
      off('cashSuccess', count)
    }
  })

  it('waits for the summary before "提现" decides, and sends a user without a pay password to set one', async () => {
    answerLoad(0)
    let release!: () => void
    const held = new Promise<void>((r) => {
      release = r
    })
    const walletAnswer = net.answers[apiUrls.wallet]
    net.answers[apiUrls.wallet] = async (d) => {
      await held
      return walletAnswer(d)
    }
    await navigateTo(`/${CASH}`)
    await vi.waitFor(() => expect(wrapper.findAll('[data-test=amount]').length).toBeGreaterThan(0), { timeout: 15_000 })
    await readyToPay()
    expect(getCurrentPages()).toHaveLength(2)
    release()
    await vi.waitFor(() => expect(getCurrentPages().at(-1)!.route).toBe(PHONE_CHECK))
    expect(getCurrentPages().at(-1)!.options).toEqual({ type: '3' })
    expect(net.toasts).toEqual([])
  })

  it('offers only "其它银行卡" when the bound accounts are not delivered, and takes the card that the card page saved', async () => {
    answerLoad()
    net.answers[apiUrls.accountType] = () => ({ code: 0, msg: '', data: '' })
    await openCash()
    expect(top().findAll('[data-test=method]').map((m) => m.text())).toEqual(['其它银行卡'])
    await typeAmount('200')
    await top().find('[data-test=submit]').trigger('click')
    expect(net.toasts.at(-1)).toBe('请选择提现方式')
    const { emit } = await import('@/host/events')
    emit('newCard', { id: 31, account_type: 3 })
    await flushPromises()
    expect(top().find('[data-checked=true]').exists()).toBe(true)
    net.answers[apiUrls.invest] = () => ({ code: 0, msg: '余额不足', data: '' })
    await top().find('[data-test=submit]').trigger('click')
    await flushPromises()
    await press('135790')
    expect(sentTo('invest')).toEqual([{ money: '200', type: 3, pay_password: '135790', bank_id: 31 }])
  })
})
