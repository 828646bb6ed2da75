// The community's seed: the world (categories, follows, works, cases, comments and collections in Simplified
// Chinese, over the people and topics that accounts seeds first), the report reasons and a long comment thread,
// and the announcements with the designers that the home pages need.
// It is rebuilt the same way on every reset (a fixed pseudo-random sequence; times relative to the clock).
import { MEDIA_URL, mediaManifest, type MediaFile } from '../../core/paths'
import { blankUser, linksOf, LINK_FIELDS, SEED_PEOPLE, SEED_USERS, topics } from '../accounts'
import { articles, collectionCount, reportReasons, type CategoryType, type MediaRef } from './rows'
import { type Store } from '../../core/store'

/**
 * Milliseconds, the unit of `store.now()` and of the `created_at` values worked out below.
 */
const DAY = 24 * 3600 * 1000
const HOUR = 3600 * 1000

/**
 * Returns a generator of numbers from 0 up to but not including 1. The state `a` lives in the
 * closure, so two generators with the same seed give the same numbers in the same order, which is
 * what makes each reset produce the same world.
 */
function sequence(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    // `>>> 0` keeps the state an unsigned 32-bit number; without it the sum would grow past the
    // range that the bit operations below work on.
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    // The mixed value is made unsigned before it is divided by 2 to the power 32. A negative value
    // here would give `pick` a negative index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/**
 * Turns a manifest file into the stored form: an address under `MEDIA_URL` plus the pixel size,
 * which the feed needs for its covers.
 */
const media = (f: MediaFile): MediaRef => ({ url: MEDIA_URL + f.file, width: f.width, height: f.height })

/**
 * The position in each of these lists becomes the category's `sort`, and `tabItemize` answers in
 * that order, so moving a name changes what users see and what the route test expects.
 */
const WORK_CATEGORIES = ['建筑设计', '室内设计', '景观设计', '城市规划', '结构设计', '桥梁工程']
const CASE_CATEGORIES = ['住宅空间', '商业空间', '文化建筑', '办公空间', '酒店民宿', '景观市政']
const DEMAND_CATEGORIES = ['建筑方案设计', '施工图设计', '室内设计', '景观设计', '效果图制作', '结构设计']

/**
 * What the works of one subject are drawn from. `category` must be a name in `WORK_CATEGORIES` and
 * each topic a title that accounts has seeded, because `seedWorld` turns both into ids by exact
 * text and asserts that the lookup succeeds. `authors` holds user ids.
 */
interface Subject {
  category: string
  authors: number[]
  topics: string[]
  titles: string[]
  explains: string[]
}
/**
 * The keys must cover the `subject` values of the manifest's work pictures as well as those in
 * `VIDEO_WORKS`: `seedWorld` indexes this record directly with them.
 */
const SUBJECTS: Record<string, Subject> = {
  facade: {
    category: '建筑设计', authors: [2, 8, 13], topics: ['城市更新', '绿色建筑', '建筑摄影'],
    titles: ['滨江文化中心立面方案', '社区图书馆更新设计', '科创园区办公楼设计', '老厂房改造·艺术中心', '山地美术馆概念方案', '滨海酒店外立面深化'],
    explains: ['立面以水平窗带与木色格栅为主要语言，回应滨江的开阔视野，悬挑体块在夜景中格外醒目。', '保留原有结构，新增玻璃幕墙与遮阳百叶，让老建筑重新面向街道开放。'],
  },
  plan: {
    category: '室内设计', authors: [4, 10, 6], topics: ['老旧小区改造', '极简主义', '施工图深化'],
    titles: ['120㎡三居室户型优化', '小户型收纳改造方案', '两居室动线梳理', 'LOFT 公寓平面布置', '复式住宅平面设计', '养老社区标准户型'],
    explains: ['打通餐厨与客厅，主卧套间独立成区，次卧兼作书房，全屋收纳量提升约三成。', '以回游动线串联各功能区，减少走道面积，让采光面尽量留给起居空间。'],
  },
  interior: {
    category: '室内设计', authors: [6, 4, 10], topics: ['室内软装', '新中式', '极简主义', '灯光设计'],
    titles: ['云栖茶室室内设计', '北欧风客厅软装方案', '极简主义卧室设计', '咖啡馆空间改造', '新中式书房设计', '精品民宿客房设计'],
    explains: ['大面落地窗引入自然光，墙面采用微水泥与原木搭配，整体氛围安静而温暖。', '控制材料种类，用一盏吊灯和一幅挂画完成空间的视觉焦点。'],
  },
  bridge: {
    category: '桥梁工程', authors: [11, 7], topics: ['桥梁美学', 'BIM设计'],
    titles: ['跨江斜拉桥概念设计', '城市景观步行桥', '拱桥方案比选', '滨水人行天桥设计', '公园景观桥设计', '高速互通匝道桥'],
    explains: ['主跨 320 米，独塔双索面布置，桥塔造型取意江上风帆。', '钢结构主梁工厂预制、现场拼装，施工期间不影响通航。'],
  },
  landscape: {
    category: '景观设计', authors: [5, 12], topics: ['口袋公园', '滨水景观', '城市更新'],
    titles: ['湿地公园景观总图', '口袋公园更新设计', '社区花园营造', '滨水步道景观方案', '校园中心绿地设计', '屋顶花园设计'],
    explains: ['保留原有水塘与乔木，以一条环形步道串联观鸟台、儿童游戏区和林下广场。', '雨水花园与下凹绿地结合，兼顾景观与海绵城市要求。'],
  },
  section: {
    category: '结构设计', authors: [7, 2, 13], topics: ['装配式建筑', '施工图深化', 'BIM设计'],
    titles: ['办公楼剖面推敲', '美术馆展厅剖面', '住宅楼标准层剖面', '学校教学楼剖面', '社区中心剖面设计', '地下车库结构剖面'],
    explains: ['层高 4.2 米，楼梯间居中布置，屋顶设置种植平台，剖面关系清晰。', '框架结构柱网 8.4 米，满足大空间灵活分隔的需求。'],
  },
  masterplan: {
    category: '城市规划', authors: [9, 2], topics: ['城市更新', '乡村振兴', '参数化设计'],
    titles: ['片区城市设计总图', '老城更新规划', '产业园区总体规划', 'TOD 站城一体化规划', '滨江新区城市设计', '特色小镇规划方案'],
    explains: ['以小街区、密路网组织地块，沿河布置连续的公共绿带。', '保留历史街巷肌理，植入社区服务与创意办公功能。'],
  },
  pavilion: {
    category: '建筑设计', authors: [13, 8, 5], topics: ['装配式建筑', '展陈设计', '民宿改造'],
    titles: ['公园休憩亭设计', '装配式木构凉亭', '临时展亭方案', '湖畔观景亭', '校园共享廊架', '社区口袋驿站'],
    explains: ['轻薄的屋面由纤细钢柱托起，半透明围合让亭子与周边景色融为一体。', '全部构件模块化预制，两天即可完成现场安装。'],
  },
}

/**
 * The position matters: entry i belongs to the video at index i of the manifest. Both titles of an
 * entry become works that play the same file.
 */
const VIDEO_WORKS: { titles: [string, string]; subject: string }[] = [
  { titles: ['滨江文化中心·立面漫游', '文化中心夜景灯光推敲'], subject: 'facade' },
  { titles: ['跨江大桥方案演示', '斜拉桥施工过程模拟'], subject: 'bridge' },
  { titles: ['云栖茶室·室内漫游', '茶室一天的光影变化'], subject: 'interior' },
  { titles: ['三居户型平面解析', '户型动线演示'], subject: 'plan' },
  { titles: ['超高层办公塔楼', '塔楼幕墙节点展示'], subject: 'facade' },
  { titles: ['湿地公园景观总图', '景观漫步动画'], subject: 'landscape' },
]

/**
 * Matched by position with the manifest's case covers, so each cover needs an entry at its index.
 * `category` must be a name in `CASE_CATEGORIES`.
 */
const CASES: { title: string; category: string; author: number; describe: string }[] = [
  { title: '滨江文化中心', category: '文化建筑', author: 2, describe: '项目位于城市滨江带，集图书馆、展厅与剧场于一体，以悬挑的木色体块形成面向江面的城市客厅。' },
  { title: '静庐·180㎡平层住宅', category: '住宅空间', author: 6, describe: '为三代同堂的家庭重新梳理动线，以温润的木与石营造安静的居住氛围。' },
  { title: '城市之眼景观步行桥', category: '景观市政', author: 11, describe: '一座横跨城市河道的红色拱形步行桥，成为两岸公园之间的新地标。' },
  { title: '云湖湿地公园', category: '景观市政', author: 5, describe: '修复退化湿地，建立水鸟栖息地，并为市民提供 6 公里的环湖慢行系统。' },
  { title: '林间书亭', category: '文化建筑', author: 13, describe: '藏在树林中的社区书亭，轻盈的屋面下是可以停留阅读的半室外空间。' },
  { title: '创智中心办公楼', category: '办公空间', author: 8, describe: '规整的立面网格内嵌深窗洞，兼顾遮阳与采光，底层架空形成开放的入口广场。' },
  { title: '半山民宿客房改造', category: '酒店民宿', author: 4, describe: '在不改变原有结构的前提下，将 12 间客房改造成面向山景的度假空间。' },
  { title: '西岸商业街区更新', category: '商业空间', author: 9, describe: '以步行街串联老厂房与新建商业，保留工业遗存，激活滨水公共空间。' },
  { title: '金融港双子塔', category: '办公空间', author: 2, describe: '两座 200 米塔楼以空中连廊相接，玻璃幕墙的竖向线条强调挺拔的形体。' },
  { title: '湖畔观景廊架', category: '景观市政', author: 12, describe: '沿湖布置的木构廊架，为晨练与散步的市民提供遮阳避雨的停留点。' },
  { title: '拾光咖啡馆', category: '商业空间', author: 10, describe: '社区街角的小咖啡馆，以暖色灯光和大面积开窗吸引路人驻足。' },
  { title: '溪口人行拱桥', category: '景观市政', author: 11, describe: '钢拱与吊杆组成的轻型人行桥，为古镇两岸的居民提供便捷通道。' },
]

const COMMENTS = [
  '这个立面比例处理得真好', '请问这个项目用的是什么材料？', '动线很清晰，收藏了', '灯光氛围很棒', '想了解一下造价大概多少',
  '细节很到位，学习了', '配色很舒服', '剖面关系很清楚', '期待完整的施工图', '桥的造型很轻盈', '绿化和水系结合得很好',
  '有没有更多角度的效果图？', '同城，可以约个时间聊聊吗', '户型改得很实用', '木构节点做得漂亮',
]

const PLACES = ['上海市·徐汇区', '杭州市·西湖区', '北京市·朝阳区', '深圳市·南山区', '成都市·锦江区', '广州市·天河区', '南京市·鼓楼区', '苏州市·姑苏区']

/** follower → followed */
const FOLLOWS: [number, number][] = [
  [1, 2], [1, 4], [1, 5], [1, 7],
  [2, 1], [2, 4], [2, 6], [2, 11],
  [4, 2], [5, 1], [5, 2], [6, 2], [7, 11], [9, 2], [9, 13], [11, 7], [12, 5], [13, 8],
]

/**
 * Runs after accounts has seeded its people and topics. Works come before comments and collections
 * because those store work ids. One `rnd` serves the whole function, so an added, removed or moved
 * draw changes every random value after it, though the result stays the same from one reset to the
 * next.
 */
export function seedWorld(store: Store): void {
  const now = store.now()
  const rnd = sequence(20240601)
  // Takes exactly one draw per call. An empty list would give undefined, so the lists passed in
  // must have entries.
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rnd() * list.length)]
  const m = mediaManifest()

  // Keyed by type and name together, because a name can occur in more than one type: 室内设计 is both
  // a work category (1) and a demand category (3). With the name alone, the later demand id would
  // replace the one that works need.
  const categoryId = new Map<string, number>()
  const addCategories = (type: CategoryType, names: string[]) =>
    names.forEach((name, sort) => categoryId.set(`${type}:${name}`, store.categories.insert({ type, name, sort }).id))
  addCategories(1, WORK_CATEGORIES)
  addCategories(2, CASE_CATEGORIES)
  addCategories(3, DEMAND_CATEGORIES)

  // the topics that accounts seeded, by title
  const topicId = new Map(topics(store).all().map((t) => [t.title, t.id]))

  // Whole days back, from 0 to 29, with one draw for each follow.
  for (const [user_id, follow_id] of FOLLOWS) store.follows.insert({ user_id, follow_id, created_at: now - Math.floor(rnd() * 30) * DAY })

  // works: 48 picture works over the 24 pictures, 12 video works over the 6 videos, oldest first
  const bySubject = new Map<string, MediaFile[]>()
  // Groups the work pictures by subject and keeps the manifest order inside each group; the
  // picture rotation below relies on that order.
  for (const w of m.works) bySubject.set(w.subject, [...(bySubject.get(w.subject) ?? []), w])
  const titleUse = new Map<string, number>()
  // Hands out a subject's titles in turn and starts over after the last: with six titles, the
  // seventh call gives the first again. Only picture works without a title of their own call it,
  // so fixed titles use up no turn.
  const nextTitle = (subject: string) => {
    const n = titleUse.get(subject) ?? 0
    titleUse.set(subject, n + 1)
    return SUBJECTS[subject].titles[n % SUBJECTS[subject].titles.length]
  }
  // A work before it is stored. `video` is an index into the manifest's videos and its absence
  // means a picture work; a missing `author` is drawn from the subject, a missing `title` comes
  // from `nextTitle`.
  type Plan = { subject: string; video?: number; title?: string; author?: number }
  // Each manifest picture stands for two plans, but a plan keeps only the subject. Which pictures
  // a work shows is settled later by the rotation over `pictureUse`.
  const pictures: Plan[] = m.works.concat(m.works).map((w) => ({ subject: w.subject }))
  // the complete account has published a little too
  pictures.splice(20, 0, { subject: 'interior', title: '我家客厅的改造记录', author: SEED_USERS.complete })
  // The index 35 already counts the entry inserted at 20. Done in the other order, this one would
  // end up at 36.
  pictures.splice(35, 0, { subject: 'plan', title: '老房两居改三居', author: SEED_USERS.complete })
  // Both titles of an entry carry the same index i, and the pairs stay next to each other in the
  // list.
  const videos: Plan[] = VIDEO_WORKS.flatMap((v, i) => v.titles.map((title) => ({ subject: v.subject, video: i, title })))
  // a video after every four pictures, so that every page of the feed has some
  const order: Plan[] = []
  // With 48 pictures plus the two inserted ones, i runs from 0 to 49 and the condition holds at 3,
  // 7 and so on up to 47: twelve places, one for each of the twelve videos. The last two pictures
  // follow without a video.
  pictures.forEach((p, i) => {
    order.push(p)
    if (i % 4 === 3 && videos.length) order.push(videos.shift()!)
  })
  // Adds the videos that found no place, which happens when there are fewer than four pictures per
  // video. With the numbers above nothing is left.
  order.push(...videos)

  // Counts the picture works made so far per subject, as the starting point into that subject's
  // pictures.
  const pictureUse = new Map<string, number>()
  order.forEach((plan, i) => {
    const subject = SUBJECTS[plan.subject]
    // Works lie 22 hours apart and move back by 0 to 9 more hours. As the shift is smaller than
    // the step, neighbours stay at least 13 hours apart and keep their order. The last work is 22
    // to 31 hours old, which leaves room for the newer work that `seedCommunity` adds.
    const created_at = now - (order.length - i) * 22 * HOUR - Math.floor(rnd() * 10) * HOUR
    // A fixed author takes no draw, so giving or removing an `author` in a plan shifts the random
    // values of all later works.
    const user_id = plan.author ?? pick(subject.authors)
    // Two draws that may hit the same topic; the Set then leaves one, so a work has one or two
    // topics. Inside this callback `topics` hides the imported function of that name.
    const topics = [...new Set([pick(subject.topics), pick(subject.topics)])].map((t) => topicId.get(t)!)
    // `collect_num` is a starting figure from 3 to 262 without records behind it; `seedCommunity`
    // later uses it to decide how many collections to create and then replaces it with the real
    // count.
    const base = {
      user_id,
      category_id: categoryId.get(`1:${subject.category}`)!,
      explain: pick(subject.explains),
      topic_ids: topics,
      address: pick(PLACES),
      collect_num: 3 + Math.floor(rnd() * 260),
      created_at,
    }
    // Compared with undefined because the first video has index 0, which a plain truth test would
    // take for a picture work.
    if (plan.video !== undefined) {
      const v = m.videos[plan.video]
      // The poster is both the only image and the `video_img`, and carries the video's own width
      // and height so that the cover keeps its proportions.
      const poster: MediaRef = { url: MEDIA_URL + v.poster, width: v.width, height: v.height }
      store.works.insert({ ...base, type: 2, title: plan.title!, images: [poster], video: MEDIA_URL + v.file, video_img: poster.url })
    } else {
      // Consecutive works of a subject start one picture further on and wrap around at the end.
      // With a pool of 3, a start of 2 and a count of 2, the work shows pictures 2 and 0. Capping
      // the count at the pool's length keeps a picture from appearing twice in one work.
      const pool = bySubject.get(plan.subject)!
      const first = pictureUse.get(plan.subject) ?? 0
      pictureUse.set(plan.subject, first + 1)
      const count = 1 + Math.floor(rnd() * 3)
      const images = Array.from({ length: Math.min(count, pool.length) }, (_, j) => media(pool[(first + j) % pool.length]))
      store.works.insert({ ...base, type: 1, title: plan.title ?? nextTitle(plan.subject), images, video: '', video_img: '' })
    }
  })

  // cases share the works' id space; their banners and details reuse the work pictures of their subject
  m.cases.forEach((cover, i) => {
    const c = CASES[i]
    // A cover whose subject has no work pictures falls back to all of them, so the modulo below
    // has a length to work with.
    const pool = bySubject.get(cover.subject) ?? m.works
    // Plans and sections, so that the details of each case include one drawing whatever its
    // subject.
    const others = m.works.filter((w) => w.subject === 'plan' || w.subject === 'section')
    // For i = 1 and a pool of 3, the second banner is picture 1 and the details use pictures 2 and
    // 0, so the case shows three different ones. Cases lie three days apart, the last being three
    // days old.
    store.cases.insert({
      user_id: c.author,
      category_id: categoryId.get(`2:${c.category}`)!,
      title: c.title,
      describe: c.describe,
      cover: media(cover),
      banners: [media(cover), media(pool[i % pool.length])],
      details: [media(pool[(i + 1) % pool.length]), media(others[i % others.length]), media(pool[(i + 2) % pool.length])],
      collect_num: 8 + Math.floor(rnd() * 180),
      created_at: now - (m.cases.length - i) * 3 * DAY,
    })
  })

  const works = store.works.all()
  for (const w of works) {
    // Gives each work 0 to 4 comments.
    const n = Math.floor(rnd() * 5)
    for (let j = 0; j < n; j++) {
      let user_id = pick(SEED_PEOPLE)
      // Keeps authors from commenting on their own work and the newcomer from having written
      // anything. The complete account steps in, or the designer when the work belongs to the
      // complete account.
      if (user_id === w.user_id || user_id === SEED_USERS.newcomer) user_id = SEED_USERS.complete === w.user_id ? SEED_USERS.designer : SEED_USERS.complete
      // Comments follow the work after 3, 6, 9 and at most 12 hours. Even the newest work here is
      // 22 hours old, so none lies in the future.
      store.comments.insert({ work_id: w.id, user_id, content: pick(COMMENTS), created_at: w.created_at + (j + 1) * 3 * HOUR })
    }
  }

  // the complete account's collections: works of followed and unfollowed authors, and two cases
  const collectedWorks = works.filter((w) => w.user_id !== SEED_USERS.complete).filter((_, i) => i % 9 === 2).slice(0, 6)
  // The chosen works sit at positions 2, 11, 20, 29, 38 and 47 among the works of other authors.
  // The count goes up with each record.
  for (const w of collectedWorks) {
    store.collections.insert({ user_id: SEED_USERS.complete, kind: 'work', article_id: w.id, created_at: now - 2 * DAY })
    w.collect_num += 1
  }
  // The second and third case, collected a day after the works.
  for (const c of store.cases.all().slice(1, 3)) {
    store.collections.insert({ user_id: SEED_USERS.complete, kind: 'case', article_id: c.id, created_at: now - DAY })
    c.collect_num += 1
  }
}

export const REPORT_REASONS = ['色情低俗', '政治敏感', '违法犯罪', '抄袭侵权', '虚假信息', '广告营销', '人身攻击', '其他']

/**
 * These characters separate the parts of a web address, so a page that puts the nickname into one
 * without encoding it would lose part of the name.
 */
const AMPERSAND_AUTHOR = { nickname: '木&石=设计#工作室', mobile: '13900139014', occupation: '建筑设计师', autograph: '木与石，光与影' }

const LONG_THREAD = [
  '这个中庭的尺度刚刚好', '木格栅的节奏很舒服', '请问外墙用的是什么石材？', '光影做得太漂亮了', '想看看夜景效果',
  '楼梯的细节可以分享一下吗', '屋面排水是怎么处理的？', '材料搭配很克制', '收藏了，回头细看', '入口的灰空间很有味道',
  '平面图能发一下吗', '这个项目在哪个城市？', '比例关系推敲得很到位', '植物配置也很用心', '期待建成后的照片',
  '窗洞的深度是多少？', '整体很安静，喜欢', '学习了，谢谢分享',
]

/**
 * The community seed: the report reasons; a designer whose nickname holds "&", "=" and "#" with the
 * newest picture work, which has a long comment thread (more than one page); and collections of the
 * seeded designers, so that every work's and case's `collect_num` equals its number of collections.
 */
export function seedCommunity(store: Store): void {
  // Has to run after `seedWorld`: it looks up a category made there, and the loop at the end
  // settles the collection counts of the works and cases that exist by then.
  REPORT_REASONS.forEach((name) => reportReasons(store).insert({ name }))

  const now = store.now()
  const m = mediaManifest()
  const avatar = m.avatars[5]
  // The blank user supplies the defaults and must come first in the object, since the fields after
  // it replace its values.
  const author = store.users.insert({
    ...blankUser(now - 120 * 24 * HOUR),
    mobile: AMPERSAND_AUTHOR.mobile,
    user_nickname: AMPERSAND_AUTHOR.nickname,
    head_img: MEDIA_URL + avatar.file,
    head_img_id: avatar.file,
    user_level: 1,
    user_level_name: '认证设计师',
    user_level_icon: MEDIA_URL + m.badges['1'].file,
    is_: 1,
    occupation: AMPERSAND_AUTHOR.occupation,
    autograph: AMPERSAND_AUTHOR.autograph,
    address: '杭州市',
  })
  const pictures = m.works.filter((w) => w.subject === 'facade' || w.subject === 'interior').slice(0, 3)
  // Looked up by name because the id comes from the insert. The type is checked too, as names may
  // repeat across types.
  const category = store.categories.find((c) => c.type === 1 && c.name === '建筑设计')
  // One hour old, against at least 22 hours for the works of `seedWorld`, so it leads the feed.
  // Its `collect_num` of 0 makes the collection loop below add nothing to it.
  const work = store.works.insert({
    type: 1,
    user_id: author.id,
    category_id: category?.id ?? 1,
    title: '山间茶舍·木与石的对话',
    explain: '茶舍依山而建，木构屋面与毛石墙体相互咬合，一条檐廊把远山、竹林和院子串在一起。',
    images: pictures.map((f) => ({ url: MEDIA_URL + f.file, width: f.width, height: f.height })),
    video: '',
    video_img: '',
    topic_ids: [],
    address: '杭州市·西湖区',
    collect_num: 0,
    created_at: now - HOUR,
  })
  // Leaves the author out of the thread on their own work. The list must not be empty, because the
  // comments below take their writer by a modulo of its length.
  const commenters = store.users.filter((u) => u.id !== author.id && u.is_ === 1).map((u) => u.id)
  // One comment a minute: the eighteenth comes 18 minutes after the work, still 42 minutes before
  // now. The writers repeat in turn once the list is used up.
  LONG_THREAD.forEach((content, i) =>
    store.comments.insert({ work_id: work.id, user_id: commenters[i % commenters.length], content, created_at: work.created_at + (i + 1) * 60_000 }),
  )

  // Collections by the designers (not the accounts that tests sign in as, whose lists stay as seeded).
  const collectors = store.users.filter((u) => u.id > 3 && u.is_ === 1).map((u) => u.id)
  // Works and cases go through the same loop; `as const` keeps `kind` as the exact word that the
  // collection records use. The local name hides the imported `articles` in this function.
  const articles = [...store.works.all().map((w) => ({ kind: 'work' as const, row: w })), ...store.cases.all().map((c) => ({ kind: 'case' as const, row: c }))]
  for (const { kind, row } of articles) {
    // Brings the drawn figure down to what the collectors can supply, from 0 to all of them. With
    // 10 collectors, a `collect_num` of 37 asks for 37 % 11 = 4.
    const wanted = row.collect_num % (collectors.length + 1)
    // The author is taken out before the cut, so nobody collects their own work. If all are wanted
    // and the author is one of them, the row gets one fewer.
    for (const user_id of collectors.filter((id) => id !== row.user_id).slice(0, wanted)) {
      // Skips a pair that already has a record, which would otherwise be counted twice.
      if (!store.isCollected(user_id, kind, row.id)) store.collections.insert({ user_id, kind, article_id: row.id, created_at: now - 3 * 24 * HOUR })
    }
    // The count comes from the records, not from `wanted`, so it also includes what the complete
    // account collected in `seedWorld`.
    row.collect_num = collectionCount(store, kind, row.id)
  }
}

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

/**
 * Listed from oldest to newest. With the one added in `seedDiscover` there are 18, so the first
 * entry is 18 days old and the last one 2 days.
 */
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
  // Appended last on purpose: the position decides the date, so this one is a day old and heads
  // the list.
  const all = [...NOTICES.map((n) => ({ title: n.title, content: n.body })), HOSTILE_NOTICE]
  // oldest first, so that ids grow with time; the hostile one is the newest
  all.forEach((n, i) => articles(store).insert({ title: n.title, content: n.content, created_at: now - (all.length - i) * 24 * HOUR }))

  const handle = 'xuanran'
  // Builds one address per link field: the field name without a trailing `_url`, in lower case,
  // becomes the first part of the host. A field added to `LINK_FIELDS` is filled without a change
  // here.
  store.users.update(ALL_LINKS_DESIGNER, {
    ...linksOf(Object.fromEntries(LINK_FIELDS.map((k) => [k, `https://${k.replace(/_url$/, '').toLowerCase()}.example.com/${handle}`]))),
  })
  store.users.update(NO_LINKS_DESIGNER, linksOf())
}
