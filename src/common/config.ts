// Settings constants. The host address and the socket address come from the build's environment; the
// defaults make the dev server (which proxies /api to the stand-in back end) and the one-port browser
// tests work same-origin.
import { getSystemInfoSync } from '@/host/device'

const env = import.meta.env

function withoutTrailingSlash(text: string): string {
  return text.replace(/\/+$/, '')
}

/** The back-end host's root address; empty means the app's own origin. */
export const BASE_URL: string = withoutTrailingSlash(env.VITE_BASE_URL ?? '')
export const API_BASE_URL = `${BASE_URL}/api`
export const URL = `${BASE_URL}/api/`
/** The chat page's picture uploads; no key of the endpoint table names this path. */
export const UPLOAD_IMAGE_URL = `${API_BASE_URL}/v1/5d5fa8984f0c2`
export const UPLOAD_VIDEO_URL = `${API_BASE_URL}/v1/60af550134bb1`
/** The host of the chat's emoji pictures; the back end's host unless the build names another. */
export const EMOJI_HOST: string = withoutTrailingSlash(env.VITE_EMOJI_HOST ?? BASE_URL)
export const IMG_BASE_URL = `${BASE_URL}/upload/`
export const SHAREURL = `${BASE_URL}/h5/#/`
/** A default chat socket address; the sign-in answer gives the one actually used. */
export const WEBSOCKET: string = env.VITE_WEBSOCKET || 'ws://127.0.0.1:32321'

/** 1 in a development build; SMS-code requests send it as `is_test`. */
export const IS_DEV: 0 | 1 = env.VITE_IS_DEV === '1' || env.DEV === true ? 1 : 0
export const PAGE_SIZE = 15
export const LOGIN_PAGE_URL = '/pages/login/identLogin/index'

export interface SystemConfig {
  logo: string
  appName: string
  appVersion: string
  platform: 'Android' | 'IOS'
}

function platformName(): 'Android' | 'IOS' {
  try {
    return getSystemInfoSync().platform === 'android' ? 'Android' : 'IOS'
  } catch {
    return 'IOS'
  }
}

export const SYSTEM_CONFIG: SystemConfig = {
  logo: '/static/logo.png',
  appName: 'Tavrin',
  appVersion: '1.0.4',
  platform: platformName(),
}

/** Routes that the router keeps from a user without a session. */
export const needLoginPages: readonly string[] = [
  '/pages/personal/order/myOrder/index',
  '/pages/personal/order/inviteBids/index',
  '/pages/personal/order/myReceiv/index',
  '/pages/personal/authent/index',
  '/pages/personal/myRelease/index',
  '/pages/personal/wallet/wallet/index',
  '/pages/personal/setting/setting/index',
  '/pages/personal/personal/index',
  '/pages/index/releaseCase/index',
  '/pages/index/report/index',
  '/pages/publish/issue/index',
  '/pages/index/releaseDyna/index',
]

export const appConstants = {
  BASE_URL,
  API_BASE_URL,
  URL,
  UPLOAD_IMAGE_URL,
  UPLOAD_VIDEO_URL,
  IMG_BASE_URL,
  SHAREURL,
  WEBSOCKET,
  IS_DEV,
  PAGE_SIZE,
  LOGIN_PAGE_URL,
  SYSTEM_CONFIG,
  needLoginPages,
} as const
