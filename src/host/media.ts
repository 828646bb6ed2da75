// Picture and video choosers on file inputs, the picture previewer and saving a picture.
//
// Browsers open a file dialog only from within a user's tap, so the choosers create and click their input
// synchronously: call them straight from the click handler, before any await.

import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
import type { PlatformError } from './request'
import { showSheet, showToast } from './feedback'

export interface ChosenFile {
  /** An object URL of the file. */
  path: string
  file: File
  size: number
  type: string
  name: string
}

export type SourceType = 'album' | 'camera'

const COMPRESSED_MAX_SIDE = 1600

function fail(api: string, reason: string): PlatformError {
  return { errMsg: `${api}:fail ${reason}` }
}

// The chooser whose dialog is open; a new one ends it as cancelled, since its dialog has gone.
let pending: { cancel: () => void } | null = null

function openFileInput(o: { accept: string; multiple: boolean; camera: boolean }): Promise<File[] | null> {
  pending?.cancel()
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = o.accept
    input.multiple = o.multiple
    if (o.camera) input.setAttribute('capture', 'environment')
    input.style.cssText = 'position:fixed;left:-10000px;top:0;width:1px;height:1px;opacity:0;'

    const me = {
      cancel: () => finish(null),
    }
    const finish = (files: File[] | null) => {
      if (pending === me) pending = null
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => {
      const files = input.files ? [...input.files] : []
      finish(files.length ? files : null)
    })
    // Browsers that report a dismissed dialog; elsewhere the chooser stays open until the next one starts.
    input.addEventListener('cancel', () => finish(null))

    pending = me
    document.body.appendChild(input)
    input.click()
  })
}

function chosen(file: File): ChosenFile {
  return { path: URL.createObjectURL(file), file, size: file.size, type: file.type, name: file.name }
}

async function loadImage(file: File): Promise<HTMLImageElement> {
  const url = URL.createObjectURL(file)
  try {
    const img = new Image()
    await new Promise<void>((resolve, reject) => {
      img.onload = () => resolve()
      img.onerror = () => reject(new Error('image unreadable'))
      img.src = url
    })
    return img
  } finally {
    URL.revokeObjectURL(url)
  }
}

/** Downscales a large picture to a JPEG of at most 1600 pixels a side; any trouble keeps the original. */
async function compress(file: File): Promise<File> {
  if (file.type === 'image/gif' || file.type === 'image/svg+xml') return file
  try {
    const img = await loadImage(file)
    const side = Math.max(img.naturalWidth, img.naturalHeight)
    if (!side || side <= COMPRESSED_MAX_SIDE) return file
    const scale = COMPRESSED_MAX_SIDE / side
    const canvas = document.createElement('canvas')
    canvas.width = Math.round(img.naturalWidth * scale)
    canvas.height = Math.round(img.naturalHeight * scale)
    const ctx = canvas.getContext('2d')
    if (!ctx) return file
    ctx.drawImage(img, 0, 0, canvas.width, canvas.height)
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.85))
    if (!blob) return file
    const name = file.name.replace(/\.[^.]*$/, '') + '.jpg'
    return new File([blob], name, { type: 'image/jpeg', lastModified: file.lastModified })
  } catch {
    return file
  }
}

export interface ChooseImageOptions {
  /** Most pictures to take; 9 when not given. */
  count?: number
  sizeType?: ('original' | 'compressed')[]
  sourceType?: SourceType[]
}

export async function chooseImage(o: ChooseImageOptions = {}): Promise<{ tempFilePaths: string[]; tempFiles: ChosenFile[] }> {
  const count = Math.max(1, Math.floor(o.count ?? 9))
  const sources = o.sourceType ?? ['album', 'camera']
  const files = await openFileInput({
    accept: 'image/*',
    multiple: count > 1,
    camera: sources.includes('camera') && !sources.includes('album'),
  })
  if (!files) throw fail('chooseImage', 'cancel')
  const picked = files.slice(0, count)
  const onlyCompressed = !!o.sizeType && o.sizeType.includes('compressed') && !o.sizeType.includes('original')
  const ready = onlyCompressed ? await Promise.all(picked.map(compress)) : picked
  const tempFiles = ready.map(chosen)
  return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
}

export interface ChosenVideo {
  tempFilePath: string
  file: File
  /** Seconds. */
  duration: number
  size: number
  width: number
  height: number
}

function readVideoMetadata(url: string): Promise<{ duration: number; width: number; height: number }> {
  return new Promise((resolve, reject) => {
    const video = document.createElement('video')
    video.preload = 'metadata'
    video.muted = true
    const done = () => {
      video.removeAttribute('src')
      video.load()
    }
    video.onloadedmetadata = () => {
      const info = { duration: video.duration, width: video.videoWidth, height: video.videoHeight }
      done()
      resolve(info)
    }
    video.onerror = () => {
      done()
      reject(new Error('metadata'))
    }
    video.src = url
  })
}

/**
 * A browser cannot cap a recording or the album, so a video longer than maxDuration is refused after the
 * pick with a toast naming the limit, as a phone's own chooser tells it. A video
 * whose length cannot be read is refused as well, since the limit could not be held.
 */
export async function chooseVideo(o: { sourceType?: SourceType[]; maxDuration?: number; compressed?: boolean } = {}): Promise<ChosenVideo> {
  const sources = o.sourceType ?? ['album', 'camera']
  const files = await openFileInput({
    accept: 'video/*',
    multiple: false,
    camera: sources.includes('camera') && !sources.includes('album'),
  })
  if (!files) throw fail('chooseVideo', 'cancel')
  const file = files[0]
  const path = URL.createObjectURL(file)
  let meta: { duration: number; width: number; height: number }
  try {
    meta = await readVideoMetadata(path)
  } catch {
    URL.revokeObjectURL(path)
    throw fail('chooseVideo', 'unreadable video')
  }
  if (Number.isNaN(meta.duration)) {
    URL.revokeObjectURL(path)
    throw fail('chooseVideo', 'unreadable video')
  }
  // Whole seconds: a clip recorded to the limit often runs a few hundredths over it.
  if (o.maxDuration !== undefined && Math.round(meta.duration) > o.maxDuration) {
    URL.revokeObjectURL(path)
    void showToast({ title: `视频时长不能超过${o.maxDuration}秒`, icon: 'none' })
    throw fail('chooseVideo', 'duration')
  }
  return { tempFilePath: path, file, duration: meta.duration, size: file.size, width: meta.width, height: meta.height }
}

/** A menu that a long press on a previewed picture opens. */
export interface PreviewLongPressMenu {
  itemList: string[]
  /** The chosen entry and the index of the picture that was pressed. */
  success?: (res: { tapIndex: number; index: number }) => void
  /** The menu was closed without a choice. */
  fail?: (err: PlatformError) => void
}

// The menu that is open, so that a press that the browser reports twice (touch hold and context menu)
// opens it once.
let menuOpen = false

async function openPressMenu(menu: PreviewLongPressMenu, index: number): Promise<void> {
  if (menuOpen || !menu.itemList.length) return
  menuOpen = true
  try {
    const tapIndex = await showSheet(menu.itemList.map((name) => ({ name })))
    if (tapIndex === null) menu.fail?.(fail('previewImage', 'cancel'))
    else menu.success?.({ tapIndex, index })
  } finally {
    menuOpen = false
  }
}

/**
 * Opens the previewer, with a number indicator unless `indicator` is false; `current` is an index or one
 * of the urls. With
 * `longPressActions`, holding a picture (or the browser's own long press, its context menu) opens a menu
 * of those entries.
 */
export function previewImage(o: { urls: string[]; current?: number | string; indicator?: boolean; longPressActions?: PreviewLongPressMenu }): void {
  if (!o.urls.length) return
  let start = 0
  if (typeof o.current === 'number') start = Math.floor(o.current)
  else if (typeof o.current === 'string') start = Math.max(0, o.urls.indexOf(o.current))
  start = Math.min(Math.max(0, start), o.urls.length - 1)
  const menu = o.longPressActions
  if (!menu) {
    showImagePreview({ images: [...o.urls], startPosition: start, showIndex: o.indicator ?? true })
    return
  }
  let shown = start
  const onContextMenu = (ev: Event) => {
    const target = ev.target as Element | null
    if (!target?.closest?.('.van-image-preview')) return
    ev.preventDefault()
    void openPressMenu(menu, shown)
  }
  document.addEventListener('contextmenu', onContextMenu)
  const options = {
    images: [...o.urls],
    startPosition: start,
    showIndex: o.indicator ?? true,
    onChange: (index: number) => {
      shown = index
    },
    onClose: () => document.removeEventListener('contextmenu', onContextMenu),
    onLongPress: ({ index }: { index: number }) => void openPressMenu(menu, index),
  }
  showImagePreview(options as Parameters<typeof showImagePreview>[0])
}

/** The browser has no photo album: the picture goes to the browser's downloads. */
export async function saveImageToPhotosAlbum(o: { filePath: string }): Promise<void> {
  if (!o.filePath) throw fail('saveImageToPhotosAlbum', 'invalid path')
  let href = o.filePath
  let made = false
  if (!/^(blob|data):/.test(href)) {
    // A cross-origin address would be opened instead of saved, so it is fetched into a blob first.
    try {
      const response = await fetch(href)
      if (!response.ok) throw new Error(`status ${response.status}`)
      href = URL.createObjectURL(await response.blob())
      made = true
    } catch (error) {
      throw fail('saveImageToPhotosAlbum', error instanceof Error ? error.message : 'download failed')
    }
  }
  const name = o.filePath.split(/[?#]/)[0].split('/').pop() || 'image'
  const a = document.createElement('a')
  a.href = href
  a.download = /^(blob|data):/.test(o.filePath) ? 'image' : name
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
  if (made) setTimeout(() => URL.revokeObjectURL(href), 10000)
}
