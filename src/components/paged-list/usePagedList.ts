// One paged list under the kit's pull-to-refresh and paged list: page 1 replaces the rows and
// later pages are appended, a restart outdates every answer asked for before it, and a failed
// first page is kept as the reason the list shows with a way to try again.
import { ref, type Ref } from 'vue'
import { failureMessage } from '@/api/failureMessage'
import { t } from '@/i18n'

export interface PageOf<T> {
  rows: T[]
  /** Whether this page is the last, given every row loaded so far. */
  isLast(allRows: readonly T[]): boolean
  /** Runs only for an answer that no restart has outdated, before its rows are taken. */
  accept?(): void
}

/** A page that ends the list when it brings fewer rows than `pageSize` (a missing list is empty). */
export function sizedPage<T>(rows: readonly T[] | null | undefined, pageSize: number): PageOf<T> {
  const taken = [...(rows ?? [])]
  return { rows: taken, isLast: () => taken.length < pageSize }
}

export interface PagedListOptions {
  /**
   * A failed later page leaves the loading state on, so the kit asks for nothing more until the
   * next restart; without it the list ends there.
   */
  holdOnFailure?: boolean
  /** Runs when an outdated answer arrives while the newest load is still on its way. */
  onOutdated?(): void
}

/** The text of a first page that failed: the reason by kind, or the general "Failed to load". */
export function firstPageFailure(error: unknown): string {
  return failureMessage(error) || t('加载失败')
}

export function usePagedList<T>(fetchPage: (pageNum: number) => Promise<PageOf<T>>, options: PagedListOptions = {}) {
  const rows = ref([]) as Ref<T[]>
  /** The page the next load asks for. */
  const pageNum = ref(1)
  const isLoading = ref(false)
  const isFinished = ref(false)
  const isRefreshing = ref(false)
  /** Why the first page could not be had; empty while there is nothing to say. */
  const failure = ref('')
  let generation = 0
  // The generation whose load is on its way, or -1.
  let waitingFor = -1

  function settleFlags() {
    isLoading.value = false
    isRefreshing.value = false
  }

  async function load(): Promise<void> {
    const own = generation
    const page = pageNum.value
    waitingFor = own
    let answer: PageOf<T>
    try {
      answer = await fetchPage(page)
    } catch (error) {
      if (own !== generation) return outdated()
      waitingFor = -1
      // The request layer has shown the failure; the rows shown stay.
      if (page === 1) failure.value = firstPageFailure(error)
      if (options.holdOnFailure) return
      isFinished.value = true
      return settleFlags()
    }
    if (own !== generation) return outdated()
    waitingFor = -1
    answer.accept?.()
    rows.value = page === 1 ? answer.rows : [...rows.value, ...answer.rows]
    pageNum.value = page + 1
    failure.value = ''
    if (answer.isLast(rows.value)) isFinished.value = true
    settleFlags()
  }

  function outdated() {
    if (waitingFor === generation) options.onOutdated?.()
  }

  /** Asked by the kit's paged list when its end comes into view. */
  function loadPage(): Promise<void> {
    isLoading.value = true
    return load()
  }

  /** Starts again from page 1; with `clear` the rows go at once, else when page 1 arrives. */
  function restart(clear = false): Promise<void> {
    generation += 1
    pageNum.value = 1
    if (clear) rows.value = []
    failure.value = ''
    isFinished.value = false
    isLoading.value = true
    return load()
  }

  /** The failure state's "Try again". */
  const retry = (): Promise<void> => restart(true)

  return { rows, pageNum, isLoading, isFinished, isRefreshing, failure, loadPage, restart, retry }
}
