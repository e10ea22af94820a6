/*
 * Mounts the code field and checks its dealings with the page that holds it: the typed text, the
 * send request, and the label and class of the send control. The mounting helper plays the page,
 * writing a reported value back as a prop so that a test can read it there.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CodeField from './index.vue'

function mountField(props: { seconds?: number; canSend?: boolean } = {}) {
  // The handler refers to wrapper inside its own initializer; this works because typing happens
  // after mount has returned, while an update during mounting would throw.
  const wrapper = mount(CodeField, {
    props: {
      modelValue: '',
      'onUpdate:modelValue': (value: string) => wrapper.setProps({ modelValue: value }),
      placeholder: 'Enter the code',
      sendLabel: 'Send',
      seconds: 0,
      ...props,
    },
  })
  return wrapper
}

describe('code-field', () => {
  it('hands the typed code to the page unchanged', async () => {
    const wrapper = mountField()
    await wrapper.find('input').setValue(' 12 34 ')
    expect(wrapper.props('modelValue')).toBe(' 12 34 ')
    expect(wrapper.find('input').attributes('placeholder')).toBe('Enter the code')
  })

  it.each([
    [0, 'Send', false],
    [30, 'Send (30)s', true],
  ])('with %i seconds left reads %j and is waiting: %s', (seconds, text, isWaiting) => {
    const send = mountField({ seconds }).find('[data-test="send-code"]')
    expect(send.text()).toBe(text)
    expect(send.classes('is-waiting')).toBe(isWaiting)
  })

  it('asks the page to send on every tap, even while waiting, and shows no control where nothing is sent', async () => {
    const wrapper = mountField({ seconds: 12 })
    await wrapper.find('[data-test="send-code"]').trigger('click')
    expect(wrapper.emitted('send')).toHaveLength(1)
    expect(mountField({ canSend: false }).find('[data-test="send-code"]').exists()).toBe(false)
  })
})
