// Rules of the verification's steps 2 and 3: the step-2 form restored from the record, the checks in
// their order, the payloads, and the dates the pickers write.
import { fieldText, type Certified } from '../authent/authent'

export interface StepTwoForm {
  identDue: string
  workLink: string
  /** "有" or "无" */
  experienc: string
  joinTime: string
  corporatName: string
  posit: string
  starTime: string
  endTime: string
  cause: string
}

export const MAX_DESCRIPTION = 1600
export const EXPERIENCE_CHOICES = ['有', '无']

export function emptyStepTwo(): StepTwoForm {
  return { identDue: '', workLink: '', experienc: '有', joinTime: '', corporatName: '', posit: '', starTime: '', endTime: '', cause: '' }
}

export function restoreStepTwo(certified: Certified | null | undefined): StepTwoForm {
  const form = emptyStepTwo()
  if (!certified || typeof certified !== 'object') return form
  const t = (k: string) => fieldText(certified, k)
  return {
    identDue: t('resume_url'),
    workLink: t('works_url'),
    experienc: t('is_works') !== '' && Number(certified.is_works) === 0 ? '无' : '有',
    joinTime: t('working_years'),
    corporatName: t('corporate_name'),
    posit: t('position'),
    starTime: t('entry_time'),
    endTime: t('departure_time'),
    cause: t('Job_description').slice(0, MAX_DESCRIPTION),
  }
}

export function checkStepTwo(f: StepTwoForm): string | null {
  // Without a résumé the record would count as unfinished on every later visit.
  if (!f.identDue) return '请上传您的简历图片'
  if (f.experienc !== '有') return null
  if (!f.joinTime) return '请选择参加工作时间'
  if (!f.corporatName) return '请输入公司名称'
  if (!f.posit) return '请输入您的职位'
  if (!f.starTime) return '请选择入职时间'
  if (!f.endTime) return '请选择离职时间'
  if (!f.cause) return '请填写工作描述'
  return null
}

/** the hidden experience fields go as they stand, also with "无" */
export function stepTwoPayload(f: StepTwoForm): Record<string, string | number> {
  return {
    resume: f.identDue,
    works_url: f.workLink,
    is_works: f.experienc === '无' ? 0 : 1,
    working_years: f.joinTime,
    corporate_name: f.corporatName,
    position: f.posit,
    entry_time: f.starTime,
    departure_time: f.endTime,
    Job_description: f.cause,
  }
}

export interface StepThreeForm {
  schoolName: string
  major: string
  educat: string
  graduat: string
}

export function emptyStepThree(): StepThreeForm {
  return { schoolName: '', major: '', educat: '', graduat: '' }
}

export function checkStepThree(f: StepThreeForm): string | null {
  if (!f.schoolName) return '请输入学校名称'
  if (!f.major) return '请输入所学专业'
  if (!f.educat) return '请输入学历'
  if (!f.graduat) return '请选择毕业年份'
  return null
}

export function stepThreePayload(f: StepThreeForm): Record<string, string> {
  return { school_name: f.schoolName, major: f.major, education: f.educat, graduation_time: f.graduat }
}

/** the span of the date pickers: 1950 to the end of the current year */
export function dateSpan(now: Date = new Date()): { min: Date; max: Date } {
  return { min: new Date(1950, 0, 1), max: new Date(now.getFullYear(), 11, 31) }
}

/** "YYYY-MM-DD" from the picker's year, month and day */
export function dateText(parts: (string | number)[]): string {
  const [y, m, d] = parts.map((p) => String(p))
  return `${y.padStart(4, '0')}-${(m ?? '1').padStart(2, '0')}-${(d ?? '1').padStart(2, '0')}`
}
