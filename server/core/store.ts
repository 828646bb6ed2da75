// In-memory state of the stand-in back end: the registry through which an area adds its tables (`areaTable`),
// its state (`areaState`) and its store methods (`extendStore`), and what the core keeps itself: sessions,
// upload tokens and the object store. Row types are the areas' (server/areas/<area>/rows.ts); rows keep the
// back end's own field names where the app sees them (`user_nickname`, `head_img`, ...).
import { randomBytes } from 'node:crypto'
import type { FastifyPluginAsync } from 'fastify'
import type { Settings } from './settings'
import { shared } from './shared'

export interface SessionRow {
  token: string
  user_id: number
  created_at: number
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

export interface StoreOptions {
  settings: Settings
  /** the clock, in milliseconds; tests pass a fixed one */
  now?: () => number
}

/**
 * The acting user of a session: a row of the `users` table, whose row type accounts gives it
 * (`interface Viewer extends UserRow` in server/areas/accounts/rows.ts).
 */
export interface Viewer {
  id: number
}

/** how an area's table is kept: `sequence` names an id space that it shares with other tables */
interface TableDefinition {
  sequence?: string
}
const tableDefinitions = new Map<string, TableDefinition>()

export class Store {
  readonly settings: Settings
  readonly now: () => number

  readonly sessions = new Map<string, SessionRow>()
  readonly uploadTokens = new Map<string, UploadToken>()
  /** the object store outlives a reset, as a real bucket outlives the back end's data */
  readonly objects = new Map<string, StoredObject>()

  /** the areas' tables and state (see `areaTable`, `areaState`), each made on first use */
  private readonly tables = new Map<string, Table<{ id: number }>>()
  private readonly sequences = new Map<string, Sequence>()
  private readonly states = new Map<string, { init: (store: Store) => unknown; value: unknown }>()

  constructor(opts: StoreOptions) {
    this.settings = opts.settings
    this.now = opts.now ?? Date.now
  }

  /** the area's table of this name, made on first use; a reset empties it like the others */
  table<T extends { id: number }>(name: string): Table<T> {
    let t = this.tables.get(name)
    if (!t) {
      const shared = tableDefinitions.get(name)?.sequence
      let seq: Sequence | undefined
      if (shared) {
        seq = this.sequences.get(shared) ?? new Sequence()
        this.sequences.set(shared, seq)
      }
      t = new Table<{ id: number }>(seq)
      this.tables.set(name, t)
    }
    return t as unknown as Table<T>
  }

  /** the area's state of this name, made by `init` on first use and again on every reset */
  state<T>(name: string, init: (store: Store) => T): T {
    let s = this.states.get(name)
    if (!s) {
      s = { init, value: init(this) }
      this.states.set(name, s)
    }
    return s.value as T
  }

  /** empties every table but the object store and starts ids again at 1; the seed fills them again */
  reset(): void {
    for (const table of this.tables.values()) {
      table.clear()
      table.seq.reset()
    }
    this.sessions.clear()
    this.uploadTokens.clear()
    for (const s of this.states.values()) s.value = s.init(this)
  }

  // ---------- sessions ----------

  createSession(userId: number): string {
    if (!this.table<Viewer>('users').get(userId)) throw new Error(`no user ${userId}`)
    const token = randomBytes(24).toString('hex')
    this.sessions.set(token, { token, user_id: userId, created_at: this.now() })
    return token
  }
  userByToken(token: string): Viewer | undefined {
    const session = token ? this.sessions.get(token) : undefined
    return session ? this.table<Viewer>('users').get(session.user_id) : undefined
  }
  endSession(token: string): void {
    this.sessions.delete(token)
  }
  /** logs a user out everywhere (password change, log-off), but for the session `keep` when one is named */
  endSessionsOf(userId: number, keep?: string): void {
    for (const [token, s] of this.sessions) if (s.user_id === userId && token !== keep) this.sessions.delete(token)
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
}

/** names the Store has of its own, which no table or method of an area may take */
const OWN = new Set(['settings', 'now', 'sessions', 'uploadTokens', 'objects'])

function claim(name: string): void {
  if (OWN.has(name) || name in Store.prototype) throw new Error(`the store already has ${name}`)
}

/**
 * An area's table: `export const bids = areaTable<BidRow>('bids')`, then `bids(store).insert(...)`; it is
 * also `store.bids` once the area declares it in `interface Store` (see server/areas/trade/rows.ts).
 * Tables that share an id space name one `sequence` (works and cases: a collection names either by id).
 */
export function areaTable<T extends { id: number }>(name: string, opts: TableDefinition = {}): (store: Store) => Table<T> {
  claim(name)
  tableDefinitions.set(name, opts)
  Object.defineProperty(Store.prototype, name, {
    get(this: Store) {
      return this.table<T>(name)
    },
  })
  return (store) => store.table<T>(name)
}

/** state of an area's own (switches, maps), rebuilt by `init` on every reset */
export function areaState<T>(name: string, init: (store: Store) => T): (store: Store) => T {
  return (store) => store.state(name, init)
}

/**
 * Methods an area adds to every store (`store.isFollowing(...)`), declared in `interface Store` beside it;
 * they reach the area's tables through `this`.
 */
export function extendStore(methods: Record<string, (this: Store, ...args: never[]) => unknown>): void {
  for (const [name, method] of Object.entries(methods)) {
    claim(name)
    Object.defineProperty(Store.prototype, name, { value: method })
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    store: Store
  }
}

export const storePlugin: FastifyPluginAsync<StoreOptions> = shared(async (app, opts) => {
  app.decorate('store', new Store(opts))
})
