// The figures' repeating refresh; each start stops the running one, so at most one runs.
import { onScopeDispose } from 'vue'

export const REFRESH_PERIOD_MS = 300000

export function useRefreshTimer(tick: () => void, period = REFRESH_PERIOD_MS) {
  let handle: ReturnType<typeof setInterval> | null = null

  function clearDataTimer(): void {
    if (handle === null) return
    clearInterval(handle)
    handle = null
  }

  function startDataTimer(): void {
    clearDataTimer()
    handle = setInterval(tick, period)
  }

  // a screen closed without its unload hook still leaves no timer behind
  onScopeDispose(clearDataTimer)

  return { startDataTimer, clearDataTimer, isRunning: () => handle !== null }
}
