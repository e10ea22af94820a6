import { describe, expect, it } from 'vitest'
import {
  checkFundsPasswordChange,
  checkFundsPasswordSetting,
  checkLoginPasswordChange,
  fundsPasswordSettingFields,
  loginPasswordChangeFields,
} from './passwordForms'

const goodLogin = { oldPassword: 'old', newPassword: 'Abc123', sureNewPassword: 'Abc123' }

describe('login-password change checks', () => {
  it.each([
    ['an empty old password', { ...goodLogin, oldPassword: '' }, '请输入原密码'],
    ['an empty new password', { ...goodLogin, newPassword: '' }, '请设置新密码'],
    ['a new password of 5 characters', { ...goodLogin, newPassword: 'Abc12', sureNewPassword: 'Abc12' }, 'setPasswordTips'],
    ['a new password of 21 characters', { ...goodLogin, newPassword: 'a'.repeat(21), sureNewPassword: 'a'.repeat(21) }, 'setPasswordTips'],
    ['a new password with a blank', { ...goodLogin, newPassword: 'Abc 123', sureNewPassword: 'Abc 123' }, 'setPasswordTips'],
    ['a new password with a hyphen', { ...goodLogin, newPassword: 'Abc-123', sureNewPassword: 'Abc-123' }, 'setPasswordTips'],
    ['a new password with an accent', { ...goodLogin, newPassword: 'Abcé123', sureNewPassword: 'Abcé123' }, 'setPasswordTips'],
    ['an empty confirmation', { ...goodLogin, sureNewPassword: '' }, '两次密码输入不一致'],
    ['a confirmation differing in case', { ...goodLogin, sureNewPassword: 'abc123' }, '两次密码输入不一致'],
    ['empty old and new passwords (the first fault wins)', { oldPassword: '', newPassword: '', sureNewPassword: 'x' }, '请输入原密码'],
  ])('refuses %s', (_case, form, key) => {
    expect(checkLoginPasswordChange(form)).toBe(key)
  })

  it.each([
    'Abc123',
    'a'.repeat(20),
    `!@#$%^&*_()<>.?/\\{}[]|,~+:;'`.slice(0, 20),
    `a1'%^<>\\{}[]|`,
  ])('accepts the new password %s from the password alphabet', (password) => {
    expect(checkLoginPasswordChange({ oldPassword: 'x', newPassword: password, sureNewPassword: password })).toBeNull()
  })

  it('does not test the old password beyond its presence', () => {
    expect(checkLoginPasswordChange({ ...goodLogin, oldPassword: 'a b-é' })).toBeNull()
  })
})

describe('login-password change fields', () => {
  it('percent-encodes each field as a whole address would be encoded', () => {
    const fields = loginPasswordChangeFields({ oldPassword: 'o%ld^', newPassword: 'Ab%1^2', sureNewPassword: 'Ab%1^2' })
    expect(fields).toEqual({ old_password: 'o%25ld%5E', password: 'Ab%251%5E2', re_password: 'Ab%251%5E2' })
  })

  it.each([
    ['letters, digits and ! @ # $ & *', 'aZ09!@#$&*', 'aZ09!@#$&*'],
    ['the other address characters', ";,/?:@&=+$-_.!~*'()#", ";,/?:@&=+$-_.!~*'()#"],
    ['% ^ < > \\ { } [ ] |', '%^<>\\{}[]|', '%25%5E%3C%3E%5C%7B%7D%5B%5D%7C'],
  ])('encodes %s', (_case, typed, sent) => {
    expect(loginPasswordChangeFields({ oldPassword: typed, newPassword: typed, sureNewPassword: typed }).password).toBe(sent)
  })
})

describe('funds-password checks', () => {
  it.each(['12345', '1234567', '12345a', '12 456', '１２３４５６'])('refuses the new funds password %j on both forms', (value) => {
    expect(checkFundsPasswordChange({ oldSafeword: '000000', safeword: value, reSafeword: value })).toBe('请输入6位数数字密码')
    expect(checkFundsPasswordSetting({ safeword: value, reSafeword: value })).toBe('请输入6位数数字密码')
  })

  it('accepts six digits on both forms', () => {
    expect(checkFundsPasswordChange({ oldSafeword: 'x', safeword: '012345', reSafeword: '012345' })).toBeNull()
    expect(checkFundsPasswordSetting({ safeword: '012345', reSafeword: '012345' })).toBeNull()
  })

  it.each([
    ['an empty old funds password', { oldSafeword: '', safeword: '123456', reSafeword: '123456' }, '请输入原密码'],
    ['an empty new funds password', { oldSafeword: '111111', safeword: '', reSafeword: '' }, '请设置新密码'],
    ['a differing confirmation', { oldSafeword: '111111', safeword: '123456', reSafeword: '123457' }, '两次密码输入不一致'],
  ])('the change form refuses %s', (_case, form, key) => {
    expect(checkFundsPasswordChange(form)).toBe(key)
  })

  it.each([
    ['an empty funds password', { safeword: '', reSafeword: '' }, '请输入6位数数字密码'],
    ['an empty confirmation', { safeword: '123456', reSafeword: '' }, '两次密码输入不一致'],
  ])('the setting form refuses %s', (_case, form, key) => {
    expect(checkFundsPasswordSetting(form)).toBe(key)
  })

  it('sends only the new funds password when setting one', () => {
    expect(fundsPasswordSettingFields({ safeword: '123456', reSafeword: '123456' })).toEqual({ safeword: '123456' })
  })
})
