// The WeChat login of the login page: the agreement box, WeChat on the phone, the platform's login, then
// the back end, which either logs the user in or asks for a phone to bind to the WeChat identity.
import { getLoginProviders, getSystemInfoSync, isAppInstalled } from '@/host/device'
import { hideLoading, showLoading } from '@/host/feedback'
import { redirectTo } from '@/host/navigation'
import { buildUrl } from '@/host/url'
import { WECHAT_PROVIDER, wechatLogin, type WechatIdentity } from '@/host/vendors/wechat'
import { apiUrls } from '@/common/api/apiUrls'
import { http, type ApiResponse } from '@/common/api/request'
import { message } from '@/common/utils/message'
import { AGREEMENT_TEXT } from '../phoneForm'
import { runWechatResult, type WechatOutcome } from '../loginResult'

export const BIND_PAGE = '/pages/login/bind-phone/index'
export const NO_WECHAT_TEXT = '请安装微信后再使用此功能'

/**
 * Whether the WeChat login is offered for an `is_grounding`: 0, "0" and the empty text offer it (so it
 * shows before the answer and after a failed request); anything else, a missing value too, hides it.
 */
export function wechatOffered(isGrounding: unknown): boolean {
  if (typeof isGrounding === 'number') return isGrounding === 0
  if (typeof isGrounding === 'string') return isGrounding.trim() === '' || Number(isGrounding) === 0
  return false
}

/** The fields of `postUserSocialLogin` for a WeChat user. */
export function socialLoginFields(user: WechatIdentity, platform: string): Record<string, string | number> {
  return {
    type: 1,
    wx_unionid: user.unionid,
    qq_unionid: '',
    wb_unionid: '',
    clientId: '',
    appSystem: platform === 'ios' ? 1 : 2,
    nickname: user.nickname,
    avatar: user.avatar,
    gender: user.gender,
  }
}

export interface WechatDeps {
  toast(text: string): void
  installed(): boolean
  providers(): Promise<string[]>
  login(): Promise<WechatIdentity>
  platform(): string
  post(fields: Record<string, string | number>): Promise<ApiResponse>
  loading(on: boolean): void
  result(body: ApiResponse): WechatOutcome
  bind(user: WechatIdentity): void
}

export const wechatDeps: WechatDeps = {
  toast: (text) => {
    message.info(text)
  },
  installed: () => isAppInstalled({ android: 'com.tencent.mm', ios: 'weixin://' }),
  providers: () => getLoginProviders(),
  login: () => wechatLogin(),
  platform: () => getSystemInfoSync().platform,
  post: async (fields) => (await http.post(apiUrls.postUserSocialLogin, fields)).data,
  loading: (on) => (on ? showLoading({ title: '加载中' }) : hideLoading()),
  result: (body) => runWechatResult(body),
  // The binding page takes the login page's place, so back from it does not return here.
  bind: (user) => {
    redirectTo(buildUrl(BIND_PAGE, { unionId: user.unionid, openId: user.openid })).catch(() => undefined)
  },
}

export type WechatStop = 'agreement' | 'not-installed' | 'no-provider' | 'login-failed' | 'request-failed' | WechatOutcome

/** Runs the WeChat login; tells where it ended. */
export async function loginWithWechat(checked: boolean, deps: WechatDeps = wechatDeps): Promise<WechatStop> {
  if (!checked) {
    deps.toast(AGREEMENT_TEXT)
    return 'agreement'
  }
  if (!deps.installed()) {
    deps.toast(NO_WECHAT_TEXT)
    return 'not-installed'
  }
  const providers = await deps.providers().catch(() => [] as string[])
  if (!providers.includes(WECHAT_PROVIDER)) return 'no-provider'
  let user: WechatIdentity
  try {
    user = await deps.login()
  } catch {
    return 'login-failed'
  }
  deps.loading(true)
  let body: ApiResponse
  try {
    body = await deps.post(socialLoginFields(user, deps.platform()))
  } catch {
    return 'request-failed'
  } finally {
    deps.loading(false)
  }
  const outcome = deps.result(body)
  if (outcome === 'bind') deps.bind(user)
  return outcome
}
