// The work form in the host: the events it hears while open, and one publish request at a time with the
// loading indicator hidden at every end.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

const net = vi.hoisted(() => ({
  sent: [] as Array<{ path: string; data: Record<string, unknown> }>,
  answers: {} as Record<string, (data: Record<string, unknown>) => unknown>,
  toasts: [] as string[],
  loading: [] as string[],
}))

vi.mock('@/host/request', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/host/request')>()),
  request: (o: { url: string; data: Record<string, unknown> }) => {
    const path = o.url.replace(/^.*\/api/, '')
    net.sent.push({ path, data: o.data })
    const answer = net.answers[path]
    return Promise.resolve(answer ? answer(o.data) : { code: 0, msg: '', data: '' }).then((data) => {
      if (data === 'transport') throw { errMsg: 'request:fail' }
      return { statusCode: 200, header: {}, data }
    })
  },
}))
vi.mock('@/host/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/host/feedback')>()),
  showToast: (o: { title: string }) => {
    net.toasts.push(o.title)
    return Promise.resolve()
  },
  showLoading: () => net.loading.push('show'),
  hideLoading: () => net.loading.push('hide'),
}))
vi.mock('@/host/media', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/host/media')>()),
  chooseImage: () => Promise.resolve({ tempFilePaths: ['blob:1', 'blob:2'], tempFiles: [{ path: 'blob:1' }, { path: 'blob:2' }] }),
}))
vi.mock('@/common/utils/upload', () => ({
  UploadImage: class {
    done: Promise<unknown>
    constructor(files: { path: string }[], o: { complete?: (list: unknown[]) => void }) {
      const list = files.map((f, i) => ({ id: `k${i}`, path: `/qiniu/uploads/p${i + 1}`, cover: '' }))
      o.complete?.(list)
      this.done = Promise.resolve(list)
    }
  },
}))

import { HostRoot } from '@/host'
import { emit, on, off } from '@/host/events'
import { setStorageSync, clearStorageSync } from '@/host/storage'
import { configureHost, navigateTo, reLaunch, resetHost } from '@/host/navigation'
import { apiUrls } from '@/common/api/apiUrls'
import { appGlobals } from '@/common/globals'
import { routes } from '@/pages.config'

const FORM = 'pages/index/releaseDyna/index'
const sentTo = (key: keyof typeof apiUrls) => net.sent.filter((s) => s.path === apiUrls[key]).map((s) => s.data)

let wrapper: VueWrapper
vi.setConfig({ testTimeout: 30_000 })

beforeEach(async () => {
  net.sent.length = 0
  net.toasts.length = 0
  net.loading.length = 0
  net.answers = {
    [apiUrls.tabItemize]: () => ({ code: 1, msg: '', data: [{ id: 5, name: '建筑设计' }, { id: 6, name: '室内设计' }] }),
  }
  clearStorageSync()
  setStorageSync('canChooseImage', 2)
  appGlobals.token = 'tok'
  resetHost()
  configureHost({
    routes: [{ route: '/opener', style: {} }, routes.find((r) => r.route === `/${FORM}`)!],
    tabBar: { color: '#333', selectedColor: '#AD74FF', backgroundColor: '#fff', list: [] },
    loaders: {
      opener: async () => ({ default: defineComponent(() => () => h('div', 'opener')) }),
      [FORM]: () => import('./index.vue'),
    },
  })
  wrapper?.unmount()
  wrapper = mount(HostRoot)
  await reLaunch('/opener')
  await navigateTo(`/${FORM}`)
  await vi.waitFor(() => expect(wrapper.find('[data-page-active] [data-test=publish]').exists()).toBe(true), { timeout: 15_000 })
  await flushPromises()
})

const top = () => wrapper.find('[data-page-active]')
const valueOf = (row: string) => (top().find(`[data-test=${row}] input`).element as HTMLInputElement).value

async function fillForm(): Promise<void> {
  await top().find('[data-test=pictures] [data-test=photo-add]').trigger('click')
  await flushPromises()
  await top().findAll('button').find((b) => b.text() === '从手机相册选择')!.trigger('click')
  await flushPromises()
  await top().find('[data-test=title]').setValue('湖畔书屋')
  await top().find('[data-test=explain]').setValue('临水的书屋')
  await top().find('[data-test=category]').trigger('click')
  await flushPromises()
  await top().find('.van-picker__confirm').trigger('click')
  await flushPromises()
}

describe('work form in the host', () => {
  it('asks for the work categories, takes the last topic chosen and an address page\'s place', async () => {
    expect(sentTo('tabItemize')).toEqual([{ type: 1 }])
    emit('noticeTip', { id: 3, title: '城市更新' })
    emit('noticeTip', { id: 4, title: '绿色建筑' })
    emit('shou_address', { action: 'chooseaddress', latitude: 31.2, longitude: 121.4, addresstxt: '上海市徐汇区漕溪北路' })
    await flushPromises()
    expect(valueOf('topic')).toBe('绿色建筑')
    expect(valueOf('place')).toBe('上海市徐汇区漕溪北路')

    await fillForm()
    expect(valueOf('category')).toBe('建筑设计')
    net.answers[apiUrls.issueAction] = () => ({ code: 1, msg: '发布成功', data: '' })
    await top().find('[data-test=publish]').trigger('click')
    await flushPromises()
    expect(sentTo('issueAction')).toEqual([
      { category_id: 5, title: '湖畔书屋', type: 1, explain: '临水的书屋', topic_ids: 4, address: '上海市徐汇区漕溪北路', img_url: '/qiniu/uploads/p1,/qiniu/uploads/p2' },
    ])
  })

  it('sends one request while it is out, hides the loading indicator after a refusal and a transport failure, and stays locked after a success', async () => {
    await fillForm()
    const indexReloads = vi.fn()
    on('noticeindex', indexReloads)
    let answer!: (v: unknown) => void
    net.answers[apiUrls.issueAction] = () => new Promise((r) => (answer = r))
    const publish = () => top().find('[data-test=publish]').trigger('click')

    await publish()
    await publish()
    await flushPromises()
    expect(sentTo('issueAction')).toHaveLength(1)
    expect(net.loading).toEqual(['show'])
    answer({ code: 0, msg: '请选择类型', data: '' })
    await flushPromises()
    expect(net.loading.at(-1)).toBe('hide')
    expect(net.toasts).toContain('请选择类型')

    net.answers[apiUrls.issueAction] = () => 'transport'
    await publish()
    await flushPromises()
    expect(sentTo('issueAction')).toHaveLength(2)
    expect(net.loading.at(-1)).toBe('hide')

    net.answers[apiUrls.issueAction] = () => ({ code: 1, msg: '发布成功', data: '' })
    await publish()
    await flushPromises()
    expect(indexReloads).toHaveBeenCalledTimes(1)
    await publish()
    await flushPromises()
    expect(sentTo('issueAction')).toHaveLength(3)
    off('noticeindex', indexReloads)
  })

  it('checks before the loading indicator: a form without pictures shows its text only', async () => {
    await top().find('[data-test=publish]').trigger('click')
    await flushPromises()
    expect(net.toasts).toEqual(['请上传图片作品'])
    expect(net.loading).toEqual([])
    expect(sentTo('issueAction')).toEqual([])
  })
})
