// Seeded notices. The complete account: 20 system notices (some with a picture, the newest ones unread),
// collection and comment notices on picture and video works, follow notices, and order messages about
// orders it placed, one it took and a reward. The designer has a few order messages; 王一舟 has none.
import { blankOrder, insertOrder, orderAmounts, orders } from '../areas/trade'
import { SEED_USERS } from '../areas/accounts'
import type { NoticeRow } from '../areas/messaging/rows'
import type { Store } from '../core/store'
import { works } from '../areas/community'

const HOUR = 3600 * 1000
const DAY = 24 * HOUR

/** a client of the one order the complete account took */
const TAKEN_FROM = 9

/**
 * Position matters: the index sets a notice's age and whether it is unread, and the second entry
 * is also sent to the designer at the end of `seedInbox`. Inserting or moving entries near the top
 * changes both inboxes.
 */
const SYSTEM: [title: string, content: string, picture?: true][] = [
  ['平台服务升级公告', '为了给您带来更好的体验，平台将于本周六凌晨 2:00–4:00 进行系统升级，期间部分功能暂停使用。', true],
  ['设计师认证通道开放', '设计师认证审核时间缩短至 3 个工作日，欢迎优秀的设计师提交认证资料。'],
  ['春季设计大赛报名开始', '“城市更新”主题设计大赛开始报名，优秀作品将获得首页推荐和奖金。', true],
  ['交易安全提醒', '请在平台内完成下单和付款，站外交易无法得到平台保障，谨防诈骗。'],
  ['钱包提现规则调整', '自下月起，单笔提现最低金额调整为 10 元，手续费保持不变。'],
  ['新功能：竞标项目', '客户可以发布竞标项目，多位认证设计师提交方案后由客户选择中标者。', true],
  ['作品推荐规则说明', '原创、清晰、有完整说明的作品更容易获得推荐，请勿上传他人作品。'],
  ['隐私政策更新', '我们更新了隐私政策，进一步说明了个人信息的使用范围，请在设置中查看。'],
  ['合同模板更新', '平台设计合同模板已更新，新增修改次数与交付标准条款。'],
  ['节假日客服安排', '春节期间客服工作时间为 10:00–18:00，紧急问题请在聊天中申请平台介入。'],
  ['评价功能优化', '订单评价新增服务评分，您的评价将帮助更多用户找到合适的设计师。'],
  ['案例专区上线', '全新案例专区上线，汇集建筑、室内、景观等优秀项目案例。', true],
  ['账号安全提醒', '请勿将验证码告诉他人，平台工作人员不会向您索要密码或验证码。'],
  ['消息通知说明', '收藏、关注和评论消息会在消息页的顶部提醒您，请及时查看。'],
  ['首单优惠活动', '新用户首次发布设计需求可享受置顶服务免费体验一次。'],
  ['设计师等级说明', '认证设计师按完成订单数和评价分为不同等级，等级越高曝光越多。'],
  ['支付方式说明', '订单支持钱包余额和微信支付两种方式，支付前请确认订单金额。'],
  ['举报处理结果', '您举报的违规内容已经核实并处理，感谢您对社区的维护。'],
  ['欢迎加入 Tavrin', '欢迎来到建筑与工程设计交流平台，完善资料后可以获得更精准的推荐。', true],
  ['社区公约', '请友善交流，尊重原创，共同维护良好的设计社区氛围。'],
]

type NewNotice = Omit<NoticeRow, 'id'>

/**
 * Builds a full row from defaults, with `fields` spread last so that it overrides them. A notice
 * counts as read unless the caller passes `is_read: 0`.
 */
function notice(user_id: number, msgtype: NoticeRow['msgtype'], created_at: number, fields: Partial<NewNotice>): NewNotice {
  return { user_id, msgtype, title: '', content: '', thumb: '', info_type: 0, or_id: 0, order_type: 0, order_status: 0, is_read: 1, created_at, ...fields }
}

/**
 * Reads users, works and design orders from the store, so it has to run after they are seeded.
 * Without either of the two accounts it adds nothing; without works or orders the notices about
 * them are left out.
 */
export function seedInbox(store: Store): void {
  const complete = store.users.get(SEED_USERS.complete)
  const designer = store.users.get(SEED_USERS.designer)
  if (!complete || !designer) return
  const now = store.now()
  const nick = (id: number) => store.users.get(id)?.user_nickname ?? ''
  const add = (n: NewNotice) => store.notices.insert(n)

  // system notices: the newest first in time order, the three newest unread
  SYSTEM.forEach(([title, content, picture], i) => {
    // The threshold moves up by two ids per notice, so that pictures vary down the list: notice 0
    // takes the first type 1 work with an id above 0, notice 5 the first above 10. When no work is
    // left, the thumb is empty.
    const work = works(store).find((w) => w.type === 1 && w.id > i * 2)
    // Notices are 17 hours apart, so the twentieth is 340 hours old, a little over 14 days.
    add(notice(complete.id, 1, now - (i + 1) * 17 * HOUR, { title, content, thumb: picture ? work?.images[0]?.url ?? '' : '', is_read: i < 3 ? 0 : 1 }))
  })

  const own = works(store).filter((w) => w.user_id === complete.id && w.type === 1)
  const videos = works(store).filter((w) => w.type === 2).slice(0, 2)
  // `info_type` travels with each work, 1 for pictures and 2 for videos, and later picks the
  // wording of the notice as well.
  const targets = [...own.map((w) => ({ w, info_type: 1 })), ...videos.map((w) => ({ w, info_type: 2 }))]
  const fans = [2, 6, 4, 8, 5, 10]
  // Uses `||` rather than `??` so that an empty `video_img` also falls through to the first image.
  const cover = (w: (typeof targets)[number]['w']) => w.video_img || w.images[0]?.url || ''

  // collections and comments: one of each per work, the newest two of each kind unread
  targets.forEach(({ w, info_type }, i) => {
    // The list of fans wraps round, and the commenter is taken two places further on, so one work
    // never has the same person collecting and commenting. Work 0 is collected by user 2 and
    // commented on by user 4; work 4 by users 5 and 2.
    const who = fans[i % fans.length]
    const what = info_type === 2 ? '视频' : '作品'
    add(notice(complete.id, 2, now - (i + 1) * 5 * HOUR, {
      title: '收藏了你的' + what, content: `${nick(who)} 收藏了你的${what}《${w.title}》`, thumb: cover(w), info_type, or_id: w.id, is_read: i < 2 ? 0 : 1,
    }))
    add(notice(complete.id, 4, now - (i + 1) * 7 * HOUR, {
      title: '评论了你的' + what, content: `${nick(fans[(i + 2) % fans.length])}：这个空间的采光处理得真好，想问一下用的是什么材料？`, thumb: cover(w), info_type, or_id: w.id, is_read: i < 3 ? 0 : 1,
    }))
  })

  // follows
  ;[2, 6, 8, 10].forEach((who, i) => {
    add(notice(complete.id, 3, now - (i + 1) * 9 * HOUR, { title: '新增关注', content: `${nick(who)} 关注了你`, thumb: store.users.get(who)?.head_img ?? '', is_read: i === 0 ? 0 : 1 }))
  })

  // orders: the design orders the complete account placed with the designer, one it took, and a reward
  const placed = orders(store).filter((o) => o.user_id === complete.id && o.order_type === 12).sort((a, b) => b.created_at - a.created_at)
  // The spreads go from general to specific: blank order, then amounts, then the fields set here,
  // which win. The times must stay in sequence: created 9 days ago, paid two hours later,
  // delivered 6 days ago and confirmed 5 days ago, which is also the date of its notice below.
  const taken = insertOrder(store, {
    ...blankOrder(now - 9 * DAY),
    ...orderAmounts({ order_money: '680.00' }),
    order_type: 12,
    status: 3,
    user_id: TAKEN_FROM,
    t_user_id: complete.id,
    describe: '小户型收纳改造建议与平面调整',
    budget_money: '700.00',
    cycle: 5,
    pay_time: now - 9 * DAY + 2 * HOUR,
    pay_type: 1,
    deliver_time: now - 6 * DAY,
    confirm_time: now - 5 * DAY,
    deadline: 0,
  })
  // `placed` is sorted newest first, so this is the latest order with status 3 or above. If there
  // is none, both the reward order and its notice are skipped.
  const rewarded = placed.find((o) => o.status >= 3)
  const reward = rewarded
    ? insertOrder(store, {
        ...blankOrder(now - 2 * DAY),
        ...orderAmounts({ order_money: '66.00', top_money: 0, urgent_money: 0, encryption_money: 0, first_draft_money: 0 }),
        order_type: 13,
        status: 1,
        user_id: complete.id,
        t_user_id: rewarded.t_user_id,
        project_id: rewarded.project_id,
        describe: `打赏：${rewarded.describe}`,
        imgs: rewarded.imgs,
        img: rewarded.img.slice(0, 1),
        reward_order_id: rewarded.id,
        pay_time: now - 2 * DAY,
        pay_type: 1,
        deadline: 0,
      })
    : undefined

  // Indexed by order status 0 to 4; a status outside that range falls back to the general text
  // where it is used.
  const STATE = ['已下单，等待您支付', '已支付，设计师开始设计', '设计师已交付，请确认', '已确认完成', '已评价']
  placed.slice(0, 6).forEach((o, i) => {
    // `order_status` is not the order's own status, which only shapes the text. It is 1 where the
    // receiver placed the order and 2 where the receiver is its designer, as in the notices below.
    // Ages run 4, 7, 10 hours and so on, whatever the age of the order.
    add(notice(complete.id, 5, now - (i + 1) * 3 * HOUR - HOUR, {
      title: '订单通知', content: `您的订单“${o.describe}”${STATE[o.status] ?? '状态已更新'}`, thumb: o.imgs, or_id: o.id, order_type: 12, order_status: 1, is_read: i < 2 ? 0 : 1,
    }))
  })
  add(notice(complete.id, 5, now - 5 * DAY, {
    title: '订单通知', content: `${nick(TAKEN_FROM)} 已确认您交付的设计“${taken.describe}”，款项已到账`, thumb: taken.imgs, or_id: taken.id, order_type: 12, order_status: 2,
  }))
  if (reward) {
    add(notice(complete.id, 5, now - 2 * DAY, {
      title: '打赏通知', content: `您向 ${nick(reward.t_user_id)} 打赏了 ${reward.order_money} 元，感谢您的认可`, thumb: reward.imgs, or_id: reward.id, order_type: 13, order_status: 1,
    }))
  }

  // the designer's side of two of those orders
  placed.filter((o) => o.t_user_id === designer.id).slice(0, 2).forEach((o, i) => {
    // Goes to the designer's inbox, hence `order_status` 2 and the client's nickname in the text.
    // Both are unread, 4 and 8 hours old.
    add(notice(designer.id, 5, now - (i + 1) * 4 * HOUR, {
      title: '订单通知', content: `${complete.user_nickname} 的订单“${o.describe}”有新进展`, thumb: o.imgs, or_id: o.id, order_type: 12, order_status: 2, is_read: 0,
    }))
  })
  add(notice(designer.id, 1, now - DAY, { title: SYSTEM[1][0], content: SYSTEM[1][1] }))
}
