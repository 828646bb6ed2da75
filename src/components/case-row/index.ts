export { default } from './CaseRow.vue'
export type { CaseItem, UserCardLike } from './types'
