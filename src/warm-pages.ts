// Read by the build too (the chunks marked `compile` are compiled while they stream in), so nothing here
// reads the build's environment.

export interface WarmPage {
  route: string
  /**
   * Compile the whole chunk while it streams in, off the main thread: for the pages whose first drawing
   * costs most at the tap. Eager code stays in memory with the page's chunk, so not for every page.
   */
  compile?: boolean
}

/**
 * Pages whose chunks load one after another in idle time once the start is over: the tabs and the pages
 * most opened from them, so that a tap on one costs no network and no parse.
 */
export const warmPages: WarmPage[] = [
  { route: 'pages/tab/tab02/index' },
  { route: 'pages/tab/tab04/index', compile: true },
  { route: 'pages/tab/tab05/index', compile: true },
  { route: 'pages/tab/tab03/index' },
  { route: 'pages/index/worksDetails/index', compile: true },
  { route: 'pages/index/video_play/index' },
  { route: 'pages/index/caseDetails/index' },
  { route: 'pages/message/chates/index', compile: true },
  { route: 'pages/personal/wallet/wallet/index' },
  { route: 'pages/personal/order/myOrder/index' },
  { route: 'pages/personal/order/myOrderDetail/index' },
]
