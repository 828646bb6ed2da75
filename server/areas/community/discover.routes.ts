// Discover: the platform's announcements, cases by category, one case, one
// user's cases and a user's public profile. The viewer always comes from the session token; a `user_id`
// field of the request is never trusted. What a viewer has hidden leaves that viewer's lists only.
import type { FastifyPluginAsync } from 'fastify'
import { endpoint } from '../../core/endpoint'
import { idOf } from '../../core/fields'
import { fail, ok, pageParams, paged } from '../../core/envelope'
import { LINK_FIELDS, type UserRow } from '../accounts'
import { type Store } from '../../core/store'
import { formatTime } from '../../core/time'
import { userCard, userCounts } from '../accounts'
import { visibleTo } from './hiding'
import { articles, type CaseRow } from './rows'
import { facts } from '../facts'
import { caseItem } from './presenters'

const newestFirst = (a: { created_at: number; id: number }, b: { created_at: number; id: number }) => b.created_at - a.created_at || b.id - a.id

/** The public profile of a user as the home page shows it. */
function profileOf(store: Store, shown: UserRow, viewerId: number | undefined) {
  return {
    ...userCard(store, shown, viewerId),
    background: shown.background,
    autograph: shown.autograph,
    sex: shown.sex,
    city: shown.address.trim(),
    occupation: shown.occupation,
    // Contact details are for signed-in viewers only; a visitor gets empty texts.
    mobile: viewerId ? shown.mobile : '',
    user_email: viewerId ? shown.user_email : '',
    ...Object.fromEntries(LINK_FIELDS.map((k) => [k, shown[k]])),
    get_user_info_num: { ...userCounts(store, shown.id), order_num: facts().ordersTaken(store, shown.id) },
  }
}

/** a page of cases as the case lists show them to the viewer */
function casePage(store: Store, rows: readonly CaseRow[], body: Record<string, string>, viewer: number | undefined) {
  const { page, pageSize } = pageParams(body)
  const out = paged(rows, page, pageSize, 'list')
  return { ...out, list: out.list.map((c) => caseItem(store, c, viewer)) }
}

const route: FastifyPluginAsync = async (app) => {
  const { store } = app

  endpoint(app, 'notice', {}, (_req, { body }) => {
    const rows = articles(store)
      .all()
      .sort(newestFirst)
      .map((a) => ({ id: a.id, title: a.title, create_time: formatTime(a.created_at) }))
    const { page, pageSize } = pageParams(body)
    return ok(paged(rows, page, pageSize, 'list'))
  })

  endpoint(app, 'articleDetail', {}, (_req, { body }) => {
    const a = articles(store).get(idOf(body.id))
    if (!a) return fail('公告不存在')
    return ok({ id: a.id, title: a.title, create_time: formatTime(a.created_at), content: a.content })
  })

  // Cases newest first, of one category or (without `category_id`) of all; a text naming no category matches none.
  endpoint(app, 'caseWork', {}, (_req, { body, user }) => {
    const raw = (body.category_id ?? '').trim()
    const category = raw === '' ? null : (idOf(raw) ?? -1)
    const visible = visibleTo(store, user?.id)
    const rows = store.cases.filter((c) => (category === null || c.category_id === category) && visible(c)).sort(newestFirst)
    return ok(casePage(store, rows, body, user?.id))
  })

  endpoint(app, 'caseDetail', {}, (_req, { body, user }) => {
    const c = store.cases.get(idOf(body.id))
    if (!c) return fail('案例不存在')
    const author = store.users.get(c.user_id)
    return ok({
      id: c.id,
      title: c.title,
      describe: c.describe,
      img_url: c.banners.map((p) => p.url),
      details_img_url: c.details.map((p) => p.url),
      collect_num: c.collect_num,
      is_collect: store.isCollected(user?.id, 'case', c.id) ? 1 : 0,
      is_follow: store.isFollowing(user?.id, c.user_id) ? 1 : 0,
      user: author ? userCard(store, author, user?.id) : '',
      create_time: formatTime(c.created_at),
    })
  })

  // One user's cases, newest first, for that user's home page.
  endpoint(app, 'caseArry', {}, (_req, { body, user }) => {
    const owner = idOf(body.designers_id)
    const rows = owner ? store.cases.filter((c) => c.user_id === owner).sort(newestFirst) : []
    return ok(casePage(store, rows, body, user?.id))
  })

  endpoint(app, 'principal', {}, (_req, { body, user }) => {
    const shown = store.users.get(idOf(body.designers_id))
    if (!shown) return fail('用户不存在')
    return ok(profileOf(store, shown, user?.id))
  })
}

export default route
