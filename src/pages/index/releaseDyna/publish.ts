// Rules of the work form: which kind is checked, the checks in their order, and what each kind sends.
// Both kinds keep their media while the other tab is open; only the active one counts.
import { joinedPaths, type PhotoLike } from '@/components/photo-grid/photos'

/** `worksKind`: 1 a picture work, 2 a video work. */
export type WorkKind = 1 | 2

export const MAX_WORK_PICTURES = 3
export const TITLE_MAX = 20
/** Seconds a video work may run. */
export const MAX_VIDEO_SECONDS = 30

export interface WorkForm {
  types: WorkKind
  images: readonly PhotoLike[]
  videoMsg: { path: string }
  titles: string
  explain: string
  caseModlId: number | string
  topicId: number | string
  addrs: string
}

/** The checks in their order; only the empty text fails (blanks pass), and only the active kind's media count. */
export function checkWork(form: WorkForm): string | null {
  if (form.types === 1 && !form.images.length) return '请上传图片作品'
  if (form.types === 2 && form.videoMsg.path === '') return '请上传视频作品'
  if (form.titles === '') return '请输入作品标题'
  if (form.explain === '') return '请输入作品说明'
  if (form.caseModlId === '' || form.caseModlId === null || form.caseModlId === undefined) return '请选择类型'
  return null
}

/** The endpoint and the payload of a publish. */
export function workRequest(form: WorkForm): { key: 'issueAction' | 'issueActionVideo'; payload: Record<string, string | number> } {
  const common = {
    category_id: form.caseModlId,
    title: form.titles,
    type: form.types,
    explain: form.explain,
    topic_ids: form.topicId === null || form.topicId === undefined ? '' : form.topicId,
    address: form.addrs ?? '',
  }
  if (form.types === 1) return { key: 'issueAction', payload: { ...common, img_url: joinedPaths(form.images) } }
  return { key: 'issueActionVideo', payload: { ...common, video: form.videoMsg.path } }
}

/** A topic as the picker hands it back. */
export interface TopicItem {
  id: number | string
  title: string
}

export function isTopicItem(value: unknown): value is TopicItem {
  return !!value && typeof value === 'object' && 'id' in value && typeof (value as TopicItem).title === 'string'
}

/** The place text once the reverse-geocoding look-up has answered: the address followed by the name. */
export function placeText(place: { address?: string; name?: string }): string {
  return `${place.address ?? ''}${place.name ?? ''}`
}
