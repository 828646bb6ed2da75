// Rules of the order form that a designer starts from a chat: the title by the project's kind, the
// checks in their order, and the payload of `initiateOrder`.
import { joinedPaths } from '@/components/photo-grid'

/** Whether the query's `id` names a shared project (neither empty nor 0). */
export function namesProject(orderId: unknown): boolean {
  const text = orderId === undefined || orderId === null ? '' : String(orderId).trim()
  return text !== '' && text !== '0'
}

export function chatOrderTitle(type: unknown): string {
  if (String(type) === '1') return '发起普通订单'
  if (String(type) === '2') return '发起竞标订单'
  return '发起订单'
}

export interface ChatOrderForm {
  orderId: string
  otherUserId: string
  demandId: string | number
  cause: string
  images: { path: string }[]
  orderPrice: string
  cycle: string
  remarks: string
}

const empty = (v: unknown) => v === undefined || v === null || String(v) === ''

export function checkChatOrder(f: ChatOrderForm): string | null {
  if (empty(f.demandId)) return '请选择需求类型'
  if (empty(f.cause)) return '请输入您与客户确认的需求描述'
  if (!f.images.length) return '请上传合同照片'
  if (empty(f.orderPrice)) return '请输入订单定价'
  if (empty(f.cycle)) return '请输入您需要几个工作日'
  return null
}

export function chatOrderPayload(f: ChatOrderForm): Record<string, unknown> {
  return {
    order_type: 12,
    user_id: f.otherUserId,
    cate_id: f.demandId,
    money: f.orderPrice,
    describe: f.cause,
    img: joinedPaths(f.images),
    cycle: f.cycle,
    remarks: f.remarks,
    project_id: f.orderId,
  }
}
