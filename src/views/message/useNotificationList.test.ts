/*
 * Runs the list composable inside a mounted component, with router, API, store and translations
 * mocked, and checks paging, the refresh event and read marks. Mounting sends the first page
 * request and the read-all call straight away, so a test sets its API answers before `open` and
 * then flushes promises to let them settle. A successful read-all marks every shown row read, so
 * tests about other read calls make it fail or leave it pending. The mocks are shared by all tests
 * and get their default answers back before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { flushPromises } from '@vue/test-utils'
import { deferred, mountComposable } from '@/testing'

/**
 * `vi.mock` factories are moved above the imports, so what they use must come from `vi.hoisted`;
 * an ordinary const would not be initialised yet. The `api` object stands for the whole API
 * module, which means the code under test can call just these three functions.
 */
const calls = vi.hoisted(() => ({
  push: vi.fn(),
  api: {
    listNotifications: vi.fn(),
    markAllNotificationsRead: vi.fn(),
    markNotificationsRead: vi.fn(),
  },
  store: { setNotificationUnreadCount: vi.fn(), getNotificationUnreadCount: vi.fn() },
}))

vi.mock('vue-router', () => ({ useRouter: () => ({ push: calls.push }) }))
vi.mock('@/api/index', () => calls.api)
vi.mock('@/store', () => ({ getMessageStore: () => calls.store }))
// Returning the key is enough, since these tests look at ids, statuses and raw values and not at
// wording.
vi.mock('@/i18n', () => ({ t: (key: string) => key, getLocale: () => 'en' }))

import { useNotificationList, type NotificationListKind } from './useNotificationList'

const { api, store } = calls

/**
 * Status 2 is read and 1 is unread, so a default element triggers no read call for its page.
 * Passing undefined as the type keeps the default: `element(1, undefined, 1)` is an unread bonus.
 */
function element(id: number, bizType = 'inbox_bonus_success', status = 2) {
  return { id, bizType, status, title: 't', sendTime: 1766736000000, varInfo: JSON.stringify([{ code: 'amount', value: String(id) }]) }
}

/**
 * By default the answer reports a single page, which ends the list after the first load.
 */
function page(elements: unknown[], totalPage: number | undefined = 1) {
  return { elements, totalPage }
}

const mounted: VueWrapper[] = []

function open(kind: NotificationListKind) {
  const { result, wrapper } = mountComposable(() => useNotificationList(kind))
  mounted.push(wrapper)
  return { list: result, wrapper }
}

// Unmounting removes the list's listener from `document`. A list left mounted would answer refresh
// events sent by a later test and add to its call counts. `splice(0)` empties the array in the
// same step, so no wrapper is carried over.
afterEach(() => {
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
})

// Clearing the mocks forgets their calls but not the answers given to them, so the defaults are
// set again; otherwise a rejection or a pending promise from one test would reach the next. The
// read calls must return promises because the composable chains `.then` on them.
beforeEach(() => {
  vi.clearAllMocks()
  api.listNotifications.mockResolvedValue(page([]))
  api.markAllNotificationsRead.mockResolvedValue(null)
  api.markNotificationsRead.mockResolvedValue(null)
})

describe('loading pages', () => {
  it('asks the first page at once; the system list drops notices, the notice list asks for them only', async () => {
    const elements = [element(1), element(2, 'inbox_custom'), element(3)]
    api.listNotifications.mockResolvedValue(page(elements))
    const system = open('system')
    await flushPromises()
    expect(api.listNotifications).toHaveBeenCalledWith({ pageSize: 20, pageNum: 1 })
    expect(system.list.rows.value.map((row) => row.record.id)).toEqual([1, 3])
    expect(system.list.rows.value[0].values).toEqual({ amount: '1' })

    // The mock ignores the `bizType` filter and returns all three elements. The notice list keeps
    // them all: it leaves the choice to the backend, while the system list drops notices itself.
    const inbox = open('inbox')
    await flushPromises()
    expect(api.listNotifications).toHaveBeenLastCalledWith({ pageSize: 20, pageNum: 1, bizType: 'inbox_custom' })
    expect(inbox.list.rows.value).toHaveLength(3)
  })

  // With 3 pages in total, 3 > 1 leaves the list open and the page number moves to 2, so the next
  // load appends row 2 to row 1. A total of 1 is not above page 1, and 0 counts as no further
  // page.
  it.each([
    [3, false, 2],
    [1, true, 1],
    [0, true, 1],
    [undefined, true, 1],
  ])('with totalPage %s after page 1 the list is finished: %s, next page %s', async (totalPage, finished, nextPage) => {
    api.listNotifications.mockResolvedValue(page([element(1)], totalPage))
    const { list } = open('system')
    await flushPromises()
    expect(list.isFinished.value).toBe(finished)
    expect(list.isLoading.value).toBe(false)
    if (!finished) {
      api.listNotifications.mockResolvedValue(page([element(2)], totalPage))
      await list.loadPage()
      expect(api.listNotifications).toHaveBeenLastCalledWith({ pageSize: 20, pageNum: nextPage })
      expect(list.rows.value.map((row) => row.record.id)).toEqual([1, 2])
    }
  })

  // Both failures end in the same `catch` of `loadPage`, so the awaited calls resolve instead of
  // throwing.
  it('keeps the rows and stops paging on a failed page or a broken varInfo', async () => {
    api.listNotifications.mockResolvedValueOnce(page([element(1)], 5))
    const { list } = open('system')
    await flushPromises()
    api.listNotifications.mockRejectedValueOnce('fail')
    await list.loadPage()
    expect(list.isFinished.value).toBe(true)
    expect(list.rows.value).toHaveLength(1)

    // The broken text makes `rowsOfPage` throw before `rows` is assigned, so the old row survives
    // although `restart` has already gone back to page 1.
    api.listNotifications.mockResolvedValueOnce(page([{ ...element(9), varInfo: '{broken' }], 5))
    // `restart` doesn't set this flag itself. The test sets it first, to see that a failed load
    // clears it.
    list.isRefreshing.value = true
    await list.restart()
    expect(list.rows.value).toHaveLength(1)
    expect([list.isFinished.value, list.isLoading.value, list.isRefreshing.value]).toEqual([true, false, false])
  })

  it('restarts at page 1 on the refresh event, replacing the rows, until the page is destroyed', async () => {
    api.listNotifications.mockResolvedValueOnce(page([element(1)], 3)).mockResolvedValueOnce(page([element(2)], 3))
    const { list, wrapper } = open('system')
    await flushPromises()
    await list.loadPage()
    api.listNotifications.mockResolvedValue(page([element(7)], 1))
    // The event is handled synchronously and sets the page number back to 1 before the request, so
    // the answer replaces rows 1 and 2 instead of following them.
    document.dispatchEvent(new Event('systemListRefresh'))
    await flushPromises()
    expect(api.listNotifications).toHaveBeenLastCalledWith({ pageSize: 20, pageNum: 1 })
    expect(list.rows.value.map((row) => row.record.id)).toEqual([7])

    // The notice list's event is not this list's.
    document.dispatchEvent(new Event('inboxListRefresh'))
    wrapper.unmount()
    document.dispatchEvent(new Event('systemListRefresh'))
    await flushPromises()
    // The three calls are page 1, page 2 and the one restart; neither the other list's event nor
    // the one sent after unmounting added a fourth.
    expect(api.listNotifications).toHaveBeenCalledTimes(3)
  })
})

describe('marking read', () => {
  it('marks the unread rows of a page in one call, and refreshes the count once it succeeds', async () => {
    api.listNotifications.mockResolvedValue(page([element(1, undefined, 1), element(2), element(3, undefined, 1)]))
    // Holding the answer back lets the test see the rows while the call is pending: they turn read
    // on success, not when the call is sent.
    const marked = deferred<null>()
    api.markNotificationsRead.mockReturnValue(marked.promise)
    // A read-all that succeeded would mark the rows and refresh the count as well, and neither
    // result could then be credited to the page's own call.
    api.markAllNotificationsRead.mockRejectedValue('fail')
    const { list } = open('system')
    await flushPromises()
    expect(api.markNotificationsRead).toHaveBeenCalledWith({ ids: '1,3' })
    expect(list.rows.value.map((row) => row.record.status)).toEqual([1, 2, 1])
    marked.resolve(null)
    await flushPromises()
    expect(list.rows.value.map((row) => row.record.status)).toEqual([2, 2, 2])
    expect(store.getNotificationUnreadCount).toHaveBeenCalledTimes(1)
  })

  it('sends no read call for a page without unread rows, and leaves rows unread when it fails', async () => {
    api.listNotifications.mockResolvedValue(page([element(1)]))
    open('system')
    await flushPromises()
    expect(api.markNotificationsRead).not.toHaveBeenCalled()

    api.listNotifications.mockResolvedValue(page([element(4, undefined, 1)]))
    // Both calls have to fail, because a successful read-all alone would turn row 4 read.
    api.markNotificationsRead.mockRejectedValue('fail')
    api.markAllNotificationsRead.mockRejectedValue('fail')
    const { list } = open('system')
    await flushPromises()
    expect(list.rows.value[0].record.status).toBe(1)
  })

  it('zeroes the badge and marks all of its kind read on opening', async () => {
    api.listNotifications.mockResolvedValue(page([element(1, 'inbox_custom', 1)]))
    // The page's read call never settles, so the count refresh expected below can only come from
    // the read-all call.
    api.markNotificationsRead.mockReturnValue(new Promise(() => {}))
    open('inbox')
    // Checked before any promise is flushed: the badge goes to 0 at mounting, without waiting for
    // the backend.
    expect(store.setNotificationUnreadCount).toHaveBeenCalledWith(0)
    expect(api.markAllNotificationsRead).toHaveBeenCalledWith({ type: 3, module: 1, bizType: 'inbox_custom' })
    await flushPromises()
    expect(store.getNotificationUnreadCount).toHaveBeenCalled()
  })

  it('opens a row with its id, marking only an unread one', async () => {
    api.listNotifications.mockResolvedValue(page([element(1), element(2, undefined, 1)]))
    // Neither the page's read call nor read-all may settle while the list opens, or row 2 would
    // already be read before it is clicked.
    api.markNotificationsRead.mockReturnValueOnce(new Promise(() => {}))
    api.markAllNotificationsRead.mockReturnValue(new Promise(() => {}))
    const { list } = open('system')
    await flushPromises()
    // Forgets the call made for the page, so the checks below count only what `openRow` sends.
    api.markNotificationsRead.mockClear().mockResolvedValue(null)
    list.openRow(list.rows.value[0])
    expect(calls.push).toHaveBeenCalledWith({ path: '/message/details', query: { id: '1' } })
    expect(api.markNotificationsRead).not.toHaveBeenCalled()
    list.openRow(list.rows.value[1])
    // A single row sends its id as it is, here the number 2, while a page sends a joined string
    // such as "1,3". The route's query takes the id as a string.
    expect(api.markNotificationsRead).toHaveBeenCalledWith({ ids: 2 })
    await flushPromises()
    expect(list.rows.value[1].record.status).toBe(2)
  })
})
