// The collections and the publications in the host: what a further page, a reload and a deletion do to
// manage mode and the marks.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

const net = vi.hoisted(() => ({
  sent: [] as Array<{ path: string; data: Record<string, unknown> }>,
  answers: {} as Record<string, (data: Record<string, unknown>) => unknown>,
  toasts: [] as string[],
  confirm: true,
  modals: 0,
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
  showModal: () => {
    net.modals++
    return Promise.resolve({ confirm: net.confirm, cancel: !net.confirm })
  },
}))

import { HostRoot } from '@/host'
import { emit } from '@/host/events'
import { configureHost, navigateTo, reLaunch, resetHost, topRecord, callHook } from '@/host/navigation'
import { apiUrls } from '@/common/api/apiUrls'
import { appGlobals } from '@/common/globals'
import { routes } from '@/pages.config'

const FAVORITES = 'pages/personal/my-favorites/index'
const RELEASE = 'pages/personal/myRelease/index'
const sentTo = (key: keyof typeof apiUrls) => net.sent.filter((s) => s.path === apiUrls[key]).map((s) => s.data)

/** 18 rows over two pages of 15 */
function pagedRows(key: keyof typeof apiUrls, idOf: (n: number) => Record<string, number>) {
  net.answers[apiUrls[key]] = (data) => {
    const page = Number(data.page)
    const n = page === 1 ? 15 : 3
    const list = Array.from({ length: n }, (_, i) => ({ ...idOf((page - 1) * 15 + i + 1), title: `作品${i}`, img_url: '/a.jpg', video: '', video_img: '', user: {} }))
    return { code: 1, msg: '', data: { list, last_page: 2 } }
  }
}

let wrapper: VueWrapper
vi.setConfig({ testTimeout: 30_000 })

beforeEach(async () => {
  net.sent.length = 0
  net.toasts.length = 0
  net.answers = {}
  net.confirm = true
  net.modals = 0
  appGlobals.token = 'tok'
  appGlobals.userInfo = { id: 2 } as typeof appGlobals.userInfo
  resetHost()
  configureHost({
    routes: [{ route: '/opener', style: {} }, ...routes.filter((r) => r.route === `/${FAVORITES}` || r.route === `/${RELEASE}`)],
    tabBar: { color: '#333', selectedColor: '#AD74FF', backgroundColor: '#fff', list: [] },
    loaders: {
      opener: async () => ({ default: defineComponent(() => () => h('div', 'opener')) }),
      [FAVORITES]: () => import('@/pages/personal/my-favorites/index.vue'),
      [RELEASE]: () => import('@/pages/personal/myRelease/index.vue'),
    },
  })
  wrapper?.unmount()
  wrapper = mount(HostRoot)
  await reLaunch('/opener')
})

const top = () => wrapper.find('[data-page-active]')
const rows = () => top().findAll('[data-test=own-row]')
const marks = () => top().findAll('[data-test=mark]').map((m) => (m.attributes('aria-pressed') === 'true' ? 1 : 0))
const tap = async (selector: string, index = 0) => {
  await top().findAll(selector)[index].trigger('click')
  await flushPromises()
}

async function open(route: string): Promise<void> {
  await navigateTo(`/${route}`)
  await vi.waitFor(() => expect(rows().length).toBe(15), { timeout: 15_000 })
}

async function reachBottom(): Promise<void> {
  callHook(topRecord()!, 'onReachBottom')
  await flushPromises()
}

describe('collections', () => {
  it('reaching the bottom in edit mode loads the next page, ends edit mode and clears every mark', async () => {
    pagedRows('enshrine', (n) => ({ id: 100 + n, collect_id: n }))
    await open(FAVORITES)
    expect(sentTo('enshrine')).toEqual([{ page: 1, page_size: 15, type: 1 }])
    await tap('[data-test=edit]')
    await tap('[data-test=select-all]')
    expect(top().find('[data-test=select-all]').text()).toBe('取消全选')

    await reachBottom()
    expect(rows()).toHaveLength(18)
    expect(top().find('[data-test=edit]').text()).toBe('编辑')
    expect(top().find('[data-test=manage-bar]').exists()).toBe(false)
    await tap('[data-test=edit]')
    expect(marks()).toEqual(Array(18).fill(0))
    expect(top().find('[data-test=select-all]').text()).toBe('全选')
  })

  it('"删除" with nothing marked sends nothing; marked rows go as one text of collection ids; noteCollect reloads', async () => {
    pagedRows('enshrine', (n) => ({ id: 100 + n, collect_id: n }))
    net.answers[apiUrls.PostUserAddonsCancelCollection] = () => ({ code: 1, msg: '', data: '' })
    await open(FAVORITES)
    await tap('[data-test=edit]')
    await tap('[data-test=delete]')
    expect(net.toasts).toContain('请选择要删除的作品')
    expect(sentTo('PostUserAddonsCancelCollection')).toEqual([])

    for (const i of [0, 1, 4]) await tap('[data-test=mark]', i)
    await tap('[data-test=delete]')
    expect(net.modals).toBe(0)
    expect(sentTo('PostUserAddonsCancelCollection')).toEqual([{ collect_id: '1,2,5' }])
    expect(sentTo('enshrine')).toHaveLength(2)

    emit('noteCollect')
    await flushPromises()
    expect(sentTo('enshrine')).toHaveLength(3)
    expect(sentTo('enshrine').at(-1)).toMatchObject({ page: 1 })
  })
})

describe('publications', () => {
  it('a further page after select all keeps the marks and the label; the footer mark empties', async () => {
    pagedRows('tabulat', (n) => ({ id: n }))
    await open(RELEASE)
    expect(sentTo('tabulat')[0]).toEqual({ page: 1, page_size: 15, designers_id: 2, order: 2 })
    await tap('[data-test=edit]')
    await tap('[data-test=select-all]')
    await reachBottom()
    expect(rows()).toHaveLength(18)
    expect(marks()).toEqual([...Array(15).fill(1), 0, 0, 0])
    expect(top().find('[data-test=select-all]').text()).toBe('取消全选')
    expect(top().find('[data-test=all-mark]').attributes('data-on')).toBe('0')
  })

  it('a cancelled dialog sends nothing; a deletion keeps manage mode on with nothing marked; a tab starts unmarked', async () => {
    pagedRows('tabulat', (n) => ({ id: n }))
    pagedRows('caseList', (n) => ({ id: 500 + n }))
    net.answers[apiUrls.deleteTabul] = () => ({ code: 1, msg: '', data: '' })
    await open(RELEASE)
    await tap('[data-test=edit]')
    await tap('[data-test=mark]', 2)
    await tap('[data-test=mark]', 0)

    net.confirm = false
    await tap('[data-test=delete]')
    expect(net.modals).toBe(1)
    expect(sentTo('deleteTabul')).toEqual([])
    expect(marks().slice(0, 3)).toEqual([1, 0, 1])

    net.confirm = true
    await tap('[data-test=delete]')
    expect(sentTo('deleteTabul')).toEqual([{ ids: '1,3' }])
    await vi.waitFor(() => expect(rows()).toHaveLength(15))
    expect(top().find('[data-test=edit]').text()).toBe('完成')
    expect(marks()).toEqual(Array(15).fill(0))
    expect(top().find('[data-test=select-all]').text()).toBe('全选')

    await tap('[data-test=mark]', 0)
    await tap('[data-test=tab-2]')
    await vi.waitFor(() => expect(rows()).toHaveLength(15))
    expect(sentTo('caseList')).toHaveLength(1)
    expect(top().find('[data-test=edit]').text()).toBe('完成')
    expect(marks()).toEqual(Array(15).fill(0))
    expect(rows()[0].attributes('data-url')).toBe('/pages/index/caseDetails/index?id=501&type=1')
  })
})
