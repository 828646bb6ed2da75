/** a bidding project as a list row */
export interface BiddingItem {
  id: number | string
  title: string
  cate_name: string
  describe: string
  end_days: number | string
  budget: string | number
  /** 0 while the viewer has not bid on it */
  is_join: number | string
}
