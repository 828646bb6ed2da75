// What each side of an order sees and may do in each state, the two money blocks and the countdown text.
// The back end computes every amount; these rules only choose which of its values to show and how.
import { isNonZeroAmount } from '@/common/utils/money'

/** the client (who pays) or the designer (who delivers) */
export type OrderSide = 'client' | 'designer'
export type OrderView = 'list' | 'detail'

/** An order as `orderDetail` answers it (list rows carry a subset, with `img` one address). */
export interface OrderRecord {
  aid: number | string
  order_sn: string
  status: number | string
  order_type?: number | string
  img?: string[] | string
  imgs?: string
  cate_name?: string
  describe?: string
  budget_money?: string | number
  order_money?: string | number
  cycle?: string | number
  top_money?: string | number | null
  urgent_money?: string | number | null
  encryption_money?: string | number | null
  first_draft_money?: string | number | null
  taxation?: string | number
  service_charge?: string | number
  payable_money?: string | number
  t_service_charge?: string | number
  t_money?: string | number
  remarks?: string
  create_time?: string
  pay_time?: string
  confirm_time?: string
  end_time?: number | string
  t_user_info?: OrderParty
  user_info?: OrderParty
  project_star?: number | string
  service_star?: number | string
  comment?: string
  comment_img?: string[]
}

export interface OrderParty {
  id: number | string
  user_nickname: string
  head_img?: string
  head_img_id?: string
}

/** `orderStatus` 0 to 4 by value ("1" is 1); anything else is no state */
export function stateOf(status: unknown): 0 | 1 | 2 | 3 | 4 | null {
  if (status === null || status === undefined || status === '') return null
  const n = Number(status)
  return n === 0 || n === 1 || n === 2 || n === 3 || n === 4 ? n : null
}

const LIST_TEXT: Record<OrderSide, readonly string[]> = {
  client: ['待付款', '设计中', '待确认', '已完成', '已完成'],
  designer: ['待付款', '已付款', '待确认', '已完成', '已完成'],
}

/** the state text of a list row; empty for a value outside 0 to 4 */
export function stateText(side: OrderSide, status: unknown): string {
  const s = stateOf(status)
  return s === null ? '' : LIST_TEXT[side][s]
}

/** the heading of a detail page: "订单" and the state text; empty for a value outside 0 to 4 */
export function stateHeading(side: OrderSide, status: unknown): string {
  const text = stateText(side, status)
  return text ? `订单${text}` : ''
}

/** Where the countdown shows in the heading: before it and after it, or not at all. */
export function countdownLine(status: unknown): { before: string; after: string } | null {
  const s = stateOf(status)
  if (s === 0) return { before: '剩余时间：', after: '' }
  if (s === 2) return { before: '还剩 ', after: ' 自动确认' }
  return null
}

export type OrderAction =
  | 'pay'
  | 'cancel'
  | 'confirm'
  | 'reward'
  | 'evaluate'
  | 'deliver'
  | 'viewEvaluation'
  | 'viewOrder'
  | 'contact'
  | 'delete'

export interface OrderButton {
  action: OrderAction
  text: string
  /** drawn filled; the others are outlined */
  main: boolean
}

const B = {
  pay: { action: 'pay', text: '立即付款', main: true },
  cancel: { action: 'cancel', text: '取消订单', main: false },
  confirm: { action: 'confirm', text: '确认订单', main: true },
  reward: { action: 'reward', text: '打赏', main: true },
  evaluate: { action: 'evaluate', text: '评价', main: false },
  deliverList: { action: 'deliver', text: '交付设计', main: true },
  deliverDetail: { action: 'deliver', text: '设计交付', main: true },
  viewEvaluation: { action: 'viewEvaluation', text: '查看评价', main: true },
  viewOrder: { action: 'viewOrder', text: '查看订单', main: true },
  contactDesigner: { action: 'contact', text: '联系设计师', main: false },
  contactClient: { action: 'contact', text: '联系客户', main: false },
  delete: { action: 'delete', text: '删除订单', main: false },
} as const satisfies Record<string, OrderButton>

// By side, view and state, in their fixed order: in a list row the first stands rightmost.
const BUTTONS: Record<OrderSide, Record<OrderView, readonly OrderButton[][]>> = {
  client: {
    list: [
      [B.pay, B.contactDesigner],
      [B.contactDesigner],
      [B.confirm, B.contactDesigner],
      [B.reward, B.contactDesigner, B.delete],
      [B.reward, B.contactDesigner, B.delete],
    ],
    detail: [
      [B.pay, B.contactDesigner, B.cancel],
      [B.contactDesigner],
      [B.confirm, B.contactDesigner],
      [B.reward, B.evaluate, B.contactDesigner, B.delete],
      [B.reward, B.contactDesigner],
    ],
  },
  designer: {
    list: [
      [B.contactClient],
      [B.deliverList, B.contactClient],
      [B.contactClient],
      [B.contactClient, B.delete],
      [B.viewEvaluation, B.viewOrder, B.delete],
    ],
    detail: [
      [B.contactClient],
      [B.deliverDetail, B.contactClient],
      [B.contactClient],
      [B.contactClient, B.delete],
      [B.contactClient, B.delete],
    ],
  },
}

/** The buttons of an order in their fixed order; a state outside 0 to 4 offers only the contact button. */
export function orderButtons(side: OrderSide, view: OrderView, status: unknown): readonly OrderButton[] {
  const s = stateOf(status)
  if (s === null) return [side === 'client' ? B.contactDesigner : B.contactClient]
  return BUTTONS[side][view][s]
}

// ---------- money blocks ----------

export type MoneyRowKind = 'line' | 'heading' | 'extra' | 'deduction' | 'total'
export interface MoneyRow {
  kind: MoneyRowKind
  label: string
  /** the value as shown, with its sign; empty for the heading */
  value: string
}

/** "￥" and the value exactly as received */
export function yuan(value: unknown): string {
  return `￥${value === null || value === undefined ? '' : String(value)}`
}
function minusYuan(value: unknown): string {
  return `-${yuan(value)}`
}
function plain(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

type ExtraField = 'top_money' | 'urgent_money' | 'encryption_money' | 'first_draft_money'
const EXTRA_LABELS: Record<OrderSide, [ExtraField, string][]> = {
  client: [['top_money', '置顶费用（平台收取）'], ['urgent_money', '加急'], ['encryption_money', '加密'], ['first_draft_money', '初稿']],
  designer: [['top_money', '置顶费用（平台收取）'], ['urgent_money', '加急'], ['encryption_money', '加密'], ['first_draft_money', '提供初稿']],
}

function extraRows(side: OrderSide, o: Partial<OrderRecord>): MoneyRow[] {
  const present = EXTRA_LABELS[side].filter(([field]) => isNonZeroAmount(o[field]))
  if (present.length === 0) return []
  return [
    { kind: 'heading', label: '附加费用', value: '' },
    ...present.map(([field, label]): MoneyRow => ({ kind: 'extra', label, value: yuan(o[field]) })),
  ]
}

/** The money block of one side: what the client pays, or what the designer receives after deductions. */
export function moneyRows(side: OrderSide, o: Partial<OrderRecord>): MoneyRow[] {
  const head: MoneyRow[] = [
    { kind: 'line', label: '客户预算', value: yuan(o.budget_money) },
    { kind: 'line', label: '订单总价', value: yuan(o.order_money) },
    { kind: 'line', label: '周期', value: side === 'client' ? `${plain(o.cycle)} 天` : `${plain(o.cycle)}天` },
  ]
  if (side === 'client') {
    return [
      ...head,
      ...extraRows(side, o),
      { kind: 'line', label: '税费(GST/HST)', value: yuan(o.taxation) },
      { kind: 'line', label: '平台服务费', value: yuan(o.service_charge) },
      { kind: 'total', label: '合计：', value: yuan(o.payable_money) },
    ]
  }
  return [
    ...head,
    ...extraRows(side, o),
    ...(isNonZeroAmount(o.top_money) ? [{ kind: 'deduction', label: '置顶费用', value: minusYuan(o.top_money) } as MoneyRow] : []),
    { kind: 'deduction', label: '平台抽成', value: minusYuan(o.t_service_charge) },
    { kind: 'total', label: '合计：', value: yuan(o.t_money) },
  ]
}

/** the amount of a list row: what the client pays, or what the designer receives */
export function rowAmount(side: OrderSide, o: Partial<OrderRecord>): string {
  return yuan(side === 'client' ? o.payable_money : o.t_money)
}

// ---------- countdown ----------

/**
 * The time left as the detail pages write it: whole days first ("1天"), then hours, minutes and seconds
 * joined by the full-width colon, without leading zeros; the hours are left out while there are neither
 * days nor hours. 59 → "0：59", 3725 → "1：2：5", 86400 → "1天0：0：0".
 */
export function orderCountdownText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds))
  const days = Math.floor(s / 86400)
  const h = Math.floor((s % 86400) / 3600)
  const m = Math.floor((s % 3600) / 60)
  const sec = s % 60
  if (days > 0) return `${days}天${h}：${m}：${sec}`
  return h > 0 ? `${h}：${m}：${sec}` : `${m}：${sec}`
}

/** the order's pictures as a list: detail answers carry a list, list rows one address */
export function picturesOf(img: OrderRecord['img']): string[] {
  if (Array.isArray(img)) return img.filter((u) => typeof u === 'string' && u !== '')
  return typeof img === 'string' && img !== '' ? [img] : []
}
