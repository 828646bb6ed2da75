/*
 * Checks the file choosers and the picture previewer with Vant, sheets and toasts replaced by
 * mocks. A chooser call puts a file input into the document; openInput finds it, pick plays the
 * user's choice, and the returned promise is then awaited. The previewer draws nothing here: the
 * options handed to its mock are read back and their callbacks called by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

vi.mock('vant/es/image-preview/style', () => ({}))
/**
 * vi.mock calls are moved above the imports, so a mock that a factory uses must be hoisted as
 * well.
 */
const preview = vi.hoisted(() => vi.fn())
vi.mock('vant', () => ({ showImagePreview: preview }))
const sheet = vi.hoisted(() => vi.fn())
const toast = vi.hoisted(() => vi.fn(() => Promise.resolve()))
vi.mock('./feedback', () => ({ showSheet: sheet, showToast: toast }))

import { chooseImage, chooseVideo, previewImage } from './media'

// The chooser's input as the tap left it; the test plays the user's part in the file dialog.
function openInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]')
  expect(input).not.toBeNull()
  return input!
}

function pick(input: HTMLInputElement, files: File[]): void {
  // files takes no plain array by assignment, so an own property hides the built-in one; it must
  // be in place before the change event.
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

const jpg = (name: string) => new File(['x'], name, { type: 'image/jpeg' })

afterEach(() => {
  document.querySelectorAll('input[type=file]').forEach((el) => el.remove())
  preview.mockReset()
})

describe('chooseImage', () => {
  it('opens the dialog within the call and keeps at most count pictures', async () => {
    // The input is created inside the call, so the spy sits on the prototype.
    const click = vi.spyOn(HTMLInputElement.prototype, 'click')
    const result = chooseImage({ count: 2, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] })
    // Synchronously, so that the tap's permission to open a dialog still holds.
    expect(click).toHaveBeenCalledTimes(1)
    const input = openInput()
    expect(input.accept).toBe('image/*')
    expect(input.multiple).toBe(true)
    expect(input.hasAttribute('capture')).toBe(false)

    // Three files against a count of 2: the first two are kept in order and c.jpg is dropped.
    pick(input, [jpg('a.jpg'), jpg('b.jpg'), jpg('c.jpg')])
    const { tempFilePaths, tempFiles } = await result
    expect(tempFiles.map((f) => f.name)).toEqual(['a.jpg', 'b.jpg'])
    expect(tempFilePaths).toEqual(tempFiles.map((f) => f.path))
    expect(tempFilePaths[0]).toMatch(/^blob:/)
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('the camera alone asks for capture; one picture is a single pick', async () => {
    const result = chooseImage({ count: 1, sourceType: ['camera'] })
    const input = openInput()
    expect(input.getAttribute('capture')).toBe('environment')
    expect(input.multiple).toBe(false)
    pick(input, [jpg('photo.jpg')])
    expect((await result).tempFiles).toHaveLength(1)
  })

  it('a dismissed dialog, an empty pick or a newer chooser rejects with cancel', async () => {
    const dismissed = chooseImage({ count: 1 }).catch((e: unknown) => e)
    openInput().dispatchEvent(new Event('cancel'))
    expect(await dismissed).toEqual({ errMsg: 'chooseImage:fail cancel' })

    const empty = chooseImage({ count: 1 }).catch((e: unknown) => e)
    // The change event fires but brings no files, which must count as a dismissal.
    pick(openInput(), [])
    expect(await empty).toEqual({ errMsg: 'chooseImage:fail cancel' })

    const abandoned = chooseImage({ count: 1 }).catch((e: unknown) => e)
    const next = chooseImage({ count: 1 })
    // Nothing is dispatched to the first input: opening the second chooser alone has to settle it,
    // or this await would never end.
    expect(await abandoned).toEqual({ errMsg: 'chooseImage:fail cancel' })
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(1)
    pick(openInput(), [jpg('n.jpg')])
    expect((await next).tempFiles[0].name).toBe('n.jpg')
  })
})

describe('chooseVideo', () => {
  // happy-dom loads no media: the metadata a browser would read is played in here.
  function withMetadata(meta: { duration: number; videoWidth: number; videoHeight: number } | 'error') {
    // The real setter is fetched before the spy covers it, so the replacement can still store the
    // value.
    const src = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'src')!
    vi.spyOn(HTMLMediaElement.prototype, 'src', 'set').mockImplementation(function (this: HTMLVideoElement, v: string) {
      src.set!.call(this, v)
      if (!v) return
      // The event is put off by a microtask so that handlers assigned right after src still
      // receive it.
      queueMicrotask(() => {
        if (meta === 'error') this.onerror?.(new Event('error'))
        else {
          // Defined on the element itself, because the built-in duration and sizes are read-only
          // accessors on the prototype.
          for (const [k, val] of Object.entries(meta)) Object.defineProperty(this, k, { value: val, configurable: true })
          this.onloadedmetadata?.(new Event('loadedmetadata'))
        }
      })
    })
  }
  // Puts the real src setter back, so each case wraps that and not the previous case's
  // replacement.
  afterEach(() => vi.restoreAllMocks())

  // The last column is the expected error; undefined means the clip is accepted. With a limit of
  // 30, 30.04 passes and 31 does not; the exact tolerance is not pinned down.
  it.each([
    ['a clip within the limit is taken', 29.6, undefined],
    ['a clip a few hundredths over the limit is taken', 30.04, undefined],
    ['a longer clip is refused', 31, 'chooseVideo:fail duration'],
  ])('%s', async (_name, duration, errMsg) => {
    withMetadata({ duration, videoWidth: 720, videoHeight: 1280 })
    toast.mockClear()
    const result = chooseVideo({ sourceType: ['album'], maxDuration: 30 }).catch((e: { errMsg: string }) => e)
    const input = openInput()
    expect(input.accept).toBe('video/*')
    pick(input, [new File(['v'], 'clip.mp4', { type: 'video/mp4' })])
    const res = await result
    if (errMsg) {
      expect(res).toEqual({ errMsg })
      expect(toast).toHaveBeenCalledWith({ title: '视频时长不能超过30秒', icon: 'none' })
    } else {
      // The file holds the single byte 'v', hence size 1.
      expect(res).toMatchObject({ duration, width: 720, height: 1280, size: 1 })
      expect(toast).not.toHaveBeenCalled()
    }
  })

  it('a video whose length cannot be read is refused', async () => {
    withMetadata('error')
    const result = chooseVideo({ maxDuration: 30 }).catch((e: unknown) => e)
    pick(openInput(), [new File(['v'], 'clip.mov', { type: 'video/quicktime' })])
    expect(await result).toEqual({ errMsg: 'chooseVideo:fail unreadable video' })
  })
})

describe('previewImage', () => {
  // With three urls the last index is 2, so 9 is pulled back to it, while an unknown url falls
  // back to 0.
  it.each([
    ['an index', 2, 2],
    ['one of the urls', 'b.png', 1],
    ['an unknown url', 'zz.png', 0],
    ['an index past the end', 9, 2],
  ])('starts at %s', (_name, current, start) => {
    previewImage({ urls: ['a.png', 'b.png', 'c.png'], current })
    expect(preview).toHaveBeenCalledWith(expect.objectContaining({ images: ['a.png', 'b.png', 'c.png'], startPosition: start, showIndex: true }))
  })

  describe('with a long-press menu', () => {
    const urls = ['a.png', 'b.png', 'c.png']
    // the options the previewer was opened with, as the previewer component would call them
    const opened = () => preview.mock.calls.at(-1)![0] as { onLongPress(e: { index: number }): void; onChange(i: number): void; onClose(): void }
    const settle = () => new Promise((r) => setTimeout(r, 0))

    it('hands out the chosen entry and the pressed picture, once per press, or a cancel', async () => {
      const success = vi.fn()
      const fail = vi.fn()
      // Answers are used up in order: the first press picks entry 0, the second gets null, which
      // is how showSheet reports a cancel.
      sheet.mockResolvedValueOnce(0).mockResolvedValueOnce(null)
      previewImage({ urls, current: 1, longPressActions: { itemList: ['保存图片'], success, fail } })
      expect(opened()).toMatchObject({ startPosition: 1 })
      opened().onLongPress({ index: 2 })
      // a touch hold that the browser also reports as its context menu opens one menu
      document.body.innerHTML = '<div class="van-image-preview"><img id="shown"></div>'
      // Sent before the first sheet has answered, so it belongs to the same press.
      document.getElementById('shown')!.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true }))
      await settle()
      expect(sheet).toHaveBeenCalledTimes(1)
      expect(sheet).toHaveBeenCalledWith([{ name: '保存图片' }])
      expect(success).toHaveBeenCalledWith({ tapIndex: 0, index: 2 })

      opened().onChange(0)
      // Without cancelable, preventDefault would have no effect and the check below could not
      // pass.
      const press = new MouseEvent('contextmenu', { bubbles: true, cancelable: true })
      document.getElementById('shown')!.dispatchEvent(press)
      expect(press.defaultPrevented).toBe(true)
      await settle()
      expect(fail).toHaveBeenCalledWith({ errMsg: 'previewImage:fail cancel' })

      opened().onClose()
      // After closing, a press on the same element must open no sheet: the count stays at 2.
      document.getElementById('shown')!.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true }))
      await settle()
      expect(sheet).toHaveBeenCalledTimes(2)
      document.body.innerHTML = ''
    })
  })
})
