// The session of the running app: the token and the logged-in user's record. This record is their one
// home: the store's actions write it, the HTTP client and the router read it, and the app globals
// `token` and `userInfo` that pages test are views of these two fields.
//
// It is not Pinia state: the token is never kept in the store's state, and a module read before any
// app or Pinia exists (the router, the HTTP client) still finds the session here.
import { reactive } from 'vue'
import type { UserInfo } from './types'

export interface Session {
  /** The session token, or null / '' / missing when nobody is logged in. */
  token: string | null | undefined
  /** The logged-in user's record (session form, with its `user_token`), or null / missing for nobody. */
  userInfo: UserInfo | null | undefined
}

export const session: Session = reactive<Session>({ token: undefined, userInfo: undefined })

/** A token text that means a session; a stored "null" or "undefined" text is none. */
export function isTokenText(value: unknown): value is string {
  return typeof value === 'string' && value !== '' && value !== 'null' && value !== 'undefined'
}

/** The one test of "has a session" that the router, the HTTP client and pages share. */
export function hasSession(): boolean {
  return isTokenText(session.token)
}

/** The current session token, or '' when there is none. */
export function sessionToken(): string {
  return isTokenText(session.token) ? session.token : ''
}
