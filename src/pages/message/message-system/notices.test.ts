/*
 * Checks the notice list's rules for title, kind, tap target and thumbnail, then the hand-over of
 * a tapped notice through the real `EventChannel`. Kinds and `info_type` appear both as numbers
 * and as text because the rules compare them loosely.
 */
import { describe, expect, it, vi } from 'vitest'
import { EventChannel } from '@/host/channel'
import { HAND_OVER, handOver, kindOf, listTitle, noticeTap, showsThumb } from './notices'

/**
 * `or_id` is a number here, while the expected page params hold the text '31'.
 */
const row = { id: 9, title: '收藏了你的作品', content: '苏念 收藏了你的作品', thumb: '/files/w.jpg', or_id: 31 }

describe('the notice list', () => {
  it.each([
    [{ type: '2', name: '收藏消息' }, '收藏消息', '2'],
    [{ type: '1' }, '系统通知', '1'],
    [{}, '系统通知', 0],
  ])('opened with %j is titled %j and lists kind %j', (query, title, kind) => {
    expect(listTitle(query)).toBe(title)
    // `toBe` is strict: a given type stays the text '2', and only a missing one becomes the number
    // 0.
    expect(kindOf(query)).toBe(kind)
  })

  it.each([
    [2, 1, { url: '/pages/index/worksDetails/index', params: { id: '31', user: '' } }],
    ['4', '1', { url: '/pages/index/worksDetails/index', params: { id: '31', user: '' } }],
    [2, 2, { url: '/pages/index/video_play/index', params: { id: '31' } }],
    ['4', '2', { url: '/pages/index/video_play/index', params: { id: '31' } }],
    [2, 3, null],
    [4, undefined, null],
    [1, 1, { detail: { ...row, info_type: 1 } }],
    [3, 2, { detail: { ...row, info_type: 2 } }],
    ['0', undefined, { detail: { ...row, info_type: undefined } }],
  ])('a tap on kind %j about info_type %j leads to %j', (kind, info_type, target) => {
    // Kinds 2 and 4 open the work or the video, or nothing for another `info_type`; the other
    // kinds pass the whole row on as `detail`.
    expect(noticeTap(kind, { ...row, info_type })).toEqual(target)
  })

  it.each([
    [2, '/files/w.jpg', true],
    ['4', '/files/w.jpg', true],
    [1, '/files/w.jpg', false],
    [3, '/files/w.jpg', false],
    [2, '', false],
  ])('kind %j with thumb %j shows a picture: %j', (kind, thumb, shows) => {
    expect(showsThumb(kind, { ...row, thumb })).toBe(shows)
  })
})

describe('handing the notice to the detail page', () => {
  it.each([
    ['listening before the list hands it over', true],
    ['listening only once its chunk has loaded', false],
  ])('reaches a page %s, exactly once', (_name, early) => {
    const channel = new EventChannel()
    const heard = vi.fn()
    const pageLoads = () => {
      channel.once(HAND_OVER, heard)
    }
    if (early) pageLoads()
    // In the late case nobody listens yet at this point, so the channel has to keep the event
    // until `once` is called.
    handOver(channel, row)
    if (!early) pageLoads()
    expect(heard).toHaveBeenCalledTimes(1)
    expect(heard).toHaveBeenCalledWith(row)
  })
})
