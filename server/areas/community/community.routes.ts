// The community operations: one work with its comments, collecting, following, hiding and reporting. The
// acting user always comes from the session token, never from a field of the request.
import type { FastifyPluginAsync } from 'fastify'
import { validate } from '../../../src/common/utils/validate'
import { endpoint, flatFields } from '../../core/endpoint'
import { fits, idOf, TEXT_MAX } from '../../core/fields'
import { fail, ok, pageParams, paged } from '../../core/envelope'
import type { CollectKind, CommentRow } from './rows'
import type { Store } from '../../core/store'
import { formatTime } from '../../core/time'
import { userCard } from '../accounts'
import { collectionCount, reportReasons, reports, type ReportKind } from './rows'
import { hide, type ScreeningKind } from './hiding'
import { communitySwitches } from '../accounts'
import { facts } from '../facts'

const COMMENT_PAGE = 15
/**
 * The minimum is measured on the trimmed cause and the maximum on the text as sent, so padding
 * with spaces does not help to reach 10 but does count towards 200.
 */
const CAUSE_MIN = 10
const CAUSE_MAX = 200

/**
 * Name and picture are read from the user's row at the time of the request, not stored with the
 * comment. If that user is gone, the id stays and the texts are empty, so the list still renders.
 */
function commentItem(store: Store, c: CommentRow) {
  const u = store.users.get(c.user_id)
  return {
    id: c.id,
    content: c.content,
    create_time: formatTime(c.created_at),
    user: { id: c.user_id, user_nickname: u?.user_nickname ?? '', head_img: u?.head_img ?? '' },
  }
}

/** a work or a case by its id (one id space) */
function articleOf(store: Store, id: number | undefined): { kind: CollectKind; row: { id: number; collect_num: number; user_id: number } } | undefined {
  // Works are tried first, then cases. `collect` writes the new count onto the returned `row`, so
  // this must hand out the stored row itself; with a copy the count would be lost.
  const work = store.works.get(id)
  if (work) return { kind: 'work', row: work }
  const found = store.cases.get(id)
  return found ? { kind: 'case', row: found } : undefined
}

/** whether the thing a report names exists */
function reportTargetExists(store: Store, kind: ReportKind, id: number | undefined): boolean {
  // Stops a missing id before any lookup. `submitRequest` relies on this when it later treats the
  // id as present.
  if (!id) return false
  // The four kinds are a work, a user, a case and a project. There is no default branch, so the
  // caller has to check the number before casting it to `ReportKind`.
  switch (kind) {
    case 1:
      return !!store.works.get(id)
    case 2:
      return !!store.users.get(id)
    case 3:
      return !!store.cases.get(id)
    case 4:
      return facts().projectOwner(store, id) !== undefined
  }
}

const route: FastifyPluginAsync = async (app) => {
  // The handlers keep this reference from registration on, so a reset must refill this store
  // object; putting another one in its place would leave the routes on the old data.
  const { store } = app

  // Open to visitors, so `user` may be undefined, and both marks are then 0. `comment_num` is
  // counted on each request, while `collect_num` is the stored number that `collect` keeps up to
  // date.
  endpoint(app, 'opusDetail', {}, (_req, { body, user }) => {
    const work = store.works.get(idOf(body.id))
    if (!work) return fail('作品不存在')
    const author = store.users.get(work.user_id)
    return ok({
      id: work.id,
      type: work.type,
      title: work.title,
      explain: work.explain,
      img_url: work.type === 1 ? work.images.map((p) => p.url) : [],
      video: work.video,
      video_img: work.video_img,
      address: work.address,
      // the author, as `user.id` says too
      user_id: work.user_id,
      user: author ? userCard(store, author, user?.id) : { id: work.user_id, user_nickname: '', head_img: '' },
      is_follow: store.isFollowing(user?.id, work.user_id) ? 1 : 0,
      is_collect: store.isCollected(user?.id, 'work', work.id) ? 1 : 0,
      comment_num: store.comments.count((c) => c.work_id === work.id),
      collect_num: work.collect_num,
      create_time: formatTime(work.created_at),
    })
  })

  // Comments newest first; a request without a page number gets every comment in one page.
  endpoint(app, 'workEvaluat', {}, (_req, { body }) => {
    const work = store.works.get(idOf(body.id))
    if (!work) return fail('作品不存在')
    // The id breaks ties between comments of the same moment. Without it their order would not be
    // fixed by the rows, and a page border could fall differently.
    const rows = store.comments
      .filter((c) => c.work_id === work.id)
      .sort((a, b) => b.created_at - a.created_at || b.id - a.id)
      .map((c) => commentItem(store, c))
    // Blank counts as missing. The page size becomes the number of rows, so 18 comments give one
    // page of 18; `Math.max` keeps the size at 1 for a work without comments, as a size of 0 would
    // make no sense for paging.
    if ((body.page ?? '').trim() === '') return ok(paged(rows, 1, Math.max(1, rows.length), 'list'))
    const { page, pageSize } = pageParams(body, COMMENT_PAGE)
    return ok(paged(rows, page, pageSize, 'list'))
  })

  endpoint(app, 'submitComment', { auth: true }, (_req, { body, user }) => {
    const work = store.works.get(idOf(body.article_id))
    if (!work) return fail('作品不存在')
    // Trimmed before the checks, so a text of spaces is refused as empty, and the length check and
    // the stored comment both use the trimmed text.
    const content = (body.content ?? '').trim()
    if (!content) return fail('请输入评论内容')
    if (!fits(content, TEXT_MAX.comment)) return fail(`评论内容最多${TEXT_MAX.comment}个字`)
    store.comments.insert({ work_id: work.id, user_id: user.id, content, created_at: store.now() })
    return ok('', '评论成功')
  })

  // Toggles the viewer's collection of a work or a case; the count is the number of collections.
  endpoint(app, 'collect', { auth: true }, (_req, { body, user }) => {
    const article = articleOf(store, idOf(body.article_comment_id))
    if (!article) return fail('内容不存在')
    const { kind, row } = article
    // Removing first doubles as the test of whether a collection existed: if nothing was removed,
    // one is inserted. The match includes the kind, since a collection is identified by user, kind
    // and id together.
    const removed = store.collections.removeWhere((c) => c.user_id === user.id && c.kind === kind && c.article_id === row.id)
    if (!removed) store.collections.insert({ user_id: user.id, kind, article_id: row.id, created_at: store.now() })
    // Counted anew from the rows and not raised or lowered by one, so the number cannot drift. It
    // has to come after the insert or removal.
    row.collect_num = collectionCount(store, kind, row.id)
    return ok({ is_collect: removed ? 0 : 1, collect_num: row.collect_num }, removed ? '已取消收藏' : '收藏成功')
  })

  endpoint(app, 'followOperat', { auth: true }, (_req, { body, user }) => {
    const target = store.users.get(idOf(body.collect_id))
    if (!target) return fail('用户不存在')
    if (target.id === user.id) return fail('不能关注自己')
    // The same toggle as in `collect`, but without a stored counter to bring up to date.
    const removed = store.follows.removeWhere((f) => f.user_id === user.id && f.follow_id === target.id)
    if (!removed) store.follows.insert({ user_id: user.id, follow_id: target.id, created_at: store.now() })
    return ok({ is_follow: removed ? 0 : 1 }, removed ? '已取消关注' : '关注成功')
  })

  // Hiding, for the acting user only: a work or a case, an author, or a project.
  endpoint(app, 'screening', { auth: true }, (_req, { body, user }) => {
    // The cast checks nothing. A missing or non-numeric type becomes NaN, matches none of the
    // three branches and ends in the last `else`.
    const kind = Number(body.type) as ScreeningKind
    const id = idOf(body.article_id)
    if (kind === 1) {
      const article = articleOf(store, id)
      if (!article) return fail('内容不存在')
      if (article.row.user_id === user.id) return fail('不能屏蔽自己的内容')
    } else if (kind === 2) {
      if (!id || !store.users.get(id)) return fail('用户不存在')
      if (id === user.id) return fail('不能屏蔽自己')
    } else if (kind === 3) {
      // The owner answers two questions at once: undefined means there is no such project, and the
      // viewer's own id means it may not be hidden.
      const owner = facts().projectOwner(store, id)
      if (owner === undefined) return fail('项目不存在')
      if (owner === user.id) return fail('不能屏蔽自己的项目')
    } else {
      return fail('屏蔽类型不正确')
    }
    // Reached only when one of the branches has found its target, which is what the `!` on the id
    // rests on.
    hide(store, user.id, kind, id!)
    return ok('', '操作成功，将减少此类内容推荐')
  })

  endpoint(app, 'requestType', {}, () => ok(reportReasons(store).all().map(({ id, name }) => ({ id, name }))))

  endpoint(app, 'submitRequest', { auth: true }, (_req, { body, user }) => {
    const reason = reportReasons(store).get(idOf(body.report_type))
    if (!reason) return fail('请选择举报类型')
    const kind = Number(body.type)
    // Must come before the cast below, because `reportTargetExists` handles just these four
    // numbers.
    if (![1, 2, 3, 4].includes(kind)) return fail('举报类型不正确')
    const targetId = idOf(body.be_report_article_id)
    if (!reportTargetExists(store, kind as ReportKind, targetId)) return fail('举报的内容不存在')
    // The phone is optional: an empty one skips the format check and is stored as an empty text.
    const tel = (body.tel ?? '').trim()
    if (tel !== '' && !validate(tel, 'phone')) return fail('请输入正确联系方式')
    const remark = body.remark ?? ''
    if (remark.trim().length < CAUSE_MIN) return fail('举报的具体原因，不少于10个字')
    if (remark.length > CAUSE_MAX) return fail('举报原因不能超过200个字')
    reports(store).insert({
      user_id: user.id,
      report_type: reason.id,
      type: kind as ReportKind,
      be_report_article_id: targetId!,
      tel,
      remark,
      created_at: store.now(),
    })
    return ok('', '举报成功，平台会尽快处理')
  })

  // Development and tests: switch the hiding offer, and read what was reported.
  if (store.settings.dev) {
    // The setting is read once, at registration; outside development these two routes do not exist
    // at all.
    app.post('/dev/settings/is_open', async (req) => {
      // A missing or non-numeric value becomes NaN and is refused by the next line, so the switch
      // holds either 0 or 1.
      const value = Number(flatFields(req.body).value)
      if (value !== 0 && value !== 1) return fail('value 应为 0 或 1')
      communitySwitches(store).is_open = value
      return ok({ is_open: value })
    })
    app.get('/dev/reports', async () => ok(reports(store).all()))
  }
}

export default route
