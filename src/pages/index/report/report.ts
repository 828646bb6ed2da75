// Rules of the report page: the reason rows and the checks that run, in order, before a report is sent.
import { validate } from '@/common/utils/validate'

export interface ReasonRow {
  id: number | string
  name: string
  check: boolean
}

export const CAUSE_MIN = 10
export const CAUSE_MAX = 200

/** The reason rows of a `requestType` answer, none chosen; anything else gives none. */
export function reasonRows(data: unknown): ReasonRow[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((r): r is Record<string, unknown> => !!r && typeof r === 'object')
    .map((r) => ({ id: r.id as number | string, name: r.name === undefined || r.name === null ? '' : String(r.name), check: false }))
}

/** Chooses one row; tapping the chosen row keeps it chosen. */
export function chooseReason(rows: ReasonRow[], index: number): void {
  rows.forEach((r, i) => {
    r.check = i === index
  })
}

export interface ReportDraft {
  reasons: ReasonRow[]
  mobile: string
  cause: string
}

/** The first check that fails, as its toast; null when the report may be sent. */
export function reportProblem(d: ReportDraft): string | null {
  if (!d.reasons.some((r) => r.check)) return '请选择举报类型'
  if (d.mobile !== '' && !validate(d.mobile, 'phone')) return '请输入正确联系方式'
  if (d.cause === '') return '请填写举报原因'
  if (d.cause.length < CAUSE_MIN) return '举报的具体原因，不少于10个字'
  return null
}

/** The fields of `submitRequest`: the query's `type` and `id` go back unchanged. */
export function reportForm(d: ReportDraft, query: { type: string; id: string }): Record<string, string | number> {
  const reason = d.reasons.find((r) => r.check)
  return { report_type: reason?.id ?? '', tel: d.mobile, remark: d.cause, type: query.type, be_report_article_id: query.id }
}
