// Seeded demands: the complete client's ordinary demands, with the dispatching account or dispatched to
// the seeded designer, talked over or not; and bidding projects in every status, some with bids.
import { MEDIA_URL, mediaManifest } from '../core/paths'
import { SEED_USERS } from '../areas/accounts'
import type { ProjectRow } from '../areas/trade/rows'
import type { Store } from '../core/store'
import { linkSharedProject } from '../chat/conversations'
import { createDesignOrder } from './orders'
import { bids, biddingStatus, DAY, demandNumber, optimOf } from './records'
import { tradeState, type Extra } from './trade'
import { categories } from '../areas/community'

/**
 * A plan states times relative to the store's clock, and `seedDemands` turns them into timestamps.
 * Type 1 is an ordinary demand and type 2 a bidding project. Fields of the other kind are mostly
 * ignored: a `designer` on a type 2 plan, for instance, is never read.
 */
interface DemandPlan {
  type: 1 | 2
  client: number
  /**
   * Must equal the name of a category whose own type is 3, or seeding stops with an error.
   */
  category: string
  budget: string
  describe: string
  /**
   * Indexes into the works of the media manifest. They wrap round at its end, so a shorter
   * manifest repeats pictures instead of failing.
   */
  pictures: number[]
  /**
   * `first_draft` counts only for bidding projects; on an ordinary demand the flag stays 0 and the
   * fee '0.00'.
   */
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
  /**
   * User ids in the order they bid. `chosen` has to be among them, because the chosen bid's id is
   * recorded only while that bidder's bid is being inserted.
   */
  bidders?: number[]
  /** bidding: the bidder whose bid was chosen */
  chosen?: number
  /**
   * Has to leave room for the bids, which come one hour apart after creation: three bidders need
   * more than three hours, so a plan with age 0 has to stay without bidders.
   */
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

/**
 * Categories and users must be in the store first: a missing category throws, while a missing
 * client only leaves `tel` empty. Within a plan the order is fixed: the row gives the id, the id
 * gives the number and the bids, and the bids come before the bidding status.
 */
export function seedDemands(store: Store): void {
  const now = store.now()
  const works = mediaManifest().works
  const fees = tradeState(store).fees
  for (const plan of PLANS) {
    const category = categories(store).find((c) => c.type === 3 && c.name === plan.category)
    if (!category) throw new Error(`no demand category ${plan.category}`)
    // The flag and the fee of an extra both derive from `plan.extras`, so a row cannot carry a fee
    // for an extra that is not booked.
    const chosen = (e: Extra) => (plan.extras.includes(e) ? 1 : 0)
    const fee = (e: Extra) => (plan.extras.includes(e) ? fees[e] : '0.00')
    const created_at = now - plan.ageDays * DAY
    // `or_num`, `chosen_bid_id` and a bidding project's status are placeholders here, filled in
    // once the id and the bids exist. For the end of bidding, `endsInSeconds` wins over `endsIn`:
    // 90 gives now + 90,000 ms, and `endsIn: -3` gives three days ago. Ordinary demands get 0.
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
      img: plan.pictures.map((i) => MEDIA_URL + works[i % works.length].file),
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
    // The number is built from the row's id, which exists only after the insert, hence the second
    // write.
    store.projects.update(p.id, { or_num: demandNumber(created_at, p.id) })
    // Bids are dated from the project's creation, not from now: with an age of 1 day, three
    // bidders bid 23, 22 and 21 hours ago. The number of drafts follows the bidder's id, two for
    // an even id and three for an odd one, so each run seeds the same bids.
    for (const [i, bidder] of (plan.bidders ?? []).entries()) {
      // Each bidder hands in two or three first drafts of their own.
      const drafts = Array.from({ length: 2 + (bidder % 2) }, (_, k) => MEDIA_URL + works[(bidder * 3 + k) % works.length].file)
      const level = store.users.get(bidder)?.user_level ?? 0
      const bid = bids(store).insert({ project_id: p.id, user_id: bidder, img: drafts, isOptim: optimOf(level), created_at: created_at + (i + 1) * 3600 * 1000 })
      if (bidder === plan.chosen) store.projects.update(p.id, { chosen_bid_id: bid.id })
    }
    // Comes after the loop, so that the bids and the chosen bid are already stored when the status
    // is worked out.
    if (p.type === 2) store.projects.update(p.id, { status: biddingStatus(store, p) })
    // The designer the client deals with: the one an ordinary demand went to, or the winner of a
    // bidding project. It is undefined for undispatched demands and undecided projects, which get
    // neither a shared conversation link nor an order.
    const designer = plan.type === 1 ? plan.designer : plan.chosen
    if (designer) linkSharedProject(store, plan.client, designer, p.id)
    // The order is dated one day after the demand, so a demand that is 6 days old has an order 5
    // days old. An `ordered` plan therefore needs an age of at least 1 to keep its order out of
    // the future.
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
