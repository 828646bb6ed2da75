// The platform's contract template on the order forms: its title and addresses from the trade settings,
// "下载合同" (download, save, open as a document) and "下载合同图片" (download, save to the album).
import { ref, type Ref } from 'vue'
import { hideLoading, showLoading } from '@/host/feedback'
import { downloadFile, openDocument, saveFile, type DownloadResult } from '@/host/transfer'
import { saveImageToPhotosAlbum } from '@/host/media'
import { apiUrls } from '../api/apiUrls'
import { http, isOk } from '../api/request'
import { message } from '../utils/message'
import { debugLog } from '../utils/log'

export const DOWNLOAD_FAILED = '下载失败，请稍后重试'

export interface ContractTemplate {
  contractName: Ref<string>
  contractValue: Ref<string>
  contractImg: Ref<string>
  /** Reads the template from the trade settings; the settings' other entries are handed to `onSettings`. */
  getContrac: (onSettings?: (data: Record<string, any>) => void) => Promise<void>
  uploFile: () => Promise<void>
  uploFileImg: () => Promise<void>
}

/**
 * Downloads with the loading indicator. A download that does not complete (no connection, no address
 * yet) hides the indicator and says so; any answer hides it, and only a 200 is handed on.
 */
async function download(url: string): Promise<DownloadResult | null> {
  showLoading({ title: '' })
  let res: DownloadResult
  try {
    res = await downloadFile({ url })
  } catch (err) {
    hideLoading()
    debugLog('contract download failed', err)
    message.info(DOWNLOAD_FAILED)
    return null
  }
  hideLoading()
  return res.statusCode === 200 ? res : null
}

export function useContractTemplate(): ContractTemplate {
  const contractName = ref('')
  const contractValue = ref('')
  const contractImg = ref('')
  // One download per control at a time: a second tap while one runs would save the file twice.
  let fileBusy = false
  let imgBusy = false

  async function getContrac(onSettings?: (data: Record<string, any>) => void): Promise<void> {
    try {
      const { data } = await http.post(apiUrls.postOperationGetColumn, {})
      if (!isOk(data) || !data.data) return
      const t = data.data as Record<string, any>
      contractName.value = String(t.contract_file?.title ?? '')
      contractValue.value = String(t.contract_file?.value ?? '')
      contractImg.value = String(t.contract_picture?.value ?? '')
      onSettings?.(t)
    } catch (err) {
      debugLog('trade settings failed', err)
    }
  }

  async function uploFile(): Promise<void> {
    if (fileBusy) return
    fileBusy = true
    try {
      const res = await download(contractValue.value)
      if (!res) return
      try {
        const fileName = `${contractName.value || 'contract'}.${res.blob.type === 'application/pdf' ? 'pdf' : 'file'}`
        const { savedFilePath } = await saveFile({ tempFilePath: res.tempFilePath, fileName })
        // Opening refuses types that could run in the app's origin; the saved copy stays either way.
        await openDocument({ filePath: savedFilePath })
      } catch (err) {
        debugLog('contract save or open failed', err)
      }
    } finally {
      fileBusy = false
    }
  }

  async function uploFileImg(): Promise<void> {
    if (imgBusy) return
    imgBusy = true
    try {
      const res = await download(contractImg.value)
      if (!res) return
      try {
        await saveImageToPhotosAlbum({ filePath: res.tempFilePath })
        message.info('保存成功')
      } catch {
        message.info('保存失败， 请稍后重试')
      }
    } finally {
      imgBusy = false
    }
  }

  return { contractName, contractValue, contractImg, getContrac, uploFile, uploFileImg }
}
