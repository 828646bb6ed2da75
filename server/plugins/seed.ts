// The seeded world: categories, follows, works, cases, comments and collections in Simplified Chinese
// (the accounts and topics are seeded before it, server/areas/accounts/seed.ts).
// It is rebuilt the same way on every reset (a fixed pseudo-random sequence; times relative to the clock).
import { MEDIA_URL, mediaManifest, type MediaFile } from '../core/paths'
import { SEED_PEOPLE, SEED_USERS } from '../areas/accounts'
import { type CategoryType, type MediaRef } from '../areas/community/rows'
import { type Store } from '../core/store'

const DAY = 24 * 3600 * 1000
const HOUR = 3600 * 1000

/**
 * Generator whose whole state is the 32-bit number `a`. Each call moves that state on, so the
 * order and number of calls decide every later value. One extra draw in the middle of the seeding
 * changes everything drawn after it.
 */
function sequence(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    // `Math.imul` keeps the low 32 bits of the product. A plain `*` could pass 2^53 and lose those
    // bits to rounding.
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    // `>>> 0` turns the signed result into an unsigned one. Dividing by 2^32 then gives a value
    // from 0 up to but not including 1, so `Math.floor(rnd() * length)` stays inside a list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

const media = (f: MediaFile): MediaRef => ({ url: MEDIA_URL + f.file, width: f.width, height: f.height })

/**
 * The `category` texts in `SUBJECTS` must match these names exactly, because the category id is
 * looked up by name. `CASES` depends on the next list in the same way.
 */
const WORK_CATEGORIES = ['建筑设计', '室内设计', '景观设计', '城市规划', '结构设计', '桥梁工程']
const CASE_CATEGORIES = ['住宅空间', '商业空间', '文化建筑', '办公空间', '酒店民宿', '景观市政']
const DEMAND_CATEGORIES = ['建筑方案设计', '施工图设计', '室内设计', '景观设计', '效果图制作', '结构设计']

interface Subject {
  category: string
  authors: number[]
  topics: string[]
  titles: string[]
  explains: string[]
}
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
 * An entry's position here is its index in the manifest's `videos`, so the two lists must keep the
 * same order. Each entry yields two works that share one video file.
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
 * Paired by position with the manifest's case covers: the cover at index 3 gets the entry at index
 * 3. There must be at least as many entries as covers, or reading `c.author` throws.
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
 * Fills the store in dependency order: categories first, since works and cases look up their ids,
 * then follows, works, cases, and finally the comments and collections that point at stored rows.
 * The topics must already be in the store. The clock is read once, so all times count back from
 * the same moment.
 */
export function seedStore(store: Store): void {
  const now = store.now()
  const rnd = sequence(20240601)
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rnd() * list.length)]
  const m = mediaManifest()

  const categoryId = new Map<string, number>()
  // The type is part of the key because names repeat between lists: 室内设计 is both a work and a
  // demand category, kept apart as `1:室内设计` and `3:室内设计`. The position in the list becomes `sort`.
  const addCategories = (type: CategoryType, names: string[]) =>
    names.forEach((name, sort) => categoryId.set(`${type}:${name}`, store.categories.insert({ type, name, sort }).id))
  addCategories(1, WORK_CATEGORIES)
  addCategories(2, CASE_CATEGORIES)
  addCategories(3, DEMAND_CATEGORIES)

  // the topics that accounts seeded, by title
  const topicId = new Map(store.topics.all().map((t) => [t.title, t.id]))

  for (const [user_id, follow_id] of FOLLOWS) store.follows.insert({ user_id, follow_id, created_at: now - Math.floor(rnd() * 30) * DAY })

  // works: 48 picture works over the 24 pictures, 12 video works over the 6 videos, oldest first
  const bySubject = new Map<string, MediaFile[]>()
  // Groups the pictures by subject in manifest order; the picture rotation below depends on that
  // order.
  for (const w of m.works) bySubject.set(w.subject, [...(bySubject.get(w.subject) ?? []), w])
  const titleUse = new Map<string, number>()
  // Hands out a subject's titles in turn and starts again when they run out: with six titles, the
  // seventh request gets the first one again.
  const nextTitle = (subject: string) => {
    const n = titleUse.get(subject) ?? 0
    titleUse.set(subject, n + 1)
    return SUBJECTS[subject].titles[n % SUBJECTS[subject].titles.length]
  }
  type Plan = { subject: string; video?: number; title?: string; author?: number }
  const pictures: Plan[] = m.works.concat(m.works).map((w) => ({ subject: w.subject }))
  // the complete account has published a little too
  pictures.splice(20, 0, { subject: 'interior', title: '我家客厅的改造记录', author: SEED_USERS.complete })
  // This index counts the entry inserted just above. Both entries bring their own title and
  // author, so they neither advance the title counter nor draw a random author.
  pictures.splice(35, 0, { subject: 'plan', title: '老房两居改三居', author: SEED_USERS.complete })
  const videos: Plan[] = VIDEO_WORKS.flatMap((v, i) => v.titles.map((title) => ({ subject: v.subject, video: i, title })))
  // a video after every four pictures, so that every page of the feed has some
  const order: Plan[] = []
  pictures.forEach((p, i) => {
    order.push(p)
    // With 24 manifest pictures there are 50 picture plans, and indexes 3, 7, up to 47 make twelve
    // slots, exactly enough for the twelve videos.
    if (i % 4 === 3 && videos.length) order.push(videos.shift()!)
  })
  // Keeps any videos that found no slot, which happens when there are fewer than four picture
  // plans per video.
  order.push(...videos)

  const pictureUse = new Map<string, number>()
  order.forEach((plan, i) => {
    const subject = SUBJECTS[plan.subject]
    // Works lie 22 hours apart, and the random shift back is at most 9 hours, so neighbours stay
    // at least 13 hours apart and the order holds. The newest work is 22 to 31 hours old.
    const created_at = now - (order.length - i) * 22 * HOUR - Math.floor(rnd() * 10) * HOUR
    const user_id = plan.author ?? pick(subject.authors)
    // The two draws can hit the same topic; the Set then leaves one, so a work has one or two
    // topics. Each title must exist among the seeded topics, or its id would be undefined.
    const topics = [...new Set([pick(subject.topics), pick(subject.topics)])].map((t) => topicId.get(t)!)
    const base = {
      user_id,
      category_id: categoryId.get(`1:${subject.category}`)!,
      explain: pick(subject.explains),
      topic_ids: topics,
      address: pick(PLACES),
      collect_num: 3 + Math.floor(rnd() * 260),
      created_at,
    }
    if (plan.video !== undefined) {
      const v = m.videos[plan.video]
      // The poster also becomes the work's only image, so `worksItem` finds a cover with a real
      // width and height for videos too.
      const poster: MediaRef = { url: MEDIA_URL + v.poster, width: v.width, height: v.height }
      store.works.insert({ ...base, type: 2, title: plan.title!, images: [poster], video: MEDIA_URL + v.file, video_img: poster.url })
    } else {
      const pool = bySubject.get(plan.subject)!
      // Counted separately from the titles, because a plan with its own title still uses up a
      // starting picture.
      const first = pictureUse.get(plan.subject) ?? 0
      pictureUse.set(plan.subject, first + 1)
      const count = 1 + Math.floor(rnd() * 3)
      // Takes one to three neighbouring pictures, wrapping at the end of the pool. With a pool of
      // 3, `first` 4 and `count` 2, it takes indexes 1 and 2. The cap at the pool's length keeps a
      // picture from appearing twice in one work.
      const images = Array.from({ length: Math.min(count, pool.length) }, (_, j) => media(pool[(first + j) % pool.length]))
      store.works.insert({ ...base, type: 1, title: plan.title ?? nextTitle(plan.subject), images, video: '', video_img: '' })
    }
  })

  // cases share the works' id space; their banners and details reuse the work pictures of their subject
  m.cases.forEach((cover, i) => {
    const c = CASES[i]
    const pool = bySubject.get(cover.subject) ?? m.works
    // Must not be empty: `i % 0` is NaN, and `media` would then be given undefined. The manifest
    // therefore needs at least one plan or section picture.
    const others = m.works.filter((w) => w.subject === 'plan' || w.subject === 'section')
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
    // Zero to four comments per work.
    const n = Math.floor(rnd() * 5)
    for (let j = 0; j < n; j++) {
      let user_id = pick(SEED_PEOPLE)
      // Replaces a commenter who is the work's own author or the newcomer. The complete account
      // steps in, or the designer when the work belongs to the complete account.
      if (user_id === w.user_id || user_id === SEED_USERS.newcomer) user_id = SEED_USERS.complete === w.user_id ? SEED_USERS.designer : SEED_USERS.complete
      // Comments follow the work at 3, 6, 9 and 12 hours. Since the newest seeded work is at least
      // 22 hours old, none lies in the future.
      store.comments.insert({ work_id: w.id, user_id, content: pick(COMMENTS), created_at: w.created_at + (j + 1) * 3 * HOUR })
    }
  }

  // the complete account's collections: works of followed and unfollowed authors, and two cases
  const collectedWorks = works.filter((w) => w.user_id !== SEED_USERS.complete).filter((_, i) => i % 9 === 2).slice(0, 6)
  // The chosen works sit at positions 2, 11, 20 and so on among those by other authors, six at
  // most.
  for (const w of collectedWorks) {
    store.collections.insert({ user_id: SEED_USERS.complete, kind: 'work', article_id: w.id, created_at: now - 2 * DAY })
    // The count is a stored figure, not derived from the collections, so it has to be raised along
    // with the new row.
    w.collect_num += 1
  }
  for (const c of store.cases.all().slice(1, 3)) {
    store.collections.insert({ user_id: SEED_USERS.complete, kind: 'case', article_id: c.id, created_at: now - DAY })
    c.collect_num += 1
  }
}
