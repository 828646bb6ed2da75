// The messaging seed. Notices: The complete account: 20 system notices (some with a picture, the newest ones unread),
// collection and comment notices on picture and video works, follow notices, and order messages about
// orders it placed, one it took and a reward. The designer has a few order messages; 王一舟 has none.
import { blankOrder, insertOrder, orderAmounts, orders } from '../trade'
import { SEED_USERS } from '../accounts'
import type { NoticeRow } from './rows'
import type { Store } from '../../core/store'
import { works } from '../community'

import { emojiBaseOf, replaceEmojiAt } from '../../../src/common/emoji-table'
import { MEDIA_URL, mediaManifest } from '../../core/paths'
import { blankUser } from '../accounts'
import { addMessage, chatSwitches } from './conversations'
const HOUR = 3600 * 1000
const DAY = 24 * HOUR

/** a client of the one order the complete account took */
const TAKEN_FROM = 9

/**
 * Newest first: the position sets the age and whether a notice is unread. The third element marks
 * the entries that get a work's picture. The designer's own system notice reuses entry 1, so
 * moving entries changes that one too.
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
 * Fills in a whole notice that counts as read and has no picture or order. The given fields are
 * spread last, so they win over these defaults; an unread notice has to pass is_read 0.
 */
function notice(user_id: number, msgtype: NoticeRow['msgtype'], created_at: number, fields: Partial<NewNotice>): NewNotice {
  return { user_id, msgtype, title: '', content: '', thumb: '', info_type: 0, or_id: 0, order_type: 0, order_status: 0, is_read: 1, created_at, ...fields }
}

/**
 * Reads users, works and orders, so those must be seeded first. Without either account it does
 * nothing. It also inserts orders of its own, and it does not look for rows from an earlier run,
 * so a second call would add everything again.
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
    // Moves on through the picture works as i grows: entry 2 takes the first one with an id above
    // 4, entry 5 the first above 10. When none is left, the thumb stays empty.
    const work = works(store).find((w) => w.type === 1 && w.id > i * 2)
    // The notices lie 17 hours apart, so entry 0 is 17 hours old and entry 19 is 340 hours old,
    // about two weeks.
    add(notice(complete.id, 1, now - (i + 1) * 17 * HOUR, { title, content, thumb: picture ? work?.images[0]?.url ?? '' : '', is_read: i < 3 ? 0 : 1 }))
  })

  const own = works(store).filter((w) => w.user_id === complete.id && w.type === 1)
  const videos = works(store).filter((w) => w.type === 2).slice(0, 2)
  // Pairs each work with the info_type its notices carry, 1 for pictures and 2 for videos, so one
  // loop serves both. The account's own works come first and so get the newest notices.
  const targets = [...own.map((w) => ({ w, info_type: 1 })), ...videos.map((w) => ({ w, info_type: 2 }))]
  const fans = [2, 6, 4, 8, 5, 10]
  // Uses || because an empty video_img has to fall through to the first image; ?? would keep the
  // empty text.
  const cover = (w: (typeof targets)[number]['w']) => w.video_img || w.images[0]?.url || ''

  // collections and comments: one of each per work, the newest two of each kind unread
  targets.forEach(({ w, info_type }, i) => {
    // Starts over after six works. The comment's author is taken two places further on, so one
    // work is not collected and commented on by the same user: at i = 0 user 2 collects and user 4
    // comments, at i = 4 it is users 5 and 2.
    const who = fans[i % fans.length]
    const what = info_type === 2 ? '视频' : '作品'
    add(notice(complete.id, 2, now - (i + 1) * 5 * HOUR, {
      title: '收藏了你的' + what, content: `${nick(who)} 收藏了你的${what}《${w.title}》`, thumb: cover(w), info_type, or_id: w.id, is_read: i < 2 ? 0 : 1,
    }))
    // Comments lie 7 hours apart against 5 for collections, and the first three are unread here,
    // against two there.
    add(notice(complete.id, 4, now - (i + 1) * 7 * HOUR, {
      title: '评论了你的' + what, content: `${nick(fans[(i + 2) % fans.length])}：这个空间的采光处理得真好，想问一下用的是什么材料？`, thumb: cover(w), info_type, or_id: w.id, is_read: i < 3 ? 0 : 1,
    }))
  })

  // follows
  ;[2, 6, 8, 10].forEach((who, i) => {
    // The follower's own head image is the thumb, and only the newest of the four is unread.
    add(notice(complete.id, 3, now - (i + 1) * 9 * HOUR, { title: '新增关注', content: `${nick(who)} 关注了你`, thumb: store.users.get(who)?.head_img ?? '', is_read: i === 0 ? 0 : 1 }))
  })

  // orders: the design orders the complete account placed with the designer, one it took, and a reward
  const placed = orders(store).filter((o) => o.user_id === complete.id && o.order_type === 12).sort((a, b) => b.created_at - a.created_at)
  // Later spreads and fields override the blank order. The times have to run forward: created 9
  // days ago, paid two hours later, delivered 6 days ago and confirmed 5 days ago, which is also
  // the time of the notice about it below.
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
  // The newest placed order with status 3 or more, the point where STATE says the work was
  // confirmed. The reward copies its designer, project and pictures and points back to it; with no
  // such order there is neither a reward nor a reward notice.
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

  // Indexed by the order's status, 0 to 4; a higher status falls back to a general text.
  const STATE = ['已下单，等待您支付', '已支付，设计师开始设计', '设计师已交付，请确认', '已确认完成', '已评价']
  placed.slice(0, 6).forEach((o, i) => {
    // Three hours apart and one hour further back: the newest is 4 hours old, the sixth 19. In the
    // order notices of this function order_status follows the reader's side, not the order's
    // progress: 1 where the reader placed the order, 2 where the reader took it.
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
    // Built from the same rows as the client's notices, so both accounts can open the same order.
    // With no order placed with this designer, none is added.
    add(notice(designer.id, 5, now - (i + 1) * 4 * HOUR, {
      title: '订单通知', content: `${complete.user_nickname} 的订单“${o.describe}”有新进展`, thumb: o.imgs, or_id: o.id, order_type: 12, order_status: 2, is_read: 0,
    }))
  })
  add(notice(designer.id, 1, now - DAY, { title: SYSTEM[1][0], content: SYSTEM[1][1] }))
}

// The seeded conversations: the complete account with a designer (a long history both ways, a picture and
// a platform notice), with another designer and customer service, and an empty one; plus the platform's
// customer-service account. The projects that pairs share
// are noted by the trade seed.
export const SERVICE_NICKNAME = 'Tavrin客服'
const MIN = 60 * 1000
// Texts are stored as the app sends them: emoji words already turned into the pictures of this host.
const EMOJI_AT_THIS_HOST = emojiBaseOf('')
/**
 * Only the TALK lines pass through here; the messages written directly in seedChat contain no
 * emoji words.
 */
const asSent = (text: string) => replaceEmojiAt(text, EMOJI_AT_THIS_HOST)

const TALK: [from: 'client' | 'designer', text: string][] = [
  ['client', '陈老师您好，我在平台上看到您的作品集，想咨询一下别墅外立面改造的设计。'],
  ['designer', '您好！很高兴收到您的咨询[微笑]方便说一下房子的位置和面积吗？'],
  ['client', '在杭州余杭，三层独栋，建筑面积大概 320 平方米。'],
  ['designer', '好的。外立面您更偏向现代简约，还是新中式的风格？'],
  ['client', '偏现代一些，但希望保留一点江南的感觉，比如白墙和木格栅。'],
  ['designer', '明白，白墙灰瓦加木质元素是很合适的方向[鼓掌]'],
  ['client', '预算方面我们大概准备了设计费两万左右，可以吗？'],
  ['designer', '两万可以做方案设计加效果图，施工图需要另外沟通。'],
  ['client', '方案阶段大概需要多久？'],
  ['designer', '一般 15 个工作日左右出第一版方案，中间会和您沟通两次。'],
  ['client', '可以的。需要我提供哪些资料？'],
  ['designer', '现状照片、原始建筑图纸（如果有）、还有周边环境的照片。'],
  ['client', '图纸我家里有纸质版，我拍照发给您。'],
  ['designer', '好的，照片尽量拍正面，光线充足一些会更清楚。'],
  ['client', '这是房子南面的现状照片。'],
  ['designer', '收到，南面开窗比较多，采光很好，这个条件不错[高兴]'],
  ['client', '二楼的阳台我想改成半室外的茶室，可以实现吗？'],
  ['designer', '可以，加玻璃推拉门和遮阳格栅，冬天也能用。'],
  ['client', '太好了！屋顶还想加一个小露台。'],
  ['designer', '屋顶露台要先确认一下结构承重，我会请结构工程师一起看。'],
  ['client', '需要额外付费吗？'],
  ['designer', '结构复核包含在方案费里，不另外收费。'],
  ['client', '好的，那我们可以先签合同吗？'],
  ['designer', '可以，我在平台上给您发起订单，您确认后支付就可以开始了。'],
  ['client', '合同里能写明修改次数吗？'],
  ['designer', '方案阶段包含三次修改，超出部分按次收费，合同里会写清楚。'],
  ['client', '明白了，谢谢陈老师！'],
  ['designer', '不客气，合作愉快[握手]'],
  ['client', '另外想问一下，庭院景观也能一起设计吗？'],
  ['designer', '可以的，我们团队有景观设计师，可以一起出方案。'],
  ['client', '那太方便了，费用大概多少？'],
  ['designer', '庭院面积不大的话，景观方案大概五千左右。'],
  ['client', '好的，我和家里人商量一下。'],
  ['designer', '没问题，有任何问题随时联系我。'],
  ['client', '我们商量好了，景观也一起做。'],
  ['designer', '好的[拇指]我把景观的内容也加到订单里。'],
  ['client', '第一版方案出来后是线上沟通还是见面？'],
  ['designer', '都可以，线上会发效果图和说明文档，需要的话也可以约时间去现场。'],
  ['client', '那就先线上看，辛苦了！'],
  ['designer', '好的，方案有进展我第一时间发给您。'],
]

/**
 * Expects the users to be there already and the media manifest to list at least one work, whose
 * file becomes the photo. Like the inbox seed it does not check for earlier rows, so it should run
 * once per store.
 */
export function seedChat(store: Store): void {
  const now = store.now()
  const m = mediaManifest()
  const client = SEED_USERS.complete
  const designer = SEED_USERS.designer
  const otherDesigner = 4
  const emptyWith = 5

  const service = store.users.insert({
    ...blankUser(now - 400 * 24 * 3600 * 1000),
    mobile: '19999990000',
    user_nickname: SERVICE_NICKNAME,
    head_img: '/static/logo.png',
    is_: 1,
    occupation: '平台客服',
  })
  // The id is given out on insert, so it is noted here for the rest of the area instead of being a
  // fixed number.
  chatSwitches(store).serviceAccountId = service.id

  const nick = (id: number) => store.users.get(id)?.user_nickname ?? ''
  // Opens a conversation between two users, named after b first and showing b's picture. Nobody
  // has left it and no read marks are set.
  const group = (a: number, b: number, at: number) =>
    store.chatGroups.insert({ name: `${nick(b)},${nick(a)}`, thumb: store.users.get(b)?.head_img_id ?? '', user_ids: [a, b], left_ids: [], read_upto: {}, created_at: at })

  // 40 messages over the last days, both ways, with a photo of the house and the platform's notice
  const main = group(client, designer, now - 3 * 24 * 3600 * 1000)
  // Lines follow every 20 minutes, so the last of the 40 comes 13 hours after the start, 35 hours
  // before now.
  const start = now - 2 * 24 * 3600 * 1000
  TALK.forEach(([from, text], i) => {
    const at = start + i * 20 * MIN
    // Goes in before its text and one minute earlier, at minute 279 against 280, so the order of
    // insertion and the order of time agree.
    if (i === 14) {
      store.chatMessages.insert({ group_id: main.id, user_id: client, type: 1, content: MEDIA_URL + m.works[0].file, created_at: at - MIN })
    }
    // Sender 0 and type system mark a notice of the platform; the relay refuses to pass on rows of
    // this type.
    if (i === 23) {
      store.chatMessages.insert({ group_id: main.id, user_id: 0, type: 'system', content: '平台提示：请在平台内下单并付款，站外交易无法得到平台保障。', created_at: at - MIN })
    }
    store.chatMessages.insert({ group_id: main.id, user_id: from === 'client' ? client : designer, type: 0, content: asSent(text), created_at: at })
  })

  // with another designer, where customer service was asked in
  const withService = group(client, otherDesigner, now - 6 * 24 * 3600 * 1000)
  addMessage(store, withService.id, otherDesigner, 0, '您好，厨房的效果图已经上传，请查收。')
  // Customer service becomes a full member, which the relay requires of a sender, and the client's
  // list then counts two others in this conversation.
  withService.user_ids.push(service.id)
  store.chatMessages.insert({ group_id: withService.id, user_id: 0, type: 'system', content: `${SERVICE_NICKNAME}已加入会话`, created_at: now - 5 * 24 * 3600 * 1000 })
  store.chatMessages.insert({ group_id: withService.id, user_id: service.id, type: 0, content: '您好，我是平台客服，请问有什么可以帮您？', created_at: now - 5 * 24 * 3600 * 1000 + MIN })

  // Stays without messages, so the conversation list shows empty content and falls back to the
  // creation time, one day ago.
  group(client, emptyWith, now - 24 * 3600 * 1000)

}
