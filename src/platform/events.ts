// App-wide event bus.
type Handler = (...args: unknown[]) => void

const handlers = new Map<string, Set<Handler>>()

export function $on(name: string, handler: Handler): void {
  if (!handlers.has(name)) handlers.set(name, new Set())
  handlers.get(name)!.add(handler)
}

export function $off(name: string, handler?: Handler): void {
  if (!handler) handlers.delete(name)
  else handlers.get(name)?.delete(handler)
}

export function $once(name: string, handler: Handler): void {
  const wrapped: Handler = (...args) => {
    // Unsubscribed before the call, so a handler that emits the same name again does not re-enter
    // itself.
    $off(name, wrapped)
    handler(...args)
  }
  $on(name, wrapped)
}

export function $emit(name: string, ...args: unknown[]): void {
  // The copy fixes who hears this round: a handler added during it waits for the next emit, and
  // one removed during it still runs.
  for (const handler of [...(handlers.get(name) ?? [])]) handler(...args)
}

/** Tests only: forget every subscription. */
export function resetEvents(): void {
  handlers.clear()
}
