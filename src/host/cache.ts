// The app's own cache: what the browser keeps in this origin's Cache Storage. Measuring reads every stored
// response; clearing deletes every cache. Where Cache Storage is missing the cache is empty.

interface CacheStorageLike {
  keys(): Promise<string[]>
  open(name: string): Promise<{ keys(): Promise<readonly Request[]>; match(r: Request): Promise<Response | undefined> }>
  delete(name: string): Promise<boolean>
}

function cacheStorage(): CacheStorageLike | undefined {
  return typeof caches === 'undefined' ? undefined : (caches as unknown as CacheStorageLike)
}

async function responseBytes(response: Response | undefined): Promise<number> {
  if (!response) return 0
  const length = Number(response.headers.get('content-length'))
  if (Number.isFinite(length) && length > 0) return length
  try {
    return (await response.clone().blob()).size
  } catch {
    return 0
  }
}

/** Bytes held in the app's cache. */
export async function getCacheSize(): Promise<number> {
  const store = cacheStorage()
  if (!store) return 0
  let total = 0
  for (const name of await store.keys()) {
    const cache = await store.open(name)
    for (const request of await cache.keys()) total += await responseBytes(await cache.match(request))
  }
  return total
}

/** Empties the app's cache; resolves once every cache is gone. */
export async function clearCache(): Promise<void> {
  const store = cacheStorage()
  if (!store) return
  for (const name of await store.keys()) await store.delete(name)
}
