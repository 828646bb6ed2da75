import { afterEach, describe, expect, it, vi } from 'vitest'
import { clearCache, getCacheSize } from './cache'

/** A Cache Storage of named caches holding responses, as the browser gives it. */
function fakeCaches(content: Record<string, Response[]>) {
  // Each response is paired with a request whose address is built from cache name and position, so
  // `match` can find it again by url.
  const stores = new Map(Object.entries(content).map(([name, list]) => [name, list.map((r, i) => [new Request(`http://x/${name}/${i}`), r] as const)]))
  return {
    keys: async () => [...stores.keys()],
    open: async (name: string) => ({
      keys: async () => (stores.get(name) ?? []).map(([req]) => req),
      match: async (req: Request) => (stores.get(name) ?? []).find(([r]) => r.url === req.url)?.[1],
    }),
    delete: async (name: string) => stores.delete(name),
  }
}

afterEach(() => vi.unstubAllGlobals())

describe('the app cache', () => {
  it('measures every stored response, by its length header or its body, and clears every cache', async () => {
    vi.stubGlobal('caches', fakeCaches({
      pictures: [new Response('x'.repeat(1000)), new Response('', { headers: { 'content-length': '2048' } })],
      pages: [new Response('abc')],
    }))
    // 2048 comes from the header although that body is empty; 1000 and 3 are body sizes, since a
    // missing header reads as 0 and falls through to the blob.
    expect(await getCacheSize()).toBe(1000 + 2048 + 3)
    await clearCache()
    expect(await getCacheSize()).toBe(0)
  })

  it('is empty where the browser has no Cache Storage', async () => {
    vi.stubGlobal('caches', undefined)
    expect(await getCacheSize()).toBe(0)
    await expect(clearCache()).resolves.toBeUndefined()
  })
})
