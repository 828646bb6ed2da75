// What other areas use of accounts: the user rows and the topics, the seeded people, the user records
// (cards, session records) and the check of a pay password.
export { blankUser, communitySwitches, linksOf, LINK_FIELDS, payoutSwitches, topics, users } from './rows'
export type { PersonalLinks, TopicRow, UserRow, WechatIdentity } from './rows'
export { SEED_PEOPLE, SEED_USERS } from './seed'
export { sessionUserInfo, userCard, userCounts } from './people'
export type { SessionUserInfo, UserCard, UserCounts } from './people'
export { checkSecret } from './secrets'
