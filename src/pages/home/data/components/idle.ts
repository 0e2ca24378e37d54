// The next idle moment, or at most 200 ms away: the charts' work waits for the screen's own.
export function idle(): Promise<void> {
  return new Promise((done) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => done(), { timeout: 200 })
    else setTimeout(done, 0)
  })
}
