// State of the development stand-ins: the WeChat identity they log in with, and the payment confirmations received.
import { areaState } from '../../core/store'
import type { WechatIdentity } from '../accounts'

export const DEFAULT_WECHAT_IDENTITY: WechatIdentity = {
  unionid: 'dev-unionid-0001',
  openid: 'dev-openid-0001',
  nickname: '微信用户小满',
  avatar: '/files/media/avatars/a12.jpg',
  gender: 2,
}

export const devStandIns = areaState('devStandIns', () => ({
  wechatIdentity: { ...DEFAULT_WECHAT_IDENTITY } as WechatIdentity,
  wxpayConfirmations: [] as { orderInfo: unknown; at: number }[],
}))
