// The last step of every login: an accepted answer becomes the stored session (or onboarding, for a
// profile that is not complete yet), anything else stays on the page with the back end's message.
import { emit } from '@/host/events'
import { navigateTo, switchTab } from '@/host/navigation'
import { buildUrl } from '@/host/url'
import { message, showServerMsg } from '@/common/utils/message'
import { isOk, type ApiResponse } from '@/common/api/request'
import { useSessionStore, type UserInfo } from '@/store'

export const HOME_TAB = '/pages/tab/tab01/index'
export const PERFECT_PAGE = '/pages/login/perfect/index'

/** The pages that end in a login, each with its own way of showing the answer. */
export type LoginPage = 'code' | 'password' | 'register' | 'reset' | 'bind'

interface LoginVariant {
  /** the back end's message is shown on every answer, or only on a refusal */
  msg: 'always' | 'failure'
  /** milliseconds before onboarding opens */
  onboardingDelay: number
}

export const LOGIN_VARIANTS: Record<LoginPage, LoginVariant> = {
  code: { msg: 'always', onboardingDelay: 0 },
  password: { msg: 'always', onboardingDelay: 0 },
  register: { msg: 'failure', onboardingDelay: 300 },
  reset: { msg: 'always', onboardingDelay: 0 },
  bind: { msg: 'failure', onboardingDelay: 300 },
}

export const HOME_DELAY = 1000
export const WECHAT_HOME_DELAY = 800

export interface LoginDeps {
  showMsg(body: ApiResponse | undefined): void
  toast(text: string): void
  storeSession(info: UserInfo): void
  emit(name: string): void
  openOnboarding(token: string): void
  goHome(): void
  later(fn: () => void, ms: number): void
}

/** Stores a session: globals, `USER_INFO` and `USER_TOKEN`, and the session store's user. */
export function storeSession(info: UserInfo): void {
  useSessionStore().updateUserInfo(info)
}

function run(fn: () => void, ms: number, later: LoginDeps['later']): void {
  if (ms > 0) later(fn, ms)
  else fn()
}

export const defaultDeps: LoginDeps = {
  showMsg: (body) => {
    showServerMsg(body)
  },
  toast: (text) => {
    message.info(text)
  },
  storeSession,
  emit: (name) => emit(name),
  // The token travels in the page's query, which the host keeps in memory and never shows in the address.
  openOnboarding: (token) => {
    navigateTo(buildUrl(PERFECT_PAGE, { token })).catch(() => undefined)
  },
  goHome: () => {
    switchTab(HOME_TAB).catch(() => undefined)
  },
  later: (fn, ms) => {
    setTimeout(fn, ms)
  },
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The user record of an accepted login answer; an answer without one is no login. */
export function acceptedUser(body: ApiResponse | undefined): UserInfo | null {
  if (!body || !isOk(body) || !isRecord(body.data)) return null
  const info = body.data.userinfo
  return isRecord(info) ? (info as UserInfo) : null
}

/** `is_` 0, as a number or a text: the profile is not completed yet. */
export function needsOnboarding(info: UserInfo): boolean {
  return info.is_ !== undefined && info.is_ !== null && info.is_ !== '' && Number(info.is_) === 0
}

export type LoginOutcome = 'onboarding' | 'home' | 'refused'

/** Runs the result step of a login page on the login request's answer. */
export function runLoginResult(page: LoginPage, body: ApiResponse | undefined, deps: LoginDeps = defaultDeps): LoginOutcome {
  const variant = LOGIN_VARIANTS[page]
  if (variant.msg === 'always') deps.showMsg(body)
  const info = acceptedUser(body)
  if (!info) {
    if (variant.msg === 'failure') deps.showMsg(body)
    return 'refused'
  }
  if (needsOnboarding(info)) {
    const token = String(info.user_token ?? '')
    run(() => deps.openOnboarding(token), variant.onboardingDelay, deps.later)
    return 'onboarding'
  }
  deps.toast('登录成功')
  deps.storeSession(info)
  // Emitted before the switch, so the chat sign-in starts while the toast shows.
  deps.emit('loginSuccess')
  deps.later(() => deps.goHome(), HOME_DELAY)
  return 'home'
}

export type WechatOutcome = 'home' | 'bind' | 'refused'

/** The result of a WeChat login: a login, a WeChat identity that needs a phone (-999), or a refusal. */
export function runWechatResult(body: ApiResponse | undefined, deps: LoginDeps = defaultDeps): WechatOutcome {
  if (body && String(body.code ?? '').trim() === '-999') return 'bind'
  const info = acceptedUser(body)
  // The back end's message stands in for "登录成功", and is the answer to every refusal.
  deps.showMsg(body)
  if (!info) return 'refused'
  deps.storeSession(info)
  deps.emit('loginSuccess')
  deps.later(() => deps.goHome(), WECHAT_HOME_DELAY)
  return 'home'
}
