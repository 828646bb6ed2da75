import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import PhotoGrid from './PhotoGrid.vue'

const chooseImage = vi.hoisted(() => vi.fn())
vi.mock('@/host/media', () => ({ chooseImage, previewImage: vi.fn() }))

// Each upload run waits until the test completes it, as a slow network would.
const runs = vi.hoisted(() => [] as { files: unknown[]; finish: (paths: string[]) => void }[])
vi.mock('@/common/utils/upload', () => {
  class Run {
    done: Promise<unknown>
    constructor(files: unknown[], o: { complete?: (list: unknown[]) => void }) {
      let finish!: (paths: string[]) => void
      this.done = new Promise((resolve) => {
        finish = (paths) => {
          const list = paths.map((path) => ({ id: path, path, cover: '' }))
          o.complete?.(list)
          resolve(list)
        }
      })
      runs.push({ files, finish })
    }
  }
  return { UploadImage: Run, UploadFileToQINIU: Run }
})

import { usePhotoList } from './usePhotoList'

const files = (n: number) => ({ tempFiles: Array.from({ length: n }, (_, i) => ({ path: `blob:${i}` })) })
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('picture list with uploads still running', () => {
  it('counts pending files against the limit in the chooser and the add tile, and cuts the list when uploads complete', async () => {
    runs.length = 0
    const list = usePhotoList(3)

    chooseImage.mockResolvedValueOnce(files(2))
    list.choose(['album'])
    await flush()
    expect(chooseImage).toHaveBeenLastCalledWith(expect.objectContaining({ count: 3, sourceType: ['album'] }))
    expect(list.pending.value).toBe(2)
    expect(list.left.value).toBe(1)

    // the chooser may hand back more than asked; only the room left goes up
    chooseImage.mockResolvedValueOnce(files(2))
    list.choose(['camera'])
    await flush()
    expect(chooseImage).toHaveBeenLastCalledWith(expect.objectContaining({ count: 1 }))
    expect(runs[1].files).toHaveLength(1)
    expect(list.left.value).toBe(0)

    const grid = mount(PhotoGrid, { props: { items: list.images.value, max: 3, pending: list.pending.value } })
    expect(grid.find('[data-test="photo-add"]').exists()).toBe(false)

    chooseImage.mockClear()
    list.choose()
    expect(chooseImage).not.toHaveBeenCalled()

    runs[1].finish(['/c'])
    runs[0].finish(['/a', '/b'])
    expect(list.images.value.map((p) => p.path)).toEqual(['/c', '/a', '/b'])
    expect(list.pending.value).toBe(0)

    // a run that reports more than fits is cut at the limit
    list.remove(0)
    chooseImage.mockResolvedValueOnce(files(1))
    list.choose()
    await flush()
    list.images.value = [...list.images.value, { id: 'x', path: '/x', cover: '' }]
    runs[2].finish(['/d'])
    expect(list.images.value.map((p) => p.path)).toEqual(['/a', '/b', '/x'])
  })
})
