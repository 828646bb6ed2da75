// What other areas use of accounts: building and reading user rows, the topics, the seeded people, the user
// records (cards, counters, session records), the hiding switch and the check of a pay password.
export { blankUser, communitySwitches, linksOf, LINK_FIELDS, topics } from './rows'
export type { UserRow, WechatIdentity } from './rows'
export { SEED_PEOPLE, SEED_USERS } from './seed'
export { sessionUserInfo, userCard, userCounts } from './people'
export type { UserCard } from './people'
export { checkSecret } from './secrets'
