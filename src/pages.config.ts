// Static configuration the host reads before any app script runs: the page list (entry page first), each
// page's window settings, the tab bar and the network time-outs. Nothing here changes at run time.

export interface TitleBarButton {
  /**
   * The label as shown, and the one thing that tells a button's purpose here: the entry holds no
   * handler, so what a press does is decided elsewhere.
   */
  text: string
  /**
   * Has to stand out against the page's title bar: the wallet page pairs '#FFFFFF' with its
   * '#111111' bar, while the buttons over the default white bar use '#333333'.
   */
  color: string
  /**
   * A CSS colour. With 'transparent' the bar's own colour shows through, so such a button needs no
   * change when `titleBarColor` does; the feedback page gives '#ffffff' instead.
   */
  background: string
}

/**
 * Every field is optional, so a route states just what sets it apart. `defaultWindow` has values
 * for `title`, `textStyle`, `titleBarColor` and `background`; the other fields have no default
 * there, and leaving one out means the feature is not asked for.
 */
export interface WindowStyle {
  /** Text of the host title bar; pages with an empty title may set it at run time. */
  title?: string
  /** Black or white title text and status-bar icons. */
  textStyle?: 'black' | 'white'
  /**
   * Change it together with `textStyle`: the default is black text on '#FFFFFF', and the wallet
   * page, with '#111111', sets white text so that its title stays readable.
   */
  titleBarColor?: string
  /**
   * Any CSS colour, alpha included. The modal page sets 'rgba(0,0,0,0)' beside `transparent:
   * true`, because the opaque white of `defaultWindow` would cover the page that is meant to stay
   * visible.
   */
  background?: string
  /** Colour of the thin line under the host title bar; no line when absent. */
  line?: string
  /** The page draws its own bar under the status bar; the host draws none. */
  customNavigation?: boolean
  /** No title bar of any kind (the entry splash). */
  noTitleBar?: boolean
  /**
   * Asked for by the first and fourth tab pages. The explicit `false` on the individualization
   * page is as falsy as leaving the field out.
   */
  pullDownRefresh?: boolean
  /**
   * A list, though the pages that use it give one button each. These pages keep the host's title
   * bar, which is where the buttons belong, so none of them sets `customNavigation`.
   */
  buttons?: TitleBarButton[]
  /**
   * Set for the entry splash and the chat page.
   */
  disableScroll?: boolean
  /** The page beneath stays visible under this one. */
  transparent?: boolean
  /**
   * A union with a single member, so a misspelt or new animation name fails the type check until
   * it is added here. The modal page is the one that uses it.
   */
  animation?: 'fade-in'
  /** Rendered apart from the other pages by the phone kit (the video work page). */
  native?: boolean
}

/**
 * One page of the app. `style` is required even for a page with few wishes of its own, so code
 * that walks the list can read `r.style.title` without checking for a missing object.
 */
export interface RouteEntry {
  /**
   * The page file's path below `src`, with a leading "/" and without ".vue":
   * `src/pages/login/city/city.vue` is '/pages/login/city/city'. The slash must be there, since
   * `pages` cuts off the first character whatever it is; without it the entry would become
   * 'ages/login/city/city' and match no loader. Each route may appear once, which the tests check.
   */
  route: string
  /**
   * Holds the page's own settings as written, not merged with `defaultWindow`; a field missing
   * here is undefined for whoever reads it directly.
   */
  style: WindowStyle
}

export const appName = 'Tavrin'
/**
 * Kept by hand beside `versionCode`; neither is computed from the other, so a release has to
 * change both.
 */
export const versionName = '1.0.4'
/**
 * A plain number, so two releases can be compared with `<`, which the dotted string does not
 * allow: as text, '1.0.10' sorts before '1.0.4'.
 */
export const versionCode = 104

/**
 * `Required<Pick<...>>` takes these four fields from `WindowStyle` and makes them compulsory, so
 * dropping one is a type error and a reader of a default never meets undefined. To give another
 * field a default, add its name to the `Pick` as well as its value.
 */
export const defaultWindow: Required<Pick<WindowStyle, 'title' | 'textStyle' | 'titleBarColor' | 'background'>> = {
  title: '',
  textStyle: 'black',
  titleBarColor: '#FFFFFF',
  background: '#FFFFFF',
}

/** Every page in page-list order; the first is the entry page. No page bounces. */
export const routes: RouteEntry[] = [
  { route: '/pages/index/advert/ad/index', style: { customNavigation: true, title: '广告页', noTitleBar: true, disableScroll: true } },
  { route: '/pages/tab/tab01/index', style: { customNavigation: true, textStyle: 'black', pullDownRefresh: true } },
  { route: '/pages/tab/tab02/index', style: { customNavigation: true } },
  { route: '/pages/tab/tab03/index', style: { customNavigation: true } },
  { route: '/pages/tab/tab04/index', style: { title: '消息', line: '#EEEEEE', pullDownRefresh: true } },
  { route: '/pages/tab/tab05/index', style: { customNavigation: true, textStyle: 'white' } },
  { route: '/pages/global-pop/modal/index', style: { customNavigation: true, background: 'rgba(0,0,0,0)', transparent: true, animation: 'fade-in' } },
  { route: '/pages/login/identLogin/index', style: { customNavigation: true } },
  { route: '/pages/login/identCode/index', style: { title: '' } },
  { route: '/pages/login/login-code/index', style: { customNavigation: true } },
  { route: '/pages/login/forgetPassword/index', style: { title: '忘记密码', line: '#EEEEEE' } },
  { route: '/pages/login/bind-phone/index', style: { title: '绑定手机号', line: '#EEEEEE' } },
  { route: '/pages/login/user-agreement/index', style: { title: '' } },
  { route: '/pages/login/register/index', style: { title: '注册', line: '#EEEEEE' } },
  { route: '/pages/login/perfect/index', style: { title: '完善信息', line: '#EEEEEE' } },
  { route: '/pages/login/city/city', style: { title: '定位', line: '#EEEEEE' } },
  { route: '/pages/login/preference/index', style: { title: '偏好选择', line: '#EEEEEE' } },
  { route: '/pages/login/interest/index', style: { customNavigation: true } },
  { route: '/pages/login/notAs/index', style: { title: '收不到验证码', line: '#EEEEEE' } },
  { route: '/pages/index/search/index', style: { customNavigation: true } },
  { route: '/pages/index/searchOut/index', style: { customNavigation: true } },
  { route: '/pages/index/releaseDyna/index', style: { title: '发布动态', line: '#EEEEEE' } },
  { route: '/pages/index/talkTop/index', style: { title: '选择话题', line: '#EEEEEE' } },
  { route: '/pages/index/worksDetails/index', style: { customNavigation: true } },
  { route: '/pages/index/homepage/index', style: { customNavigation: true, textStyle: 'white' } },
  { route: '/pages/index/releaseCase/index', style: { title: '发布案例', line: '#EEEEEE' } },
  { route: '/pages/index/notice/index', style: { title: '系统公告', line: '#EEEEEE' } },
  { route: '/pages/index/noteDetail/index', style: { title: '系统公告', line: '#EEEEEE' } },
  { route: '/pages/index/allCase/index', style: { title: '全部案例', line: '#EEEEEE' } },
  { route: '/pages/index/allProject/index', style: { title: '竞标项目', line: '#EEEEEE' } },
  { route: '/pages/index/caseDetails/index', style: { customNavigation: true } },
  { route: '/pages/index/projectDetails/index', style: { customNavigation: true } },
  { route: '/pages/index/competBdin/index', style: { title: '参与竞标', line: '#EEEEEE' } },
  { route: '/pages/index/report/index', style: { title: '举报', line: '#EEEEEE' } },
  { route: '/pages/index/video-detail-new/index', style: { customNavigation: true, textStyle: 'white' } },
  { route: '/pages/index/video_play/index', style: { title: '动态详情', textStyle: 'black', buttons: [{ text: '投诉', color: '#333333', background: 'transparent' }], native: true } },
  { route: '/pages/index/chooseAddress/index', style: { title: '地图' } },
  { route: '/pages/publish/issue/index', style: { title: '', line: '#EEEEEE' } },
  { route: '/pages/publish/issueSuccess/index', style: { title: '发布成功', line: '#EEEEEE' } },
  { route: '/pages/message/message-system/index', style: { title: '系统通知', line: '#EEEEEE' } },
  { route: '/pages/message/message-detail/index', style: { title: '消息详情', line: '#EEEEEE' } },
  { route: '/pages/message/messageOrder/index', style: { title: '订单消息', line: '#EEEEEE' } },
  { route: '/pages/message/launchOrder/index', style: { title: '发起订单', line: '#EEEEEE' } },
  { route: '/pages/message/chates/index', style: { title: '聊天', line: '#EEEEEE', disableScroll: true, buttons: [{ text: '申请平台介入', color: '#333333', background: 'transparent' }] } },
  { route: '/pages/personal/personal/index', style: { title: '我的资料', line: '#EEEEEE' } },
  { route: '/pages/personal/interlink/index', style: { title: '个人链接', line: '#EEEEEE' } },
  { route: '/pages/personal/my-favorites/index', style: { customNavigation: true } },
  { route: '/pages/personal/logoff/index', style: { customNavigation: true } },
  { route: '/pages/personal/fans/index', style: { title: '我的粉丝', line: '#EEEEEE' } },
  { route: '/pages/personal/attention/index', style: { title: '我的关注', line: '#EEEEEE' } },
  { route: '/pages/personal/order/myOrder/index', style: { title: '我的订单', line: '#EEEEEE' } },
  { route: '/pages/personal/order/myOrderDetail/index', style: { title: '订单详情', line: '#EEEEEE' } },
  { route: '/pages/personal/order/inviteBids/index', style: { title: '我的招标', line: '#EEEEEE' } },
  { route: '/pages/personal/order/myInviteDetail/index', style: { title: '竞标详情', line: '#EEEEEE' } },
  { route: '/pages/personal/order/myReceiv/index', style: { title: '我的接单', line: '#EEEEEE' } },
  { route: '/pages/personal/order/myReceivDetail/index', style: { title: '订单详情', line: '#EEEEEE' } },
  { route: '/pages/personal/order/cashier/index', style: { title: '收银台', line: '#EEEEEE' } },
  { route: '/pages/personal/order/reward/index', style: { title: '打赏', line: '#EEEEEE' } },
  { route: '/pages/personal/order/evaluate/index', style: { title: '评价', line: '#EEEEEE' } },
  { route: '/pages/personal/order/appraise/index', style: { title: '查看评价', line: '#EEEEEE' } },
  { route: '/pages/personal/order/deliver/index', style: { title: '交付设计', line: '#EEEEEE' } },
  { route: '/pages/personal/order/webpay/index', style: { title: '支付', line: '#EEEEEE' } },
  { route: '/pages/personal/designer/index', style: { customNavigation: true, textStyle: 'white' } },
  { route: '/pages/personal/need/demandOrder/index', style: { title: '设计订单', line: '#EEEEEE' } },
  { route: '/pages/personal/need/dispatch/index', style: { title: '派单给设计师', line: '#EEEEEE' } },
  { route: '/pages/personal/need/needDetail/index', style: { title: '订单详情', line: '#EEEEEE' } },
  { route: '/pages/personal/need/takeOrder/index', style: { title: '接单', line: '#EEEEEE' } },
  { route: '/pages/personal/authent/index', style: { title: '身份认证', line: '#EEEEEE' } },
  { route: '/pages/personal/authentSecond/index', style: { title: '身份认证', line: '#EEEEEE' } },
  { route: '/pages/personal/authentThird/index', style: { title: '身份认证', line: '#EEEEEE' } },
  { route: '/pages/personal/attestSuccess/index', style: { title: '提交成功', line: '#EEEEEE' } },
  { route: '/pages/personal/myRelease/index', style: { customNavigation: true } },
  { route: '/pages/personal/wallet/wallet/index', style: { title: '我的钱包', textStyle: 'white', titleBarColor: '#111111', buttons: [{ text: '绑定账号', color: '#FFFFFF', background: 'transparent' }] } },
  { route: '/pages/personal/wallet/definite/index', style: { title: '余额明细', line: '#EEEEEE' } },
  { route: '/pages/personal/wallet/bindAccount/index', style: { title: '绑定账号', line: '#EEEEEE' } },
  { route: '/pages/personal/wallet/bindCard/index', style: { title: '绑定银行卡', line: '#EEEEEE' } },
  { route: '/pages/personal/wallet/otherAccount/index', style: { title: '', line: '#EEEEEE' } },
  { route: '/pages/personal/wallet/cash/index', style: { title: '提现', line: '#EEEEEE' } },
  { route: '/pages/personal/wallet/cashSuccess/index', style: { title: '提现成功', line: '#EEEEEE' } },
  { route: '/pages/personal/setting/setting/index', style: { title: '设置', line: '#EEEEEE' } },
  { route: '/pages/personal/setting/modifyPsd/index', style: { title: '修改密码', line: '#EEEEEE' } },
  { route: '/pages/personal/setting/individualization/individualization', style: { title: '个性化推荐设置', textStyle: 'black', titleBarColor: '#ffffff', pullDownRefresh: false } },
  { route: '/pages/personal/setting/modifyPsdOne/index', style: { title: '修改密码', line: '#EEEEEE' } },
  { route: '/pages/personal/setting/moileVerificat/index', style: { title: '修改密码', line: '#EEEEEE' } },
  { route: '/pages/personal/setting/moileVerificatTwo/index', style: { title: '修改密码', line: '#EEEEEE' } },
  { route: '/pages/personal/setting/modify-mobile-step02/index', style: { title: '绑定新手机号', line: '#EEEEEE' } },
  { route: '/pages/personal/setting/about_us/index', style: { title: '关于我们', line: '#EEEEEE' } },
  { route: '/pages/personal/setting/feedback/index', style: { title: '意见反馈', line: '#EEEEEE', buttons: [{ text: '反馈记录', color: '#333333', background: '#ffffff' }] } },
  { route: '/pages/personal/setting/retroaction/index', style: { title: '历史反馈', line: '#EEEEEE' } },
]

/** The page list: routes without their leading "/". */
export const pages: string[] = routes.map((r) => r.route.slice(1))

/**
 * Comes out as 'pages/index/advert/ad/index', without the leading "/", which `src/main.ts` puts
 * back when it starts the host. That module also uses this value as the key for the entry
 * component it imports directly, so putting another route first means changing that import too;
 * otherwise the old component would be filed under the new page's key.
 */
export const entryPage = pages[0]

/**
 * One tab. Its page is named without the leading "/", unlike `RouteEntry.route`, so the two cannot
 * be compared as they stand.
 */
export interface TabItem {
  /**
   * Must name a page in `routes`: 'pages/tab/tab01/index' stands for '/pages/tab/tab01/index'. The
   * type is a plain string, so a wrong path compiles, and it is the page list test that catches
   * it.
   */
  pagePath: string
  text: string
  /**
   * An absolute address written as a string, not an import, so the build does not notice when the
   * picture is missing or renamed.
   */
  iconPath: string
  /**
   * `src/main.ts` hands these pictures, and not the `iconPath` ones, to `warmPages`, so that they
   * are loaded in idle time before a tab is first selected.
   */
  selectedIconPath: string
}

/**
 * `as const` on `borderStyle` keeps its type as the literal 'black' instead of widening it to
 * string. The order of `list` is the order of the tabs, and it matches the order of their entries
 * in `routes`, directly after the entry page. A new tab needs an entry in both lists.
 */
export const tabBar = {
  color: '#333333',
  selectedColor: '#AD74FF',
  backgroundColor: '#FFFFFF',
  borderStyle: 'black' as const,
  height: 50,
  list: [
    { pagePath: 'pages/tab/tab01/index', text: '首页', iconPath: '/static/tab/tab0.png', selectedIconPath: '/static/tab/tab0_active.png' },
    { pagePath: 'pages/tab/tab02/index', text: '发现', iconPath: '/static/tab/tab1.png', selectedIconPath: '/static/tab/tab1_active.png' },
    { pagePath: 'pages/tab/tab03/index', text: '发布', iconPath: '/static/tab/tab2.png', selectedIconPath: '/static/tab/tab2_active.png' },
    { pagePath: 'pages/tab/tab04/index', text: '消息', iconPath: '/static/tab/tab3.png', selectedIconPath: '/static/tab/tab3_active.png' },
    { pagePath: 'pages/tab/tab05/index', text: '我的', iconPath: '/static/tab/tab4.png', selectedIconPath: '/static/tab/tab4_active.png' },
  ] as TabItem[],
}

/** Milliseconds. */
export const networkTimeout = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 600000,
  downloadFile: 60000,
}

/**
 * The two splash ad ids are put in by Vite at build time, so changing one takes a new build, and
 * they are readable in the bundle. `??` steps in just when a variable is not defined, which keeps
 * both fields strings. `enabled` is a fixed value and does not follow from the ids.
 */
export const appSettings = {
  darkMode: false,
  statusBar: { immersed: true, style: 'dark' as const, background: '#FFFFFF' },
  inlineVideo: true,
  modules: ['VideoPlayer', 'OAuth', 'Maps', 'Geolocation', 'Fingerprint', 'Camera', 'Payment'],
  splashAd: {
    enabled: true,
    appId: import.meta.env.VITE_AD_APP_ID ?? '',
    splashId: import.meta.env.VITE_AD_SPLASH_ID ?? '',
  },
}
