// The update check: asks the back end whether a newer version exists and offers it. With no update it
// shows nothing.
import { getAppVersion, getSystemInfoSync, restartApp } from '@/host/device'
import { showModal } from '@/host/feedback'
import { apiUrls } from '@/common/api/apiUrls'
import { http, isOk } from '@/common/api/request'

/** The `data` of a `publicUpdateAPP` answer. */
export interface UpdateInfo {
  /** 1 when a newer version than the one sent exists. */
  has_update?: number | string
  version?: string
  version_code?: number | string
  /** What the new version brings. */
  content?: string
  /** 1: the user cannot put the update off. */
  force?: number | string
}

let checking = false

/** Tells whether an update was offered. */
export async function checkAppUpdate(): Promise<boolean> {
  if (checking) return false
  checking = true
  try {
    const { version, versionCode } = getAppVersion()
    const body = (
      await http.post<UpdateInfo>(apiUrls.publicUpdateAPP, {
        version,
        version_code: versionCode,
        platform: getSystemInfoSync().platform,
      })
    ).data
    const info = body.data
    if (!isOk(body) || !info || typeof info !== 'object' || Number(info.has_update) !== 1) return false
    const force = Number(info.force) === 1
    const res = await showModal({
      title: info.version ? `发现新版本 V${info.version}` : '发现新版本',
      content: info.content || '新版本已发布，是否立即更新？',
      showCancel: !force,
      confirmText: '立即更新',
      cancelText: '以后再说',
      confirmColor: '#AD74FF',
    })
    // A web build updates by loading again: the new version is what the server now serves.
    if (res.confirm) restartApp()
    return true
  } catch {
    // The HTTP client has shown its own message.
    return false
  } finally {
    checking = false
  }
}
