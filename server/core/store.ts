// In-memory state of the stand-in back end. Rows keep the back end's own field names where the app sees
// them (`user_nickname`, `head_img`, ...); presenters in server/records.ts turn rows into answer records.
import { randomBytes } from 'node:crypto'
import type { FastifyPluginAsync } from 'fastify'
import type { Settings } from './settings'
import { shared } from './shared'

// ---------- rows ----------

/** a stored picture with its size: the feed lays covers out by their ratio */
export interface MediaRef {
  url: string
  width: number
  height: number
}

export interface PersonalLinks {
  sina_url: string
  Behance_url: string
  Dribbble_url: string
  personal_url: string
  Facebook_url: string
  Twitter_url: string
  Deviantart_url: string
  INSTAGRAM: string
  Filckr_url: string
}
export const LINK_FIELDS = [
  'sina_url', 'Behance_url', 'Dribbble_url', 'personal_url', 'Facebook_url', 'Twitter_url', 'Deviantart_url', 'INSTAGRAM', 'Filckr_url',
] as const satisfies readonly (keyof PersonalLinks)[]

export interface UserRow extends PersonalLinks {
  id: number
  area_code: string
  mobile: string
  /** scrypt hash; empty when the account has no login password */
  password_hash: string
  /** scrypt hash of the six-digit pay password; empty when none is set */
  pay_password_hash: string
  user_nickname: string
  head_img: string
  /** storage key of the avatar picture (what a conversation takes as its `thumb`) */
  head_img_id: string
  /** 0 an ordinary user, any other value a certified designer */
  user_level: number
  user_level_name: string
  user_level_icon: string
  /** 1 may dispatch ordinary demands */
  user_type: number
  /** 0 while the profile has not been completed */
  is_: number
  autograph: string
  background: string
  background_id: string
  /** 1 male, 2 or 0 female */
  sex: number
  occupation: string
  user_email: string
  address: string
  /** balance as decimal text */
  user_money: string
  wechat_unionid: string
  created_at: number
}

/** the personal links of a row or a fixture, each one empty where it has none */
export function linksOf(from: Partial<PersonalLinks> = {}): PersonalLinks {
  return Object.fromEntries(LINK_FIELDS.map((k) => [k, from[k] ?? ''])) as unknown as PersonalLinks
}

/** a user row as a new account starts it: no password, no profile (`is_` 0), no money, no links */
export function blankUser(created_at: number): Omit<UserRow, 'id'> {
  return {
    ...linksOf(),
    area_code: '86',
    mobile: '',
    password_hash: '',
    pay_password_hash: '',
    user_nickname: '',
    head_img: '',
    head_img_id: '',
    user_level: 0,
    user_level_name: '',
    user_level_icon: '',
    user_type: 0,
    is_: 0,
    autograph: '',
    background: '',
    background_id: '',
    sex: 1,
    occupation: '',
    user_email: '',
    address: '',
    user_money: '0.00',
    wechat_unionid: '',
    created_at,
  }
}

export interface SessionRow {
  token: string
  user_id: number
  created_at: number
}

/** `categoryKind`: 1 works, 2 cases, 3 demands */
export type CategoryType = 1 | 2 | 3
export interface CategoryRow {
  id: number
  type: CategoryType
  name: string
  sort: number
}

export interface TopicRow {
  id: number
  title: string
  /** how often the topic was chosen; orders the picker */
  heat: number
}

/** `worksKind` 1 picture work, 2 video work */
export interface WorkRow {
  id: number
  type: 1 | 2
  user_id: number
  category_id: number
  title: string
  explain: string
  /** pictures in order; the first is the cover. A video work holds its poster here. */
  images: MediaRef[]
  /** video address; empty for a picture work */
  video: string
  /** the poster of a video work; empty for a picture work */
  video_img: string
  topic_ids: number[]
  address: string
  collect_num: number
  created_at: number
}

/** cases share the id space of works: a collection or report names either by one id */
export interface CaseRow {
  id: number
  user_id: number
  category_id: number
  title: string
  describe: string
  cover: MediaRef
  /** banner pictures (`img_url` of the case detail) */
  banners: MediaRef[]
  /** detail pictures (`details_img_url`) */
  details: MediaRef[]
  collect_num: number
  created_at: number
}

export interface FollowRow {
  id: number
  /** the follower */
  user_id: number
  /** the followed user */
  follow_id: number
  created_at: number
}

export type CollectKind = 'work' | 'case'
export interface CollectionRow {
  id: number
  user_id: number
  kind: CollectKind
  article_id: number
  created_at: number
}

export interface CommentRow {
  id: number
  work_id: number
  user_id: number
  content: string
  created_at: number
}

export interface ChatGroupRow {
  id: number
  name: string
  thumb: string
  /** the members: who may read and send */
  user_ids: number[]
  /** members who left; the conversation stays in their list, and opening it again takes them back */
  left_ids?: number[]
  /** per member, the id of the newest message they have seen */
  read_upto?: Record<number, number>
  created_at: number
}

/** `chatMsgKind` 0 text, 1 picture address, "system" a notice of the platform (sender 0) */
export interface ChatMessageRow {
  id: number
  group_id: number
  user_id: number
  type: 0 | 1 | 'system'
  content: string
  created_at: number
}

/** `noticeKind` 1 system, 2 collections, 3 follows, 4 comments, 5 order messages */
export interface NoticeRow {
  id: number
  user_id: number
  msgtype: 1 | 2 | 3 | 4 | 5
  title: string
  content: string
  thumb: string
  info_type: number
  or_id: number
  order_type: number
  order_status: number
  is_read: 0 | 1
  created_at: number
}

/** a demand: `projectKind` 1 ordinary, 2 bidding */
export interface ProjectRow {
  id: number
  type: 1 | 2
  /** the client who published it */
  user_id: number
  /** a demand category (`categoryKind` 3) */
  category_id: number
  /** ordinary: 0 not dispatched, 1 dispatched; bidding: `biddingStatus`, kept up to date by the clock */
  status: number
  /** the demand's number, made by the server */
  or_num: string
  /** bidding title; may be empty */
  title: string
  /** decimal text */
  budget: string
  /** the contact phone as typed (no area code) */
  tel: string
  describe: string
  /** reference pictures, object-store addresses in order */
  img: string[]
  is_urgent: 0 | 1
  is_top: 0 | 1
  is_encryption: 0 | 1
  /** bidding only */
  is_first_draft: 0 | 1
  /** each fee copied from the trade settings when its extra was chosen, else "0.00" */
  urgent: string
  top: string
  encryption: string
  first_draft: string
  /** 1 once an order has been made from it */
  is_order: 0 | 1
  /** ordinary: the dispatching account holding it */
  dispatcher_id: number
  /** ordinary: the designer it was dispatched to, 0 until then */
  t_user_id: number
  /** bidding: places for bids */
  quota: number
  /** bidding: when bidding ends, in milliseconds */
  bid_end_at: number
  /** bidding: the chosen bid, 0 until one is chosen */
  chosen_bid_id: number
  created_at: number
}

/**
 * An order (`orderRecord`); `aid` is its id. Amounts are decimal texts as the app shows them; whoever
 * computes with them goes through integer fen (src/common/utils/money.ts). A design order (`order_type` 12)
 * is made by a designer for a client; a reward (13) is made by the client of a finished order and names it
 * in `reward_order_id`.
 */
export interface OrderRow {
  id: number
  order_sn: string
  /** `orderKind`: 12 design order, 13 reward */
  order_type: 12 | 13
  /** `orderStatus` 0 awaiting payment, 1 paid, 2 delivered, 3 confirmed, 4 evaluated */
  status: number
  /** the client, who pays */
  user_id: number
  /** the designer, who delivers and is paid */
  t_user_id: number
  /** the demand it came from; 0 when none (a reward) */
  project_id: number
  /** demand category (`categoryKind` 3); 0 when none */
  cate_id: number
  describe: string
  /** the order's pictures (contract photos of a design order) */
  img: string[]
  /** the one picture of the order: its project's first picture, else the first of `img` */
  imgs: string
  budget_money: string
  /** the price the designer set (the reward's amount for a reward) */
  order_money: string
  /** working days */
  cycle: number
  /** the extras as the demand gave them: 0, "0" and "0.00" all mean none */
  top_money: string | number
  urgent_money: string | number
  encryption_money: string | number
  first_draft_money: string | number
  taxation: string
  /** the platform's fee charged to the client */
  service_charge: string
  /** what the client pays: price, extras, tax and fee */
  payable_money: string
  /** the platform's commission taken from the designer */
  t_service_charge: string
  /** what the designer receives */
  t_money: string
  remarks: string
  created_at: number
  /** 0 while unpaid */
  pay_time: number
  /** how it was paid: 0 not yet, 1 balance, 3 WeChat Pay */
  pay_type: 0 | 1 | 3
  deliver_img: string[]
  deliver_time: number
  confirm_time: number
  /** the end of the current waiting period (payment in state 0, confirmation in state 2), in ms; 0 none */
  deadline: number
  /** the evaluation (state 4) */
  project_star: number
  service_star: number
  comment: string
  comment_img: string[]
  comment_time: number
  /** a reward: the finished order it rewards; 0 for a design order */
  reward_order_id: number
  /** cancelled by the client in state 0, with the chosen reason; 0 while not cancelled */
  cancelled_at: number
  cancel_reason_id: number
  /** each side deletes the order from its own lists only */
  client_deleted: boolean
  designer_deleted: boolean
}

/** `balanceRecordKind` */
export type BalanceRecordKind = 1 | 2 | 3 | 4

/** One change of a user's wallet balance (`balanceRecord`). */
export interface WalletRecordRow {
  id: number
  user_id: number
  /** signed decimal text: "+120.00" income, "-120.00" expense */
  money: string
  /** 3 income, 4 expense (`balanceChangeKind` filters by it) */
  change_type: 3 | 4
  /** 1 an order the user paid as client, 2 an order the user was paid for as designer, 3 a reward, 4 a withdrawal */
  new_type: BalanceRecordKind
  /** what the change was, as the user reads it */
  remark: string
  /** kinds 1 to 3: the order (for a reward, the reward order) */
  order_id: number
  /** kind 3: the other party of the reward (the rewarding client on the designer's record) */
  other_user_id: number
  /** kind 4: the amount withdrawn and its fee, decimal texts */
  cash_fee: string
  handling_fee: string
  /** kind 4: `withdrawCheckStatus` 0 pending, 1 passed, 2 refused */
  check_status: number
  check_reason: string
  created_at: number
}

export interface SmsRecord {
  mobile: string
  code: string
  type: string
  sent_at: number
}

export interface UploadToken {
  token: string
  /** the object key the token allows, made by the server */
  key: string
  user_id: number
  expires_at: number
}

/** an object held by the object-store stand-in */
export interface StoredObject {
  key: string
  /** file name inside the object directory */
  file: string
  mime: string
  size: number
  hash: string
  created_at: number
}

export interface WechatIdentity {
  unionid: string
  openid: string
  nickname: string
  avatar: string
  gender: number
}

// ---------- tables ----------

export class Sequence {
  private next = 1
  take(): number {
    return this.next++
  }
  /** keeps the sequence ahead of an id given explicitly */
  see(id: number): void {
    if (id >= this.next) this.next = id + 1
  }
  reset(): void {
    this.next = 1
  }
}

type NewRow<T extends { id: number }> = Omit<T, 'id'> & { id?: number }

/** rows by id, kept in insertion order */
export class Table<T extends { id: number }> {
  private rows = new Map<number, T>()
  constructor(readonly seq: Sequence = new Sequence()) {}

  insert(row: NewRow<T>): T {
    const id = row.id ?? this.seq.take()
    if (this.rows.has(id)) throw new Error(`duplicate id ${id}`)
    this.seq.see(id)
    const full = { ...row, id } as T
    this.rows.set(id, full)
    return full
  }
  /** ids from requests arrive as text */
  get(id: number | string | undefined | null): T | undefined {
    if (id === undefined || id === null || id === '') return undefined
    const n = typeof id === 'number' ? id : Number(id)
    return Number.isInteger(n) ? this.rows.get(n) : undefined
  }
  all(): T[] {
    return [...this.rows.values()]
  }
  filter(pred: (row: T) => boolean): T[] {
    return this.all().filter(pred)
  }
  find(pred: (row: T) => boolean): T | undefined {
    for (const row of this.rows.values()) if (pred(row)) return row
    return undefined
  }
  count(pred?: (row: T) => boolean): number {
    if (!pred) return this.rows.size
    let n = 0
    for (const row of this.rows.values()) if (pred(row)) n++
    return n
  }
  update(id: number, patch: Partial<Omit<T, 'id'>>): T | undefined {
    const row = this.rows.get(id)
    if (!row) return undefined
    Object.assign(row, patch)
    return row
  }
  remove(id: number): boolean {
    return this.rows.delete(id)
  }
  removeWhere(pred: (row: T) => boolean): number {
    let n = 0
    for (const [id, row] of this.rows) if (pred(row) && this.rows.delete(id)) n++
    return n
  }
  clear(): void {
    this.rows.clear()
  }
}

export const DEFAULT_WECHAT_IDENTITY: WechatIdentity = {
  unionid: 'dev-unionid-0001',
  openid: 'dev-openid-0001',
  nickname: '微信用户小满',
  avatar: '/files/media/avatars/a12.jpg',
  gender: 2,
}

export interface StoreOptions {
  settings: Settings
  /** the clock, in milliseconds; tests pass a fixed one */
  now?: () => number
}

export class Store {
  readonly settings: Settings
  readonly now: () => number

  /** works and cases draw from one id space */
  private readonly articleIds = new Sequence()
  readonly users = new Table<UserRow>()
  readonly categories = new Table<CategoryRow>()
  readonly topics = new Table<TopicRow>()
  readonly works = new Table<WorkRow>(this.articleIds)
  readonly cases = new Table<CaseRow>(this.articleIds)
  readonly follows = new Table<FollowRow>()
  readonly collections = new Table<CollectionRow>()
  readonly comments = new Table<CommentRow>()
  readonly chatGroups = new Table<ChatGroupRow>()
  readonly chatMessages = new Table<ChatMessageRow>()
  readonly notices = new Table<NoticeRow>()
  readonly projects = new Table<ProjectRow>()
  readonly orders = new Table<OrderRow>()
  readonly walletRecords = new Table<WalletRecordRow>()

  readonly sessions = new Map<string, SessionRow>()
  /** the last SMS code sent to each number */
  readonly smsCodes = new Map<string, SmsRecord>()
  readonly uploadTokens = new Map<string, UploadToken>()
  /** the object store outlives a reset, as a real bucket outlives the back end's data */
  readonly objects = new Map<string, StoredObject>()
  wechatIdentity: WechatIdentity = { ...DEFAULT_WECHAT_IDENTITY }
  readonly wxpayConfirmations: { orderInfo: unknown; at: number }[] = []

  /** tables and state that an area keeps in a file of its own (see `areaTable`, `areaState`) */
  private readonly areaTables = new Map<string, Table<{ id: number }>>()
  private readonly areaStates = new Map<string, { init: () => unknown; value: unknown }>()

  constructor(opts: StoreOptions) {
    this.settings = opts.settings
    this.now = opts.now ?? Date.now
  }

  /** the area's table of this name, made on first use; a reset empties it like the others */
  table<T extends { id: number }>(name: string): Table<T> {
    let t = this.areaTables.get(name)
    if (!t) {
      t = new Table<{ id: number }>()
      this.areaTables.set(name, t)
    }
    return t as unknown as Table<T>
  }

  /** the area's state of this name, made by `init` on first use and again on every reset */
  state<T>(name: string, init: () => T): T {
    let s = this.areaStates.get(name)
    if (!s) {
      s = { init, value: init() }
      this.areaStates.set(name, s)
    }
    return s.value as T
  }

  private tables(): Table<{ id: number }>[] {
    return [this.users, this.categories, this.topics, this.works, this.cases, this.follows, this.collections, this.comments,
      this.chatGroups, this.chatMessages, this.notices, this.projects, this.orders, this.walletRecords, ...this.areaTables.values()]
  }

  /** empties every table but the object store and starts ids again at 1; the seed fills them again */
  reset(): void {
    for (const table of this.tables()) {
      table.clear()
      table.seq.reset()
    }
    this.sessions.clear()
    this.smsCodes.clear()
    this.uploadTokens.clear()
    this.wechatIdentity = { ...DEFAULT_WECHAT_IDENTITY }
    this.wxpayConfirmations.length = 0
    for (const s of this.areaStates.values()) s.value = s.init()
  }

  // ---------- sessions ----------

  createSession(userId: number): string {
    if (!this.users.get(userId)) throw new Error(`no user ${userId}`)
    const token = randomBytes(24).toString('hex')
    this.sessions.set(token, { token, user_id: userId, created_at: this.now() })
    return token
  }
  userByToken(token: string): UserRow | undefined {
    const session = token ? this.sessions.get(token) : undefined
    return session ? this.users.get(session.user_id) : undefined
  }
  endSession(token: string): void {
    this.sessions.delete(token)
  }
  /** logs a user out everywhere (password change, log-off), but for the session `keep` when one is named */
  endSessionsOf(userId: number, keep?: string): void {
    for (const [token, s] of this.sessions) if (s.user_id === userId && token !== keep) this.sessions.delete(token)
  }

  // ---------- SMS codes ----------

  recordSmsCode(mobile: string, type: string, code: string): SmsRecord {
    const record = { mobile, code, type, sent_at: this.now() }
    this.smsCodes.set(mobile, record)
    return record
  }
  lastSmsCode(mobile: string): SmsRecord | undefined {
    return this.smsCodes.get(mobile)
  }

  // ---------- object-store upload tokens ----------

  /** a token for one upload; the key is made here, never by the client */
  issueUploadToken(userId: number): UploadToken {
    const t: UploadToken = {
      token: randomBytes(20).toString('hex'),
      key: `uploads/${randomBytes(12).toString('hex')}`,
      user_id: userId,
      expires_at: this.now() + this.settings.uploadTokenTtl * 1000,
    }
    this.uploadTokens.set(t.token, t)
    return t
  }
  /** the token when it is known, unexpired and (when a key is named) for that key; it is spent by the upload */
  takeUploadToken(token: string, key?: string): UploadToken | undefined {
    const t = this.uploadTokens.get(token)
    if (!t) return undefined
    if (t.expires_at <= this.now()) {
      this.uploadTokens.delete(token)
      return undefined
    }
    if (key && key !== t.key) return undefined
    this.uploadTokens.delete(token)
    return t
  }

  // ---------- relations ----------

  isFollowing(userId: number | undefined, targetId: number): boolean {
    if (!userId) return false
    return this.follows.find((f) => f.user_id === userId && f.follow_id === targetId) !== undefined
  }
  isCollected(userId: number | undefined, kind: CollectKind, articleId: number): boolean {
    if (!userId) return false
    return this.collections.find((c) => c.user_id === userId && c.kind === kind && c.article_id === articleId) !== undefined
  }
}

/**
 * A table kept by an area's own file, so that no single store file holds every table:
 * `const bids = areaTable<BidRow>('bids')`, then `bids(store).insert(...)`.
 */
export function areaTable<T extends { id: number }>(name: string): (store: Store) => Table<T> {
  return (store) => store.table<T>(name)
}

/** state of an area's own (switches, maps), rebuilt by `init` on every reset */
export function areaState<T>(name: string, init: () => T): (store: Store) => T {
  return (store) => store.state(name, init)
}

declare module 'fastify' {
  interface FastifyInstance {
    store: Store
  }
}

export const storePlugin: FastifyPluginAsync<StoreOptions> = shared(async (app, opts) => {
  app.decorate('store', new Store(opts))
})
