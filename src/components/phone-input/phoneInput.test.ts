import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { i18n } from '@/i18n'
import PhoneInput from './index.vue'

/** A page holding the phone in its form, bound as the binding pages bind it. */
function mountPage(start: { number?: string; dialCode?: number; flagCode?: string } = {}, area?: boolean) {
  const form = reactive({ number: '', dialCode: 0, flagCode: '', ...start })
  // The outer function is the setup and the inner one the render; reading `form` in the inner one
  // is what makes a change render again. `area` is left out unless a case sets it, so the field's
  // own default applies.
  const Page = defineComponent(() => () =>
    h(PhoneInput, {
      label: 'Mobile Number',
      ...(area === undefined ? {} : { area }),
      modelValue: form.number,
      'onUpdate:modelValue': (value: string) => (form.number = value),
      dialCode: form.dialCode,
      'onUpdate:dialCode': (value: number) => (form.dialCode = value),
      flagCode: form.flagCode,
      'onUpdate:flagCode': (value: string) => (form.flagCode = value),
    }),
  )
  const wrapper = mount(Page, { global: { plugins: [i18n] }, attachTo: document.body })
  return { wrapper, form }
}

describe('phone-input', () => {
  // The dial-code sheet loads its country table as a module of its own; transforming it can take
  // longer than the wait for the rows below on a busy machine, so it is loaded once before the cases.
  beforeAll(async () => {
    await import('@/utils/countryList.data')
  })

  beforeEach(() => {
    setActivePinia(createPinia())
    // Sheet rows are looked up in the whole body, so remains of an earlier case would be matched
    // as well.
    document.body.innerHTML = ''
  })

  it("takes the sheet's default country when mounted and shows it in the prefix", async () => {
    const { wrapper, form } = mountPage()
    await flushPromises()
    // The form started with 0 and an empty flag; the sheet's report on mounting replaces both
    // without any tap.
    expect(form).toMatchObject({ dialCode: 44, flagCode: 'gb' })
    expect(wrapper.find('.ex-input__dial').text()).toBe('+44')
    expect(wrapper.find('.ex-input__flag').classes()).toContain('fi-gb')
    wrapper.unmount()
  })

  it('opens the sheet from the prefix and takes the chosen dial code and flag, keeping the number', async () => {
    const { wrapper, form } = mountPage({ number: '2025550143' })
    await wrapper.find('.ex-input__area').trigger('click')
    // The country table loads on the first opening.
    await vi.waitFor(() => expect(document.body.querySelectorAll('.nationality-list__row').length).toBeGreaterThan(0))
    const search = document.body.querySelector<HTMLInputElement>('.nationality-list__search input')!
    search.value = 'united states'
    search.dispatchEvent(new Event('input'))
    await flushPromises()
    // The row is found by its code rather than its position, because the search may leave more
    // than one country.
    document.body.querySelector<HTMLElement>('.nationality-list__row[data-code="us"]')!.click()
    await flushPromises()
    // Compares the whole form: dial code and flag move from 44 and gb to 1 and us, while the
    // number stays untouched.
    expect(form).toEqual({ number: '2025550143', dialCode: 1, flagCode: 'us' })
    expect(wrapper.find('.ex-input__dial').text()).toBe('+1')
    wrapper.unmount()
  })

  it('hides the prefix where the field takes any account, and still takes the default country', async () => {
    const { wrapper, form } = mountPage({}, false)
    await flushPromises()
    expect(wrapper.find('.ex-input__area').exists()).toBe(false)
    // Hiding the prefix does not stop the default, so the form holds a dial code the user cannot
    // see.
    expect(form).toMatchObject({ dialCode: 44, flagCode: 'gb' })
    wrapper.unmount()
  })
})
