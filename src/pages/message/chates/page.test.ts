import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

const net = vi.hoisted(() => ({
  sent: [] as Array<{ path: string; data: Record<string, unknown> }>,
  answers: {} as Record<string, (data: Record<string, unknown>) => unknown>,
  toasts: [] as string[],
  confirm: true,
}))

vi.mock('@/host/request', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/host/request')>()),
  request: (o: { url: string; data: Record<string, unknown> }) => {
    const path = o.url.replace(/^.*\/api/, '')
    net.sent.push({ path, data: o.data })
    const answer = net.answers[path]
    return Promise.resolve({ statusCode: 200, header: {}, data: answer ? answer(o.data) : { code: 0, msg: '', data: '' } })
  },
}))
vi.mock('@/host/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/host/feedback')>()),
  showToast: (o: { title: string }) => {
    net.toasts.push(o.title)
    return Promise.resolve()
  },
  showModal: () => Promise.resolve({ confirm: net.confirm, cancel: !net.confirm }),
}))

import { HostRoot } from '@/host'
import { on, off } from '@/host/events'
import { clearStorageSync, getStorageSync, removeStorageSync, setStorageSync } from '@/host/storage'
import { configureHost, getCurrentPages, navigateBack, navigateTo, reLaunch, resetHost } from '@/host/navigation'
import { apiUrls } from '@/common/api/apiUrls'
import { chatSocket } from '@/common/chat'
import { appGlobals } from '@/common/globals'
import { routes } from '@/pages.config'

const CHAT = 'pages/message/chates/index'
const chatRoute = routes.find((r) => r.route === `/${CHAT}`)!
const sentTo = (key: keyof typeof apiUrls) => net.sent.filter((s) => s.path === apiUrls[key]).map((s) => s.data)
const ok = (data: unknown) => ({ code: 1, msg: '', data })

function answerLookups(o: { level?: number; designer?: number; project?: number } = {}) {
  net.answers[apiUrls.postOperationGetColumnXieYi] = () => ok({ is_open: { value: 1 } })
  net.answers[apiUrls.postGetUserInfo] = () => ({ ...ok({ id: 1, user_level: o.level ?? 0 }), user: { id: 1, user_type: 0 } })
  net.answers[apiUrls.PlatDesigner] = () => ok({ id: o.designer ?? 14 })
  net.answers[apiUrls.twoSubjectId] = () => ok({ project_id: o.project ?? 0 })
}

let wrapper: VueWrapper

// The first test loads the page's chunk with Vant and the sanitiser, slow on a machine shared with other runs.
vi.setConfig({ testTimeout: 30_000 })

beforeEach(async () => {
  net.sent.length = 0
  net.toasts.length = 0
  net.answers = {}
  net.confirm = true
  chatSocket.value = null
  clearStorageSync()
  setStorageSync('USER_INFO', { id: 1, user_nickname: '林晓雨', head_img: '/a1.png' })
  appGlobals.token = 'tok'
  resetHost()
  configureHost({
    routes: [{ route: '/opener', style: {} }, chatRoute, { route: '/pages/login/identLogin/index', style: {} }],
    tabBar: { color: '#333', selectedColor: '#AD74FF', backgroundColor: '#fff', list: [] },
    loaders: {
      opener: async () => ({ default: defineComponent(() => () => h('div', 'opener')) }),
      'pages/login/identLogin/index': async () => ({ default: defineComponent(() => () => h('div', 'login')) }),
      [CHAT]: () => import('./index.vue'),
    },
  })
  wrapper?.unmount()
  wrapper = mount(HostRoot)
  await reLaunch('/opener')
})

async function openChat(groupId: number, userId: number): Promise<void> {
  await navigateTo(`/${CHAT}?group_id=${groupId}&group_name=x&userId=${userId}`)
  // the page's chunk loads on first use, which takes a while on a busy machine
  await vi.waitFor(() => expect(wrapper.findAll('[data-test=messages]').length).toBeGreaterThan(0), { timeout: 15_000 })
  await flushPromises()
}

const top = () => wrapper.find('[data-page-active]')
const bubbles = () => top().findAll('[data-test=bubble]').map((b) => b.text())
const title = () => top().find('.host-title__text').text()

describe('loading', () => {
  it('asks for the first page and the four lookups; the title follows a non-empty title of the answer, whatever its code', async () => {
    answerLookups()
    net.answers[apiUrls.getChatHistory] = () => ({ code: 0, msg: '您不在该会话中', data: { title: '陈墨白', list: [] } })
    await openChat(7, 2)
    expect(sentTo('getChatHistory')).toEqual([{ toid: 'group-7', size: 15 }])
    expect(sentTo('twoSubjectId')).toEqual([{ user_id: '2' }])
    expect(sentTo('PlatDesigner')).toHaveLength(1)
    expect(sentTo('postGetUserInfo')).toHaveLength(1)
    expect(sentTo('postOperationGetColumnXieYi')).toHaveLength(1)
    expect(title()).toBe('陈墨白')
    expect(bubbles()).toEqual([])
  })

  it('an empty title keeps the route\'s title', async () => {
    net.answers[apiUrls.getChatHistory] = () => ok({ title: '', list: [{ msgid: 3, uid: 'user-2', type: 0, content: '早' }] })
    await openChat(7, 2)
    expect(title()).toBe('聊天')
    expect(bubbles()).toEqual(['早'])
  })

  it('without a stored user the login page opens', async () => {
    removeStorageSync('USER_INFO')
    await navigateTo(`/${CHAT}?group_id=7&userId=2`)
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toContain('pages/login/identLogin/index'), { timeout: 15_000 })
  })
})

describe('receiving and going back', () => {
  it('a chat beneath another keeps listening after the top one goes back, which emits backEmit', async () => {
    await openChat(7, 2)
    await openChat(8, 4)
    const backs = vi.fn()
    on('backEmit', backs)
    const { emit } = await import('@/host/events')
    emit('receiveMsg', { magid: 50, user_id: 'user-4', type: 0, content: '给 8', group_id: 8 })
    await flushPromises()
    expect(bubbles()).toEqual(['给 8'])

    await navigateBack()
    await flushPromises()
    expect(backs).toHaveBeenCalledTimes(1)
    off('backEmit', backs)
    emit('receiveMsg', { magid: 51, user_id: 'user-2', type: 0, content: '给 7', group_id: 7 })
    emit('receiveMsg', { magid: 51, user_id: 'user-2', type: 0, content: '给 7', group_id: 7 })
    await flushPromises()
    expect(bubbles()).toEqual(['给 7'])
  })
})

describe('sending', () => {
  const accept = (data: Record<string, unknown>) =>
    ok({ message: { msgid: 90, uid: 'user-1', toid: `group-7`, content: String(data.content), nickname: '林晓雨' } })

  async function type(text: string): Promise<void> {
    await top().find('[data-test=input]').setValue(text)
    await top().find('[data-test=send]').trigger('click')
    await flushPromises()
  }

  it('an accepted text is relayed, shown once and stored; the history is asked again', async () => {
    const relay = vi.fn()
    chatSocket.value = { emit: relay } as never
    net.answers[apiUrls.sendContent] = accept
    await openChat(7, 2)
    await type('a & b')
    expect(sentTo('sendContent')).toEqual([{ toid: 'group-7', content: 'a &amp; b', type: 0 }])
    expect(relay).toHaveBeenCalledWith('sendmsg', {
      uid: 'group-7',
      msg: { magid: 90, user_id: 'user-1', type: 0, content: 'a &amp; b', nickname: '林晓雨', head_img: '/a1.png' },
    })
    expect(bubbles()).toEqual(['a & b'])
    expect(sentTo('getChatHistory')).toHaveLength(2)
    expect(getStorageSync('0-1')).toMatchObject([{ msgid: 90, type: '0', uid: 'user-1' }])
    expect((top().find('[data-test=input]').element as HTMLTextAreaElement).value).toBe('')
  })

  it('without a chat connection the accepted message still shows', async () => {
    net.answers[apiUrls.sendContent] = accept
    await openChat(7, 2)
    await type('在吗')
    expect(bubbles()).toEqual(['在吗'])
  })

  it('a refused text toasts the answer\'s msg and shows, relays and stores nothing', async () => {
    const relay = vi.fn()
    chatSocket.value = { emit: relay } as never
    net.answers[apiUrls.sendContent] = () => ({ code: 0, msg: '您不在该会话中', data: '' })
    await openChat(7, 2)
    await type('你好')
    expect(net.toasts).toEqual(['您不在该会话中'])
    expect(relay).not.toHaveBeenCalled()
    expect(bubbles()).toEqual([])
    expect(getStorageSync('0-1')).toBe('')
  })

  it('a text too long once escaped is refused before any request and stays in the input', async () => {
    await openChat(7, 2)
    await type('<'.repeat(63))
    expect(net.toasts).toEqual(['您输入的内容的太多啦'])
    expect(sentTo('sendContent')).toEqual([])
    expect((top().find('[data-test=input]').element as HTMLTextAreaElement).value).toBe('<'.repeat(63))
  })
})

describe('screen actions', () => {
  it('leaving sends the own id; a refusal keeps the page and tells nobody', async () => {
    answerLookups()
    net.answers[apiUrls.outChat] = () => ({ code: 0, msg: '', data: '' })
    const left = vi.fn()
    on('noteMsg', left)
    await openChat(7, 2)
    await top().find('[data-test=more]').trigger('click')
    await top().find('[data-test=entry-leave]').trigger('click')
    await flushPromises()
    expect(sentTo('outChat')).toEqual([{ group_id: '7', user_id: 1 }])
    expect(left).not.toHaveBeenCalled()
    expect(getCurrentPages().at(-1)?.route).toBe(CHAT)
    off('noteMsg', left)
  })

  it('customer service: refused before PlatDesigner answers, asked with its id after', async () => {
    net.answers[apiUrls.interpose] = () => ({ code: 1, msg: '已通知客服介入，请耐心等待', data: '' })
    await openChat(7, 2)
    await top().find('.host-title__button').trigger('click')
    expect(net.toasts).toEqual(['暂时不支持平台介入'])

    answerLookups({ designer: 14 })
    await navigateBack()
    await openChat(7, 2)
    await top().find('.host-title__button').trigger('click')
    await flushPromises()
    await vi.waitFor(() => expect(top().find('[data-test=service-confirm]').exists()).toBe(true))
    await top().find('[data-test=service-confirm]').trigger('click')
    await flushPromises()
    expect(sentTo('interpose')).toEqual([{ group_id: '7', user_id: 14 }])
    expect(net.toasts.at(-1)).toBe('已通知客服介入，请耐心等待')
  })
})
