import { beforeEach, describe, expect, it, vi } from 'vitest'

const net = vi.hoisted(() => ({
  sent: [] as Array<{ url: string; data: Record<string, unknown> }>,
  answers: [] as Array<() => Promise<unknown>>,
  opened: [] as string[],
  toasts: [] as string[],
}))

vi.mock('@/host/request', () => ({
  request: (o: { url: string; data: Record<string, unknown> }) => {
    net.sent.push({ url: o.url, data: o.data })
    const next = net.answers.shift()
    return next ? next() : Promise.reject({ errMsg: 'request:fail no answer' })
  },
  getNetworkType: () => Promise.resolve({ networkType: 'wifi' }),
}))
vi.mock('@/host/feedback', () => ({
  showToast: (o: { title: string }) => {
    net.toasts.push(o.title)
    return Promise.resolve()
  },
  hideLoading: () => undefined,
}))
vi.mock('@/host/navigation', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/host/navigation')>()
  return {
    ...real,
    navigateTo: (url: string) => {
      net.opened.push(url)
      return Promise.resolve()
    },
    getCurrentPages: () => [],
  }
})

import { parseUrl } from '@/host/url'
import { apiUrls } from './api/apiUrls'
import { appGlobals } from './globals'
import { chatStart, chatWith } from './chat-start'
import type { UserInfo } from '@/store/types'

const answer = (body: unknown) => () => Promise.resolve({ statusCode: 200, data: body, header: {} })

beforeEach(() => {
  net.sent.length = 0
  net.answers.length = 0
  net.opened.length = 0
  net.toasts.length = 0
  appGlobals.token = 'tok'
})

describe('chatStart', () => {
  it('asks for the conversation and opens the chat with the other user; a nickname with "&", "=" and "#" arrives whole', async () => {
    net.answers.push(answer({ code: 1, msg: '', data: { group_id: 7 } }))
    const nickname = '墨&白=#1?'
    const opened = await chatStart({ name: `${nickname},林晓雨`, thumb: 'img-2', userId: 2, nickname })
    expect(opened).toBe(true)
    expect(net.sent).toHaveLength(1)
    expect(net.sent[0].url).toMatch(new RegExp(`${apiUrls.chatStart}$`))
    expect(net.sent[0].data).toEqual({ name: `${nickname},林晓雨`, thumb: 'img-2', user_ids: 2 })
    expect(net.opened).toHaveLength(1)
    expect(parseUrl(net.opened[0])).toEqual({
      route: '/pages/message/chates/index',
      query: { group_id: '7', group_name: nickname, userId: '2' },
    })
    expect(net.toasts).toEqual([])
  })

  it.each([
    ['code 0', { code: 0, msg: '不能和自己聊天', data: '' }, ['不能和自己聊天']],
    ['code "0" with an empty msg', { code: '0', msg: '', data: '' }, []],
    ['code 1 without a group', { code: 1, msg: '', data: {} }, []],
  ])('%s toasts the msg (if any) and opens nothing', async (_name, body, toasts) => {
    net.answers.push(answer(body))
    expect(await chatStart({ name: 'a,b', userId: 1, nickname: 'a' })).toBe(false)
    expect(net.opened).toEqual([])
    expect(net.toasts).toEqual(toasts)
  })

  it('a second tap while the request is out sends nothing; after the answer the next tap sends again', async () => {
    let release!: () => void
    net.answers.push(() => new Promise((resolve) => {
      release = () => resolve({ statusCode: 200, data: { code: 1, msg: '', data: { group_id: 3 } }, header: {} })
    }))
    const first = chatStart({ name: 'a,b', userId: 2, nickname: 'a' })
    expect(await chatStart({ name: 'a,b', userId: 2, nickname: 'a' })).toBe(false)
    expect(net.sent).toHaveLength(1)
    release()
    expect(await first).toBe(true)
    expect(net.opened).toHaveLength(1)

    net.answers.push(() => Promise.reject({ errMsg: 'request:fail' }))
    expect(await chatStart({ name: 'a,b', userId: 2, nickname: 'a' })).toBe(false)
    net.answers.push(answer({ code: 1, msg: '', data: { group_id: 3 } }))
    expect(await chatStart({ name: 'a,b', userId: 2, nickname: 'a' })).toBe(true)
    expect(net.sent).toHaveLength(3)
  })
})

describe('chatWith', () => {
  it('sends a visitor to the login page without asking; with a session names the other user first', async () => {
    appGlobals.userInfo = null
    appGlobals.token = ''
    chatWith({ id: 9, user_nickname: '唐逸' }, 'a11.jpg')
    await vi.waitFor(() => expect(net.opened.map((u) => parseUrl(u).route)).toEqual(['/pages/login/identLogin/index']))
    expect(net.sent).toEqual([])

    appGlobals.token = 'tok'
    appGlobals.userInfo = { id: 1, user_nickname: '林晓雨' } as unknown as UserInfo
    net.answers.push(answer({ code: 1, msg: '', data: { group_id: 3 } }))
    chatWith({ id: 9, user_nickname: '唐逸' }, 0)
    await vi.waitFor(() => expect(net.opened).toHaveLength(2))
    expect(net.sent[0].data).toEqual({ name: '唐逸,林晓雨', thumb: 0, user_ids: 9 })
    appGlobals.userInfo = undefined
  })
})
