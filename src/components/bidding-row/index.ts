export { default } from './BiddingRow.vue'
export type { BiddingItem } from './types'
