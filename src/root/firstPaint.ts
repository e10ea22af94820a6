/** Longest wait for a frame: a page opened in the background gets none until it is shown. */
export const FIRST_PAINT_FALLBACK_MS = 1000

/**
 * Runs `work` once, just after the next frame has been painted: for start-up work that does not
 * shape the first screen and should not compete with it.
 */
export function afterNextPaint(work: () => void): void {
  let done = false
  const run = () => {
    if (done) return
    done = true
    work()
  }
  requestAnimationFrame(() => setTimeout(run, 0))
  setTimeout(run, FIRST_PAINT_FALLBACK_MS)
}
