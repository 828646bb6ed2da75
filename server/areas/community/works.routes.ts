// The works feed and search: categories, the recommended and followed works, one designer's works, the
// viewer's collections, one user's publications, search results and the search history.
import type { FastifyPluginAsync } from 'fastify'
import { endpoint } from '../../core/endpoint'
import { fits, idOf, TEXT_MAX } from '../../core/fields'
import { fail, noSession, ok, pageParams, paged } from '../../core/envelope'
import type { WorkRow } from './rows'
import type { Store } from '../../core/store'
import { caseItem, categoryItem, worksItem } from './presenters'
import { visibleTo } from './hiding'
import { clearSearchHistory, hotKeywords, recordSearch, searchHistory } from './search'

const FEED_SIZE = 10
const LIST_SIZE = 15

const newestFirst = (a: { created_at: number; id: number }, b: { created_at: number; id: number }) => b.created_at - a.created_at || b.id - a.id

/** `category_id` of a feed request: '' means all; anything that names no category matches nothing. */
function categoryFilter(raw: string | undefined): ((w: WorkRow) => boolean) | null {
  const text = (raw ?? '').trim()
  if (text === '') return null
  const id = Number(text)
  return (w) => Number.isInteger(id) && w.category_id === id
}

/**
 * Rows of a list whose request may name no page: one page holding every row then, else paged as asked.
 * The app's feed asks these sources without a page number and takes their one answer as the whole list.
 */
function onePageOrPaged<T>(rows: T[], body: Record<string, string>) {
  if ((body.page ?? '').trim() === '') return paged(rows, 1, Math.max(1, rows.length), 'list')
  const { page, pageSize } = pageParams(body, LIST_SIZE)
  return paged(rows, page, pageSize, 'list')
}

/** How well a work matches a keyword: title over author over text; 0 is no match. */
function matchScore(store: Store, w: WorkRow, keyword: string): number {
  if (keyword === '') return 1
  const k = keyword.toLowerCase()
  if (w.title.toLowerCase().includes(k)) return 3
  if ((store.users.get(w.user_id)?.user_nickname ?? '').toLowerCase().includes(k)) return 2
  if (w.explain.toLowerCase().includes(k)) return 1
  return 0
}

const route: FastifyPluginAsync = async (app) => {
  const { store } = app

  endpoint(app, 'tabItemize', {}, (_req, { body }) => {
    const type = Number(body.type)
    if (![1, 2, 3].includes(type)) return fail('分类类型不正确')
    const rows = store.categories.filter((c) => c.type === type).sort((a, b) => a.sort - b.sort || a.id - b.id)
    return ok(rows.map(categoryItem))
  })

  // Recommended works: everything the viewer has not hidden, newest first, optionally of one category.
  endpoint(app, 'wares', {}, (_req, { body, user }) => {
    const inCategory = categoryFilter(body.category_id)
    const visible = visibleTo(store, user?.id)
    const rows = store.works.filter((w) => visible(w) && (!inCategory || inCategory(w))).sort(newestFirst)
    const { page, pageSize } = pageParams(body, FEED_SIZE)
    return ok(paged(rows.map((w) => worksItem(store, w, user?.id)), page, pageSize, 'list'))
  })

  // Works of the users the viewer follows. A visitor follows nobody: an empty page, not a refusal; an
  // ended session is still told so.
  endpoint(app, 'interest', {}, (_req, { body, user, token }) => {
    const { page, pageSize } = pageParams(body, FEED_SIZE)
    if (!user) return token ? noSession(token) : ok(paged([], page, pageSize, 'list'))
    const followed = new Set(store.follows.filter((f) => f.user_id === user.id).map((f) => f.follow_id))
    const inCategory = categoryFilter(body.category_id)
    const visible = visibleTo(store, user.id)
    const rows = store.works.filter((w) => followed.has(w.user_id) && visible(w) && (!inCategory || inCategory(w))).sort(newestFirst)
    return ok(paged(rows.map((w) => worksItem(store, w, user.id)), page, pageSize, 'list'))
  })

  // One designer's works, for the designer's home page.
  endpoint(app, 'dynamic', {}, (_req, { body, user }) => {
    const designer = idOf(body.designers_id)
    const rows = designer ? store.works.filter((w) => w.user_id === designer).sort(newestFirst) : []
    return ok(onePageOrPaged(rows.map((w) => worksItem(store, w, user?.id)), body))
  })

  // The viewer's collections: type 1 works, type 2 cases; `collect_id` names the collection record.
  endpoint(app, 'enshrine', { auth: true }, (_req, { body, user }) => {
    const type = Number(body.type || 1)
    if (type !== 1 && type !== 2) return fail('收藏类型不正确')
    const kind = type === 1 ? 'work' : 'case'
    const records = store.collections.filter((c) => c.user_id === user.id && c.kind === kind).sort(newestFirst)
    const rows = records.flatMap((c): Record<string, unknown>[] => {
      if (kind === 'work') {
        const w = store.works.get(c.article_id)
        return w ? [{ ...worksItem(store, w, user.id), fabulous: w.collect_num, collect_id: c.id }] : []
      }
      const found = store.cases.get(c.article_id)
      return found ? [{ ...caseItem(store, found, user.id), collect_id: c.id }] : []
    })
    return ok(onePageOrPaged(rows, body))
  })

  // One user's published works, newest first (`order` 1 and 2 alike); `fabulous` is the collect count.
  endpoint(app, 'tabulat', {}, (_req, { body, user }) => {
    const author = idOf(body.designers_id)
    const rows = author ? store.works.filter((w) => w.user_id === author).sort(newestFirst) : []
    return ok(onePageOrPaged(rows.map((w) => ({ ...worksItem(store, w, user?.id), fabulous: w.collect_num })), body))
  })

  // One user's published cases, newest first. `isIcons1`: the author is a certified designer;
  // `isIcons2`: somebody has collected the case.
  endpoint(app, 'caseList', {}, (_req, { body, user }) => {
    const author = idOf(body.designers_id)
    const rows = author ? store.cases.filter((c) => c.user_id === author).sort(newestFirst) : []
    const certified = (store.users.get(author)?.user_level ?? 0) !== 0 ? 1 : 0
    return ok(
      onePageOrPaged(
        rows.map((c) => ({ ...caseItem(store, c, user?.id), isIcons1: certified, isIcons2: c.collect_num > 0 ? 1 : 0 })),
        body,
      ),
    )
  })

  // Search: `order` 1 best match (then most collected), 2 newest; `type` 1 pictures, 2 videos. A search of a
  // logged-in user goes into that user's history.
  endpoint(app, 'searchFruit', {}, (_req, { body, user }) => {
    const keyword = (body.keyword ?? '').trim()
    // a search of a logged-in user is kept in the history: no page sends a keyword this long
    if (!fits(keyword, TEXT_MAX.line)) return fail(`搜索内容最多${TEXT_MAX.line}个字`)
    const kind = Number(body.type)
    const visible = visibleTo(store, user?.id)
    const scored = store.works
      .filter((w) => visible(w) && (kind === 1 || kind === 2 ? w.type === kind : true))
      .map((w) => ({ w, score: matchScore(store, w, keyword) }))
      .filter((x) => x.score > 0)
    if (body.order === '2') scored.sort((a, b) => newestFirst(a.w, b.w))
    else scored.sort((a, b) => b.score - a.score || b.w.collect_num - a.w.collect_num || newestFirst(a.w, b.w))
    if (user && keyword) recordSearch(store, user.id, keyword)
    return ok(onePageOrPaged(scored.map(({ w }) => worksItem(store, w, user?.id)), body))
  })

  // The viewer's search history and the hot keywords; `is_del` 2 clears the history.
  endpoint(app, 'searchRecord', {}, (_req, { body, user }) => {
    if (body.is_del === '2') {
      if (!user) return fail('请先登录')
      clearSearchHistory(store, user.id)
      return ok('', '已清空搜索记录')
    }
    return ok({ user_search_records: searchHistory(store, user?.id), search_records_hot: hotKeywords(store) })
  })
}

export default route
