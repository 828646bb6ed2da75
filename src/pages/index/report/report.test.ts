/*
 * Runs the report rules on hand-made drafts. A table sets the order of the checks and their
 * limits, and later cases cover the fields sent and answers that are no list. The rows come from
 * `reasonRows` itself, so its mapping is exercised on the way.
 */
import { describe, expect, it } from 'vitest'
import { chooseReason, reasonRows, reportForm, reportProblem } from './report'

/**
 * Without an argument `chosen` is undefined and matches no index, so no row is chosen;
 * `reasons(1)` chooses id 5.
 */
const reasons = (chosen?: number) => reasonRows([{ id: 3, name: '抄袭侵权' }, { id: 5, name: '广告营销' }]).map((r, i) => ({ ...r, check: i === chosen }))
const TEN = '一二三四五六七八九十'

describe('reportProblem', () => {
  it.each([
    ['no reason, whatever else is wrong', reasons(), '123', '', '请选择举报类型'],
    ['a short phone before an empty cause', reasons(0), '1391234567', '', '请输入正确联系方式'],
    ['a phone that is no mobile number', reasons(0), '12345678901', TEN, '请输入正确联系方式'],
    ['an empty cause', reasons(0), '', '', '请填写举报原因'],
    ['a cause of 9 characters', reasons(0), '', TEN.slice(0, 9), '举报的具体原因，不少于10个字'],
    ['a cause of 10 characters and no phone', reasons(1), '', TEN, null],
    ['a valid phone', reasons(1), '13912345678', TEN, null],
  ])('%s', (_what, rows, mobile, cause, problem) => {
    expect(reportProblem({ reasons: rows, mobile, cause })).toBe(problem)
  })

  it('sends the chosen reason, an empty phone as "", and the query unchanged', () => {
    const rows = reasons()
    chooseReason(rows, 1)
    // The second tap shows that choosing sets the mark; a toggle would leave both rows unchosen.
    chooseReason(rows, 1)
    expect(rows.map((r) => r.check)).toEqual([false, true])
    expect(reportForm({ reasons: rows, mobile: '', cause: TEN }, { type: '1', id: '42' })).toEqual({
      report_type: 5,
      tel: '',
      remark: TEN,
      type: '1',
      be_report_article_id: '42',
    })
  })

  it('takes no rows from an answer that is not a list', () => {
    expect(reasonRows('')).toEqual([])
    expect(reasonRows(null)).toEqual([])
  })
})
