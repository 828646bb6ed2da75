// Seeds of the personal centre: the complete account's bidding project (its design orders are the orders
// area's, server/seed-orders.ts), the ordinary demands given to the designer, and the feedback types and history.
// The trade areas extend these rows with their own fields; ids are left to the tables.
import { MEDIA_URL, mediaManifest } from './core/paths'
import { areaTable, type Store } from './core/store'
import { SEED_USERS } from './plugins/seed'
import { demandNumber } from './demands/records'

const DAY = 24 * 3600 * 1000
const HOUR = 3600 * 1000

/** one feedback of a user, with the platform's reply once there is one */
export interface FeedbackRow {
  id: number
  user_id: number
  /** the `id` of its feedback type */
  type: number
  body: string
  /** picture addresses in upload order */
  thumb: string[]
  tel: string
  is_replay: 0 | 1
  replay: string
  created_at: number
}
export const feedbackRows = areaTable<FeedbackRow>('feedback')

/** the feedback types; the last one has no title of its own, and the app shows it as "其他" */
export const FEEDBACK_TYPES: readonly { id: number; title: string }[] = [
  { id: 1, title: '功能建议' },
  { id: 2, title: '页面问题' },
  { id: 3, title: '订单与支付' },
  { id: 4, title: '' },
]

/** the customer-service number and the publish tab's picture (`publishBackInfo`) */
export const CUSTOMER_SERVICE_PHONE = '4008203721'
export function publishBackground(): string {
  return MEDIA_URL + mediaManifest().cases[0].file
}

/** a demand without paid extras */
const NO_EXTRAS = {
  is_urgent: 0, is_top: 0, is_encryption: 0, is_first_draft: 0, urgent: '0.00', top: '0.00', encryption: '0.00', first_draft: '0.00',
} as const

export function seedPersonal(store: Store): void {
  const now = store.now()
  const { complete, designer } = SEED_USERS
  // A store built without the seeded people (plumbing tests) gets none of these rows.
  if (!store.users.get(complete) || !store.users.get(designer)) return
  const m = mediaManifest()
  const picture = (i: number) => MEDIA_URL + m.works[i % m.works.length].file

  const demandCategory = (name: string) => store.categories.find((c) => c.type === 3 && c.name === name)?.id ?? 0
  const bidding = store.projects.insert({
    type: 2,
    user_id: complete,
    category_id: demandCategory('室内设计'),
    status: 0,
    or_num: '',
    title: '120㎡三居室全屋室内设计招标',
    describe: '老房翻新，希望整体风格简洁温暖，需要平面布置、效果图和施工图。',
    budget: '18000.00',
    img: [picture(3), picture(7)],
    ...NO_EXTRAS,
    tel: store.users.get(complete)?.mobile ?? '',
    is_order: 0,
    dispatcher_id: 0,
    t_user_id: 0,
    quota: 5,
    bid_end_at: now + 5 * DAY,
    chosen_bid_id: 0,
    created_at: now - 2 * DAY,
  })
  // The list of the client's bidding projects shows every project's number.
  store.projects.update(bidding.id, { or_num: demandNumber(bidding.created_at, bidding.id) })
  // Two ordinary demands given to the designer: one not yet discussed with its client, one discussed.
  const ordinary = [
    { describe: '临街商铺门头及外立面改造，需要两套方案对比。', budget: '6000.00', category: '建筑方案设计', is_order: 0 as const, hoursAgo: 5 },
    { describe: '小区景观庭院设计，约 300㎡，希望保留现有的两棵桂花树。', budget: '9500.00', category: '景观设计', is_order: 1 as const, hoursAgo: 50 },
  ]
  ordinary.forEach((d, i) => {
    const created_at = now - d.hoursAgo * HOUR
    store.projects.insert({
      type: 1,
      user_id: complete,
      category_id: demandCategory(d.category),
      status: 1,
      or_num: `XQ${String(created_at).slice(-8)}${i + 1}`,
      title: '',
      describe: d.describe,
      budget: d.budget,
      img: [picture(11 + i * 5)],
      ...NO_EXTRAS,
      tel: store.users.get(complete)?.mobile ?? '',
      is_order: d.is_order,
      dispatcher_id: SEED_USERS.dispatcher,
      t_user_id: designer,
      quota: 0,
      bid_end_at: 0,
      chosen_bid_id: 0,
      created_at,
    })
  })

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
