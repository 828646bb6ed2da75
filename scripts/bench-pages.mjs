// The pages the memory figure opens one above the other, in this order, as a returning user. Add a line
// for each page you build (its route as the page list has it, with the query it needs); the figure
// goes 20 pages deep, taking this list from the top again when it has fewer lines.
export const MEMORY_PAGES = [
  'pages/index/search/index',
  'pages/index/searchOut/index?key=别墅',
  'pages/login/user-agreement/index?id=1',
  'pages/login/identLogin/index',
  'pages/login/login-code/index',
  'pages/login/identCode/index?mobile=13800138001',
  'pages/login/forgetPassword/index',
  'pages/login/register/index',
  'pages/login/notAs/index',
  'pages/login/city/city',
  'pages/login/preference/index',
  'pages/login/interest/index',
]
