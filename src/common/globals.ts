// The app globals that every page and module shares. Pages read the session from here (`token`,
// `userInfo`) through `hasSession`, so that null, an empty text and a missing value all mean "nobody".
import { reactive } from 'vue'
import { apiUrls } from './api/apiUrls'
import { IS_DEV, PAGE_SIZE, SYSTEM_CONFIG, type SystemConfig } from './config'
import type { UserInfo } from '@/store/types'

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
  token: undefined,
  userInfo: undefined,
  StatusBar: undefined,
  CustomBar: undefined,
}) as AppGlobals

/** A token text that means a session; a stored "null" or "undefined" text is none. */
export function isTokenText(value: unknown): value is string {
  return typeof value === 'string' && value !== '' && value !== 'null' && value !== 'undefined'
}

/** The one test of "has a session" that the router, the HTTP client and pages share. */
export function hasSession(): boolean {
  return isTokenText(appGlobals.token)
}

/** The current session token, or '' when there is none. */
export function sessionToken(): string {
  return isTokenText(appGlobals.token) ? appGlobals.token : ''
}
