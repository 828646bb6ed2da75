// Fixtures, state and seed of accounts: the seeded people and topics, guide slides, vocations, the platform's
// texts, SMS codes by number and purpose, WeChat identities waiting for a phone, the topics users chose, and
// the feedback types and history.
import { hashPasswordSync } from '../../core/passwords'
import { MEDIA_URL, mediaManifest, workPicture as picture } from '../../core/paths'
import { areaState, type Store } from '../../core/store'
import { blankUser, feedbackRows, linksOf, type PersonalLinks, type WechatIdentity } from './rows'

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

export const RULES_TEXT = [
  '1. 设计师认证分三步：身份信息、工作经历、教育经历，请如实填写。',
  '2. 请上传清晰、完整的身份证正反面照片，平台仅用于身份核验，不会向他人展示。',
  '3. 提交后平台将在 1-3 个工作日内完成审核，审核结果会在“身份认证”页显示。',
  '4. 认证通过后即可参与项目竞标、接单并发布案例和作品。',
  '5. 认证资料可随时修改，修改后的资料需要重新审核。',
].join('\n')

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

/** the accounts state of a store, made on first use and again on every reset */
export const accountsOf = areaState<AccountsState>('accounts', fresh)

/** binds the complete account's WeChat (the accounts state itself starts afresh with every reset) */
export function seedAccounts(store: Store): void {
  // The complete account has a WeChat bound; every other seeded account logs in by phone only.
  const complete = store.users.get(1)
  if (complete && !complete.wechat_unionid) complete.wechat_unionid = BOUND_WECHAT_UNIONID
}

const DAY = 24 * 3600 * 1000

// Hashing is slow on purpose; every seeded account shares one password, so hash it once per process.
const hashes = new Map<string, string>()
function seedHash(password: string): string {
  let h = hashes.get(password)
  if (!h) {
    h = hashPasswordSync(password)
    hashes.set(password, h)
  }
  return h
}

/** ids of the accounts that tests and the development stand-ins sign in as */
export const SEED_USERS = {
  /** a complete client account: profile, e-mail, pay password, follows and collections */
  complete: 1,
  /** a certified designer (`user_level` 1) */
  designer: 2,
  /** a new account whose profile is not complete (`is_` 0) */
  newcomer: 3,
  /** the customer-service account that dispatches new ordinary demands (`user_type` 1, `user_level` 0) */
  dispatcher: 14,
} as const

interface Person {
  id: number
  nickname: string
  mobile: string
  level: number
  sex: number
  occupation: string
  autograph: string
  address: string
  email: string
  avatar: number
  money: string
  payPassword?: boolean
  links?: Partial<PersonalLinks>
  background?: number
  /** 1 a dispatching account */
  userType?: number
}

const PEOPLE: Person[] = [
  { id: 1, nickname: '林晓雨', mobile: '13800138001', level: 0, sex: 2, occupation: '产品经理', autograph: '喜欢有温度的空间，也喜欢好看的房子', address: '上海市', email: 'linxiaoyu@example.com', avatar: 2, money: '2680.00', payPassword: true, background: 2,
    links: { Behance_url: 'https://www.behance.net/linxiaoyu', personal_url: 'https://linxiaoyu.example.com' } },
  { id: 2, nickname: '陈墨白', mobile: '13800138002', level: 1, sex: 1, occupation: '建筑设计师', autograph: '建筑是凝固的音乐', address: '杭州市', email: 'chenmobai@example.com', avatar: 1, money: '15320.50', payPassword: true, background: 1,
    links: { sina_url: 'https://weibo.com/chenmobai', Dribbble_url: 'https://dribbble.com/chenmobai' } },
  { id: 3, nickname: '', mobile: '13800138003', level: 0, sex: 1, occupation: '', autograph: '', address: '', email: '', avatar: 0, money: '0.00' },
  { id: 4, nickname: '王一舟', mobile: '13900139004', level: 2, sex: 1, occupation: '室内设计师', autograph: '把光留给生活', address: '上海市', email: 'wangyizhou@example.com', avatar: 3, money: '8640.00' },
  { id: 5, nickname: '赵清和', mobile: '13900139005', level: 1, sex: 1, occupation: '景观设计师', autograph: '让城市多一点绿', address: '成都市', email: 'zhaoqinghe@example.com', avatar: 5, money: '3210.00' },
  { id: 6, nickname: '苏念', mobile: '13900139006', level: 1, sex: 2, occupation: '室内设计师', autograph: '小空间，大生活', address: '深圳市', email: 'sunian@example.com', avatar: 4, money: '4580.30' },
  { id: 7, nickname: '周启航', mobile: '13900139007', level: 2, sex: 1, occupation: '结构工程师', autograph: '安全是最好的设计', address: '北京市', email: 'zhouqihang@example.com', avatar: 7, money: '12000.00' },
  { id: 8, nickname: '许安然', mobile: '13900139008', level: 1, sex: 2, occupation: '建筑设计师', autograph: '慢慢画，好好建', address: '广州市', email: 'xuanran@example.com', avatar: 6, money: '2760.00' },
  { id: 9, nickname: '顾北辰', mobile: '13900139009', level: 1, sex: 1, occupation: '城市规划师', autograph: '城市是人的城市', address: '南京市', email: 'gubeichen@example.com', avatar: 9, money: '5400.00' },
  { id: 10, nickname: '沈知夏', mobile: '13900139010', level: 1, sex: 2, occupation: '室内设计师', autograph: '收纳即秩序', address: '苏州市', email: 'shenzhixia@example.com', avatar: 8, money: '1980.00' },
  { id: 11, nickname: '唐逸', mobile: '13900139011', level: 2, sex: 1, occupation: '桥梁工程师', autograph: '跨越，是一种力量', address: '重庆市', email: 'tangyi@example.com', avatar: 11, money: '9300.00' },
  { id: 12, nickname: '韩若溪', mobile: '13900139012', level: 1, sex: 2, occupation: '景观设计师', autograph: '水与树的对话', address: '厦门市', email: 'hanruoxi@example.com', avatar: 10, money: '3650.00' },
  { id: 13, nickname: '陆远山', mobile: '13900139013', level: 1, sex: 1, occupation: '建筑设计师', autograph: '在山水间造房子', address: '西安市', email: 'luyuanshan@example.com', avatar: 12, money: '6120.00' },
  { id: 14, nickname: 'Tavrin客服小安', mobile: '13700137014', level: 0, sex: 2, occupation: '客服专员', autograph: '为您推荐合适的工程师', address: '上海市', email: 'kefu@example.com', avatar: 0, money: '0.00', userType: 1 },
]

const LEVEL_NAMES: Record<number, string> = { 1: '认证设计师', 2: '资深设计师' }

/** the ids of the seeded people, in the order of the seed */
export const SEED_PEOPLE: readonly number[] = PEOPLE.map((p) => p.id)

const TOPICS = [
  '城市更新', '老旧小区改造', '绿色建筑', '装配式建筑', '乡村振兴', '室内软装', '极简主义', '新中式', '商业空间', '口袋公园',
  '滨水景观', '桥梁美学', 'BIM设计', '参数化设计', '建筑摄影', '手绘草图', '施工图深化', '灯光设计', '民宿改造', '展陈设计',
]

/** the seeded people (ids 1 to 14) and the topics they may choose */
export function seedPeople(store: Store): void {
  const now = store.now()
  const m = mediaManifest()
  const passwordHash = seedHash(store.settings.devPassword)
  const payHash = seedHash(store.settings.devPayPassword)

  TOPICS.forEach((title, i) => store.topics.insert({ title, heat: 980 - i * 37 }))

  for (const p of PEOPLE) {
    const avatar = p.avatar ? m.avatars[p.avatar - 1] : undefined
    const background = p.background ? MEDIA_URL + m.cases[p.background - 1].file : ''
    store.users.insert({
      ...blankUser(now - (400 - p.id * 20) * DAY),
      id: p.id,
      mobile: p.mobile,
      password_hash: passwordHash,
      pay_password_hash: p.payPassword ? payHash : '',
      user_nickname: p.nickname,
      head_img: avatar ? MEDIA_URL + avatar.file : '',
      head_img_id: avatar ? avatar.file : '',
      user_level: p.level,
      user_type: p.userType ?? 0,
      user_level_name: LEVEL_NAMES[p.level] ?? '',
      user_level_icon: p.level ? MEDIA_URL + m.badges[String(p.level)].file : '',
      is_: p.id === SEED_USERS.newcomer ? 0 : 1,
      autograph: p.autograph,
      background,
      background_id: background,
      sex: p.sex,
      occupation: p.occupation,
      user_email: p.email,
      address: p.address,
      user_money: p.money,
      ...linksOf(p.links),
    })
  }
}

/** the feedback types; the last one has no title of its own, and the app shows it as "其他" */
export const FEEDBACK_TYPES: readonly { id: number; title: string }[] = [
  { id: 1, title: '功能建议' },
  { id: 2, title: '页面问题' },
  { id: 3, title: '订单与支付' },
  { id: 4, title: '' },
]

/** the feedback history: two of the complete account's, one of the designer's */
export function seedFeedback(store: Store): void {
  const now = store.now()
  const { complete, designer } = SEED_USERS
  // A store built without the seeded people (plumbing tests) gets none of these rows.
  if (!store.users.get(complete) || !store.users.get(designer)) return
  const feedback = feedbackRows(store)
  feedback.insert({
    user_id: complete,
    type: 2,
    body: '作品详情页的图片在弱网下加载比较慢，希望能先显示缩略图。',
    thumb: [picture(1), picture(2)],
    tel: '13800138001',
    is_replay: 0,
    replay: '',
    created_at: now - 6 * DAY,
  })
  feedback.insert({
    user_id: complete,
    type: 1,
    body: '希望设计师主页可以按项目类型筛选作品。',
    thumb: [],
    tel: 'linxiaoyu@example.com',
    is_replay: 1,
    replay: '感谢您的建议，筛选功能已列入下个版本的计划。',
    created_at: now - 20 * DAY,
  })
  // another user's feedback, which nobody else may read
  feedback.insert({
    user_id: designer,
    type: 3,
    body: '提现到账时间能否再快一些？',
    thumb: [],
    tel: '13800138002',
    is_replay: 0,
    replay: '',
    created_at: now - 3 * DAY,
  })
}
