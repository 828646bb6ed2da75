/*
 * Covers the rules of steps 2 and 3 with plain objects. For step 2, a record restores the form,
 * the checks stop at the first gap, and the payload renames the fields. Step 3 has checks and a
 * payload too, while the date helpers are tested with a fixed day so that the results don't depend
 * on today.
 */
import { describe, expect, it } from 'vitest'
import {
  checkStepThree, checkStepTwo, dateSpan, dateText, emptyStepThree, emptyStepTwo, restoreStepTwo, stepThreePayload, stepTwoPayload,
  type StepThreeForm, type StepTwoForm,
} from './second'

/**
 * The leaving date precedes the joining date on purpose, and `workLink` is empty because no check
 * asks for it.
 */
function filled(): StepTwoForm {
  return {
    identDue: '/r.png', workLink: '', experienc: '有', joinTime: '2016-07-01', corporatName: '山水设计', posit: '设计师',
    starTime: '2016-07-01', endTime: '2015-01-01', cause: '方案设计',
  }
}

describe('step 2', () => {
  it('tests the résumé first, then the experience in order, and nothing of the experience with "无"', () => {
    const order: [keyof StepTwoForm, string][] = [
      ['identDue', '请上传您的简历图片'], ['joinTime', '请选择参加工作时间'], ['corporatName', '请输入公司名称'], ['posit', '请输入您的职位'],
      ['starTime', '请选择入职时间'], ['endTime', '请选择离职时间'], ['cause', '请填写工作描述'],
    ]
    for (const [i, [field, toast]] of order.entries()) {
      const form = filled()
      // Empties this field and all later ones, so the toast proves the order and not just the
      // presence of each check.
      for (const [later] of order.slice(i)) form[later] = ''
      expect(checkStepTwo(form), field).toBe(toast)
    }
    // A leaving date before the joining date is accepted.
    expect(checkStepTwo(filled())).toBeNull()
    // With "无" the checks end after the résumé, so the empty experience fields pass; the next line
    // shows that the résumé is still required.
    expect(checkStepTwo({ ...emptyStepTwo(), identDue: '/r.png', experienc: '无' })).toBeNull()
    expect(checkStepTwo({ ...emptyStepTwo(), experienc: '无' })).toBe('请上传您的简历图片')
  })

  // Switching to "无" does not wipe what was typed before: the old company and dates travel along
  // with `is_works` 0.
  it('"无" sends is_works 0 with the hidden fields as they stand', () => {
    expect(stepTwoPayload({ ...filled(), experienc: '无', workLink: 'https://p.example.com' })).toEqual({
      resume: '/r.png', works_url: 'https://p.example.com', is_works: 0, working_years: '2016-07-01', corporate_name: '山水设计',
      position: '设计师', entry_time: '2016-07-01', departure_time: '2015-01-01', Job_description: '方案设计',
    })
    expect(stepTwoPayload(filled()).is_works).toBe(1)
  })

  it('restores from the record: the résumé address to show, "无" only for is_works 0', () => {
    // `is_works` is the text "0" here, which must count like the number. `resume` and `resume_url`
    // differ so that a mix-up would show.
    const record = { resume: 'raw', resume_url: '/r.png', works_url: 'w', is_works: '0', working_years: '2010-01-01', corporate_name: 'c',
      position: 'p', entry_time: 'e', departure_time: 'd', Job_description: 'j' }
    expect(restoreStepTwo(record)).toEqual({ identDue: '/r.png', workLink: 'w', experienc: '无', joinTime: '2010-01-01', corporatName: 'c',
      posit: 'p', starTime: 'e', endTime: 'd', cause: 'j' })
    expect(restoreStepTwo({ is_works: 1 }).experienc).toBe('有')
    // A missing `is_works` must not be taken for 0, so the form falls back to "有".
    expect(restoreStepTwo({}).experienc).toBe('有')
    expect(restoreStepTwo(undefined)).toEqual(emptyStepTwo())
    // 1700 characters are cut to the 1600 of `MAX_DESCRIPTION` on restoring.
    expect(restoreStepTwo({ Job_description: '字'.repeat(1700) }).cause).toHaveLength(1600)
  })
})

describe('step 3 and the dates', () => {
  it('tests the education in order and sends it under the payload names', () => {
    const form: StepThreeForm = { schoolName: '同济大学', major: '建筑学', educat: '本科', graduat: '2016-06-30' }
    const order: [keyof StepThreeForm, string][] = [['schoolName', '请输入学校名称'], ['major', '请输入所学专业'], ['educat', '请输入学历'], ['graduat', '请选择毕业年份']]
    // One field is cleared at a time, which tests each check but not their order; the empty form
    // below shows that the school name comes first.
    for (const [field, toast] of order) expect(checkStepThree({ ...form, [field]: '' })).toBe(toast)
    expect(checkStepThree(emptyStepThree())).toBe('请输入学校名称')
    expect(checkStepThree(form)).toBeNull()
    expect(stepThreePayload(form)).toEqual({ school_name: '同济大学', major: '建筑学', education: '本科', graduation_time: '2016-06-30' })
  })

  it('spans 1950 to the current year and writes "YYYY-MM-DD"', () => {
    // Months count from 0, so this is 3 May 2026. The year alone matters: the span ends on 31
    // December, later than the given day.
    const { min, max } = dateSpan(new Date(2026, 4, 3))
    expect([min.getFullYear(), min.getMonth(), min.getDate()]).toEqual([1950, 0, 1])
    expect([max.getFullYear(), max.getMonth(), max.getDate()]).toEqual([2026, 11, 31])
    // Month and day are padded to two digits, "3" to "03"; the next case passes numbers, which are
    // turned into text first.
    expect(dateText(['2024', '3', '9'])).toBe('2024-03-09')
    expect(dateText([2024, 12, 31])).toBe('2024-12-31')
  })
})
