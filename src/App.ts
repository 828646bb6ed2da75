// The application object: installs the page services and globals, and runs launch, show and hide.
import type { App as VueApp } from 'vue'
import { watch } from 'vue'
import { createPinia } from 'pinia'
import type { Socket } from 'socket.io-client'
import { on } from '@/host/events'
import { isTabRoute, systemBars } from '@/host/navigation'
import { clearLaunchArguments, getLaunchArguments, getSystemInfo, setScreenOrientation } from '@/host/device'
import { getStorageSync } from '@/host/storage'
import { afterStart } from '@/host/start'
import { apiUrls } from '@/common/api/apiUrls'
import { http, isOk, type ApiRequest } from '@/common/api/request'
import { appGlobals, isTokenText, sessionToken, type AppGlobals } from '@/common/globals'
import { chatSocket, openChat, type ChatCredentials } from '@/common/chat'
import { message, type Message } from '@/common/utils/message'
import { router, type Router } from '@/common/utils/router'
import { util, type Util } from '@/common/utils/util'
import { debugLog } from '@/common/utils/log'
import { handleJump } from '@/common/mixin'
import { useSessionStore, type SessionStore, type UserInfo } from '@/store'

declare module 'vue' {
  interface ComponentCustomProperties {
    $urouter: Router
    $api: ApiRequest
    $message: Message
    $util: Util
    $store: SessionStore
    /** The chat connection of the latest sign-in; absent until the first one succeeds. */
    $socket: Socket | undefined
    $globals: AppGlobals
    handleJump: typeof handleJump
    StatusBar: number | undefined
    CustomBar: number | undefined
  }
}

let installed: VueApp | null = null
let launched = false

/** Installs Pinia and puts the page services and the app globals on every component. */
export function installApp(app: VueApp): void {
  const pinia = createPinia()
  app.use(pinia)
  const gp = app.config.globalProperties
  gp.$urouter = router
  gp.$api = http
  gp.$message = message
  gp.$util = util
  gp.$store = useSessionStore(pinia)
  gp.$socket = undefined
  gp.$globals = appGlobals
  gp.handleJump = handleJump
  installed = app
  watch(chatSocket, (socket) => {
    gp.$socket = socket ?? undefined
  }, { flush: 'sync' })
}

function setSystemBars(statusBarHeight: number, platform: string): void {
  const status = Number(statusBarHeight) || 0
  const custom = status + (platform === 'android' ? 50 : 45)
  appGlobals.StatusBar = status
  appGlobals.CustomBar = custom
  systemBars.StatusBar = status
  systemBars.CustomBar = custom
  if (installed) {
    installed.config.globalProperties.StatusBar = status
    installed.config.globalProperties.CustomBar = custom
  }
}

let signSeq = 0
let appliedSeq = 0

/** The chat sign-in: fresh credentials from the back end, then a new connection in place of the old. */
export async function getSign(): Promise<void> {
  const seq = ++signSeq
  const tokenAtStart = sessionToken()
  let body
  try {
    body = (await http.post<ChatCredentials>(apiUrls.IMAuthenticate, {})).data
  } catch {
    return
  }
  if (!isOk(body) || !body.data) return
  // An answer that comes after a logout or another login, or after a later sign-in, is dropped.
  if (sessionToken() !== tokenAtStart || seq < appliedSeq) return
  appliedSeq = seq
  const { socket_url, uid, userSig } = body.data
  appGlobals.WEBSOCKET = socket_url
  await openChat({ socket_url, uid, userSig })
}

export function onLaunch(): void {
  if (launched) return
  launched = true
  const store = useSessionStore()
  store.initApp()
  getSystemInfo()
    .then((info) => setSystemBars(info.statusBarHeight, info.platform))
    .catch(() => undefined)
  setScreenOrientation('portrait-primary')
  if (isTokenText(appGlobals.token)) store.getCartList()
  const stored = getStorageSync<UserInfo>('USER_INFO')
  // A stored session signs in to chat once the first screen is up: the sign-in, the socket library and
  // its connection are not what the first screen shows. A logout before then leaves nothing to sign in.
  // A login meanwhile has signed in already (`loginSuccess`), so only the stored session itself signs in.
  if (stored && typeof stored === 'object' && isTokenText(stored.user_token)) {
    const token = stored.user_token
    afterStart(() => {
      if (sessionToken() === token) void getSign()
    })
  }
  on('loginSuccess', () => {
    debugLog('loginSuccess: chat sign-in')
    void getSign()
  })
}

export interface LaunchQuery {
  [key: string]: string
}

/**
 * The keys of launch arguments: the text between the first "?" and the next one, split at "&" and "=";
 * nothing decoded, a later key wins. Null when there is no such text.
 */
export function parseLaunchArguments(text: string): LaunchQuery | null {
  const start = text.indexOf('?')
  if (start < 0) return null
  const rest = text.slice(start + 1)
  const end = rest.indexOf('?')
  const query = end < 0 ? rest : rest.slice(0, end)
  if (!query) return null
  const out: LaunchQuery = {}
  for (const piece of query.split('&')) {
    const eq = piece.indexOf('=')
    const key = eq < 0 ? piece : piece.slice(0, eq)
    if (!key) continue
    out[key] = eq < 0 ? '' : piece.slice(eq + 1).split('=')[0]
  }
  return out
}

/** Opens the page that the launch arguments name, once per set of arguments. */
export function onAppShow(): void {
  const text = getLaunchArguments()
  if (!text) return
  clearLaunchArguments()
  const query = parseLaunchArguments(text)
  const path = query?.path
  if (!query || !path) return
  if (isTabRoute(path)) {
    void router.switchTab(path)
    return
  }
  const keys = ['goods_id', 'activity_id', 'sku_id', 'bargain_id'] as const
  // The values came from an address: the host decodes them once.
  const url = `${path}?${keys.map((k) => `${k}=${query[k] ?? ''}`).join('&')}`
  void router.navigateTo(url)
}

export function onAppHide(): void {
  debugLog('App Hide')
}

export const App = { onLaunch, onShow: onAppShow, onHide: onAppHide, getSign }
export default App
