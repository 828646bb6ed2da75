// Who may open the bidding form, for the pages that offer "立即竞标" (the discover tab, the projects list):
// a visitor goes to the login page; a user whose own record has arrived and says they are a certified
// designer opens the form; anyone else is told to get certified first.
import { appGlobals, hasSession } from '@/common/globals'
import { message } from '@/common/utils/message'
import { openLoginPage, router } from '@/common/utils/router'

export const BID_FORM_URL = '/pages/index/competBdin/index'
export const NOT_CERTIFIED_TEXT = '您还未认证成为设计师，请先认证'

/** The record an opener last read with `postGetUserInfo`; null or missing until it has arrived. */
export interface HeldUserRecord {
  id?: number | string | null
  user_level?: number | string | null
}

export type BidEntry = 'login' | 'form' | 'refuse'

/** A `user_level` other than 0, compared loosely (0 and "0" alike); a missing or empty one is not. */
export function isCertifiedLevel(level: unknown): boolean {
  if (level === null || level === undefined) return false
  const text = String(level).trim()
  return text !== '' && Number(text) !== 0
}

/**
 * What a tap on a project's join control does. `sessionUser` is the global user record (none without a
 * session); `held` counts only once it has arrived and is that user's own record, so a record read for an
 * earlier account or one still on its way never lets an uncertified user through.
 */
export function bidEntry(sessionUser: { id?: unknown } | null | undefined, held: HeldUserRecord | null | undefined): BidEntry {
  if (!sessionUser) return 'login'
  if (!held || held.id === undefined || held.id === null || String(held.id) !== String(sessionUser.id)) return 'refuse'
  return isCertifiedLevel(held.user_level) ? 'form' : 'refuse'
}

/** Opens the bidding form of project `id`, the login page, or the toast; answers which. */
export function jumpBdin(id: number | string, held: HeldUserRecord | null | undefined): BidEntry {
  const entry = bidEntry(hasSession() ? appGlobals.userInfo : null, held)
  if (entry === 'login') void openLoginPage()
  else if (entry === 'form') void router.navigateTo({ url: BID_FORM_URL, params: { id } })
  else message.info(NOT_CERTIFIED_TEXT)
  return entry
}
