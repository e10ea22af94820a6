import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { i18n, setLocale } from '@/i18n'
import PagedList from './index.vue'

let wrapper: VueWrapper | undefined

/**
 * The defaults describe an idle list with more to load, which asks for a page as soon as it is
 * mounted; a case that must avoid this passes `loading`, `finished` or `error`.
 */
function mountList(props: Record<string, unknown> = {}, slots: Record<string, string> = {}) {
  wrapper = mount(PagedList, {
    props: { loading: false, refreshing: false, finished: false, ...props },
    slots,
    global: { plugins: [i18n] },
    attachTo: document.body,
  })
  return wrapper
}

/** Pulls the list down by `distance` pixels, optionally letting go. */
async function pull(list: VueWrapper, distance: number, release: boolean) {
  // Without a release the head stays in its pulled state, so the caller can read the text shown at
  // that distance.
  const track = list.find('.van-pull-refresh__track')
  await track.trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
  await track.trigger('touchmove', { touches: [{ clientX: 0, clientY: distance }] })
  if (release) await track.trigger('touchend')
}

afterEach(() => {
  // Runs after a failed case too, so no list stays attached to the body for the next one.
  wrapper?.unmount()
  wrapper = undefined
})

// The test window names a scrollTop without a value, so the pull would never find itself at the top.
beforeAll(() => Object.defineProperty(window, 'scrollTop', { value: 0, configurable: true }))
// The wording table ends on tw, and the cases after it run in that language, so they must not
// expect English catalogue texts.
afterAll(async () => {
  Reflect.deleteProperty(window, 'scrollTop')
  await setLocale('en')
})

describe('paged-list', () => {
  it.each([
    ['en', 'standard', ['Pull down to refresh...', 'Release to refresh...', 'Loading...'], 'No more', 'No data found', 'Failed to load'],
    ['en', 'short', ['Pull down to refresh', 'Release to refresh', 'Loading...'], 'No more', 'No data found', 'Failed to load'],
    ['tw', 'standard', ['下拉即可重新整理...', '放開即可重新整理...', '載入中...'], '沒有更多了', '暫無資料', '載入失敗'],
    ['tw', 'short', ['下拉以重新整理', '放開以重新整理', '載入中'], '沒有更多了', '暫無資料', '載入失敗'],
  ])('speaks %s with the %s wording', async (lang, wording, [pulling, loosing, loadingText], noMore, noData, failed) => {
    await setLocale(lang)
    // With `loading` on, the list's own loading text is present alongside the pull text, so both
    // can be checked in one pass.
    const list = mountList({ wording, loading: true })
    await pull(list, 40, false)
    expect(list.find('.van-pull-refresh__text').text()).toBe(pulling)
    // 40 pixels stays below the release point and 200 goes beyond it, which switches the head from
    // the first text to the second.
    await pull(list, 200, false)
    expect(list.find('.van-pull-refresh__text').text()).toBe(loosing)
    expect(list.find('.van-list__loading').text()).toBe(loadingText)
    await list.setProps({ refreshing: true })
    expect(list.find('.van-pull-refresh__loading').text()).toBe(loadingText)

    await list.setProps({ loading: false, refreshing: false, finished: true })
    expect(list.find('.van-list__finished-text').text()).toBe(noMore)
    await list.setProps({ empty: true })
    expect(list.find('.van-empty__description').text()).toBe(noData)
    // `setProps` merges, so `empty` is still true here; `finished` goes off so that the error text
    // is what the list shows.
    await list.setProps({ finished: false, error: true })
    expect(list.find('.van-list__error-text').text()).toBe(failed)
  })

  it('lets the page name its own end and loading texts', async () => {
    const list = mountList({ loading: true, finishedText: 'That is all', loadingText: 'Fetching' })
    expect(list.find('.van-list__loading').text()).toBe('Fetching')
    // An end text given by the page is shown even without rows, whereas the standard one gives way
    // to the empty state.
    await list.setProps({ loading: false, finished: true, empty: true })
    expect(list.find('.van-list__finished-text').text()).toBe('That is all')
  })

  it('asks the page for a page when the list comes into view, and for a fresh start when let go far enough', async () => {
    const list = mountList()
    await flushPromises()
    expect(list.emitted('update:loading')).toEqual([[true]])
    expect(list.emitted('load')).toHaveLength(1)

    await pull(list, 30, true)
    // Letting go after 30 pixels falls short of the release point and asks for nothing, so the
    // single refresh below comes from the second pull.
    expect(list.emitted('refresh')).toBeUndefined()
    await pull(list, 200, true)
    expect(list.emitted('update:refreshing')).toEqual([[true]])
    expect(list.emitted('refresh')).toHaveLength(1)
  })

  // The third row is neither loading nor finished, so "no rows and not loading" is not enough to
  // show the empty state. Its `error` also keeps the list from asking for a page by itself.
  it.each([
    ['finished without rows', { empty: true, finished: true, loading: false }, true],
    ['while the first page loads', { empty: true, finished: false, loading: true }, false],
    ['before the first page is asked for', { empty: true, finished: false, loading: false, error: true }, false],
    ['finished with rows', { empty: false, finished: true, loading: false }, false],
  ])('shows the empty state only when finished without rows: %s', async (_case, state, isShown) => {
    const list = mountList(state, { default: '<p class="row">row</p>' })
    await flushPromises()
    expect(list.find('.van-empty').exists()).toBe(isShown)
    // No end text sits above the empty state.
    if (isShown) expect(list.find('.van-list__finished-text').exists()).toBe(false)
  })

  it("places a page's head above the list and its own empty state in the place of the standard one", async () => {
    const list = mountList({ empty: true, finished: true }, { before: '<p class="head">Totals</p>', empty: '<p class="own-empty">Nothing yet</p>' })
    expect(list.find('.own-empty').text()).toBe('Nothing yet')
    expect(list.find('.van-empty').exists()).toBe(false)
    const track = list.find('.van-pull-refresh__track').element
    // The order of the children matters: the page's head scrolls with the pulled track, and the
    // empty state is a sibling after the list, not a child of it.
    expect([...track.children].map((child) => child.className)).toEqual(['van-pull-refresh__head', 'head', 'van-list', 'own-empty'])
  })

  it('asks for the failed page again when the error text is tapped', async () => {
    const list = mountList({ error: true })
    await flushPromises()
    // A failed list must not retry on its own, or a lasting failure would repeat requests without
    // end; the tap first clears the error and then loads.
    expect(list.emitted('load')).toBeUndefined()
    await list.find('.van-list__error-text').trigger('click')
    await flushPromises()
    expect(list.emitted('update:error')).toEqual([[false]])
    expect(list.emitted('load')).toHaveLength(1)
  })

  it.each([
    ['en', 'No connection. Please check your network and try again', 'Try again'],
    ['tw', '沒有網路連線，請檢查網路後重試', '重試'],
  ])('shows a failed first page in %s with its reason and a way to try again, not the empty state', async (lang, reason, retry) => {
    await setLocale(lang)
    const list = mountList({ empty: true, finished: true, failure: reason })
    expect(list.find('.van-empty').exists()).toBe(true)
    expect(list.find('[data-test="list-failure"] .van-empty__description').text()).toBe(reason)
    expect(list.text()).not.toContain(lang === 'en' ? 'No data found' : '暫無資料')
    const button = list.find('[data-test="list-retry"]')
    expect(button.text()).toBe(retry)
    await button.trigger('click')
    expect(list.emitted('retry')).toHaveLength(1)
    // While it tries again, the list's own loading text shows instead.
    await list.setProps({ loading: true })
    expect(list.find('[data-test="list-failure"]').exists()).toBe(false)
    // With rows shown, a failure stays a toast.
    await list.setProps({ loading: false, empty: false })
    expect(list.find('[data-test="list-failure"]').exists()).toBe(false)
  })
})
