// Which of its three states the list footer shows.

export const emptyImages = {
  list: '/static/empty/list.png',
  collect: '/static/empty/collect.png',
  coupon: '/static/empty/coupon.png',
  message: '/static/empty/message.png',
  order: '/static/empty/order.png',
} as const

export type EmptyImage = keyof typeof emptyImages

/**
 * The two paging flags are independent inputs, so contradictory combinations can occur and
 * footerState has to give an answer for them too.
 */
export interface FooterFlags {
  pagingListLoadedAll: boolean
  pagingListNoListData: boolean
  listDataLength: number
  isLoadInit: boolean
}

export type FooterState = 'loading' | 'loaded' | 'empty' | 'none'

export function footerState(f: FooterFlags): FooterState {
  // With neither flag set, more rows may still come, whatever the list's length.
  if (!f.pagingListLoadedAll && !f.pagingListNoListData) return 'loading'
  if (f.pagingListLoadedAll && !f.pagingListNoListData && f.listDataLength !== 0) return 'loaded'
  if (f.isLoadInit && f.pagingListLoadedAll && (f.pagingListNoListData || f.listDataLength === 0)) return 'empty'
  // Reached, for example, when everything is loaded and the list is empty but isLoadInit is still
  // false.
  return 'none'
}
