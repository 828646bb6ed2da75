// The feed's first page, asked for with the app: a returning user's launch goes straight on to the home
// tab, whose feed would otherwise ask only once its page has loaded and its category chips have come back.
// The early answer goes to the first feed that asks for exactly the same request under the same session;
// any other request, or a later one, is sent anew.
import { http } from '@/common/api/request'
import { apiUrls } from '@/common/api/apiUrls'
import type { ApiResponse } from '@/common/api/request'
import { appGlobals, sessionToken } from '@/common/globals'
import { sourceRequest, type FeedInputs, type SourceRequest } from './sources'

type Answer = Promise<ApiResponse | undefined>

/** The signed-in user's id as the feed's requests carry it; '' for nobody. */
export function feedViewerId(): string | number {
  const id = appGlobals.userInfo?.id
  return id === undefined || id === null ? '' : id
}

export function sendFeedRequest(request: SourceRequest): Answer {
  return http.post(apiUrls[request.key], request.payload).then((res) => res.data)
}

const keyOf = (request: SourceRequest) => JSON.stringify([request.key, request.payload, sessionToken()])

let early: { key: string; answer: Answer } | null = null

/** Sends the first page of `inputs` now, for the feed that will ask for it. */
export function startFeedEarly(inputs: FeedInputs): void {
  const request = sourceRequest(inputs, 1, feedViewerId())
  if (!request || early) return
  const answer = sendFeedRequest(request)
  // A failure before a feed takes it is that feed's to handle, not an unhandled rejection.
  answer.catch(() => undefined)
  early = { key: keyOf(request), answer }
}

/** Sends `request`, or hands over the early answer when this is the request it was sent for. */
export function sendFeed(request: SourceRequest): Answer {
  const taken = early
  early = null
  if (taken && taken.key === keyOf(request)) return taken.answer
  return sendFeedRequest(request)
}
