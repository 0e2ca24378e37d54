// Switches for the reliability tests. All off by default.

export interface Faults {
  delayMs: number
  code500: boolean
  malformedJson: boolean
  dropSockets: boolean
}

const defaults: Faults = { delayMs: 0, code500: false, malformedJson: false, dropSockets: false }

/**
 * The switches as a plain-looking record. Turning `dropSockets` on also closes the open
 * sockets, however it is set (in-process assignment or over HTTP).
 */
export function createFaults(onDropSockets: () => void): Faults {
  let dropSockets = false
  const faults = {
    delayMs: 0,
    code500: false,
    malformedJson: false,
    get dropSockets() {
      return dropSockets
    },
    set dropSockets(value: boolean) {
      dropSockets = value
      if (value) onDropSockets()
    },
  }
  return faults
}

export function resetFaults(faults: Faults): void {
  Object.assign(faults, defaults)
}

/** Applies the known switches of a partial update; anything else is ignored. */
export function applyFaults(faults: Faults, patch: unknown): void {
  if (!patch || typeof patch !== 'object') return
  const p = patch as Record<string, unknown>
  if (p.delayMs !== undefined) {
    const ms = Number(p.delayMs)
    faults.delayMs = Number.isFinite(ms) && ms > 0 ? ms : 0
  }
  for (const key of ['code500', 'malformedJson', 'dropSockets'] as const) {
    if (p[key] !== undefined) faults[key] = Boolean(p[key])
  }
}
