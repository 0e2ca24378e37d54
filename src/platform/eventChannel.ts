// The channel between a page and the page it opens. Events sent before the other side
// listens are kept and delivered when it does, so the opener can send right after opening.
type Listener = (...args: unknown[]) => void

export class EventChannel {
  private listeners = new Map<string, { fn: Listener; once: boolean }[]>()
  private pending = new Map<string, unknown[][]>()

  constructor(events: Record<string, Listener> = {}) {
    for (const [name, fn] of Object.entries(events)) this.on(name, fn)
  }

  emit(name: string, ...args: unknown[]): void {
    const list = this.listeners.get(name)
    if (!list?.length) {
      this.pending.set(name, [...(this.pending.get(name) ?? []), args])
      return
    }
    for (const entry of [...list]) {
      if (entry.once) this.off(name, entry.fn)
      entry.fn(...args)
    }
  }

  on(name: string, fn: Listener): void {
    this.add(name, fn, false)
  }

  once(name: string, fn: Listener): void {
    this.add(name, fn, true)
  }

  off(name: string, fn?: Listener): void {
    if (!fn) this.listeners.delete(name)
    else this.listeners.set(name, (this.listeners.get(name) ?? []).filter((entry) => entry.fn !== fn))
  }

  private add(name: string, fn: Listener, once: boolean): void {
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), { fn, once }])
    const queued = this.pending.get(name)
    if (queued) {
      this.pending.delete(name)
      for (const args of queued) this.emit(name, ...args)
    }
  }
}
