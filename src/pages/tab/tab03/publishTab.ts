// Rules of the publish tab: who may open the demand form, and what a tap on a card does otherwise.
import { debounce, navigateToLogin } from '@/common/utils/util'

/** `projectKind`: 1 an ordinary demand, 2 a bidding project */
export type ProjectKind = 1 | 2

export const DEMAND_FORM_URL = '/pages/publish/issue/index'
export const PROFILE_URL = '/pages/personal/personal/index'
export const NO_EMAIL_TEXT = '请先填写邮箱，否则无法发布'

export interface HeldRecord {
  id?: number | string
  user_email?: string | null
}

/**
 * The e-mail address that counts for the current session: the held record's, but only when that record
 * is the session user's own (a record read for an earlier account counts as empty).
 */
export function emailFor(held: HeldRecord | null | undefined, sessionUser: { id?: number | string } | null | undefined): string {
  if (!held || !sessionUser) return ''
  if (held.id === undefined || String(held.id) !== String(sessionUser.id)) return ''
  return String(held.user_email ?? '').trim()
}

export interface GoSubmitDeps {
  loggedIn: () => boolean
  email: () => string
  openForm: (kind: ProjectKind) => void
  openProfile: () => void
  toast: (text: string) => void
  openLogin?: () => void
}

/** `goSubmit(kind)`: the login page (taps within 800 ms dropped), the form, or the toast and the profile (once). */
export function createGoSubmit(deps: GoSubmitDeps): (kind: ProjectKind) => void {
  // while the profile is about to open, further taps do nothing (else each would open one more profile)
  let profilePending = false
  return (kind) => {
    if (profilePending) return
    if (!deps.loggedIn()) {
      debounce(deps.openLogin ?? navigateToLogin, 800, true)
      return
    }
    if (deps.email()) {
      deps.openForm(kind)
      return
    }
    deps.toast(NO_EMAIL_TEXT)
    profilePending = true
    setTimeout(() => {
      profilePending = false
      deps.openProfile()
    }, 1000)
  }
}
