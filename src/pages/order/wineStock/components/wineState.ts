// A wine's enabled state as the cards read it: 0 or "0" is off, anything else (absent too) is on.
export function wineStateOf(state: unknown): 0 | 1 {
  return state === 0 || state === '0' ? 0 : 1
}
