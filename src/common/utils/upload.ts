// Uploads to the cloud object store: for each file in turn a fresh token from the back end, then a form
// upload with `key` and `token`. A failed file is left out and the run goes on; a refused token ends the
// run. Either way `complete` comes with what was stored, and the loading indicator goes.
import { downloadFile, uploadFile } from '@/host/transfer'
import { hideLoading, showLoading } from '@/host/feedback'
import { qiniuUploadUrl } from '@/host/vendors/qiniu'
import { chooseImage, type ChosenFile, type SourceType } from '@/host/media'
import { apiUrls } from '../api/apiUrls'
import { http, isOk, type HttpError } from '../api/request'
import { message, showServerMsg } from './message'

/** One stored file. */
export interface UploadItem {
  /** The key under which the object store keeps the file. */
  id: string
  /** Public address of the stored file: what pages send to the back end. */
  path: string
  /** First frame of a video: `path` followed by "?vframe/jpg/offset/0". */
  cover: string
}

/** A chosen file: its local path (object URL), the chooser's record, or the file itself. */
export type UploadSource = string | ChosenFile | File | Blob

export interface UploadCallbacks {
  /** After each stored file, with the whole list so far. */
  success?: (list: UploadItem[]) => void
  /** Once, at the end, with one item per stored file in the order of the files. */
  complete?: (list: UploadItem[]) => void
}

interface UploadToken {
  secret_key: string
  uptoken: string
  videoUrl: string
}

export const VFRAME_QUERY = '?vframe/jpg/offset/0'

async function blobOf(source: UploadSource): Promise<{ file: Blob; name?: string }> {
  if (typeof source === 'string') {
    const res = await downloadFile({ url: source })
    return { file: res.blob }
  }
  if (source instanceof Blob) return { file: source, name: source instanceof File ? source.name : undefined }
  return { file: source.file, name: source.name }
}

function keyOf(text: string): string | null {
  try {
    const body: unknown = JSON.parse(text)
    const key = body && typeof body === 'object' ? (body as { key?: unknown }).key : undefined
    return typeof key === 'string' && key !== '' ? key : null
  } catch {
    return null
  }
}

async function run(files: UploadSource[], cbs: UploadCallbacks, failText: string): Promise<UploadItem[]> {
  const list: UploadItem[] = []
  showLoading({ title: '上传中', mask: true })
  try {
    for (const source of files) {
      let token: UploadToken
      try {
        const body = (await http.post<UploadToken>(apiUrls.postQINIUToken, {})).data
        if (!isOk(body) || !body.data) {
          if (!showServerMsg(body)) message.info(failText)
          break
        }
        token = body.data
      } catch (err) {
        // The client has shown its own toast when the failure had a text.
        if (!(err as HttpError | undefined)?.errMessage) message.info(failText)
        break
      }

      let stored: string | null = null
      try {
        const { file, name } = await blobOf(source)
        const res = await uploadFile({
          url: qiniuUploadUrl(),
          file,
          name: 'file',
          fileName: name,
          formData: { key: token.secret_key, token: token.uptoken },
        })
        // A 200 without a JSON key stored nothing that we could name.
        stored = res.statusCode === 200 ? keyOf(res.data) : null
      } catch {
        stored = null
      }
      if (stored === null) {
        message.info(failText)
        continue
      }
      const path = `${token.videoUrl}${stored}`
      list.push({ id: stored, path, cover: `${path}${VFRAME_QUERY}` })
      cbs.success?.(list)
    }
  } finally {
    hideLoading()
  }
  cbs.complete?.(list)
  return list
}

function start(name: string, files: unknown, cbs: UploadCallbacks, failText: string): Promise<UploadItem[]> {
  if (!Array.isArray(files)) throw new Error(`Class ${name} parameter must be an array`)
  return run([...files] as UploadSource[], cbs, failText)
}

/** The contract photos of an order from a chat: straight to the object store, one file after another. */
export class UploadFileToQINIU {
  /** Settles with the stored items when the run has ended. */
  readonly done: Promise<UploadItem[]>
  constructor(files: UploadSource[], options: UploadCallbacks = {}) {
    this.done = start('UploadFileToQINIU', files, options, '视频上传失败，请重试')
  }
}

/** Pictures (or the one video) that pages upload: the same object-store run. */
export class UploadImage {
  readonly done: Promise<UploadItem[]>
  constructor(files: UploadSource[], options: UploadCallbacks = {}) {
    this.done = start('UploadImage', files, options, '上传失败，请重试')
  }
}

/**
 * One picture from the chooser (full or compressed size), uploaded: the stored address, or null when the
 * chooser was closed or nothing was stored.
 */
export async function uploadOnePicture(sourceType: SourceType[]): Promise<string | null> {
  let files: ChosenFile[]
  try {
    files = (await chooseImage({ count: 1, sizeType: ['original', 'compressed'], sourceType })).tempFiles
  } catch {
    return null
  }
  if (!files.length) return null
  const list = await new UploadImage(files.slice(0, 1)).done
  return list[0]?.path || null
}
