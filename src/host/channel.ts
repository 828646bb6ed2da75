// The event channel between an opening page and the page it opened: both ends hold the same object.

type Handler = (payload?: any) => void

export class EventChannel {
  private handlers = new Map<string, Array<{ fn: Handler; once: boolean }>>()

  on(name: string, fn: Handler): void {
    const list = this.handlers.get(name) ?? []
    list.push({ fn, once: false })
    this.handlers.set(name, list)
  }

  once(name: string, fn: Handler): void {
    const list = this.handlers.get(name) ?? []
    list.push({ fn, once: true })
    this.handlers.set(name, list)
  }

  off(name: string, fn?: Handler): void {
    if (!fn) {
      this.handlers.delete(name)
      return
    }
    const list = this.handlers.get(name)
    if (!list) return
    const i = list.findIndex((h) => h.fn === fn)
    if (i >= 0) list.splice(i, 1)
  }

  emit(name: string, payload?: unknown): void {
    const list = this.handlers.get(name)
    if (!list) return
    for (const h of [...list]) {
      if (h.once) this.off(name, h.fn)
      try {
        h.fn(payload)
      } catch (err) {
        console.error(err)
      }
    }
  }
}
