// State of the discover area: the platform's announcements, and the seed that gives the home pages and the
// bidding lists what they need (a designer with every personal link, and one whose links are all empty).
import { areaTable, type Store } from './core/store'
import { linksOf, LINK_FIELDS } from './areas/accounts'

const HOUR = 3600 * 1000

/** `articleInfo`: an announcement of the platform; `content` is HTML */
export interface ArticleRow {
  id: number
  title: string
  content: string
  created_at: number
}

export const articles = areaTable<ArticleRow>('articles')

/** the designer whose home page shows every link icon */
export const ALL_LINKS_DESIGNER = 8
/** a designer whose links are all empty */
export const NO_LINKS_DESIGNER = 4

/** An announcement written the way a careless editor might paste it: formatting mixed with markup that must never run. */
export const HOSTILE_NOTICE = {
  title: '关于平台服务升级的说明',
  content: [
    '<p><strong>服务升级</strong>已于本周完成，<em>订单结算</em>更快了。</p>',
    '<script>alert("x")</script>',
    '<p><img src="bad-address" onerror="alert(1)">详情请见下方链接。</p>',
    '<p><a href="javascript:alert(2)">查看升级说明</a></p>',
    '<iframe src="https://example.invalid/frame"></iframe>',
    '<ul><li>钱包提现到账时间缩短为 1 个工作日</li><li>竞标项目支持上传初稿</li></ul>',
  ].join(''),
}

const NOTICES: { title: string; body: string }[] = [
  { title: 'Tavrin 设计师认证规则更新', body: '<p>自下月起，设计师认证需补充<strong>教育经历</strong>与<strong>工作经历</strong>，已认证的设计师无需重新提交。</p>' },
  { title: '春节期间客服与提现安排', body: '<p>春节期间客服在线时间为 <strong>9:00–18:00</strong>，提现将顺延至节后第一个工作日处理。</p>' },
  { title: '竞标项目新增“需提供初稿”选项', body: '<p>发布竞标项目时可勾选“需提供初稿”，参与竞标的设计师需上传至少一张初稿图片。</p>' },
  { title: '关于打击虚假案例的公告', body: '<p>平台将持续核查案例的真实性，发现<strong>盗用他人作品</strong>的账号将被限制发布。</p>' },
  { title: '钱包支付密码安全提醒', body: '<p>请勿向任何人透露支付密码与短信验证码，平台工作人员不会向您索要。</p>' },
  { title: '案例推荐位申请说明', body: '<p>认证设计师可在“发布案例”后申请推荐位，审核通过后将在发现页展示。</p>' },
  { title: '平台服务费调整通知', body: '<p>设计订单的平台服务费保持不变，打赏订单不再收取服务费。</p>' },
  { title: '新版作品瀑布流上线', body: '<p>首页作品改为双列瀑布流展示，支持按分类筛选。</p>' },
  { title: '关于规范项目描述的提醒', body: '<p>请在需求描述中写明<strong>面积、地点与交付内容</strong>，便于设计师准确报价。</p>' },
  { title: '设计师等级说明', body: '<p>平台设有“认证设计师”和“资深设计师”两个等级，等级由接单数与评价综合评定。</p>' },
  { title: '夏季设计周活动预告', body: '<p>七月将举办线上设计周，优秀案例可获得首页推荐。</p>' },
  { title: '隐私协议更新', body: '<p>我们更新了隐私协议，补充了相机与相册权限的使用说明。</p>' },
  { title: '订单评价功能优化', body: '<p>评价新增“项目质量”和“服务态度”两项评分，并支持上传图片。</p>' },
  { title: '关于加急项目的说明', body: '<p>加急项目将优先推送给在线设计师，预计 24 小时内获得响应。</p>' },
  { title: '客服热线调整', body: '<p>客服热线服务时间调整为每日 8:30–21:00。</p>' },
  { title: '欢迎加入 Tavrin', body: '<p>Tavrin 连接需求方与建筑、工程设计师，祝您在这里找到合适的伙伴。</p>' },
  { title: '发现页改版上线', body: '<p>发现页新增<strong>竞标项目</strong>与<strong>案例推荐</strong>，一眼看到最新机会。</p>' },
]

/**
 * 18 announcements, one a day, the hostile one the newest; one designer gets every personal link
 * filled and another keeps none.
 */
export function seedDiscover(store: Store): void {
  const now = store.now()
  const all = [...NOTICES.map((n) => ({ title: n.title, content: n.body })), HOSTILE_NOTICE]
  // oldest first, so that ids grow with time; the hostile one is the newest
  all.forEach((n, i) => articles(store).insert({ title: n.title, content: n.content, created_at: now - (all.length - i) * 24 * HOUR }))

  const handle = 'xuanran'
  store.users.update(ALL_LINKS_DESIGNER, {
    ...linksOf(Object.fromEntries(LINK_FIELDS.map((k) => [k, `https://${k.replace(/_url$/, '').toLowerCase()}.example.com/${handle}`]))),
  })
  store.users.update(NO_LINKS_DESIGNER, linksOf())
}
