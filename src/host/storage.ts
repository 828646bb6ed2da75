// Synchronous JSON storage over localStorage. Keys are used exactly as given. Reads never fail: a missing or
// unreadable value is ''. Writes never throw at a page: a failure (full quota, a value that cannot be written
// as JSON, storage turned off) returns false and is reported to the onStorageError handlers.

export interface StorageError {
  key: string
  error: unknown
}

type StorageErrorHandler = (err: StorageError) => void

const errorHandlers = new Set<StorageErrorHandler>()

function report(key: string, error: unknown): void {
  for (const handler of [...errorHandlers]) {
    try {
      handler({ key, error })
    } catch (e) {
      console.error('[storage] error handler failed', e)
    }
  }
}

export function getStorageSync<T = unknown>(key: string): T | '' {
  let text: string | null
  try {
    text = localStorage.getItem(key)
  } catch {
    return ''
  }
  if (text === null) return ''
  try {
    return JSON.parse(text) as T
  } catch {
    return ''
  }
}

export function setStorageSync(key: string, value: unknown): boolean {
  try {
    // undefined has no JSON form; storing nothing reads back as '' like a missing key.
    if (value === undefined) {
      localStorage.removeItem(key)
      return true
    }
    localStorage.setItem(key, JSON.stringify(value))
    return true
  } catch (error) {
    report(key, error)
    return false
  }
}

export function removeStorageSync(key: string): void {
  try {
    localStorage.removeItem(key)
  } catch {
    // Storage turned off: there is nothing to remove.
  }
}

export function clearStorageSync(): void {
  try {
    localStorage.clear()
  } catch {
    // Storage turned off: there is nothing to clear.
  }
}

/** Registers a handler for failed writes; returns the function that removes it. */
export function onStorageError(handler: StorageErrorHandler): () => void {
  errorHandlers.add(handler)
  return () => {
    errorHandlers.delete(handler)
  }
}
