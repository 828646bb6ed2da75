// Bidding: designers bid on open bidding projects; the client lists their projects, reads the bids, looks
// at one bid with its bidder, chooses the winner and deletes projects. The acting user always comes from
// the session token; a refusal changes nothing and its `msg` says why.
import type { FastifyPluginAsync } from 'fastify'
import { endpoint } from '../../core/endpoint'
import { fail, ok, paged, pageParams } from '../../core/envelope'
import type { ProjectRow } from './rows'
import type { Store } from '../../core/store'
import type { UserRow } from '../accounts'
import { userCard } from '../accounts'
import { linkSharedProject } from './projects'
import { hiddenOf } from '../community'
import { commaList, storedObject } from '../../core/fields'
import { bidInfo, current, optimOf, projectRow, projectInfo } from './projects'
import { bids, type BidRow } from './rows'

const newestFirst = (a: { created_at: number; id: number }, b: { created_at: number; id: number }) => b.created_at - a.created_at || b.id - a.id

export const NOT_CERTIFIED = '您还未认证成为设计师，请先认证'
const MAX_DRAFTS = 6

/** the `biddingStatus` filter of the client's list: 4 all, or one status 0 to 3 */
function statusFilter(raw: string | undefined): number {
  const s = (raw ?? '').trim()
  return /^[0-3]$/.test(s) ? Number(s) : 4
}

function biddingProject(store: Store, id: string | undefined): ProjectRow | undefined {
  const p = store.projects.get(id)
  return p && p.type === 2 ? current(store, p) : undefined
}

/** Bidding projects still open for bids that the viewer has not hidden (nor hidden their publisher). */
function openProjectsFor(store: Store, viewerId: number | undefined): ProjectRow[] {
  const hidden = hiddenOf(store, viewerId)
  return store.projects
    .filter((p) => p.type === 2)
    .map((p) => current(store, p))
    .filter((p) => p.status === 0 && !hidden?.projects.has(p.id) && !hidden?.users.has(p.user_id))
    // pinned projects first, then the newest
    .sort((a, b) => b.is_top - a.is_top || newestFirst(a, b))
}

const byBidTime = (a: BidRow, b: BidRow) => a.created_at - b.created_at || a.id - b.id

function bidsOf(store: Store, projectId: number): BidRow[] {
  return bids(store).filter((b) => b.project_id === projectId).sort(byBidTime)
}

/** seconds of bidding left, 0 once bidding has ended */
function secondsLeft(store: Store, p: ProjectRow): number {
  return Math.max(0, Math.ceil((p.bid_end_at - store.now()) / 1000))
}

/** the viewer's own record beside `data` */
function viewerRecord(user: UserRow) {
  return { id: user.id, user_nickname: user.user_nickname, head_img: user.head_img, head_img_id: user.head_img_id, user_level: user.user_level }
}

const route: FastifyPluginAsync = async (app) => {
  const { store } = app

  // The open bidding projects of the discover tab.
  endpoint(app, 'BiddingWork', {}, (_req, { body, user }) => {
    const rows = openProjectsFor(store, user?.id)
    const { page, pageSize } = pageParams(body)
    const out = paged(rows, page, pageSize, 'list')
    return ok({
      ...out,
      list: out.list.map((p) => ({
        ...projectRow(store, p, user?.id),
        is_join: user && bids(store).count((b) => b.project_id === p.id && b.user_id === user.id) > 0 ? 1 : 0,
      })),
    })
  })


  endpoint(app, 'subSports', { auth: true }, (_req, { body, user }) => {
    if (user.user_level === 0) return fail(NOT_CERTIFIED)
    const p = biddingProject(store, body.project_id)
    if (!p) return fail('项目不存在')
    if (p.status !== 0) return fail('该项目已停止竞标')
    if (p.user_id === user.id) return fail('不能参与自己发布的项目')
    const existing = bidsOf(store, p.id)
    if (existing.some((b) => b.user_id === user.id)) return fail('您已参与过该项目')
    if (existing.length >= p.quota) return fail('竞标名额已满')
    const drafts = commaList(body.img)
    if (drafts.length > MAX_DRAFTS) return fail(`初稿图片最多${MAX_DRAFTS}张`)
    if (!drafts.every((path) => storedObject(store, path) !== null)) return fail('初稿图片无效，请重新上传')
    if (p.is_first_draft === 1 && drafts.length === 0) return fail('请上传初稿图片')
    bids(store).insert({ project_id: p.id, user_id: user.id, img: drafts, isOptim: optimOf(user.user_level), created_at: store.now() })
    return ok('', '参与成功')
  })

  // The viewer's own bidding projects, newest first; the chosen bidder stands in `t_user_info`.
  endpoint(app, 'biddingOrder', { auth: true }, (_req, { body, user }) => {
    const filter = statusFilter(body.status)
    const rows = store.projects
      .filter((p) => p.type === 2 && p.user_id === user.id)
      .map((p) => current(store, p))
      .filter((p) => filter === 4 || p.status === filter)
      .sort((a, b) => b.created_at - a.created_at || b.id - a.id)
    const { page, pageSize } = pageParams(body)
    const out = paged(rows, page, pageSize)
    return ok({
      ...out,
      data: out.data.map((p) => {
        const chosen = p.status === 2 ? bids(store).get(p.chosen_bid_id) : undefined
        const bidder = chosen ? store.users.get(chosen.user_id) : undefined
        return { ...projectRow(store, p, user.id), t_user_info: bidder ? userCard(store, bidder, user.id) : '' }
      }),
    })
  })

  // One project with its bids, for its publisher: once a bid is chosen it stands apart in `top_child`.
  endpoint(app, 'biddDetail', { auth: true }, (_req, { body, user }) => {
    const p = biddingProject(store, body.id)
    if (!p) return fail('项目不存在')
    if (p.user_id !== user.id) return fail('您无权查看该项目')
    const all = bidsOf(store, p.id)
    const chosen = all.filter((b) => b.id === p.chosen_bid_id)
    const others = all.filter((b) => b.id !== p.chosen_bid_id)
    const info = projectInfo(store, p, user.id)
    return ok({
      ...info,
      end_days: p.status === 0 ? secondsLeft(store, p) : 0,
      user: userCard(store, user, user.id),
      child: others.length ? others.map((b) => bidInfo(store, b, user.id)) : '',
      top_child: p.status === 2 && chosen.length ? chosen.map((b) => bidInfo(store, b, user.id)) : '',
    })
  })

  // One bid with its bidder, for the project's publisher and for the bidder.
  endpoint(app, 'competDel', { auth: true }, (_req, { body, user }) => {
    const bid = bids(store).get(body.id)
    const p = bid ? biddingProject(store, String(bid.project_id)) : undefined
    const bidder = bid ? store.users.get(bid.user_id) : undefined
    if (!bid || !p || !bidder) return fail('竞标不存在')
    if (p.user_id !== user.id && bid.user_id !== user.id) return fail('您无权查看该竞标')
    return {
      code: 1,
      msg: '',
      data: {
        user: { ...userCard(store, bidder, user.id), background: bidder.background, autograph: bidder.autograph },
        project: {
          id: p.id,
          status: p.status,
          is_urgent: p.is_urgent,
          is_first_draft: p.is_first_draft,
          is_top: p.is_top,
          is_encryption: p.is_encryption,
          urgent: p.urgent,
          first_draft: p.first_draft,
          top: p.top,
          encryption: p.encryption,
          img: [...bid.img],
        },
      },
      user: viewerRecord(user),
    }
  })

  endpoint(app, 'handTender', { auth: true }, (_req, { body, user }) => {
    const bid = bids(store).get(body.id)
    const p = bid ? biddingProject(store, String(bid.project_id)) : undefined
    if (!bid || !p) return fail('竞标不存在')
    if (p.user_id !== user.id) return fail('您无权选择该项目的设计师')
    if (p.chosen_bid_id !== 0) return fail('该项目已选择设计师')
    if (p.status !== 0 && p.status !== 1) return fail('该项目已过期')
    store.projects.update(p.id, { chosen_bid_id: bid.id, status: 2 })
    // The chat between the two now knows the project they share, so an order can be made from it.
    linkSharedProject(store, p.user_id, bid.user_id, p.id)
    return ok('', '选择成功')
  })

  endpoint(app, 'bidDelete', { auth: true }, (_req, { body, user }) => {
    const p = store.projects.get(body.id)
    if (!p || p.type !== 2) return fail('项目不存在')
    if (p.user_id !== user.id) return fail('您无权删除该项目')
    // Orders made from the project keep their own copies of what they need.
    bids(store).removeWhere((b) => b.project_id === p.id)
    store.projects.remove(p.id)
    return ok('', '删除成功')
  })
}

export default route
