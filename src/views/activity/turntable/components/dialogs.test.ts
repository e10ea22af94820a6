/*
 * Checks the buttons, closing and text of the tips dialog, and the two pure functions behind the
 * login dialog. The dialog is mounted with stubs and judged by its rendered text and emitted
 * events, while the functions are called directly with plain values.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import TipsDialog from './TipsDialog.vue'
import { loginUsername, registerAddress } from './useLoginDialog'

vi.mock('@/router', () => ({ router: { currentRoute: { value: { path: '/' } }, push: vi.fn() } }))

/**
 * The stub renders a native button around the slot, so the cases can find the buttons, read their
 * labels and click them.
 */
const stubs = { 'van-button': { template: '<button><slot /></button>' } }
/**
 * Translation returns the key itself, so the expected labels are catalogue keys and depend on no
 * language.
 */
const global = { stubs, mocks: { $t: (key: string) => key } }

describe('tips dialog', () => {
  it.each([
    [{ again: true, times: 0 }, ['再抽一次', '取消']],
    [{ again: false, times: 0 }, ['知道了']],
    [{ again: false, times: 1 }, ['确定']],
  ])('with %j offers %j', (props, buttons) => {
    const wrapper = mount(TipsDialog, { props: { modelValue: true, ...props }, global })
    expect(wrapper.findAll('button').map((button) => button.text())).toEqual(buttons)
  })

  it('closes on the background only while times is 0, and "Draw again" also asks for a draw', async () => {
    const open = mount(TipsDialog, { props: { modelValue: true, again: true }, global })
    await open.find('.tips-dialog').trigger('click')
    // The outer list holds one entry per event and the inner one its arguments: a single event
    // carrying false.
    expect(open.emitted('update:modelValue')).toEqual([[false]])
    await open.findAll('button')[0].trigger('click')
    expect(open.emitted('again')).toHaveLength(1)

    const counted = mount(TipsDialog, { props: { modelValue: true, times: 2 }, global })
    await counted.find('.tips-dialog').trigger('click')
    // With times at 2 the background click emits no update at all, hence undefined rather than an
    // empty list.
    expect(counted.emitted('update:modelValue')).toBeUndefined()
  })

  it('shows the info with its line breaks', () => {
    const wrapper = mount(TipsDialog, { props: { modelValue: true, tipsInfo: 'a\nb' }, global })
    expect(wrapper.find('.tips-dialog__info').text()).toBe('a\nb')
  })
})

describe('login dialog rules', () => {
  // Only tab 1 puts the dial code and a blank before the account; on tab 0 the 44 is passed but
  // ignored.
  it.each([
    [0, 'dana@mail.test', 44, 'dana@mail.test'],
    [1, '7700900123', 44, '44 7700900123'],
  ])('tab %d sends %s as %s', (tab, account, dialCode, expected) => {
    expect(loginUsername(tab, account, dialCode)).toBe(expected)
  })

  // The hostname decides, not the origin: on localhost the origin with its port is dropped and the
  // address stays relative to the current site.
  it.each([
    [{ origin: 'https://shop.test', hostname: 'shop.test' }, 'tw', 'https://shop.test/promote/#/?lang=tw'],
    [{ origin: 'http://localhost:5173', hostname: 'localhost' }, 'en', '/promote/#/?lang=en'],
  ])('registers at the promotion site of %j', (page, lang, expected) => {
    expect(registerAddress(page, lang)).toBe(expected)
  })
})
