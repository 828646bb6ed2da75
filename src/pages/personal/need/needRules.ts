// Rules of the demand pages: which buttons a row and a detail offer, and the take-order checks and payload.
import { joinedPaths } from '@/components/photo-grid'

/** loose equality with a number, as the back end sends numbers or texts */
const is = (value: unknown, n: number) => value !== undefined && value !== null && String(value).trim() === String(n)

export interface UserRef {
  id?: number | string
  user_nickname?: string
  head_img_id?: string
  user_type?: number | string
}

/** An ordinary demand (`projectInfo`) as the list and the detail read it. */
export interface Demand {
  id?: number | string
  or_num?: string
  is_order?: number | string
  status?: number | string
  img?: string | string[]
  imgs?: string
  cate_id?: number | string
  cate_name?: string
  describe?: string
  budget?: string
  user_id?: number | string
  t_user_info?: UserRef | ''
  user_info?: UserRef | ''
  [field: string]: unknown
}

/** "派单" on rows not yet dispatched and "已派单" on dispatched ones, for a dispatching account only. */
export function rowButtons(userType: unknown, status: unknown): { dispatch: boolean; dispatched: boolean } {
  const dispatcher = is(userType, 1)
  return { dispatch: dispatcher && is(status, 0), dispatched: dispatcher && is(status, 1) }
}

export function discussedText(isOrder: unknown): string {
  return is(isOrder, 1) ? '已沟通' : '未沟通'
}

/** The detail's banner: none for a value other than 0 and 1. */
export function detailBanner(isOrder: unknown): string {
  if (is(isOrder, 0)) return '需求暂未沟通'
  if (is(isOrder, 1)) return '需求已沟通'
  return ''
}

/** "接单" while no order was made; "派单" besides while the demand is with a dispatching account. */
export function detailButtons(d: Demand | null | undefined): { take: boolean; dispatch: boolean } {
  if (!d) return { take: false, dispatch: false }
  const open = !is(d.is_order, 1)
  const holder = d.t_user_info
  return { take: open, dispatch: open && !!holder && is(holder.user_type, 1) }
}

/** What `chatStart` needs to open the conversation with the demand's client. */
export function clientChat(d: Demand) {
  const designer = d.t_user_info || {}
  const client = d.user_info || {}
  return {
    name: `${designer.user_nickname ?? ''},${client.user_nickname ?? ''}`,
    thumb: client.head_img_id ?? '',
    userId: client.id ?? '',
    nickname: client.user_nickname ?? '',
  }
}

export interface TakeOrderForm {
  images: { path: string }[]
  detail: Demand | null
  prices: string
  cycle: string
  remarks: string
}

const empty = (v: unknown) => v === undefined || v === null || String(v) === ''

/** The first failing check's toast; a demand that has not arrived fails the description check. */
export function checkTakeOrder(f: TakeOrderForm): string | null {
  if (!f.images.length) return '请上传合同照'
  if (!f.detail || empty(f.detail.describe) || empty(f.detail.id)) return '请输入需求详情'
  if (empty(f.prices)) return '请输入订单价格'
  if (empty(f.cycle)) return '请输入您需要几个工作日'
  if (empty(f.remarks)) return '请输入备注信息'
  return null
}

export function takeOrderPayload(f: TakeOrderForm & { detail: Demand }): Record<string, unknown> {
  return {
    order_type: 12,
    user_id: f.detail.user_id,
    cate_id: f.detail.cate_id,
    money: f.prices,
    describe: f.detail.describe,
    img: joinedPaths(f.images),
    cycle: f.cycle,
    remarks: f.remarks,
    project_id: f.detail.id,
  }
}
