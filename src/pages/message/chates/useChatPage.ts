// The chat page's state and actions: loading the conversation, paging the history back, receiving relayed
// messages, sending texts and pictures, and the screen's actions (customer service, order, leave, block).
import { nextTick, ref, shallowRef } from 'vue'
import {
  chooseImage,
  emit,
  getStorageSync,
  hideKeyboard,
  hideLoading,
  onBackPress,
  onLoad,
  onNavigationBarButtonTap,
  setNavigationBarTitle,
  setStorageSync,
  showLoading,
  showModal,
  showToast,
  uploadFile,
  usePageEvent,
  vibrateLong,
} from '@/host'
import {
  UPLOAD_IMAGE_URL,
  apiUrls,
  chatSocket,
  choosePictureSource,
  debugLog,
  http,
  isOk,
  navigateToLogin,
  router,
  sessionToken,
  showServerMsg,
  sourceTypeOf,
  type ApiResponse,
  type ChatRelay,
} from '@/common'
import { isHidingOpen } from '@/common/community'
import { useLater } from '@/common/mixin/later'
import {
  TOO_LONG,
  UPLOAD_FAILED,
  appendRow,
  canAskService,
  canStartOrder,
  cursorOf,
  mergeFirstPage,
  mergeOlderPage,
  outgoingText,
  ownListKey,
  ownRow,
  progressTitle,
  receivedRow,
  relayOf,
  same,
  tooLong,
  uploadOutcome,
  withOwnRow,
  wireGroup,
  wireUser,
  type ChatMsg,
  type SentMessage,
} from './rules'

export const ORDER_FORM_URL = '/pages/message/launchOrder/index'
export const HOME_PAGE_URL = '/pages/index/homepage/index'

/**
 * '' means the panel was never opened. Once opened it only moves between the show and the hide
 * state, so a hide state is never set on a panel that has not been shown.
 */
type PanelState = '' | 'showhandle' | 'hidehandle'
type EmojiState = '' | 'showEmoji' | 'hideEmoji'

interface StoredUser {
  id?: number | string
  user_nickname?: string
  head_img?: string
}

/** The body of an answer, or undefined after a failure (the HTTP client has shown what it had to). */
async function post<T>(key: keyof typeof apiUrls, data: Record<string, unknown>): Promise<ApiResponse<T> | undefined> {
  // A rejected request ends in this catch, which is why callers can start several with `void` and
  // need no handler of their own. They test the body with `isOk` or for undefined instead.
  try {
    return (await http.post<T>(apiUrls[key], data)).data
  } catch (err) {
    debugLog(`${key} failed`, err)
    return undefined
  }
}

/**
 * Builds one page's state and registers its load, back, navigation-bar and `receiveMsg` hooks
 * while it runs, so it is called once per page. History, relayed records and own sends all end in
 * `msgList`, and the merge functions of the rules keep a message that arrives by two of these ways
 * from showing twice.
 */
export function useChatPage() {
  const group_id = ref('')
  const otherUserId = ref('')
  // Holds the wire form ("user-12") after load, because relayed records and sent messages name
  // their sender that way. The bare id is kept in `user`.
  const myuid = ref<string | 0>(0)
  const user = ref<{ id: string; name: string; avatar: string }>({ id: '', name: '', avatar: '' })
  const group_name = ref('')
  // Shallow: the page redraws when the array is replaced, not when it is changed in place. Every
  // update therefore assigns a new array.
  const msgList = shallowRef<ChatMsg[]>([])
  // The history cursor: `msgid` of the oldest history row loaded so far, '' before the first page.
  // Relayed and own rows do not move it.
  const msg_id = ref<string | number>('')
  const triggered = ref(false)
  // This and the ids below stay at their empty start values until their lookups answer. The gates
  // read '' as "not allowed", so an early tap gets the refusal toast.
  const userInforMsg = ref<'' | Record<string, unknown>>('')
  const myUserId = ref<number | ''>('')
  const designerId = ref<number | string>('')
  const projectId = ref<number | string>('')
  const isShowBlacklist = ref<number | string>(0)

  const textMsg = ref('')
  const showHandle = ref<PanelState>('')
  const showEmji = ref<EmojiState>('')
  const onKeyboard = ref(false)
  const show = ref(false)
  const blockShow = ref(false)

  /** set by the page: scrolls the message list to its end once the list has been drawn */
  let scrollToEnd: () => void = () => undefined
  const setScroller = (fn: () => void) => {
    scrollToEnd = fn
  }
  // `scrollToEnd` is looked up when the callback runs, so a scroller that the page sets later is
  // still the one used.
  const afterDraw = () => void nextTick(() => scrollToEnd())

  // Computed at each call because `group_id` is filled in on load; group 12 gives "group-12".
  const toid = () => wireGroup(group_id.value)

  // ---- history ----

  async function loadFirstPage(): Promise<void> {
    const body = await post<{ title?: unknown; list?: ChatMsg[] }>('getChatHistory', { toid: toid(), size: 15 })
    const data = body?.data
    const title = data && typeof data === 'object' ? data.title : undefined
    // The title is taken before the list is checked, so a conversation without any messages still
    // gets its name in the bar.
    if (typeof title === 'string' && title.trim()) {
      group_name.value = title
      setNavigationBarTitle({ title })
    }
    const list = data && typeof data === 'object' && Array.isArray(data.list) ? data.list : []
    if (!isOk(body) || !list.length) return
    // Merged rather than assigned: a message relayed while the request was on its way is already
    // in the list and must stay after the page's rows.
    msgList.value = mergeFirstPage(msgList.value, list)
    // Rows come newest first, so the last one is the cursor: a page with msgid 30 down to 16 sets
    // it to 16.
    msg_id.value = cursorOf(list, msg_id.value)
    afterDraw()
  }

  let pulling = false
  async function loadOlder(): Promise<void> {
    // One pull at a time: the scroll view can fire again while the indicator is out. Flag and
    // indicator are released by the timer after 500 ms, not by the answer.
    if (pulling) return
    pulling = true
    triggered.value = true
    setTimeout(() => {
      triggered.value = false
      pulling = false
    }, 500)
    const body = await post<ChatMsg[]>('getChatHistory', { toid: toid(), msg_id: msg_id.value, size: 15 })
    if (!isOk(body) || !Array.isArray(body?.data) || !body.data.length) return
    // Taken from the page as received, not from the merged list, so the cursor moves back even
    // when all the rows were already shown. No scroll follows, as the viewer is reading older
    // messages.
    msg_id.value = cursorOf(body.data, msg_id.value)
    msgList.value = mergeOlderPage(msgList.value, body.data)
  }

  // ---- receiving ----

  usePageEvent('receiveMsg', (record: ChatRelay) => {
    const row = receivedRow(record, { myuid: String(myuid.value), groupId: group_id.value })
    // Null covers the viewer's own messages, which `sendMsg` has already added, and those of other
    // conversations.
    if (!row) return
    const next = appendRow(msgList.value, row)
    // `appendRow` returns the very same array when the key is already shown, so comparing identity
    // is enough to skip the redraw and the scroll.
    if (next === msgList.value) return
    msgList.value = next
    afterDraw()
  })

  // ---- sending ----

  function closePanels(): void {
    if (showHandle.value === 'showhandle') showHandle.value = 'hidehandle'
    if (showEmji.value === 'showEmoji') showEmji.value = 'hideEmoji'
  }

  function storeOwnRow(row: ChatMsg): void {
    // The key holds the user's id but no group, so one list collects the own rows of all this
    // user's conversations, and the cap of 500 counts them together.
    const key = ownListKey(user.value.id)
    // A failed write is reported by the storage layer; the chat goes on without it.
    setStorageSync(key, withOwnRow(getStorageSync(key), row))
  }

  // Resolves to true only after the server accepted the message. The row and the relay record are
  // both built from the answer, not from `content`, because the `msgid` that keeps them unique
  // comes from there.
  async function sendMsg(content: string, kind: 0 | 1): Promise<boolean> {
    // `sendText` has already measured its text; for a picture this is the first check of the
    // uploaded path.
    if (tooLong(content)) {
      void showToast({ title: TOO_LONG, icon: 'none' })
      return false
    }
    const body = await post<{ message?: SentMessage }>('sendContent', { toid: toid(), content, type: kind })
    // No body means the request itself failed and the HTTP client has dealt with it, so no second
    // message is shown.
    if (!body) return false
    const sent = body.data && typeof body.data === 'object' ? body.data.message : undefined
    if (!isOk(body) || !sent) {
      showServerMsg(body)
      return false
    }
    // Without a chat connection the message is still shown and kept; the other side sees it in the history.
    chatSocket.value?.emit('sendmsg', { uid: sent.toid, msg: relayOf(sent, kind, user.value.avatar) })
    const row = ownRow(sent, kind, user.value.avatar, new Date())
    if (!same(row.uid, myuid.value)) vibrateLong()
    msgList.value = appendRow(msgList.value, row)
    afterDraw()
    storeOwnRow(row)
    hideKeyboard()
    // A panel that was never opened keeps '' instead of getting the hide state.
    showHandle.value = showHandle.value ? 'hidehandle' : ''
    showEmji.value = showEmji.value ? 'hideEmoji' : ''
    return true
  }

  function sendText(): void {
    if (!textMsg.value) return
    // The limit applies to the escaped text: each "<" becomes the four units of "&lt;", so 63 of
    // them make 252 and are refused although only 63 were typed.
    const content = outgoingText(textMsg.value)
    // A text that cannot go out stays in the input to be shortened.
    if (tooLong(content)) {
      void showToast({ title: TOO_LONG, icon: 'none' })
      return
    }
    textMsg.value = ''
    closePanels()
    void post('getChatHistory', { toid: toid(), size: 15 })
    void sendMsg(content, 0)
  }

  async function uploadPicture(file: File): Promise<void> {
    const token = sessionToken()
    try {
      const res = await uploadFile({
        url: UPLOAD_IMAGE_URL,
        file,
        name: 'file[]',
        header: token ? { 'user-token': token } : {},
        // Each step rewrites the indicator, 42.7 giving "42%". From 99.99 on the title is null and
        // the indicator hides.
        onProgress: (p) => {
          const title = progressTitle(p.progress)
          if (title) showLoading({ title })
          else hideLoading()
        },
      })
      // Hidden again here and in the catch, since the last progress report may have been below
      // 99.99 or the upload may have failed midway.
      hideLoading()
      const outcome = uploadOutcome(res.statusCode, res.data)
      if ('error' in outcome) void showToast({ title: outcome.error, icon: 'none' })
      else await sendMsg(outcome.path, 1)
    } catch (err) {
      hideLoading()
      debugLog('chat picture upload failed', err)
      void showToast({ title: UPLOAD_FAILED, icon: 'none' })
    }
  }

  /** "照片" (kind 2, the album) and "拍摄" (kind 1, the camera): straight from the tap. */
  function camera(kind: 1 | 2): void {
    choosePictureSource(kind, () => {
      chooseImage({ count: 1, sizeType: ['original', 'compressed'], sourceType: sourceTypeOf(kind) }).then(
        (res) => {
          for (const chosen of res.tempFiles) void uploadPicture(chosen.file)
        },
        (err: unknown) => debugLog('chooseImage', err),
      )
    })
  }

  // ---- screen actions ----

  function askService(): void {
    if (canAskService(designerId.value)) show.value = true
    else void showToast({ title: '暂时不支持平台介入', icon: 'none' })
  }

  async function confirmService(): Promise<void> {
    show.value = false
    const body = await post('interpose', { group_id: group_id.value, user_id: designerId.value })
    // The server's message is shown for an acceptance and a refusal alike.
    if (body) showServerMsg(body)
  }

  function startOrder(): void {
    if (!canStartOrder(userInforMsg.value)) {
      void showToast({ title: '您还未认证成为设计师，请先认证', icon: 'none' })
      return
    }
    void router.navigateTo({ url: ORDER_FORM_URL, params: { id: projectId.value, userId: otherUserId.value } })
  }

  const goBack = () => void router.navigateBack()
  const later = useLater()

  let leaving = false
  async function leaveChat(): Promise<void> {
    const answer = await showModal({ title: '提示', content: '是否确认退出群聊?' })
    // `leaving` is checked after the dialog, so two dialogs confirmed in turn send one request. It
    // is reset only on failure; after success it stays set while the delayed step back is pending.
    if (!answer.confirm || leaving) return
    leaving = true
    const body = await post('outChat', { group_id: group_id.value, user_id: myUserId.value })
    if (!isOk(body)) {
      leaving = false
      return
    }
    void showToast({ title: '已退出', icon: 'none' })
    emit('noteMsg', group_id.value)
    later(goBack, 600)
  }

  function confirmBlock(): void {
    blockShow.value = false
    later(goBack, 300)
  }

  function toggleMore(): void {
    hideKeyboard()
    onKeyboard.value = false
    if (showEmji.value === 'showEmoji') showEmji.value = 'hideEmoji'
    // Both '' and the hide state lead to the open state, so the first tap opens the panel.
    showHandle.value = showHandle.value === 'showhandle' ? 'hidehandle' : 'showhandle'
    // The panel takes room from the list: keep the newest messages in view.
    afterDraw()
  }

  function onFocus(): void {
    onKeyboard.value = true
    if (showEmji.value === 'showEmoji') showEmji.value = 'hideEmoji'
  }

  function dropKeyboard(): void {
    hideKeyboard()
    onKeyboard.value = false
  }

  function addEmoji(alt: string): void {
    // Adds the emoji's text form at the end of the input; it becomes picture markup in
    // `outgoingText` when the text is sent.
    textMsg.value += alt
  }

  // ---- life cycle ----

  onLoad((query) => {
    // Must come before `loadFirstPage` and the project lookup, which read these ids as soon as
    // they are called.
    group_id.value = query.group_id ?? ''
    otherUserId.value = query.userId ?? ''
    const stored = getStorageSync<StoredUser>('USER_INFO')
    if (stored && typeof stored === 'object' && stored.id !== undefined && stored.id !== '') {
      myuid.value = wireUser(stored.id)
      user.value = { id: String(stored.id), name: stored.user_nickname ?? '', avatar: stored.head_img ?? '' }
    } else {
      navigateToLogin()
    }
    // The requests run side by side and each fills its own ref, so a failed one leaves its start
    // value and does not hold up the others.
    void loadFirstPage()
    void post('postOperationGetColumnXieYi', {}).then((b) => {
      if (isOk(b)) isShowBlacklist.value = isHidingOpen(b?.data) ? 1 : 0
    })
    void post<Record<string, unknown>>('postGetUserInfo', {}).then((b) => {
      if (!isOk(b) || !b?.data || typeof b.data !== 'object') return
      userInforMsg.value = b.data
      // The own id comes from `user` beside `data`. A missing one turns into NaN and is dropped,
      // leaving ''.
      const id = Number((b.user as { id?: unknown } | undefined)?.id)
      if (Number.isFinite(id)) myUserId.value = id
    })
    void post<{ id?: number | string }>('PlatDesigner', {}).then((b) => {
      if (isOk(b) && b?.data && typeof b.data === 'object' && b.data.id !== undefined) designerId.value = b.data.id
    })
    void post<{ project_id?: number | string }>('twoSubjectId', { user_id: otherUserId.value }).then((b) => {
      if (isOk(b) && b?.data && typeof b.data === 'object' && b.data.project_id !== undefined) projectId.value = b.data.project_id
    })
  })

  onNavigationBarButtonTap(() => askService())

  // The listener ends with the page (the host removes it on unload); no page listens for backEmit.
  onBackPress(() => {
    emit('backEmit')
  })

  return {
    group_id, otherUserId, myuid, user, group_name, msgList, msg_id, triggered, userInforMsg, myUserId, designerId,
    projectId, isShowBlacklist, textMsg, showHandle, showEmji, onKeyboard, show, blockShow,
    setScroller, loadOlder, sendText, sendMsg, camera, askService, confirmService, startOrder, leaveChat, confirmBlock,
    toggleMore, closePanels, onFocus, dropKeyboard, addEmoji,
  }
}
