/*
 * Mounts the work card and checks what it draws and where a tap leads, for picture and video
 * works. Navigation is spied on at the router, so no page opens and the exact target can be
 * compared. Most cases place the card inside a clickable parent, which shows whether a tap leaks
 * out of it.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { router } from '@/common/utils/router'
import KvGoodsBlock from './KvGoodsBlock.vue'
import type { WorksItem } from './card'

/**
 * The collect state 1 asks for the filled heart, and the count 0 shows that a zero is drawn and
 * not treated as missing.
 */
const picture: WorksItem = {
  id: 12, title: '滨江文化中心立面方案', img_url: '/p.jpg', video: '', video_img: '',
  user: { user_nickname: '陈墨白', head_img: '/a.jpg' }, is_collect: 1, collect_num: 0,
}

/**
 * Wraps the card in a div with its own click listener, so an event that bubbles out of the card is
 * recorded. The icon stub writes its name into data-icon, which lets the cases read which heart
 * was chosen without the real icon component.
 */
function mountInParent(info: WorksItem) {
  const parentClicks = vi.fn()
  const Parent = defineComponent(() => () => h('div', { onClick: parentClicks }, [h(KvGoodsBlock, { info, type: 1 })]))
  return { wrapper: mount(Parent, { global: { stubs: { 'van-icon': { props: ['name'], template: '<i :data-icon="name" />' } } } }), parentClicks }
}

describe('work card view', () => {
  it('a tap opens the work page with id and nickname and goes no further up', async () => {
    const go = vi.spyOn(router, 'navigateTo').mockResolvedValue(undefined)
    const { wrapper, parentClicks } = mountInParent(picture)
    await wrapper.find('[data-test=work-card]').trigger('click')
    expect(go).toHaveBeenCalledWith({ url: '/pages/index/worksDetails/index', params: { id: 12, user: '陈墨白' } })
    // The parent's div would receive the click by normal bubbling, so this holds only while the
    // card stops the event.
    expect(parentClicks).not.toHaveBeenCalled()
  })

  it('shows the cover lazily, the filled heart with its count, and no badge for a picture work', () => {
    const { wrapper } = mountInParent(picture)
    const cover = wrapper.find('.goods-block__img')
    expect(cover.attributes('src')).toBe('/p.jpg')
    expect(cover.attributes('loading')).toBe('lazy')
    expect(wrapper.find('[data-test=video-badge]').exists()).toBe(false)
    expect(wrapper.find('[data-test=heart] [data-icon]').attributes('data-icon')).toBe('like')
    // The stub contains no text, so what is left here is the count alone.
    expect(wrapper.find('[data-test=heart]').text()).toBe('0')
  })

  // Mounted without the wrapper because neither clicks nor icon names matter here; the two loading
  // attributes are compared with the lazy default of the case above.
  it('a card of the first screen loads its cover and avatar at once', () => {
    const wrapper = mount(KvGoodsBlock, { props: { info: picture, type: 1, eager: true } })
    expect(wrapper.find('.goods-block__img').attributes('loading')).toBe('eager')
    expect(wrapper.find('.goods-block__avatar').attributes('loading')).toBe('eager')
  })

  // The collect state 3 is neither 0 nor 1, so heartIcon gives null and no icon may appear. The
  // tap passes the id alone, unlike a picture work, which also passes the nickname.
  it('a video work shows its poster and the badge, opens the video page, and an odd collect state draws no heart', async () => {
    const go = vi.spyOn(router, 'navigateTo').mockResolvedValue(undefined)
    const { wrapper } = mountInParent({ ...picture, id: 13, video: '/v.webm', video_img: '/poster.jpg', is_collect: 3 })
    expect(wrapper.find('.goods-block__img').attributes('src')).toBe('/poster.jpg')
    expect(wrapper.find('[data-test=video-badge]').exists()).toBe(true)
    expect(wrapper.find('[data-test=heart] [data-icon]').exists()).toBe(false)
    await wrapper.find('[data-test=work-card]').trigger('click')
    expect(go).toHaveBeenCalledWith({ url: '/pages/index/video_play/index', params: { id: 13 } })
  })
})
