// The app-wide event bus: named events with one payload.

export type EventHandler = (payload?: any) => void

interface Listener {
  handler: EventHandler
  once: boolean
}

const listeners = new Map<string, Listener[]>()

function add(name: string, handler: EventHandler, once: boolean): void {
  const list = listeners.get(name) ?? []
  list.push({ handler, once })
  listeners.set(name, list)
}

function drop(name: string, listener: Listener): void {
  const list = listeners.get(name)
  if (!list) return
  const rest = list.filter((l) => l !== listener)
  if (rest.length) listeners.set(name, rest)
  else listeners.delete(name)
}

export function on(name: string, handler: EventHandler): void {
  add(name, handler, false)
}

export function once(name: string, handler: EventHandler): void {
  add(name, handler, true)
}

/** With a handler removes only that handler (also one registered with once); without, every handler of the name. */
export function off(name: string, handler?: EventHandler): void {
  if (!handler) {
    listeners.delete(name)
    return
  }
  const rest = (listeners.get(name) ?? []).filter((l) => l.handler !== handler)
  if (rest.length) listeners.set(name, rest)
  else listeners.delete(name)
}

export function emit(name: string, payload?: unknown): void {
  const list = listeners.get(name)
  if (!list) return
  for (const listener of [...list]) {
    // A handler removed by an earlier one in this round (say, its page was closed) is not called any more.
    if (!listeners.get(name)?.includes(listener)) continue
    if (listener.once) drop(name, listener)
    try {
      listener.handler(payload)
    } catch (error) {
      console.error(`[events] a handler of "${name}" failed`, error)
    }
  }
}

export const eventBus = { on, once, off, emit }
