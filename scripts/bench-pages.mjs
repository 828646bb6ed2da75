// The pages the memory figure opens one above the other, in this order, as a returning user. Add a line
// for each page you build (its route as the page list has it, with the query it needs); the figure
// goes 20 pages deep, taking this list from the top again when it has fewer lines.
export const MEMORY_PAGES = [
  'pages/index/search/index',
  'pages/index/searchOut/index?key=别墅',
  'pages/index/notice/index',
  'pages/index/allCase/index',
  'pages/index/allProject/index',
  'pages/message/message-system/index',
  'pages/message/messageOrder/index',
  'pages/personal/personal/index',
  'pages/personal/interlink/index',
  'pages/personal/order/myOrder/index',
  'pages/personal/order/myReceiv/index',
  'pages/personal/need/demandOrder/index',
  'pages/personal/wallet/wallet/index',
  'pages/personal/wallet/definite/index',
  'pages/personal/setting/setting/index',
  'pages/personal/setting/about_us/index',
  'pages/personal/setting/retroaction/index',
  'pages/login/city/city',
  'pages/login/user-agreement/index?id=1',
  'pages/login/forgetPassword/index',
]

// The taps of the transitions figure, in this order, in one returning user's session: `tap` is a selector
// inside the page on top (the first of them, or the first with the text `tapText`; or `tab`, a tab of the
// tab bar), `route` the page it opens and `content` what of
// its answer that page shows (an element with text); `back` goes back to that page (or those pages, one
// step each) afterwards. A tab is
// opened a first time and again later, when it is alive already.
const HOME = 'pages/tab/tab01/index'
const DISCOVER = 'pages/tab/tab02/index'
const INBOX = 'pages/tab/tab04/index'
const MINE = 'pages/tab/tab05/index'
const ORDERS = 'pages/personal/order/myOrder/index'
export const TRANSITIONS = [
  { name: 'feed card to work page', tap: '[data-test=work-card]:not(:has([data-test=video-badge]))', route: 'pages/index/worksDetails/index', content: '[data-test=author]', back: HOME },
  { name: 'video card to video page', tap: '[data-test=work-card]:has([data-test=video-badge])', route: 'pages/index/video_play/index', content: '[data-test=nickname]', back: HOME },
  { name: '"发现" tab, first time', tab: DISCOVER, route: DISCOVER, content: '[data-test=case-row]' },
  { name: 'case row to case page', tap: '[data-test=case-row]', route: 'pages/index/caseDetails/index', content: '[data-test=case-title]', back: DISCOVER },
  { name: '"消息" tab, first time', tab: INBOX, route: INBOX, content: '[data-test=conversation-name]' },
  { name: 'message row to chat', tap: '[data-test=conversation]', tapText: '陈墨白', route: 'pages/message/chates/index', content: '[data-test=bubble]', back: INBOX },
  { name: '"我的" tab, first time', tab: MINE, route: MINE, content: '[data-test=nickname]' },
  { name: '"我的" to "我的钱包"', tap: '[data-test=menu-wallet]', route: 'pages/personal/wallet/wallet/index', content: '[data-test=balance]', back: MINE },
  { name: '"我的" to the order list', tap: '[data-test=box-order] [data-test=box-all]', route: ORDERS, content: '[data-test=order-card]' },
  { name: 'order row to its detail', tap: '[data-test=order-card] [data-test=order-open]', route: 'pages/personal/order/myOrderDetail/index', content: '[data-test=state-heading]', back: [ORDERS, MINE] },
  { name: '"首页" tab, again', tab: HOME, route: HOME, content: '[data-test=work-card]' },
  { name: '"发现" tab, again', tab: DISCOVER, route: DISCOVER, content: '[data-test=case-row]' },
  { name: '"消息" tab, again', tab: INBOX, route: INBOX, content: '[data-test=conversation-name]' },
  { name: '"我的" tab, again', tab: MINE, route: MINE, content: '[data-test=nickname]' },
]

// The two seeded accounts (by mobile) whose conversation the chat figure fills with its long history: they
// share no conversation in the seed, and the first is the one who opens it.
export const CHAT_PAIR = ['13900139006', '13900139007']
