// Read by the build too (their chunks are compiled while they stream in), so nothing here reads the
// build's environment.

/**
 * Pages whose chunks load one after another in idle time once the start is over: the tabs and the pages
 * most opened from them, so that a tap on one costs no network and no parse.
 */
export const warmPages: string[] = [
  'pages/tab/tab02/index',
  'pages/tab/tab04/index',
  'pages/tab/tab05/index',
  'pages/tab/tab03/index',
  'pages/index/worksDetails/index',
  'pages/index/video_play/index',
  'pages/index/caseDetails/index',
  'pages/message/chates/index',
  'pages/personal/wallet/wallet/index',
  'pages/personal/order/myOrder/index',
  'pages/personal/order/myOrderDetail/index',
]
