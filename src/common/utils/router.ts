// The router that pages and `handleJump` navigate with. It builds the query from `params` (each value
// percent-encoded once) and keeps the routes of `needLoginPages` from a user without a session by opening
// the login page instead.
import {
  buildUrl,
  getCurrentPages,
  navigateBack as hostBack,
  navigateTo as hostNavigateTo,
  reLaunch as hostReLaunch,
  redirectTo as hostRedirectTo,
  switchTab as hostSwitchTab,
} from '@/host/navigation'
import { LOGIN_PAGE_URL, needLoginPages } from '../config'
import { hasSession } from '@/store/session'
import { debugLog } from './log'

export type RouterTarget = string | { url: string; params?: Record<string, unknown> }

export interface RouterOptions {
  needLoginPages?: readonly string[]
  /** Overrides the session test (tests). */
  isLoggedIn?: () => boolean
}

type Kind = 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch'

/** The route of a target: the text before "?", with a leading "/". */
export function routeOf(url: string): string {
  const path = url.split('?')[0].split('#')[0].trim()
  return path.startsWith('/') ? path : `/${path}`
}

export function targetUrl(target: RouterTarget): string {
  if (typeof target === 'string') return target
  return buildUrl(target.url, target.params)
}

function quiet<T>(p: Promise<T>, what: string): Promise<T> {
  // Callers that fire and forget (taps) must not leave an unhandled rejection; callers that await still see it.
  p.catch((err: unknown) => debugLog(`router ${what} failed`, err))
  return p
}

export class Router {
  readonly needLoginPages: readonly string[]
  private readonly isLoggedIn: () => boolean

  constructor(options: RouterOptions = {}) {
    this.needLoginPages = options.needLoginPages ?? []
    this.isLoggedIn = options.isLoggedIn ?? hasSession
  }

  /** Whether a target must be kept from the current user. */
  isGated(target: RouterTarget): boolean {
    const route = routeOf(targetUrl(target))
    return this.needLoginPages.includes(route) && !this.isLoggedIn()
  }

  navigateTo(target: RouterTarget): Promise<unknown> {
    return this.open('navigateTo', target)
  }

  redirectTo(target: RouterTarget): Promise<unknown> {
    return this.open('redirectTo', target)
  }

  switchTab(target: RouterTarget): Promise<unknown> {
    return this.open('switchTab', target)
  }

  reLaunch(target: RouterTarget): Promise<unknown> {
    return this.open('reLaunch', target)
  }

  navigateBack(delta = 1): Promise<void> {
    return quiet(hostBack({ delta }), 'navigateBack')
  }

  private open(kind: Kind, target: RouterTarget): Promise<unknown> {
    const url = targetUrl(target)
    if (url.trim() === 'back') return this.navigateBack()
    if (this.isGated(target)) return openLoginPage()
    const go = { navigateTo: hostNavigateTo, redirectTo: hostRedirectTo, switchTab: hostSwitchTab, reLaunch: hostReLaunch }[kind]
    return quiet(go(url) as Promise<unknown>, kind)
  }
}

/** Opens the login page on top, unless it is already the page on top (several callers at once open one). */
export function openLoginPage(): Promise<unknown> {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  if (top && `/${top.route}` === LOGIN_PAGE_URL) return Promise.resolve()
  return quiet(hostNavigateTo(LOGIN_PAGE_URL) as Promise<unknown>, 'navigateTo login')
}

/** `$urouter`: the router of every page. */
export const router = new Router({ needLoginPages })
