import { afterEach } from 'vitest'

// Each test starts with empty storage; the platform layer reads it synchronously.
afterEach(() => {
  globalThis.localStorage?.clear()
})
