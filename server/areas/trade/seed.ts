// The trade seed. Demands: the complete client's ordinary demands, with the dispatching account or dispatched to
// the seeded designer, talked over or not; and bidding projects in every status, some with bids.
import { workPicture as picture } from '../../core/paths'
import { SEED_USERS } from '../accounts'
import type { OrderRow, ProjectRow } from './rows'
import type { Store } from '../../core/store'
import { linkSharedProject } from './projects'
import { blankOrder, CONFIRM_WINDOW_MS, createDesignOrder, insertOrder, orderAmounts, type OrderPricing } from './orders'
import { bids } from './rows'
import { biddingStatus, DAY, demandNumber, optimOf } from './projects'

const HOUR = 3600 * 1000
import { tradeState, type Extra } from './trade-settings'
import { categories } from '../community'
import { recordPast } from '../wallet'

interface DemandPlan {
  type: 1 | 2
  client: number
  category: string
  budget: string
  describe: string
  pictures: number[]
  extras: Extra[]
  /** ordinary: the designer it went to (0: still with the dispatching account) */
  designer?: number
  /** ordinary: an order has been made from it */
  ordered?: boolean
  title?: string
  quota?: number
  /** bidding: days until bidding ends (negative: ended that many days ago) */
  endsIn?: number
  /** bidding: seconds until bidding ends, in place of `endsIn` */
  endsInSeconds?: number
  bidders?: number[]
  /** bidding: the bidder whose bid was chosen */
  chosen?: number
  ageDays: number
}

const PLANS: DemandPlan[] = [
  { type: 1, client: 1, category: '室内设计', budget: '18000.00', ageDays: 1, pictures: [3, 4, 5], extras: ['urgent', 'top'],
    describe: '浦东新区 128㎡ 三室两厅，希望做现代简约风格的全案设计，重点考虑收纳和儿童房，预计下月开工。' },
  { type: 1, client: 1, category: '建筑方案设计', budget: '56000.00', ageDays: 3, pictures: [0, 1, 2, 6], extras: ['top'], designer: SEED_USERS.designer,
    describe: '乡村自建房，三层带露台，宅基地约 160㎡，需要方案设计和效果图，希望保留院子里的老桂花树。' },
  { type: 1, client: 1, category: '景观设计', budget: '9800.50', ageDays: 6, pictures: [8, 9], extras: ['encryption'], designer: SEED_USERS.designer, ordered: true,
    describe: '别墅前后花园约 300㎡，想要一处可以喝茶的木平台和小水景，植物以低维护为主。' },
  { type: 1, client: 5, category: '施工图设计', budget: '32000.00', ageDays: 2, pictures: [10], extras: [], designer: SEED_USERS.designer,
    describe: '社区服务中心改造，已有方案，需要完整的建筑施工图和结构配合，工期紧张。' },
  { type: 2, client: 1, category: '效果图制作', budget: '6000.00', ageDays: 1, pictures: [12, 13], extras: ['urgent', 'first_draft'], title: '咖啡馆室内效果图', quota: 5, endsIn: 5, bidders: [4],
    describe: '约 80㎡ 的街角咖啡馆，需要 6 张室内效果图，风格偏温暖的原木色。' },
  { type: 2, client: 1, category: '建筑方案设计', budget: '120000.00', ageDays: 9, pictures: [14, 15, 16], extras: ['top', 'encryption'], title: '滨江步道驿站方案征集', quota: 8, endsIn: -1, bidders: [2, 6, 8],
    describe: '沿江步道上的三处驿站，每处约 60㎡，提供休息、饮水和自行车维修，需要统一的建筑语言。' },
  { type: 2, client: 1, category: '结构设计', budget: '45000.00', ageDays: 20, pictures: [18], extras: ['urgent'], title: '厂房加层结构设计', quota: 3, endsIn: -10, bidders: [2, 7], chosen: SEED_USERS.designer,
    describe: '单层钢结构厂房加建一层办公区，需要结构复核、加固方案和施工图。' },
  { type: 2, client: 1, category: '景观设计', budget: '15000.00', ageDays: 12, pictures: [20], extras: [], title: '小区中心花园改造', quota: 4, endsIn: -3, bidders: [],
    describe: '老小区中心花园约 1200㎡，希望增加儿童游乐和老人休憩空间。' },
  { type: 2, client: 1, category: '室内设计', budget: '26000.00', ageDays: 30, pictures: [22, 23], extras: [], title: '民宿客房软装设计', quota: 6, endsIn: -12, bidders: [6, 10],
    describe: '山间民宿 8 间客房的软装设计，预算有限，希望就地取材。' },
  { type: 2, client: 1, category: '建筑方案设计', budget: '38000.00', ageDays: 4, pictures: [24, 25], extras: ['urgent', 'top', 'first_draft'], title: '社区菜市场立面改造', quota: 6, endsInSeconds: 90, bidders: [6, 4, 8],
    describe: '老城区菜市场沿街立面改造，约 90 米长，希望通透明亮，兼顾雨棚和夜间照明。' },
  // Open projects of other clients: one asks for first drafts, the seeded designer has bid on the other.
  { type: 2, client: 9, category: '室内设计', budget: '16800.00', ageDays: 2, pictures: [26, 27], extras: ['first_draft', 'encryption'], title: '街角书店室内改造', quota: 5, endsIn: 6, bidders: [6],
    describe: '两层约 140㎡ 的独立书店，一层售书与咖啡，二层阅读和小型讲座，需要初稿看整体氛围。' },
  { type: 2, client: 12, category: '景观设计', budget: '22000.00', ageDays: 3, pictures: [28], extras: [], title: '茶园观景台方案', quota: 4, endsIn: 4, bidders: [SEED_USERS.designer, 13],
    describe: '山坡茶园中的一处观景平台，约 200㎡，需要与步道衔接，材料以木和石为主。' },
  // Open projects with every extra booked and three bids, and one that nobody has bid on yet.
  { type: 2, client: 13, category: '建筑方案设计', budget: '88000.00', ageDays: 1, pictures: [30, 31], extras: ['urgent', 'first_draft', 'encryption', 'top'], title: '古镇游客中心方案设计', quota: 6, endsIn: 7, bidders: [4, 6, 8],
    describe: '古镇入口的游客中心，约 1500㎡，含售票、展陈与休憩功能，需延续街巷的尺度与坡屋面。' },
  { type: 2, client: 5, category: '效果图制作', budget: '4500.00', ageDays: 0, pictures: [32], extras: [], title: '社区口袋公园鸟瞰图', quota: 3, endsIn: 3, bidders: [],
    describe: '约 800㎡ 的口袋公园改造，需要一张日景鸟瞰图和两张人视角效果图。' },
]

export function seedDemands(store: Store): void {
  const now = store.now()
  const fees = tradeState(store).fees
  for (const plan of PLANS) {
    const category = categories(store).find((c) => c.type === 3 && c.name === plan.category)
    if (!category) throw new Error(`no demand category ${plan.category}`)
    const chosen = (e: Extra) => (plan.extras.includes(e) ? 1 : 0)
    const fee = (e: Extra) => (plan.extras.includes(e) ? fees[e] : '0.00')
    const created_at = now - plan.ageDays * DAY
    const row: Omit<ProjectRow, 'id'> = {
      type: plan.type,
      user_id: plan.client,
      category_id: category.id,
      status: plan.type === 1 && plan.designer ? 1 : 0,
      or_num: '',
      title: plan.title ?? '',
      budget: plan.budget,
      tel: store.users.get(plan.client)?.mobile ?? '',
      describe: plan.describe,
      img: plan.pictures.map((i) => picture(i)),
      is_urgent: chosen('urgent'),
      is_top: chosen('top'),
      is_encryption: chosen('encryption'),
      is_first_draft: plan.type === 2 ? chosen('first_draft') : 0,
      urgent: fee('urgent'),
      top: fee('top'),
      encryption: fee('encryption'),
      first_draft: plan.type === 2 ? fee('first_draft') : '0.00',
      is_order: 0,
      dispatcher_id: plan.type === 1 ? SEED_USERS.dispatcher : 0,
      t_user_id: plan.type === 1 ? (plan.designer ?? 0) : 0,
      quota: plan.quota ?? 0,
      bid_end_at: plan.type !== 2 ? 0 : plan.endsInSeconds !== undefined ? now + plan.endsInSeconds * 1000 : now + (plan.endsIn ?? 0) * DAY,
      chosen_bid_id: 0,
      created_at,
    }
    const p = store.projects.insert(row)
    store.projects.update(p.id, { or_num: demandNumber(created_at, p.id) })
    for (const [i, bidder] of (plan.bidders ?? []).entries()) {
      // Each bidder hands in two or three first drafts of their own.
      const drafts = Array.from({ length: 2 + (bidder % 2) }, (_, k) => picture(bidder * 3 + k))
      const level = store.users.get(bidder)?.user_level ?? 0
      const bid = bids(store).insert({ project_id: p.id, user_id: bidder, img: drafts, isOptim: optimOf(level), created_at: created_at + (i + 1) * 3600 * 1000 })
      if (bidder === plan.chosen) store.projects.update(p.id, { chosen_bid_id: bid.id })
    }
    if (p.type === 2) store.projects.update(p.id, { status: biddingStatus(store, p) })
    const designer = plan.type === 1 ? plan.designer : plan.chosen
    if (designer) linkSharedProject(store, plan.client, designer, p.id)
    if (plan.ordered && designer) {
      createDesignOrder(store, {
        clientId: plan.client,
        designerId: designer,
        project: p,
        categoryId: p.category_id,
        describe: p.describe,
        photos: [p.img[0]],
        price: '9000.00',
        cycle: 15,
        remarks: '按沟通内容出两版方案',
        createdAt: created_at + DAY,
      })
    }
  }
}

// Seeded orders: the complete client's design orders with the certified designer in every state (more than
// one page of them), a few with other designers and clients, extras written as 0, "0" and "0.00", a pin
// fee alone, waiting periods of more than a day, evaluations of one and five stars (one without pictures),
// an order above the client's balance, and an unpaid order of a client who has no pay password.
/** a client of the seed who has no pay password (a designer by trade, here ordering from another) */
export const CLIENT_WITHOUT_PAY_PASSWORD = 5

interface OrderPlan {
  status: 0 | 1 | 2 | 3 | 4
  client?: number
  designer?: number
  category: string
  describe: string
  budget: string
  price: OrderPricing
  cycle: number
  remarks: string
  /** days before now that it was ordered */
  ago: number
  /** the end of the current waiting period, from now */
  left?: number
  stars?: [number, number]
  comment?: string
  commentPictures?: number
}

const ORDER_PLANS: OrderPlan[] = [
  { status: 0, category: '建筑方案设计', describe: '滨江文化中心概念方案，含总图、平立剖及三张效果图', budget: '3000.00', cycle: 20, remarks: '首轮方案两周内提交',
    price: { order_money: '2800.00', top_money: '50.00', urgent_money: '100.00', encryption_money: '30.00', first_draft_money: '200.00' }, ago: 0.2, left: DAY + 3 * HOUR },
  { status: 0, category: '室内设计', describe: '120㎡三居室室内设计，需要平面布置和客餐厅效果图', budget: '1500.00', cycle: 10, remarks: '业主偏好原木与浅灰色调',
    price: { order_money: '1200.00', top_money: 0, urgent_money: 0, encryption_money: 0, first_draft_money: 0 }, ago: 0.5, left: 26 * HOUR },
  { status: 0, designer: 4, category: '效果图制作', describe: '民宿客房改造效果图 6 张', budget: '800.00', cycle: 5, remarks: '需要日景和夜景各三张',
    price: { order_money: '780.00', top_money: '0', urgent_money: '0', encryption_money: '0', first_draft_money: '0' }, ago: 1, left: 20 * HOUR },
  { status: 1, category: '施工图设计', describe: '社区图书馆更新项目施工图深化', budget: '6000.00', cycle: 30, remarks: '需配合结构专业出图',
    price: { order_money: '5600.00', top_money: '50.00', urgent_money: '0.00', encryption_money: '0.00', first_draft_money: '0.00' }, ago: 2 },
  { status: 1, category: '景观设计', describe: '小区中心花园景观改造，含植物配置与铺装', budget: '2600.00', cycle: 15, remarks: '保留现有三棵香樟',
    price: { order_money: '2400.00', top_money: '0.00', urgent_money: '0.00', encryption_money: '0.00', first_draft_money: '0.00' }, ago: 3 },
  { status: 2, category: '室内设计', describe: '云栖茶室室内设计，含灯光与软装建议（A&B 两间，id=9 为主包间）', budget: '4200.00', cycle: 18, remarks: '交付 CAD 与效果图源文件',
    price: { order_money: '3980.00', urgent_money: '120.00' }, ago: 6, left: 3 * DAY + 5 * HOUR + 12 * 60 * 1000 },
  { status: 2, designer: 6, category: '效果图制作', describe: '两居室客厅与主卧效果图', budget: '900.00', cycle: 6, remarks: '',
    price: { order_money: '860.00' }, ago: 7, left: 2 * HOUR + 5 * 60 * 1000 },
  { status: 3, category: '建筑方案设计', describe: '山地美术馆概念方案', budget: '8800.00', cycle: 25, remarks: '含模型照片',
    price: { order_money: '8500.00', top_money: '50.00', first_draft_money: '300.00' }, ago: 12 },
  { status: 3, category: '结构设计', describe: '装配式木构凉亭结构计算', budget: '1800.00', cycle: 8, remarks: '',
    price: { order_money: '1650.00' }, ago: 14 },
  { status: 4, category: '室内设计', describe: '北欧风客厅软装方案', budget: '1200.00', cycle: 7, remarks: '软装清单附采购链接',
    price: { order_money: '1100.00' }, ago: 18, stars: [5, 5], comment: '方案非常用心，沟通及时，软装清单也很实用，强烈推荐！', commentPictures: 3 },
  { status: 4, category: '效果图制作', describe: '咖啡馆门头效果图两张', budget: '600.00', cycle: 3, remarks: '',
    price: { order_money: '580.00' }, ago: 21, stars: [1, 1], comment: '交付比约定晚了两天，效果图和沟通的不太一样。', commentPictures: 0 },
  { status: 4, designer: 4, category: '施工图设计', describe: '老房两居改三居施工图', budget: '3200.00', cycle: 14, remarks: '',
    price: { order_money: '3000.00', encryption_money: '40.00' }, ago: 25, stars: [4, 5], comment: '图纸清楚，施工队很好对接。', commentPictures: 1 },
  { status: 3, category: '景观设计', describe: '屋顶花园设计方案', budget: '2000.00', cycle: 10, remarks: '',
    price: { order_money: '1880.00' }, ago: 28 },
  { status: 1, category: '建筑方案设计', describe: '乡村民宿改造方案设计', budget: '5000.00', cycle: 21, remarks: '保留原有夯土墙',
    price: { order_money: '4800.00', urgent_money: '150.00' }, ago: 30 },
  { status: 4, category: '建筑方案设计', describe: '社区口袋驿站设计', budget: '2500.00', cycle: 12, remarks: '',
    price: { order_money: '2300.00' }, ago: 34, stars: [5, 4], comment: '设计师很专业，方案改了三轮都很耐心。', commentPictures: 2 },
  { status: 3, category: '室内设计', describe: '极简主义卧室设计', budget: '900.00', cycle: 6, remarks: '',
    price: { order_money: '850.00' }, ago: 40 },
  { status: 4, category: '效果图制作', describe: '办公楼大堂效果图', budget: '1000.00', cycle: 4, remarks: '',
    price: { order_money: '950.00' }, ago: 45, stars: [5, 5], comment: '', commentPictures: 0 },
  { status: 3, category: '施工图设计', describe: '商铺立面改造施工图', budget: '1600.00', cycle: 9, remarks: '',
    price: { order_money: '1500.00' }, ago: 52 },
  // orders of the designer with another client, who has set no pay password
  { status: 0, client: CLIENT_WITHOUT_PAY_PASSWORD, category: '景观设计', describe: '湿地公园入口广场景观方案', budget: '3600.00', cycle: 16, remarks: '',
    price: { order_money: '3400.00' }, ago: 0.3, left: 40 * HOUR },
  { status: 1, client: CLIENT_WITHOUT_PAY_PASSWORD, category: '结构设计', describe: '步行桥结构方案比选', budget: '2800.00', cycle: 12, remarks: '',
    price: { order_money: '2600.00' }, ago: 4 },
]

export function seedOrders(store: Store): void {
  // Seeding off (plumbing tests) leaves the store without users; there is nothing to order then.
  if (!store.users.get(SEED_USERS.complete) || !store.users.get(SEED_USERS.designer)) return
  const now = store.now()
  const categoryOf = (name: string) => categories(store).find((c) => c.type === 3 && c.name === name)?.id ?? 0

  // oldest first, so that ids grow with the time of ordering
  const plans = [...ORDER_PLANS].sort((a, b) => b.ago - a.ago)
  plans.forEach((p, i) => {
    const created_at = now - Math.round(p.ago * DAY)
    const paid = p.status >= 1
    const delivered = p.status >= 2
    const confirmed = p.status >= 3
    const order: Omit<OrderRow, 'id' | 'order_sn'> = {
      ...blankOrder(created_at),
      ...orderAmounts(p.price),
      order_type: 12,
      status: p.status,
      user_id: p.client ?? SEED_USERS.complete,
      t_user_id: p.designer ?? SEED_USERS.designer,
      cate_id: categoryOf(p.category),
      describe: p.describe,
      img: [picture(i * 2), picture(i * 2 + 1)],
      imgs: picture(i * 2),
      budget_money: p.budget,
      cycle: p.cycle,
      remarks: p.remarks,
      pay_time: paid ? created_at + 2 * HOUR : 0,
      pay_type: paid ? 1 : 0,
      deliver_img: delivered ? [picture(i + 5)] : [],
      deliver_time: delivered ? created_at + 3 * DAY : 0,
      confirm_time: confirmed ? created_at + 4 * DAY : 0,
      deadline: p.left !== undefined ? now + p.left : p.status === 2 ? now + CONFIRM_WINDOW_MS : 0,
    }
    if (p.status === 4) {
      order.project_star = p.stars?.[0] ?? 5
      order.service_star = p.stars?.[1] ?? 5
      order.comment = p.comment ?? ''
      order.comment_img = Array.from({ length: p.commentPictures ?? 0 }, (_, j) => picture(i + j + 9))
      order.comment_time = created_at + 5 * DAY
    }
    const row = insertOrder(store, order)
    // the balance records of what these orders moved (the seeded balances already include them)
    if (paid && row.pay_type === 1) {
      recordPast(store, {
        user_id: row.user_id, money: `-${row.payable_money}`, change_type: 4, new_type: 1, remark: '订单支付', order_id: row.id, other_user_id: 0,
        cash_fee: '', handling_fee: '', check_status: 0, check_reason: '', created_at: row.pay_time,
      })
    }
    if (confirmed) {
      recordPast(store, {
        user_id: row.t_user_id, money: `+${row.t_money}`, change_type: 3, new_type: 2, remark: '订单收入', order_id: row.id, other_user_id: 0,
        cash_fee: '', handling_fee: '', check_status: 0, check_reason: '', created_at: row.confirm_time,
      })
    }
  })
}

/** a demand without paid extras */
const NO_EXTRAS = {
  is_urgent: 0, is_top: 0, is_encryption: 0, is_first_draft: 0, urgent: '0.00', top: '0.00', encryption: '0.00', first_draft: '0.00',
} as const

/** the complete account's bidding project and the two ordinary demands given to the designer (the personal centre) */
export function seedPersonalProjects(store: Store): void {
  const now = store.now()
  const { complete, designer } = SEED_USERS
  // A store built without the seeded people (plumbing tests) gets none of these rows.
  if (!store.users.get(complete) || !store.users.get(designer)) return

  const demandCategory = (name: string) => categories(store).find((c) => c.type === 3 && c.name === name)?.id ?? 0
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


}
