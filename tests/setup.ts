import { afterAll, afterEach, vi } from 'vitest'

// Each test starts with empty storage; the platform layer reads it synchronously.
afterEach(() => {
  globalThis.localStorage?.clear()
  vi.unstubAllGlobals()
})

// Some kit controls measure themselves up to 300 ms after mounting; let those timers run
// before the environment is torn down, or they fire into a window that is gone.
afterAll(async () => {
  vi.useRealTimers()
  await new Promise((done) => setTimeout(done, 350))
})

// Charts draw on canvas, which jsdom lacks: every screen gets the stub, which keeps the chart's data.
vi.mock('@/pages/home/data/components/StatChart.vue', () => import('./helpers/chartStub'))
