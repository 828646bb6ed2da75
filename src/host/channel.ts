// The event channel between an opening page and the page it opened: both ends hold the same object.
// The opened page's code loads after the navigation has resolved, so an opener that emits at once would
// speak to nobody: emits of a name nobody listens to yet are kept and handed to its first listener.

type Handler = (payload?: any) => void

export class EventChannel {
  private handlers = new Map<string, Array<{ fn: Handler; once: boolean }>>()
  private pending = new Map<string, unknown[]>()

  on(name: string, fn: Handler): void {
    this.add(name, fn, false)
  }

  once(name: string, fn: Handler): void {
    this.add(name, fn, true)
  }

  private add(name: string, fn: Handler, once: boolean): void {
    const list = this.handlers.get(name) ?? []
    list.push({ fn, once })
    this.handlers.set(name, list)
    const kept = this.pending.get(name)
    if (!kept) return
    this.pending.delete(name)
    for (const payload of kept) this.emit(name, payload)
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
    if (!list || list.length === 0) {
      const kept = this.pending.get(name) ?? []
      kept.push(payload)
      this.pending.set(name, kept)
      return
    }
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
