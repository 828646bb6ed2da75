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
