import { nextTick, onMounted, ref, type Ref } from 'vue'
import type { Router } from 'vue-router'

/** Longest wait for a frame: a page opened in the background gets none until it is shown. */
export const FIRST_PAINT_FALLBACK_MS = 1000

/**
 * Runs `work` once, just after the next frame has been painted: for start-up work that does not
 * shape the first screen and should not compete with it. The browser's first contentful paint is
 * the signal where it reports one (it is no timer, so a page whose clock stands still sees it too).
 */
export function afterNextPaint(work: () => void): void {
  let done = false
  const run = () => {
    if (done) return
    done = true
    work()
  }
  if (typeof PerformanceObserver !== 'undefined' && PerformanceObserver.supportedEntryTypes?.includes('paint')) {
    const observer = new PerformanceObserver((list) => {
      if (!list.getEntriesByName('first-contentful-paint').length) return
      observer.disconnect()
      run()
    })
    observer.observe({ type: 'paint', buffered: true })
  } else {
    requestAnimationFrame(() => setTimeout(run, 0))
  }
  setTimeout(run, FIRST_PAINT_FALLBACK_MS)
}

/** Resolves once the first navigation has ended and its page is rendered (or it was given up). */
export function firstPageRendered(router: Pick<Router, 'isReady'>): Promise<void> {
  return router
    .isReady()
    .catch(() => {})
    .then(() => nextTick())
}

/** Runs `work` once the first page is on screen. */
export function afterFirstPage(router: Pick<Router, 'isReady'>, work: () => void): void {
  void firstPageRendered(router).then(() => afterNextPaint(work))
}

/**
 * False until the first paint after the component has mounted. Pictures the first paint can do
 * without wait for it: an SVG picture is a whole document to the browser, and a dozen of them
 * arriving with the page would be parsed before it paints.
 */
export function usePaintedOnce(): Ref<boolean> {
  const hasPainted = ref(false)
  onMounted(() => afterNextPaint(() => (hasPainted.value = true)))
  return hasPainted
}
