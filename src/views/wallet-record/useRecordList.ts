import { ref, type Ref } from 'vue'
import type { WalletPage } from '@/api/paging'

/**
 * A paged record list over the kit's paged list: page 1 replaces the rows, later pages append,
 * a page shorter than its `pageSize` ends the list. An answer that belongs to a load started
 * before a pull-to-refresh is dropped, so it can never mix old pages into the new list.
 */
export function useRecordList<T>(fetchPage: (query: { page_no: number }) => Promise<WalletPage<T> | null | undefined>) {
  const rows = ref([]) as Ref<T[]>
  const pageNo = ref(1)
  const isLoading = ref(false)
  const isRefreshing = ref(false)
  const isFinished = ref(false)
  let generation = 0

  async function load(): Promise<void> {
    const own = generation
    const asked = pageNo.value
    isLoading.value = true
    let page: WalletPage<T> | null | undefined
    try {
      page = await fetchPage({ page_no: asked })
    } catch {
      if (own !== generation) return
      // The request layer has shown the failure; the shown rows stay.
      isFinished.value = true
      isLoading.value = false
      isRefreshing.value = false
      return
    }
    if (own !== generation) return
    const elements = page?.elements ?? []
    rows.value = asked === 1 ? elements : [...rows.value, ...elements]
    pageNo.value = asked + 1
    isLoading.value = false
    isRefreshing.value = false
    const pageSize = Number(page?.pageSize)
    // Without a page size only an empty page can end the list.
    isFinished.value = elements.length === 0 || (pageSize > 0 && elements.length < pageSize)
  }

  function refresh(): Promise<void> {
    generation += 1
    isFinished.value = false
    pageNo.value = 1
    return load()
  }

  return { rows, pageNo, isLoading, isRefreshing, isFinished, load, refresh }
}
