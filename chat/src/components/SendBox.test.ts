/*
 * Mounts the send box in the real document with mocked send callbacks and checks the length limit,
 * the ways to send and the blocking during a send. The "under way" flag lives in the contacts
 * store, so each test gets a fresh Pinia. Every test unmounts its box, because Enter is heard
 * across the page and a leftover box would react to the next test's key.
 */
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getContactsStore } from '../store/contacts'
import SendBox from './SendBox.vue'

beforeEach(() => setActivePinia(createPinia()))

function box(sendText = vi.fn(), sendImage = vi.fn()) {
  const wrapper = mount(SendBox, { props: { background: 'blue', sendText, sendImage }, attachTo: document.body })
  return { wrapper, sendText, sendImage, field: wrapper.get('[data-test="text"]') }
}

/**
 * Dispatched on the document with only the key code 13 set, so focus in the field plays no part.
 */
const enter = () => document.dispatchEvent(new KeyboardEvent('keydown', { keyCode: 13 } as KeyboardEventInit))

describe('SendBox', () => {
  it('cuts pasted text at 400 characters plus its emoji and counts code units', async () => {
    const { wrapper, field } = box()
    // The two emoji take 4 code units and raise the limit from 400 to 402, so 398 of the 500
    // letters remain.
    await field.setValue(`😀😀${'a'.repeat(500)}`)
    expect((field.element as HTMLInputElement).value).toHaveLength(402)
    expect(wrapper.get('[data-test="counter"]').text()).toBe('402/400')
    wrapper.unmount()
  })

  it('sends the typed text on Enter anywhere in the page and empties the field', async () => {
    const { wrapper, sendText, field } = box()
    await field.setValue('hello')
    enter()
    expect(sendText).toHaveBeenCalledWith('hello')
    await wrapper.vm.$nextTick()
    expect((field.element as HTMLInputElement).value).toBe('')
    wrapper.unmount()
    // A box that is gone must no longer hear the key, so the count stays at one.
    enter()
    expect(sendText).toHaveBeenCalledTimes(1)
  })

  it('gives the text back when the send is lost in transport', async () => {
    const { wrapper, field } = box(vi.fn().mockResolvedValue('failed'))
    await field.setValue('keep me')
    await wrapper.get('[data-test="send"]').trigger('click')
    await vi.waitFor(() => expect((field.element as HTMLInputElement).value).toBe('keep me'))
    wrapper.unmount()
  })

  it('does nothing on Enter, the send button or the picture button while a send is under way', async () => {
    const { wrapper, sendText, field } = box()
    getContactsStore().isSending = true
    await field.setValue('x')
    // Opening the file picker means calling `click` on the hidden input, so the spy shows whether
    // the button tried.
    const pick = vi.spyOn(wrapper.get('[data-test="picture-input"]').element as HTMLInputElement, 'click')
    enter()
    await wrapper.get('[data-test="picture-button"]').trigger('click')
    expect(sendText).not.toHaveBeenCalled()
    expect(pick).not.toHaveBeenCalled()
    await wrapper.vm.$nextTick()
    expect(wrapper.get('[data-test="send"]').attributes('disabled')).toBeDefined()
    wrapper.unmount()
  })
})
