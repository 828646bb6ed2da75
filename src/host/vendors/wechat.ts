// WeChat login. A browser has no WeChat; the development stand-in asks the stand-in back end for an identity
// and can be switched with the storage key "__dev_wechat" to act out the other outcomes.

import { standIns } from '../env'
import { request } from '../request'
import { getStorageSync } from '../storage'

export interface WechatIdentity {
  unionid: string
  openid: string
  nickname: string
  avatar: string
  gender: number
}

interface WechatService {
  login(): Promise<WechatIdentity>
  installed(): boolean
  providers(): Promise<string[]>
}

/** The provider name of WeChat among the login services. */
export const WECHAT_PROVIDER = 'weixin'

const browser: WechatService = {
  login: () => Promise.reject({ errMsg: 'login:fail 当前环境不支持微信登录' }),
  installed: () => false,
  providers: () => Promise.resolve([]),
}

type StandInMode = 'ok' | 'not-installed' | 'no-provider' | 'fail'

function standInMode(): StandInMode {
  const mode = getStorageSync('__dev_wechat')
  return mode === 'not-installed' || mode === 'no-provider' || mode === 'fail' ? mode : 'ok'
}

const standIn: WechatService = {
  async login() {
    const mode = standInMode()
    if (mode === 'not-installed') throw { errMsg: 'login:fail 未安装微信' }
    if (mode === 'no-provider') throw { errMsg: 'login:fail 没有微信登录服务' }
    if (mode === 'fail') throw { errMsg: 'login:fail 微信授权失败' }
    const res = await request<{ code?: unknown; msg?: string; data?: WechatIdentity }>({ url: '/dev/wechat/identity' }).catch(
      (e: { errMsg?: string }) => {
        throw { errMsg: `login:fail ${e.errMsg ?? ''}`.trim() }
      },
    )
    if (res.statusCode !== 200 || Number(res.data?.code) !== 1 || !res.data?.data) {
      throw { errMsg: `login:fail ${res.data?.msg || `status ${res.statusCode}`}` }
    }
    return res.data.data
  },
  installed: () => standInMode() !== 'not-installed',
  providers: () => Promise.resolve(standInMode() === 'no-provider' ? [] : [WECHAT_PROVIDER]),
}

const service = standIns ? standIn : browser

export function wechatLogin(): Promise<WechatIdentity> {
  return service.login()
}

export function wechatInstalled(): boolean {
  return service.installed()
}

export function wechatProviders(): Promise<string[]> {
  return service.providers()
}
