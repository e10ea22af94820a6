import { describe, expect, it } from 'vitest'
import { firstFailure, formFromRecord, isShopPhone, nextEditableDate, remarkLockOf } from './basicInfo'

const form = { name: 'Shop', contact: '', shopPhone: '', shopAddress: '', shopRemark: 'Old text', imInitMessage: '' }
const open = { stored: 'Old text', isLocked: false, nextDate: '' }
const locked = { stored: 'Old text', isLocked: true, nextDate: '2025-02-01' }

describe('basic-information checks', () => {
  it.each([
    ['no logo chosen and none in the record', { hasLogo: false, form, lock: open }, ['请设置', 'storeLogo']],
    ['an empty name', { hasLogo: true, form: { ...form, name: '' }, lock: open }, ['请设置', 'storeName']],
    ['a changed description while locked', { hasLogo: true, form: { ...form, shopRemark: 'New text' }, lock: locked }, ['本月已修改，下次可修改时间']],
    ['a stored phone of two digits', { hasLogo: true, form: { ...form, shopPhone: '12' }, lock: open }, ['电话格式有误']],
    ['a stored phone with a plus sign', { hasLogo: true, form: { ...form, shopPhone: '+4412345' }, lock: open }, ['电话格式有误']],
    ['a stored phone with a blank', { hasLogo: true, form: { ...form, shopPhone: '1 2025550143' }, lock: open }, ['电话格式有误']],
  ])('refuse %s', (_name, input, keys) => {
    expect(firstFailure(input)?.keys).toEqual(keys)
  })

  it('ends the lock refusal with the full-width colon and the next date', () => {
    expect(firstFailure({ hasLogo: true, form: { ...form, shopRemark: '' }, lock: locked })?.tail).toBe('：2025-02-01')
  })

  it.each([
    ['an unchanged description while locked', { hasLogo: true, form, lock: locked }],
    ['an empty phone', { hasLogo: true, form: { ...form, shopPhone: '' }, lock: open }],
    ['a phone of three digits', { hasLogo: true, form: { ...form, shopPhone: '123' }, lock: open }],
  ])('pass %s', (_name, input) => {
    expect(firstFailure(input)).toBeNull()
  })

  it('reads the phone rule alone', () => {
    expect(['', '123', '12025550143'].every(isShopPhone)).toBe(true)
    expect(['12', '12a', ' 123'].some(isShopPhone)).toBe(false)
  })
})

describe('description lock', () => {
  it.each([
    [new Date(2025, 0, 31, 23, 59), '2025-02-01'],
    [new Date(2024, 11, 15), '2025-01-01'],
    [new Date(2025, 1, 28), '2025-03-01'],
  ])('after a change on %s opens again on %s', (now, date) => {
    expect(nextEditableDate(now)).toBe(date)
  })

  it('locks only on the number 0', () => {
    expect(remarkLockOf({ shopRemarkEditable: 0, shopRemarkNextEditableDate: '2025-02-01', shopRemark: 'x' })).toEqual({ stored: 'x', isLocked: true, nextDate: '2025-02-01' })
    expect(remarkLockOf({ shopRemarkEditable: '0' as unknown as number }).isLocked).toBe(false)
    expect(remarkLockOf({}).stored).toBe('')
  })

  it('keeps the fields the form does not show as loaded', () => {
    expect(formFromRecord({ contact: 'Dana', shopPhone: '123', shopAddress: 'Road 1', name: 'Shop' })).toMatchObject({ contact: 'Dana', shopPhone: '123', shopAddress: 'Road 1' })
  })
})
