// Test helper: posts a form to an endpoint of the app's table through `inject` and returns the envelope.
import type { FastifyInstance } from 'fastify'
import { expect } from 'vitest'
import { apiUrls, type ApiKey } from '../src/common/api/apiUrls'

export function endpointCaller(app: () => FastifyInstance) {
  return async function call(
    key: ApiKey,
    payload: Record<string, string | number> = {},
    token?: string,
    path: string = apiUrls[key],
  ) {
    const res = await app().inject({
      method: 'POST',
      url: '/api' + path,
      payload: Object.fromEntries(Object.entries(payload).map(([k, v]) => [k, String(v)])),
      headers: token ? { 'user-token': token } : {},
    })
    expect(res.statusCode).toBe(200)
    return res.json()
  }
}
