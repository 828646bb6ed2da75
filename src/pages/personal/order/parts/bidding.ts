// Rules of the client's bidding pages: the status texts and tabs, what a project row and a bidder row offer
// by status, the bidder's badge, the countdown text and the conversation name.

/** `biddingStatus`: 0 bidding, 1 awaiting the choice, 2 a bid chosen, 3 expired */
export type BiddingStatus = 0 | 1 | 2 | 3

/** A status as the back end sends it (number or text), or null for any other value. */
export function biddingStatusOf(value: unknown): BiddingStatus | null {
  if (value === null || value === undefined) return null
  const text = String(value).trim()
  return /^[0-3]$/.test(text) ? (Number(text) as BiddingStatus) : null
}

export const BIDDING_STATUS_TEXT: Readonly<Record<BiddingStatus, string>> = { 0: '招标中', 1: '待选择', 2: '进行中', 3: '已过期' }

/** The status label, empty for a value outside 0 to 3. */
export function biddingStatusText(value: unknown): string {
  const s = biddingStatusOf(value)
  return s === null ? '' : BIDDING_STATUS_TEXT[s]
}

/** The tabs of the client's list: 4 all, then each status. */
export const BIDDING_TABS: readonly { text: string; value: number }[] = [
  { text: '全部', value: 4 },
  { text: '招标中', value: 0 },
  { text: '待选择', value: 1 },
  { text: '进行中', value: 2 },
  { text: '已过期', value: 3 },
]

export type ProjectAction = 'view' | 'delete' | 'contact'
export interface ProjectButton {
  action: ProjectAction
  text: string
  main: boolean
}

const PROJECT_BUTTONS: Record<ProjectAction, ProjectButton> = {
  view: { action: 'view', text: '查看竞标', main: true },
  delete: { action: 'delete', text: '删除竞标', main: false },
  contact: { action: 'contact', text: '联系设计师', main: false },
}

/** The buttons of a project row, in order: "查看竞标" unless expired, "删除竞标", "联系设计师" once chosen. */
export function projectButtons(status: unknown): ProjectButton[] {
  const s = biddingStatusOf(status)
  const out: ProjectAction[] = []
  if (s !== 3) out.push('view')
  out.push('delete')
  if (s === 2) out.push('contact')
  return out.map((a) => PROJECT_BUTTONS[a])
}

/** Whether a bid may still be chosen: while bidding or awaiting the choice. */
export function canChoose(status: unknown): boolean {
  const s = biddingStatusOf(status)
  return s === 0 || s === 1
}

export type BidderRowEnd = 'choose' | 'arrow' | 'expired' | null

/** The end of a bidder row: "选Ta" while a bid may be chosen, an arrow once chosen, "已过期" when expired. */
export function bidderRowEnd(status: unknown): BidderRowEnd {
  const s = biddingStatusOf(status)
  if (s === null) return null
  if (canChoose(s)) return 'choose'
  return s === 2 ? 'arrow' : 'expired'
}

export interface OptimBadge {
  icon: string
  text: string
}

/** The bidder's badge: 1 "优选设计师", 2 "入驻创作者", none for any other value. */
export function optimBadge(isOptim: unknown): OptimBadge | null {
  const v = isOptim === null || isOptim === undefined ? '' : String(isOptim).trim()
  if (v === '1') return { icon: '/static/index/icon4.png', text: '优选设计师' }
  if (v === '2') return { icon: '/static/index/icon5.png', text: '入驻创作者' }
  return null
}

/** A part of the countdown: two digits below 10, the plain number otherwise (days may run to three). */
function part(n: number): string {
  const whole = Math.floor(n)
  return whole < 10 ? `0${whole}` : String(whole)
}

/** The time left of a bidding project: "00:00:59", "23:59:59", "01天01:01:01"; "00:00:00" at zero. */
export function biddingCountdownText(seconds: unknown): string {
  const r = Math.floor(Number(seconds))
  if (!Number.isFinite(r) || r <= 0) return '00:00:00'
  if (r < 60) return `00:00:${part(r)}`
  if (r < 3600) return `00:${part(r / 60)}:${part(r % 60)}`
  if (r < 86400) return `${part(r / 3600)}:${part((r % 3600) / 60)}:${part(r % 60)}`
  return `${part(r / 86400)}天${part((r % 86400) / 3600)}:${part((r % 3600) / 60)}:${part(r % 60)}`
}

/** The conversation name of the bidding pages: the designer's nickname first, then the client's. */
export function chatName(designer: unknown, client: unknown): string {
  const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))
  return `${text(designer)},${text(client)}`
}
