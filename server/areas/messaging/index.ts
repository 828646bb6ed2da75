// What other areas use of messaging: whether two users share a conversation.
export { talkTogether } from './conversations'
