// The session store: the logged-in user of the running app, the phone number the login forms share, the
// badge of the publish tab, and the camera and album permission flow.
//
// The token and the user record that pages read are the session record of `./session`, kept beside the
// store's state (the token is never in the state itself) and in storage. The store reaches only the page
// host: the shared modules (`common/`) read the session from here, never the other way round.
import { defineStore } from 'pinia'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/host/storage'
import { removeTabBarBadge, setTabBarBadge } from '@/host/navigation'
import { getSystemInfoSync, requestPermission } from '@/host/device'
import { showModal } from '@/host/feedback'
import { isTokenText, session } from './session'
import { closeChat } from './chat'
import type { UserInfo } from './types'

export type { UserInfo } from './types'
export { session, isTokenText, hasSession, sessionToken, type Session } from './session'

/** Camera (1) or album (2). */
export type PictureSourceKind = 1 | 2 | number

export interface CartItem {
  num: number
  [field: string]: unknown
}

export interface SessionState {
  userInfo: UserInfo | null
  phone: string
  cartList: CartItem[]
  shareCode: string | null
  themeColor: string
  gestureAgain: boolean
  location: Record<string, unknown>
}

export const PUBLISH_TAB_INDEX = 2
export const ACCENT = '#AD74FF'
export const CONSENT_TEXT = '访问相机或相册权限，使用拍照或选择照片功能，用于上传头像或意见反馈上传图片，是否允许?'
export const SETTINGS_HINT_TEXT = '您未开启相机或相册权限,是否前往系统设置进行修改?'

function isRecord(value: unknown): value is UserInfo {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function withoutToken(record: UserInfo): UserInfo {
  const { user_token: _token, ...rest } = record
  return rest as UserInfo
}

function sameUser(a: UserInfo, b: UserInfo): boolean {
  if (a.id === undefined || a.id === null || b.id === undefined || b.id === null) return true
  return String(a.id) === String(b.id)
}

function isAndroid(): boolean {
  try {
    return getSystemInfoSync().platform === 'android'
  } catch {
    return false
  }
}

function permissionOf(kind: PictureSourceKind): 'camera' | 'album' {
  return kind === 1 ? 'camera' : 'album'
}

async function requestOnAndroid(kind: PictureSourceKind): Promise<'granted' | 'denied' | 'failed'> {
  try {
    return await requestPermission(permissionOf(kind))
  } catch {
    return 'failed'
  }
}

export const useSessionStore = defineStore('session', {
  state: (): SessionState => ({
    userInfo: null,
    phone: '',
    cartList: [],
    shareCode: null,
    themeColor: '#f02523',
    gestureAgain: true,
    location: {},
  }),

  getters: {
    /** A user is logged in: a record and a session token; a stored record without a token is no session. */
    isLogin: (state): boolean => state.userInfo !== null && state.userInfo !== undefined && isTokenText(session.token),
    isMember: (state): boolean => {
      const level = state.userInfo?.user_level
      return level !== undefined && level !== null && level !== '' && Number(level) !== 0
    },
    uid: (state): number | string => state.userInfo?.id ?? 0,
    token: (): string | null => (isTokenText(session.token) ? session.token : null),
    allNum: (state): number | string => {
      const sum = state.cartList.reduce((n, item) => n + (Number(item.num) || 0), 0)
      return sum > 99 ? '99+' : sum
    },
  },

  actions: {
    /** Restores the stored session into the state and the session record (launch). */
    initApp(): void {
      const stored = getStorageSync<UserInfo>('USER_INFO')
      if (!isRecord(stored)) return
      this.userInfo = withoutToken(stored)
      session.userInfo = stored
      session.token = isTokenText(stored.user_token) ? stored.user_token : ''
    },

    /**
     * Takes a newly received record of the logged-in user: merged into the current one, or replacing it
     * when it belongs to another user. Stores it and its token.
     */
    updateUserInfo(record: UserInfo): void {
      if (!isRecord(record)) return
      const prev = this.userInfo
      const replace = !prev || !sameUser(prev, record)
      let full: UserInfo
      if (replace) {
        full = { ...record }
      } else {
        const keptToken = isTokenText(session.token) ? { user_token: session.token } : {}
        full = { ...prev, ...keptToken, ...record }
      }
      setStorageSync('USER_INFO', full)
      if (isTokenText(full.user_token)) {
        setStorageSync('USER_TOKEN', full.user_token)
        session.token = full.user_token
      } else if (replace) {
        // Another user's record without a token: the old token is not theirs.
        removeStorageSync('USER_TOKEN')
        session.token = null
      }
      session.userInfo = full
      this.userInfo = withoutToken(full)
    },

    /** Forgets the session everywhere and closes the chat connection. */
    logout(): void {
      this.userInfo = null
      this.cartList = []
      this.phone = ''
      session.userInfo = null
      session.token = null
      removeStorageSync('USER_INFO')
      removeStorageSync('USER_TOKEN')
      closeChat()
    },

    sharePhone(text: string): void {
      this.phone = text ?? ''
    },

    /** Badge of the publish tab: none for 0 / '' / null, "99+" above 99. */
    setBadge(value: unknown): void {
      if (value === undefined || value === null || value === 0 || value === '') {
        removeTabBarBadge({ index: PUBLISH_TAB_INDEX })
        return
      }
      const n = Number(value)
      setTabBarBadge({ index: PUBLISH_TAB_INDEX, text: Number.isFinite(n) && n > 99 ? '99+' : String(value) })
    },

    getCartList(): void {
      if (!this.userInfo) this.setBadge(0)
    },

    /** First use: the app's own consent dialog, then the Android permission. Never opens the chooser. */
    async makeCamera(kind: PictureSourceKind): Promise<void> {
      const res = await showModal({
        title: '提示',
        content: CONSENT_TEXT,
        confirmText: '确认',
        cancelText: '取消',
        confirmColor: ACCENT,
      })
      if (!res.confirm) return
      setStorageSync('isCamera', 1)
      if (!isAndroid()) {
        setStorageSync('canChooseImage', 2)
        return
      }
      if ((await requestOnAndroid(kind)) === 'granted') setStorageSync('canChooseImage', 2)
    },

    /** After consent: asks Android again; a refusal points the user to the system settings. */
    async getCamera(kind: PictureSourceKind): Promise<void> {
      if (!isAndroid()) {
        setStorageSync('canChooseImage', 2)
        return
      }
      const outcome = await requestOnAndroid(kind)
      if (outcome === 'granted') {
        setStorageSync('canChooseImage', 2)
      } else if (outcome === 'denied') {
        await showModal({ title: '提示', content: SETTINGS_HINT_TEXT, showCancel: false, confirmText: '确认', confirmColor: ACCENT })
      }
    },

    init(list: CartItem[]): void {
      this.cartList = Array.isArray(list) ? list : []
    },
    switchThemeColor(text: string): void {
      this.themeColor = text
    },
    setGestureAgain(flag: boolean): void {
      this.gestureAgain = flag
    },
    updataLocation(place: Record<string, unknown>): void {
      this.location = place ?? {}
    },
  },
})

export type SessionStore = ReturnType<typeof useSessionStore>
