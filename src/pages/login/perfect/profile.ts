// The rules of the onboarding profile: its checks and the fields it saves.

export interface ProfileForm {
  headImg: string
  userName: string
  /** 1 male, 2 female */
  sex: number
  email: string
  occupat: string
  city: string
}

export const DEFAULT_CITY = '郑州'

/** The checks of "完成": a nickname, then a vocation; nothing else is required. */
export function checkProfile(f: ProfileForm): string | null {
  if (!f.userName) return '请设置您的昵称'
  if (!f.occupat) return '请选择您的职业'
  return null
}

/** The fields of the save, as sent. */
export function profileFields(f: ProfileForm): Record<string, string | number> {
  return {
    user_email: f.email,
    head_img: f.headImg,
    user_nickname: f.userName,
    occupation: f.occupat,
    address: f.city,
    sex: f.sex,
  }
}

/** The vocation titles of a `vocat` answer, in its order. */
export function vocationTitles(rows: unknown): string[] {
  if (!Array.isArray(rows)) return []
  return rows.map((r) => (r && typeof r === 'object' ? (r as { title?: unknown }).title : undefined)).filter((t): t is string => typeof t === 'string' && t !== '')
}
