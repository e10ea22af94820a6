// Checks and request fields of the three password forms. Each check answers the catalogue key of
// the first fault, or null when the form may be sent.

export interface LoginPasswordChange {
  oldPassword: string
  newPassword: string
  sureNewPassword: string
}

export interface FundsPasswordChange {
  oldSafeword: string
  safeword: string
  reSafeword: string
}

export interface FundsPasswordSetting {
  safeword: string
  reSafeword: string
}

// Letters, digits and 28 symbols; no blank, no hyphen, nothing outside ASCII.
const PASSWORD_ALPHABET = /^[A-Za-z0-9!@#$%^&*_()<>.?/\\{}[\]|,~+:;']+$/
const FUNDS_PASSWORD = /^[0-9]{6}$/

export function isLoginPassword(value: string): boolean {
  return value.length >= 6 && value.length <= 20 && PASSWORD_ALPHABET.test(value)
}

export function isFundsPassword(value: string): boolean {
  return FUNDS_PASSWORD.test(value)
}

export function checkLoginPasswordChange(form: LoginPasswordChange): string | null {
  if (!form.oldPassword) return '请输入原密码'
  if (!form.newPassword) return '请设置新密码'
  if (!isLoginPassword(form.newPassword)) return 'setPasswordTips'
  if (form.sureNewPassword !== form.newPassword) return '两次密码输入不一致'
  return null
}

export function checkFundsPasswordChange(form: FundsPasswordChange): string | null {
  if (!form.oldSafeword) return '请输入原密码'
  if (!form.safeword) return '请设置新密码'
  if (!isFundsPassword(form.safeword)) return '请输入6位数数字密码'
  if (form.reSafeword !== form.safeword) return '两次密码输入不一致'
  return null
}

export function checkFundsPasswordSetting(form: FundsPasswordSetting): string | null {
  if (!isFundsPassword(form.safeword)) return '请输入6位数数字密码'
  if (form.reSafeword !== form.safeword) return '两次密码输入不一致'
  return null
}

/**
 * The login-password change sends every value percent-encoded as a whole address would be;
 * the backend decodes these three fields. The form encoding of the body comes on top.
 */
export function loginPasswordChangeFields(form: LoginPasswordChange) {
  return {
    old_password: encodeURI(form.oldPassword),
    password: encodeURI(form.newPassword),
    re_password: encodeURI(form.sureNewPassword),
  }
}

export function fundsPasswordChangeFields(form: FundsPasswordChange) {
  return { old_safeword: form.oldSafeword, safeword: form.safeword, re_safeword: form.reSafeword }
}

/** Only the new funds password goes; the confirmation stays on the page. */
export function fundsPasswordSettingFields(form: FundsPasswordSetting) {
  return { safeword: form.safeword }
}
