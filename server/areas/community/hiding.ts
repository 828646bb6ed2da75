// Hiding: what each user has hidden (works and cases, authors, projects), kept for that user only.
import { areaState, type Store } from '../../core/store'

/** `screeningKind` 1 a work or a case, 2 a user, 3 a project */
export type ScreeningKind = 1 | 2 | 3

export interface HiddenSets {
  /** works and cases (one id space) */
  articles: Set<number>
  users: Set<number>
  projects: Set<number>
}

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
