import { beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { i18n } from '@/i18n'
import NationalityList from './index.vue'

function mountSheet() {
  return mount(NationalityList, { props: { title: 'selectArea' }, global: { plugins: [i18n] }, attachTo: document.body })
}

describe('nationalityList', () => {
  // The sheet loads its country table as a module of its own; transforming it can take longer than
  // the wait for the rows below on a busy machine, so it is loaded once before the cases.
  beforeAll(async () => {
    await import('@/utils/countryList.data')
  })

  it('reports the United Kingdom with 44 and no key when it is mounted', () => {
    const wrapper = mountSheet()
    expect(wrapper.emitted('get-name')).toEqual([['United Kingdom', 'gb', 44]])
    wrapper.unmount()
  })

  it('reports a chosen row with its key, closes, and keeps the search for the next opening', async () => {
    const wrapper = mountSheet()
    ;(wrapper.vm as unknown as { open(): void }).open()
    // The country table loads on the first opening.
    await vi.waitFor(() => expect(document.body.querySelectorAll('.nationality-list__row')).toHaveLength(243))
    const search = document.body.querySelector<HTMLInputElement>('.nationality-list__search input')!
    search.value = 'jersey'
    // Setting `value` from a script fires no event, so the input event is sent by hand to start
    // the filtering.
    search.dispatchEvent(new Event('input'))
    await flushPromises()
    const rows = document.body.querySelectorAll<HTMLElement>('.nationality-list__row')
    expect(Array.from(rows, (row) => row.dataset.code)).toEqual(['je'])
    rows[0].click()
    await flushPromises()
    // Index 1, because mounting already reported the default at index 0. Jersey shares 44 with the
    // United Kingdom, so the dial code alone would not identify the row.
    expect(wrapper.emitted('get-name')?.[1]).toEqual(['Jersey', 'je', 44, 'je'])
    ;(wrapper.vm as unknown as { open(): void }).open()
    await flushPromises()
    expect(document.body.querySelector<HTMLInputElement>('.nationality-list__search input')!.value).toBe('jersey')
    // The kept text must still filter: one row, not the full 243.
    expect(document.body.querySelectorAll('.nationality-list__row')).toHaveLength(1)
    wrapper.unmount()
  })
})
