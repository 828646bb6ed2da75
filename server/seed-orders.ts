// Seeded orders: the complete client's design orders with the certified designer in every state (more than
// one page of them), a few with other designers and clients, extras written as 0, "0" and "0.00", a pin
// fee alone, waiting periods of more than a day, evaluations of one and five stars (one without pictures),
// an order above the client's balance, and an unpaid order of a client who has no pay password.
import { MEDIA_URL, mediaManifest } from './core/paths'
import { blankOrder, CONFIRM_WINDOW_MS, insertOrder, orderAmounts, type OrderPricing } from './orders'
import { SEED_USERS } from './areas/accounts'
import { recordPast } from './areas/wallet'
import type { OrderRow } from './areas/trade/rows'
import type { Store } from './core/store'
import { categories } from './areas/community'

const DAY = 24 * 3600 * 1000
const HOUR = 3600 * 1000

/** a client of the seed who has no pay password (a designer by trade, here ordering from another) */
export const CLIENT_WITHOUT_PAY_PASSWORD = 5

interface Plan {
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

const PLANS: Plan[] = [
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
  const m = mediaManifest()
  const pictures = m.works.map((w) => MEDIA_URL + w.file)
  const categoryOf = (name: string) => categories(store).find((c) => c.type === 3 && c.name === name)?.id ?? 0

  // oldest first, so that ids grow with the time of ordering
  const plans = [...PLANS].sort((a, b) => b.ago - a.ago)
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
      img: [pictures[(i * 2) % pictures.length], pictures[(i * 2 + 1) % pictures.length]],
      imgs: pictures[(i * 2) % pictures.length],
      budget_money: p.budget,
      cycle: p.cycle,
      remarks: p.remarks,
      pay_time: paid ? created_at + 2 * HOUR : 0,
      pay_type: paid ? 1 : 0,
      deliver_img: delivered ? [pictures[(i + 5) % pictures.length]] : [],
      deliver_time: delivered ? created_at + 3 * DAY : 0,
      confirm_time: confirmed ? created_at + 4 * DAY : 0,
      deadline: p.left !== undefined ? now + p.left : p.status === 2 ? now + CONFIRM_WINDOW_MS : 0,
    }
    if (p.status === 4) {
      order.project_star = p.stars?.[0] ?? 5
      order.service_star = p.stars?.[1] ?? 5
      order.comment = p.comment ?? ''
      order.comment_img = Array.from({ length: p.commentPictures ?? 0 }, (_, j) => pictures[(i + j + 9) % pictures.length])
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
