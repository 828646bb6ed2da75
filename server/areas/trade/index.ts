// What other areas use of trade: making and reading orders, the project two users share, and the counts of
// orders and projects that user records show.
export { orders } from './rows'
export { blankOrder, insertOrder, orderAmounts, orderCount, ordersTaken, tradeStates } from './orders'
export { projectOwner, sharedProjectId } from './projects'
