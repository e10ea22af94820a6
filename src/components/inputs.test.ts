// Shared input components, mounted as the form pages use them.
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

/**
 * Vitest moves `vi.mock` above the imports, so whatever its factory reads must be created by
 * `vi.hoisted`, or it would not exist yet when the factory runs. Spreading the real module first
 * keeps the kit's components working while these three toast functions become spies.
 */
const toast = vi.hoisted(() => ({ showLoadingToast: vi.fn(), closeToast: vi.fn(), showFailToast: vi.fn() }))
vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<object>()), ...toast }))
const listCountries = vi.hoisted(() => vi.fn())
// The country request alone is replaced, with no answer of its own: each country-select case sets
// one before it mounts.
vi.mock('@/api/index', async (importOriginal) => ({ ...(await importOriginal<object>()), listCountries }))

import { i18n, setLocale } from '@/i18n'
import { getSystemStore } from '@/store'
import ExInput from './ex-input/index.vue'
import InputItem from './input-item/index.vue'
import { inputItemClasses } from './input-item/classes'
import ExRadioGroup from './ex-radio-group/index.vue'
import CountrySelect from './country-select/index.vue'
import AreaCodeDialog from './area-code-dialog/index.vue'
import { countryList } from '@/utils/countryList.data'
import { showFailureToast } from '@/utils/loadingToast'
import { loadToasts } from '@/utils/toast'

// The request layer's toasts load with the first one; here they are there from the start.
await loadToasts()

const global = { plugins: [i18n] }

// The fields show their texts from the English catalogue, whichever test loads it first.
beforeAll(() => setLocale('en'))

// Cases leave state behind that would change the next one: the right-to-left flag in the store,
// the `areaCode` entry in local storage, and sheets rendered straight into the body. Clearing the
// mocks resets their call counts, which the "called once" and "not called" checks rely on, but
// keeps the answers given to them.
beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('ex-input', () => {
  it.each([
    [true, '  ab c ', 'ab c'],
    [false, '  ab c ', '  ab c '],
  ])('with trim %s sends %j as %j', async (trim, typed, sent) => {
    const wrapper = mount(ExInput, { props: { modelValue: '', trim }, global })
    await wrapper.find('input').setValue(typed)
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual([sent])
  })

  // Anything outside ASCII 0-9 is dropped rather than converted: in "１2 3-4.5" the full-width one
  // goes along with the space, dash and point, leaving "2345".
  it.each([
    ['12a3', '123'],
    ['１2 3-4.5', '2345'],
    ['abc', ''],
  ])('taking digits only turns %j typed into %j, in the field too', async (typed, kept) => {
    const wrapper = mount(ExInput, { props: { modelValue: '', digitsOnly: true, typeText: 'password' }, global })
    await wrapper.find('input').setValue(typed)
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual([kept])
    // Nothing here feeds the emitted value back, so the prop stays empty. The input's own text is
    // therefore checked apart from the event: the field has to rewrite it itself.
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe(kept)
  })

  // The number 0 counts as an empty field, while the text "0" is something typed and can be
  // cleared.
  it.each([
    ['', false],
    [0, false],
    ['0', true],
    ['x', true],
  ])('shows the clear button for %j: %s', async (modelValue, shown) => {
    const wrapper = mount(ExInput, { props: { modelValue }, global })
    expect(wrapper.find('.ex-input__clear').exists()).toBe(shown)
    if (shown) {
      await wrapper.find('.ex-input__clear').trigger('click')
      expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual([''])
    }
  })

  it('starts a password masked and switches it with the eye', async () => {
    const wrapper = mount(ExInput, { props: { modelValue: 'secret', typeText: 'password' }, global })
    // Looked up anew for each check, so the test holds even if a switch of type renders another
    // element.
    const input = () => wrapper.find('input')
    expect(input().attributes()).toMatchObject({ type: 'password', name: 'username', autocomplete: 'off', maxlength: '50' })
    await wrapper.find('.ex-input__eye').trigger('click')
    expect(input().attributes('type')).toBe('text')
    await wrapper.find('.ex-input__eye').trigger('click')
    expect(input().attributes('type')).toBe('password')
  })

  it('shows the dial-code prefix with the flag and reports a tap on it', async () => {
    const wrapper = mount(ExInput, { props: { modelValue: '', area: true, dialCode: 44, icon: 'gb' }, global })
    expect(wrapper.find('.ex-input__area').text()).toContain('+44')
    expect(wrapper.find('.fi').classes()).toContain('fi-gb')
    await wrapper.find('.ex-input__area').trigger('click')
    expect(wrapper.emitted('selectArea')).toEqual([[true]])
  })

  it('marks a required label, mirrors in right-to-left and shows tips only when given', async () => {
    const wrapper = mount(ExInput, { props: { modelValue: '', label: 'Amount', required: true }, global })
    expect(wrapper.find('label').text()).toBe('*Amount')
    expect(wrapper.find('.field-box__tips').exists()).toBe(false)
    getSystemStore().setIsArLang(true)
    // Awaiting the new props waits for the next render, which also picks up the language flag set
    // just before. The mount gets no Pinia of its own, so component and test meet in the one
    // `beforeEach` made active.
    await wrapper.setProps({ tips: 'hint' })
    expect(wrapper.classes()).toContain('is-ar')
    expect(wrapper.find('.field-box__tips').text()).toBe('hint')
  })

  it.each([
    ['text', 'Amount'],
    ['password', 'Password'],
    ['number', 'Count'],
  ])('ties its label to the %s input, so the field is found by its name', (typeText, label) => {
    // Attached to the page because `document.getElementById` finds nothing in a detached tree; for
    // the same reason the case unmounts at its end.
    const wrapper = mount(ExInput, { props: { modelValue: '', label, typeText }, global, attachTo: document.body })
    const forId = wrapper.find('label').attributes('for')
    expect(forId).toBeTruthy()
    expect(document.getElementById(forId!)?.tagName).toBe('INPUT')
    wrapper.unmount()
  })

  it('names an input without a label by its placeholder and brings up the asked keyboard', () => {
    const wrapper = mount(ExInput, { props: { modelValue: '', placeholderText: 'Phone number', inputmode: 'numeric' }, global })
    expect(input().attributes('aria-label')).toBe('Phone number')
    expect(input().attributes('inputmode')).toBe('numeric')
    // A function declaration is hoisted, so the checks above can already call it.
    function input() {
      return wrapper.find('input')
    }
  })

  it('passes other input types on and renders the rightBtn slot', () => {
    const wrapper = mount(ExInput, {
      props: { modelValue: '', typeText: 'email', maxLength: 8, disabled: true },
      slots: { rightBtn: '<button class="all">All</button>' },
      global,
    })
    expect(wrapper.find('input').attributes()).toMatchObject({ type: 'email', maxlength: '8' })
    expect(wrapper.find('input').element.disabled).toBe(true)
    expect(wrapper.find('.all').exists()).toBe(true)
  })
})

describe('input-item', () => {
  // One choice leaves in two forms: the dial code 44 is stored as the text "44", since local
  // storage holds strings, and goes to the parent as the number 44.
  it('stores the chosen dial code as text and reports it as a number', async () => {
    const wrapper = mount(InputItem, { props: { modelValue: '', areaCode: true, codeNum: 1 }, global, attachTo: document.body })
    // The sheet is fetched only once it is opened.
    expect(wrapper.findComponent(AreaCodeDialog).exists()).toBe(false)
    await wrapper.find('.input-item__area').trigger('click')
    // Two waits are needed: the first for the sheet's code to arrive, the second for the render
    // that mounts it. Without them `findComponent` would find no sheet to emit from.
    await vi.dynamicImportSettled()
    await flushPromises()
    // The event is raised on the sheet directly, which leaves out its list and search; those have
    // their own case under area-code-dialog.
    wrapper.findComponent(AreaCodeDialog).vm.$emit('done', countryList.gb)
    expect(localStorage.getItem('areaCode')).toBe('44')
    expect(wrapper.emitted('update:codeNum')).toEqual([[44]])
    wrapper.unmount()
  })

  // The clear icon is asked for here, so its absence comes from the value 0. The spaces around "a"
  // must survive, as this field does not trim.
  it('sends the text as typed, hides the clear icon for 0 and toggles the eye', async () => {
    const wrapper = mount(InputItem, { props: { modelValue: 0, clear: true, showPassword: true, type: 'password' }, global })
    expect(wrapper.find('.input-item__clear').exists()).toBe(false)
    expect(wrapper.find('input').attributes('type')).toBe('password')
    await wrapper.find('.input-item__eye').trigger('click')
    expect(wrapper.find('input').attributes('type')).toBe('text')
    await wrapper.find('input').setValue(' a ')
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual([' a '])
  })

  // The host page's login copy finds the field's parts by these names.
  it('marks each part with the class it exports', () => {
    const wrapper = mount(InputItem, { props: { modelValue: 'x', areaCode: true, codeNum: 44, clear: true, showPassword: true }, global })
    // Collects the class names that match no element, so a failure lists the missing parts. The
    // props above switch on the optional ones; a new entry in `inputItemClasses` needs its part
    // rendered here too.
    expect(Object.values(inputItemClasses).filter((name) => !wrapper.find(`.${name}`).exists())).toEqual([])
    expect(wrapper.find(`.${inputItemClasses.area} span`).text()).toBe('+44')
  })
})

describe('area-code-dialog', () => {
  it('sends the tapped row, then closes; an empty search says so', async () => {
    // The sheet's content is looked up through the document rather than the wrapper, and typing is
    // played by setting the value and dispatching `input` by hand.
    const wrapper = mount(AreaCodeDialog, { props: { modelValue: true }, global, attachTo: document.body })
    await flushPromises()
    const rows = () => document.querySelectorAll<HTMLElement>('.area-code-dialog__row')
    // The country table loads when the sheet first opens.
    await vi.waitFor(() => expect(rows()).toHaveLength(243))
    const input = document.querySelector<HTMLInputElement>('.area-code-dialog input')!
    input.value = '44'
    input.dispatchEvent(new Event('input'))
    await flushPromises()
    // "44" reads as a number, so the dial code must equal it as text: the four rows with 44 stay,
    // while 244 or 1441 would not. The rows keep list order, which puts the United Kingdom last,
    // at index 3.
    expect([...rows()].map((row) => row.querySelector('.area-code-dialog__code')!.textContent)).toEqual(['44', '44', '44', '44'])
    rows()[3].click()
    expect(wrapper.emitted('done')?.[0]).toEqual([countryList.gb])
    expect(wrapper.emitted('update:modelValue')?.[0]).toEqual([false])
    // The sheet asked to close, but the test leaves `modelValue` true, so the search can go on.
    // "+44" also reads as a number, yet as text it differs from "44", so no row is left.
    input.value = '+44'
    input.dispatchEvent(new Event('input'))
    await flushPromises()
    expect(document.querySelector('.area-code-dialog__empty')?.textContent).toBe('No data found')
    wrapper.unmount()
  })
})

describe('ex-radio-group', () => {
  const list = [
    { label: 'TRC20', value: 1 },
    { label: 'ERC20', value: 2 },
  ]

  // The comparison is strict: the text "1" does not select the option whose value is the number 1.
  it('marks only the option of the same type and value', async () => {
    const wrapper = mount(ExRadioGroup, { props: { list, modelValue: '1' }, global })
    expect(wrapper.findAll('.is-active')).toHaveLength(0)
    await wrapper.setProps({ modelValue: 1 })
    expect(wrapper.findAll('.is-active').map((item) => item.text())).toEqual(['TRC20'])
  })

  // Tapping the option already chosen still emits, hence [1] before [2]. After disabling, the
  // count has to stay at two.
  it('sends the tapped value, also for the active option, and nothing while disabled', async () => {
    const wrapper = mount(ExRadioGroup, { props: { list, modelValue: 1 }, global })
    await wrapper.findAll('.ex-radio-group__item')[0].trigger('click')
    await wrapper.findAll('.ex-radio-group__item')[1].trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual([[1], [2]])
    await wrapper.setProps({ disabled: true })
    await wrapper.findAll('.ex-radio-group__item')[1].trigger('click')
    expect(wrapper.emitted('update:modelValue')).toHaveLength(2)
  })
})

describe('country-select', () => {
  const backendRows = [{ id: 7, countryName: 'France', code: 'FR' }]

  // Before the promises are flushed the list is still on its way, so the placeholder shows
  // although 7 is a known id. A duration of 0 keeps the toast up until `closeToast` is called.
  it('loads the countries once behind a loading toast and shows the chosen one', async () => {
    listCountries.mockResolvedValue({ data: backendRows })
    const wrapper = mount(CountrySelect, { props: { modelValue: 7 }, global })
    expect(wrapper.text()).toContain('Please select the country')
    expect(toast.showLoadingToast).toHaveBeenCalledWith(expect.objectContaining({ duration: 0, forbidClick: true }))
    await flushPromises()
    expect(listCountries).toHaveBeenCalledTimes(1)
    expect(toast.closeToast).toHaveBeenCalled()
    expect(wrapper.find('.country-select__name').text()).toBe('France')
  })

  it('keeps the placeholder when the list fails to load', async () => {
    listCountries.mockRejectedValue('boom')
    // 44 is a dial code and not a backend id. `countryDisplayName` would turn it into a built-in
    // name once the list counts as loaded, so the placeholder shows that a failed request does not
    // count as loading.
    const wrapper = mount(CountrySelect, { props: { modelValue: 44 }, global })
    await flushPromises()
    expect(toast.closeToast).toHaveBeenCalled()
    expect(wrapper.find('.country-select__placeholder').exists()).toBe(true)
  })

  // Unlike the plain rejection above, the request here puts up its own failure toast before it
  // throws. Closing the loading toast afterwards would take that message away, so `closeToast`
  // must not run.
  it("leaves the request layer's failure toast up when the list fails to load", async () => {
    listCountries.mockImplementation(async () => {
      showFailureToast('Request timed out')
      throw new Error('Request timed out')
    })
    mount(CountrySelect, { props: { modelValue: 44 }, global })
    await flushPromises()
    expect(toast.showFailToast).toHaveBeenCalledTimes(1)
    expect(toast.closeToast).not.toHaveBeenCalled()
  })

  it('sends the id and then the row, and opens nothing while disabled', async () => {
    listCountries.mockResolvedValue({ data: backendRows })
    const wrapper = mount(CountrySelect, { props: { modelValue: '' }, global, attachTo: document.body })
    await flushPromises()
    await wrapper.trigger('click')
    await flushPromises()
    // The rows render outside the wrapper's element, so the row is clicked through the document.
    document.querySelector<HTMLElement>('.country-dialog__row')!.click()
    await flushPromises()
    expect(wrapper.emitted('update:modelValue')).toEqual([[7]])
    expect(wrapper.emitted('done')).toEqual([[backendRows[0]]])
    await wrapper.setProps({ disabled: true })
    const dialog = wrapper.findComponent({ name: 'CountryDialog' })
    await wrapper.trigger('click')
    // The pick above has already closed the dialog, so false here means the click on the disabled
    // field did not open it again.
    expect(dialog.props('modelValue')).toBe(false)
    wrapper.unmount()
  })
})
