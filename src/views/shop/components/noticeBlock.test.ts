/*
 * Mounts the notice bar on a mocked notice call and checks that it loads its text at creation and
 * again on `langChange`, reporting each text through `done`, and that an unmounted bar ignores the
 * event.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const getCmsNotice = vi.hoisted(() => vi.fn())
vi.mock('@/api/shop.api', () => ({ getCmsNotice }))

import NoticeBlock from './NoticeBlock.vue'

describe('notice bar', () => {
  it('loads its text when created and again in the new language, and stops listening once gone', async () => {
    // The first call gets the English text and each later one the Chinese text.
    getCmsNotice.mockResolvedValueOnce({ content: 'Maintenance tonight' }).mockResolvedValue({ content: '今晚維護' })
    const wrapper = mount(NoticeBlock)
    // The text shows once both the notice and the bar's code have come.
    await vi.waitFor(() => expect(wrapper.emitted('done')).toEqual([['Maintenance tonight']]))
    await flushPromises()
    expect(wrapper.find('.van-notice-bar').exists()).toBe(true)
    document.dispatchEvent(new Event('langChange'))
    await vi.waitFor(() => expect(wrapper.emitted('done')).toEqual([['Maintenance tonight'], ['今晚維護']]))

    wrapper.unmount()
    document.dispatchEvent(new Event('langChange'))
    expect(getCmsNotice).toHaveBeenCalledTimes(2)
  })
})
