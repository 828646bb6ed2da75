import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import PhotoGrid from './PhotoGrid.vue'
import { joinedPaths, placesLeft } from './photos'

const previewImage = vi.hoisted(() => vi.fn())
vi.mock('@/host/media', () => ({ previewImage }))

const photos = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `k${i}`, path: `https://cdn.test/p${i}.jpg`, cover: '' }))

describe('PhotoGrid', () => {
  it.each([
    [0, true, '0 / 6'],
    [5, true, '5 / 6'],
    [6, false, '6 / 6'],
  ])('with %i pictures the add tile shows: %s, counter "%s"', (n, add, count) => {
    const w = mount(PhotoGrid, { props: { items: photos(n) } })
    expect(w.findAll('[data-test="photo-tile"]')).toHaveLength(n)
    expect(w.find('[data-test="photo-add"]').exists()).toBe(add)
    expect(w.find('[data-test="photo-count"]').text()).toBe(count)
  })

  it('brings the add tile back when one of six is removed by its owner', async () => {
    const w = mount(PhotoGrid, { props: { items: photos(6) } })
    expect(w.find('[data-test="photo-add"]').exists()).toBe(false)
    await w.setProps({ items: photos(5) })
    expect(w.find('[data-test="photo-add"]').exists()).toBe(true)
  })

  it('removes by the close mark without reaching the tile or the previewer', async () => {
    previewImage.mockClear()
    const w = mount(PhotoGrid, { props: { items: photos(3), preview: true } })
    await w.findAll('[data-test="photo-remove"]')[1].trigger('click')
    expect(w.emitted('remove')).toEqual([[1]])
    expect(w.emitted('tap')).toBeUndefined()
    expect(previewImage).not.toHaveBeenCalled()
  })

  it('previews every picture from the tapped tile only when asked to', async () => {
    previewImage.mockClear()
    const items = photos(4)
    const w = mount(PhotoGrid, { props: { items, preview: true } })
    await w.findAll('[data-test="photo-tile"]')[2].trigger('click')
    expect(previewImage).toHaveBeenCalledWith({ urls: items.map((p) => p.path), current: 2 })
    expect(w.emitted('tap')).toEqual([[2]])

    previewImage.mockClear()
    const plain = mount(PhotoGrid, { props: { items } })
    await plain.findAll('[data-test="photo-tile"]')[0].trigger('click')
    expect(previewImage).not.toHaveBeenCalled()
  })

  it('takes plain addresses, a smaller maximum and a read-only mode', async () => {
    const w = mount(PhotoGrid, { props: { items: ['/a.png', '/b.png'], max: 2 } })
    expect(w.findAll('img.photo-grid__img').map((i) => i.attributes('src'))).toEqual(['/a.png', '/b.png'])
    expect(w.find('[data-test="photo-add"]').exists()).toBe(false)
    expect(w.find('[data-test="photo-count"]').text()).toBe('2 / 2')
    const ro = mount(PhotoGrid, { props: { items: ['/a.png'], readonly: true, counter: false } })
    expect(ro.find('[data-test="photo-remove"]').exists()).toBe(false)
    expect(ro.find('[data-test="photo-add"]').exists()).toBe(false)
    expect(ro.find('[data-test="photo-count"]').exists()).toBe(false)
  })

  it('emits add from the add tile', async () => {
    const w = mount(PhotoGrid, { props: { items: [] } })
    await w.find('[data-test="photo-add"]').trigger('click')
    expect(w.emitted('add')).toHaveLength(1)
  })
})

describe('picture list rules', () => {
  it.each([
    [0, 6, 6],
    [4, 6, 2],
    [6, 6, 0],
    [7, 6, 0],
  ])('%i held of %i leaves %i places', (held, max, left) => {
    expect(placesLeft(photos(held), max)).toBe(left)
  })

  it('joins addresses by single commas in list order, and an empty list as the empty text', () => {
    expect(joinedPaths(photos(2))).toBe('https://cdn.test/p0.jpg,https://cdn.test/p1.jpg')
    expect(joinedPaths([])).toBe('')
  })
})
