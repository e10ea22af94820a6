/*
 * Mounts the header with a real router on an in-memory history and clicks its left side to see
 * whether it navigates or only emits. The setup visits two routes before mounting, so the current
 * path tells the two outcomes apart. The other cases cover slots, a missing arrow and the fixed
 * bar.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { defineComponent, h } from 'vue'
import KvHeader from './index.vue'

const Page = defineComponent({ render: () => h('div') })

async function setUp(props: Record<string, unknown> = {}) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/first', component: Page },
      { path: '/second', component: Page },
    ],
  })
  // Both pushes are awaited so that /first really lies behind /second in the history; otherwise a
  // step back could not end there.
  await router.push('/first')
  await router.push('/second')
  const wrapper = mount(KvHeader, { props: { title: 'Title', ...props }, global: { plugins: [router] } })
  return { router, wrapper }
}

describe('kv-header', () => {
  it('goes one step back on the arrow by default', async () => {
    const { router, wrapper } = await setUp()
    await wrapper.find('.van-nav-bar__left').trigger('click')
    // Navigation finishes asynchronously, so the path is read only after pending promises have
    // settled.
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/first')
    expect(wrapper.emitted('back')).toBeUndefined()
  })

  // A falsy `back` hands the decision to the page, while leaving the prop out navigates, as the
  // case above shows; absent and false must therefore stay distinct.
  it.each([[false], [0], ['']])('only emits back when `back` is %j', async (back) => {
    const { router, wrapper } = await setUp({ back })
    await wrapper.find('.van-nav-bar__left').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('back')).toHaveLength(1)
    expect(router.currentRoute.value.path).toBe('/second')
  })

  it('shows the title, the slots and no arrow without showLeft', async () => {
    const { wrapper } = await setUp({ showLeft: false })
    expect(wrapper.find('.kv-header .van-nav-bar__title').text()).toBe('Title')
    expect(wrapper.find('.van-nav-bar__arrow').exists()).toBe(false)
    const slotted = mount(KvHeader, {
      props: { title: 'Ignored' },
      slots: { title: 'Own title', right: 'More' },
      global: { plugins: [(await setUp()).router] },
    })
    expect(slotted.find('.van-nav-bar__title').text()).toBe('Own title')
    expect(slotted.find('.van-nav-bar__right').text()).toBe('More')
  })

  it('fixes the bar to the top when asked', async () => {
    // The kit measures the fixed bar on a timer; run it here, not after the test environment is gone.
    vi.useFakeTimers()
    // Fake timers do not hold up promises, so the awaited router pushes in the setup still
    // complete.
    const { wrapper } = await setUp({ fixed: true })
    expect(wrapper.find('.van-nav-bar--fixed').exists()).toBe(true)
    vi.runAllTimers()
    wrapper.unmount()
    vi.useRealTimers()
  })
})
