// Onboarding starts before the new session is stored, so its profile save and picture upload carry the
// token handed to the page themselves. They go past the shared client on purpose: its interceptor would put
// another stored session's token in their place.
import { hideLoading, showLoading } from '@/host/feedback'
import { request } from '@/host/request'
import { uploadFile } from '@/host/transfer'
import { qiniuUploadUrl } from '@/host/vendors/qiniu'
import type { ChosenFile } from '@/host/media'
import { API_BASE_URL } from '@/common/config'
import { apiUrls } from '@/common/api/apiUrls'
import { isOk, type ApiResponse } from '@/common/api/request'
import { message } from '@/common/utils/message'

/** A form post with the given session token; undefined when the transfer or the HTTP status failed. */
export async function postWithToken(path: string, data: Record<string, unknown>, token: string): Promise<ApiResponse | undefined> {
  try {
    const res = await request<ApiResponse>({
      url: API_BASE_URL + path,
      method: 'POST',
      header: { 'Content-Type': 'application/x-www-form-urlencoded', 'user-token': token },
      data,
    })
    return res.statusCode === 200 && res.data && typeof res.data === 'object' ? res.data : undefined
  } catch {
    return undefined
  }
}

function keyOf(text: string): string | null {
  try {
    const key = (JSON.parse(text) as { key?: unknown }).key
    return typeof key === 'string' && key ? key : null
  } catch {
    return null
  }
}

/** Uploads one picture to the object store with a token for the given session; its public address, or null. */
export async function uploadPicture(file: ChosenFile, token: string): Promise<string | null> {
  showLoading({ title: '上传中', mask: true })
  try {
    const grant = await postWithToken(apiUrls.postQINIUToken, {}, token)
    const data = grant && isOk(grant) ? (grant.data as { secret_key?: string; uptoken?: string; videoUrl?: string }) : undefined
    if (!data?.secret_key || !data.uptoken) return null
    const res = await uploadFile({ url: qiniuUploadUrl(), file: file.file, name: 'file', fileName: file.name, formData: { key: data.secret_key, token: data.uptoken } })
    const key = res.statusCode === 200 ? keyOf(res.data) : null
    return key ? `${data.videoUrl ?? ''}${key}` : null
  } catch {
    return null
  } finally {
    hideLoading()
  }
}

export function uploadFailed(): void {
  message.info('上传失败，请重试')
}
