// The row button of the fans and follows lists and what a tap on it does.
import { showModal } from '@/host/feedback'
import { followOperat, homepageTarget } from '@/common/community'
import { targetUrl } from '@/common/utils/router'

/** The home page of a listed user, as the avatar's `data-url`. */
export function homeUrl(row: { id?: unknown; user_nickname?: unknown }): string {
  return targetUrl(homepageTarget(row))
}

export type RelationKind = 'fans' | 'follows'

export interface RelationButton {
  text: '互相关注' | '回关' | '取消关注'
  /** Asks "确定不再关注?" before sending. */
  confirm: boolean
}

/** Fans the user follows back show "互相关注" (asking first), the others "回关"; follows "取消关注". */
export function relationButton(kind: RelationKind, row: { is_follow?: unknown }): RelationButton {
  if (kind === 'follows') return { text: '取消关注', confirm: true }
  return String(row.is_follow) === '1' ? { text: '互相关注', confirm: true } : { text: '回关', confirm: false }
}

export interface RelationDeps {
  ask: () => Promise<boolean>
  follow: (userId: number | string) => Promise<boolean>
  reload: () => unknown
}

const defaults: RelationDeps = {
  ask: async () => (await showModal({ content: '确定不再关注?' })).confirm,
  follow: followOperat,
  reload: () => undefined,
}

/** Runs a row's button: the confirmation where there is one, the follow toggle, and a reload after a success. */
export async function tapRelation(kind: RelationKind, row: { id: number | string; is_follow?: unknown }, deps: Partial<RelationDeps> = {}): Promise<void> {
  const d = { ...defaults, ...deps }
  if (relationButton(kind, row).confirm && !(await d.ask())) return
  if (await d.follow(row.id)) await d.reload()
}
