import { onUnmounted, ref } from 'vue'

/** Rows a step adds, the wait before it, and where the sample list ends. */
export const SAMPLE_STEP_ROWS = 10
export const SAMPLE_STEP_MS = 1000
export const SAMPLE_MAX_ROWS = 40

/** The sample record list: it grows by ten rows a second while the seller scrolls, up to forty. */
export function useSampleRecords() {
  const rowCount = ref(0)
  const isLoading = ref(false)
  const isFinished = ref(false)
  const isRefreshing = ref(false)
  let stepTimer: ReturnType<typeof setTimeout> | undefined

  function onLoad(): void {
    if (isFinished.value) {
      isLoading.value = false
      return
    }
    clearTimeout(stepTimer)
    stepTimer = setTimeout(() => {
      stepTimer = undefined
      rowCount.value += SAMPLE_STEP_ROWS
      isLoading.value = false
      if (rowCount.value >= SAMPLE_MAX_ROWS) isFinished.value = true
    }, SAMPLE_STEP_MS)
  }

  /** Nothing to refresh in a sample: the pull ends at once. */
  function onRefresh(): void {
    isRefreshing.value = false
  }

  onUnmounted(() => clearTimeout(stepTimer))
  return { rowCount, isLoading, isFinished, isRefreshing, onLoad, onRefresh }
}
