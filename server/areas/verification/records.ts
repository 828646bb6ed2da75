// The designer verification: one record per user with the fields of the three steps, the review's
// outcome, and the presenter of `identInfor` that the verification pages and the wallet's bill block read.
import type { Store } from '../../core/store'
import { verifications, type StepThree, type StepTwo, type VerificationRow } from './rows'

/** the identity kinds (`grade`) */
export const GRADES: { id: number; name: string }[] = [
  { id: 1, name: '独立设计师' },
  { id: 2, name: '设计工作室' },
  { id: 3, name: '设计院 / 公司员工' },
  { id: 4, name: '在校学生' },
]

/** the fields of expertise (`skilled`) */
export const SKILLS: { id: number; title: string }[] = [
  { id: 1, title: '建筑设计' },
  { id: 2, title: '室内设计' },
  { id: 3, title: '景观设计' },
  { id: 4, title: '城市规划' },
  { id: 5, title: '结构设计' },
  { id: 6, title: '桥梁工程' },
]

export const blankStepTwo = (): StepTwo => ({
  resume: '', works_url: '', is_works: 1, working_years: '', corporate_name: '', position: '', entry_time: '', departure_time: '', Job_description: '',
})
export const blankStepThree = (): StepThree => ({ school_name: '', major: '', education: '', graduation_time: '' })

export function verificationOf(store: Store, userId: number): VerificationRow | undefined {
  return verifications(store).find((v) => v.user_id === userId)
}

/** whether all three steps have been sent: the review looks only at such records */
export function isComplete(row: VerificationRow): boolean {
  return row.resume !== '' && row.school_name !== ''
}

/** `certified` of the answer: the fields under the payloads' names, the labels and the picture addresses */
export function certifiedRecord(row: VerificationRow): Record<string, unknown> {
  const { id: _id, user_id: _user, status: _status, updated_at: _at, ...fields } = row
  return {
    ...fields,
    auth_type_name: GRADES.find((g) => g.id === row.auth_type)?.name ?? '',
    user_skills_id_name: SKILLS.find((s) => s.id === row.user_skills_id)?.title ?? '',
    front_id_card_url: row.front_id_card,
    back_id_card_url: row.back_id_card,
    resume_url: row.resume,
  }
}

/** `authentInfo`, the `data` of `identInfor`: `{ status: 3 }` before any submission */
export function authentInfo(store: Store, userId: number): { status: number; certified?: Record<string, unknown> } {
  const row = verificationOf(store, userId)
  if (!row) return { status: 3 }
  return { status: row.status, certified: certifiedRecord(row) }
}
