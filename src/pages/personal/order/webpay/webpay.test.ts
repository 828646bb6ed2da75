/*
 * Mounts the real host with a two-page route table and drives it through navigation calls, to
 * check the card page's frame address and what leaving it triggers. Each test starts from a reset
 * host and a zero count of 'notice' events.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import HostRoot from '@/host/components/HostRoot.vue'
import { configureHost, navigateBack, navigateTo, reLaunch, resetHost } from '@/host/navigation'
import { buildUrl } from '@/host/url'
import { off, on } from '@/host/events'
import { BASE_URL } from '@/common/config'
import Webpay from './index.vue'

let wrapper: VueWrapper
let notices = 0
/**
 * Kept as a named function because off must be given the same reference that on received.
 */
const count = () => {
  notices += 1
}

beforeEach(() => {
  notices = 0
  resetHost()
  configureHost({
    routes: [{ route: '/home', style: {} }, { route: '/webpay', style: {} }],
    tabBar: { color: '#333', selectedColor: '#AD74FF', backgroundColor: '#fff', list: [] },
    loaders: { home: async () => ({ default: defineComponent({ setup: () => () => h('div', 'home') }) }), webpay: async () => ({ default: Webpay }) },
  })
  wrapper = mount(HostRoot, { global: { stubs: { 'van-pull-refresh': { template: '<div><slot /></div>' } } } })
  on('notice', count)
})
afterEach(() => {
  off('notice', count)
  wrapper.unmount()
})

async function settle() {
  // Pending promises, such as the async page loaders, settle first; the extra tick lets the
  // resulting render reach the DOM.
  await flushPromises()
  await nextTick()
}

describe('card payment page', () => {
  it('shows the card page for the order number, and going back tells the order list once and closes', async () => {
    await reLaunch('/home')
    await navigateTo(buildUrl('/webpay', { orderSn: 'TV1&x=2', type: '1', money: '9.90' }))
    await settle()
    const frame = wrapper.find('[data-page="webpay"] iframe')
    // The "&" and "=" inside the order number must arrive as %26 and %3D, or the query would split
    // into a second parameter.
    expect(frame.attributes('src')).toBe(`${BASE_URL}/index/pay/stripe.html?order_no=TV1%26x%3D2`)
    await navigateBack()
    await settle()
    expect(notices).toBe(1)
    expect(wrapper.findAll('[data-page]').map((p) => p.attributes('data-page'))).toEqual(['home'])
  })
})
