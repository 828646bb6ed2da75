// What other areas use of the community: the categories (of works, cases and demands), the works, what a
// viewer has hidden, and the follows and collections that user cards count.
export { categories, isFollowing, socialCounts, works } from './rows'
export { hiddenOf } from './hiding'
