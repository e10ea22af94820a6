import { afterAll, vi } from 'vitest'

// Vant's bars and popups measure themselves on timers up to 300 ms after mounting. Let those run
// while the document still exists rather than after the test environment is torn down.
afterAll(async () => {
  if (typeof window === 'undefined') return
  vi.useRealTimers()
  await new Promise((resolve) => setTimeout(resolve, 350))
})
