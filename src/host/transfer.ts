// File transfer: multipart upload with progress, download, saving and opening a downloaded file.

import { networkTimeout } from '@/pages.config'
import type { PlatformError } from './request'

export interface UploadProgress {
  /** Whole percent, 0 to 100. */
  progress: number
  totalBytesSent: number
  totalBytesExpectedToSend: number
}

export interface UploadOptions {
  url: string
  file: File | Blob
  /** The form field that carries the file. */
  name: string
  fileName?: string
  formData?: Record<string, string>
  header?: Record<string, string>
  /** Milliseconds; 600000 when not given. */
  timeout?: number
  onProgress?: (p: UploadProgress) => void
}

function fail(api: string, reason: string): PlatformError {
  return { errMsg: `${api}:fail ${reason}` }
}

/** Uploads one file as a multipart form; any answer resolves with its status, only a lost transfer rejects. */
export function uploadFile(o: UploadOptions): Promise<{ statusCode: number; data: string }> {
  return new Promise((resolve, reject) => {
    const form = new FormData()
    for (const [key, value] of Object.entries(o.formData ?? {})) form.append(key, value)
    const fileName = o.fileName ?? (o.file instanceof File ? o.file.name : 'file')
    form.append(o.name, o.file, fileName)

    const xhr = new XMLHttpRequest()
    xhr.open('POST', o.url)
    xhr.timeout = o.timeout ?? networkTimeout.uploadFile
    for (const [key, value] of Object.entries(o.header ?? {})) {
      // The browser writes the multipart type itself, with the boundary the body needs.
      if (key.toLowerCase() === 'content-type') continue
      xhr.setRequestHeader(key, value)
    }
    if (o.onProgress) {
      const onProgress = o.onProgress
      xhr.upload.onprogress = (e) => {
        const total = e.lengthComputable ? e.total : o.file.size
        onProgress({
          progress: total > 0 ? Math.min(100, Math.round((e.loaded / total) * 100)) : 0,
          totalBytesSent: e.loaded,
          totalBytesExpectedToSend: total,
        })
      }
    }
    xhr.onload = () => resolve({ statusCode: xhr.status, data: xhr.responseText })
    xhr.onerror = () => reject(fail('uploadFile', 'network error'))
    xhr.ontimeout = () => reject(fail('uploadFile', 'timeout'))
    xhr.onabort = () => reject(fail('uploadFile', 'abort'))
    xhr.send(form)
  })
}

export interface DownloadResult {
  statusCode: number
  /** An object URL of the downloaded body. */
  tempFilePath: string
  blob: Blob
}

export async function downloadFile(o: { url: string; header?: Record<string, string>; timeout?: number }): Promise<DownloadResult> {
  if (!o.url) throw fail('downloadFile', 'invalid url')
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, o.timeout ?? networkTimeout.downloadFile)
  try {
    const response = await fetch(o.url, { headers: o.header, signal: controller.signal })
    const blob = await response.blob()
    return { statusCode: response.status, tempFilePath: URL.createObjectURL(blob), blob }
  } catch (error) {
    throw fail('downloadFile', timedOut ? 'timeout' : error instanceof Error && error.message ? error.message : 'network error')
  } finally {
    clearTimeout(timer)
  }
}

function fileNameOf(path: string): string {
  const last = path.split(/[?#]/)[0].split('/').pop() ?? ''
  // Object URLs end in a random id, which makes a poor file name.
  return path.startsWith('blob:') || !last ? 'download' : decodeURIComponent(last)
}

function clickLink(href: string, attrs: { download?: string; target?: string }): void {
  const a = document.createElement('a')
  a.href = href
  if (attrs.download !== undefined) a.download = attrs.download
  if (attrs.target) {
    a.target = attrs.target
    a.rel = 'noopener'
  }
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

/** In a browser "saving" hands the file to the browser's downloads; the same path stays usable afterwards. */
export async function saveFile(o: { tempFilePath: string; fileName?: string }): Promise<{ savedFilePath: string }> {
  if (!o.tempFilePath) throw fail('saveFile', 'invalid path')
  try {
    clickLink(o.tempFilePath, { download: o.fileName ?? fileNameOf(o.tempFilePath) })
  } catch (error) {
    throw fail('saveFile', error instanceof Error ? error.message : 'unknown error')
  }
  return { savedFilePath: o.tempFilePath }
}

// Types the browser's own viewers show without running anything. A page of the app's origin (a blob made
// from a download is one) that held HTML, SVG or XML would run with the session's token: such files are
// only ever saved.
const VIEWABLE_TYPES = /^(application\/pdf|image\/(png|jpeg|gif|webp|bmp)|text\/plain)$/i

async function typeOf(path: string): Promise<string> {
  const res = await fetch(path)
  const blob = await res.blob()
  return (blob.type || res.headers.get('content-type') || '').split(';')[0].trim()
}

function isOwnOrigin(path: string): boolean {
  if (/^(blob|data):/i.test(path)) return true
  try {
    return new URL(path, window.location.href).origin === window.location.origin
  } catch {
    return false
  }
}

/**
 * Opens the file in a new browser tab, where the browser's own viewer shows it. A file of the app's own
 * origin opens only when it is of a type that runs nothing (a PDF, a picture, plain text); anything else
 * rejects, and the caller keeps the saved copy.
 */
export async function openDocument(o: { filePath: string }): Promise<void> {
  if (!o.filePath) throw fail('openDocument', 'invalid path')
  if (isOwnOrigin(o.filePath)) {
    let type: string
    try {
      type = await typeOf(o.filePath)
    } catch {
      throw fail('openDocument', 'unreadable file')
    }
    if (!VIEWABLE_TYPES.test(type)) throw fail('openDocument', `type ${type || 'unknown'} is not shown`)
  }
  const opened = window.open(o.filePath, '_blank')
  // null: the browser blocked the new tab (the tap that allowed it is long past after a download).
  if (!opened) throw fail('openDocument', 'blocked')
  // The opened page gets no handle on the app's window.
  opened.opener = null
}
