// Rows and state of accounts: users with their personal links, the topics users choose, feedback, the SMS
// codes sent, the fields of a WeChat identity and the platform's switches. A session's viewer is a user row.
import { areaState, areaTable, extendStore, type Store, type Table } from '../../core/store'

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

export interface TopicRow {
  id: number
  title: string
  /** how often the topic was chosen; orders the picker */
  heat: number
}

export interface SmsRecord {
  mobile: string
  code: string
  type: string
  sent_at: number
}

/** what WeChat login hands the app; the development stand-in answers the app's own type */
export type { WechatIdentity } from '../../../src/host/vendors/wechat'

/** one feedback of a user, with the platform's reply once there is one */
export interface FeedbackRow {
  id: number
  user_id: number
  /** the `id` of its feedback type */
  type: number
  body: string
  /** picture addresses in upload order */
  thumb: string[]
  tel: string
  is_replay: 0 | 1
  replay: string
  created_at: number
}

export const users = areaTable<UserRow>('users')
export const topics = areaTable<TopicRow>('topics')
export const feedbackRows = areaTable<FeedbackRow>('feedback')

/** the platform's switch that offers hiding and blocking (`is_open` of the settings column) */
export const communitySwitches = areaState('communitySwitches', () => ({ is_open: 1 }))

/** the platform's switches of WeChat and Alipay payouts, as the full user record carries them */
export const payoutSwitches = areaState('payoutSwitches', () => ({ wechat_is_open: 1 as 0 | 1, alipay_is_open: 1 as 0 | 1 }))

/** the last SMS code sent to each number */
const smsOutbox = areaState('smsOutbox', () => new Map<string, SmsRecord>())

extendStore({
  recordSmsCode(this: Store, mobile: string, type: string, code: string): SmsRecord {
    const record = { mobile, code, type, sent_at: this.now() }
    smsOutbox(this).set(mobile, record)
    return record
  },
  lastSmsCode(this: Store, mobile: string): SmsRecord | undefined {
    return smsOutbox(this).get(mobile)
  },
})

declare module '../../core/store' {
  interface Store {
    readonly users: Table<UserRow>
    readonly topics: Table<TopicRow>
    /** notes the code sent to a number; no SMS leaves the stand-in */
    recordSmsCode(mobile: string, type: string, code: string): SmsRecord
    /** the last code sent to a number */
    lastSmsCode(mobile: string): SmsRecord | undefined
  }
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- a session's viewer is a user row
  interface Viewer extends UserRow {}
}
