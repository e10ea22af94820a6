import { ref, shallowRef } from 'vue'

/**
 * A paged list for the kit's list and pull-to-refresh: page 1 replaces the rows, later pages are
 * appended, an answer shorter than a page (or a failure) ends the list. An answer of a load that a
 * restart has overtaken is dropped, so one tab's rows never land in another's list.
 */
export function usePagedList<T>(fetchPage: (pageNum: number, pageSize: number) => Promise<T[]>, pageSize = 10) {
  const list = shallowRef<T[]>([])
  const pageNum = ref(1)
  const isLoading = ref(false)
  const isFinished = ref(false)
  const isRefreshing = ref(false)
  let latest = 0

  async function loadPage(): Promise<void> {
    const ticket = ++latest
    const page = pageNum.value
    isLoading.value = true
    let rows: T[] | null
    try {
      rows = (await fetchPage(page, pageSize)) ?? []
    } catch {
      rows = null
    }
    if (ticket !== latest) return
    if (rows) {
      list.value = page === 1 ? rows : [...list.value, ...rows]
      pageNum.value = page + 1
      if (rows.length < pageSize) isFinished.value = true
    } else {
      isFinished.value = true
    }
    isLoading.value = false
    isRefreshing.value = false
  }

  /** Starts again from page 1; `clearRows` empties the list at once (a tab change). */
  function restart(clearRows = false): Promise<void> {
    if (clearRows) list.value = []
    isFinished.value = false
    isLoading.value = true
    pageNum.value = 1
    return loadPage()
  }

  return { list, pageNum, isLoading, isFinished, isRefreshing, loadPage, restart }
}
