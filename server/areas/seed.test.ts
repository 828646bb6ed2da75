// @vitest-environment node
import { readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { MEDIA_URL, mediaDir, mediaManifest } from '../core/paths'
import { fullUserInfo, userCard } from './accounts/people'
import { worksItem } from './community/presenters'
import { settingsFromEnv } from '../core/settings'
import { SEED_USERS } from './accounts/seed'
import { seedStore } from './index'
import { Store } from '../core/store'

/**
 * The clock is fixed at 1 June 2024 UTC (months count from 0, so 5 is June) and the settings come
 * from an empty environment object, so the dates the seed writes do not depend on when the tests
 * run.
 */
function seeded(): Store {
  const store = new Store({ settings: settingsFromEnv({}), now: () => Date.UTC(2024, 5, 1) })
  seedStore(store)
  return store
}

/** width and height from a JPEG's frame header or a PNG's IHDR */
function pictureSize(file: string): { width: number; height: number } {
  const b = readFileSync(file)
  // A PNG starts with byte 0x89. Its 8-byte signature and the 8 bytes of length and type that open
  // the first chunk put the width at offset 16 and the height at 20, both big-endian.
  if (b[0] === 0x89) return { width: b.readUInt32BE(16), height: b.readUInt32BE(20) }
  // A JPEG opens with a two-byte start marker, so the first segment begins at 2. Each segment is a
  // two-byte marker and then a length that counts itself but not the marker: with i = 2 and len =
  // 16 the next segment is at 2 + 2 + 16 = 20.
  let i = 2
  while (i < b.length) {
    const marker = b[i + 1]
    const len = b.readUInt16BE(i + 2)
    // Markers C0 to CF are frame headers except C4, C8 and CC, which share the range but carry no
    // picture size. Marker, length and one precision byte take 5 bytes, and the height comes
    // before the width.
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) return { height: b.readUInt16BE(i + 5), width: b.readUInt16BE(i + 7) }
    i += 2 + len
  }
  throw new Error(`no frame header in ${file}`)
}

describe('seed', () => {
  const store = seeded()

  it('has the accounts that tests sign in as', () => {
    const complete = store.users.get(SEED_USERS.complete)!
    expect(complete).toMatchObject({ is_: 1, user_level: 0 })
    expect(complete.user_email).not.toBe('')
    // These are exact counts, so seeding one more follow from or to this account changes the
    // result here.
    expect(fullUserInfo(store, complete)).toMatchObject({ is_pay_password: 1, get_user_info_num: { follow_num: 4, fans_num: 2 } })
    expect(store.users.get(SEED_USERS.designer)).toMatchObject({ user_level: 1, user_level_name: '认证设计师', is_: 1 })
    expect(store.users.get(SEED_USERS.newcomer)).toMatchObject({ is_: 0, pay_password_hash: '' })
    const designers = store.users.filter((u) => u.user_level !== 0)
    expect(designers.length).toBeGreaterThanOrEqual(11)
    expect(new Set(store.users.all().map((u) => u.mobile)).size).toBe(store.users.count())
    for (const u of store.users.all()) expect(u.mobile).toMatch(/^1[3-9]\d{9}$/)
  })

  it('has picture and video works in several categories by followed and unfollowed authors', () => {
    const works = store.works.all()
    expect(works.length).toBeGreaterThanOrEqual(55)
    const videos = works.filter((w) => w.type === 2)
    expect(videos.length).toBeGreaterThanOrEqual(6)
    for (const v of videos) expect(v.video).not.toBe('')
    for (const w of works.filter((x) => x.type === 1)) expect([w.video, w.video_img]).toEqual(['', ''])
    // A category id with no row puts undefined into this set, and the type check below then
    // throws, so dangling ids fail the test too.
    const categories = new Set(works.map((w) => store.categories.get(w.category_id)!))
    expect(categories.size).toBeGreaterThanOrEqual(5)
    for (const c of categories) expect(c.type).toBe(1)
    const followed = works.filter((w) => store.isFollowing(SEED_USERS.complete, w.user_id))
    expect(followed.length).toBeGreaterThan(5)
    // Together with the line above this keeps at least six works on each side: with 55 works,
    // between 6 and 49 may be by followed authors.
    expect(followed.length).toBeLessThan(works.length - 5)
    // newest works come last, so the feed can order by id
    expect(works.map((w) => w.created_at)).toEqual([...works.map((w) => w.created_at)].sort((a, b) => a - b))
  })

  it('gives cases ids that no work has, and categories of each kind', () => {
    const workIds = new Set(store.works.all().map((w) => w.id))
    expect(store.cases.count()).toBe(12)
    for (const c of store.cases.all()) {
      expect(workIds.has(c.id)).toBe(false)
      expect(store.categories.get(c.category_id)!.type).toBe(2)
    }
    for (const type of [1, 2, 3]) expect(store.categories.count((c) => c.type === type)).toBeGreaterThanOrEqual(5)
    expect(store.topics.count()).toBe(20)
  })

  it('presents feed rows and user cards with the viewer-dependent flags', () => {
    const collected = store.collections.find((c) => c.user_id === SEED_USERS.complete && c.kind === 'work')!
    const row = worksItem(store, store.works.get(collected.article_id)!, SEED_USERS.complete)
    expect(row).toMatchObject({ is_collect: 1, user: { id: expect.any(Number), user_nickname: expect.any(String) } })
    // The same work read without a viewer gives 0, which shows that the flag belongs to the viewer
    // and not to the work.
    expect(worksItem(store, store.works.get(collected.article_id)!).is_collect).toBe(0)
    expect(userCard(store, store.users.get(2)!, SEED_USERS.complete).is_follow).toBe(1)
    expect(userCard(store, store.users.get(13)!, SEED_USERS.complete).is_follow).toBe(0)
  })

  it('every seeded picture exists with the size the seed records', () => {
    const refs = [
      ...store.works.all().flatMap((w) => w.images),
      ...store.cases.all().flatMap((c) => [c.cover, ...c.banners, ...c.details]),
    ]
    for (const ref of refs) {
      expect(ref.url.startsWith(MEDIA_URL)).toBe(true)
      // The prefix was checked just above, so cutting its length leaves a path relative to the
      // media folder.
      expect(pictureSize(join(mediaDir, ref.url.slice(MEDIA_URL.length)))).toEqual({ width: ref.width, height: ref.height })
    }
    // Empty strings are dropped first, because an account may have no level icon or background and
    // an empty path would resolve to the folder itself.
    const others = store.users.all().flatMap((u) => [u.head_img, u.user_level_icon, u.background]).filter(Boolean)
    for (const url of [...others, ...store.works.all().map((w) => w.video).filter(Boolean)]) {
      expect(statSync(join(mediaDir, url.slice(MEDIA_URL.length))).isFile()).toBe(true)
    }
  })

  it('the media folder stays small and has varied picture ratios', () => {
    const m = mediaManifest()
    const total = [...m.works, ...m.cases, ...m.avatars, ...m.videos].reduce((n, f) => n + statSync(join(mediaDir, f.file)).size, 0)
    expect(total).toBeLessThan(6 * 1024 * 1024)
    // Comparing sets demands that each of the four ratios occurs and no other does. A 9:16 picture
    // gives 0.5625, which rounds to "0.56".
    expect(new Set(m.works.map((w) => (w.width / w.height).toFixed(2)))).toEqual(new Set(['0.75', '1.00', '1.33', '0.56']))
    for (const v of m.videos) expect(pictureSize(join(mediaDir, v.poster))).toEqual({ width: v.width, height: v.height })
  })
})
