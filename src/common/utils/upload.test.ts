/*
 * Drives the upload run end to end with the host modules for requests, transfers, the upload
 * address and feedback replaced by fakes. Each test first queues token replies and upload replies,
 * then starts a run and awaits its `done`, while the fakes take one queued reply per call and
 * record what happened. The assertions read that record, the toasts and the lists given to the
 * callbacks. The fakes and the tests share one state object, so it is emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` calls are moved above the imports, so the state their factories use has to be created
 * by `vi.hoisted`; an ordinary constant would not be initialised yet.
 */
const io = vi.hoisted(() => ({
  log: [] as string[],
  tokens: [] as Array<() => Promise<unknown>>,
  uploads: [] as Array<(o: { file: Blob; formData: Record<string, string> }) => Promise<{ statusCode: number; data: string }>>,
  toasts: [] as string[],
  loading: 0,
}))

vi.mock('@/host/request', () => ({
  request: () => {
    io.log.push('token')
    // Replies are used up in the order they were queued, and a call beyond the queue rejects like
    // a failed request.
    const next = io.tokens.shift()
    return next ? next() : Promise.reject({ errMsg: 'request:fail' })
  },
  getNetworkType: () => Promise.resolve({ networkType: 'wifi' }),
}))
vi.mock('@/host/transfer', () => ({
  uploadFile: (o: { url: string; name: string; file: Blob; formData: Record<string, string> }) => {
    io.log.push(`upload ${o.url} ${o.name} ${o.formData.key} ${o.formData.token}`)
    const next = io.uploads.shift()
    return next ? next(o) : Promise.reject({ errMsg: 'uploadFile:fail' })
  },
  downloadFile: () => Promise.resolve({ statusCode: 200, tempFilePath: 'blob:x', blob: new Blob(['x']) }),
}))
vi.mock('@/host/vendors/qiniu', () => ({ qiniuUploadUrl: () => '/qiniu/upload' }))
vi.mock('@/host/feedback', () => ({
  showToast: (o: { title: string }) => {
    io.toasts.push(o.title)
    return Promise.resolve()
  },
  showLoading: (o: { title?: string }) => {
    io.log.push(`loading ${o.title}`)
    io.loading++
  },
  hideLoading: () => {
    io.log.push('hide')
    io.loading--
  },
}))

import { UploadFileToQINIU, UploadImage } from './upload'

let n = 0
function tokenOk() {
  // The number is fixed when the reply is queued, not when it is fetched, so the second queued
  // token is k2 whatever happens to the first.
  const i = ++n
  io.tokens.push(() =>
    Promise.resolve({ statusCode: 200, data: { code: 1, msg: '', data: { secret_key: `k${i}`, uptoken: `t${i}`, videoUrl: 'https://b.example/' } }, header: {} }),
  )
}
function tokenRefused(msg = '') {
  io.tokens.push(() => Promise.resolve({ statusCode: 200, data: { code: 0, msg, data: '' }, header: {} }))
}
function stored() {
  // Echoes the key from the form, so an item with id k1 proves that the first token went with that
  // upload.
  io.uploads.push((o) => Promise.resolve({ statusCode: 200, data: JSON.stringify({ key: o.formData.key, hash: 'h' }) }))
}
function answered(statusCode: number, data = '') {
  io.uploads.push(() => Promise.resolve({ statusCode, data }))
}

const files = () => [new File(['a'], 'a.jpg'), new File(['b'], 'b.jpg'), new File(['c'], 'c.jpg')]
const item = (k: string) => ({ id: k, path: `https://b.example/${k}`, cover: `https://b.example/${k}?vframe/jpg/offset/0` })

beforeEach(() => {
  io.log.length = 0
  io.tokens.length = 0
  io.uploads.length = 0
  io.toasts.length = 0
  io.loading = 0
  // Every test's first token is k1 again.
  n = 0
})

describe('UploadFileToQINIU', () => {
  it('three files: a token per file, in order; success after each; complete once with all three', async () => {
    for (let i = 0; i < 3; i++) {
      tokenOk()
      stored()
    }
    // The run passes the same growing array to each `success` call, and the mock keeps only a
    // reference to it. The length is therefore returned at call time; read afterwards, all three
    // calls would show three items.
    const success = vi.fn((list: unknown[]) => list.length)
    const complete = vi.fn()
    await new UploadFileToQINIU(files(), { success, complete }).done
    expect(io.log).toEqual([
      'loading 上传中',
      'token',
      'upload /qiniu/upload file k1 t1',
      'token',
      'upload /qiniu/upload file k2 t2',
      'token',
      'upload /qiniu/upload file k3 t3',
      'hide',
    ])
    expect(success.mock.results.map((r) => r.value)).toEqual([1, 2, 3])
    expect(complete).toHaveBeenCalledTimes(1)
    expect(complete).toHaveBeenCalledWith([item('k1'), item('k2'), item('k3')])
  })

  it('the second of three fails (status 500, or 200 without a key): a toast, and complete has the others', async () => {
    // A status of 500 is refused by the status check, while `<html>` with 200 fails in
    // `JSON.parse`; both end as a missing key.
    for (const fail of [() => answered(500, 'boom'), () => answered(200, '<html>')]) {
      // `beforeEach` does not run between passes of this loop, so toasts and numbering are reset
      // by hand. The failed file still uses up k2, which leaves k1 and k3.
      io.toasts.length = 0
      n = 0
      tokenOk()
      stored()
      tokenOk()
      fail()
      tokenOk()
      stored()
      const complete = vi.fn()
      await new UploadFileToQINIU(files(), { complete }).done
      expect(io.toasts).toEqual(['视频上传失败，请重试'])
      expect(complete).toHaveBeenCalledWith([item('k1'), item('k3')])
    }
    expect(io.loading).toBe(0)
  })

  it('a refused token ends the run with a toast and complete with what was stored; the loading goes', async () => {
    tokenOk()
    stored()
    tokenRefused('上传凭证获取失败')
    const complete = vi.fn()
    await new UploadFileToQINIU(files(), { complete }).done
    // Three files but two token requests: the refusal leaves the loop before the third file.
    expect(io.log.filter((l) => l === 'token')).toHaveLength(2)
    expect(io.toasts).toEqual(['上传凭证获取失败'])
    expect(complete).toHaveBeenCalledWith([item('k1')])
    expect(io.loading).toBe(0)
  })

  it('a refused token without a message still tells the user', async () => {
    tokenRefused('')
    const complete = vi.fn()
    await new UploadFileToQINIU(files(), { complete }).done
    expect(io.toasts).toEqual(['视频上传失败，请重试'])
    expect(complete).toHaveBeenCalledWith([])
  })

  it('anything but a list throws before showing or sending anything', () => {
    // The check runs synchronously in the constructor, so this is a throw and not a rejected
    // `done`. A string is iterable and would otherwise be spread into single characters.
    expect(() => new UploadFileToQINIU('a.jpg' as unknown as File[], {})).toThrow('Class UploadFileToQINIU parameter must be an array')
    expect(io.log).toEqual([])
  })
})

describe('UploadImage', () => {
  it('uploads local paths the same way and calls complete once with one item per file', async () => {
    tokenOk()
    stored()
    tokenOk()
    stored()
    const complete = vi.fn()
    // String sources go through the faked `downloadFile` first, which supplies the blob to upload.
    await new UploadImage(['blob:one', 'blob:two'], { complete }).done
    expect(complete).toHaveBeenCalledTimes(1)
    expect(complete).toHaveBeenCalledWith([item('k1'), item('k2')])
  })
})
