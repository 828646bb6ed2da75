// Device services: system information, orientation, vibration, calls, clipboard, version, launch arguments,
// permissions and a few small helpers.

import { versionCode, versionName } from '@/pages.config'
import { isDev, standIns } from './env'
import { getStorageSync } from './storage'
import { wechatInstalled, wechatProviders } from './vendors/wechat'
import type { PlatformError } from './request'

export interface SafeAreaInsets {
  top: number
  bottom: number
  left: number
  right: number
}

export interface SystemInfo {
  platform: 'android' | 'ios'
  statusBarHeight: number
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  pixelRatio: number
  safeAreaInsets: SafeAreaInsets
}

// The start address's query, read once: the host's navigation may rewrite the address afterwards.
const startQuery = typeof location === 'undefined' ? '' : location.search
let launchArguments = startQuery

const devSwitches = isDev || standIns

function platformFromAgent(ua: string, touchPoints: number): 'android' | 'ios' {
  if (/iPhone|iPad|iPod/i.test(ua)) return 'ios'
  // iPadOS asks for desktop pages and says "Macintosh"; its touch screen gives it away.
  if (/Macintosh/i.test(ua) && touchPoints > 1) return 'ios'
  return 'android'
}

function devPlatform(): 'android' | 'ios' | undefined {
  if (!devSwitches) return undefined
  const fromQuery = new URLSearchParams(startQuery).get('platform')
  if (fromQuery === 'ios' || fromQuery === 'android') return fromQuery
  const stored = getStorageSync('__dev_platform')
  if (stored === 'ios' || stored === 'android') return stored
  return undefined
}

function devStatusBar(): number {
  if (!devSwitches) return 0
  const value = Number(getStorageSync('__dev_status_bar'))
  return Number.isFinite(value) && value > 0 ? value : 0
}

// Measured once, and again only after a resize or a rotation: the probe makes the browser work out the
// styles of the whole page there and then, and pages ask for the system information while they mount.
let insetsCache: SafeAreaInsets | null = null
// The window's size, kept the same way: reading it makes the browser lay out the whole page there and then,
// which in the middle of a page's mounting costs a full layout of that page.
let sizeCache: { width: number; height: number } | null = null
let watchingResize = false

function forgetOnResize(): void {
  if (watchingResize) return
  watchingResize = true
  window.addEventListener('resize', () => {
    insetsCache = null
    sizeCache = null
  })
}

/**
 * The window's size, read once and again after a resize. The start reads it before it draws anything,
 * when the layout it forces is that of an empty page.
 */
export function windowSize(): { width: number; height: number } {
  forgetOnResize()
  sizeCache ??= { width: window.innerWidth, height: window.innerHeight }
  return { ...sizeCache }
}

function safeAreaInsets(): SafeAreaInsets {
  if (!document.body) return { top: 0, bottom: 0, left: 0, right: 0 }
  if (insetsCache) return { ...insetsCache }
  forgetOnResize()
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left);'
  document.body.appendChild(probe)
  const style = getComputedStyle(probe)
  const px = (v: string) => parseFloat(v) || 0
  const insets = {
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
  }
  probe.remove()
  insetsCache = insets
  return { ...insets }
}

export function getSystemInfoSync(): SystemInfo {
  let windowWidth: number | undefined
  let windowHeight: number | undefined
  let insets: SafeAreaInsets | undefined
  return {
    platform: devPlatform() ?? platformFromAgent(navigator.userAgent, navigator.maxTouchPoints ?? 0),
    // A plain browser draws its own bars; pages get a status-bar inset only from the development switch.
    statusBarHeight: devStatusBar(),
    screenWidth: screen.width,
    screenHeight: screen.height,
    // The window's size and insets are read when first asked for (and then kept, as a snapshot): many
    // callers only want the platform.
    get windowWidth() {
      return (windowWidth ??= windowSize().width)
    },
    get windowHeight() {
      return (windowHeight ??= windowSize().height)
    },
    pixelRatio: window.devicePixelRatio || 1,
    get safeAreaInsets() {
      return (insets ??= safeAreaInsets())
    },
  }
}

/** The same information, delivered later: callers must not rely on having it at once. */
export function getSystemInfo(): Promise<SystemInfo> {
  return new Promise((resolve, reject) => {
    setTimeout(() => {
      try {
        resolve(getSystemInfoSync())
      } catch (error) {
        reject({ errMsg: `getSystemInfo:fail ${error instanceof Error ? error.message : ''}`.trim() } satisfies PlatformError)
      }
    }, 0)
  })
}

/** Locks the orientation where the browser allows it (mostly full-screen apps); never throws. */
export function setScreenOrientation(o: 'portrait-primary' | 'landscape'): void {
  try {
    const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
    orientation?.lock?.(o)?.catch(() => {})
  } catch {
    // Not supported here.
  }
}

export function vibrateLong(): void {
  try {
    navigator.vibrate?.(400)
  } catch {
    // Not supported here.
  }
}

export function makePhoneCall(o: { phoneNumber: string }): void {
  const number = String(o.phoneNumber ?? '').trim()
  if (!number) return
  const a = document.createElement('a')
  a.href = `tel:${encodeURI(number)}`
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

function copyWithTextarea(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;left:-10000px;top:0;opacity:0;'
  document.body.appendChild(area)
  const focused = document.activeElement as HTMLElement | null
  area.select()
  area.setSelectionRange(0, text.length)
  let ok: boolean
  try {
    ok = document.execCommand('copy')
  } catch {
    ok = false
  }
  area.remove()
  focused?.focus?.()
  return ok
}

export async function setClipboardData(o: { data: string }): Promise<void> {
  const text = String(o.data ?? '')
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text)
      return
    }
  } catch {
    // Refused (no secure context or no permission): the old way below may still work.
  }
  if (!copyWithTextarea(text)) throw { errMsg: 'setClipboardData:fail' } satisfies PlatformError
}

export function getAppVersion(): { version: string; versionCode: number } {
  return { version: versionName, versionCode }
}

/** The start address's query with its "?", e.g. "?path=/pages/..&goods_id=7"; '' when none or once cleared. */
export function getLaunchArguments(): string {
  return launchArguments
}

export function clearLaunchArguments(): void {
  launchArguments = ''
}

export type PermissionKind = 'camera' | 'album' | 'location' | 'phone'

/** The development switch of the phone-call permission: "granted", "denied" or "error"; unset grants. */
export const DEV_PHONE_PERMISSION_KEY = '__dev_permission_phone'

function phonePermission(): 'granted' | 'denied' {
  // A browser hands a "tel:" address to the system, which needs no permission of the page.
  if (!devSwitches) return 'granted'
  const answer = getStorageSync(DEV_PHONE_PERMISSION_KEY)
  if (answer === 'error') throw { errMsg: 'requestPermission:fail phone' } satisfies PlatformError
  return answer === 'denied' ? 'denied' : 'granted'
}

/**
 * A browser asks for camera and location itself when they are used, so only a permission the user has
 * already refused counts as denied; the album (a file picker) needs none.
 */
export async function requestPermission(kind: PermissionKind): Promise<'granted' | 'denied'> {
  if (kind === 'album') return 'granted'
  if (kind === 'phone') return phonePermission()
  const name = kind === 'camera' ? 'camera' : 'geolocation'
  try {
    const status = await navigator.permissions.query({ name: name as PermissionName })
    return status.state === 'denied' ? 'denied' : 'granted'
  } catch {
    return 'granted'
  }
}

export function restartApp(): void {
  location.reload()
}

export function hideKeyboard(): void {
  const el = document.activeElement
  if (el instanceof HTMLElement) el.blur()
}

/** A browser cannot see other apps; with the stand-ins, WeChat counts as installed as its stand-in says. */
export function isAppInstalled(o: { android: string; ios: string }): boolean {
  const isWechat = o.android === 'com.tencent.mm' || /^weixin:/i.test(o.ios)
  return isWechat ? wechatInstalled() : false
}

export function getLoginProviders(): Promise<string[]> {
  return wechatProviders()
}

export function measure(el: Element | null): { top: number; left: number; width: number; height: number } | null {
  if (!el) return null
  const r = el.getBoundingClientRect()
  return { top: r.top, left: r.left, width: r.width, height: r.height }
}
