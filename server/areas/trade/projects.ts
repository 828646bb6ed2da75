// Demands as the app reads them (`projectInfo`), the bidding status by the clock, bids, the project two users
// share, and the checks of the fields that the publishing and order forms send.
import { formatTime } from '../../core/time'
import { userCard, type UserCard } from '../accounts'
import { areaState, type Store } from '../../core/store'
import { bids, type BidRow, type ProjectRow } from './rows'
import { type UserRow } from '../accounts'
import { storedObject } from '../../core/fields'
import { categories } from '../community'

export const DAY = 24 * 3600 * 1000
/** after bidding ends, the client has this long to choose a bid */
export const CHOOSING_PERIOD = 7 * DAY

/** the label a bid carries, from the bidder's level when bidding: 2 "优选设计师" (1), 1 "入驻创作者" (2), else none */
export function optimOf(level: number): number {
  return level === 2 ? 1 : level === 1 ? 2 : 0
}

/** `biddingStatus` of a bidding project now: 0 bidding, 1 choosing, 2 a bid chosen, 3 expired */
export function biddingStatus(store: Store, p: ProjectRow, now = store.now()): number {
  if (p.chosen_bid_id) return 2
  if (now < p.bid_end_at) return 0
  const hasBids = bids(store).count((b) => b.project_id === p.id) > 0
  if (!hasBids) return 3
  return now < p.bid_end_at + CHOOSING_PERIOD ? 1 : 3
}

/** the project with its status brought up to the clock (a bidding project's status moves by itself) */
export function current(store: Store, p: ProjectRow): ProjectRow {
  if (p.type !== 2) return p
  const status = biddingStatus(store, p)
  if (status !== p.status) store.projects.update(p.id, { status })
  return p
}

/** whole days of bidding left, 0 once it has ended */
export function endDays(store: Store, p: ProjectRow): number {
  return Math.max(0, Math.ceil((p.bid_end_at - store.now()) / DAY))
}

/** who may see an ordinary demand: its client, the dispatching account and the designer */
export function isParty(p: ProjectRow, userId: number | undefined): boolean {
  if (!userId) return false
  return p.user_id === userId || p.dispatcher_id === userId || (p.t_user_id !== 0 && p.t_user_id === userId)
}

/** who published a demand or bidding project; undefined when there is none */
export function projectOwner(store: Store, projectId: number | undefined): number | undefined {
  return store.projects.get(projectId)?.user_id
}

/** the designer of a project: the dispatched designer, or the bidder whose bid was chosen */
export function designerOf(store: Store, p: ProjectRow): number {
  if (p.type === 1) return p.t_user_id
  return p.chosen_bid_id ? (bids(store).get(p.chosen_bid_id)?.user_id ?? 0) : 0
}

type Card = UserCard & { user_type: number }
function cardOf(store: Store, user: UserRow | undefined, viewerId?: number): Card | '' {
  return user ? { ...userCard(store, user, viewerId), user_type: user.user_type } : ''
}

/** `projectInfo` in its detail form; `img` is the list of pictures, `imgs` the first one */
export function projectInfo(store: Store, row: ProjectRow, viewerId?: number) {
  const p = current(store, row)
  const client = store.users.get(p.user_id)
  // While undispatched the demand is with the dispatching account, which then stands on the designer's side.
  const holder = store.users.get(p.t_user_id || p.dispatcher_id)
  return {
    id: p.id,
    type: p.type,
    or_num: p.or_num,
    title: p.title,
    cate_id: p.category_id,
    cate_name: categories(store).get(p.category_id)?.name ?? '',
    budget: p.budget,
    describe: p.describe,
    img: [...p.img],
    imgs: p.img[0] ?? '',
    user_id: p.user_id,
    // The phone stays with the client and the platform: the form promises not to show it to designers.
    ...(viewerId === p.user_id ? { tel: p.tel } : {}),
    is_urgent: p.is_urgent,
    is_top: p.is_top,
    is_encryption: p.is_encryption,
    is_first_draft: p.is_first_draft,
    urgent: p.urgent,
    top: p.top,
    encryption: p.encryption,
    first_draft: p.first_draft,
    is_order: p.is_order,
    status: p.status,
    quota: p.quota,
    end_days: p.type === 2 ? endDays(store, p) : 0,
    created_at: formatTime(p.created_at),
    t_user_info: p.type === 1 ? cardOf(store, holder, viewerId) : '',
    user_info: cardOf(store, client, viewerId),
  }
}
export type ProjectInfo = ReturnType<typeof projectInfo>

/** `projectInfo` as a list row: `img` is one picture address */
export function projectRow(store: Store, p: ProjectRow, viewerId?: number) {
  const info = projectInfo(store, p, viewerId)
  return { ...info, img: info.imgs }
}

/** whether the viewer may see a bid's first drafts: only the bidder and the project's client may */
export function maySeeDrafts(store: Store, b: BidRow, viewerId: number | undefined): boolean {
  if (!viewerId) return false
  return b.user_id === viewerId || store.projects.get(b.project_id)?.user_id === viewerId
}

/** `bidInfo`; the drafts are an empty list for anyone but the bidder and the client */
export function bidInfo(store: Store, b: BidRow, viewerId?: number) {
  const bidder = store.users.get(b.user_id)
  const img = maySeeDrafts(store, b, viewerId) ? [...b.img] : []
  return { id: b.id, isOptim: b.isOptim, img, created_at: formatTime(b.created_at), user: bidder ? userCard(store, bidder, viewerId) : '' }
}

// ---------- the project two users share ----------

/** the shared project of a pair of users, by pair key ("a-b", smaller id first) */
const sharedProjects = areaState('chatSharedProjects', () => new Map<string, number>())

const pairKey = (a: number, b: number) => (a < b ? `${a}-${b}` : `${b}-${a}`)

/** notes that two users work on a project together (what the chat's `twoSubjectId` answers); the latest note wins */
export function linkSharedProject(store: Store, a: number, b: number, projectId: number): void {
  sharedProjects(store).set(pairKey(a, b), projectId)
}

/** the project two users work on together; 0 when there is none (or it is gone) */
export function sharedProjectId(store: Store, a: number, b: number): number {
  const id = sharedProjects(store).get(pairKey(a, b)) ?? 0
  return id && store.projects.get(id) ? id : 0
}

// ---------- field checks ----------

/** a list of stored pictures, 1 to `max`, each one the object store holds; null when any is not */
export function storedPaths(store: Store, paths: string[], max = 6): string[] | null {
  if (paths.length < 1 || paths.length > max) return null
  return paths.every((p) => storedObject(store, p) !== null) ? paths : null
}

/** the picture list of a publish form: the JSON list the app's HTTP client sends */
export function jsonList(text: string | undefined): string[] | null {
  try {
    const value: unknown = JSON.parse(text ?? '')
    return Array.isArray(value) && value.every((v) => typeof v === 'string') ? (value as string[]) : null
  } catch {
    return null
  }
}

/** a demand category (`categoryKind` 3) by id */
export function demandCategory(store: Store, id: string | undefined) {
  const c = categories(store).get(id)
  return c && c.type === 3 ? c : undefined
}

export const flag = (v: string | undefined): 0 | 1 => (v === '1' ? 1 : 0)

function stamp(ms: number): string {
  return formatTime(ms).replace(/\D/g, '')
}
/** a demand's number: "XQ", the date and the id */
export function demandNumber(createdAt: number, id: number): string {
  return `XQ${stamp(createdAt).slice(0, 8)}${String(id).padStart(5, '0')}`
}
/** an order's number: the time to the second and the id */
export function orderNumber(createdAt: number, id: number): string {
  return `${stamp(createdAt)}${String(id).padStart(6, '0')}`
}
