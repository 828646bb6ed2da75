// Test helpers: posts a form to an endpoint of the app's table through `inject` and returns the envelope;
// stores a picture that requests may then name.
import type { FastifyInstance } from 'fastify'
import { expect } from 'vitest'
import { apiUrls, type ApiKey } from '../../src/common/api/apiUrls'
import { OBJECTS_URL } from './paths'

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

/** puts a picture into the object store, as an upload through the app would, and answers its address */
export function storedPicture(app: FastifyInstance, name: string): string {
  const key = `uploads/${name}`
  app.store.objects.set(key, { key, file: name, mime: 'image/png', size: 1, hash: name, created_at: 0 })
  return OBJECTS_URL + key
}
