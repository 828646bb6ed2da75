// Publishing works and cases, the topics a work may join, the viewer's fans and follows, cancelling
// collections and deleting own publications. The acting user always comes from the session token.
import type { FastifyPluginAsync } from 'fastify'
import { endpoint } from '../../core/endpoint'
import { commaList as parts, fits, idOf, storedObject, TEXT_MAX } from '../../core/fields'
import { fail, ok, pageParams, paged } from '../../core/envelope'
import type { MediaRef } from './rows'
import type { Store } from '../../core/store'
import type { UserRow } from '../accounts'
import { userCard } from '../accounts'
import { collectionCount } from './rows'
import { forgetHidden } from './hiding'
import { topics as topicTable } from '../accounts'

const TITLE_MAX = 20
const WORK_PICTURES_MAX = 3
const CASE_PICTURES_MAX = 6
const LIST_SIZE = 15
/** uploads carry no size; the feed shows covers square, so a square stands in */
const UPLOADED_SIDE = 800
/** the object store's first frame of a video, which the stand-in serves for uploaded videos */
const FIRST_FRAME = '?vframe/jpg/offset/0'

/** the stored objects of `paths`, all of `media` kind and between 1 and `max` of them; null otherwise */
function storedMedia(store: Store, paths: string[], media: 'image' | 'video', max: number): MediaRef[] | null {
  if (paths.length < 1 || paths.length > max) return null
  const refs: MediaRef[] = []
  for (const path of paths) {
    const key = storedObject(store, path)
    if (key === null || !store.objects.get(key)!.mime.startsWith(`${media}/`)) return null
    refs.push({ url: path, width: UPLOADED_SIDE, height: UPLOADED_SIDE })
  }
  return refs
}

function categoryOf(store: Store, raw: string | undefined, type: 1 | 2) {
  const id = idOf(raw)
  return id ? store.categories.find((c) => c.id === id && c.type === type) : undefined
}

type WorkCheck = { error: string } | { category_id: number; title: string; explain: string; topic_ids: number[]; address: string }

/** the fields both kinds of work share, in the order the form checks them */
function checkWork(store: Store, body: Record<string, string>): WorkCheck {
  const category = categoryOf(store, body.category_id, 1)
  if (!category) return { error: '请选择类型' }
  const title = body.title ?? ''
  if (title.trim() === '') return { error: '请输入作品标题' }
  if ([...title].length > TITLE_MAX) return { error: '作品标题不能超过20个字' }
  const explain = body.explain ?? ''
  if (explain.trim() === '') return { error: '请输入作品说明' }
  if (!fits(explain, TEXT_MAX.long)) return { error: `作品说明最多${TEXT_MAX.long}个字` }
  if (!fits(body.address, TEXT_MAX.address)) return { error: `地点最多${TEXT_MAX.address}个字` }
  const topics = parts(body.topic_ids)
  if (topics.length > 1) return { error: '只能选择一个话题' }
  const topic_ids: number[] = []
  if (topics.length === 1) {
    const topic = topicTable(store).get(idOf(topics[0]))
    if (!topic) return { error: '话题不存在' }
    topic_ids.push(topic.id)
  }
  return { category_id: category.id, title, explain, topic_ids, address: (body.address ?? '').trim() }
}

/** a chosen topic warms up, so that the picker lists it higher */
function warmTopics(store: Store, ids: number[]): void {
  for (const id of ids) {
    const topic = topicTable(store).get(id)
    if (topic) topic.heat += 1
  }
}

/** the viewer's fans or follows as user cards, newest relation first, filtered by an id or a nickname */
function relationList(store: Store, viewer: UserRow, side: 'fans' | 'follows', body: Record<string, string>) {
  const relations = store.follows
    .filter((f) => (side === 'fans' ? f.follow_id === viewer.id : f.user_id === viewer.id))
    .sort((a, b) => b.created_at - a.created_at || b.id - a.id)
  const keyword = (body.keyword ?? '').trim().toLowerCase()
  const rows = relations.flatMap((f) => {
    const other = store.users.get(side === 'fans' ? f.user_id : f.follow_id)
    if (!other) return []
    if (keyword && String(other.id) !== keyword && !other.user_nickname.toLowerCase().includes(keyword)) return []
    return [userCard(store, other, viewer.id)]
  })
  const { page, pageSize } = pageParams(body, LIST_SIZE)
  return ok(paged(rows, page, pageSize))
}

/** removes a work or a case with everything that hangs on it: comments, collections, hidings */
function removeArticle(store: Store, id: number): void {
  if (store.works.remove(id)) store.comments.removeWhere((c) => c.work_id === id)
  else store.cases.remove(id)
  store.collections.removeWhere((c) => c.article_id === id)
  forgetHidden(store, id)
}

const route: FastifyPluginAsync = async (app) => {
  const { store } = app

  endpoint(app, 'issueAction', { auth: true }, (_req, { body, user }) => {
    const checked = checkWork(store, body)
    if ('error' in checked) return fail(checked.error)
    const images = storedMedia(store, parts(body.img_url), 'image', WORK_PICTURES_MAX)
    if (!images) return fail('请上传1至3张图片作品')
    store.works.insert({ ...checked, type: 1, user_id: user.id, images, video: '', video_img: '', collect_num: 0, created_at: store.now() })
    warmTopics(store, checked.topic_ids)
    return ok('', '发布成功')
  })

  endpoint(app, 'issueActionVideo', { auth: true }, (_req, { body, user }) => {
    const checked = checkWork(store, body)
    if ('error' in checked) return fail(checked.error)
    const video = storedMedia(store, parts(body.video), 'video', 1)
    if (!video) return fail('请上传视频作品')
    const poster = video[0].url + FIRST_FRAME
    store.works.insert({
      ...checked,
      type: 2,
      user_id: user.id,
      images: [{ url: poster, width: UPLOADED_SIDE, height: UPLOADED_SIDE }],
      video: video[0].url,
      video_img: poster,
      collect_num: 0,
      created_at: store.now(),
    })
    warmTopics(store, checked.topic_ids)
    return ok('', '发布成功')
  })

  // Topics by keyword, hottest first; the picker shows one answer whole.
  endpoint(app, 'choseTopic', {}, (_req, { body }) => {
    const keyword = (body.keyword ?? '').trim().toLowerCase()
    const list = topicTable(store)
      .filter((t) => keyword === '' || t.title.toLowerCase().includes(keyword))
      .sort((a, b) => b.heat - a.heat || a.id - b.id)
      .map(({ id, title }) => ({ id, title }))
    return ok({ list })
  })

  endpoint(app, 'releaseCase', { auth: true }, (_req, { body, user }) => {
    const category = categoryOf(store, body.category_id, 2)
    if (!category) return fail('请选择案例类型')
    const banners = storedMedia(store, parts(body.img_url), 'image', CASE_PICTURES_MAX)
    if (!banners) return fail('请上传1至6张轮播图图片')
    const text = body.title ?? ''
    if (text.trim() === '') return fail('请输入您的需求详情')
    if (!fits(text, TEXT_MAX.long)) return fail(`需求详情最多${TEXT_MAX.long}个字`)
    const details = storedMedia(store, parts(body.details_img_url), 'image', CASE_PICTURES_MAX)
    if (!details) return fail('请上传1至6张详情图片')
    store.cases.insert({
      user_id: user.id,
      category_id: category.id,
      title: text,
      describe: text,
      cover: banners[0],
      banners,
      details,
      collect_num: 0,
      created_at: store.now(),
    })
    return ok('', '发布成功')
  })

  // Cancels the caller's collections by their record ids; one id that is not the caller's refuses all.
  endpoint(app, 'PostUserAddonsCancelCollection', { auth: true }, (_req, { body, user }) => {
    const ids = parts(body.collect_id)
    if (!ids.length) return fail('请选择要删除的作品')
    const records = ids.map((id) => store.collections.get(idOf(id)))
    if (records.some((c) => !c || c.user_id !== user.id)) return fail('收藏记录不存在')
    for (const c of records) {
      store.collections.remove(c!.id)
      const article = c!.kind === 'work' ? store.works.get(c!.article_id) : store.cases.get(c!.article_id)
      if (article) article.collect_num = collectionCount(store, c!.kind, article.id)
    }
    return ok('', '删除成功')
  })

  endpoint(app, 'fansList', { auth: true }, (_req, { body, user }) => relationList(store, user, 'fans', body))
  endpoint(app, 'followList', { auth: true }, (_req, { body, user }) => relationList(store, user, 'follows', body))

  // Deletes the caller's own works and cases (one id space); one id that is not the caller's refuses all.
  endpoint(app, 'deleteTabul', { auth: true }, (_req, { body, user }) => {
    const ids = parts(body.ids).map(idOf)
    if (!ids.length) return fail('请选择要删除的作品')
    const own = (id: number | undefined) => (store.works.get(id) ?? store.cases.get(id))?.user_id === user.id
    if (!ids.every(own)) return fail('只能删除自己发布的内容')
    for (const id of new Set(ids)) removeArticle(store, id!)
    return ok('', '删除成功')
  })
}

export default route
