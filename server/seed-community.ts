// State of the community area: what each user has hidden, the reasons a report may give, the reports
// received, the hiding switch of the platform settings, and the seed of this area.
import { MEDIA_URL, mediaManifest } from './core/paths'
import { areaState, areaTable, type Store } from './core/store'
import { blankUser } from './areas/accounts'

const HOUR = 3600 * 1000

/** `screeningKind` 1 a work or a case, 2 a user, 3 a project */
export type ScreeningKind = 1 | 2 | 3

export interface HiddenSets {
  /** works and cases (one id space) */
  articles: Set<number>
  users: Set<number>
  projects: Set<number>
}

/** `reportKind` 1 a work, 2 a user, 3 a case, 4 a bidding project */
export type ReportKind = 1 | 2 | 3 | 4

export interface ReasonRow {
  id: number
  name: string
}

export interface ReportRow {
  id: number
  /** the reporter, from the session */
  user_id: number
  report_type: number
  type: ReportKind
  be_report_article_id: number
  tel: string
  remark: string
  created_at: number
}

export const reportReasons = areaTable<ReasonRow>('reportReasons')
export const reports = areaTable<ReportRow>('reports')

/** what each viewer has hidden, by user id; kept for that viewer only */
const hiddenState = areaState('hidden', () => new Map<number, HiddenSets>())

export function hiddenOf(store: Store, userId: number | undefined): HiddenSets | undefined {
  return userId ? hiddenState(store).get(userId) : undefined
}

export function hide(store: Store, userId: number, kind: ScreeningKind, id: number): void {
  const all = hiddenState(store)
  let sets = all.get(userId)
  if (!sets) {
    sets = { articles: new Set(), users: new Set(), projects: new Set() }
    all.set(userId, sets)
  }
  ;({ 1: sets.articles, 2: sets.users, 3: sets.projects })[kind].add(id)
}

/** drops a deleted work or case from every viewer's hidings */
export function forgetHidden(store: Store, articleId: number): void {
  for (const sets of hiddenState(store).values()) sets.articles.delete(articleId)
}

/**
 * Whether a viewer sees a work (or a case) in feeds and search: not when the viewer hid it or hid its
 * author. Visitors hide nothing.
 */
export function visibleTo(store: Store, viewerId: number | undefined): (row: { id: number; user_id: number }) => boolean {
  const sets = hiddenOf(store, viewerId)
  if (!sets) return () => true
  return (row) => !sets.articles.has(row.id) && !sets.users.has(row.user_id)
}

export const REPORT_REASONS = ['色情低俗', '政治敏感', '违法犯罪', '抄袭侵权', '虚假信息', '广告营销', '人身攻击', '其他']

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
  REPORT_REASONS.forEach((name) => reportReasons(store).insert({ name }))

  const now = store.now()
  const m = mediaManifest()
  const avatar = m.avatars[5]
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
  const category = store.categories.find((c) => c.type === 1 && c.name === '建筑设计')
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
  const commenters = store.users.filter((u) => u.id !== author.id && u.is_ === 1).map((u) => u.id)
  LONG_THREAD.forEach((content, i) =>
    store.comments.insert({ work_id: work.id, user_id: commenters[i % commenters.length], content, created_at: work.created_at + (i + 1) * 60_000 }),
  )

  // Collections by the designers (not the accounts that tests sign in as, whose lists stay as seeded).
  const collectors = store.users.filter((u) => u.id > 3 && u.is_ === 1).map((u) => u.id)
  const articles = [...store.works.all().map((w) => ({ kind: 'work' as const, row: w })), ...store.cases.all().map((c) => ({ kind: 'case' as const, row: c }))]
  for (const { kind, row } of articles) {
    const wanted = row.collect_num % (collectors.length + 1)
    for (const user_id of collectors.filter((id) => id !== row.user_id).slice(0, wanted)) {
      if (!store.isCollected(user_id, kind, row.id)) store.collections.insert({ user_id, kind, article_id: row.id, created_at: now - 3 * 24 * HOUR })
    }
    row.collect_num = collectionCount(store, kind, row.id)
  }
}

export function collectionCount(store: Store, kind: 'work' | 'case', articleId: number): number {
  return store.collections.count((c) => c.kind === kind && c.article_id === articleId)
}
