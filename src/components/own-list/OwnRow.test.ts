import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

const navigateTo = vi.hoisted(() => vi.fn(() => Promise.resolve()))
vi.mock('@/common/utils/router', async (orig) => ({ ...(await orig<typeof import('@/common/utils/router')>()), router: { navigateTo } }))
const handleJump = vi.hoisted(() => vi.fn())
vi.mock('@/common/mixin', () => ({ handleJump }))

import OwnRow from './OwnRow.vue'

const work = (over = {}) => ({ id: 12, title: '茶舍', img_url: '/a.jpg', video: '', video_img: '', user: { user_nickname: '陈墨白' }, fabulous: 4, is_collect: 0, ...over })

describe('own list rows', () => {
  it.each([
    ['a picture work opens the work page with the author', work(), { url: '/pages/index/worksDetails/index', params: { id: 12, user: '陈墨白' } }],
    ['a video work opens the video page', work({ video: '/v.webm', video_img: '/v.jpg' }), { url: '/pages/index/video_play/index', params: { id: 12 } }],
  ])('%s, also in manage mode', async (_name, row, target) => {
    navigateTo.mockClear()
    const w = mount(OwnRow, { props: { row, kind: 'work', manage: true } })
    await w.find('.own-row__cover').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith(target)
  })

  it.each([
    ['collections', {}, '/pages/index/caseDetails/index?id=30'],
    ['publications', { type: 1 }, '/pages/index/caseDetails/index?id=30&type=1'],
  ])('a case row of the %s carries the case page', (_name, caseParams, url) => {
    const w = mount(OwnRow, { props: { row: { id: 30, title: '书亭', img_url: '/c.jpg' }, kind: 'case', manage: false, caseParams } })
    expect(w.find('[data-test=own-row]').attributes('data-url')).toBe(url)
  })

  it('a tap on the mark toggles it only', async () => {
    navigateTo.mockClear()
    const w = mount(OwnRow, { props: { row: work(), kind: 'work', manage: true } })
    await w.find('[data-test=mark]').trigger('click')
    expect(w.emitted('mark')).toHaveLength(1)
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it.each([
    ['filled', 0, 'like'],
    ['state', 1, 'like'],
    ['state', 0, 'like-o'],
  ] as const)('heart %s with is_collect %s shows %s', (heart, isCollect, state) => {
    const w = mount(OwnRow, { props: { row: work({ is_collect: isCollect }), kind: 'work', manage: false, heart } })
    expect(w.find('[data-test=heart]').attributes('data-state')).toBe(state)
  })

  it('a case of the publications shows one flag per set flag', () => {
    const w = mount(OwnRow, { props: { row: { id: 1, title: 't', img_url: '', isIcons1: 1, isIcons2: 0 }, kind: 'case', manage: false, caseExtra: 'icons' } })
    expect(w.findAll('[data-test=flag]')).toHaveLength(1)
  })
})
