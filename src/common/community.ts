// The community operations that the work, case, project, video and home pages and the lists share:
// hiding (`screening`), collecting (`collect`) and following (`followOperat`), and the one reader of the
// platform's hiding switch. Each operation shows the server's `msg` whatever the code and tells the page
// whether it succeeded; the page then fetches its own record again instead of changing its copy.
import { http, isOk, type ApiResponse } from './api/request'
import { apiUrls } from './api/apiUrls'
import { showServerMsg } from './utils/message'

/** `screeningKind`: 1 a work or a case, 2 a user (an author or a publisher), 3 a project. */
export type ScreeningKind = 1 | 2 | 3

/**
 * Whether the platform settings offer hiding: `is_open` is 1, given bare or as `{ value }`, compared
 * loosely (1 or "1").
 */
export function isHidingOpen(settings: unknown): boolean {
  if (!settings || typeof settings !== 'object') return false
  let v = (settings as Record<string, unknown>).is_open
  if (v && typeof v === 'object') v = (v as Record<string, unknown>).value
  return (typeof v === 'number' || typeof v === 'string') && String(v).trim() === '1'
}

/** Asks the platform settings whether hiding is offered; any other answer or a failure says no. */
export async function fetchHidingOpen(): Promise<boolean> {
  try {
    const { data } = await http.post(apiUrls.postOperationGetColumnXieYi, {})
    return isOk(data) && isHidingOpen(data.data)
  } catch {
    return false
  }
}

async function operate(method: 'get' | 'post', url: string, form: Record<string, unknown>): Promise<ApiResponse | null> {
  try {
    const { data } = await http[method](url, form)
    showServerMsg(data)
    return data
  } catch {
    // the HTTP client has reported the failure
    return null
  }
}

/** Hides a work or case, a user or a project for the viewer. Resolves true on success. */
export async function screening(type: ScreeningKind, articleId: number | string): Promise<boolean> {
  return isOk(await operate('get', apiUrls.screening, { type, article_id: articleId }))
}

/** Toggles the viewer's collection of a work or a case. Resolves true on success. */
export async function collect(articleId: number | string): Promise<boolean> {
  return isOk(await operate('post', apiUrls.collect, { article_comment_id: articleId }))
}

/** Toggles whether the viewer follows a user. Resolves true on success. */
export async function followOperat(userId: number | string): Promise<boolean> {
  return isOk(await operate('post', apiUrls.followOperat, { collect_id: userId }))
}

/** Adds a comment to a work; the text goes as typed (the back end judges it). Resolves true on success. */
export async function submitComment(articleId: number | string, content: string): Promise<boolean> {
  return isOk(await operate('post', apiUrls.submitComment, { content, article_id: articleId }))
}

/**
 * Wraps a toggle so that taps while its request is out are ignored: a second tap would undo the first.
 * The wrapped call resolves undefined when it was ignored.
 */
export function oneAtATime<A extends unknown[], R>(fn: (...args: A) => Promise<R>): (...args: A) => Promise<R | undefined> {
  let busy = false
  return async (...args: A) => {
    if (busy) return undefined
    busy = true
    try {
      return await fn(...args)
    } finally {
      busy = false
    }
  }
}

/** The row texts of the hiding kinds. */
export const SCREENING_TEXT: Readonly<Record<ScreeningKind, string>> = { 1: '不感兴趣', 2: '不喜欢该作者', 3: '不感兴趣' }

/** The report page: `type` 1 a work, 2 a user, 3 a case, 4 a bidding project. */
export const REPORT_PAGE = '/pages/index/report/index'

export function reportTarget(type: 1 | 2 | 3 | 4, id: number | string): { url: string; params: Record<string, unknown> } {
  return { url: REPORT_PAGE, params: { type, id } }
}

/**
 * Whether the work page shows its follow button: on another's work, also to a visitor; not on the
 * viewer's own work (the detail names the author in `user.id`).
 */
export function showFollowButton(viewer: { id?: unknown } | null | undefined, author: { id?: unknown } | null | undefined): boolean {
  const authorId = author?.id
  if (authorId === undefined || authorId === null || authorId === '') return false
  const viewerId = viewer?.id
  if (viewerId === undefined || viewerId === null || viewerId === '') return true
  return String(viewerId) !== String(authorId)
}

/** A user's public home page, by id, with the nickname as its heading. */
export const HOME_PAGE = '/pages/index/homepage/index'

export function homepageTarget(user: { id?: unknown; user_nickname?: unknown } | null | undefined): { url: string; params: Record<string, unknown> } {
  return { url: HOME_PAGE, params: { name: user?.user_nickname ?? '', id: user?.id ?? '' } }
}
