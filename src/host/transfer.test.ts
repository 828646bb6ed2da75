/*
 * Checks uploads through a fake XMLHttpRequest and downloads and document opening through a
 * stubbed fetch, so no request leaves the test. An upload test starts the transfer, takes the fake
 * from FakeXhr.last, inspects what was sent, then fires the handler that settles the promise.
 * Globals are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { downloadFile, uploadFile } from './transfer'

// A stand-in XMLHttpRequest: records what is sent; the test decides how the transfer ends.
class FakeXhr {
  /**
   * uploadFile creates its request internally and does not return it, so the constructor leaves
   * the newest instance here for the test to reach.
   */
  static last: FakeXhr
  method = ''
  url = ''
  timeout = 0
  status = 0
  responseText = ''
  headers: Record<string, string> = {}
  body: FormData | null = null
  upload: { onprogress: ((e: ProgressEvent) => void) | null } = { onprogress: null }
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  ontimeout: (() => void) | null = null
  onabort: (() => void) | null = null
  constructor() {
    FakeXhr.last = this
  }
  open(method: string, url: string) {
    this.method = method
    this.url = url
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value
  }
  send(body: FormData) {
    this.body = body
  }
  /**
   * Status and text are set before onload fires, because the handler reads both at that moment to
   * build the result.
   */
  answer(status: number, text: string) {
    this.status = status
    this.responseText = text
    this.onload?.()
  }
}

afterEach(() => vi.unstubAllGlobals())

describe('uploadFile', () => {
  it('sends the file and the extra fields as one multipart form, with progress and the answer', async () => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr)
    const progress: number[] = []
    const file = new File(['abcd'], 'contract.jpg', { type: 'image/jpeg' })
    const done = uploadFile({
      url: '/qiniu/upload',
      file,
      name: 'file',
      formData: { key: 'k1', token: 'up-token' },
      header: { 'user-token': 't', 'Content-Type': 'multipart/form-data' },
      onProgress: (p) => progress.push(p.progress),
    })
    // Available without awaiting: a promise's executor runs synchronously, so the form is already
    // built and sent when uploadFile returns.
    const xhr = FakeXhr.last
    expect(xhr.method).toBe('POST')
    expect(xhr.url).toBe('/qiniu/upload')
    expect(xhr.timeout).toBe(600000)
    // A hand-written multipart type would lack the boundary, so it is never passed on.
    expect(xhr.headers).toEqual({ 'user-token': 't' })
    expect(xhr.body!.get('key')).toBe('k1')
    expect(xhr.body!.get('token')).toBe('up-token')
    expect((xhr.body!.get('file') as File).name).toBe('contract.jpg')

    // 2 of 4 bytes gives 50 percent; with lengthComputable true the total comes from the event and
    // not from the file's size.
    xhr.upload.onprogress!({ loaded: 2, total: 4, lengthComputable: true } as ProgressEvent)
    xhr.upload.onprogress!({ loaded: 4, total: 4, lengthComputable: true } as ProgressEvent)
    // An error status is still an answer, so the promise resolves with 500 and leaves the
    // judgement to the caller.
    xhr.answer(500, 'oops')
    expect(progress).toEqual([50, 100])
    expect(await done).toEqual({ statusCode: 500, data: 'oops' })
  })

  it.each([
    ['onerror', 'uploadFile:fail network error'],
    ['ontimeout', 'uploadFile:fail timeout'],
  ] as const)('a lost transfer (%s) rejects with %s', async (event, errMsg) => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr)
    // The fake does not count down the 10 ms; the test calls the named handler itself, so both
    // cases settle at once.
    const done = uploadFile({ url: '/u', file: new Blob(['x']), name: 'file[]', timeout: 10 })
    FakeXhr.last[event]!()
    await expect(done).rejects.toEqual({ errMsg })
  })
})

describe('downloadFile', () => {
  it('resolves with the status and a temporary path of the body', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response('PDF', { status: 200 })))
    const res = await downloadFile({ url: '/files/contract.pdf' })
    expect(res.statusCode).toBe(200)
    expect(res.tempFilePath).toMatch(/^blob:/)
    expect(await res.blob.text()).toBe('PDF')
  })

  it('an empty address or a lost connection rejects', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => {
      throw new TypeError('Failed to fetch')
    }))
    // The empty address is refused before fetch is called, which is why its message differs from
    // the one the throwing stub produces below.
    await expect(downloadFile({ url: '' })).rejects.toEqual({ errMsg: 'downloadFile:fail invalid url' })
    await expect(downloadFile({ url: '/x' })).rejects.toEqual({ errMsg: 'downloadFile:fail Failed to fetch' })
  })
})

describe('openDocument', () => {
  afterEach(() => vi.unstubAllGlobals())

  // The type alone decides here, because a blob: path always counts as the app's own origin. An
  // empty type matches no viewable type and is refused like HTML.
  it.each([
    ['application/pdf', true],
    ['image/png', true],
    ['text/html', false],
    ['image/svg+xml', false],
    ['application/xml', false],
    ['', false],
  ])('a downloaded file of type "%s" opens in a tab: %s', async (type, opens) => {
    const { openDocument } = await import('./transfer')
    // opener starts as an object so that the later null check proves openDocument cleared it.
    const tab = { opener: {} as unknown }
    const open = vi.fn(() => tab)
    vi.stubGlobal('open', open)
    // openDocument fetches the path to learn its type before opening anything; this response
    // supplies the type under test.
    vi.stubGlobal('fetch', vi.fn(async () => new Response(new Blob(['x'], { type }))))
    const result = openDocument({ filePath: 'blob:http://localhost/1234' })
    if (opens) {
      await result
      expect(open).toHaveBeenCalledWith('blob:http://localhost/1234', '_blank')
      expect(tab.opener).toBeNull()
    } else {
      await expect(result).rejects.toMatchObject({ errMsg: expect.stringContaining('openDocument:fail') })
      expect(open).not.toHaveBeenCalled()
    }
  })
})
