// Rules of the profile editor and the links editor: the sex text, the checks before saving, the link
// icons and the links that the links editor hands back.
import { validate } from '@/common/utils/validate'
import type { UserInfo } from '@/store/types'

/** 1 is male; every other value (0 written here, 2 written elsewhere, none) shows as female. */
export function sexText(sex: unknown): '男' | '女' {
  return sex !== undefined && sex !== null && sex !== '' && Number(sex) === 1 ? '男' : '女'
}

/** The picker's choice as stored by this page: 1 male, 0 female. */
export function sexValue(choice: string): 0 | 1 {
  return choice === '男' ? 1 : 0
}

export function levelText(name: unknown): string {
  return name === undefined || name === null || name === '' ? '暂无' : String(name)
}

/** The first failing check's toast, or '' when the profile may be saved. */
export function checkProfile(form: Pick<UserInfo, 'head_img' | 'user_nickname' | 'user_email'>): string {
  if (!form.head_img) return '请上传头像'
  if (!form.user_nickname) return '请输入昵称'
  if (!form.user_email) return '请填写联系邮箱'
  if (!validate(form.user_email, 'email')) return '请填写正确的邮箱'
  return ''
}

/** The eight links the links editor edits, in its order, with their labels. */
export const EDITED_LINKS = [
  { field: 'sina_url', label: '新浪微博' },
  { field: 'Behance_url', label: 'Behance' },
  { field: 'Dribbble_url', label: 'Dribbble' },
  { field: 'personal_url', label: '个人网站' },
  { field: 'Facebook_url', label: 'Facebook' },
  { field: 'Twitter_url', label: 'Twitter' },
  { field: 'Deviantart_url', label: 'Deviantart' },
  { field: 'INSTAGRAM', label: 'INSTAGRAM' },
] as const

/** The icons of the profile's links row, in the order shown. */
const LINK_ICONS: readonly [keyof UserInfo & string, string][] = [
  ['Behance_url', '/static/my/lineIcon2.png'],
  ['Deviantart_url', '/static/my/lineIcon8.png'],
  ['Dribbble_url', '/static/my/lineIcon3.png'],
  ['Facebook_url', '/static/my/lineIcon5.png'],
  ['Filckr_url', '/static/my/lineIcon7.png'],
  ['Twitter_url', '/static/my/lineIcon6.png'],
  ['sina_url', '/static/my/lineIcon1.png'],
  ['personal_url', '/static/my/lineIcon4.png'],
  ['INSTAGRAM', '/static/my/lineIcon9.png'],
]

/** The icon of every link that is not empty. */
export function linkIcons(record: Partial<UserInfo>): { field: string; icon: string }[] {
  return LINK_ICONS.filter(([field]) => {
    const v = record[field]
    return v !== undefined && v !== null && v !== ''
  }).map(([field, icon]) => ({ field, icon }))
}

/** `saveLink`: only the eight edited links pass from the links editor's record into the profile's. */
export function takeLinks(record: UserInfo, payload: unknown): UserInfo {
  if (!payload || typeof payload !== 'object') return record
  const from = payload as Record<string, unknown>
  const next: UserInfo = { ...record }
  for (const { field } of EDITED_LINKS) if (field in from) next[field] = from[field] === null || from[field] === undefined ? '' : String(from[field])
  return next
}
