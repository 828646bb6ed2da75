// The app globals that every page and module shares. The session's two fields, `token` and `userInfo`,
// are not kept here: they are views of the store's session record, read and written there. Pages test
// them through `hasSession`, so that null, an empty text and a missing value all mean "nobody".
import { reactive } from 'vue'
import { apiUrls } from './api/apiUrls'
import { IS_DEV, PAGE_SIZE, SYSTEM_CONFIG, type SystemConfig } from './config'
import { session } from '@/store/session'
import type { UserInfo } from '@/store/types'

export { hasSession, isTokenText, sessionToken } from '@/store/session'

export interface AppGlobals {
  apiUrls: typeof apiUrls
  IS_DEV: 0 | 1
  PAGE_SIZE: number
  SYSTEM_CONFIG: SystemConfig
  /** No build constant gives it; pages show the runtime's own version once it is known. */
  VERSION_CODE: string | number | undefined
  /** The `socket_url` of the latest successful chat sign-in. */
  WEBSOCKET: string | undefined
  /** The session token, or null / '' / missing when nobody is logged in. */
  token: string | null | undefined
  /** The logged-in user's record, or null / missing when nobody is logged in. */
  userInfo: UserInfo | null | undefined
  /** Status-bar height in pixels, once the system information has arrived. */
  StatusBar: number | undefined
  /** Status bar plus the custom navigation bar (50 on Android, 45 elsewhere). */
  CustomBar: number | undefined
}

export const appGlobals: AppGlobals = reactive({
  apiUrls,
  IS_DEV,
  PAGE_SIZE,
  SYSTEM_CONFIG,
  VERSION_CODE: undefined,
  WEBSOCKET: undefined,
  get token() {
    return session.token
  },
  set token(value: AppGlobals['token']) {
    session.token = value
  },
  get userInfo() {
    return session.userInfo
  },
  set userInfo(value: AppGlobals['userInfo']) {
    session.userInfo = value
  },
  StatusBar: undefined,
  CustomBar: undefined,
}) as AppGlobals
