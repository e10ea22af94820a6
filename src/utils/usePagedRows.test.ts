/*
 * Checks which answers may fill the rows and what ends the list. Here the answer itself says
 * through `isLast` whether more pages follow, so the tests script that too. As `loadMore` returns
 * no promise, they flush pending promises before looking at the state.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { deferred } from '@/testing'
import { usePagedRows, type PagedAnswer } from './usePagedRows'

describe('paged rows', () => {
  it('lets only the pages of the newest start fill the rows', async () => {
    const answers: ReturnType<typeof deferred<PagedAnswer<string>>>[] = []
    const list = usePagedRows<string>(() => {
      const answer = deferred<PagedAnswer<string>>()
      answers.push(answer)
      return answer.promise
    })
    list.loadMore()
    void list.restart()
    // The newer request answers first and the outdated one afterwards, claiming to be last;
    // neither its row nor its ending may take effect.
    answers[1].resolve({ rows: ['new'], isLast: () => false })
    answers[0].resolve({ rows: ['old'], isLast: () => true })
    await flushPromises()
    expect(list.rows.value).toEqual(['new'])
    expect(list.isFinished.value).toBe(false)
    expect(list.isLoading.value).toBe(false)
  })

  it('appends later pages and ends on a failed page until the next start', async () => {
    let fail = false
    const list = usePagedRows<number>(async (pageNum) => {
      if (fail) throw new Error('offline')
      // Two loaded rows stay below the limit of three, so the ending seen later comes from the
      // failure alone.
      return { rows: [pageNum], isLast: (all) => all.length >= 3 }
    })
    list.loadMore()
    await flushPromises()
    list.loadMore()
    await flushPromises()
    expect(list.rows.value).toEqual([1, 2])
    fail = true
    list.isRefreshing.value = true
    list.loadMore()
    await flushPromises()
    expect(list.isFinished.value).toBe(true)
    expect(list.isRefreshing.value).toBe(false)
    expect(list.rows.value).toEqual([1, 2])
    fail = false
    await list.restart()
    expect(list.rows.value).toEqual([1])
    expect(list.isFinished.value).toBe(false)
  })
})
