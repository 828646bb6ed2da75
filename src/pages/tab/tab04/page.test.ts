import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

// Each answer is held until the test lets it go, so that answers can arrive in any order.
const net = vi.hoisted(() => ({
  sent: [] as Array<{ path: string; data: Record<string, unknown>; release: (body: unknown) => void }>,
}))

vi.mock('@/host/request', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/host/request')>()),
  request: (o: { url: string; data: Record<string, unknown> }) =>
    new Promise((resolve) => {
      const path = o.url.replace(/^.*\/api/, '')
      net.sent.push({ path, data: o.data, release: (body) => resolve({ statusCode: 200, header: {}, data: body }) })
    }),
}))

import { HostRoot } from '@/host'
import { emit } from '@/host/events'
import { configureHost, navigateBack, navigateTo, reLaunch, resetHost } from '@/host/navigation'
import { apiUrls, type ApiKey } from '@/common/api/apiUrls'
import { appGlobals } from '@/common/globals'
import { routes } from '@/pages.config'

const TAB = 'pages/tab/tab04/index'
const ok = (data: unknown) => ({ code: 1, msg: '', data })
const row = (group_id: number, nickname: string) => ({ group_id, nickname, group_num: 1, object_user_id: group_id + 100, content: '你好', noread: 0 })

/** the requests to an endpoint still waiting for their answer */
const waiting = (key: ApiKey) => net.sent.filter((s) => s.path === apiUrls[key])
async function answer(key: ApiKey, body: unknown, which = 0): Promise<void> {
  const [req] = waiting(key).splice(which, 1)
  net.sent.splice(net.sent.indexOf(req), 1)
  req.release(body)
  await flushPromises()
}
async function answerLists(conversations: unknown[]): Promise<void> {
  await answer('getOperationGetSystemMsgList', ok([{ msg_type: 1, name: '系统消息', new_msg_num: 2, new_msg: { content: '升级', create_time: 't' } }]))
  await answer('otherMsgNum', ok([{ new_msg_num: 1 }, [{ new_msg_num: 0 }], { new_msg_num: '4' }]))
  await answer('api_msg_msgList', ok(conversations))
}

let wrapper: VueWrapper
vi.setConfig({ testTimeout: 30_000 })

beforeEach(async () => {
  net.sent.length = 0
  appGlobals.token = 'tok'
  appGlobals.userInfo = { id: 1 } as never
  resetHost()
  configureHost({
    routes: [routes.find((r) => r.route === `/${TAB}`)!, { route: '/other', style: {} }],
    tabBar: { color: '#333', selectedColor: '#AD74FF', backgroundColor: '#fff', list: [{ pagePath: TAB, text: '消息', iconPath: '', selectedIconPath: '' }] },
    loaders: {
      other: async () => ({ default: defineComponent(() => () => h('div', 'other')) }),
      [TAB]: () => import('./index.vue'),
    },
  })
  wrapper?.unmount()
  wrapper = mount(HostRoot)
  await reLaunch(`/${TAB}`)
  await vi.waitFor(() => expect(wrapper.find('[data-test=inbox]').exists()).toBe(true), { timeout: 15_000 })
  await flushPromises()
})

const names = () => wrapper.findAll('[data-test=conversation-name]').map((n) => n.text())
const badges = () => wrapper.findAll('[data-test=counters] [data-test=badge]').map((b) => b.text())

async function showAgain(): Promise<void> {
  await navigateTo('/other')
  await navigateBack()
  await flushPromises()
}

async function swipeLeft(index: number): Promise<void> {
  const target = wrapper.findAll('.inbox__row--chat')[index]
  await target.trigger('touchstart', { touches: [{ pageX: 300 }] })
  await target.trigger('touchmove', { touches: [{ pageX: 200 }] })
  await target.trigger('touchend')
}

describe('the message tab', () => {
  it('shows what the answers hold, counters read as records or one-element lists', async () => {
    await answerLists([row(1, '陈墨白'), row(2, '王一舟')])
    expect(badges()).toEqual(['1', '4'])
    expect(names()).toEqual(['陈墨白', '王一舟'])
    expect(wrapper.find('[data-test=inbox-empty]').exists()).toBe(false)
  })

  it('keeps the list of the latest request: a late answer from before a delete does not bring the row back', async () => {
    await answerLists([row(1, '陈墨白'), row(2, '王一舟')])
    await showAgain() // a reload is out when the user deletes
    await swipeLeft(0)
    await wrapper.find('[data-test=delete]').trigger('click')
    expect(waiting('deleteMsg')[0].data).toEqual({ toid: 'group-1' })
    await answer('deleteMsg', ok(''))
    await answer('api_msg_msgList', ok([row(2, '王一舟')]), 1)
    expect(names()).toEqual(['王一舟'])
    await answer('api_msg_msgList', ok([row(1, '陈墨白'), row(2, '王一舟')]))
    expect(names()).toEqual(['王一舟'])
  })

  it('a failed delete keeps the row and its button; a new list reveals no button', async () => {
    await answerLists([row(1, '陈墨白'), row(2, '王一舟')])
    await swipeLeft(1)
    await wrapper.find('[data-test=delete]').trigger('click')
    await answer('deleteMsg', { code: 0, msg: '您不在该会话中', data: '' })
    expect(names()).toEqual(['陈墨白', '王一舟'])
    expect(wrapper.findAll('[data-test=conversation]')[1].find('[data-test=delete]').exists()).toBe(true)
    await showAgain()
    await answer('api_msg_msgList', ok([row(3, '赵清和'), row(2, '王一舟')]))
    expect(wrapper.find('[data-test=delete]').exists()).toBe(false)
  })

  it('a show without a session empties the tab, and answers sent before it are dropped', async () => {
    await answerLists([row(1, '陈墨白')])
    await showAgain()
    appGlobals.token = null
    appGlobals.userInfo = null
    await showAgain()
    expect(wrapper.find('[data-test=counters]').exists()).toBe(false)
    expect(names()).toEqual([])
    expect(wrapper.find('[data-test=inbox-empty]').exists()).toBe(true)
    await answerLists([row(1, '陈墨白')])
    expect(names()).toEqual([])
    expect(wrapper.findAll('[data-test=category]')).toHaveLength(0)
  })

  it('noteMsg reloads the notices and deletes the conversation left, with one listener however often shown', async () => {
    await answerLists([row(1, '陈墨白'), row(2, '王一舟')])
    await showAgain()
    await showAgain()
    net.sent.length = 0
    emit('noteMsg', '2')
    await flushPromises()
    expect(net.sent.map((s) => s.path).sort()).toEqual([apiUrls.deleteMsg, apiUrls.getOperationGetSystemMsgList, apiUrls.otherMsgNum].sort())
    expect(waiting('deleteMsg').map((s) => s.data)).toEqual([{ toid: 'group-2' }])
    await answer('deleteMsg', ok(''))
    await answer('api_msg_msgList', ok([row(1, '陈墨白')]))
    expect(names()).toEqual(['陈墨白'])
  })

  it('a pull-down sends the three requests even without a session and stops after a second', async () => {
    vi.useFakeTimers()
    try {
      appGlobals.token = null
      appGlobals.userInfo = null
      net.sent.length = 0
      const { firePageHook, topRecord } = await import('@/host/navigation')
      const rec = topRecord()!
      rec.refreshing = true
      firePageHook(rec.entry.id, 'onPullDownRefresh')
      expect(net.sent.map((s) => s.path).sort()).toEqual([apiUrls.api_msg_msgList, apiUrls.getOperationGetSystemMsgList, apiUrls.otherMsgNum].sort())
      vi.advanceTimersByTime(999)
      expect(rec.refreshing).toBe(true)
      vi.advanceTimersByTime(1)
      expect(rec.refreshing).toBe(false)
    } finally {
      vi.useRealTimers()
    }
  })
})
