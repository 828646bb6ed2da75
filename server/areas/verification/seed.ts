// Seeded verifications: four applicants (ordinary users) whose records stand at each status, and a
// passed record for every designer, one of them without a résumé.
import { hashPasswordSync } from '../../core/passwords'
import { blankUser, type UserRow } from '../accounts'
import { type Store } from '../../core/store'
import { blankStepThree, blankStepTwo } from './records'
import { verifications, type StepOne, type StepThree, type StepTwo, type VerificationRow } from './rows'

/** where the seeded records' pictures are served */
export const VERIFICATION_PICTURES_URL = '/files/verification/'
const picture = (name: string) => `${VERIFICATION_PICTURES_URL}${name}.svg`

/** the applicants that tests sign in as, by the status of their record */
export const APPLICANTS = {
  /** has never sent a verification */
  none: '13600136001',
  /** complete record under review */
  review: '13600136002',
  /** complete record refused with a reason */
  refused: '13600136003',
  /** sent step 1 only: the page counts it as unfinished */
  unfinished: '13600136004',
} as const

export const REFUSAL_REASON = '身份证照片不清晰，请重新上传正反面照片'

/** the designer whose passed record has no résumé */
export const DESIGNER_WITHOUT_RESUME = 5

const APPLICANT_PEOPLE: { mobile: string; nickname: string; name: string; email: string }[] = [
  { mobile: APPLICANTS.none, nickname: '程予安', name: '程予安', email: 'chengyuan@example.com' },
  { mobile: APPLICANTS.review, nickname: '方知远', name: '方知远', email: 'fangzhiyuan@example.com' },
  { mobile: APPLICANTS.refused, nickname: '白露', name: '白露', email: 'bailu@example.com' },
  { mobile: APPLICANTS.unfinished, nickname: '叶闻舟', name: '叶闻舟', email: 'yewenzhou@example.com' },
]

function stepOne(user: UserRow, name: string, n: number): StepOne {
  return {
    auth_type: (n % 3) + 1,
    name,
    english_name: '',
    user_skills_id: (n % 6) + 1,
    sex: user.sex === 1 ? 1 : 2,
    age: 26 + (n % 12),
    mobile: user.mobile,
    user_email: user.user_email,
    billing_address: `${user.address || '上海市'}建设路 ${18 + n} 号`,
    SIN_NUMBER: '',
    GST_NUMBER: '',
    address: `${user.address || '上海市'}人民路 ${100 + n} 号`,
    front_id_card: picture('idcard-front'),
    back_id_card: picture('idcard-back'),
  }
}

const stepTwo = (n: number): StepTwo => ({
  resume: picture('resume'),
  works_url: `https://portfolio.example.com/${n}`,
  is_works: 1,
  working_years: `${2010 + (n % 8)}-07-01`,
  corporate_name: ['华东建筑设计研究院', '山水景观设计事务所', '城市之光室内设计', '远大结构工程咨询'][n % 4],
  position: ['主创建筑师', '景观设计师', '室内设计师', '结构工程师'][n % 4],
  entry_time: `${2012 + (n % 6)}-03-01`,
  departure_time: `${2019 + (n % 4)}-12-31`,
  Job_description: '负责方案设计与施工图深化，参与多个公共建筑与住宅项目，协调结构、机电等专业完成设计交付。',
})

const stepThree = (n: number): StepThree => ({
  school_name: ['同济大学', '东南大学', '清华大学', '重庆大学'][n % 4],
  major: ['建筑学', '风景园林', '城乡规划', '土木工程'][n % 4],
  education: ['本科', '硕士研究生'][n % 2],
  graduation_time: `${2008 + (n % 8)}-06-30`,
})

// Hashing is slow on purpose: once per password and process, not on every reset.
const hashes = new Map<string, string>()

export function seedVerification(store: Store): void {
  const now = store.now()
  const password = store.settings.devPassword
  const passwordHash = hashes.get(password) ?? hashPasswordSync(password)
  hashes.set(password, passwordHash)
  const insert = (user: UserRow, n: number, status: VerificationRow['status'], parts: Partial<VerificationRow> = {}) =>
    verifications(store).insert({
      user_id: user.id,
      status,
      reason: '',
      updated_at: now - n * 3600_000,
      ...stepOne(user, parts.name ?? user.user_nickname, n),
      ...stepTwo(n),
      ...stepThree(n),
      ...parts,
    })

  APPLICANT_PEOPLE.forEach((p, i) => {
    const user = store.users.insert({
      ...blankUser(now),
      mobile: p.mobile,
      password_hash: passwordHash,
      user_nickname: p.nickname,
      is_: 1,
      sex: i % 2 === 0 ? 2 : 1,
      user_email: p.email,
      address: '上海市',
      occupation: '设计师',
    })
    if (p.mobile === APPLICANTS.review) insert(user, i, 0, { name: p.name })
    if (p.mobile === APPLICANTS.refused) insert(user, i, 2, { name: p.name, reason: REFUSAL_REASON })
    if (p.mobile === APPLICANTS.unfinished) insert(user, i, 0, { name: p.name, ...blankStepTwo(), ...blankStepThree() })
  })

  for (const user of store.users.filter((u) => u.user_level !== 0)) {
    insert(user, user.id, 1, user.id === DESIGNER_WITHOUT_RESUME ? { resume: '' } : {})
  }
}
