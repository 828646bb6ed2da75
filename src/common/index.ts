// Everything the shell offers pages, from one module.
export * from './config'
export { appGlobals, hasSession, sessionToken, isTokenText, type AppGlobals } from './globals'
export { apiUrls, type ApiKey } from './api/apiUrls'
export {
  http,
  ApiRequest,
  isOk,
  isExpiredCode,
  statusText,
  STATUS_TEXT,
  type ApiResponse,
  type HttpResponse,
  type HttpError,
  type CancelError,
  type RequestOptions,
  type RequestConfig,
} from './api/request'
export * from './utils'
export { handleJump, useNavigation } from './mixin'
export { usePagingList, type PagingList, type PagingListOptions, type PageBody } from './mixin/paging_list'
export { chatSocket, type ChatRelay, type ChatCredentials } from './chat'
export { chatStart, CHAT_PAGE_URL, type ChatStartTarget } from './chat-start'
export { useSessionStore, type SessionStore, type UserInfo } from '@/store'
