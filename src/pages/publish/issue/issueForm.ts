// Rules of the demand form: the budget's length limit, the checks of both kinds in their order, and the
// payloads of `issueOprt` and `issueVieWork`.
import { validate } from '@/common/utils/validate'

export const AREA_CODES = ['86', '1'] as const
export const MAX_PICTURES = 6

export interface DemandForm {
  /** the query `type` as received: "1" ordinary, "2" bidding */
  status: string
  caseModlId: string | number
  headline: string
  budget: string
  areaCode: string
  mobile: string
  quota: string
  hour: string
  cause: string
  images: { path: string }[]
  checkedEncry: boolean
  checkedRapid: boolean
  checkedIstop: boolean
  checkedFirstDraft: boolean
}

export function emptyDemandForm(status: string): DemandForm {
  return {
    status, caseModlId: '', headline: '', budget: '', areaCode: '86', mobile: '', quota: '', hour: '', cause: '', images: [],
    checkedEncry: false, checkedRapid: false, checkedIstop: false, checkedFirstDraft: false,
  }
}

export const isBidding = (status: unknown): boolean => String(status) === '2'

/**
 * The budget field's maximum length: none while it is empty, 12 while no character follows a point, and
 * once one does, the whole-number part plus the point and two decimals.
 */
export function budgetMaxlength(budget: string): number | undefined {
  if (!budget) return undefined
  const point = budget.indexOf('.')
  if (point >= 0 && point < budget.length - 1) return point + 3
  return 12
}

const empty = (v: unknown) => v === undefined || v === null || String(v) === ''

/** The first failing check's toast, or null when the form may be published. */
export function checkDemand(f: DemandForm): string | null {
  if (empty(f.caseModlId)) return '请选择我需要做'
  if (empty(f.budget)) return '请输入项目预算'
  if (empty(f.mobile)) return '请输入手机号'
  if (f.areaCode === '86' && !validate(f.mobile, 'phone')) return '请填写正确手机号码'
  if (isBidding(f.status)) {
    if (empty(f.quota)) return '请输入竞标名额'
    if (empty(f.hour)) return '请输入竞标时间(天)'
    if (Number(f.hour) === 0) return '竞标时间不可小于1(天)'
    if (validate(f.hour, 'decimal')) return '竞标时间请输入整数时间'
  }
  if (empty(f.cause)) return '请输入您的项目需求'
  if (!f.images.length) return '请上传图片'
  return null
}

const on = (b: boolean) => (b ? 1 : 0)

/** The payload, in the order the back end lists its fields; `img` stays a list. */
export function demandPayload(f: DemandForm): Record<string, unknown> {
  const base: Record<string, unknown> = {
    cate_id: f.caseModlId,
    budget: f.budget,
    describe: f.cause,
    tel: f.mobile,
    img: f.images.map((i) => i.path),
    is_urgent: on(f.checkedRapid),
    is_top: on(f.checkedIstop),
    is_encryption: on(f.checkedEncry),
  }
  if (!isBidding(f.status)) return { ...base, type: f.status }
  return { ...base, is_first_draft: on(f.checkedFirstDraft), type: f.status, quota: f.quota, title: f.headline, days: f.hour }
}

export interface ProcessStep {
  bold: string
  small: string
}

const STEP_PUBLISH = { bold: '发布您的需求', small: '免费发布，写下您的设计需求' }
const STEP_CHOOSE = { bold: '选择工程师并创建订单', small: '选择最合适的工程师，签订合同后订单自动生成' }
const STEP_WORK = { bold: '工程师开始工作', small: '工程师根据您的设计需求开始工作' }

/** The steps of the process pop-up: five for an ordinary demand, four for a bidding project. */
export function processSteps(status: unknown): ProcessStep[] {
  if (String(status) === '1') {
    return [
      STEP_PUBLISH,
      { bold: '客服为你推荐合适的工程师', small: '我们会根据您的需求挑选最符合要求的工程师' },
      { bold: '工程师将主动和您沟通项目需求', small: '工程师会与您具体讨论设计内容' },
      STEP_CHOOSE,
      STEP_WORK,
    ]
  }
  return [STEP_PUBLISH, { bold: '工程师们进行竞标', small: '您将会收到工程师们的竞标信息' }, STEP_CHOOSE, STEP_WORK]
}
