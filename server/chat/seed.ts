// The seeded conversations: the complete account with a designer (a long history both ways, a picture and
// a platform notice), with another designer and customer service, and an empty one; plus the platform's
// customer-service account. The projects that pairs share
// are noted by the trade seed.
import { emojiBaseOf, replaceEmojiAt } from '../../src/common/emoji-table'
import { MEDIA_URL, mediaManifest } from '../core/paths'
import { SEED_USERS } from '../areas/accounts'
import { blankUser } from '../areas/accounts'
import { type Store } from '../core/store'
import { addMessage, chatSwitches } from './conversations'

export const SERVICE_NICKNAME = 'Tavrin客服'
const MIN = 60 * 1000
// Texts are stored as the app sends them: emoji words already turned into the pictures of this host.
const EMOJI_AT_THIS_HOST = emojiBaseOf('')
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
  chatSwitches(store).serviceAccountId = service.id

  const nick = (id: number) => store.users.get(id)?.user_nickname ?? ''
  const group = (a: number, b: number, at: number) =>
    store.chatGroups.insert({ name: `${nick(b)},${nick(a)}`, thumb: store.users.get(b)?.head_img_id ?? '', user_ids: [a, b], left_ids: [], read_upto: {}, created_at: at })

  // 40 messages over the last days, both ways, with a photo of the house and the platform's notice
  const main = group(client, designer, now - 3 * 24 * 3600 * 1000)
  const start = now - 2 * 24 * 3600 * 1000
  TALK.forEach(([from, text], i) => {
    const at = start + i * 20 * MIN
    if (i === 14) {
      store.chatMessages.insert({ group_id: main.id, user_id: client, type: 1, content: MEDIA_URL + m.works[0].file, created_at: at - MIN })
    }
    if (i === 23) {
      store.chatMessages.insert({ group_id: main.id, user_id: 0, type: 'system', content: '平台提示：请在平台内下单并付款，站外交易无法得到平台保障。', created_at: at - MIN })
    }
    store.chatMessages.insert({ group_id: main.id, user_id: from === 'client' ? client : designer, type: 0, content: asSent(text), created_at: at })
  })

  // with another designer, where customer service was asked in
  const withService = group(client, otherDesigner, now - 6 * 24 * 3600 * 1000)
  addMessage(store, withService.id, otherDesigner, 0, '您好，厨房的效果图已经上传，请查收。')
  withService.user_ids.push(service.id)
  store.chatMessages.insert({ group_id: withService.id, user_id: 0, type: 'system', content: `${SERVICE_NICKNAME}已加入会话`, created_at: now - 5 * 24 * 3600 * 1000 })
  store.chatMessages.insert({ group_id: withService.id, user_id: service.id, type: 0, content: '您好，我是平台客服，请问有什么可以帮您？', created_at: now - 5 * 24 * 3600 * 1000 + MIN })

  group(client, emptyWith, now - 24 * 3600 * 1000)

}
