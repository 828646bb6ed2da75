// Balance records as the wallet page and the balance details list them: where a tap on one leads, and
// what the record pop-up shows for a reward or a withdrawal.

export interface RecordInfo {
  /** `balanceRecordKind`: 1 an order the user placed, 2 an order the user took, 3 a reward, 4 a withdrawal */
  new_type?: number | string
  aid?: number | string
  cash_fee?: string
  handling_fee?: string
  check_status?: number | string
  check_reason?: string
  order_money?: string
  user_nickname?: string
}

export interface BalanceRecord {
  remark?: string
  create_time?: string
  change_money?: string
  change_type?: number | string
  new_info?: RecordInfo | null
}

export const CLIENT_ORDER_DETAIL = '/pages/personal/order/myOrderDetail/index'
export const DESIGNER_ORDER_DETAIL = '/pages/personal/order/myReceivDetail/index'

/** `withdrawCheckStatus` as the pop-up words it; no text for any other value */
export function checkStatusText(status: unknown): string {
  return ({ 0: '待审核', 1: '审核通过', 2: '审核拒绝' } as Record<string, string>)[String(status ?? '')] ?? ''
}

/** the order detail that a record of an order opens, or null when the record opens the pop-up */
export function recordTarget(row: BalanceRecord): { url: string; params: { id: unknown } } | null {
  const info = row.new_info ?? {}
  const kind = Number(info.new_type)
  if (kind === 1) return { url: CLIENT_ORDER_DETAIL, params: { id: info.aid } }
  if (kind === 2) return { url: DESIGNER_ORDER_DETAIL, params: { id: info.aid } }
  return null
}

export interface PopupContent {
  title: string
  rows: { label: string; value: string }[]
}

/** the pop-up's content for the last tapped kind; null for a kind that shows only "关闭" */
export function recordPopup(delType: unknown, row: BalanceRecord | null | undefined): PopupContent | null {
  const info = row?.new_info ?? {}
  const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))
  if (Number(delType) === 4) {
    const rows = [
      { label: '提现金额', value: `￥${text(info.cash_fee)}` },
      { label: '手续费', value: `￥${text(info.handling_fee)}` },
      { label: '审核进度', value: checkStatusText(info.check_status) },
    ]
    if (String(info.check_status) === '2') rows.push({ label: '拒绝原因', value: text(info.check_reason) })
    return { title: '提现明细', rows }
  }
  if (Number(delType) === 3) {
    return {
      title: '打赏明细',
      rows: [
        { label: '打赏金额', value: `￥${text(info.order_money)}` },
        { label: '打赏用户', value: text(info.user_nickname) },
        // the time of the balance record itself: the reward carries none of its own
        { label: '打赏时间', value: text(row?.create_time) },
      ],
    }
  }
  return null
}
