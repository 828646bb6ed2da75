// State and fixtures of the accounts area: guide slides, vocations, the agreement texts, SMS codes by
// number and purpose, WeChat identities waiting for a phone, and the topics users chose. It lives beside
// the store and is rebuilt on every reset.
import type { Store } from './core/store'
import type { WechatIdentity } from './areas/accounts/rows'

export interface SlideRow {
  /** `slideKind`: 2 banners of the discover tab, 5 guide slides of the entry page */
  typeid: number
  thumb: string
  href: string
}

export interface SmsCodeRow {
  code: string
  sent_at: number
}

export interface PendingWechat extends WechatIdentity {
  seen_at: number
}

export interface AccountsState {
  slides: SlideRow[]
  vocations: { id: number; title: string }[]
  /** the last code sent for each purpose and number, keyed "type:mobile" */
  smsCodes: Map<string, SmsCodeRow>
  /** WeChat identities that asked to log in without a bound phone, by union id */
  pendingWechat: Map<string, PendingWechat>
  /** the favourite topics of each user, in the order chosen */
  topicChoices: Map<number, number[]>
  /** `is_grounding` of `isPartyLogin`: 0 offers the WeChat login */
  isGrounding: number
}

/** The guide slides are pictures of the app itself (public/static/guide, drawn from scripts/pictures/guide). */
export const GUIDE_SLIDES: SlideRow[] = [1, 2, 3].map((n) => ({ typeid: 5, thumb: `/static/guide/guide${n}.jpg`, href: '' }))

/** The discover tab's banners, drawn for the app like the guide slides (public/static/banner). */
export const DISCOVER_BANNERS: SlideRow[] = [1, 2, 3].map((n) => ({ typeid: 2, thumb: `/static/banner/banner${n}.png`, href: '' }))

export const VOCATIONS = [
  '建筑设计师', '室内设计师', '景观设计师', '城市规划师', '结构工程师', '桥梁工程师', '给排水工程师', '暖通工程师',
  '电气工程师', '造价工程师', '施工管理', '软装设计师', '灯光设计师', '建筑学学生', '房地产从业者', '业主', '其他',
]

/** the union id of the seeded complete account's WeChat, so that a bound WeChat login can be tried */
export const BOUND_WECHAT_UNIONID = 'dev-unionid-linxiaoyu'

export const USER_AGREEMENT_HTML = `<h3>Tavrin 用户协议</h3>
<p>欢迎使用 Tavrin（以下简称“本平台”）。本平台为建筑与工程设计服务的需求方与设计师提供信息发布、沟通与交易服务。请您在注册前仔细阅读本协议。</p>
<h4>一、账号注册与使用</h4>
<p>1. 您应使用本人手机号注册，并对账号下的全部行为负责。</p>
<p>2. 请妥善保管登录密码与支付密码，不要向任何人透露验证码。</p>
<h4>二、发布与交易</h4>
<p>1. 需求方发布的需求、设计师提交的作品与案例应真实合法，不得侵犯他人知识产权。</p>
<p>2. 订单金额、工期与交付内容以双方在平台确认的订单为准，款项通过平台钱包结算。</p>
<h4>三、平台规则</h4>
<p>禁止发布违法、虚假、骚扰或与设计服务无关的内容。对违反规则的账号，本平台有权限制功能或停止服务。</p>
<h4>四、其他</h4>
<p>本协议的解释与争议解决适用中华人民共和国法律。如有疑问，请通过“我的-意见反馈”联系我们。</p>`

export const PRIVACY_POLICY_HTML = `<h3>Tavrin 隐私协议</h3>
<p>我们重视您的个人信息保护。本协议说明我们收集哪些信息、如何使用以及您享有的权利。</p>
<h4>一、我们收集的信息</h4>
<p>1. 注册与登录：手机号、登录密码（加密保存，我们无法查看明文）。</p>
<p>2. 个人资料：头像、昵称、性别、职业、所在城市与邮箱，由您自愿填写。</p>
<p>3. 设计师认证：身份信息、技能与教育经历，仅用于审核。</p>
<h4>二、信息的使用</h4>
<p>用于提供登录、推荐设计师与作品、订单结算与客户服务。未经您同意，我们不会向第三方提供您的个人信息。</p>
<h4>三、相机与相册</h4>
<p>仅在您上传头像、作品或反馈图片时使用，并会事先征得您的同意。</p>
<h4>四、您的权利</h4>
<p>您可以在“我的-设置”中修改资料、更换手机号或申请注销账号。</p>`

export const NICKNAME_PARTS = {
  first: ['青', '白', '远', '拾', '半', '山', '木', '光', '云', '墨'],
  second: ['筑', '舍', '庭', '野', '屿', '川', '岚', '间', '境', '廊'],
}

export const INTERNATIONAL = [
  { code: '86', name: '中国大陆' },
  { code: '1', name: '美国 / 加拿大' },
]

const states = new WeakMap<Store, AccountsState>()

function fresh(): AccountsState {
  return {
    slides: [...GUIDE_SLIDES, ...DISCOVER_BANNERS].map((s) => ({ ...s })),
    vocations: VOCATIONS.map((title, i) => ({ id: i + 1, title })),
    smsCodes: new Map(),
    pendingWechat: new Map(),
    topicChoices: new Map(),
    isGrounding: 0,
  }
}

/** the accounts state of a store, made on first use */
export function accountsOf(store: Store): AccountsState {
  let s = states.get(store)
  if (!s) {
    s = fresh()
    states.set(store, s)
  }
  return s
}

/** rebuilds the accounts state after the store was seeded (at start and on every reset) */
export function seedAccounts(store: Store): void {
  states.set(store, fresh())
  // The complete account has a WeChat bound; every other seeded account logs in by phone only.
  const complete = store.users.get(1)
  if (complete && !complete.wechat_unionid) complete.wechat_unionid = BOUND_WECHAT_UNIONID
}
