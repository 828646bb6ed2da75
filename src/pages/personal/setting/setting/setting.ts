// Rules of the settings page: its rows, the customer-service call, the cache figure, the log-off row and
// the logout.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/host/storage'
import { showModal, type ModalOptions, type ModalResult } from '@/host/feedback'
import { getSystemInfoSync, makePhoneCall, requestPermission } from '@/host/device'
import { emit } from '@/host/events'
import { reLaunch } from '@/host/navigation'
import { appGlobals } from '@/common/globals'
import { LOGIN_PAGE_URL } from '@/common/config'
import { closeChat } from '@/common/chat'
import { debounce } from '@/common/utils/util'
import { message } from '@/common/utils/message'
import { useSessionStore } from '@/store'

export interface SettingRow {
  text: string
  /** the page it opens; none for the rows that act on the page */
  url?: string
  action?: 'call' | 'cache' | 'update' | 'logoff'
  test: string
}

/** `setType` "1" (or 1) means the user has a pay password; anything else means none. */
export function hasPayPassword(setType: unknown): boolean {
  return setType !== undefined && setType !== null && String(setType).trim() === '1'
}

export function settingRows(setType: unknown): SettingRow[] {
  const rows: (SettingRow | false)[] = [
    { text: '修改密码', url: '/pages/personal/setting/modifyPsd/index?type=1', test: 'row-password' },
    hasPayPassword(setType) && { text: '修改支付密码', url: '/pages/personal/setting/modifyPsd/index?type=2', test: 'row-pay-password' },
    { text: '修改绑定手机号', url: '/pages/personal/setting/moileVerificat/index?type=4', test: 'row-mobile' },
    { text: '个性化推送设置', url: '/pages/personal/setting/individualization/individualization', test: 'row-individual' },
    { text: '客服电话', action: 'call', test: 'row-call' },
    { text: '意见反馈', url: '/pages/personal/setting/feedback/index', test: 'row-feedback' },
    { text: '关于我们', url: '/pages/personal/setting/about_us/index', test: 'row-about' },
    { text: '用户协议', url: '/pages/login/user-agreement/index?id=1', test: 'row-agreement' },
    { text: '隐私协议', url: '/pages/login/user-agreement/index?id=2', test: 'row-privacy' },
    { text: '清除缓存', action: 'cache', test: 'row-cache' },
    { text: '检查更新', action: 'update', test: 'row-update' },
    { text: '注销账号', action: 'logoff', test: 'row-logoff' },
  ]
  return rows.filter((r): r is SettingRow => r !== false)
}

export const CALL_CONSENT_TEXT = '确认是否打开拨打电话权限?'
export const CALL_SETTINGS_TEXT = '您未开启电话权限,是否前往系统设置进行修改?'

export interface CallDeps {
  getIsCall: () => unknown
  setIsCall: (v: number) => void
  modal: (o: ModalOptions) => Promise<ModalResult>
  isAndroid: () => boolean
  request: () => Promise<'granted' | 'denied'>
  call: (phone: string) => void
  toast: (text: string) => void
}

const hostCallDeps: CallDeps = {
  getIsCall: () => getStorageSync('isCall'),
  setIsCall: (v) => setStorageSync('isCall', v),
  modal: showModal,
  isAndroid: () => getSystemInfoSync().platform === 'android',
  request: () => requestPermission('phone'),
  call: (phoneNumber) => makePhoneCall({ phoneNumber }),
  toast: (text) => message.info(text),
}

async function granted(deps: CallDeps): Promise<boolean | 'failed'> {
  try {
    return (await deps.request()) === 'granted'
  } catch {
    return 'failed'
  }
}

/**
 * "客服电话": the first tap asks the user's consent (remembered at once under `isCall`), later taps ask
 * Android for the call permission directly. Without a number nothing is dialled.
 */
export async function callService(phone: string, deps: CallDeps = hostCallDeps): Promise<void> {
  if (!String(phone ?? '').trim()) {
    deps.toast('暂无客服电话')
    return
  }
  const stored = deps.getIsCall()
  const isCall = stored === '' || stored === null || stored === undefined ? 0 : Number(stored)
  if (isCall === 0) {
    deps.setIsCall(1)
    const res = await deps.modal({ title: '提示', content: CALL_CONSENT_TEXT, confirmText: '确认', cancelText: '取消' })
    if (!res.confirm) return
    if (!deps.isAndroid()) return deps.call(phone)
    if ((await granted(deps)) === true) deps.call(phone)
    return
  }
  if (isCall !== 1) return
  if (!deps.isAndroid()) return deps.call(phone)
  const outcome = await granted(deps)
  if (outcome === true) deps.call(phone)
  else if (outcome === false) await deps.modal({ title: '提示', content: CALL_SETTINGS_TEXT, showCancel: false, confirmText: '确认' })
}

/** The cache row's figure: megabytes with two decimals. */
export function cacheFigure(bytes: number): string {
  const mb = Math.max(0, Number(bytes) || 0) / (1024 * 1024)
  return mb.toFixed(2)
}

/** `getStatus`: a log-off request was made on this device. Missing, empty and 0 mean none. */
export function logOffRequested(status: unknown): boolean {
  return !(status === undefined || status === null || status === '' || Number(status) === 0)
}

/** "检查更新": the first tap checks at once, further taps within a second are dropped. */
export function handleUpdateAPP(check: () => void): void {
  latestCheck = check
  // One function for every tap, so that the taps share one window whatever the page passes.
  debounce(runLatestCheck, 1000, true)
}
let latestCheck: () => void = () => undefined
const runLatestCheck = () => latestCheck()

export const LOGOUT_DELAY = 1000

/**
 * "退出登录" after the user confirmed: tell the app, forget the session everywhere (the phone number the
 * login forms share stays), close the chat, and open the login page a second later in place of every page.
 */
export function logoutNow(): void {
  emit('appLoginOut', { msg: '用户退出登录了' })
  appGlobals.token = ''
  appGlobals.userInfo = null
  removeStorageSync('USER_TOKEN')
  removeStorageSync('USER_INFO')
  closeChat()
  useSessionStore().$patch({ userInfo: null })
  setTimeout(() => {
    reLaunch(LOGIN_PAGE_URL).catch(() => undefined)
  }, LOGOUT_DELAY)
}
