// The first requests of the pages opened most, sent at the tap that opens them, beside the page's chunk
// (from the page host's `onOpen`). Each is exactly the request the page itself sends when it loads or
// shows, with the same fields under the same session: the page's own request is then handed the early
// answer (see `requestEarly`). Should a page come to ask otherwise, its request simply goes out itself.
import { http } from './common/api/request'
import { apiUrls } from './common/api/apiUrls'
import { appGlobals } from './common/globals'

type Query = Record<string, string>

const viewerId = () => appGlobals.userInfo?.id ?? ''
const signedIn = () => Boolean(appGlobals.userInfo)

/** A work's or a case's detail, as its page asks for it on load. */
const detail = (key: 'opusDetail' | 'caseDetail') => (q: Query) => http.postEarly(apiUrls[key], { id: q.id ?? '', user_id: viewerId() })

const all = (answers: Promise<void>[]) => Promise.all(answers).then(() => undefined)

/** By route: sends the page's first requests; resolves once their answers are in. */
export const firstRequests: Record<string, (query: Query) => Promise<void>> = {
  // "发现": each time it shows
  'pages/tab/tab02/index': () =>
    all([
      ...(signedIn() ? [http.postEarly(apiUrls.postGetUserInfo, {})] : []),
      http.postEarly(apiUrls.pilotPage, { typeid: 2 }),
      http.postEarly(apiUrls.notice, {}),
      http.postEarly(apiUrls.BiddingWork, { size: 2, page: 1, user_id: viewerId() }),
      http.postEarly(apiUrls.caseWork, { size: 2, page: 1, user_id: viewerId() }),
    ]),
  // "消息": each time it shows, for a signed-in user
  'pages/tab/tab04/index': () =>
    signedIn()
      ? all([
          http.postEarly(apiUrls.getOperationGetSystemMsgList, {}),
          http.postEarly(apiUrls.api_msg_msgList, {}),
          http.postEarly(apiUrls.otherMsgNum, {}),
        ])
      : Promise.resolve(),
  // "我的": each time it shows, for a signed-in user
  'pages/tab/tab05/index': () =>
    signedIn() ? all([http.postEarly(apiUrls.postGetUserInfo, {}), http.postEarly(apiUrls.projbNeedOrder, { status: 0 })]) : Promise.resolve(),
  'pages/index/worksDetails/index': detail('opusDetail'),
  'pages/index/video_play/index': detail('opusDetail'),
  'pages/index/caseDetails/index': detail('caseDetail'),
  // Not the chat: its history must be asked for once the page listens for relayed messages, or one relayed
  // between an early answer and the page's set-up would be in neither.
  'pages/personal/wallet/wallet/index': () => http.getEarly(apiUrls.wallet),
  // the reasons the client's cancel sheet offers, and the order (in the page's own order)
  'pages/personal/order/myOrderDetail/index': (q) => all([http.postEarly(apiUrls.cleanArry, {}), http.postEarly(apiUrls.orderDetail, { id: q.id ?? '' })]),
}

/** The host's `onOpen`: the answers, for the host to hold the page's first drawing a moment for them. */
export function sendFirstRequests(route: string, query: Query): Promise<void> | undefined {
  return firstRequests[route]?.(query)
}
