// One paged list under the kit's pull-to-refresh and paged list: one page request at a time,
// page 1 replaces the rows and later pages are appended, a restart outdates earlier answers,
// and a failed page ends the list until the seller pulls to refresh.
import { ref, type Ref } from 'vue'

export interface PagedAnswer<T> {
  rows: T[]
  /** Whether this page is the last, given every row loaded so far. */
  isLast(allRows: readonly T[]): boolean
  /** Runs only for an answer that no restart has outdated, before its rows are taken. */
  accept?(): void
}

export function usePagedRows<T>(fetchPage: (pageNum: number) => Promise<PagedAnswer<T>>) {
  const rows = ref([]) as Ref<T[]>
  const isLoading = ref(false)
  const isFinished = ref(false)
  const isRefreshing = ref(false)
  let pageNum = 1
  let generation = 0

  async function load(): Promise<void> {
    const own = generation
    const page = pageNum
    try {
      const answer = await fetchPage(page)
      if (own !== generation) return
      answer.accept?.()
      rows.value = page === 1 ? answer.rows : [...rows.value, ...answer.rows]
      if (answer.isLast(rows.value)) isFinished.value = true
      else pageNum = page + 1
    } catch {
      // Shown by the request layer; pull-to-refresh starts again.
      if (own === generation) isFinished.value = true
    } finally {
      if (own === generation) {
        isLoading.value = false
        isRefreshing.value = false
      }
    }
  }

  /** Asked by the paged list when its end comes into view. */
  function loadMore(): void {
    isLoading.value = true
    void load()
  }

  /** Starts again from page 1; with `clear` the rows go at once, else when page 1 arrives. */
  function restart(clear = true): Promise<void> {
    generation += 1
    pageNum = 1
    if (clear) rows.value = []
    isFinished.value = false
    isLoading.value = true
    return load()
  }

  return { rows, isLoading, isFinished, isRefreshing, loadMore, restart }
}
