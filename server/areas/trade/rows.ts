// Rows of trade: demands and bidding projects, their bids, and orders.
import { areaTable, type Table } from '../../core/store'

/** a demand: `projectKind` 1 ordinary, 2 bidding */
export interface ProjectRow {
  id: number
  type: 1 | 2
  /** the client who published it */
  user_id: number
  /** a demand category (`categoryKind` 3) */
  category_id: number
  /** ordinary: 0 not dispatched, 1 dispatched; bidding: `biddingStatus`, kept up to date by the clock */
  status: number
  /** the demand's number, made by the server */
  or_num: string
  /** bidding title; may be empty */
  title: string
  /** decimal text */
  budget: string
  /** the contact phone as typed (no area code) */
  tel: string
  describe: string
  /** reference pictures, object-store addresses in order */
  img: string[]
  is_urgent: 0 | 1
  is_top: 0 | 1
  is_encryption: 0 | 1
  /** bidding only */
  is_first_draft: 0 | 1
  /** each fee copied from the trade settings when its extra was chosen, else "0.00" */
  urgent: string
  top: string
  encryption: string
  first_draft: string
  /** 1 once an order has been made from it */
  is_order: 0 | 1
  /** ordinary: the dispatching account holding it */
  dispatcher_id: number
  /** ordinary: the designer it was dispatched to, 0 until then */
  t_user_id: number
  /** bidding: places for bids */
  quota: number
  /** bidding: when bidding ends, in milliseconds */
  bid_end_at: number
  /** bidding: the chosen bid, 0 until one is chosen */
  chosen_bid_id: number
  created_at: number
}

/**
 * An order (`orderRecord`); `aid` is its id. Amounts are decimal texts as the app shows them; whoever
 * computes with them goes through integer fen (src/common/utils/money.ts). A design order (`order_type` 12)
 * is made by a designer for a client; a reward (13) is made by the client of a finished order and names it
 * in `reward_order_id`.
 */
export interface OrderRow {
  id: number
  order_sn: string
  /** `orderKind`: 12 design order, 13 reward */
  order_type: 12 | 13
  /** `orderStatus` 0 awaiting payment, 1 paid, 2 delivered, 3 confirmed, 4 evaluated */
  status: number
  /** the client, who pays */
  user_id: number
  /** the designer, who delivers and is paid */
  t_user_id: number
  /** the demand it came from; 0 when none (a reward) */
  project_id: number
  /** demand category (`categoryKind` 3); 0 when none */
  cate_id: number
  describe: string
  /** the order's pictures (contract photos of a design order) */
  img: string[]
  /** the one picture of the order: its project's first picture, else the first of `img` */
  imgs: string
  budget_money: string
  /** the price the designer set (the reward's amount for a reward) */
  order_money: string
  /** working days */
  cycle: number
  /** the extras as the demand gave them: 0, "0" and "0.00" all mean none */
  top_money: string | number
  urgent_money: string | number
  encryption_money: string | number
  first_draft_money: string | number
  taxation: string
  /** the platform's fee charged to the client */
  service_charge: string
  /** what the client pays: price, extras, tax and fee */
  payable_money: string
  /** the platform's commission taken from the designer */
  t_service_charge: string
  /** what the designer receives */
  t_money: string
  remarks: string
  created_at: number
  /** 0 while unpaid */
  pay_time: number
  /** how it was paid: 0 not yet, 1 balance, 3 WeChat Pay */
  pay_type: 0 | 1 | 3
  deliver_img: string[]
  deliver_time: number
  confirm_time: number
  /** the end of the current waiting period (payment in state 0, confirmation in state 2), in ms; 0 none */
  deadline: number
  /** the evaluation (state 4) */
  project_star: number
  service_star: number
  comment: string
  comment_img: string[]
  comment_time: number
  /** a reward: the finished order it rewards; 0 for a design order */
  reward_order_id: number
  /** cancelled by the client in state 0, with the chosen reason; 0 while not cancelled */
  cancelled_at: number
  cancel_reason_id: number
  /** each side deletes the order from its own lists only */
  client_deleted: boolean
  designer_deleted: boolean
}

/** one designer's bid on a bidding project (`bidInfo`) */
export interface BidRow {
  id: number
  project_id: number
  /** the bidder */
  user_id: number
  /** first-draft pictures */
  img: string[]
  /** 1 "优选设计师", 2 "入驻创作者", else no label */
  isOptim: number
  created_at: number
}


export const projects = areaTable<ProjectRow>('projects')
export const bids = areaTable<BidRow>('bids')
export const orders = areaTable<OrderRow>('orders')

declare module '../../core/store' {
  interface Store {
    readonly projects: Table<ProjectRow>
    readonly orders: Table<OrderRow>
  }
}
