import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { onPageLeave } from './onPageLeave'

describe('onPageLeave', () => {
  it('leaves when a cached page hides or goes, and resumes only when a hidden one shows again', async () => {
    const leave = vi.fn()
    const resume = vi.fn()
    const Page = defineComponent({
      setup() {
        onPageLeave(leave, resume)
        return () => h('div', 'page')
      },
    })
    const Other = defineComponent({ render: () => h('div', 'other') })
    const shown = ref<'page' | 'other'>('page')
    const wrapper = mount(defineComponent({ render: () => h(KeepAlive, null, [h(shown.value === 'page' ? Page : Other)]) }))
    await nextTick()
    expect([leave.mock.calls.length, resume.mock.calls.length]).toEqual([0, 0])
    shown.value = 'other'
    await nextTick()
    expect([leave.mock.calls.length, resume.mock.calls.length]).toEqual([1, 0])
    shown.value = 'page'
    await nextTick()
    expect([leave.mock.calls.length, resume.mock.calls.length]).toEqual([1, 1])
    wrapper.unmount()
    expect(leave.mock.calls.length).toBeGreaterThan(1)
  })
})
