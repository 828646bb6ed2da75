// A request that may start before the page that needs it has loaded (with the app), so that its answer
// is there when the page asks. The first taker gets the early request; every later one asks anew.

export interface EarlyRequest<T> {
  /** Sends the request now, unless an early one is already out and not yet taken. */
  start(): void
  /** The early request once, else a new one. */
  take(): Promise<T>
}

export function earlyRequest<T>(send: () => Promise<T>): EarlyRequest<T> {
  let pending: Promise<T> | null = null
  return {
    start() {
      if (pending) return
      pending = send()
      // A failure before anyone takes it is the taker's to handle, not an unhandled rejection.
      pending.catch(() => undefined)
    },
    take() {
      const out = pending ?? send()
      pending = null
      return out
    },
  }
}
