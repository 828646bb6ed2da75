/*
 * Runs the contract template's two downloads against a mocked host, so that each outcome of
 * downloading, saving and opening can be arranged. What is checked is which host calls follow,
 * which toast the user sees, and that the loading indicator is hidden once per download.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest moves `vi.mock` calls above the imports, so the mocks their factories use must be hoisted
 * as well; a plain constant would not be initialised yet.
 */
const host = vi.hoisted(() => ({
  downloadFile: vi.fn(),
  saveFile: vi.fn(),
  openDocument: vi.fn(),
  saveImageToPhotosAlbum: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  info: vi.fn(),
}))
vi.mock('@/host/transfer', () => ({ downloadFile: host.downloadFile, saveFile: host.saveFile, openDocument: host.openDocument }))
vi.mock('@/host/media', () => ({ saveImageToPhotosAlbum: host.saveImageToPhotosAlbum }))
vi.mock('@/host/feedback', () => ({ showLoading: host.showLoading, hideLoading: host.hideLoading }))
vi.mock('../utils/message', () => ({ message: { info: host.info } }))

import { DOWNLOAD_FAILED, useContractTemplate } from './contract'

const downloaded = (status: number, type = 'application/pdf') => ({ statusCode: status, tempFilePath: 'blob:x/1', blob: new Blob(['%PDF'], { type }) })

/**
 * Fills the refs directly, standing in for `getContrac`, so no settings request is needed.
 */
function template() {
  const t = useContractTemplate()
  t.contractName.value = '合同模版'
  t.contractValue.value = '/files/contract/template.pdf'
  t.contractImg.value = '/files/contract/template.png'
  return t
}

describe('the contract template downloads', () => {
  beforeEach(() => {
    // A reset drops recorded calls and arranged results alike, so the default answer of `saveFile`
    // has to be set again after it.
    for (const fn of Object.values(host)) fn.mockReset()
    host.saveFile.mockResolvedValue({ savedFilePath: 'blob:x/1' })
  })

  it('saves and opens the document after a 200, with the indicator shown and hidden', async () => {
    host.downloadFile.mockResolvedValue(downloaded(200))
    await template().uploFile()
    expect(host.downloadFile).toHaveBeenCalledWith({ url: '/files/contract/template.pdf' })
    expect(host.saveFile).toHaveBeenCalledWith({ tempFilePath: 'blob:x/1', fileName: '合同模版.pdf' })
    expect(host.openDocument).toHaveBeenCalledWith({ filePath: 'blob:x/1' })
    expect(host.hideLoading).toHaveBeenCalledTimes(1)
    expect(host.info).not.toHaveBeenCalled()
  })

  // Only a download that rejects brings the toast; a 404 is a completed answer and ends silently.
  // The arrangements are functions because the table is built before `beforeEach` resets the
  // mocks.
  it.each([
    ['a download that never completes', () => host.downloadFile.mockRejectedValue({ errMsg: 'downloadFile:fail network error' }), [DOWNLOAD_FAILED]],
    ['an answer other than 200', () => host.downloadFile.mockResolvedValue(downloaded(404)), []],
  ])('after %s hides the indicator and saves nothing', async (_case, arrange, toasts) => {
    arrange()
    await template().uploFile()
    expect(host.hideLoading).toHaveBeenCalledTimes(1)
    expect(host.saveFile).not.toHaveBeenCalled()
    expect(host.info.mock.calls.map((c) => c[0])).toEqual(toasts)
  })

  it('asks nothing before the settings have given an address, and says the download failed', async () => {
    // The rejection takes the same path as a network failure: indicator hidden, then the toast.
    host.downloadFile.mockRejectedValue({ errMsg: 'downloadFile:fail invalid url' })
    const t = useContractTemplate()
    await t.uploFileImg()
    expect(host.info).toHaveBeenCalledWith(DOWNLOAD_FAILED)
    expect(host.hideLoading).toHaveBeenCalledTimes(1)
  })

  // Both rows get past the download, so the toast here tells the album's result, not the
  // download's.
  it.each([
    ['saved', () => host.saveImageToPhotosAlbum.mockResolvedValue(undefined), '保存成功'],
    ['refused by the album', () => host.saveImageToPhotosAlbum.mockRejectedValue({ errMsg: 'saveImageToPhotosAlbum:fail' }), '保存失败， 请稍后重试'],
  ])('the picture %s', async (_case, arrange, text) => {
    host.downloadFile.mockResolvedValue(downloaded(200, 'image/png'))
    arrange()
    await template().uploFileImg()
    expect(host.saveImageToPhotosAlbum).toHaveBeenCalledWith({ filePath: 'blob:x/1' })
    expect(host.info).toHaveBeenCalledWith(text)
  })

  it('runs one download per control at a time', async () => {
    let finish: (v: unknown) => void = () => undefined
    host.downloadFile.mockReturnValue(new Promise((r) => (finish = r)))
    const t = template()
    const first = t.uploFile()
    // This call can be awaited while the download is still pending only because the busy flag
    // makes it return at once; without the flag it would wait on the same unfinished promise and
    // the test would hang.
    await t.uploFile()
    finish(downloaded(200))
    await first
    expect(host.downloadFile).toHaveBeenCalledTimes(1)
  })
})
